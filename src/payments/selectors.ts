import type { RootState } from '../foundation/store';

export const selectUsesNewScheduler = (state: RootState) =>
  state.appConfig.feature_flags?.use_new_payment_scheduler === true;
