import { isValidDate, isValidEmail, normalizers } from '../foundation/format';
import type { AppThunk } from '../foundation/store';
import { isRecord } from '../foundation/serviceValues';

export interface LookupField {
  name: string;
  label?: string;
  placeholder?: string;
}

export type LookupValues = Record<string, string>;

/** The merchant's look-up fields; entries without a name are skipped. */
export function lookupFields(configured: unknown): LookupField[] {
  if (!Array.isArray(configured)) return [];
  return configured.flatMap((entry): LookupField[] => {
    if (!isRecord(entry) || typeof entry.name !== 'string' || !entry.name) return [];
    return [
      {
        name: entry.name,
        ...(typeof entry.label === 'string' ? { label: entry.label } : {}),
        ...(typeof entry.placeholder === 'string' ? { placeholder: entry.placeholder } : {}),
      },
    ];
  });
}

export const lookupLabel = (field: LookupField, labels: Record<string, string> | undefined) =>
  field.label || labels?.[field.name] || '';

/** The text to keep for a keystroke: the last four of an SSN, a birth date as MM/DD/YYYY. */
export function normalizeLookup(name: string, text: string): string {
  if (name === 'ssn4') return normalizers.ssn4(text);
  if (name === 'birthdate') return normalizers.birthdate(text);
  return text;
}

/** The first problem with what was typed, as the alert's title; null when it can be sent. */
export function lookupProblem(
  fields: readonly LookupField[],
  values: LookupValues,
  labels: Record<string, string> | undefined,
): string | null {
  if (values.email && !isValidEmail(values.email)) return 'Valid email required.';
  if (values.birthdate && !isValidDate(values.birthdate)) {
    return 'Valid birthday required in the MM/DD/YYYY format.';
  }
  const missing = fields.find((field) => !values[field.name]);
  if (missing) return `${lookupLabel(missing, labels) || missing.name} is a required field.`;
  return null;
}

/** "MM/DD/YYYY" as the service wants it: "YYYY-MM-DD". */
const serviceDate = (text: string) => {
  const [month, day, year] = text.split('/');
  return `${year}-${month}-${day}`;
};

/** One member per look-up field; the typed values themselves stay as they are. */
export function lookupBody(fields: readonly LookupField[], values: LookupValues): LookupValues {
  const body: LookupValues = {};
  for (const field of fields) {
    const value = values[field.name] ?? '';
    body[field.name] = field.name === 'birthdate' ? serviceDate(value) : value;
  }
  return body;
}

/** Asks the service to attach the account; fails as the service does. */
export const addAccount =
  (body: LookupValues): AppThunk<Promise<void>> =>
  async (_dispatch, getState, { service }) => {
    const client = service.forSession(getState());
    if (getState().appConfig.has_add_account_form_config === true) await client.newAddAccount(body);
    else await client.addAccount(body);
  };
