/*
 * Checks how timesheet loads and saves turn API replies into store state, with the API functions
 * mocked and the reducers and thunk middleware real. A case sets the mocked reply, dispatches a
 * thunk, then reads the resulting state, the recorded action types or the calls that reached the
 * API. The dialog cases start from `sending()`, which leaves an open dialog with its sending mark
 * on, so they can prove how each outcome ends it. The last block needs no thunks and calls the
 * reducers and selectors directly.
 */
import {
  fetchTimesheetList,
  postSelfManagedHasToil,
  postTimesheetEntry,
} from '../../../services/api/timesheets';
import type { TimesheetRecord } from '../../../services/types/records';
import { setActionFormSending, setActionFormVisible } from '../../global/actions';
import {
  NOTIFY_WITH_SNACKBAR,
  REQUIRE_UPDATE,
  SET_ACTION_FORM_SENDING,
  SET_ACTION_FORM_VISIBLE,
} from '../../global/constants';
import { globalReducer } from '../../global/reducer';
import { createTestStore, deferred, reply } from '../shifts/store.test-support';
import {
  checkToilThenSubmitTimesheet,
  loadTimesheets,
  resetTimesheetFilters,
  setTimesheetFilters,
  setTimesheetType,
  submitTimesheet,
} from './actions';
import {
  SET_LIST,
  SET_LIST_LOADING,
  SET_TIMESHEET_SUBMISSION_DATA,
  SET_TOIL_VISIBILITY,
} from './constants';
import { timesheetsPageReducer } from './reducer';
import {
  makeSelectTimesheetsFilters,
  selectContactTimesheetManaged,
  selectTimesheetType,
} from './selectors';

// Vitest hoists this call above the imports, so the thunks receive these stubs instead of the real
// requests. A bare `vi.fn()` returns undefined, so each case must supply its own reply.
vi.mock('../../../services/api/timesheets', () => ({
  fetchTimesheetList: vi.fn(),
  postSelfManagedHasToil: vi.fn(),
  postTimesheetEntry: vi.fn(),
}));

/**
 * Only the id varies, which lets a case tell from the ids alone which reply reached the store.
 */
const timesheet = (id: number): TimesheetRecord => ({
  Shift: { id, staff_comment: '', toil_consent: 0, toil_consent_possible: 1, editable: true },
  ShiftInstance: {
    label: '9:00AM - 5:00PM',
    date: '2024-03-05',
    start: '2024-03-05 09:00:00',
    end: '2024-03-05 17:00:00',
    break_len: '30',
    break_start: null,
    type: 'Rostered',
  },
  Role: { name: 'Barista' },
  Area: { name: 'Front' },
});

/**
 * Shared by many cases, so a thunk that wrote into it would leak changes from one case to the
 * next.
 */
const entry = {
  'data[Shift][id]': 51,
  'data[Shift][start]': '09:00:00',
  'data[Shift][end]': '17:30:00',
  'data[Shift][break_len]': '30',
  'data[Shift][break_start]': '',
  'data[Shift][staff_comment]': 'Stayed to close.',
};

let consoleError: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // `mockReset` drops recorded calls, implementations and queued one-time replies; without it the
  // `not.toHaveBeenCalled` checks would count calls of earlier cases.
  vi.mocked(fetchTimesheetList).mockReset();
  vi.mocked(postSelfManagedHasToil).mockReset();
  vi.mocked(postTimesheetEntry).mockReset();
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Vitest runs a function returned from `beforeEach` as the teardown after each case, which gives
  // the real `console.error` back.
  return () => consoleError.mockRestore();
});

/** A store whose edit dialog is open and sending, as the form leaves it. */
function sending() {
  const test = createTestStore();
  test.store.dispatch(setActionFormVisible(true));
  test.store.dispatch(setActionFormSending(true));
  // Empties the recorded setup actions in place, because the recording middleware keeps pushing to
  // this same array; a new array would record nothing.
  test.actions.length = 0;
  return test;
}

