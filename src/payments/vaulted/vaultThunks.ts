import type { AppThunk } from '../../foundation/store';
import { isHttpFailure, log } from '../../platform';

/** Deletes one saved method; gives the service's error text on a failure, null on success. */
export const deleteVaultedItem =
  (customerId: string, vaultTokenId: string | number): AppThunk<Promise<string | null>> =>
  async (_dispatch, getState, { service }) => {
    try {
      await service.forSession(getState()).deleteVaultedItems(customerId, String(vaultTokenId));
      return null;
    } catch (failure) {
      log.info('Delete Vaulted Item Error: ', failure);
      const data: unknown = isHttpFailure(failure) ? failure.response?.data : undefined;
      const errors =
        data && typeof data === 'object' ? (data as { errors?: unknown }).errors : undefined;
      const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
      const description =
        first && typeof first === 'object'
          ? (first as { description?: unknown }).description
          : undefined;
      return typeof description === 'string' && description
        ? description
        : 'The saved payment method could not be deleted.';
    }
  };
