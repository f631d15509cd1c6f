import {
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { appLinkPrefix } from '../../foundation/config';
import { links } from '../../platform';
import { authLinkingScreens } from '../../session/navigation/authLinking';
import type { RootStackParamList } from './types';

/** True for a link of this app's own scheme. */
export const isOwnAppLink = (link: string) => link.startsWith(appLinkPrefix());

/** Link paths of the whole route tree; the app's links are the prefix followed by these. */
export const linkingScreens: NonNullable<LinkingOptions<RootStackParamList>['config']>['screens'] =
  {
    App: {
      path: '',
      screens: {
        Auth: { path: 'auth', screens: authLinkingScreens },
        Ebpp: {
          path: 'ebpp',
          initialRouteName: 'AccountsStack',
          screens: {
            AccountsStack: {
              path: 'accounts',
              initialRouteName: 'Accounts',
              screens: {
                Accounts: '',
                AddAccount: 'add-account',
                CheckoutStack: {
                  initialRouteName: 'Checkout',
                  screens: { Checkout: 'checkoutForm/:fieldGroupIx' },
                },
                MakePayment: 'account-detail/:customer_id',
                ScheduledPayments: 'scheduled-payments',
                SchedulePaymentsReview: 'schedule-payments-review',
                VaultedItems: 'saved-payment-methods',
              },
            },
            PaymentHistory: {
              path: 'payment-history',
              initialRouteName: 'PaymentHistory',
              screens: {
                PaymentHistory: '',
                PaymentHistoryDetail: 'payment-history-detail/:paymentReferenceNumber',
              },
            },
            SettingsStack: {
              path: 'settings',
              initialRouteName: 'Settings',
              screens: { Settings: '' },
            },
            AppFeedback: 'app-feedback',
            FindLocations: 'find-locations',
          },
        },
      },
    },
    Help: { path: 'help' },
  };

const leadsIntoSignedInSide = (path: string) => /^\/?ebpp(\/|\?|#|$)/.test(path);

export interface LinkingHooks {
  isSignedIn(): boolean;
  /** Keeps an app link that cannot be followed yet, so it is followed after sign-in. */
  keepWaiting(link: string): void;
}

/**
 * Routing of the app's own links by path. A link into the signed-in side that arrives while no
 * customer is signed in is not followed: it waits until sign-in.
 */
export function buildLinking({
  isSignedIn,
  keepWaiting,
}: LinkingHooks): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [appLinkPrefix()],
    config: { screens: linkingScreens },
    getStateFromPath(path, options) {
      if (leadsIntoSignedInSide(path) && !isSignedIn()) {
        keepWaiting(`${appLinkPrefix()}${path.replace(/^\//, '')}`);
        return undefined;
      }
      return defaultGetStateFromPath(path, options);
    },
    // On the phone links come through the platform layer; the browser follows its address bar.
    getInitialURL: () => links.getInitialURL(),
    subscribe: (listener) => links.addListener(listener),
  };
}
