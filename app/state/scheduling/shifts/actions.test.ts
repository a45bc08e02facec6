/*
 * Drives the thunks that load, confirm, drop, swap and give shifts through a test store, with the
 * shift and user API modules mocked. Most tests queue a reply, dispatch a thunk and then check the
 * request fields, the `shiftsPage` and `global` state, the recorded action types and the error
 * log. Tests about overlapping requests use deferred promises, which let them choose the order in
 * which replies arrive. The drop, swap and give thunks share one table of cases because they treat
 * the action dialog alike. The later groups check the reducer and selectors without a store, and a
 * reply whose body is not JSON.
 */
import { buildPagedPath } from '../../../services/paging';
import { fetchMe } from '../../../services/api/user';
import {
  fetchShiftList,
  postConfirmShifts,
  postShiftCover,
  postShiftDrop,
  postShiftSwap,
} from '../../../services/api/shifts';
import type { ShiftListRecord } from '../../../services/types/records';
import { setActionFormSending, setActionFormVisible } from '../../global/actions';
import { REQUIRE_UPDATE } from '../../global/constants';
import {
  confirmShifts,
  dropShift,
  giveShift,
  loadShifts,
  resetShiftFilters,
  setShiftFilters,
  swapShift,
} from './actions';
import { SET_FETCHING, SET_SHIFT_DATA } from './constants';
import { initialShiftFilters, shiftsPageReducer } from './reducer';
import {
  makeSelectShiftData,
  makeSelectShiftsFilters,
  makeSelectShiftsIsFetching,
} from './selectors';
import { createTestStore, deferred, reply } from './store.test-support';

// Hoisted above the imports by Vitest, so the thunks get these mocks. They have no default answer;
// a test that sends a request supplies one.
vi.mock('../../../services/api/shifts', () => ({
  fetchShiftList: vi.fn(),
  postConfirmShifts: vi.fn(),
  postShiftDrop: vi.fn(),
  postShiftSwap: vi.fn(),
  postShiftCover: vi.fn(),
}));
// `fetchMe` returns a promise that never settles: a user data reload can be counted, but no reply
// to it can change the store during or after a test.
vi.mock('../../../services/api/user', () => ({
  fetchMe: vi.fn(() => new Promise(() => undefined)),
  fetchEmployeeArea: vi.fn(),
  fetchAgenda: vi.fn(),
}));

/**
 * Makes a server record from an id, with the other fields fixed; tests tell rows apart by that id.
 */
const shift = (id: number, date = '2031-05-06'): ShiftListRecord => ({
  record_type: 'Shift',
  Shift: { id },
  ShiftInstance: { label: '9:00AM - 5:00PM', date, break_len: '30', break_start: null },
  Role: { name: 'Barista' },
  Area: { name: 'Front' },
});
/**
 * The result shape of a shift list reply: two groups, each with its rows under `records`. Upcoming
 * is empty unless given.
 */
const lists = (pending: ShiftListRecord[], upcoming: ShiftListRecord[] = []) => ({
  pending: { records: pending },
  upcoming: { records: upcoming },
});

let consoleError: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // A reset also drops queued one-time replies, so an answer that one test left unused cannot
  // reach the next.
  vi.mocked(fetchShiftList).mockReset();
  vi.mocked(postConfirmShifts).mockReset();
  vi.mocked(postShiftDrop).mockReset();
  vi.mocked(postShiftSwap).mockReset();
  vi.mocked(postShiftCover).mockReset();
  // Clearing wipes the recorded calls but keeps the never-settling implementation, which the
  // reload test still needs.
  vi.mocked(fetchMe).mockClear();
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Returned cleanup, run by Vitest after the test, puts the real `console.error` back.
  return () => consoleError.mockRestore();
});

