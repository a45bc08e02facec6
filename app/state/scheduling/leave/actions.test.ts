/*
 * Runs the leave page's thunks on a store built from the real `global` and `leavePage` reducers,
 * with only the leave service calls replaced. A test arranges a reply, dispatches a thunk, and
 * then reads the slices, the snackbar and the recorded action types. Deferred replies let some
 * tests choose the order in which overlapping requests end. The service mocks and console spies
 * are shared by the whole file, so they are set up afresh before each test.
 */
import {
  postLeaveCreate,
  postLeaveForecast,
  postLeaveList,
  postLeaveRetract,
} from '../../../services/api/leave';
import { buildPagedPath } from '../../../services/paging';
import type { ApiEnvelope } from '../../../services/types/envelope';
import { setActionFormSending, setActionFormVisible, setLoadMoreLimit } from '../../global/actions';
import { globalReducer } from '../../global/reducer';
import { makeSelectLoadMoreLimit } from '../../global/selectors';
import { buildFilterFields } from '../../filters';
import type { LeaveItem, LeaveLists } from '../../transforms';
import {
  loadLeave,
  loadLeaveForecast,
  setLeaveFormVisibility,
  setLeaveForecastLoading,
  setLeaveSendingState,
  submitLeaveApplication,
  submitLeaveRetraction,
  type LeaveDispatch,
} from './actions';
import { initialLeaveState, leavePageReducer, type LeavePageState } from './reducer';
import { makeSelectLeaveListLimit, type LeavePageRoot } from './selectors';
import { createRecordingStore, deferred, reply } from '../shifts/store.test-support';

// Vitest lifts this call above the imports, so the thunks receive these fakes. For the same reason
// the factory must not use variables declared further down in the file.
vi.mock('../../../services/api/leave', () => ({
  postLeaveList: vi.fn(),
  postLeaveCreate: vi.fn(),
  postLeaveForecast: vi.fn(),
  postLeaveRetract: vi.fn(),
}));

/**
 * `vi.mocked` only changes the type; these are the very functions the thunks call.
 */
const listMock = vi.mocked(postLeaveList);
const createMock = vi.mocked(postLeaveCreate);
const forecastMock = vi.mocked(postLeaveForecast);
const retractMock = vi.mocked(postLeaveRetract);

/**
 * The given fields are laid over the initial leave state, so a test names just what it depends on.
 */
function makeStore(leavePage: Partial<LeavePageState> = {}) {
  const { store, types } = createRecordingStore(
    { global: globalReducer, leavePage: leavePageReducer },
    { leavePage: { ...initialLeaveState, ...leavePage } },
  );
  const dispatch = store.dispatch as LeaveDispatch;
  // A function rather than a value: each call reads the store again, where a saved snapshot would
  // miss later actions.
  const state = () => store.getState() as LeavePageRoot & { leavePage: LeavePageState };
  return { dispatch, state, types };
}

/**
 * Just the id and the state text vary; the state is passed through as typed, so a test can try
 * other spellings.
 */
function leaveRecord(id: number, state: string) {
  return {
    Leave: {
      id,
      unit: '7.6 hours',
      created: '2024-02-01 09:30:00',
      note: null,
      start_date: '2024-03-05',
      end_date: '2024-03-06',
    },
    LeaveState: { state },
    LeaveType: { name: 'Annual Leave' },
  };
}

/**
 * Reduces each list to its ids. Lists that were never loaded (`false`) give undefined four times,
 * which differs from the empty arrays of a loaded reply.
 */
function idsOf(lists: LeaveLists | false) {
  const ids = (items: ReadonlyArray<LeaveItem> | undefined) => items?.map((item) => item.id);
  return {
    pending: ids(lists ? lists.pending : undefined),
    approved: ids(lists ? lists.approved : undefined),
    retracted: ids(lists ? lists.retracted : undefined),
    rejected: ids(lists ? lists.rejected : undefined),
  };
}

let errorLog: ReturnType<typeof vi.spyOn>;
let warnLog: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Also drops replies queued with the "once" calls, so an unused one cannot reach the next test.
  // It must run before the spies below are given their silent implementations, or it would clear
  // those.
  vi.resetAllMocks();
  errorLog = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  warnLog = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  errorLog.mockRestore();
  warnLog.mockRestore();
});

