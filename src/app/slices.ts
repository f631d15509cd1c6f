import type { accountDetailMetadataReducer } from '../payments/accountDetailMetadataSlice';
import type { checkoutFormReducer } from '../payments/checkoutFormSlice';
import type { nachaTemplateReducer } from '../payments/nachaTemplateSlice';
import type { paymentReducer } from '../payments/paymentSlice';
import type { paymentResultReducer } from '../payments/paymentResultSlice';
import type { paymentHistoryReducer } from '../accounts/paymentHistorySlice';
import type { userProfileReducer } from '../notifications/userProfileSlice';
import type { scheduledReducer } from '../scheduling/scheduledSlice';
import { toastReducer } from '../foundation/toast';
import type { StateOfSlices } from '../foundation/store';
import { notificationsReducer } from '../notifications/notificationsSlice';
import { appConfigReducer } from '../session/state/appConfigSlice';
import { biometricsReducer } from '../session/state/biometricsSlice';
import { meReducer } from '../session/state/meSlice';
import { navReducer } from '../session/state/navSlice';

/**
 * The slices the sign-in side and the always-mounted watchers use, in the store from the start.
 * Slices not built yet join here in their place:
 * appConfig, me, nav, notifications, toast, biometrics.
 */
export const sliceReducers = {
  appConfig: appConfigReducer,
  me: meReducer,
  nav: navReducer,
  notifications: notificationsReducer,
  toast: toastReducer,
  biometrics: biometricsReducer,
};

/**
 * The signed-in slices: each module injects itself when loaded (`injectSlice`), so the web build
 * fetches it with the screens that use it. Only their state types are named here.
 */
export type InjectedSliceStates = StateOfSlices<{
  payment: typeof paymentReducer;
  checkoutForm: typeof checkoutFormReducer;
  scheduled: typeof scheduledReducer;
  accountDetailMetadata: typeof accountDetailMetadataReducer;
  nachaTemplate: typeof nachaTemplateReducer;
  userProfile: typeof userProfileReducer;
  paymentHistory: typeof paymentHistoryReducer;
  paymentResult: typeof paymentResultReducer;
}>;

/** Slices that survive signing out. */
export const keptOnLogout = ['appConfig', 'biometrics'] as const;
