// What the communication thunks read of a reply beyond its band, the road of their list
// loads, and the row rules their lists share.
import type { Dispatch, UnknownAction } from 'redux';
import type { ApiBody, ApiEnvelope } from '../services/types/envelope';
import { bandOf, replyBody, resultOf } from '../state/replies';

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

export interface ListLoad {
  /** The load's own start check: false once a later load of the same list has begun. */
  readonly isCurrent: () => boolean;
  readonly setLoading: (value: boolean) => UnknownAction;
  readonly request: () => Promise<ApiEnvelope>;
  /** What the answer's body means for the list; called only for the latest load. */
  readonly apply: (body: ApiBody | undefined) => void;
  readonly failureLog: string;
}

/**
 * The road of every list load: loading on, the request, then, for the latest load only, the
 * answer applied and loading off. A failed request is logged and ends loading too, so the page
 * never waits for ever and keeps what it showed.
 */
export async function runListLoad(dispatch: Dispatch, load: ListLoad): Promise<void> {
  dispatch(load.setLoading(true));
  let reply: ApiEnvelope;
  try {
    reply = await load.request();
  } catch (error) {
    if (!load.isCurrent()) return;
    console.error(load.failureLog, error);
    dispatch(load.setLoading(false));
    return;
  }
  if (!load.isCurrent()) return;
  // The list first: the page never sees a finished load without it.
  load.apply(replyBody(reply));
  dispatch(load.setLoading(false));
}

/** The records of a 2xx list answer; none, and the answer logged, for any other. */
export function doneRecords<T>(
  body: ApiBody | undefined,
  failureLog: string,
): ReadonlyArray<T> | undefined {
  if (bandOf(body) === 'done') return recordsOf<T>(resultOf(body));
  console.error(failureLog, body);
  return undefined;
}

/** Where the route's record stands in the list (ids compared as text); -1 without an id. */
export function indexOfId<R>(
  list: ReadonlyArray<R>,
  id: string | number | null | undefined,
  idOf: (record: R) => unknown,
): number {
  if (id === null || id === undefined || id === '') return -1;
  return list.findIndex((record) => String(idOf(record)) === String(id));
}
