import dayjs, { type Dayjs } from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(advancedFormat);
dayjs.extend(utc);

// ---------------------------------------------------------------------------
// Exact rounding
// ---------------------------------------------------------------------------

// Intl and toFixed differ between engines on ties (Intl rounds the shortest decimal text,
// so 1.005 becomes 1.01). Rounding is done here on the exact binary value instead.

const MAX_DECIMALS = 100;

interface RoundedParts {
  /** Whole part as plain decimal digits, no grouping. */
  whole: string;
  /** Exactly the requested number of fraction digits. */
  fraction: string;
}

/**
 * Rounds |value| to `decimals` places on its exact double value, ties away from zero.
 * `value` must be finite; `decimals` a non-negative integer.
 */
function roundAbsolute(value: number, decimals: number): RoundedParts {
  let scaled = Math.abs(value);
  // Doubling is exact, so after k doublings |value| === mantissa / 2^k exactly.
  let exponent = 0;
  while (!Number.isInteger(scaled)) {
    scaled *= 2;
    exponent += 1;
  }
  const mantissa = BigInt(scaled);
  const divisor = 1n << BigInt(exponent);
  const numerator = mantissa * 10n ** BigInt(decimals);
  let units = numerator / divisor;
  const remainder = numerator % divisor;
  if (remainder * 2n >= divisor) units += 1n;

  const digits = units.toString().padStart(decimals + 1, '0');
  const split = digits.length - decimals;
  return { whole: digits.slice(0, split), fraction: digits.slice(split) };
}

function groupThousands(wholeDigits: string, separator: string): string {
  const firstGroup = wholeDigits.length % 3 || 3;
  const groups = [wholeDigits.slice(0, firstGroup)];
  for (let i = firstGroup; i < wholeDigits.length; i += 3) {
    groups.push(wholeDigits.slice(i, i + 3));
  }
  return groups.join(separator);
}

/** Reads an amount; anything empty, absent or unreadable counts as 0. */
function readAmount(amount: unknown): number {
  let value: number;
  if (typeof amount === 'number') value = amount;
  else if (typeof amount === 'string') value = amount.trim() === '' ? 0 : Number(amount);
  else value = 0;
  return Number.isFinite(value) ? value : 0;
}

function readDecimals(decimals: unknown): number {
  if (typeof decimals !== 'number' || Number.isNaN(decimals)) return 2;
  return Math.min(Math.trunc(Math.abs(decimals)), MAX_DECIMALS);
}

// ---------------------------------------------------------------------------
// Money
// ---------------------------------------------------------------------------

export type AmountInput = number | string | null | undefined;

export interface MoneyFormatter {
  /** Money text such as $1,234.50; the minus goes after the sign ($-1,234.57). */
  formatMoney(
    amount: AmountInput,
    decimals?: number | null,
    currencySign?: string,
    thousandsSeparator?: string,
    decimalSeparator?: string,
  ): string;
  /** Text to show in an amount input for the stored text being typed. */
  intlFormatForInput(storedText: string): string;
  /** Exactly two decimals, grouped, no currency sign: 1,234.50. */
  intlFormatForDisplay(value: AmountInput): string;
  /** Keeps only digits and points: $1,234.5 becomes 1234.5. */
  removeIntlFormatForStore(typedText: string | null | undefined): string;
}

function createMoneyFormatter(): MoneyFormatter {
  // Built on first use, then kept: amount inputs format on every keystroke, and building them at
  // start would weigh on the first screen, which shows no money.
  let formats: { input: Intl.NumberFormat; display: Intl.NumberFormat } | undefined;
  const numberFormats = () =>
    (formats ??= {
      input: new Intl.NumberFormat('en-US', { minimumFractionDigits: 0, maximumFractionDigits: 2 }),
      display: new Intl.NumberFormat('en-US', {
        minimumFractionDigits: 2,
        maximumFractionDigits: 2,
      }),
    });

  // The value is rounded exactly first, so the Intl format only adds grouping and trims zeros.
  const formatTwoDecimals = (format: Intl.NumberFormat, value: number): string => {
    const { whole, fraction } = roundAbsolute(value, 2);
    const rounded = Number(`${whole}.${fraction}`);
    return format.format(value < 0 ? -rounded : rounded);
  };

  const formatForInput = (text: string): string => {
    const value = text === '' ? 0 : Number(text);
    if (!Number.isFinite(value)) return '0.00';
    const shown = formatTwoDecimals(numberFormats().input, value);
    return shown.toLowerCase() === 'nan' ? '0.00' : shown;
  };

  return {
    formatMoney(
      amount,
      decimals,
      currencySign = '$',
      thousandsSeparator = ',',
      decimalSeparator = '.',
    ) {
      const value = readAmount(amount);
      const places = readDecimals(decimals);
      const { whole, fraction } = roundAbsolute(value, places);
      const minus = value < 0 ? '-' : '';
      const fractionText = places === 0 ? '' : `${decimalSeparator}${fraction}`;
      return `${currencySign}${minus}${groupThousands(whole, thousandsSeparator)}${fractionText}`;
    },

    intlFormatForInput(storedText) {
      const text = storedText ?? '';
      const last = text.slice(-1);
      const tail = text.slice(-3);
      // Keep "12." and "12.0" while the customer is still typing the decimals.
      if ((last === '.' || last === '0') && tail.includes('.')) {
        const points = text.split('.').length - 1;
        return points > 1 ? formatForInput(text.slice(0, -1)) : text;
      }
      return formatForInput(text);
    },

    intlFormatForDisplay(value) {
      return formatTwoDecimals(numberFormats().display, readAmount(value));
    },

    removeIntlFormatForStore(typedText) {
      return (typedText ?? '').replace(/[^0-9.]/g, '');
    },
  };
}

