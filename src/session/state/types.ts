/** Any record the service sends, kept field by field under the service's names. */
export type ServiceRecord = Record<string, unknown>;

/** The chosen merchant: at least its code in lower case. */
export interface MerchantRecord {
  subdomain: string;
  name?: string;
  [field: string]: unknown;
}
