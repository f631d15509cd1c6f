import type { Schedule } from '../schedule';

/** The part of a payment amount field the builder reads. */
export interface AmountChoice {
  type?: string;
  label?: string;
  amount?: string;
  default_field_value?: string;
  [field: string]: unknown;
}

/**
 * The builder's own until-amount-paid choices: fixed amounts as they are, typed ones starting
 * from the saved total (for the chosen one) or the account's value.
 */
export function untilAmountPaidChoices(
  fields: readonly AmountChoice[] | undefined,
  accountData: Record<string, unknown> | undefined,
  savedSchedule: Schedule | null | undefined,
  selectedIndex: number,
): AmountChoice[] {
  return (fields ?? []).map((field, index) => {
    if (field.type === 'static') return field;
    if (index === selectedIndex) {
      return { ...field, amount: savedSchedule?.schedpay_total_amount };
    }
    const value = field.default_field_value ? accountData?.[field.default_field_value] : undefined;
    return {
      ...field,
      amount: value === undefined || value === null ? '0.00' : String(value),
    };
  });
}

/** A choice's amount after the customer typed into it: nothing typed counts as 0. */
export const typedChoiceAmount = (text: string) => (text === '' ? '0' : text);
