import { createAction } from '@reduxjs/toolkit';

/** Signing out: everything but the merchant configuration and the biometric state is cleared. */
export const resetLogin = createAction('RESET_LOGIN');
/** Leaving the merchant: the whole state is cleared. */
export const resetApp = createAction('RESET_APP');
