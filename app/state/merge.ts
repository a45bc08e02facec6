// The one place that merges records and compares values, so that every slice merges and
// compares the same way: new objects out, the inputs untouched, dates compared by time.
import { isEqual } from 'es-toolkit';

type PlainRecord = Readonly<Record<string, unknown>>;

/** A plain data record: not an array, a date, a class instance or null. */
export function isPlainRecord(value: unknown): value is PlainRecord {
  if (value === null || typeof value !== 'object') return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * Top-level merge: each member that `update` carries replaces the stored one whole; members it
 * lacks stay. Returns a new record.
 */
export function mergeTop<T extends object>(base: T, update: Partial<T> | undefined | null): T {
  if (!update) return base;
  return { ...base, ...update };
}

/**
 * Deep merge: records are merged member by member, every other value (lists, dates, texts)
 * replaces the stored one. An `undefined` member of `update` leaves the stored one. Returns new
 * records wherever something changed; neither argument is modified.
 */
export function deepMerge<T>(base: T, update: unknown): T {
  if (!isPlainRecord(base) || !isPlainRecord(update)) {
    return (update === undefined ? base : update) as T;
  }
  const merged: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(update)) {
    if (value === undefined) continue;
    merged[key] = deepMerge(base[key], value);
  }
  return merged as T;
}

/**
 * Value comparison: records and lists by their members, dates by their time, everything else
 * by identity (with NaN equal to itself).
 */
export function isSameValue(a: unknown, b: unknown): boolean {
  return isEqual(a, b);
}

/** A list member's identity across replies: its `id` where it has one. */
function idOf(value: unknown): unknown {
  return isPlainRecord(value) ? value.id : undefined;
}

/**
 * `next`, with every part that equals (by value) its counterpart in `previous` replaced by that
 * counterpart: records member by member, list members by `id` (else by position). A reply that
 * repeats most of a list thus keeps the unchanged records' identity, and their rows need not
 * be drawn again. Neither argument is modified.
 */
export function keepUnchanged<T>(previous: unknown, next: T): T {
  if (previous === next || isSameValue(previous, next)) return previous as T;
  if (Array.isArray(previous) && Array.isArray(next)) {
    const byId = new Map<unknown, unknown>();
    for (const member of previous) {
      const id = idOf(member);
      if (id !== undefined && id !== null) byId.set(id, member);
    }
    return next.map((member: unknown, index) => {
      const id = idOf(member);
      const counterpart = id !== undefined && id !== null ? byId.get(id) : previous[index];
      return keepUnchanged(counterpart, member);
    }) as T;
  }
  if (isPlainRecord(previous) && isPlainRecord(next)) {
    const kept: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(next))
      kept[key] = keepUnchanged(previous[key], value);
    return kept as T;
  }
  return next;
}