describe('loadShifts', () => {
  it('asks for the range and the limit, 10 items when no limit is given', async () => {
    const { store } = createTestStore();
    vi.mocked(fetchShiftList).mockResolvedValue(reply(200, '', lists([])));
    // Months count from 0, so this is 5 March 2024 at 15:30 local time; the path below keeps the
    // day and drops the time.
    const start = new Date(2024, 2, 5, 15, 30);
    // No limit gives 10, and a null end date leaves the last path segment out: "0/10/2024-03-05".
    await store.dispatch(loadShifts({ startDate: start, endDate: null }));
    await store.dispatch(
      loadShifts({ startDate: start, endDate: new Date(2024, 3, 1), limit: 20 }),
    );
    const paths = vi
      .mocked(fetchShiftList)
      .mock.calls.map(([paging]) => buildPagedPath('staff/shifts/all', paging));
    expect(paths).toEqual([
      'staff/shifts/all/0/10/2024-03-05',
      'staff/shifts/all/0/20/2024-03-05/2024-04-01',
    ]);
  });

  it('stores both lists and ends the loading state', async () => {
    const { store, types } = createTestStore();
    vi.mocked(fetchShiftList).mockResolvedValue(
      reply(200, '', lists([shift(1)], [shift(2), shift(3)])),
    );
    await store.dispatch(loadShifts());
    // The lists are stored before the loading flag is cleared, the reverse of the roster loads, so
    // the page does not pass through a state that is neither loading nor filled.
    expect(types()).toEqual([SET_FETCHING, SET_SHIFT_DATA, SET_FETCHING]);
    const data = store.getState().shiftsPage.shiftData;
    // The items are a union in which not every member has an `id`; the `in` check narrows the
    // type, and an item without one would show up as null and fail the comparison.
    expect(data && data.pending.map((item) => ('id' in item ? item.id : null))).toEqual([1]);
    expect(data && data.upcoming).toHaveLength(2);
    // The group a record came from decides its `shiftType`; the record itself does not carry it.
    expect(data && data.pending[0]).toMatchObject({ type: 'shift', shiftType: 'shiftPending' });
    expect(store.getState().shiftsPage.isFetching).toBe(false);
  });

  it('shows a refusal as an error and keeps the lists it had', async () => {
    const { store } = createTestStore();
    vi.mocked(fetchShiftList).mockResolvedValueOnce(reply(200, '', lists([shift(1)])));
    await store.dispatch(loadShifts());
    const before = store.getState().shiftsPage.shiftData;
    vi.mocked(fetchShiftList).mockResolvedValueOnce(reply(403, 'Rosters are closed.'));
    await store.dispatch(loadShifts());
    const state = store.getState();
    // Identity, not equality: a refusal must leave the very same object in place, so selectors and
    // components see no change.
    expect(state.shiftsPage.shiftData).toBe(before);
    expect(state.shiftsPage.isFetching).toBe(false);
    expect(state.global.snackbar).toMatchObject({
      message: 'Rosters are closed.',
      messageType: 'error',
    });
  });

  // The snackbar shows the server's text when there is one ("Oops") and the fixed text otherwise,
  // while the log line is the fixed text in each case. Roster loads, by contrast, only log such
  // failures.
  it.each([
    [
      'a network failure',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'We could not retrieve your shifts.',
    ],
    ['a server error in the body', () => Promise.resolve(reply(500, 'Oops')), 'Oops'],
    [
      'a success it cannot read',
      () => Promise.resolve(reply(200, '', null)),
      'We could not retrieve your shifts.',
    ],
  ])('ends the loading state, says so and logs after %s', async (_case, answer, message) => {
    const { store } = createTestStore();
    vi.mocked(fetchShiftList).mockImplementation(answer);
    await store.dispatch(loadShifts());
    expect(store.getState().shiftsPage.isFetching).toBe(false);
    // Still the initial false: a success with a null result stores nothing rather than an empty
    // list.
    expect(store.getState().shiftsPage.shiftData).toBe(false);
    expect(store.getState().global.snackbar).toMatchObject({ message, messageType: 'error' });
    expect(consoleError).toHaveBeenCalledWith(
      'We could not retrieve your shifts.',
      expect.anything(),
    );
  });

  it('drops the reply to a load that a later one has superseded', async () => {
    const { store } = createTestStore();
    // Both requests stay open until the test resolves them, which fixes the order of the replies.
    const first = deferred<ReturnType<typeof reply>>();
    const second = deferred<ReturnType<typeof reply>>();
    vi.mocked(fetchShiftList)
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const firstLoad = store.dispatch(loadShifts({ limit: 10 }));
    const secondLoad = store.dispatch(loadShifts({ limit: 20 }));

    // The earlier reply arriving first must not end the later load's loading state.
    first.resolve(reply(200, '', lists([shift(1)])));
    await firstLoad;
    // The first reply has been handled, yet its shift 1 is not stored and the loading flag still
    // belongs to the second load.
    expect(store.getState().shiftsPage).toMatchObject({ isFetching: true, shiftData: false });

    second.resolve(reply(200, '', lists([shift(2)])));
    await secondLoad;
    const data = store.getState().shiftsPage.shiftData;
    // Shift 2 comes from the later load; the superseded reply left no trace.
    expect(data && data.pending.map((item) => ('id' in item ? item.id : null))).toEqual([2]);
    expect(store.getState().shiftsPage.isFetching).toBe(false);
  });

  it('drops a superseded reply that arrives last, refusal or failure alike', async () => {
    const { store } = createTestStore();
    const first = deferred<ReturnType<typeof reply>>();
    // The first request hangs while the second is answered at once, so the older reply arrives
    // after the newer one has settled.
    vi.mocked(fetchShiftList)
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(reply(200, '', lists([shift(2)])));
    const firstLoad = store.dispatch(loadShifts());
    await store.dispatch(loadShifts());
    const settled = store.getState();
    first.resolve(reply(400, 'Too late'));
    await firstLoad;
    // Comparing the whole state by identity shows that the late refusal changed no slice, so "Too
    // late" did not reach the snackbar either.
    expect(store.getState()).toBe(settled);
  });

  // Guards against a request counter shared by the whole module: store B's load starts later, and
  // with one common sequence it would make store A's reply look superseded.
  it('keeps separate sequences for separate stores', async () => {
    const a = createTestStore();
    const b = createTestStore();
    const slow = deferred<ReturnType<typeof reply>>();
    vi.mocked(fetchShiftList)
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(reply(200, '', lists([])));
    const loadA = a.store.dispatch(loadShifts());
    await b.store.dispatch(loadShifts());
    slow.resolve(reply(200, '', lists([shift(7)])));
    await loadA;
    // Anything but false means that A's slow reply was stored.
    expect(a.store.getState().shiftsPage.shiftData).not.toBe(false);
  });
});

