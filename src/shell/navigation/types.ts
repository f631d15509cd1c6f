/*
 * Declares which params each route takes, with one list per navigator. A parent list refers to its
 * child through `NavigatorScreenParams`, so a nested target is checked from `RootStackParamList`
 * through the switch and the drawer down to a single screen. `AppRouteParams` flattens the inner
 * lists into one map, from which `navigateTo` types its arguments.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { AuthParamList } from '../../session/navigation/authLinking';

/** Params of screens whose own params are not settled yet. */
type OpenParams = Record<string, unknown> | undefined;

/**
 * The lists are type aliases because an interface has no implicit index signature and would not
 * meet the navigators' constraint on param lists.
 */
export type CheckoutStackParamList = {
  /**
   * Text, as it is cut from the link path: `checkoutForm/2` gives `'2'`.
   */
  Checkout: { fieldGroupIx?: string } | undefined;
  TermsAndConditions: OpenParams;
  PaymentSuccess: OpenParams;
};

export type AccountsStackParamList = {
  Accounts: undefined;
  AddAccount: OpenParams;
  CheckoutStack: NavigatorScreenParams<CheckoutStackParamList> | undefined;
  /**
   * Without `undefined` in the type, `navigateTo` requires the params, so leaving them out is a
   * compile error.
   */
  MakePayment: { customer_id: string };
  Scheduler_v2: OpenParams;
  SchedulePreview: OpenParams;
  ScheduledPayments: OpenParams;
  SchedulePaymentsReview: OpenParams;
  VaultedItems: OpenParams;
  BiometricsSetupScreen: undefined;
};

export type HistoryStackParamList = {
  PaymentHistory: undefined;
  PaymentHistoryDetail: { paymentReferenceNumber: string };
};

export type SettingsStackParamList = {
  Settings: undefined;
  NotificationEdit: OpenParams;
  UserProfile: OpenParams;
};

export type DrawerParamList = {
  AccountsStack: NavigatorScreenParams<AccountsStackParamList> | undefined;
  PaymentHistory: NavigatorScreenParams<HistoryStackParamList> | undefined;
  SettingsStack: NavigatorScreenParams<SettingsStackParamList> | undefined;
  AppFeedback: undefined;
  FindLocations: undefined;
  NotificationsTest: OpenParams;
};

export type AppSwitchParamList = {
  Auth: NavigatorScreenParams<AuthParamList> | undefined;
  Ebpp: NavigatorScreenParams<DrawerParamList> | undefined;
};

export type HelpStackParamList = {
  NoNetConnection: undefined;
  BiometricsAuthScreen: undefined;
};

export type RootStackParamList = {
  App: NavigatorScreenParams<AppSwitchParamList> | undefined;
  Help: NavigatorScreenParams<HelpStackParamList> | undefined;
};

/** Every screen reachable by name (see `navigateTo`), with its params. */
export type AppRouteParams = AccountsStackParamList &
  CheckoutStackParamList &
  HistoryStackParamList &
  SettingsStackParamList &
  Omit<DrawerParamList, 'PaymentHistory'> &
  HelpStackParamList & {
    // Sign-in side; its screens own their params.
    AuthLoading: OpenParams;
    Merchant: OpenParams;
    LoginScreen: OpenParams;
    ForgotPassword: OpenParams;
    /**
     * The one sign-in route here that cannot be opened without params.
     */
    SetPassword: { pwresettoken: string };
    CustomerRegistration: OpenParams;
  };

/**
 * The outer layers `App`, `Help`, `Auth`, `Ebpp` and `Login` are not among these names, so
 * `navigateTo` does not accept them.
 */
export type AppRouteName = keyof AppRouteParams;

/**
 * Adds the drawer's props to the stack's, so these screens can also call drawer methods such as
 * `openDrawer`.
 */
export type AccountsScreenProps<Name extends keyof AccountsStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<AccountsStackParamList, Name>,
  DrawerScreenProps<DrawerParamList>
>;

export type DrawerRouteProps<Name extends keyof DrawerParamList> = DrawerScreenProps<
  DrawerParamList,
  Name
>;

/**
 * Types the help stack alone; a screen reaches the root through `getParent`, as `NoNetConnection`
 * does to close the stack.
 */
export type HelpScreenProps<Name extends keyof HelpStackParamList> = NativeStackScreenProps<
  HelpStackParamList,
  Name
>;