describe('loadLeave', () => {
  it('sends the filter fields as the body and the list limit as the paging', async () => {
    listMock.mockResolvedValue(reply(200, '', { records: [] }));
    const { dispatch, state } = makeStore();
    // Months count from 0, so month 2 is March. The time 15:30 is dropped from the start, and the
    // missing end is sent as an empty text.
    const fields = buildFilterFields('Leave', {
      checkBoxes: { Pending: true, Approved: true, Rejected: false, Retracted: false },
      startDate: new Date(2024, 2, 5, 15, 30),
      endDate: null,
    });
    // Read through a function because the limit changes between the two loads.
    const limit = () => makeSelectLeaveListLimit()(state());

    await dispatch(loadLeave(fields, { limit: limit() }));
    await dispatch(setLoadMoreLimit('leaveList', 20));
    await dispatch(loadLeave(fields, { limit: limit() }));

    expect(listMock.mock.calls[0]?.[0]).toEqual({
      'data[Leave][status][Pending]': 'Pending',
      'data[Leave][status][Approved]': 'Approved',
      'data[Leave][affected_start]': '2024-03-05',
      'data[Leave][affected_end]': '',
    });
    // `toEqual` overlooks keys whose value is undefined; the count proves that the two unticked
    // states are left out altogether.
    expect(Object.keys(listMock.mock.calls[0]?.[0] ?? {})).toHaveLength(4);
    // The offset stays 0 while the limit grows from 10 to 20, so loading more fetches the longer
    // list from its start.
    expect(buildPagedPath('staff/leaves', listMock.mock.calls[0]?.[1])).toBe('staff/leaves/0/10');
    expect(buildPagedPath('staff/leaves', listMock.mock.calls[1]?.[1])).toBe('staff/leaves/0/20');
    expect(makeSelectLoadMoreLimit('leaveList')(state())).toBe(20);
  });

  it('splits a done reply by state, skipping a state it does not know', async () => {
    listMock.mockResolvedValue(
      reply(200, 'Loaded', {
        records: [
          leaveRecord(1, 'Pending'),
          leaveRecord(2, 'approved'),
          leaveRecord(3, 'Declined'),
          leaveRecord(4, 'Rejected'),
          leaveRecord(5, 'Retracted'),
        ],
      }),
    );
    const { dispatch, state, types } = makeStore();

    await dispatch(loadLeave({}, {}));

    // Record 2 is filed although its state is in lower case. Record 3, "Declined", fits no list
    // and is dropped with a warning instead of failing the load.
    expect(idsOf(state().leavePage.leaveData)).toEqual({
      pending: [1],
      approved: [2],
      retracted: [5],
      rejected: [4],
    });
    expect(state().leavePage.isFetching).toBe(false);
    expect(state().global.snackbar.isOpen).toBe(false);
    expect(warnLog).toHaveBeenCalled();
    // The order is fixed: loading on, data stored, loading off. No snackbar action appears,
    // although the reply carries the text "Loaded".
    expect(types()).toEqual([
      'kelo/LeavePage/SET_FETCHING',
      'kelo/LeavePage/SET_LEAVE_DATA',
      'kelo/LeavePage/SET_FETCHING',
    ]);
  });

  // One shared object, so that `toBe` below can prove the lists were neither replaced nor rebuilt.
  const previous = { pending: [], approved: [], retracted: [], rejected: [] };

  // Replies are arranged inside functions because the table is built before `beforeEach` runs, and
  // the reset there would wipe anything arranged earlier.
  it.each([
    ['refused', () => listMock.mockResolvedValue(reply(403, 'Leave is switched off.')), true],
    ['rejected', () => listMock.mockRejectedValue(new TypeError('Failed to fetch')), false],
    ['answered with another status', () => listMock.mockResolvedValue(reply(500, 'Oops')), false],
    ['answered without records', () => listMock.mockResolvedValue(reply(200, '', null)), false],
  ])('%s: ends loading and keeps the previous lists', async (_case, arrange, notifies) => {
    arrange();
    const { dispatch, state } = makeStore({ leaveData: previous, isFetching: false });

    await dispatch(loadLeave({}, {}));

    expect(state().leavePage.isFetching).toBe(false);
    expect(state().leavePage.leaveData).toBe(previous);
    // A refusal shows the server's own text and is not logged. The other cases, including a 200
    // without records, open an error snackbar and are logged.
    if (notifies) {
      expect(state().global.snackbar).toEqual({
        isOpen: true,
        message: 'Leave is switched off.',
        messageType: 'error',
      });
      expect(errorLog).not.toHaveBeenCalled();
    } else {
      expect(state().global.snackbar).toMatchObject({ isOpen: true, messageType: 'error' });
      expect(errorLog).toHaveBeenCalledWith('We could not retrieve your leave.', expect.anything());
    }
  });

  it('drops the reply of a load that a newer one has superseded', async () => {
    const first = deferred<ApiEnvelope>();
    const second = deferred<ApiEnvelope>();
    // Replies are handed out in call order: the older load gets the first promise, the newer one
    // the second.
    listMock.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { dispatch, state } = makeStore();

    // Neither load is awaited yet, since both have to be under way before the first reply arrives.
    const older = dispatch(loadLeave({ old: '1' }, {}));
    const newer = dispatch(loadLeave({ new: '1' }, {}));
    first.resolve(reply(200, '', { records: [leaveRecord(1, 'Pending')] }));
    await older;
    // The newer load is still under way.
    expect(state().leavePage.isFetching).toBe(true);
    // Still the initial value: record 1 came with the superseded reply and must not show even for
    // a moment.
    expect(state().leavePage.leaveData).toBe(false);

    second.resolve(reply(200, '', { records: [leaveRecord(2, 'Approved')] }));
    await newer;
    expect(idsOf(state().leavePage.leaveData)).toMatchObject({ pending: [], approved: [2] });
    expect(state().leavePage.isFetching).toBe(false);
  });

  it('drops a superseded refusal or failure too', async () => {
    const first = deferred<ApiEnvelope>();
    // The reverse order of the test above: the newer load answers at once and the older one comes
    // last.
    listMock
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(reply(200, '', { records: [leaveRecord(2, 'Approved')] }));
    const { dispatch, state } = makeStore();

    const older = dispatch(loadLeave({}, {}));
    await dispatch(loadLeave({}, {}));
    // Were this reply not dropped, "Too late" would open the snackbar over a list that had loaded
    // well.
    first.resolve(reply(400, 'Too late'));
    await older;

    expect(state().global.snackbar.isOpen).toBe(false);
    expect(idsOf(state().leavePage.leaveData).approved).toEqual([2]);
  });
});

