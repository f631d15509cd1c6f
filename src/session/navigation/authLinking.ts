import type { NavigatorScreenParams, PathConfigMap } from '@react-navigation/native';

export type LoginParamList = {
  LoginScreen: undefined;
  ForgotPassword: undefined;
  FindLocations: undefined;
  SetPassword: { pwresettoken?: string } | undefined;
  CustomerRegistration: undefined;
};

export type AuthParamList = {
  AuthLoading: undefined;
  Merchant: undefined;
  Login: NavigatorScreenParams<LoginParamList> | undefined;
};

/** Link paths of the sign-in side; the shell mounts them under `App > Auth` ("auth"). */
export const authLinkingScreens: PathConfigMap<AuthParamList> = {
  AuthLoading: 'authloading',
  Merchant: 'merchant',
  Login: {
    path: 'login',
    // A screen opened by link keeps the login screen under it, to go back to.
    initialRouteName: 'LoginScreen',
    screens: {
      LoginScreen: '',
      ForgotPassword: 'forgotpassword',
      FindLocations: 'find-locations',
      SetPassword: 'set-password/:pwresettoken',
      CustomerRegistration: 'customer-registration',
    },
  },
};
