import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RouteEntry } from '../../foundation/routes';
import type { navigators } from './navigators';
import type { AnyRoute } from './routes';

type Navigators = typeof navigators;
type NavigatorName = keyof Navigators;

type ParamsOfEntry<Entry> =
  Entry extends RouteEntry<string, infer _Navigator, infer Params> ? Params : never;

type ChildrenOf<Parent extends NavigatorName> = {
  [Name in NavigatorName]: Navigators[Name] extends { parent: Parent } ? Name : never;
}[NavigatorName];

/** The parameter list of one navigator, derived from the route tables and the tree's shape. */
export type ParamListOf<Navigator extends NavigatorName> = {
  [Entry in Extract<AnyRoute, { navigator: Navigator }> as Entry['name']]: ParamsOfEntry<Entry>;
} & {
  [Child in ChildrenOf<Navigator>]: NavigatorScreenParams<ParamListOf<Child>> | undefined;
};

export type RootStackParamList = ParamListOf<'Root'>;
export type AppSwitchParamList = ParamListOf<'App'>;
export type HelpStackParamList = ParamListOf<'Help'>;
export type AuthParamList = ParamListOf<'Auth'>;
export type LoginParamList = ParamListOf<'Login'>;
export type DrawerParamList = ParamListOf<'Ebpp'>;
export type AccountsStackParamList = ParamListOf<'AccountsStack'>;
export type CheckoutStackParamList = ParamListOf<'CheckoutStack'>;
export type HistoryStackParamList = ParamListOf<'PaymentHistory'>;
export type SettingsStackParamList = ParamListOf<'SettingsStack'>;

/** Every screen reachable by name, with its params. */
export type ScreenRouteParams = {
  [Entry in AnyRoute as Entry['name']]: ParamsOfEntry<Entry>;
};

declare module '../../foundation/navigation' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged with the route tables
  interface AppRouteParams extends ScreenRouteParams {}
}

export type AccountsScreenProps<Name extends keyof AccountsStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<AccountsStackParamList, Name>,
  DrawerScreenProps<DrawerParamList>
>;

export type CheckoutScreenProps<Name extends keyof CheckoutStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<CheckoutStackParamList, Name>,
  AccountsScreenProps<'CheckoutStack'>
>;

export type HistoryScreenProps<Name extends keyof HistoryStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<HistoryStackParamList, Name>,
  DrawerScreenProps<DrawerParamList>
>;

export type SettingsScreenProps<Name extends keyof SettingsStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<SettingsStackParamList, Name>,
  DrawerScreenProps<DrawerParamList>
>;

export type DrawerRouteProps<Name extends keyof DrawerParamList> = DrawerScreenProps<
  DrawerParamList,
  Name
>;

export type HelpScreenProps<Name extends keyof HelpStackParamList> = NativeStackScreenProps<
  HelpStackParamList,
  Name
>;

export type AuthScreenProps<Name extends keyof AuthParamList> = NativeStackScreenProps<
  AuthParamList,
  Name
>;

export type LoginScreenProps<Name extends keyof LoginParamList> = NativeStackScreenProps<
  LoginParamList,
  Name
>;
