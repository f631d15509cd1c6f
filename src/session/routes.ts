import { paramsOf, route, type ScreenComponent } from '../foundation/routes';
import { AuthLoading } from './screens/AuthLoading';
import { BiometricsAuthScreen } from './screens/BiometricsAuthScreen';
import { CustomerRegistration } from './screens/CustomerRegistration';
import { ForgotPassword } from './screens/ForgotPassword';
import { LoginScreen } from './screens/LoginScreen';
import { MerchantSelector } from './screens/MerchantSelector';
import { SetPassword } from './screens/SetPassword';

/** The sign-in side's screens come with the first page; the rest on demand. */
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
    screen: (): ScreenComponent => ForgotPassword,
  }),
  route({
    name: 'SetPassword',
    navigator: 'Login',
    // Optional: the screen takes the token out of its route as soon as it has it.
    path: 'set-password/:pwresettoken?',
    screen: (): ScreenComponent => SetPassword,
    params: paramsOf<{ pwresettoken?: string } | undefined>(),
  }),
  route({
    name: 'CustomerRegistration',
    navigator: 'Login',
    path: 'customer-registration',
    screen: (): ScreenComponent => CustomerRegistration,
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
