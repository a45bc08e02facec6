/*
 * Drives the error-report middleware through a real Redux store, with the Sentry module replaced
 * by mocks whose calls show what would be sent. A dispatched action leaves a breadcrumb, runs
 * through the reducers and, if one throws, becomes a report with a redacted state. The reporting
 * module keeps its address, client and queue at module level, so the tests share them and must
 * reset them. The client also arrives asynchronously, so a test dispatches first, waits, and then
 * looks at the mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import * as Sentry from '@sentry/react';
import { createErrorReportMiddleware } from './middleware';
import { resetErrorReportingForTests } from './reporting';

// These three functions are the ones the reporting module calls on the client, so a new client
// call there needs its mock here.
vi.mock('@sentry/react', () => ({
  init: vi.fn(),
  addBreadcrumb: vi.fn(),
  captureException: vi.fn(),
}));

const DSN = 'https://public@errors.example.invalid/1';

// A slice that throws on one action, beside user data with a token and a typed form.
function makeStore(dsn: string) {
  const reducer = combineReducers({
    global: (state = { userData: { token: 'tok-secret', Contact: { id: 7 } } }) => state,
    form: (state = { login: { values: { password: 'hunter2' } } }) => state,
    counter: (state = 0, action: { type: string }) => {
      // Throws on this one type only, because combineReducers also calls each reducer with probing
      // actions while the store is being built.
      if (action.type === 'kelo/Test/BREAK') throw new Error('reducer broke');
      return action.type === 'kelo/Test/ADD' ? state + 1 : state;
    },
  });
  return createStore(reducer, applyMiddleware(createErrorReportMiddleware(dsn)));
}

/**
 * A zero-delay timer gives the import and its promise callbacks a turn before the mocks are read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Without this the next store would get the earlier loading promise back and init would not run
  // again. An empty address does not replace the active one either.
  resetErrorReportingForTests();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('error-report middleware', () => {
  it('sets the client up with the address and records each action type as a breadcrumb', async () => {
    const store = makeStore(DSN);
    // The client has not loaded yet, so this breadcrumb waits in the queue and reaches the mock
    // after init.
    store.dispatch({ type: 'kelo/Test/ADD', secretPayload: 'do-not-send' });
    await flush();
    expect(Sentry.init).toHaveBeenCalledTimes(1);
    expect(vi.mocked(Sentry.init).mock.calls[0]?.[0]).toMatchObject({
      dsn: DSN,
      denyUrls: [/local/],
    });
    expect(Sentry.addBreadcrumb).toHaveBeenCalledWith({
      category: 'action',
      message: 'kelo/Test/ADD',
    });
    expect(JSON.stringify(vi.mocked(Sentry.addBreadcrumb).mock.calls)).not.toContain('do-not-send');
    expect(store.getState().counter).toBe(1);
  });

  it('reports a throwing action with its type and a redacted state, and returns nothing', async () => {
    const store = makeStore(DSN);
    store.dispatch({ type: 'kelo/Test/ADD' });
    const before = store.getState();
    const result = store.dispatch({ type: 'kelo/Test/BREAK', fields: { pin: '4321' } });
    await flush();

    expect(result).toBeUndefined();
    // Identity, not equality: the throw leaves the store holding the very same state object.
    expect(store.getState()).toBe(before);
    expect(console.error).toHaveBeenCalledWith(new Error('reducer broke'));
    expect(Sentry.captureException).toHaveBeenCalledTimes(1);
    const [error, hint] = vi.mocked(Sentry.captureException).mock.calls[0] ?? [];
    expect(error).toEqual(new Error('reducer broke'));
    const extra = (hint as { extra: Record<string, unknown> }).extra;
    expect(extra.action).toEqual({ type: 'kelo/Test/BREAK' });
    const sent = JSON.stringify(extra);
    // Each value is kept out by a different rule: the token by its key, the typed password by
    // reducing the form slice, the pin because only the action's type is copied.
    for (const secret of ['tok-secret', 'hunter2', '4321']) expect(sent).not.toContain(secret);
    expect(extra.state).toMatchObject({ global: { userData: { Contact: { id: 7 } } }, counter: 1 });
  });

  it('loads and sends nothing without an address, and still keeps the app running', async () => {
    const store = makeStore('');
    expect(store.dispatch({ type: 'kelo/Test/BREAK' })).toBeUndefined();
    await flush();
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(Sentry.addBreadcrumb).not.toHaveBeenCalled();
    expect(Sentry.captureException).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith(new Error('reducer broke'));
  });
});
