/** Whole cents. Amounts travel as decimal text; all arithmetic happens on integers. */
export type Cents = number;

const AMOUNT_TEXT = /^(-)?(\d*)(?:\.(\d*))?$/;

/**
 * Reads an amount given as a number or as decimal text (commas, "$" and spaces allowed).
 * Rounds to the cent, halves away from zero. Returns null for anything that is not an amount.
 */
export function parseAmount(value: unknown): Cents | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    return Math.sign(value) * Math.round(Math.abs(value) * 100);
  }
  if (typeof value !== 'string') return null;
  const match = AMOUNT_TEXT.exec(value.replace(/[\s,$]/g, ''));
  if (!match) return null;
  const [, minus, whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  const cents =
    Number(whole || '0') * 100 +
    Number((fraction + '00').slice(0, 2)) +
    (fraction.charAt(2) >= '5' ? 1 : 0);
  return minus && cents !== 0 ? -cents : cents;
}

/** Decimal text with exactly two decimals and no grouping: 1234.50 */
export function formatAmount(cents: Cents): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Grouped display text without currency sign: 1,234.50 */
export function formatGrouped(cents: Cents): string {
  const [whole = '0', fraction = '00'] = formatAmount(cents).split('.');
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`;
}

/** Display text with currency sign: $1,234.50 */
export function formatMoney(cents: Cents): string {
  return `$${formatGrouped(cents)}`;
}
