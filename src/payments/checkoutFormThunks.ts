import type { AppThunk } from '../foundation/store';
import { unitializeCheckoutForm } from './checkoutFormSlice';

export const leaveCheckoutForm = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch(unitializeCheckoutForm());
};