export const moneyFormatter: MoneyFormatter = createMoneyFormatter();

// ---------------------------------------------------------------------------
// Dates
// ---------------------------------------------------------------------------

/** Dates shown to customers and typed birth dates. */
export const DATE_FORMAT = 'MM/DD/YYYY';
/** The "datetime" value kind. */
export const DATETIME_FORMAT = 'MM/DD/YYYY, h:mm:ss a';
/** Payment-history times. */
export const HISTORY_DATETIME_FORMAT = 'MM/DD/YY - hh:mm a';
/** Dates in the schedulers' date pickers. */
export const PICKER_DATE_FORMAT = 'MM-DD-YYYY';
/** Birth dates sent to the service. */
export const SERVICE_DATE_FORMAT = 'YYYY-MM-DD';
/** Day-of-month and weekday choices. */
export const DAY_OF_MONTH_FORMAT = 'D';
export const ORDINAL_DAY_FORMAT = 'Do';
export const WEEKDAY_FORMAT = 'dddd';

export type DateInput = string | number | Date | Dayjs;

// Only these tokens are read; every other character, including letters dayjs would treat
// as tokens (M, H, A, Z ...), is copied as it is. Longer tokens come first.
const DATE_TOKEN = /YYYY|YY|MM|DD|Do|D|dddd|hh|h|mm|ss|a/g;

function formatDayjs(date: Dayjs, pattern: string): string {
  const english = date.locale('en');
  return pattern.replace(DATE_TOKEN, (token) => english.format(token));
}

export interface FormatDateOptions {
  /** Read zone-less text as UTC (then shown in the device's time zone). */
  fromUtc?: boolean;
}

function readDate(value: DateInput, options?: FormatDateOptions): Dayjs {
  return options?.fromUtc ? dayjs.utc(value).local() : dayjs(value);
}

/**
 * Formats a date in the device's time zone with the pattern tokens YYYY YY MM DD D Do dddd
 * hh h mm ss a. Gives "" for an unreadable date.
 */
export function formatDate(
  value: DateInput | null | undefined,
  pattern: string,
  options?: FormatDateOptions,
): string {
  if (value === null || value === undefined || value === '') return '';
  const date = readDate(value, options);
  return date.isValid() ? formatDayjs(date, pattern) : '';
}

/** UTC timestamp with milliseconds, e.g. 2024-03-05T14:07:09.000Z. Throws on an invalid date. */
export function toIsoTimestamp(value: DateInput): string {
  const date = dayjs(value);
  if (!date.isValid()) throw new RangeError(`Invalid date: ${String(value)}`);
  return date.toISOString();
}

// ---------------------------------------------------------------------------
// Values by kind
// ---------------------------------------------------------------------------

export type ValueKind = 'date' | 'datetime' | 'money' | (string & {});

function plainText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function isDateInput(value: unknown): value is DateInput {
  return (
    typeof value === 'string' ||
    typeof value === 'number' ||
    value instanceof Date ||
    dayjs.isDayjs(value)
  );
}

/** Renders a value by its declared kind; an unreadable date is shown as its plain text. */
export function formatValue(kind: ValueKind, value: unknown): string {
  switch (kind) {
    case 'date':
    case 'datetime': {
      if (!isDateInput(value)) return plainText(value);
      const pattern = kind === 'date' ? DATE_FORMAT : DATETIME_FORMAT;
      return formatDate(value, pattern, { fromUtc: kind === 'datetime' }) || plainText(value);
    }
    case 'money':
      return moneyFormatter.formatMoney(
        typeof value === 'number' || typeof value === 'string' ? value : undefined,
      );
    default:
      return plainText(value);
  }
}

export * from './validation';