describe('confirmShifts', () => {
  it('sends one request per press while one is under way, and marks its rows busy until the reply', async () => {
    const { store } = createTestStore();
    // Two pending rows are loaded first, so the test can see that only the confirmed one is marked
    // busy.
    vi.mocked(fetchShiftList).mockResolvedValue(reply(200, '', lists([shift(31), shift(32)])));
    await store.dispatch(loadShifts());
    const answer = deferred<ReturnType<typeof reply>>();
    vi.mocked(postConfirmShifts).mockReturnValue(answer.promise);
    // One boolean per pending row, in list order; an item without a `loading` field counts as not
    // busy.
    const busy = () => {
      const data = store.getState().shiftsPage.shiftData;
      return data ? data.pending.map((item) => 'loading' in item && item.loading === true) : [];
    };

    // Neither dispatch is awaited, so the second press happens while the first request is still
    // open.
    const first = store.dispatch(confirmShifts([31]));
    const second = store.dispatch(confirmShifts([31]));
    // The repeated press for shift 31 sends nothing, because that id is already being confirmed.
    expect(postConfirmShifts).toHaveBeenCalledOnce();
    expect(busy()).toEqual([true, false]);
    expect(store.getState().shiftsPage.confirming).toEqual([31]);

    answer.resolve(reply(200, ''));
    // The ignored press must settle as well; if its promise hung, this line would time out.
    await Promise.all([first, second]);
    expect(busy()).toEqual([false, false]);
    expect(store.getState().shiftsPage.confirming).toEqual([]);
    // Once answered, the shift may be sent again.
    vi.mocked(postConfirmShifts).mockResolvedValue(reply(200, ''));
    await store.dispatch(confirmShifts([31]));
    // The id left `confirming` with the reply, so the guard blocks repeats only while a request is
    // open.
    expect(postConfirmShifts).toHaveBeenCalledTimes(2);
  });

  it('sends one field per shift in list order and refreshes the stale pages', async () => {
    const { store, types } = createTestStore();
    vi.mocked(postConfirmShifts).mockResolvedValue(
      reply(200, 'Done.', { Stale: ['CheckShifts', 'Dashboard'] }),
    );
    // Number and text ids are mixed on purpose: the fields must carry each one as it was given, so
    // '32' stays text.
    await store.dispatch(confirmShifts([31, '32', 33]));
    expect(postConfirmShifts).toHaveBeenCalledWith({
      'data[Shift][0]': 31,
      'data[Shift][1]': '32',
      'data[Shift][2]': 33,
    });
    // `toHaveBeenCalledWith` ignores the order of object keys, so the order is compared separately
    // as an array.
    expect(Object.keys(vi.mocked(postConfirmShifts).mock.calls[0]?.[0] ?? {})).toEqual([
      'data[Shift][0]',
      'data[Shift][1]',
      'data[Shift][2]',
    ]);
    // A success shows the fixed text, not the server's "Done.".
    expect(store.getState().global.snackbar).toMatchObject({
      message: 'Shifts confirmed',
      messageType: 'success',
    });
    // The reply's `Stale` names lead to this action, which tells the pages concerned to load
    // again.
    expect(types()).toContain(REQUIRE_UPDATE);
    // "Dashboard" reloads the user data.
    expect(fetchMe).toHaveBeenCalledTimes(1);
  });

  // Both rows expect the same text: the server's reason for refusing a confirmation is not shown,
  // unlike a refused drop, swap or give.
  it.each([
    ['a server message', 'Shift 31 is already acknowledged.', 'Could not confirm shifts'],
    ['no server message', '', 'Could not confirm shifts'],
  ])('shows a refusal with its own fixed text, given %s', async (_case, message, shown) => {
    const { store, types } = createTestStore();
    vi.mocked(postConfirmShifts).mockResolvedValue(reply(422, message));
    await store.dispatch(confirmShifts([31]));
    expect(store.getState().global.snackbar).toMatchObject({
      message: shown,
      messageType: 'error',
    });
    // A refused confirmation changed nothing on the server side of the reply, so no page is marked
    // for reloading.
    expect(types()).not.toContain(REQUIRE_UPDATE);
  });

  it('says a failed request did not confirm', async () => {
    const { store } = createTestStore();
    vi.mocked(postConfirmShifts).mockRejectedValue(new TypeError('Failed to fetch'));
    await store.dispatch(confirmShifts([31]));
    expect(store.getState().global.snackbar).toMatchObject({
      message: 'Could not confirm shifts',
      messageType: 'error',
    });
    // The log text ends in a full stop and the snackbar text does not; they are two separate
    // strings.
    expect(consoleError).toHaveBeenCalledWith('Could not confirm shifts.', expect.any(TypeError));
  });
});

