import { toastReducer } from './toast';

/**
 * Every slice of the state tree, in the order their handlers see each action.
 * Slices not built yet join here in their place:
 * appConfig, payment, checkoutForm, me, scheduled, accountDetailMetadata, nachaTemplate, nav,
 * notifications, userProfile, toast, biometrics, paymentHistory.
 */
export const sliceReducers = {
  toast: toastReducer,
};

/** Slices that survive signing out. */
export const keptOnLogout = ['appConfig', 'biometrics'] as const;
