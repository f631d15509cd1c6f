/** Small readers for loosely typed JSON input. */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Present means neither absent, null nor the empty text. */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A whole number given as a number or as a text of digits. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** The value as trimmed text; numbers are accepted, anything else reads as empty. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function digitsOf(value: unknown): string {
  return text(value).replace(/\D/g, '');
}

/** true, "true", "yes", "on" and 1 count as yes. */
export function isYes(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (value === 1) return true;
  return ['true', 'yes', 'on', '1'].includes(text(value).toLowerCase());
}
