/*
 * Exercises the fill-in page from thunk to state: loading the three lists, sending an answer to
 * one fill-in, and the reducer's own rules. The two API functions are mocks; a deferred promise is
 * used where a test must look at the state or start another load while a request is still open. A
 * row's progress shows in its item's `loading` flag, which is undefined until the row is first
 * touched, true while its answer is under way and false afterwards. Success and refusal texts end
 * up in the global snackbar, and unexpected failures are logged.
 */
import { fetchFillinList, postShiftFillin } from '../../../services/api/fillins';
import type { FillinRecord } from '../../../services/types/records';
import { REQUIRE_UPDATE } from '../../global/constants';
import type { FillinItem } from '../../transforms';
import { createTestStore, deferred, reply } from '../shifts/store.test-support';
import {
  loadFillins,
  resetFillinFilters,
  respondToFillin,
  setFillinFilters,
  setFillinItemLoading,
  setFillinsList,
} from './actions';
import { fillinsPageReducer, type FillinsPageState } from './reducer';
import { makeSelectFillinsListData, makeSelectFillinsListLoading } from './selectors';

vi.mock('../../../services/api/fillins', () => ({
  fetchFillinList: vi.fn(),
  postShiftFillin: vi.fn(),
}));

/**
 * A record as the server sends it. An empty status stands for a fill-in not yet answered and comes
 * out of the load as PENDING.
 */
const record = (id: number | string, status = ''): FillinRecord => ({
  Shift: { id },
  ShiftFillin: { status },
  ShiftInstance: {
    label: '6:00PM - 11:00PM',
    date: '2031-05-09',
    break_len: null,
    break_start: null,
  },
  Role: { name: 'Chef' },
  Area: { name: 'Kitchen' },
});
/**
 * The server's names differ from the store's: `available` is stored as `accepted`, `unavailable`
 * as `declined`.
 */
const payload = (
  pending: FillinRecord[],
  available: FillinRecord[] = [],
  unavailable: FillinRecord[] = [],
) => ({
  pending: { records: pending },
  available: { records: available },
  unavailable: { records: unavailable },
});
const item = (id: number | string, fillinStatus = 'PENDING') =>
  ({ type: 'fillin', id, fillinStatus }) as FillinItem;
const answer = (id: number | string, status: 'Available' | 'Unavailable' = 'Available') => ({
  'data[ShiftFillin][shift_id]': id,
  'data[ShiftFillin][status]': status,
});

let consoleError: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.mocked(fetchFillinList).mockReset();
  vi.mocked(postShiftFillin).mockReset();
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return () => consoleError.mockRestore();
});