describe('submitLeaveApplication', () => {
  // The times sit at both ends of a local day to show that the day is taken in local time. At five
  // hours behind UTC, 23:30 on 8 March is already 9 March in UTC, so a conversion through UTC
  // would send the wrong day.
  const typed = {
    'data[Leave][leave_type_id]': '3',
    'data[Leave][start_date]': new Date(2024, 2, 5),
    'data[Leave][end_date]': new Date(2024, 2, 8, 23, 30),
    'data[Leave][note]': 'Family trip',
  };

  it('sends the dates as days and, when done, closes the dialog and moves the refresh', async () => {
    createMock.mockResolvedValue(reply(201, 'Your leave was submitted.', { whatever: true }));
    const { dispatch, state, types } = makeStore({
      applicationFormVisible: true,
      forecast: { ok: true },
    });
    const before = state().global.requireUpdate;
    // The caller sets the sending mark; the thunk only has to clear it.
    dispatch(setLeaveSendingState(true));

    await dispatch(submitLeaveApplication(typed));

    expect(createMock).toHaveBeenCalledWith({
      'data[Leave][leave_type_id]': '3',
      'data[Leave][start_date]': '2024-03-05',
      'data[Leave][end_date]': '2024-03-08',
      'data[Leave][note]': 'Family trip',
    });
    // The caller's values are not rewritten.
    expect(typed['data[Leave][start_date]']).toBeInstanceOf(Date);
    // The first recorded type is the test's own sending mark, so it is cut off. The dialog closes
    // and the forecast goes before the success message and the refresh.
    expect(types().slice(1)).toEqual([
      'kelo/LeavePage/SET_SENDING_STATE',
      'kelo/LeavePage/SET_APPLICATION_FORM_VISIBILITY',
      'kelo/LeavePage/SET_FORECAST_DATA',
      'kelo/App/NOTIFY_WITH_SNACKBAR',
      'kelo/App/REQUIRE_UPDATE',
    ]);
    expect(state().leavePage).toMatchObject({
      applicationFormSending: false,
      applicationFormVisible: false,
      forecast: false,
    });
    expect(state().global.snackbar).toMatchObject({
      message: 'Your leave was submitted.',
      messageType: 'success',
    });
    // The comparison is strict, so an equal time would not count as a refresh.
    expect(state().global.requireUpdate.getTime()).toBeGreaterThan(before.getTime());
  });

  it.each([
    ['refused', () => createMock.mockResolvedValue(reply(422, 'Not enough notice.')), true],
    ['rejected', () => createMock.mockRejectedValue(new TypeError('Failed to fetch')), false],
    ['answered with another status', () => createMock.mockResolvedValue(reply(503)), false],
  ])('%s: ends sending, keeps the dialog open and says so', async (_case, arrange, refused) => {
    arrange();
    const { dispatch, state } = makeStore({ applicationFormVisible: true });
    const before = state().global.requireUpdate;
    dispatch(setLeaveSendingState(true));

    await dispatch(submitLeaveApplication(typed));

    expect(state().leavePage.applicationFormSending).toBe(false);
    // The dialog stays open so that the user can correct or resend the application.
    expect(state().leavePage.applicationFormVisible).toBe(true);
    // `toBe` compares the Date object itself: no refresh action replaced it.
    expect(state().global.requireUpdate).toBe(before);
    // The server's message when it sent one, else a fixed text: never silence.
    expect(state().global.snackbar).toMatchObject({
      isOpen: true,
      message: refused ? 'Not enough notice.' : 'Your leave application could not be sent.',
      messageType: 'error',
    });
    if (!refused) expect(errorLog).toHaveBeenCalled();
  });
});

