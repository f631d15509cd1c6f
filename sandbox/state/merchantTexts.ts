import type { MerchantSettings } from './types';

type Setter = (settings: MerchantSettings, html: string) => boolean;

const uiConfig = (settings: MerchantSettings) =>
  (settings.appConfig.merchant as { ui_config: Record<string, unknown> }).ui_config;

const uiText =
  (key: string): Setter =>
  (settings, html) => {
    uiConfig(settings)[key] = html;
    return true;
  };

/**
 * The merchant texts a test may replace, by a name of their own, each with where it lives in the
 * merchant's settings. A setter answers false when the merchant has no such text.
 */
export const MERCHANT_TEXTS: Record<string, Setter> = {
  login_terms: uiText('auth_terms'),
  payment_selection_prompt: uiText('ebpp_customer_payment_selection_prompt'),
  history_prompt: uiText('ebpp_customer_payment_history_prompt'),
  confirmation_prompt: uiText('hpp_customer_payment_confirmation_prompt'),
  terms_and_conditions: uiText('hpp_terms_and_conditions_body'),
  account_message: (settings, html) => {
    settings.accountsMessages = [{ msg: html, level: 'info' }];
    return true;
  },
  card_authorization_agreement: (settings, html) => {
    if (!settings.cardAuthAgreement) return false;
    settings.cardAuthAgreement.template = html;
    return true;
  },
  ach_authorization: (settings, html) => {
    if (!settings.nachaTemplates) return false;
    settings.nachaTemplates = { en: html, es: html };
    return true;
  },
  // The first field's label of the configured registration form. The seed shares its field
  // lists between merchants' settings, so they are replaced, never changed in place.
  registration_label: (settings, html) => {
    const fields = settings.appConfig.customer_registration_fields as { label?: string }[];
    if (!Array.isArray(fields) || fields.length === 0) return false;
    const relabel = <T extends { label?: string }>(list: T[]) =>
      list.map((field, index) => (index === 0 ? { ...field, label: html } : field));
    settings.appConfig.customer_registration_fields = relabel(fields);
    settings.registration = {
      ...settings.registration,
      fields: relabel(settings.registration.fields),
    };
    return true;
  },
  // The first column's label of the payment history report.
  report_label: (settings, html) => {
    if (settings.historyColumns.length === 0) return false;
    settings.historyColumns = settings.historyColumns.map((column, index) =>
      index === 0 ? { ...column, label: html } : column,
    );
    return true;
  },
};

export const MERCHANT_TEXT_NAMES = Object.keys(MERCHANT_TEXTS);

export const isMerchantTextName = (name: unknown): name is string =>
  typeof name === 'string' && Object.hasOwn(MERCHANT_TEXTS, name);