describe('loadTimesheets', () => {
  it('asks for one list with its range and limit and stores its items', async () => {
    const { store, types } = createTestStore();
    vi.mocked(fetchTimesheetList).mockResolvedValue(
      reply(200, '', { pending: { records: [timesheet(1), timesheet(2)] } }),
    );
    // Months count from 0, so this is 1 March 2024 in local time.
    const startDate = new Date(2024, 2, 1);
    await store.dispatch(loadTimesheets({ type: 'pending', startDate, endDate: null, limit: 20 }));
    expect(fetchTimesheetList).toHaveBeenCalledWith({
      type: 'pending',
      startDate,
      endDate: null,
      limit: 20,
    });
    // The exact order matters here: both loading actions precede the one that stores the list.
    expect(types()).toEqual([SET_LIST_LOADING, SET_LIST_LOADING, SET_LIST]);
    const page = store.getState().timesheetsPage;
    expect(page.listData.pending.map((item) => item.id)).toEqual([1, 2]);
    // No field of the record says 'pending'; its own type is 'Rostered', so the tile's type must
    // come from which list was loaded.
    expect(page.listData.pending[0]?.dateTileData[0]?.type).toBe('pending');
    expect(page.listLoading).toEqual({ pending: false, latest: false });
    // Only the list that answered has settled.
    expect(page.listSettled).toEqual({ pending: true, latest: false });
  });

  it('shows a refusal as an error and ends that list’s loading state', async () => {
    const { store } = createTestStore();
    // A refusal is a resolved promise whose envelope carries status 403, not a rejection.
    vi.mocked(fetchTimesheetList).mockResolvedValue(reply(403, 'Timesheets are locked.'));
    await store.dispatch(loadTimesheets({ type: 'latest' }));
    const state = store.getState();
    expect(state.timesheetsPage.listLoading.latest).toBe(false);
    // A refused load counts as settled too, so an empty list after it can be told from one that
    // was never answered.
    expect(state.timesheetsPage.listSettled.latest).toBe(true);
    expect(state.timesheetsPage.listData.latest).toEqual([]);
    expect(state.global.snackbar).toMatchObject({
      message: 'Timesheets are locked.',
      messageType: 'error',
    });
  });

  // Each row holds a function rather than a promise, so the rejection is created only when the
  // thunk asks for it and never sits unhandled. The third row has status 200 but no `records`, so
  // it fails while being turned into items, not in transport.
  it.each([
    [
      'a network failure',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'We could not retrieve your timesheets.',
    ],
    ['a server error in the body', () => Promise.resolve(reply(500, 'Oops')), 'Oops'],
    [
      'a reply of the wrong shape',
      () => Promise.resolve(reply(200, '', { pending: {} })),
      'We could not retrieve your timesheets.',
    ],
  ])('ends the loading state, says so and logs after %s', async (_case, answer, message) => {
    const { store } = createTestStore();
    vi.mocked(fetchTimesheetList).mockImplementation(answer);
    await store.dispatch(loadTimesheets({ type: 'pending' }));
    expect(store.getState().timesheetsPage.listLoading.pending).toBe(false);
    expect(store.getState().timesheetsPage.listSettled.pending).toBe(true);
    expect(store.getState().global.snackbar).toMatchObject({ message, messageType: 'error' });
    // The log text is fixed even where the snackbar shows the server's own words, as with 'Oops'.
    expect(consoleError).toHaveBeenCalledWith(
      'We could not retrieve your timesheets.',
      expect.anything(),
    );
  });

  it('drops a superseded reply of the same list, not one of the other list', async () => {
    const { store } = createTestStore();
    const oldPending = deferred<ReturnType<typeof reply>>();
    const latest = deferred<ReturnType<typeof reply>>();
    // One-time replies are used up in call order: the first pending load gets `oldPending`, the
    // latest load gets `latest`, and the second pending load is answered at once.
    vi.mocked(fetchTimesheetList)
      .mockReturnValueOnce(oldPending.promise)
      .mockReturnValueOnce(latest.promise)
      .mockResolvedValueOnce(reply(200, '', { pending: { records: [timesheet(2)] } }));
    // Not awaited here, since neither of these two loads can finish before its deferred reply is
    // resolved below.
    const first = store.dispatch(loadTimesheets({ type: 'pending', limit: 10 }));
    const other = store.dispatch(loadTimesheets({ type: 'latest' }));
    await store.dispatch(loadTimesheets({ type: 'pending', limit: 20 }));

    // Record 1 arrives after record 2 is already stored, so applying it would put old data over
    // new. The late reply for the other list must still be applied, which shows that loads are
    // sequenced per list type.
    oldPending.resolve(reply(200, '', { pending: { records: [timesheet(1)] } }));
    latest.resolve(reply(200, '', { latest: { records: [timesheet(3)] } }));
    await Promise.all([first, other]);
    const { listData } = store.getState().timesheetsPage;
    expect(listData.pending.map((item) => item.id)).toEqual([2]);
    expect(listData.latest.map((item) => item.id)).toEqual([3]);
  });
});