describe('loadLeaveForecast', () => {
  // One balance is a number and the other a text, and both must be stored just as they came.
  const forecast = { current_leave_balance: 40, forecasted_leave_balance: '-5', ok: true };
  // One date is a Date and the other already a day text; only the first needs converting, as the
  // expected call below shows.
  const fields = {
    'data[Leave][leave_type_id]': '3',
    'data[Leave][start_date]': new Date(2024, 2, 5),
    'data[Leave][end_date]': '2024-03-06',
    'data[Leave][note]': '',
  };

  it('stores the forecast of a done reply and ends loading', async () => {
    forecastMock.mockResolvedValue(reply(200, '', { forecast }));
    // The dialog must be open, because a forecast that arrives while it is closed is dropped.
    const { dispatch, state } = makeStore({ applicationFormVisible: true });
    dispatch(setLeaveForecastLoading(true));

    await dispatch(loadLeaveForecast(fields));

    expect(forecastMock).toHaveBeenCalledWith({
      ...fields,
      'data[Leave][start_date]': '2024-03-05',
    });
    expect(state().leavePage.forecast).toEqual(forecast);
    expect(state().leavePage.forecastLoading).toBe(false);
  });

  it.each([
    [
      'refused',
      () => forecastMock.mockResolvedValue(reply(400, 'No balance for this type.')),
      true,
    ],
    ['rejected', () => forecastMock.mockRejectedValue(new TypeError('Failed to fetch')), false],
  ])('%s: keeps the earlier forecast and ends loading', async (_case, arrange, notifies) => {
    arrange();
    const { dispatch, state } = makeStore({ applicationFormVisible: true, forecast });
    dispatch(setLeaveForecastLoading(true));

    await dispatch(loadLeaveForecast(fields));

    // The forecast seeded into the store must still be the same object, so a failed request does
    // not blank the figures on show.
    expect(state().leavePage.forecast).toBe(forecast);
    expect(state().leavePage.forecastLoading).toBe(false);
    expect(state().global.snackbar.isOpen).toBe(true);
    // Both cases open the snackbar, but the exact text is checked just for the refusal, where it
    // comes from the server.
    if (notifies) expect(state().global.snackbar.message).toBe('No balance for this type.');
  });

  it('applies only the reply to the latest request', async () => {
    const first = deferred<ApiEnvelope>();
    // The first request is held back while the second answers at once with a usage of 2.
    forecastMock
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(reply(200, '', { forecast: { ...forecast, proposed_usage: 2 } }));
    const { dispatch, state } = makeStore({ applicationFormVisible: true });

    const older = dispatch(loadLeaveForecast(fields));
    await dispatch(loadLeaveForecast(fields));
    // The late reply carries a usage of 1; if it were applied, it would overwrite the newer 2.
    first.resolve(reply(200, '', { forecast: { ...forecast, proposed_usage: 1 } }));
    await older;

    expect(state().leavePage.forecast).toMatchObject({ proposed_usage: 2 });
  });

  it('drops a reply that arrives after the dialog has closed, and ends its loading', async () => {
    const pending = deferred<ApiEnvelope>();
    forecastMock.mockReturnValueOnce(pending.promise);
    const { dispatch, state } = makeStore({ applicationFormVisible: true });
    dispatch(setLeaveForecastLoading(true));

    // Left unawaited so that the dialog can close while the request is still under way.
    const request = dispatch(loadLeaveForecast(fields));
    dispatch(setLeaveFormVisibility(false));
    pending.resolve(reply(200, '', { forecast }));
    await request;

    // The forecast is dropped, yet the loading mark set earlier has to end; otherwise it would
    // still be on when the dialog opens again.
    expect(state().leavePage).toMatchObject({ forecast: false, forecastLoading: false });
  });
});

