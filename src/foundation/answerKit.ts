import {
  array,
  boolean,
  check,
  custom,
  getDotPath,
  looseObject,
  nullish,
  number,
  pipe,
  record,
  safeParse,
  string,
  transform,
  union,
  unknown,
  type GenericSchema,
  type ObjectEntries,
  type InferOutput,
} from 'valibot';
import { isRecord } from './serviceValues';

/**
 * The shape of each operation's answer, field by field as far as the client reads it. Fields the
 * client does not read are let through as they came; a field it reads with the wrong type makes
 * the whole answer unreadable, so that nothing a screen cannot draw reaches the store. Lists are
 * the exception: an entry that does not fit is skipped, never a reason to refuse the rest.
 */

/** A field the service may leave out or send as null; null reads as absent. */
export function maybe<Schema extends GenericSchema>(schema: Schema) {
  return pipe(
    nullish(schema),
    transform((value): InferOutput<Schema> | undefined => value ?? undefined),
  );
}

export const text = maybe(string());
export const flag = maybe(boolean());
export const id = union([string(), number()]);
/** A number or its text, read as text ("12.50"). */
export const numeral = pipe(
  union([string(), number()]),
  transform((value) => String(value)),
);
/** An amount: digits with an optional point, a sign and grouping commas allowed. */
export const amountText = pipe(
  numeral,
  check((value) => /^-?[\d,]*\.?\d+$/.test(value.trim()), 'an amount'),
);
/** A record (never a list, which valibot's object schemas would take) with these fields. */
export function fields<Entries extends ObjectEntries>(entries: Entries) {
  return pipe(custom<Record<string, unknown>>(isRecord, 'a record'), looseObject(entries));
}

/** A record whose every field fits one schema. */
export function recordOf<Value extends GenericSchema>(value: Value) {
  return pipe(custom<Record<string, unknown>>(isRecord, 'a record'), record(string(), value));
}

/** Any record, its fields as they came. */
export const anyRecord = recordOf(unknown());

/** A list whose entries that do not fit are skipped. */
export function listOf<Entry extends GenericSchema>(entry: Entry) {
  return pipe(
    array(unknown()),
    transform((items) =>
      items.flatMap((item): InferOutput<Entry>[] => {
        const reading = safeParse(entry, item);
        return reading.success ? [reading.output as InferOutput<Entry>] : [];
      }),
    ),
  );
}

/** Answers whose body nobody reads: anything, even an empty body, is fine. */
export const unread = unknown();

/** What went wrong, by field path and expectation only: the answer's values are never kept. */
export interface AnswerProblem {
  path: string;
  expected: string | null;
}

export type AnswerReading =
  { readable: true; data: unknown } | { readable: false; problems: AnswerProblem[] };

export function readWith(schema: GenericSchema, data: unknown): AnswerReading {
  const result = safeParse(schema, data);
  if (result.success) return { readable: true, data: result.output };
  return {
    readable: false,
    problems: result.issues.slice(0, 5).map((issue) => ({
      path: getDotPath(issue) ?? '',
      expected: issue.expected,
    })),
  };
}
