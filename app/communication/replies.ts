// What the communication thunks read of a reply beyond its band, and the row rules their
// lists share.

/** The `records` of a list result as a list; none when the result has no list. */
export function recordsOf<T>(result: unknown): ReadonlyArray<T> {
  const records: unknown =
    result !== null && typeof result === 'object' ? (result as { records?: unknown }).records : [];
  return Array.isArray(records) ? (records as T[]) : [];
}

/** The text of a failed request for the notice: the failure's own message, else `fallback`. */
export function failureText(error: unknown, fallback: string): string {
  const message: unknown =
    error !== null && typeof error === 'object' ? (error as { message?: unknown }).message : error;
  return typeof message === 'string' && message !== '' ? message : fallback;
}

/** A flag the server sends as text: anything but a whole number other than 0 is "not yet". */
export function isUnreadFlag(value: unknown): boolean {
  const number = Number.parseInt(String(value), 10);
  return Number.isNaN(number) || number === 0;
}

/** Only the exact text "1" pins a row. */
export function isStickyFlag(value: unknown): boolean {
  return value === '1';
}