// Each row pairs a thunk with the API function it must call, its failure text and a complete set
// of form fields; the tests below run once per row. The swap and give rows name a colleague, since
// without one nothing would be sent.
describe.each([
  {
    name: 'dropShift',
    thunk: dropShift,
    post: postShiftDrop,
    log: 'Could not drop shift.',
    fields: { 'data[ShiftDrop][shift_id]': 41, 'data[ShiftDrop][reason]': '' },
  },
  {
    name: 'swapShift',
    thunk: swapShift,
    post: postShiftSwap,
    log: 'Could not swap shift.',
    fields: {
      'data[ShiftSwap][swapper_shift_id]': 41,
      'data[ShiftSwap][swappee_id]': '202',
      'data[ShiftSwap][swappee_shift_id]': '77',
    },
  },
  {
    name: 'giveShift',
    thunk: giveShift,
    post: postShiftCover,
    log: 'Could not give shift.',
    fields: { 'data[ShiftCover][shift_id]': 41, 'data[ShiftCover][coverer_id]': '202' },
  },
])('$name', ({ thunk, post, log, fields }) => {
  /** A store whose action dialog is open and sending, as the form leaves it. */
  function sending() {
    // Both flags are set beforehand, so a test can tell whether the thunk closed the dialog, ended
    // the sending mark, or did just one of the two.
    const test = createTestStore();
    test.store.dispatch(setActionFormVisible(true));
    test.store.dispatch(setActionFormSending(true));
    return test;
  }

  it('sends the form fields unchanged; a success closes the dialog and refreshes', async () => {
    const { store, types } = sending();
    vi.mocked(post).mockResolvedValue(reply(200, 'Request sent.', { Stale: ['DropShift'] }));
    // The thunk gets a copy; if it altered its argument, `fields` would still hold the original
    // values to compare against.
    await store.dispatch(thunk({ ...fields }));
    expect(post).toHaveBeenCalledWith(fields);
    const { global } = store.getState();
    expect(global.snackbar).toMatchObject({ message: 'Request sent.', messageType: 'success' });
    expect(global).toMatchObject({ actionFormVisible: false, actionFormSending: false });
    expect(types()).toContain(REQUIRE_UPDATE);
  });

  // A refusal is a final answer, so the dialog closes just as after a success; the differences are
  // the error style and that no page is refreshed.
  it("shows a refusal's message as an error and closes the dialog", async () => {
    const { store, types } = sending();
    vi.mocked(post).mockResolvedValue(reply(400, 'That shift has started.'));
    await store.dispatch(thunk({ ...fields }));
    const { global } = store.getState();
    expect(global.snackbar).toMatchObject({
      message: 'That shift has started.',
      messageType: 'error',
    });
    expect(global).toMatchObject({ actionFormVisible: false, actionFormSending: false });
    expect(types()).not.toContain(REQUIRE_UPDATE);
  });

  // The last column is the text the server sent. It is empty for a network failure, where `said ||
  // log` below falls back to the thunk's own failure text.
  it.each([
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), ''],
    ['an unexpected status', () => Promise.resolve(reply(503, 'Down')), 'Down'],
  ])(
    'after %s says so, keeps the dialog open and ends its sending mark',
    async (_case, answer, said) => {
      const { store } = sending();
      vi.mocked(post).mockImplementation(answer);
      await store.dispatch(thunk({ ...fields }));
      const { global } = store.getState();
      // Without a usable answer the form stays on screen, and clearing the sending mark lets it be
      // submitted again.
      expect(global).toMatchObject({ actionFormVisible: true, actionFormSending: false });
      expect(global.snackbar).toMatchObject({ message: said || log, messageType: 'error' });
      expect(consoleError).toHaveBeenCalledWith(log, expect.anything());
    },
  );
});

