/*
 * Builds the description of a checkout form that a client can draw, together with its starting
 * values. buildCheckoutForm combines merchant settings, the checkout record and the user, and
 * leaves the fields of the payment method to methodFields. Fields and values meet only by name: a
 * field called card_token is filled by the initial value of that name, so a rename has to be made
 * in both places. Nothing is stored or changed here.
 */
import type { CheckoutRecord, MerchantSettings, User } from '../state/types';
import { methodFamily } from './fees';
import { formatAmount } from './money';

interface FieldOptions {
  required?: boolean;
  hidden?: boolean;
  readonly?: boolean;
  confirm?: boolean;
  default?: string;
  options?: { label: string; value: string }[];
}

/**
 * Options left out become false, an empty string or an empty list, so a field has the same keys
 * whichever options were given.
 */
function field(name: string, label: string, options: FieldOptions = {}) {
  return {
    name,
    label,
    default: options.default ?? '',
    required: options.required ?? false,
    hidden: options.hidden ?? false,
    readonly: options.readonly ?? false,
    options: options.options ?? [],
    confirm: options.confirm ?? false,
  };
}

const required = { required: true };

/** The method a saved token stands for, in words: "Visa ending in 4242". */
export function savedMethodText(record: CheckoutRecord): string {
  // Without a saved token the empty detail takes the card branch, and missing parts fall back to
  // "Card" and an empty last four.
  const detail = record.vaultToken?.detail ?? {};
  return detail.account_last_four !== undefined
    ? `Bank account ending in ${detail.account_last_four}`
    : `${detail.card_brand ?? 'Card'} ending in ${detail.card_last_four ?? ''}`;
}

/**
 * The cases cover new and saved methods for cards and bank accounts. There is no default, so a
 * payment method added elsewhere needs a case here, or the group's fields come out undefined.
 */
function methodFields(settings: MerchantSettings, record: CheckoutRecord) {
  // Only whether templates are configured matters here. It adds the authorization e-mail field to
  // both bank account cases.
  const nacha = settings.nachaTemplates !== null;
  switch (record.payment_method) {
    case 'card':
      return [
        field('cardholder_name', 'Name on Card', required),
        field('card_number', 'Card Number', required),
        field('card_expiration', 'Expiration (MM/YY)', required),
        field('card_cvc', 'Security Code', required),
        field('billing_zip', 'Billing ZIP Code', required),
        field('save_payment_method', 'Save this card for future payments', { default: 'Yes' }),
      ];
    case 'ach':
      return [
        field('ach_account_holder_name', 'Account Holder Name', required),
        field('ach_routing_number', 'Routing Number', required),
        field('ach_account_number', 'Account Number', { required: true, confirm: true }),
        field('ach_account_type', 'Account Type', {
          required: true,
          default: 'checking',
          options: [
            { label: 'Checking', value: 'checking' },
            { label: 'Savings', value: 'savings' },
          ],
        }),
        field('save_payment_method', 'Save this bank account for future payments', {
          default: 'no',
        }),
        ...(nacha
          ? [field('send_nacha_email', 'E-mail me a copy of the authorization', { default: 'Yes' })]
          : []),
      ];
    // A saved card asks for nothing to be typed: the description is read-only, and the hidden
    // fields carry values that buildCheckoutForm fills in, so they can be sent back with the
    // payment.
    case 'card_token':
      return [
        field('payment_method_description', 'Paying With', { readonly: true }),
        field('card_token', 'Saved Card', { hidden: true }),
        field('card_brand', 'Card Brand', { hidden: true }),
        field('card_last_four', 'Card Last Four', { hidden: true }),
      ];
    case 'ach_token':
      return [
        field('payment_method_description', 'Paying With', { readonly: true }),
        field('ach_token', 'Saved Bank Account', { hidden: true }),
        field('ach_account_last_four', 'Account Last Four', { hidden: true }),
        ...(nacha
          ? [field('send_nacha_email', 'E-mail me a copy of the authorization', { default: 'Yes' })]
          : []),
      ];
  }
}

/** The form the phone draws for one checkout, and the values it starts with. */
export function buildCheckoutForm(settings: MerchantSettings, record: CheckoutRecord, user: User) {
  // Depends on fees being configured, not on their size: a checkout with a zero fee still gets the
  // fee field and its value.
  const hasFees = settings.fees !== null;
  const cardAuth = settings.cardAuthAgreement;
  // The amount is required yet read-only, because it was settled when the checkout was created.
  // For a scheduled sale it is the amount of each payment, hence the other label.
  const amountGroup = [
    field(
      'amount',
      record.transaction_type === 'scheduled_sale' ? 'Amount per Payment' : 'Payment Amount',
      {
        required: true,
        readonly: true,
      },
    ),
    ...(hasFees ? [field('convenience_fee', 'Convenience Fee', { readonly: true })] : []),
  ];
  const hiddenGroup = [
    field('customer_id', 'Account', { hidden: true }),
    field('transaction_type', 'Transaction Type', { hidden: true }),
    field('payment_method', 'Payment Method', { hidden: true }),
  ];

  const detail = record.vaultToken?.detail ?? {};
  // The schedule fields are spread first so that the record's own values win when a name occurs in
  // both, keeping the amount and account those of the checkout.
  const initialValues: Record<string, unknown> = {
    ...record.scheduleFields,
    customer_id: record.customer_id,
    transaction_type: record.transaction_type,
    payment_method: record.payment_method,
    amount: formatAmount(record.amountCents),
    ...(hasFees ? { convenience_fee: formatAmount(record.feeCents) } : {}),
    email: user.email,
  };
  // These names match the card_token fields in methodFields. Values that are undefined drop out
  // when the answer is written as JSON.
  if (record.payment_method === 'card_token') {
    Object.assign(initialValues, {
      payment_method_description: savedMethodText(record),
      card_token: record.vaultToken?.token,
      card_brand: detail.card_brand,
      card_last_four: detail.card_last_four,
    });
  }
  // The bank account's last four is stored as account_last_four but sent as ach_account_last_four,
  // the name its hidden field uses.
  if (record.payment_method === 'ach_token') {
    Object.assign(initialValues, {
      payment_method_description: savedMethodText(record),
      ach_token: record.vaultToken?.token,
      ach_account_last_four: detail.account_last_four,
    });
  }

  // The agreement id is set only when the merchant has an agreement and methodFamily places the
  // method under 'card'; otherwise it is null. enable_recaptcha only tells the client to ask for
  // verification, and refusing a payment is not done here.
  const checkoutForm = {
    id: record.id,
    name: `${settings.name} payment`,
    payment_method: record.payment_method,
    field_groups: [
      { name: 'payment', label: 'Payment', fields: amountGroup },
      { name: 'method', label: 'Payment Method', fields: methodFields(settings, record) },
      { name: 'receipt', label: 'Receipt', fields: [field('email', 'Email for receipt')] },
      { name: 'hidden', label: '', fields: hiddenGroup },
    ],
    ui_config: settings.checkoutUi,
    hide_graphic: settings.hideGraphic,
    enable_recaptcha: settings.recaptcha.required,
    card_auth_agreement_config_id:
      cardAuth && methodFamily(record.payment_method) === 'card' ? cardAuth.configId : null,
    nacha_lang: 'en',
    nacha_presentation_type: 'web',
    can_send_customer_receipt: true,
    autoload_success_callback_url: false,
    requires_paytoken: false,
    success_callback_url: '',
    initial_values: initialValues,
  };
  // Both places hold the same initialValues object, so a change made through one shows in the
  // other.
  return { checkout_form: checkoutForm, initial_values: initialValues };
}
