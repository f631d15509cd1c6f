/*
 * Defines the four stacks nested in the signed-in side. The drawer mounts the accounts, history
 * and settings stacks, and the checkout stack sits one level deeper, as a route of the accounts
 * stack. Each takes its router from `resolveByName` under the name of the route that holds it,
 * which is also its key in `routeTree`.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Accounts } from '../../accounts/Accounts';
import { PlaceholderScreen } from './PlaceholderScreen';
import { resolveByName } from './resolveByName';
import { BiometricsSetupScreen } from '../../session/screens/BiometricsSetupScreen';
import type {
  AccountsStackParamList,
  CheckoutStackParamList,
  HistoryStackParamList,
  SettingsStackParamList,
} from './types';

const noHeader = { headerShown: false } as const;

/**
 * Kept outside the component so that the navigator has one identity across renders; a new one on
 * each render would lose the open screens.
 */
const Checkout = createNativeStackNavigator<CheckoutStackParamList>();

/**
 * A checkout is a single entry on the accounts stack, however many of its own screens are open.
 */
export function CheckoutStack() {
  return (
    <Checkout.Navigator
      initialRouteName="Checkout"
      screenOptions={noHeader}
      UNSTABLE_router={resolveByName('CheckoutStack')}
    >
      <Checkout.Screen name="Checkout" component={PlaceholderScreen} />
      <Checkout.Screen name="TermsAndConditions" component={PlaceholderScreen} />
      <Checkout.Screen name="PaymentSuccess" component={PlaceholderScreen} />
    </Checkout.Navigator>
  );
}

const AccountsNav = createNativeStackNavigator<AccountsStackParamList>();

/**
 * The compiler checks these screen names against `AccountsStackParamList`, but `routeTree` lists
 * them separately as strings. A screen added only here is not found by `chainsTo`.
 */
export function AccountsStack() {
  return (
    <AccountsNav.Navigator
      initialRouteName="Accounts"
      screenOptions={noHeader}
      UNSTABLE_router={resolveByName('AccountsStack')}
    >
      <AccountsNav.Screen name="Accounts" component={Accounts} />
      <AccountsNav.Screen name="AddAccount" component={PlaceholderScreen} />
      <AccountsNav.Screen name="CheckoutStack" component={CheckoutStack} />
      <AccountsNav.Screen name="MakePayment" component={PlaceholderScreen} />
      <AccountsNav.Screen name="Scheduler_v2" component={PlaceholderScreen} />
      <AccountsNav.Screen name="SchedulePreview" component={PlaceholderScreen} />
      <AccountsNav.Screen name="ScheduledPayments" component={PlaceholderScreen} />
      <AccountsNav.Screen name="SchedulePaymentsReview" component={PlaceholderScreen} />
      <AccountsNav.Screen name="VaultedItems" component={PlaceholderScreen} />
      <AccountsNav.Screen name="BiometricsSetupScreen" component={BiometricsSetupScreen} />
    </AccountsNav.Navigator>
  );
}

const History = createNativeStackNavigator<HistoryStackParamList>();

/**
 * The router is named after the drawer route, `PaymentHistory`, not after this component. The
 * first screen shares that name, and `chainsTo` stops at the outer match: from `Root` it gives
 * `App`, `Ebpp`, `PaymentHistory`.
 */
export function HistoryStack() {
  return (
    <History.Navigator
      initialRouteName="PaymentHistory"
      screenOptions={noHeader}
      UNSTABLE_router={resolveByName('PaymentHistory')}
    >
      <History.Screen name="PaymentHistory" component={PlaceholderScreen} />
      <History.Screen name="PaymentHistoryDetail" component={PlaceholderScreen} />
    </History.Navigator>
  );
}

const SettingsNav = createNativeStackNavigator<SettingsStackParamList>();

/**
 * Here the drawer route and the first screen have different names, so `Settings` is found one
 * level further down, after `SettingsStack`.
 */
export function SettingsStack() {
  return (
    <SettingsNav.Navigator
      initialRouteName="Settings"
      screenOptions={noHeader}
      UNSTABLE_router={resolveByName('SettingsStack')}
    >
      <SettingsNav.Screen name="Settings" component={PlaceholderScreen} />
      <SettingsNav.Screen name="NotificationEdit" component={PlaceholderScreen} />
      <SettingsNav.Screen name="UserProfile" component={PlaceholderScreen} />
    </SettingsNav.Navigator>
  );
}
