import type { CalendarDate } from '../rules/calendar';
import type { FeeSchedule } from '../rules/fees';
import type { Cents } from '../rules/money';
import type { SchedulePlanInput } from '../rules/schedule';
import type { FrequencyCode, ScheduleLimits } from '../rules/scheduleRequest';

export type MethodKey = 'card' | 'ach' | 'card_token' | 'ach_token';
export type TransactionType = 'sale' | 'scheduled_sale';
export type MessageLevel = 'default' | 'info' | 'success' | 'warning' | 'error';

export interface Message {
  msg: string;
  level: MessageLevel;
}

/** An input the merchant asks for when registering or looking up an account. */
export interface FormField {
  name: string;
  label?: string;
  placeholder?: string;
}

/** Account details a customer must match to register or to add an account. */
export type IdentityField = 'ssn4' | 'birthdate' | 'postal_code';

export interface IdentityForm {
  /** Whether the merchant configures the form (the newer operation) or uses the fixed one. */
  formConfig: boolean;
  fields: FormField[];
  match: IdentityField[];
}

export interface CardAuthAgreement {
  configId: string;
  header: string;
  signatureLabel: string;
  /** HTML with {merchant}, {amount}, {card} and {schedule} placeholders. */
  template: string;
}

export interface MerchantSettings {
  subdomain: string;
  name: string;
  /** Prefix of the merchant's payment reference numbers. */
  refPrefix: string;
  timeZone: string;
  /** The answer to fetchAppConfig, apart from the logo address, which depends on the host. */
  appConfig: Record<string, unknown>;
  logoSvg: string | null;
  accountsMessages: Message[];
  fees: FeeSchedule | null;
  paymentMethods: MethodKey[];
  /** Cards are refused above this amount; null for no limit. */
  cardLimitCents: Cents | null;
  newScheduler: boolean;
  /** Served with the account detail metadata to merchants on the newer scheduler. */
  schedpayConfig: Record<string, unknown> | null;
  scheduleLimits: ScheduleLimits;
  /** Frequencies offered by the older scheduler. */
  quickFrequencies: { label: string; field_value: FrequencyCode }[];
  timeInfo: { hour: number; minute: number; timezone: string };
  nachaTemplates: { en: string; es: string } | null;
  cardAuthAgreement: CardAuthAgreement | null;
  recaptcha: { siteKey: string; required: boolean };
  checkoutUi: Record<string, unknown>;
  hideGraphic: boolean;
  registration: IdentityForm;
  accountLookup: IdentityForm;
  historyColumns: { field_name: string; label: string }[];
}

export interface Account {
  customer_id: string;
  name: string;
  service_address: string;
  amountDueCents: Cents;
  minimumCents: Cents;
  maximumCents: Cents;
  dueDate: CalendarDate;
  ownerId: number | null;
  identity: Partial<Record<IdentityField, string>>;
  denyCheckout: boolean;
  /** Payment plans: the merchant only accepts scheduled payments. */
  scheduleOnly: boolean;
  /** Closed accounts stay linked but are not listed. */
  hidden: boolean;
  message: Message | null;
}

export interface NotificationCategory {
  id: number;
  name: string;
  subscriptions: Record<string, boolean>;
}

export interface PushDevice {
  id: number;
  device_token: string;
  device_name: string;
  device_metadata: Record<string, unknown>;
  status: string;
  created: string;
}

export interface SmsPhone {
  id: number;
  /** Ten digits. */
  phone_number: string;
  opted_in: boolean;
  opted_in_at: string | null;
  created: string;
}

export interface User {
  id: number;
  email: string;
  passwordHash: string | null;
  first_name: string;
  last_name: string;
  language_preference: string;
  permissions: string[];
  notificationSettings: NotificationCategory[];
  pushDevices: PushDevice[];
  smsPhones: SmsPhone[];
}

/** What is kept of a payment method: never the full number or the security code. */
export interface MethodDetail {
  card_brand?: string;
  card_last_four?: string;
  /** MMYY */
  card_expiration?: string;
  account_last_four?: string;
  cardholder_name?: string;
}

export interface VaultToken {
  id: number;
  token: string;
  userId: number;
  customer_id: string;
  payment_method: 'card_token' | 'ach_token';
  detail: MethodDetail;
  created: string;
}

export interface Session {
  token: string;
  userId: number;
  expiresAt: number;
}

export interface PasswordToken {
  token: string;
  userId: number;
  expiresAt: number;
  used: boolean;
}

export interface CheckoutRecord {
  id: number;
  userId: number;
  customer_id: string;
  payment_method: MethodKey;
  transaction_type: TransactionType;
  amountCents: Cents;
  feeCents: Cents;
  /** The schedule fields as the phone sent them, echoed back as initial values. */
  scheduleFields: Record<string, unknown>;
  schedule: { code: FrequencyCode; plan: SchedulePlanInput } | null;
  vaultToken: VaultToken | null;
  cardAuthRequired: boolean;
  completed: boolean;
}

export type HistoryType = 'sale' | 'voided' | 'disbursement' | 'return';

export interface PaymentRecord {
  pn_ref: string;
  userId: number;
  customer_id: string;
  transaction_type: HistoryType;
  payment_method: MethodKey;
  amountCents: Cents;
  feeCents: Cents;
  /** 0 approved, anything else declined. */
  payment_status: number;
  created: string;
  auth_code: string;
  result_message: string;
  detail: MethodDetail;
  scheduledPaymentId: number | null;
  receiptId: string | null;
  originalRef: string | null;
}

export type ItemStatus = 'Paid' | 'Pending' | 'Skipped';

export interface ScheduleItem {
  id: number;
  date: CalendarDate;
  amountCents: Cents | null;
  status: ItemStatus;
  processedAt: string | null;
}

export interface ScheduledPayment {
  id: number;
  userId: number;
  customer_id: string;
  payment_method: MethodKey;
  detail: MethodDetail;
  code: FrequencyCode;
  plan: SchedulePlanInput;
  summary: string;
  created: string;
  deleted: boolean;
  items: ScheduleItem[];
}

export interface MerchantState {
  settings: MerchantSettings;
  users: User[];
  accounts: Account[];
  sessions: Map<string, Session>;
  passwordTokens: Map<string, PasswordToken>;
  checkouts: Map<number, CheckoutRecord>;
  vaultTokens: VaultToken[];
  schedules: ScheduledPayment[];
  payments: PaymentRecord[];
}

export interface OutboxMessage {
  id: number;
  merchant: string;
  kind: 'email' | 'sms';
  to: string;
  subject: string;
  text: string;
  /** Links the message carries, in order, so tests need not parse the text. */
  links: string[];
  sent_at: string;
}
