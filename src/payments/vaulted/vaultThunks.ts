import { firstErrorDescription } from '../../foundation/failures';
import type { AppThunk } from '../../foundation/store';
import { log } from '../../platform';

/** Deletes one saved method; gives the service's error text on a failure, null on success. */
export const deleteVaultedItem =
  (customerId: string, vaultTokenId: string | number): AppThunk<Promise<string | null>> =>
  async (_dispatch, getState, { service }) => {
    try {
      await service.forSession(getState()).deleteVaultedItems(customerId, String(vaultTokenId));
      return null;
    } catch (failure) {
      log.info('Delete Vaulted Item Error: ', failure);
      return firstErrorDescription(failure) ?? 'The saved payment method could not be deleted.';
    }
  };
