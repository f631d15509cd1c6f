import { moneyFormatter } from '../foundation/format';
import type { AppThunk } from '../foundation/store';
import { fetchAndHandleAccountDetailMetadata } from './accountDetailMetadataThunks';
import { updateAmountFields, type AmountField } from './paymentSlice';
import {
  lookupConvenienceFee,
  updateSchedule,
  updateSelectedAmountFieldIndex,
} from './paymentThunks';

/** The customer chose an amount option: a stored schedule takes its amount. */
export const amountChosen =
  (index: number): AppThunk<void> =>
  (dispatch, getState) => {
    const { payment } = getState();
    void dispatch(updateSelectedAmountFieldIndex(index));
    if (payment.schedule) {
      void dispatch(
        updateSchedule({
          ...payment.schedule,
          schedpay_item_amount: payment.amountFields[index]?.amount,
        }),
      );
    }
  };

/**
 * What a box showing only the "0" of an empty amount holds after a key: the digit typed replaces
 * the zero wherever the caret was (a right-aligned box puts it left of the zero when clicked), so
 * that a 5 typed there is 5, never 50. Anything else stays as typed.
 */
export function replacingShownZero(shown: string, typed: string): string {
  if (shown !== '0' || typed.length !== 2) return typed;
  const added = typed.endsWith('0') ? typed[0] : typed.startsWith('0') ? typed[1] : undefined;
  return added && /[1-9]/.test(added) ? added : typed;
}

/**
 * The customer typed in a custom amount: the field keeps the typed digits ("0" when emptied),
 * and typing there chooses it. Read from the store at the keystroke, not from the last drawing,
 * so that keys typed faster than the screen redraws build on each other. Gives the new list.
 */
export const amountTyped =
  (index: number, text: string): AppThunk<AmountField[]> =>
  (dispatch, getState) => {
    const { payment } = getState();
    const selected = payment.selected_amount_field_index;
    const shown = moneyFormatter.intlFormatForInput(payment.amountFields[index]?.amount ?? '0.00');
    const stripped = moneyFormatter.removeIntlFormatForStore(replacingShownZero(shown, text));
    const list = payment.amountFields.map((field, at) =>
      at === index ? { ...field, amount: stripped || '0' } : field,
    );
    dispatch(updateAmountFields(list));
    // The customer pays what they typed, not the option chosen before.
    if (index !== selected) void dispatch(updateSelectedAmountFieldIndex(index));
    if (payment.schedule_summary || (index !== selected && payment.schedule)) {
      void dispatch(
        updateSchedule({ ...(payment.schedule ?? {}), schedpay_item_amount: stripped }),
      );
    }
    return list;
  };

/**
 * After the amount settles: the service may answer with other methods, messages or limits for
 * the new amount, and quotes the fee for it.
 */
export const amountSettled =
  (index: number, list?: AmountField[]): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { payment } = getState();
    const field = (list ?? payment.amountFields)[index];
    const amount = Number(Number(field?.amount || '0.00').toFixed(2));
    const body: Record<string, unknown> = {
      amount,
      waive_conv_fee: false,
      transaction_type: payment.transaction_type,
      convenience_fee: payment.convenienceFee,
      selected_amount_field_index: payment.selected_amount_field_index,
    };
    if (payment.schedule) body.schedule_frequency = payment.schedule.schedule_frequency;
    await Promise.all([
      dispatch(fetchAndHandleAccountDetailMetadata(payment.customer_id ?? '', 'customer', body)),
      dispatch(lookupConvenienceFee()),
    ]);
  };
