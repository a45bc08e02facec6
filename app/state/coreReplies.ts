// How the thunks of the core API read an outcome. The core API answers by HTTP status alone:
// the request layer resolves a 2xx answer and rejects anything else with the error body.
import { API_ISSUE_MESSAGE, httpStatusOf } from '../services/http';
import type { ApiEnvelope } from '../services/types/envelope';

/** The data of a resolved answer; none when the page is already leaving for a lost sign-in. */
export function coreDataOf<T>(reply: ApiEnvelope | null | undefined): T | undefined {
  const data: unknown = reply?.data;
  return data === null || data === undefined ? undefined : (data as T);
}

export interface CoreFailure {
  /** The server answered with a 4xx status: it has judged the request. */
  readonly refused: boolean;
  /** The error body's message, or the host's text of a failed connection; may be empty. */
  readonly message: string;
}

/**
 * A rejected request: refused when the server said so with a 4xx status; anything else (no
 * connection, a 5xx, a gateway's HTML page) is a failure that tells nothing about the request.
 */
export function coreFailureOf(error: unknown): CoreFailure {
  const status = httpStatusOf(error);
  const refused = status !== undefined && status >= 400 && status <= 499;
  const raw =
    error !== null && typeof error === 'object' ? (error as { message?: unknown }).message : error;
  const message = typeof raw === 'string' ? raw : raw === undefined ? '' : API_ISSUE_MESSAGE;
  return { refused, message };
}
