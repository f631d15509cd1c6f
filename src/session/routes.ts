import { paramsOf, route, type ScreenComponent } from '../foundation/routes';
import { AuthLoading } from './screens/AuthLoading';
import { BiometricsAuthScreen } from './screens/BiometricsAuthScreen';
import { LoginScreen } from './screens/LoginScreen';
import { MerchantSelector } from './screens/MerchantSelector';

/**
 * The screens that open the app (merchant choice, login, the lock) come with the first page;
 * the rest of the sign-in side and everything signed in, on demand.
 */
export const sessionRoutes = [
  route({
    name: 'AuthLoading',
    navigator: 'Auth',
    path: 'authloading',
    screen: (): ScreenComponent => AuthLoading,
  }),
  route({
    name: 'Merchant',
    navigator: 'Auth',
    path: 'merchant',
    screen: (): ScreenComponent => MerchantSelector,
  }),
  route({
    name: 'LoginScreen',
    navigator: 'Login',
    path: '',
    screen: (): ScreenComponent => LoginScreen,
  }),
  route({
    name: 'ForgotPassword',
    navigator: 'Login',
    path: 'forgotpassword',
    load: (): Promise<ScreenComponent> =>
      import('./screens/ForgotPassword').then((m) => m.ForgotPassword),
  }),
  route({
    name: 'SetPassword',
    navigator: 'Login',
    // Optional: the screen takes the token out of its route as soon as it has it.
    path: 'set-password/:pwresettoken?',
    load: (): Promise<ScreenComponent> =>
      import('./screens/SetPassword').then((m) => m.SetPassword),
    params: paramsOf<{ pwresettoken?: string } | undefined>(),
  }),
  route({
    name: 'CustomerRegistration',
    navigator: 'Login',
    path: 'customer-registration',
    load: (): Promise<ScreenComponent> =>
      import('./screens/CustomerRegistration').then((m) => m.CustomerRegistration),
  }),
  route({
    name: 'BiometricsAuthScreen',
    navigator: 'Help',
    screen: (): ScreenComponent => BiometricsAuthScreen,
    options: { gestureEnabled: false },
  }),
  route({
    name: 'BiometricsSetupScreen',
    navigator: 'AccountsStack',
    load: (): Promise<ScreenComponent> =>
      import('./screens/BiometricsSetupScreen').then((m) => m.BiometricsSetupScreen),
  }),
] as const;
