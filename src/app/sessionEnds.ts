import type { RootState } from '../foundation/store';
import { forgetPaymentMarks } from '../payments/paymentMarks';
import { crashReports } from '../platform';
import { selectHasSession } from './navigation/sessionSide';

/**
 * What belongs to the signed-in customer but lives outside the store (the store's own slices are
 * emptied by the sign-out and merchant resets): forgotten as soon as the session ends, so that
 * the next customer on the device finds none of it.
 */
export function forgetCustomerOutsideStore() {
  forgetPaymentMarks();
  crashReports.setUser(null);
}

interface WatchedStore {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}

/** Calls `onEnd` each time the store goes from having a session to having none. */
export function watchSessionEnds(store: WatchedStore, onEnd = forgetCustomerOutsideStore) {
  let hadSession = selectHasSession(store.getState());
  return store.subscribe(() => {
    const hasSession = selectHasSession(store.getState());
    if (hadSession && !hasSession) onEnd();
    hadSession = hasSession;
  });
}
