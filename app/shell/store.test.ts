import { createMemoryHistory } from 'history';
import { push } from 'redux-first-history';
import type { UnknownAction } from 'redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setGlobalUserData, setPageTitle } from '../state/global/actions';
import { addBreadcrumb, reportError } from '../state/errors/reporting';
import { addFormSlice, configureStore, createReducer, type AnyReducer } from './store';

vi.mock('../state/errors/reporting', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../state/errors/reporting')>()),
  addBreadcrumb: vi.fn(),
  reportError: vi.fn(),
  initErrorReporting: vi.fn(() => Promise.resolve(undefined)),
}));

function breadcrumbs(): string[] {
  return vi.mocked(addBreadcrumb).mock.calls.map(([crumb]) => String(crumb.message));
}

function makeStore() {
  const history = createMemoryHistory({ initialEntries: ['/home'] });
  const store = configureStore({}, history);
  store.syncHistory();
  return { store, history };
}

beforeEach(() => {
  vi.mocked(addBreadcrumb).mockClear();
  vi.mocked(reportError).mockClear();
});

describe('configureStore', () => {
  it('mounts the slices in their order, each from its initial value, the form slice last', async () => {
    const { store } = makeStore();
    expect(store.getState().form).toBeUndefined();
    expect(store.asyncReducers).toEqual({});
    await Promise.all([addFormSlice(store), addFormSlice()]);
    const state = store.getState();
    expect(Object.keys(state)).toEqual([
      'global',
      'route',
      'homePage',
      'userAuthPage',
      'shiftsPage',
      'filesPage',
      'loadingBar',
      'messagesPage',
      'discussionsPage',
      'unavailabilityPage',
      'leavePage',
      'timesheetsPage',
      'fillinsPage',
      'settingsPage',
      'rostersPage',
      'calendarPage',
      'payslipsPage',
      'workflow',
      'stage',
      'dashboard',
      'profile',
      'form',
    ]);
    expect(state.global.isLoading).toBe(true);
    expect(state.form).toEqual({});
    expect(Object.keys(store.asyncReducers)).toEqual(['form']);
  });

  it('runs thunks first: a function never reaches the reducers or the error reports', () => {
    const { store } = makeStore();
    const result = store.dispatch((_dispatch, getState) => getState().global.pageTitle + 'ran');
    expect(result).toBe('ran');
    expect(breadcrumbs()).not.toContain('function');
  });

  it('turns navigation actions into history changes before the error reports see them', () => {
    const { store, history } = makeStore();
    expect(store.getState().route.locationBeforeTransitions?.location?.pathname).toBe('/home');

    store.dispatch(push('/leave'));

    expect(history.location.pathname).toBe('/leave');
    expect(store.getState().route.locationBeforeTransitions?.location?.pathname).toBe('/leave');
    expect(breadcrumbs()).not.toContain('@@router/CALL_HISTORY_METHOD');
    expect(breadcrumbs()).toContain('@@router/LOCATION_CHANGE');
  });

  it('counts pending loads after the error reports have seen the action', () => {
    const { store } = makeStore();
    store.dispatch({ type: 'kelo/Test/LOAD_PENDING' });
    expect(store.getState().loadingBar).toEqual({ default: 1 });
    // The report middleware saw the action before the loading bar dispatched its own.
    expect(breadcrumbs().slice(-2)).toEqual(['kelo/Test/LOAD_PENDING', 'loading-bar/SHOW']);

    store.dispatch({ type: 'kelo/Test/LOAD_REJECTED' });
    expect(store.getState().loadingBar).toEqual({ default: 0 });
    store.dispatch({ type: 'kelo/Test/LOAD_PENDING' });
    store.dispatch({ type: 'kelo/Test/LOAD_FULFILLED' });
    expect(store.getState().loadingBar).toEqual({ default: 0 });
  });

  it('keeps the route slice for location changes only', () => {
    const { store } = makeStore();
    const route = store.getState().route;
    store.dispatch(setPageTitle('Leave'));
    expect(store.getState().route).toBe(route);
  });
});

describe('a reducer that throws', () => {
  const boom: AnyReducer = (state = {}, action: UnknownAction) => {
    if (action.type === 'kelo/Test/BOOM') throw new Error('Reducer failed');
    return state;
  };

  it('leaves the whole state as it was, reports the type and a redacted state, and the app goes on', () => {
    const { store } = makeStore();
    store.replaceReducer(createReducer({ boom }));
    store.dispatch(setGlobalUserData({ token: 'secret-token', Contact: { id: 7 } }));
    const before = store.getState();

    let result: unknown = 'not returned';
    expect(() => {
      result = store.dispatch({ type: 'kelo/Test/BOOM', password: 'typed secret' });
    }).not.toThrow();

    expect(result).toBeUndefined();
    expect(store.getState()).toBe(before);
    expect(reportError).toHaveBeenCalledTimes(1);
    const [error, extra] = vi.mocked(reportError).mock.calls[0] ?? [];
    expect((error as Error).message).toBe('Reducer failed');
    expect(extra?.action).toEqual({ type: 'kelo/Test/BOOM' });
    const reported = extra?.state as { global: { userData: { token: string } } };
    expect(reported.global.userData.token).toBe('[redacted]');
    expect(JSON.stringify(extra)).not.toContain('secret');

    store.dispatch(setPageTitle('After'));
    expect(store.getState().global.pageTitle).toBe('After');
  });
});

describe('createReducer', () => {
  it('lets an extra reducer of a listed name replace the listed one', () => {
    const reducer = createReducer({ global: () => 'replaced' });
    const state = reducer(undefined, { type: '@@init' }) as unknown as Record<string, unknown>;
    expect(state.global).toBe('replaced');
    expect(state.route).toEqual({ locationBeforeTransitions: null });
  });
});