describe('checkToilThenSubmitTimesheet', () => {
  it('holds the entry and opens the prompt when the save would create time off in lieu', async () => {
    const { store, types } = sending();
    vi.mocked(postSelfManagedHasToil).mockResolvedValue(reply(200, '', { has_toil: true }));
    await store.dispatch(checkToilThenSubmitTimesheet(entry));
    // The comparison is by value, so a copy of the entry passes.
    expect(postSelfManagedHasToil).toHaveBeenCalledWith(entry);
    expect(postTimesheetEntry).not.toHaveBeenCalled();
    // The entry is stored before the dialog closes and the prompt opens last, so the prompt never
    // shows without an entry to send.
    expect(types()).toEqual([
      SET_TIMESHEET_SUBMISSION_DATA,
      SET_ACTION_FORM_VISIBLE,
      SET_ACTION_FORM_SENDING,
      SET_ACTION_FORM_SENDING,
      SET_TOIL_VISIBILITY,
    ]);
    const { timesheetsPage, global } = store.getState();
    expect(timesheetsPage).toMatchObject({ timeSheetSubmissionData: entry, toilVisibility: true });
    expect(global).toMatchObject({ actionFormVisible: false, actionFormSending: false });
  });

  // Any falsy `has_toil`, including a missing one, means no prompt is needed and the save follows
  // the check directly.
  it.each([false, 0, '', null, undefined])(
    'saves the same entry at once when has_toil is %s',
    async (hasToil) => {
      const { store } = sending();
      vi.mocked(postSelfManagedHasToil).mockResolvedValue(reply(200, '', { has_toil: hasToil }));
      vi.mocked(postTimesheetEntry).mockResolvedValue(reply(200, 'Timesheet saved.'));
      await store.dispatch(checkToilThenSubmitTimesheet(entry));
      // The entry goes out without a `toil_confirmation` value, as the user was never asked.
      expect(postTimesheetEntry).toHaveBeenCalledWith(entry);
      expect(store.getState().timesheetsPage.toilVisibility).toBe(false);
      expect(store.getState().global.snackbar.message).toBe('Timesheet saved.');
    },
  );

  it('sends date values as days and leaves the caller’s entry as it was', async () => {
    const { store } = sending();
    // A truthy 1 opens the prompt, so the thunk stops before the save, which has no mocked reply
    // in this case.
    vi.mocked(postSelfManagedHasToil).mockResolvedValue(reply(200, '', { has_toil: 1 }));
    // Late evening on 5 March local time. A conversion through UTC would give the wrong day in
    // zones behind it: at UTC-5, 23:30 becomes 04:30 on 6 March.
    const withDate = { ...entry, 'data[Shift][date]': new Date(2024, 2, 5, 23, 30) };
    await store.dispatch(checkToilThenSubmitTimesheet(withDate));
    expect(vi.mocked(postSelfManagedHasToil).mock.calls[0]?.[0]['data[Shift][date]']).toBe(
      '2024-03-05',
    );
    // The conversion to a day string must happen on a copy; the caller's field is still a Date.
    expect(withDate['data[Shift][date]']).toBeInstanceOf(Date);
  });

  it('shows a refusal as an error and keeps the dialog open, no longer sending', async () => {
    const { store } = sending();
    vi.mocked(postSelfManagedHasToil).mockResolvedValue(reply(422, 'End is before start.'));
    await store.dispatch(checkToilThenSubmitTimesheet(entry));
    const { global } = store.getState();
    expect(global.snackbar).toMatchObject({
      message: 'End is before start.',
      messageType: 'error',
    });
    // The dialog stays open so the user can correct the entry, and the cleared mark lets them send
    // again.
    expect(global).toMatchObject({ actionFormVisible: true, actionFormSending: false });
    expect(postTimesheetEntry).not.toHaveBeenCalled();
  });

  it('after a failed check logs and ends the sending mark', async () => {
    const { store } = sending();
    vi.mocked(postSelfManagedHasToil).mockRejectedValue(new TypeError('Failed to fetch'));
    await store.dispatch(checkToilThenSubmitTimesheet(entry));
    expect(store.getState().global).toMatchObject({
      actionFormVisible: true,
      actionFormSending: false,
    });
    expect(consoleError).toHaveBeenCalled();
  });
});