describe('loadFillins', () => {
  it('asks with the range and limit and stores the three lists', async () => {
    const { store } = createTestStore();
    vi.mocked(fetchFillinList).mockResolvedValue(
      reply(200, '', payload([record(1)], [record(2, 'CAN')], [record(3, 'CANT')])),
    );
    const endDate = new Date(2031, 5, 1);
    await store.dispatch(loadFillins({ endDate, limit: 20 }));
    expect(fetchFillinList).toHaveBeenCalledWith({ startDate: undefined, endDate, limit: 20 });
    const { listData, listLoading } = store.getState().fillinsPage;
    expect(listLoading).toBe(false);
    expect(listData.pending?.map((fillin) => fillin.fillinStatus)).toEqual(['PENDING']);
    expect(listData.accepted?.map((fillin) => fillin.id)).toEqual([2]);
    expect(listData.declined?.map((fillin) => fillin.id)).toEqual([3]);
  });

  it('shows a refusal as an error and ends the loading state', async () => {
    const { store } = createTestStore();
    vi.mocked(fetchFillinList).mockResolvedValue(reply(400, 'Bad range.'));
    await store.dispatch(loadFillins());
    const state = store.getState();
    expect(state.fillinsPage).toMatchObject({ listLoading: false, listData: {} });
    expect(state.global.snackbar).toMatchObject({ message: 'Bad range.', messageType: 'error' });
  });

  // The third row answers 200 with `pending` null: a done status alone is not enough, the lists
  // must be readable too.
  it.each([
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a server error in the body', () => Promise.resolve(reply(500, ''))],
    ['a success it cannot read', () => Promise.resolve(reply(200, '', { pending: null }))],
  ])('ends the loading state and logs after %s', async (_case, result) => {
    const { store } = createTestStore();
    vi.mocked(fetchFillinList).mockImplementation(result);
    await store.dispatch(loadFillins());
    expect(store.getState().fillinsPage.listLoading).toBe(false);
    expect(consoleError).toHaveBeenCalledWith(
      'We could not retrieve your fill-ins.',
      expect.anything(),
    );
  });

  it('drops the reply to a superseded load', async () => {
    const { store } = createTestStore();
    // Held open so that the first request can be answered after the second, the order in which a
    // stale reply could overwrite a newer list.
    const old = deferred<ReturnType<typeof reply>>();
    vi.mocked(fetchFillinList)
      .mockReturnValueOnce(old.promise)
      .mockResolvedValueOnce(reply(200, '', payload([record(2)])));
    // Not awaited here: its reply is still open, and waiting for it would block the test for good.
    const first = store.dispatch(loadFillins({ limit: 10 }));
    await store.dispatch(loadFillins({ limit: 20 }));
    old.resolve(reply(200, '', payload([record(1)])));
    await first;
    // The late reply carried fill-in 1; the list still shows 2, from the load that started last.
    expect(store.getState().fillinsPage.listData.pending?.map((fillin) => fillin.id)).toEqual([2]);
  });
});

describe('respondToFillin', () => {
  /** A store holding one pending fill-in 61 (its id a number, as the server sends it). */
  function withFillin() {
    // Two rows, so that a test can also see that the one not answered stays untouched.
    const test = createTestStore();
    test.store.dispatch(
      setFillinsList({ pending: [item(61), item(62)], accepted: [], declined: [] }),
    );
    return test;
  }
  const loadingOf = (state: { fillinsPage: FillinsPageState }) =>
    state.fillinsPage.listData.pending?.map((fillin) => fillin.loading);

  it('keeps the row busy while the answer is under way, then refreshes', async () => {
    const { store, types } = withFillin();
    const pending = deferred<ReturnType<typeof reply>>();
    vi.mocked(postShiftFillin).mockReturnValue(pending.promise);
    // The id arrives as text from the form; it still finds the numeric item.
    const sent = store.dispatch(respondToFillin(answer('61')));
    // Checked before anything is awaited, so the row must be marked as busy within the dispatch
    // itself.
    expect(loadingOf(store.getState())).toEqual([true, undefined]);
    pending.resolve(reply(200, 'Your manager has been notified.', { Stale: ['Fillin'] }));
    await sent;
    expect(postShiftFillin).toHaveBeenCalledWith(answer('61'));
    // The flag is now an explicit false; row 62, never answered, still has none.
    expect(loadingOf(store.getState())).toEqual([false, undefined]);
    expect(store.getState().global.snackbar).toMatchObject({
      message: 'Your manager has been notified.',
      messageType: 'success',
    });
    // With a stale page named in the reply, a successful answer must also ask for an update; the
    // refusal in the next test must not.
    expect(types()).toContain(REQUIRE_UPDATE);
  });

  it('shows a refusal as an error and makes the row idle', async () => {
    const { store, types } = withFillin();
    vi.mocked(postShiftFillin).mockResolvedValue(reply(409, 'This shift has been filled.'));
    await store.dispatch(respondToFillin(answer(61, 'Unavailable')));
    expect(loadingOf(store.getState())).toEqual([false, undefined]);
    expect(store.getState().global.snackbar).toMatchObject({
      message: 'This shift has been filled.',
      messageType: 'error',
    });
    expect(types()).not.toContain(REQUIRE_UPDATE);
  });

  // Neither answer brings a text from the server, so a fixed one is shown and the same text goes
  // to the log.
  it.each([
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an unexpected status', () => Promise.resolve(reply(502, ''))],
  ])('after %s says so, logs and re-enables the row', async (_case, result) => {
    const { store } = withFillin();
    vi.mocked(postShiftFillin).mockImplementation(result);
    await store.dispatch(respondToFillin(answer(62)));
    expect(loadingOf(store.getState())).toEqual([undefined, false]);
    expect(store.getState().global.snackbar).toMatchObject({
      message: 'Could not send your fill-in answer.',
      messageType: 'error',
    });
    expect(consoleError).toHaveBeenCalledWith(
      'Could not send your fill-in answer.',
      expect.anything(),
    );
  });
});

