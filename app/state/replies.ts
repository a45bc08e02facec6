// How the thunks read a reply, and how a list load knows it has been superseded.
// Shared by every slice.
import type { ApiBody, ApiEnvelope } from '../services/types/envelope';
import { API_ISSUE_MESSAGE } from '../services/http';
import { isPlainRecord } from './merge';

/**
 * 2xx done, 4xx refused (a lost session, 401, among them: the app restarts outside the sign-in
 * pages); anything else (5xx, a body without a status) is neither.
 */
export type ReplyBand = 'done' | 'refused' | 'other';

/**
 * The parsed body of a reply. A reply that was not JSON (the fetch wrapper then hands over the
 * HTTP response itself) has none, so an HTML page answered with HTTP 200 never reads as done.
 */
export function replyBody(reply: ApiEnvelope | null | undefined): ApiBody | undefined {
  const body: unknown = reply?.data;
  return isPlainRecord(body) ? (body as ApiBody) : undefined;
}

export function bandOf(body: ApiBody | undefined): ReplyBand {
  const status = Number(body?.status);
  if (status >= 200 && status <= 299) return 'done';
  if (status >= 400 && status <= 499) return 'refused';
  return 'other';
}

/** The server's text; `fallback` when it sent none. */
export function messageOf(body: ApiBody | undefined, fallback = ''): string {
  const message = body?.message;
  return typeof message === 'string' && message !== '' ? message : fallback;
}

/** The names of the pages a write has made stale, from the reply's result. */
export function staleOf(body: ApiBody | undefined): string[] {
  const result = body?.result;
  const stale =
    result !== null && typeof result === 'object' && 'Stale' in result
      ? (result as { Stale?: unknown }).Stale
      : body?.Stale;
  return Array.isArray(stale)
    ? stale.filter((name): name is string => typeof name === 'string')
    : [];
}

export function resultOf<T>(body: ApiBody | undefined): T | undefined {
  const result = body?.result;
  return result === null || result === undefined ? undefined : (result as T);
}

/**
 * Numbers the loads of each list per store, so that only the reply to the latest load of a
 * list is applied: a slow earlier reply must not overwrite a later one. `owner` is the store's
 * dispatch function, which the thunk middleware passes unchanged to every thunk.
 */
export function createLoadSequence<K extends string>() {
  const latest = new WeakMap<object, Map<K, number>>();
  return {
    /** Starts a load of `list`; the returned check is true while no later load has started. */
    begin(owner: object, list: K): () => boolean {
      let counters = latest.get(owner);
      if (!counters) {
        counters = new Map();
        latest.set(owner, counters);
      }
      const ticket = (counters.get(list) ?? 0) + 1;
      counters.set(list, ticket);
      const current = counters;
      return () => current.get(list) === ticket;
    },
  };
}

/** What a request came to, read once by one rule for every thunk. */
export type Settled =
  | {
      readonly band: 'done';
      readonly body: ApiBody | undefined;
      readonly message?: undefined;
      readonly error?: undefined;
    }
  | {
      readonly band: 'refused';
      readonly body: ApiBody;
      readonly message: string;
      readonly error?: undefined;
    }
  /**
   * Rejected (network, HTTP error), a reply that was not JSON, or a status that is neither
   * done nor refused. `message` is the server's, when it sent one.
   */
  | {
      readonly band: 'failed';
      readonly body: ApiBody | undefined;
      readonly message: string;
      readonly error?: unknown;
    };

export interface SettleOptions {
  /**
   * The call reads nothing of its reply: any answer within HTTP 200-299 is done, even a page
   * that is not JSON (a portal or proxy answering in the server's place).
   */
  readonly bodiless?: boolean;
}

/**
 * The server's text of a rejected request: the body it sent with an HTTP error, when that was
 * JSON with a message. A network failure or an HTML error page says nothing of its own.
 */
export function rejectionMessageOf(error: unknown, fallback = ''): string {
  if (!isPlainRecord(error)) return fallback;
  const message = error.message;
  return typeof message === 'string' && message.trim() !== '' && message !== API_ISSUE_MESSAGE
    ? message
    : fallback;
}

/** Judges an answered reply. */
export function judgeReply(
  reply: ApiEnvelope | null | undefined,
  options: SettleOptions = {},
): Settled {
  const body = replyBody(reply);
  if (!body) {
    if (options.bodiless && reply) return { band: 'done', body: undefined };
    console.error("The reply was not the server's JSON.");
    return { band: 'failed', body: undefined, message: '' };
  }
  const band = bandOf(body);
  if (band === 'done') return { band, body };
  if (band === 'refused') return { band, body, message: messageOf(body) };
  return { band: 'failed', body, message: messageOf(body) };
}

/** Waits for a request and judges it; never rejects. */
export async function settle(
  request: Promise<ApiEnvelope> | (() => Promise<ApiEnvelope>),
  options: SettleOptions = {},
): Promise<Settled> {
  try {
    return judgeReply(await (typeof request === 'function' ? request() : request), options);
  } catch (error) {
    return { band: 'failed', body: undefined, message: rejectionMessageOf(error), error };
  }
}