describe('setLeaveFormVisibility', () => {
  it('drops the forecast on closing only', () => {
    const forecast = { ok: false };
    // Starts with a forecast in place, so that the opening can be seen to keep it and the closing
    // to remove it.
    const { dispatch, state, types } = makeStore({ forecast });

    dispatch(setLeaveFormVisibility(true));
    expect(state().leavePage).toMatchObject({ applicationFormVisible: true, forecast });
    // Opening dispatches a single action and leaves the forecast alone.
    expect(types()).toEqual(['kelo/LeavePage/SET_APPLICATION_FORM_VISIBILITY']);

    dispatch(setLeaveFormVisibility(false));
    expect(state().leavePage).toMatchObject({ applicationFormVisible: false, forecast: false });
  });
});

describe('submitLeaveRetraction', () => {
  // Runs one whole retraction and returns the store together with whether the refresh time moved.
  // The arranging step comes first, because the reply must be in place before the thunk calls the
  // service.
  async function retract(arrange: () => void) {
    arrange();
    const store = makeStore();
    const before = store.state().global.requireUpdate;
    // The form is opened and marked busy first, so that a `false` found afterwards is the thunk's
    // doing and not the initial value.
    await store.dispatch(setActionFormVisible(true));
    store.dispatch(setActionFormSending(true));
    // `retractAccept` belongs to the form and must not reach the service; the next test checks
    // that just the id is sent.
    await store.dispatch(submitLeaveRetraction({ 'data[Leave][id]': 7, retractAccept: true }));
    // `>` compares two Dates by their time values, so an unchanged Date gives false.
    return { ...store, moved: store.state().global.requireUpdate > before };
  }

  it('sends only the leave id', async () => {
    await retract(() => retractMock.mockResolvedValue(reply(200, 'Leave retracted.')));
    expect(retractMock).toHaveBeenCalledWith({ 'data[Leave][id]': 7 });
  });

  it.each([
    // case, arrange, snackbar, form still open, still sending, refresh moved
    [
      'done',
      () => retractMock.mockResolvedValue(reply(200, 'Leave retracted.')),
      { message: 'Leave retracted.', messageType: 'success' },
      false,
      true,
    ],
    [
      'refused',
      () => retractMock.mockResolvedValue(reply(409, 'Already approved.')),
      { message: 'Already approved.', messageType: 'error' },
      false,
      false,
    ],
    [
      'rejected',
      () => retractMock.mockRejectedValue(new TypeError('Failed to fetch')),
      null,
      true,
      false,
    ],
    [
      'answered with another status',
      () => retractMock.mockResolvedValue(reply(502)),
      null,
      true,
      false,
    ],
  ])('%s', async (_case, arrange, snackbar, stillOpen, moved) => {
    const result = await retract(arrange);
    const global = result.state().global;

    // A null in the table means that the text is not fixed: any error message will do, but the
    // failure must also be logged.
    if (snackbar) expect(global.snackbar).toMatchObject({ isOpen: true, ...snackbar });
    else {
      expect(global.snackbar).toMatchObject({ isOpen: true, messageType: 'error' });
      expect(errorLog).toHaveBeenCalled();
    }
    // The form closes once the server has decided, whether it agreed or refused. Without a usable
    // answer it stays open, so the user can try again.
    expect(global.actionFormVisible).toBe(stillOpen);
    // No outcome leaves the form's button busy.
    expect(global.actionFormSending).toBe(false);
    // Only a completed retraction moves the refresh time; a refusal closes the form but asks for
    // no reload.
    expect(result.moved).toBe(moved);
  });
});
