/*
 * Runs the two roster load thunks against a store built from the real global and rosters reducers,
 * with the API functions replaced by mocks. A test queues a reply, awaits the dispatched thunk and
 * then reads the store state, the recorded action types, the request arguments or the console spy.
 * The last group feeds actions straight to the reducer and reads the load-more limit through its
 * selector.
 */
import { fetchRosterList, fetchRosterShiftList } from '../../../services/api/rosters';
import { buildPagedPath } from '../../../services/paging';
import type { RosterShiftRecord } from '../../../services/types/records';
import { setLoadMoreLimit } from '../../global/actions';
import { globalReducer } from '../../global/reducer';
import { createRecordingStore, reply } from '../shifts/store.test-support';
import { loadRosters, loadRosterShifts, setRosterShiftList } from './actions';
import { SET_LIST, SET_LIST_LOADING, SET_SHIFT_LIST, SET_SHIFT_LIST_LOADING } from './constants';
import { rostersPageReducer } from './reducer';
import { makeSelectRosterListLimit, makeSelectRosterShiftListData } from './selectors';

// Vitest hoists this call above the imports, so the thunks under test import the mocks too. A mock
// without a queued reply returns undefined, so a test sets its answer before it dispatches.
vi.mock('../../../services/api/rosters', () => ({
  fetchRosterList: vi.fn(),
  fetchRosterShiftList: vi.fn(),
}));

/**
 * Both slices are needed: the loads write to `rostersPage`, while refusals and load-more limits
 * live in `global`. A new store per call keeps state from leaking between tests.
 */
const createStore = () =>
  createRecordingStore({ global: globalReducer, rostersPage: rostersPageReducer });

const roster = { Roster: { id: '5', name: 'Week 23', start: '2024-06-03', end: '2024-06-09' } };
const shift: RosterShiftRecord = {
  Shift: { id: '71' },
  ShiftInstance: {
    label: '9:00AM - 5:00PM',
    date: '2024-06-03',
    break_len: null,
    break_start: null,
  },
  Role: { name: 'Cook' },
  Area: { name: 'Kitchen' },
  Contact: { full_name: 'Priya Shah', profile_image_thumb: '' },
};
/**
 * The server's shape, with the shifts wrapped in `records`; the stored day has them as a plain
 * array, which is why the reducer test below uses `shifts: []`.
 */
const day = { notes: [], shift_dates: ['2024-06-03'], shifts: { records: [shift] } };

let consoleError: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.mocked(fetchRosterList).mockReset();
  vi.mocked(fetchRosterShiftList).mockReset();
  // Keeps the expected failure logs out of the test output and records them for the assertions.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, so the real
  // console comes back even when an assertion fails.
  return () => consoleError.mockRestore();
});

describe('loadRosters', () => {
  it('asks for the paged list and stores the summaries after ending the loading state', async () => {
    const { store, types } = createStore();
    vi.mocked(fetchRosterList).mockResolvedValue(reply(200, '', { records: [roster] }));
    await store.dispatch(loadRosters(20));
    // The mock receives the paging object, not a URL, so the real path builder turns it into one:
    // the default offset 0 and limit 20 give "0/20".
    expect(buildPagedPath('staff/rosters', vi.mocked(fetchRosterList).mock.calls[0]?.[0])).toBe(
      'staff/rosters/0/20',
    );
    // Loading on, loading off, then the list: the flag is cleared before the result is read, so an
    // unreadable result cannot leave it set.
    expect(types()).toEqual([SET_LIST_LOADING, SET_LIST_LOADING, SET_LIST]);
    const { listData, listLoading } = store.getState().rostersPage;
    expect(listLoading).toBe(false);
    expect(listData && listData.map((summary) => summary.name)).toEqual(['Week 23']);
  });

  it('shows a refusal and keeps the list it had', async () => {
    const { store } = createStore();
    vi.mocked(fetchRosterList).mockResolvedValueOnce(reply(200, '', { records: [roster] }));
    await store.dispatch(loadRosters());
    const before = store.getState().rostersPage.listData;
    // 403 falls in the refused band: the server's own text goes to the snackbar and `store` is not
    // called, so the first list survives.
    vi.mocked(fetchRosterList).mockResolvedValueOnce(reply(403, 'Rosters are hidden.'));
    await store.dispatch(loadRosters());
    const state = store.getState();
    expect(state.rostersPage).toMatchObject({ listData: before, listLoading: false });
    expect(state.global.snackbar).toMatchObject({
      message: 'Rosters are hidden.',
      messageType: 'error',
    });
  });

  // Three different ways into the log: the request rejects, status 500 is neither done nor
  // refused, and a null result makes `store` throw on reading `records`.
  it.each([
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['another status', () => Promise.resolve(reply(500, 'Oops'))],
    ['a done reply without records', () => Promise.resolve(reply(200, '', null))],
  ])('ends the loading state and logs after %s', async (_case, answer) => {
    const { store } = createStore();
    vi.mocked(fetchRosterList).mockImplementation(answer);
    await store.dispatch(loadRosters());
    expect(store.getState().rostersPage).toMatchObject({ listLoading: false, listData: false });
    // Unlike a refusal, these failures stay silent for the user; even the "Oops" of the 500 reply
    // is only logged.
    expect(store.getState().global.snackbar.isOpen).toBe(false);
    expect(consoleError).toHaveBeenCalledWith(
      'We could not retrieve the rosters.',
      expect.anything(),
    );
  });
});

