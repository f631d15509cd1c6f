/**
 * The whole route tree by name: each navigator's holder route and the routes it holds.
 * Used to reach a route by its name alone from anywhere in the app.
 */
export const routeTree = {
  Root: ['App', 'Help'],
  App: ['Auth', 'Ebpp'],
  Help: ['NoNetConnection', 'BiometricsAuthScreen'],
  Auth: ['AuthLoading', 'Merchant', 'Login'],
  Login: ['LoginScreen', 'ForgotPassword', 'FindLocations', 'SetPassword', 'CustomerRegistration'],
  Ebpp: [
    'AccountsStack',
    'PaymentHistory',
    'SettingsStack',
    'AppFeedback',
    'FindLocations',
    'NotificationsTest',
  ],
  AccountsStack: [
    'Accounts',
    'AddAccount',
    'CheckoutStack',
    'MakePayment',
    'Scheduler_v2',
    'SchedulePreview',
    'ScheduledPayments',
    'SchedulePaymentsReview',
    'VaultedItems',
    'BiometricsSetupScreen',
  ],
  CheckoutStack: ['Checkout', 'TermsAndConditions', 'PaymentSuccess'],
  // The drawer route and the history stack's first screen share the name.
  PaymentHistory: ['PaymentHistory', 'PaymentHistoryDetail'],
  SettingsStack: ['Settings', 'NotificationEdit', 'UserProfile'],
} as const satisfies Record<string, readonly string[]>;

export type NavigatorName = keyof typeof routeTree;

const isNavigator = (name: string): name is NavigatorName => name in routeTree;

/**
 * Every chain of route names, starting at a route `navigator` holds, that ends at `target`.
 * A branch stops at the first route named `target`.
 */
export function chainsTo(navigator: NavigatorName, target: string): string[][] {
  const found: string[][] = [];
  const walk = (holder: NavigatorName, trail: string[], seen: Set<string>) => {
    for (const child of routeTree[holder]) {
      const chain = [...trail, child];
      if (child === target) {
        found.push(chain);
      } else if (isNavigator(child) && child !== holder && !seen.has(child)) {
        walk(child, chain, new Set(seen).add(child));
      }
    }
  };
  walk(navigator, [], new Set([navigator]));
  return found;
}
