import { formatValue } from '../foundation/format';
import type { AppConfigState } from '../session/state/appConfigSlice';
import { isRecord } from '../foundation/serviceValues';

export interface ResultField {
  name: string;
  label?: string;
}

export interface AccountMessage {
  text: string;
  level?: string;
}

export interface CardLayout {
  heading: string;
  fields: { name: string; label: string; value: string }[];
}

type Layout = Pick<
  AppConfigState,
  'account_result_fields' | 'account_field_types' | 'account_field_labels'
>;

const textMap = (value: unknown): Record<string, string> => {
  if (!isRecord(value)) return {};
  const map: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry === 'string') map[key] = entry;
  }
  return map;
};

/** The fields shown on an account card, in order; entries without a name are skipped. */
export function resultFields(layout: Layout): ResultField[] {
  const list = layout.account_result_fields;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry): ResultField[] => {
    if (!isRecord(entry) || typeof entry.name !== 'string') return [];
    return [
      typeof entry.label === 'string'
        ? { name: entry.name, label: entry.label }
        : { name: entry.name },
    ];
  });
}

/** An account card laid out by the merchant's configuration. */
export function cardLayout(account: Record<string, unknown>, layout: Layout): CardLayout {
  const kinds = textMap(layout.account_field_types);
  const labels = textMap(layout.account_field_labels);
  const [first, ...rest] = resultFields(layout);
  // A value that is not plain text or a number has no sensible display: it stays blank.
  const show = (name: string) => {
    const value = account[name];
    return value !== null && typeof value === 'object' ? '' : formatValue(kinds[name] ?? '', value);
  };
  return {
    heading: first ? show(first.name) : '',
    fields: rest.map((field) => ({
      name: field.name,
      label: field.label ?? labels[field.name] ?? '',
      value: show(field.name),
    })),
  };
}

/** Message records of the customer's details, as text and level. */
export function accountMessages(records: unknown): AccountMessage[] {
  if (!Array.isArray(records)) return [];
  return records.flatMap((record): AccountMessage[] => {
    if (!isRecord(record)) return [];
    const text = record.customer_message ?? record.msg;
    if (typeof text !== 'string' || text === '') return [];
    return [{ text, level: typeof record.level === 'string' ? record.level : undefined }];
  });
}
