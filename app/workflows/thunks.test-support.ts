// Test support for the workflow thunks: the navigations they dispatched, and rejections as the
// request layer makes them (with their HTTP status).
import type { UnknownAction } from 'redux';
import { CALL_HISTORY_METHOD } from 'redux-first-history';
import { apiFetch } from '../services/http';

export interface Navigation {
  readonly method: string;
  readonly args: ReadonlyArray<unknown>;
}

/** The router calls among the recorded actions, in order. */
export function navigationsOf(actions: ReadonlyArray<UnknownAction>): Navigation[] {
  return actions
    .filter((action) => action.type === CALL_HISTORY_METHOD)
    .map((action) => (action as unknown as { payload: Navigation }).payload);
}

/** What the request layer rejects with for an answer of this HTTP status and JSON body. */
export async function rejectionOf(status: number, body: unknown): Promise<unknown> {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(JSON.stringify(body), { status })),
  );
  try {
    return await apiFetch('x', {}).catch((caught: unknown) => caught);
  } finally {
    vi.unstubAllGlobals();
  }
}
