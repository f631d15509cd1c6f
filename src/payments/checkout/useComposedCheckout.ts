import { useEffect, useRef } from 'react';
import { navigateTo, type NavigationDispatcher } from '../../foundation/navigation';
import { setCurrentToast, useAppDispatch, useAppSelector } from '../../foundation/store';
import { selectCheckoutForm } from '../checkoutFormSlice';
import { selectPayment } from '../paymentSlice';
import {
  clearCheckoutShown,
  markCheckoutShown,
  takeInterruptedCheckout,
} from './interruptedCheckout';
import { CHECKOUT_INTERRUPTED } from './interruptedCheckout';
import { hasFormId } from './usePaymentSubmission';

export { CHECKOUT_INTERRUPTED } from './interruptedCheckout';

/**
 * The checkout is only ever the checkout of a composed payment. Opened without a loaded form (a
 * reload, a link, the browser's history) it goes to Make Payment for the account being paid, or
 * to the accounts when there is none, and says that nothing was sent. Card details are never
 * kept across a reload, so what was typed there is gone. Gives whether the form is there to show.
 */
export function useComposedCheckout(navigation: NavigationDispatcher): boolean {
  const dispatch = useAppDispatch();
  const form = useAppSelector(selectCheckoutForm);
  const accountId = useAppSelector(selectPayment).customer_id;
  const loaded = form.initialized && hasFormId(form.id);
  const opened = useRef({ loaded, accountId });

  useEffect(() => {
    const { loaded: openedLoaded, accountId: account } = opened.current;
    if (!openedLoaded) {
      const accountId = account || takeInterruptedCheckout();
      dispatch(setCurrentToast({ text: CHECKOUT_INTERRUPTED, duration: 5000 }));
      if (accountId) navigateTo(navigation, 'MakePayment', { customer_id: accountId });
      else navigateTo(navigation, 'Accounts');
      return;
    }
    // Left in the usual ways, the mark goes; a reload leaves it for the next start to find.
    markCheckoutShown(account ?? '');
    return clearCheckoutShown;
  }, [dispatch, navigation]);

  return loaded;
}
