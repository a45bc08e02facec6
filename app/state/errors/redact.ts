// What leaves the device in an error report: no tokens, passwords or PINs anywhere, and no
// form values at all.

export const REDACTED = '[redacted]';

const MAX_DEPTH = 12;

const SECRET_TEXT = /token|passw|secret|credential/;
const SECRET_WORD = /^(pin|pw|pwd)\d*$/;

/** A key that names a secret: tokens, passwords, PINs ("pin", "newPin", "data[User][pin]", "pw1"). */
export function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  if (SECRET_TEXT.test(lower)) return true;
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .some((word) => SECRET_WORD.test(word));
}

function redactValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (value === null || typeof value !== 'object') {
    return typeof value === 'function' ? undefined : value;
  }
  if (value instanceof Date) return value.toISOString();
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[…]';
  // Only the objects on the current path count as seen: shared members are copied twice.
  seen.add(value);
  let copy: unknown;
  if (Array.isArray(value)) {
    copy = value.map((item) => redactValue(item, depth + 1, seen));
  } else {
    const members: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      members[key] = isSecretKey(key) ? REDACTED : redactValue(member, depth + 1, seen);
    }
    copy = members;
  }
  seen.delete(value);
  return copy;
}

/** A copy of any data with every secret member replaced. */
export function redact<T>(value: T): unknown {
  return redactValue(value, 0, new WeakSet());
}

/**
 * The store's state as a report may carry it: secrets replaced, and the form-state slice
 * reduced to the names of its forms, since every value in it is something the user typed.
 */
export function redactState(state: unknown): unknown {
  const copy = redact(state);
  if (copy === null || typeof copy !== 'object' || Array.isArray(copy)) return copy;
  const record = copy as Record<string, unknown>;
  const forms = record.form;
  if (forms !== null && typeof forms === 'object' && !Array.isArray(forms)) {
    record.form = Object.fromEntries(Object.keys(forms).map((name) => [name, REDACTED]));
  } else if (forms !== undefined) {
    record.form = REDACTED;
  }
  return record;
}