// Covers both ways a choice can be missing: an empty string, as in the first swap, and a field
// that is absent, as in the other two rows.
describe('a swap or give without a chosen colleague', () => {
  it.each([
    [
      'swap without a colleague',
      swapShift,
      postShiftSwap,
      {
        'data[ShiftSwap][swapper_shift_id]': 41,
        'data[ShiftSwap][swappee_id]': '',
        'data[ShiftSwap][swappee_shift_id]': '77',
      },
      'No staff member selected',
    ],
    [
      'swap without their shift',
      swapShift,
      postShiftSwap,
      { 'data[ShiftSwap][swapper_shift_id]': 41, 'data[ShiftSwap][swappee_id]': '202' },
      'No swap shift selected',
    ],
    [
      'give without a colleague',
      giveShift,
      postShiftCover,
      { 'data[ShiftCover][shift_id]': 41 },
      'No staff member selected',
    ],
  ])('is never sent: %s', async (_case, thunk, post, fields, message) => {
    const { store } = createTestStore();
    // The dialog starts open and sending, as in a real submit, so the early exit has a sending
    // mark to clear.
    store.dispatch(setActionFormVisible(true));
    store.dispatch(setActionFormSending(true));
    await store.dispatch(thunk(fields));
    // The check comes before the request: the user sees which choice is missing, and the form
    // stays open to make it.
    expect(post).not.toHaveBeenCalled();
    const { global } = store.getState();
    expect(global.snackbar).toMatchObject({ message, messageType: 'error' });
    expect(global).toMatchObject({ actionFormVisible: true, actionFormSending: false });
  });
});

