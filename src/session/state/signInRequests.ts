import type { AppThunk } from '../../foundation/store';
import { fetchingAppConfigSuccess } from './appConfigSlice';

// The sign-in forms' own requests, before there is a session. Each fails as the service does;
// the form decides what to tell the customer.

/** The session token the service hands out for these credentials. */
export const requestLogin =
  (subdomain: string, email: string, password: string): AppThunk<Promise<string>> =>
  async (_dispatch, _getState, { service }) => {
    // The client refuses an answer without a token as unreadable.
    const { data } = await service.forMerchant(subdomain).login(email, password);
    return data.token;
  };

export const requestPasswordReset =
  (subdomain: string, email: string): AppThunk<Promise<void>> =>
  async (_dispatch, _getState, { service }) => {
    await service.forMerchant(subdomain).resetPassword(email);
  };

/** Registers a customer through the merchant's configured form or the fixed one. */
export const requestRegistration =
  (
    subdomain: string,
    values: Record<string, string>,
    configuredForm: boolean,
  ): AppThunk<Promise<void>> =>
  async (_dispatch, _getState, { service }) => {
    const client = service.forMerchant(subdomain);
    if (configuredForm) await client.registerCustomerNew(values);
    else await client.registerCustomer(values);
  };

/** Loads a merchant's configuration into `appConfig`; fails as the service does. */
export const loadMerchantConfig =
  (subdomain: string): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { service }) => {
    const { data } = await service.forMerchant(subdomain).fetchAppConfig();
    dispatch(fetchingAppConfigSuccess(data));
  };