describe('submitTimesheet', () => {
  it('a success shows the message, closes the dialog and refreshes the stale pages', async () => {
    const { store, types } = sending();
    vi.mocked(postTimesheetEntry).mockResolvedValue(
      reply(200, 'Timesheet saved.', { Stale: ['Timesheets', 'TimesheetEntry'] }),
    );
    // The answer to the prompt travels as one more form field, and the save must pass it on
    // unchanged.
    const held = { ...entry, 'data[Shift][toil_confirmation]': '0' };
    await store.dispatch(submitTimesheet(held));
    expect(postTimesheetEntry).toHaveBeenCalledWith(held);
    // The refresh request comes last, after the message and the closing of the dialog.
    expect(types()).toEqual([
      NOTIFY_WITH_SNACKBAR,
      SET_ACTION_FORM_VISIBLE,
      SET_ACTION_FORM_SENDING,
      SET_ACTION_FORM_SENDING,
      REQUIRE_UPDATE,
    ]);
    expect(store.getState().global.snackbar.messageType).toBe('success');
  });

  // The server's message wins when there is one; an empty message falls back to the fixed text,
  // whatever the failing status.
  it.each([
    ['a refusal with a message', reply(400, 'Break too long.'), 'Break too long.'],
    ['a refusal without one', reply(400, ''), 'There was a problem saving your time sheet'],
    ['another status', reply(500, ''), 'There was a problem saving your time sheet'],
  ])('%s shows as an error and keeps the dialog open', async (_case, answer, shown) => {
    const { store, types } = sending();
    vi.mocked(postTimesheetEntry).mockResolvedValue(answer);
    await store.dispatch(submitTimesheet(entry));
    const { global } = store.getState();
    expect(global.snackbar).toMatchObject({ message: shown, messageType: 'error' });
    expect(global).toMatchObject({ actionFormVisible: true, actionFormSending: false });
    // Only a successful save may ask other pages to refresh.
    expect(types()).not.toContain(REQUIRE_UPDATE);
  });

  it('after a failed save says so, logs and ends the sending mark', async () => {
    const { store } = sending();
    vi.mocked(postTimesheetEntry).mockRejectedValue(new TypeError('Failed to fetch'));
    await store.dispatch(submitTimesheet(entry));
    expect(store.getState().global).toMatchObject({
      actionFormVisible: true,
      actionFormSending: false,
    });
    expect(store.getState().global.snackbar).toMatchObject({
      message: 'There was a problem saving your time sheet',
      messageType: 'error',
    });
    // The console text differs from the snackbar text, and the caught error itself is logged with
    // it.
    expect(consoleError).toHaveBeenCalledWith(
      'Could not save the timesheet.',
      expect.any(TypeError),
    );
  });
});

describe('timesheetsPageReducer and selectors', () => {
  it('merges and resets the filters and keeps the chosen tab', () => {
    // An undefined state with an unknown action type makes the reducer return its initial state.
    const initial = timesheetsPageReducer(undefined, { type: '@@INIT' });
    expect(initial).toMatchObject({
      filters: { startDate: null, endDate: null },
      selectedType: 'pending',
      timeSheetSubmissionData: false,
      toilVisibility: false,
    });
    const start = new Date(2024, 2, 1);
    // The change names only `startDate`; the merge must leave `endDate` at null rather than drop
    // it.
    let state = timesheetsPageReducer(initial, setTimesheetFilters({ startDate: start }));
    state = timesheetsPageReducer(state, setTimesheetType('latest'));
    expect(state.filters).toEqual({ startDate: start, endDate: null });
    state = timesheetsPageReducer(state, resetTimesheetFilters());
    expect(state.filters).toEqual({ startDate: null, endDate: null });
    // The tab was switched before the reset, so 'latest' here proves that a reset touches the
    // filters alone.
    expect(selectTimesheetType({ timesheetsPage: state })).toBe('latest');
    // `toBe` compares identity: the selector hands out the stored object, not a copy that would
    // look changed to its readers.
    expect(makeSelectTimesheetsFilters()({ timesheetsPage: state })).toBe(state.filters);
  });

  // Only the number 1 counts; the string '1' and `true` do not, so a loose or truthy comparison
  // would fail the second and third rows.
  it.each([
    [1, true],
    ['1', false],
    [true, false],
    [0, false],
    [undefined, false],
  ])('a user whose ta_staff_managed is %s manages their timesheets: %s', (value, managed) => {
    // Going through the real reducer puts the permission where the selector reads it, without the
    // test spelling out the global state's shape.
    const global = globalReducer(undefined, {
      type: 'kelo/App/SET_EMPLOYEE_AREA_DATA',
      data: { CompanyContactpermission: { ta_staff_managed: value } },
    });
    expect(selectContactTimesheetManaged({ global })).toBe(managed);
  });
});
