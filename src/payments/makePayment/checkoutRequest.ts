import type { FieldGroup } from '../checkoutFormSlice';
import type { PaymentState } from '../paymentSlice';

/** The record Continue sends for the composed payment. */
export function buildCheckoutRequest(payment: PaymentState): Record<string, unknown> {
  const field = payment.amountFields[payment.selected_amount_field_index];
  const request: Record<string, unknown> = {
    amount: Number(field?.amount).toFixed(2),
    selected_amount_field_index: payment.selected_amount_field_index,
    payment_method: payment.paymentMethod,
    customer_id: payment.customer_id,
    transaction_type: payment.transaction_type,
  };
  const saved = payment.vaultedItems[payment.selected_vault_item_index];
  if (payment.paymentMethod === 'card_token' && saved) {
    request.card_token = saved.token;
    request.card_brand = saved.payment_method_detail?.card_brand;
    request.card_last_four = saved.payment_method_detail?.card_last_four;
  }
  if (payment.paymentMethod === 'ach_token' && saved) {
    request.ach_token = saved.token;
    request.ach_account_last_four = saved.payment_method_detail?.account_last_four;
  }
  if (payment.transaction_type === 'scheduled_sale' && payment.schedule) {
    Object.assign(request, payment.schedule);
  }
  return request;
}

const YES_NO_FIELDS = new Set(['save_payment_method', 'send_nacha_email', 'waive_conv_fee']);

/** Initial values with an entry for every field, taken from the field's default. */
export function completeInitialValues(
  groups: FieldGroup[],
  initialValues: Record<string, unknown>,
): Record<string, unknown> {
  const values = { ...initialValues };
  for (const group of groups) {
    for (const field of group.fields) {
      if (Object.hasOwn(values, field.name)) continue;
      if (YES_NO_FIELDS.has(field.name)) {
        const text = typeof field.default === 'string' ? field.default.toLowerCase() : '';
        values[field.name] = text === 'yes' || text === 'true';
      } else {
        values[field.name] = field.default;
      }
    }
  }
  return values;
}