describe('shiftsPageReducer and selectors', () => {
  it('starts from the app start, and a reset restores that day rather than today', () => {
    const initial = shiftsPageReducer(undefined, { type: '@@INIT' });
    expect(initial).toMatchObject({ isFetching: false, shiftData: false });
    // The start day is kept as a timestamp, to be compared after the clock has moved.
    const started = initial.filters.startDate?.getTime();
    expect(initial.filters.endDate).toBeNull();

    // Moves the clock three days past that start, so a filter computed from "now" can no longer
    // equal the initial one by chance.
    vi.useFakeTimers({ now: (started ?? 0) + 3 * 24 * 3600 * 1000 });
    try {
      const moved = shiftsPageReducer(initial, setShiftFilters({ startDate: new Date() }));
      expect(moved.filters.startDate?.getTime()).not.toBe(started);
      const reset = shiftsPageReducer(moved, resetShiftFilters());
      // `initialShiftFilters` is called under the moved clock and still agrees with the reset, so
      // the day it returns does not follow the current time.
      expect(reset.filters).toEqual(initialShiftFilters());
      expect(reset.filters.startDate?.getTime()).toBe(started);
    } finally {
      // In `finally`, because a failed assertion would otherwise leave the fake clock running for
      // later tests.
      vi.useRealTimers();
    }
  });

  it('merges a filter change into the filters and leaves other actions alone', () => {
    const initial = shiftsPageReducer(undefined, { type: '@@INIT' });
    const end = new Date(2031, 0, 31);
    const next = shiftsPageReducer(initial, setShiftFilters({ endDate: end }));
    // Only `endDate` was in the change; `startDate` keeps its earlier value instead of becoming
    // undefined.
    expect(next.filters).toEqual({ startDate: initial.filters.startDate, endDate: end });
    // A type that ends the same but belongs to another slice must return the same state object,
    // which also avoids needless re-renders.
    expect(shiftsPageReducer(next, { type: 'kelo/FillinsPage/SET_FILTERS', data: {} })).toBe(next);
  });

  it('select the slice keys and keep their identity', () => {
    const shiftsPage = shiftsPageReducer(undefined, { type: '@@INIT' });
    const selectFilters = makeSelectShiftsFilters();
    expect(selectFilters({ shiftsPage })).toBe(shiftsPage.filters);
    // The page object is new but its `filters` object is not, so the selector must hand back the
    // same reference.
    expect(selectFilters({ shiftsPage: { ...shiftsPage } })).toBe(shiftsPage.filters);
    expect(makeSelectShiftData()({ shiftsPage })).toBe(false);
    expect(makeSelectShiftsIsFetching()({ shiftsPage })).toBe(false);
  });
});

describe('a reply that is not JSON', () => {
  // The `Response` has a `status` of its own, 200, which must not be mistaken for the status field
  // of a JSON body.
  it('never reads as done, even with HTTP 200', async () => {
    const { store } = createTestStore();
    store.dispatch(setActionFormVisible(true));
    store.dispatch(setActionFormSending(true));
    // What the fetch wrapper hands over for an HTML page: the response itself.
    const html = { data: new Response('<html></html>', { status: 200 }) } as unknown as ReturnType<
      typeof reply
    >;
    // The drop then ends like any reply without a usable status: fixed failure text, dialog open,
    // sending mark off.
    vi.mocked(postShiftDrop).mockResolvedValue(html);
    await store.dispatch(
      dropShift({ 'data[ShiftDrop][shift_id]': 41, 'data[ShiftDrop][reason]': '' }),
    );
    const { global } = store.getState();
    expect(global.snackbar).toMatchObject({
      message: 'Could not drop shift.',
      messageType: 'error',
    });
    expect(global).toMatchObject({ actionFormVisible: true, actionFormSending: false });
  });
});
