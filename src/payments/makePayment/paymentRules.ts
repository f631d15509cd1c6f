import { moneyFormatter } from '../../foundation/format';
import type { AppConfigState } from '../../session/state/appConfigSlice';
import type { AccountDetailMetadataState } from '../accountDetailMetadataSlice';
import { enabledMethods } from '../accountDetailMetadataSlice';
import type { AmountField, PaymentState, VaultItem } from '../paymentSlice';

const bound = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) && number !== 0 ? number : undefined;
};

/** An amount as the amount card shows it: two decimals, grouped ("0.00" when empty). */
export const moneyText = (value: string | undefined) =>
  moneyFormatter.intlFormatForDisplay(value || '0.00');

/** One amount option with its bound error; a bound of zero is no bound. */
export function validateAmountField(field: AmountField): AmountField {
  if (!field.max_field_value && !field.min_field_value) return field;
  const amount = Number(field.amount);
  const max = bound(field.max_field_value);
  const min = bound(field.min_field_value);
  const { error: _old, ...rest } = field;
  if (max !== undefined && amount > max) {
    return { ...rest, error: `Cannot be more than ${moneyFormatter.intlFormatForDisplay(max)}` };
  }
  if (min !== undefined && amount < min) {
    return { ...rest, error: `Cannot be less than ${moneyFormatter.intlFormatForDisplay(min)}` };
  }
  return rest;
}

/** The amount options with their bound errors. */
export const validateAmountFields = (fields: AmountField[]): AmountField[] =>
  fields.map(validateAmountField);

export const isImmediatePaymentAllowed = (
  metadata: Pick<AccountDetailMetadataState, 'schedpay_config'>,
) =>
  !metadata.schedpay_config ||
  metadata.schedpay_config.schedule_frequencies?.allow_immediate_payment === true;

/** Cards may not pay a recurring schedule where the merchant charges fees. */
export const cardsDisallowed = (
  payment: Pick<PaymentState, 'transaction_type' | 'schedule'>,
  hasConvFees: boolean,
) =>
  payment.transaction_type === 'scheduled_sale' &&
  hasConvFees &&
  payment.schedule?.schedule_frequency !== 'ONCE';

/** The methods the account can be paid with; the merchant's list stands in for an empty map. */
export function accountMethods(
  metadata: AccountDetailMetadataState,
  appConfig: Pick<AppConfigState, 'payment_methods'>,
): string[] {
  const methods = metadata.payment_methods ?? {};
  if (Object.keys(methods).length === 0) {
    return Array.isArray(appConfig.payment_methods) ? appConfig.payment_methods : [];
  }
  return enabledMethods(methods);
}

export function isContinueDisabled(
  payment: PaymentState,
  metadata: AccountDetailMetadataState,
  appConfig: Pick<AppConfigState, 'payment_methods'>,
  selectedError: string | undefined,
): boolean {
  const amount = Number(payment.amountFields[payment.selected_amount_field_index]?.amount || 0);
  return (
    payment.showCannotSchedulePaymentWithCardError ||
    Boolean(selectedError) ||
    Boolean(payment.error) ||
    accountMethods(metadata, appConfig).length === 0 ||
    (!isImmediatePaymentAllowed(metadata) && payment.transaction_type === 'sale') ||
    amount === 0
  );
}

const isCardKey = (key: string) => key.includes('card');
export const isSavedMethodKey = (key: string | null | undefined) => !!key && key.includes('token');

/** The methods on offer: enabled ones, without cards while cards are disallowed. */
export function availableMethods(
  metadata: Pick<AccountDetailMetadataState, 'payment_methods'>,
  doNotAllowCards: boolean,
): string[] {
  return enabledMethods(metadata.payment_methods ?? {}).filter(
    (key) => !(doNotAllowCards && isCardKey(key)),
  );
}

export interface SavedMethodChoice {
  item: VaultItem;
  index: number;
}

export function availableSavedMethods(
  vaultedItems: VaultItem[],
  methods: string[],
): SavedMethodChoice[] {
  return vaultedItems
    .map((item, index) => ({ item, index }))
    .filter(({ item }) => !!item.payment_method && methods.includes(item.payment_method));
}

export interface SelectionFix {
  paymentMethod?: string | null;
  vaultIndex?: number;
}

/** What to change so that the chosen method and saved method are still on offer. */
export function fixSelection(
  paymentMethod: string | null,
  selectedVaultIndex: number,
  methods: string[],
  saved: SavedMethodChoice[],
): SelectionFix {
  const first = saved[0];
  if (first) {
    if (saved.some((choice) => choice.index === selectedVaultIndex)) return {};
    return {
      ...(isSavedMethodKey(paymentMethod) ? { paymentMethod: first.item.payment_method } : {}),
      vaultIndex: first.index,
    };
  }
  if (isSavedMethodKey(paymentMethod)) return { paymentMethod: methods[0] ?? null };
  return {};
}

/** " Card ending in 4242" / " Bank acct. ending in 6789". */
export const savedMethodLabel = (item: VaultItem) =>
  item.payment_method === 'card_token'
    ? ` Card ending in ${item.payment_method_detail?.card_last_four ?? ''}`
    : ` Bank acct. ending in ${item.payment_method_detail?.account_last_four ?? ''}`;

export const feeNotice = (fee: string, absorbed: boolean | undefined) =>
  `* Please note that a convenience fee of $${moneyFormatter.intlFormatForDisplay(fee)} has been applied to this payment${absorbed ? '.' : ' and will be paid to VANTIX.'}`;
