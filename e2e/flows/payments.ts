import { eventually, type Flow } from '../harness';
import {
  asCustomer,
  continueToCheckout,
  fillNewCard,
  openMakePayment,
  payButton,
  radio,
  sign,
  TEST_CARD,
} from '../paymentSteps';
import { accountsShown, button, checkAccessibility, dismissAlert, field, signIn } from '../steps';

interface OutboxMessage {
  kind: string;
  to: string;
  subject: string;
  text: string;
}

export const staticAmountWithNewCard: Flow = {
  name: 'a static amount paid with a new card, with receipt',
  async run({ page, stack, sandbox }) {
    await signIn(page, stack.appUrl);
    await openMakePayment(page, 'HB-100234');
    await checkAccessibility(page, 'MakePayment');
    await radio(page, 'Credit or Debit Card').click();
    await continueToCheckout(page);
    await fillNewCard(page);
    await sign(page);
    await checkAccessibility(page, 'Checkout');
    await page.getByText('terms and conditions.', { exact: true }).click();
    await page.getByRole('heading', { name: 'Payment Terms' }).waitFor();
    await checkAccessibility(page, 'TermsAndConditions');
    await button(page, 'Close').click();
    await payButton(page).click();
    await dismissAlert(page, 'Thank you for your payment!');
    await page.getByText('Payment Details', { exact: true }).waitFor();
    for (const label of [
      'Date',
      'Reference #',
      'Name',
      'Last 4 of Card',
      'Auth Code',
      'Total Amount',
    ]) {
      await page.getByText(label, { exact: true }).locator('visible=true').first().waitFor();
    }
    await page.getByTestId('detail-Last 4 of Card').filter({ hasText: '1111' }).waitFor();
    await checkAccessibility(page, 'PaymentSuccess');
    await field(page, 'Email for receipt').fill('alex.receipt@example.com');
    await button(page, 'Send').click();
    await page.getByText('Receipt Sent!').waitFor();
    const outbox = (await sandbox.send('/outbox?to=alex.receipt@example.com')) as {
      messages: OutboxMessage[];
    };
    if (outbox.messages.length !== 1) throw new Error('the receipt did not reach the outbox');
    await button(page, 'Done').click();
    await accountsShown(page);
    const history = (await eventually(
      () =>
        asCustomer({ page, stack }, 'hollowbrook', 'POST', '/ebpp/customer/api/v1/payment-history'),
      (answer) => Array.isArray((answer as { payments?: unknown[] }).payments),
      'the payment history',
    )) as { payments: { customer_id: string; payment_data: Record<string, unknown> }[] };
    const paid = history.payments[0];
    if (paid?.customer_id !== 'HB-100234')
      throw new Error('the payment is not first in the history');
    if (JSON.stringify(history).includes(TEST_CARD))
      throw new Error('the history holds the card number');
  },
};