describe('fillinsPageReducer', () => {
  // Starts from the reducer's own initial state and swaps in the lists; a list may be missing, as
  // it is before it has arrived.
  const withLists = (lists: FillinsPageState['listData']): FillinsPageState => ({
    ...fillinsPageReducer(undefined, { type: '@@INIT' }),
    listData: lists,
  });

  it('marks the first matching item of each list and leaves the other lists as they were', () => {
    const declined = [item(9, 'CANT')];
    // Text 7 and number 7 both match the id 7, but just the first match in a list is marked, hence
    // true, undefined, undefined.
    const state = withLists({ pending: [item('7'), item(7), item(8)], declined });
    const next = fillinsPageReducer(state, setFillinItemLoading(7));
    expect(next.listData.pending?.map((fillin) => fillin.loading)).toEqual([
      true,
      undefined,
      undefined,
    ]);
    // A list without a match keeps its identity, a missing list stays missing, and the old state
    // is not written to.
    expect(next.listData.declined).toBe(declined);
    expect(next.listData.accepted).toBeUndefined();
    expect(state.listData.pending?.[0]?.loading).toBeUndefined();
  });

  it.each([
    ['an id nobody has', 70],
    ['an empty text', ''],
  ])('leaves the slice alone for %s', (_case, id) => {
    // Item 0 makes the second row matter: JavaScript converts an empty text to the number 0, so
    // matching ids as numbers would mark it.
    const state = withLists({ pending: [item(7)], accepted: [item(0, 'CAN')] });
    expect(fillinsPageReducer(state, setFillinItemLoading(id))).toBe(state);
  });

  it('leaves the slice alone before any list has arrived', () => {
    const state = fillinsPageReducer(undefined, { type: '@@INIT' });
    // The initial state has no lists at all, so there is nothing to search and the same state
    // object must come back.
    expect(fillinsPageReducer(state, setFillinItemLoading(7, false))).toBe(state);
  });

  it('merges and resets the filters', () => {
    const initial = fillinsPageReducer(undefined, { type: '@@INIT' });
    const end = new Date(2031, 5, 1);
    // Only `endDate` is given; `startDate` keeps its null, and the reset brings both back to null.
    const next = fillinsPageReducer(initial, setFillinFilters({ endDate: end }));
    expect(next.filters).toEqual({ startDate: null, endDate: end });
    expect(fillinsPageReducer(next, resetFillinFilters()).filters).toEqual({
      startDate: null,
      endDate: null,
    });
  });

  it('selectors read the slice and keep identity across unrelated changes', () => {
    const fillinsPage = withLists({ pending: [item(7)] });
    // One selector instance is used for both calls. The second slice object is new, but its
    // `listData` is the old reference, so the result must be too.
    const select = makeSelectFillinsListData();
    expect(select({ fillinsPage })).toBe(fillinsPage.listData);
    expect(select({ fillinsPage: { ...fillinsPage, listLoading: true } })).toBe(
      fillinsPage.listData,
    );
    expect(makeSelectFillinsListLoading()({ fillinsPage })).toBe(false);
  });
});