describe('loadRosterShifts', () => {
  it('asks for the day with the limit (10 when absent) and stores it under roster and day', async () => {
    const { store, types } = createStore();
    vi.mocked(fetchRosterShiftList).mockResolvedValue(reply(200, '', day));
    await store.dispatch(loadRosterShifts({ id: '5', date: '2024-06-03' }));
    await store.dispatch(loadRosterShifts({ id: '5', date: '2024-06-04', limit: 20 }));
    expect(vi.mocked(fetchRosterShiftList).mock.calls.map(([options]) => options)).toEqual([
      { id: '5', date: '2024-06-03', offset: 0, limit: 10 },
      { id: '5', date: '2024-06-04', offset: 0, limit: 20 },
    ]);
    // Two loads were dispatched, so the record holds both runs; the first three types belong to
    // the first one.
    expect(types().slice(0, 3)).toEqual([
      SET_SHIFT_LIST_LOADING,
      SET_SHIFT_LIST_LOADING,
      SET_SHIFT_LIST,
    ]);
    const days = makeSelectRosterShiftListData()(store.getState());
    // The second day is added beside the first under the same roster rather than replacing it.
    expect(Object.keys(days['5'] ?? {})).toEqual(['2024-06-03', '2024-06-04']);
    expect(days['5']?.['2024-06-03']?.shifts[0]).toMatchObject({
      contactName: 'Priya Shah',
      role: 'Cook',
      area: 'Kitchen',
    });
  });

  // The last column says whether the snackbar opens: 404 is a refusal and shows its message, while
  // a rejection and status 302 are logged instead.
  it.each([
    ['a refusal', () => Promise.resolve(reply(404, 'No such roster.')), true],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), false],
    ['another status', () => Promise.resolve(reply(302, '')), false],
  ])('ends the loading state after %s', async (_case, answer, shown) => {
    const { store } = createStore();
    vi.mocked(fetchRosterShiftList).mockImplementation(answer);
    await store.dispatch(loadRosterShifts({ id: '5', date: '2024-06-03' }));
    const state = store.getState();
    expect(state.rostersPage).toMatchObject({ shiftListLoading: false, shiftListData: {} });
    expect(state.global.snackbar.isOpen).toBe(shown);
    if (shown) expect(state.global.snackbar.message).toBe('No such roster.');
    else expect(consoleError).toHaveBeenCalled();
  });
});

describe('rostersPageReducer and selectors', () => {
  it('keeps the other rosters and days when a day is stored', () => {
    const data = { notes: [], shift_dates: [], shifts: [] };
    let state = rostersPageReducer(undefined, { type: '@@INIT' });
    expect(state).toEqual({
      listLoading: false,
      listData: false,
      shiftListLoading: false,
      shiftListData: {},
    });
    // The numeric id 5 is stored under the text key "5", because the reducer passes ids through
    // `String`.
    state = rostersPageReducer(state, setRosterShiftList(data, 5, '2024-06-03'));
    state = rostersPageReducer(state, setRosterShiftList(data, 6, '2024-06-03'));
    const replaced = { ...data, shift_dates: ['2024-06-04'] };
    // A second day for roster 5, stored after roster 6, must leave both roster 6 and the earlier
    // day of roster 5 in place.
    state = rostersPageReducer(state, setRosterShiftList(replaced, 5, '2024-06-04'));
    expect(Object.keys(state.shiftListData)).toEqual(['5', '6']);
    expect(state.shiftListData['5']).toEqual({ '2024-06-03': data, '2024-06-04': replaced });
  });

  it('reads the roster list limit from the global limits', () => {
    const { store } = createStore();
    expect(makeSelectRosterListLimit()(store.getState())).toBeUndefined();
    store.dispatch(setLoadMoreLimit('rosterList', 20));
    expect(makeSelectRosterListLimit()(store.getState())).toBe(20);
  });
});
