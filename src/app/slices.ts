import { paymentHistoryReducer } from '../accounts/paymentHistorySlice';
import { toastReducer } from '../foundation/toast';
import { notificationsReducer } from '../notifications/notificationsSlice';
import { accountDetailMetadataReducer } from '../payments/accountDetailMetadataSlice';
import { checkoutFormReducer } from '../payments/checkoutFormSlice';
import { nachaTemplateReducer } from '../payments/nachaTemplateSlice';
import { paymentReducer } from '../payments/paymentSlice';
import { paymentResultReducer } from '../payments/paymentResultSlice';
import { userProfileReducer } from '../notifications/userProfileSlice';
import { scheduledReducer } from '../scheduling/scheduledSlice';
import { appConfigReducer } from '../session/state/appConfigSlice';
import { biometricsReducer } from '../session/state/biometricsSlice';
import { meReducer } from '../session/state/meSlice';
import { navReducer } from '../session/state/navSlice';

/**
 * Every slice of the state tree, in the order their handlers see each action.
 * Slices not built yet join here in their place:
 * appConfig, payment, checkoutForm, me, scheduled, accountDetailMetadata, nachaTemplate, nav,
 * notifications, userProfile, toast, biometrics, paymentHistory, paymentResult.
 */
export const sliceReducers = {
  appConfig: appConfigReducer,
  payment: paymentReducer,
  checkoutForm: checkoutFormReducer,
  me: meReducer,
  scheduled: scheduledReducer,
  accountDetailMetadata: accountDetailMetadataReducer,
  nachaTemplate: nachaTemplateReducer,
  nav: navReducer,
  notifications: notificationsReducer,
  userProfile: userProfileReducer,
  toast: toastReducer,
  biometrics: biometricsReducer,
  paymentHistory: paymentHistoryReducer,
  paymentResult: paymentResultReducer,
};

/** Slices that survive signing out. */
export const keptOnLogout = ['appConfig', 'biometrics'] as const;
