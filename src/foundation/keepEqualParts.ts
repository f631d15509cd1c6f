const isPlainRecord = (value: unknown): value is Record<string, unknown> => {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};

/**
 * `next`, with every part that equals the same part of `previous` (by value, through plain
 * records and lists) kept as the previous object; `previous` itself when nothing differs. A
 * service answer that repeats what the store holds then leaves its readers' selections as they
 * were, and nothing redraws for it.
 */
export function keepEqualParts<T>(previous: unknown, next: T): T {
  if (Object.is(previous, next)) return next;
  const lists = Array.isArray(previous) && Array.isArray(next);
  if (!lists && !(isPlainRecord(previous) && isPlainRecord(next))) return next;
  const before = previous as Record<string, unknown>;
  const after = next as Record<string, unknown>;
  const keys = Object.keys(after);
  const merged: Record<string, unknown> = lists ? ([] as unknown as Record<string, unknown>) : {};
  let unchanged = keys.length === Object.keys(before).length;
  for (const key of keys) {
    const kept = keepEqualParts(before[key], after[key]);
    merged[key] = kept;
    if (kept !== before[key] || !(key in before)) unchanged = false;
  }
  return (unchanged ? previous : merged) as T;
}
