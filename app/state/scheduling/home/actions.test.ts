import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import { thunk } from 'redux-thunk';
import { postClockIn, postClockOut, postGpsHasToil } from '../../../services/api/shifts';
import { fetchAgenda, fetchEmployeeArea, fetchMe } from '../../../services/api/user';
import { shell } from '../../../services/shell';
import type { ApiEnvelope } from '../../../services/types/envelope';
import type { UserData } from '../../../services/types/userData';
import { NOTIFY_WITH_SNACKBAR, REQUIRE_UPDATE } from '../../global/constants';
import { globalReducer, initialGlobalState } from '../../global/reducer';
import { getCurrentPosition } from '../../transforms/shiftUtils';
import { deferred } from '../shifts/store.test-support';
import { clockIn, prepareClockOut, submitClockOut } from './actions';
import { SET_CLOCKING_IN, SET_CLOCK_OUT_VISIBILITY } from './constants';
import { homePageReducer, initialHomePageState, type ToilFlags } from './reducer';
import { makeSelectHasAlreadyClockedIn } from './selectors';

vi.mock('../../../services/api/shifts', () => ({
  postClockIn: vi.fn(),
  postGpsHasToil: vi.fn(),
  postClockOut: vi.fn(),
}));
vi.mock('../../../services/api/user', () => ({
  fetchMe: vi.fn(),
  fetchEmployeeArea: vi.fn(),
  fetchAgenda: vi.fn(),
}));
vi.mock('../../../services/shell', () => ({ shell: { alert: vi.fn() } }));
vi.mock('../../transforms/shiftUtils', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../transforms/shiftUtils')>()),
  getCurrentPosition: vi.fn(),
}));

const POSITION =
  '{"coords":{"latitude":-33.8688,"longitude":151.2093,"altitude":null,"accuracy":12,' +
  '"altitudeAccuracy":null,"heading":null,"speed":null},"timestamp":1900000000000}';

const CLOCKED_IN_SHIFT = {
  Shift: { id: 5001, toil_consent: 0, toil_consent_possible: 0 },
  ShiftInstance: { start: '2031-05-09 09:00:00', end: '2031-05-09 17:00:00', break_len: 30 },
  Area: { name: 'Front counter' },
  Role: { name: 'Barista' },
};

const reply = (status: number, message = '', result: unknown = null): ApiEnvelope => ({
  data: { status, message, result },
});

/** The device answers at once with a position, or reports that it has none. */
function positionAnswers(position: string | undefined): void {
  vi.mocked(getCurrentPosition).mockImplementation((onSuccess, onError) => {
    queueMicrotask(() => (position === undefined ? onError?.() : onSuccess(position)));
  });
}

function createTestStore(userData: UserData = {}) {
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = createStore(
    combineReducers({ global: globalReducer, homePage: homePageReducer }),
    {
      global: { ...initialGlobalState, userData },
      homePage: { ...initialHomePageState, clockingIn: true, clockingOut: true },
    },
    applyMiddleware(thunk, record),
  );
  const typed = (type: string) => actions.filter((action) => action.type === type);
  return {
    store,
    actions,
    types: () => actions.map((action) => action.type),
    notices: () =>
      typed(NOTIFY_WITH_SNACKBAR).map(({ message, messageType }) => [message, messageType]),
    page: () => store.getState().homePage,
  };
}

beforeEach(() => {
  vi.mocked(postClockIn).mockReset();
  vi.mocked(postGpsHasToil).mockReset();
  vi.mocked(postClockOut).mockReset();
  vi.mocked(fetchMe)
    .mockReset()
    .mockResolvedValue(reply(200, '', {}));
  vi.mocked(fetchAgenda).mockReset();
  vi.mocked(fetchEmployeeArea)
    .mockReset()
    .mockResolvedValue(reply(200, '', {}));
  vi.mocked(shell.alert).mockReset();
  vi.mocked(getCurrentPosition).mockReset();
  const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return () => {
    consoleError.mockRestore();
    vi.useRealTimers();
  };
});

describe('clockIn', () => {
  it('sends the shift and the position, then reloads the employee area and stale pages', async () => {
    positionAnswers(POSITION);
    vi.mocked(postClockIn).mockResolvedValue(
      reply(200, 'You have clocked in.', { Stale: ['CheckShifts', 'Dashboard'] }),
    );
    vi.mocked(fetchEmployeeArea).mockResolvedValue(
      reply(200, '', {
        attendance_shifts: { rostered_shift: false, clockedin_shift: CLOCKED_IN_SHIFT },
      }),
    );
    const onLocationError = vi.fn();
    const { store, types, notices, page } = createTestStore();

    await store.dispatch(clockIn(5001, false, onLocationError));

    expect(postClockIn).toHaveBeenCalledWith({
      'data[Shift][id]': 5001,
      'data[Shift][geo_location]': POSITION,
    });
    expect(onLocationError.mock.calls).toEqual([[false]]);
    expect(notices()).toEqual([['You have clocked in.', 'success']]);
    expect(types().filter((type) => type.startsWith('kelo/'))).toEqual([
      NOTIFY_WITH_SNACKBAR,
      SET_CLOCKING_IN,
      REQUIRE_UPDATE,
      'kelo/App/SET_EMPLOYEE_AREA_DATA',
      'kelo/App/SET_GLOBAL_USER_DATA',
    ]);
    expect(page().clockingIn).toBe(false);
    // "Dashboard" reloads the user data.
    expect(fetchMe).toHaveBeenCalledTimes(1);
    expect(makeSelectHasAlreadyClockedIn()(store.getState())).toBe(true);
  });

  it('does not wait for the position time-out once the device has answered', async () => {
    vi.useFakeTimers();
    positionAnswers(POSITION);
    vi.mocked(postClockIn).mockResolvedValue(reply(200, 'You have clocked in.'));
    const { store } = createTestStore();

    await store.dispatch(clockIn(5001, true));

    expect(postClockIn).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops with the alert when a mandatory position cannot be read', async () => {
    positionAnswers(undefined);
    const onLocationError = vi.fn();
    const { store, page, notices } = createTestStore();

    await store.dispatch(clockIn(5001, true, onLocationError));

    expect(shell.alert).toHaveBeenCalledWith('Please enable location services in system settings');
    expect(postClockIn).not.toHaveBeenCalled();
    expect(page().clockingIn).toBe(false);
    expect(onLocationError.mock.calls).toEqual([[true]]);
    expect(notices()).toEqual([]);
  });

  it.each([
    ['reports no position', () => positionAnswers(undefined)],
    [
      'throws',
      () =>
        vi.mocked(getCurrentPosition).mockImplementation(() => {
          throw new Error('No geolocation.');
        }),
    ],
  ])('goes without a position when the device %s and it is not mandatory', async (_, device) => {
    device();
    vi.mocked(postClockIn).mockResolvedValue(reply(200, 'You have clocked in.'));
    const onLocationError = vi.fn();
    const { store } = createTestStore();

    await store.dispatch(clockIn('5001', false, onLocationError));

    expect(postClockIn).toHaveBeenCalledWith({ 'data[Shift][id]': '5001' });
    expect(shell.alert).not.toHaveBeenCalled();
    expect(onLocationError).not.toHaveBeenCalled();
  });

  it('shows a refusal and still reloads the employee area and moves the refresh signal', async () => {
    positionAnswers(POSITION);
    vi.mocked(postClockIn).mockResolvedValue(reply(400, 'You are already clocked in.'));
    const { store, types, notices, page } = createTestStore();

    await store.dispatch(clockIn(5001, false));

    expect(notices()).toEqual([['You are already clocked in.', 'error']]);
    expect(page().clockingIn).toBe(false);
    expect(fetchEmployeeArea).toHaveBeenCalledTimes(1);
    expect(types()).toContain(REQUIRE_UPDATE);
    expect(fetchMe).not.toHaveBeenCalled();
  });

  it.each([
    ['rejects', () => vi.mocked(postClockIn).mockRejectedValue(new TypeError('Failed to fetch'))],
    [
      'answers without a body',
      () => vi.mocked(postClockIn).mockResolvedValue({ data: null } as unknown as ApiEnvelope),
    ],
  ])('reports a request that %s and clears the busy mark', async (_, request) => {
    positionAnswers(POSITION);
    request();
    const { store, types, notices, page } = createTestStore();

    await store.dispatch(clockIn(5001, false));

    expect(notices()).toEqual([['There was an error clocking in.', 'error']]);
    expect(page().clockingIn).toBe(false);
    expect(fetchEmployeeArea).not.toHaveBeenCalled();
    expect(types()).not.toContain(REQUIRE_UPDATE);
  });
});

const FIELDS = {
  'data[Shift][id]': 5001,
  'data[Shift][staff_comment]': 'Closed the till.',
  'data[Shift][break_start]': '12:30:00',
  'data[Shift][break_len]': '30',
};
const WITH_POSITION = { ...FIELDS, 'data[Shift][geo_location]': POSITION };

describe('prepareClockOut', () => {
  // [flags, what the server says of TOIL (none: not asked), TOIL dialog opens]
  it.each<[ToilFlags, boolean | undefined, boolean]>([
    [{ consent: 0, possible: 1 }, true, true],
    [{ consent: 0, possible: 1 }, false, false],
    [{ consent: 1, possible: 0 }, undefined, true],
    [{ consent: 1, possible: 1 }, undefined, true],
    [{ consent: '0', possible: '1' }, undefined, true],
    [{ consent: 0, possible: 0 }, undefined, false],
    [{}, undefined, false],
  ])('flags %j, has_toil %s: TOIL dialog %s', async (flags, hasToil, toilDialog) => {
    positionAnswers(POSITION);
    vi.mocked(postGpsHasToil).mockResolvedValue(reply(200, '', { has_toil: hasToil }));
    vi.mocked(postClockOut).mockResolvedValue(reply(200, 'You have clocked out.'));
    const { store, page } = createTestStore();

    await store.dispatch(prepareClockOut(FIELDS, flags, false));

    if (hasToil === undefined) expect(postGpsHasToil).not.toHaveBeenCalled();
    else expect(postGpsHasToil).toHaveBeenCalledWith(WITH_POSITION);
    expect(page().clockOutVisibility).toBe(false);
    expect(page().toilVisibility).toBe(toilDialog);
    if (toilDialog) {
      expect(postClockOut).not.toHaveBeenCalled();
      expect(page().clockOutSubmissionData).toEqual(WITH_POSITION);
      expect(page().clockingOut).toBe(true);
    } else {
      expect(postClockOut).toHaveBeenCalledWith(WITH_POSITION);
    }
  });

  it.each([
    ['a refusal', reply(400, 'Shift not found.')],
    ['a reply without a result', reply(200, 'Checked.')],
  ])('submits without the TOIL step after %s of the check', async (_, answer) => {
    positionAnswers(POSITION);
    vi.mocked(postGpsHasToil).mockResolvedValue(answer);
    vi.mocked(postClockOut).mockResolvedValue(reply(200, 'You have clocked out.'));
    const { store, page, notices } = createTestStore();

    await store.dispatch(prepareClockOut(FIELDS, { consent: 0, possible: 1 }, false));

    expect(postClockOut).toHaveBeenCalledWith(WITH_POSITION);
    expect(page().toilVisibility).toBe(false);
    expect(notices()).toEqual([['You have clocked out.', 'success']]);
  });

  it('ends the clock-out when the TOIL check fails, submits nothing and keeps the dialog', async () => {
    positionAnswers(POSITION);
    vi.mocked(postGpsHasToil).mockRejectedValue(new TypeError('Failed to fetch'));
    const { store, page, notices } = createTestStore();
    store.dispatch({ type: SET_CLOCK_OUT_VISIBILITY, value: true });

    await store.dispatch(prepareClockOut(FIELDS, { consent: 0, possible: 1 }, false));

    expect(postClockOut).not.toHaveBeenCalled();
    expect(notices()).toEqual([['There was an error clocking out.', 'error']]);
    expect(page()).toMatchObject({ clockingOut: false, clockOutVisibility: true });
  });

  it('closes the dialog, alerts and clears the busy mark 1000 ms later without a mandatory position', async () => {
    vi.useFakeTimers();
    positionAnswers(undefined);
    const onLocationError = vi.fn();
    const { store, page } = createTestStore();
    store.dispatch({ type: SET_CLOCK_OUT_VISIBILITY, value: true });

    const done = store.dispatch(prepareClockOut(FIELDS, { consent: 1 }, true, onLocationError));
    await vi.advanceTimersByTimeAsync(0);

    expect(shell.alert).toHaveBeenCalledWith('Please enable location services in system settings');
    expect(page()).toMatchObject({ clockOutVisibility: false, clockingOut: true });
    expect(onLocationError.mock.calls).toEqual([[true]]);
    await vi.advanceTimersByTimeAsync(999);
    expect(page().clockingOut).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(page().clockingOut).toBe(false);
    expect(page().toilVisibility).toBe(false);
    expect(postGpsHasToil).not.toHaveBeenCalled();
    expect(postClockOut).not.toHaveBeenCalled();
  });

  it('goes on without a position when it is not mandatory', async () => {
    positionAnswers(undefined);
    vi.mocked(postClockOut).mockResolvedValue(reply(200, 'You have clocked out.'));
    const { store } = createTestStore();

    await store.dispatch(prepareClockOut(FIELDS, { consent: 0, possible: 0 }, false));

    expect(postClockOut).toHaveBeenCalledWith(FIELDS);
    expect(shell.alert).not.toHaveBeenCalled();
  });

  it('sends no empty break length (a "Custom" break without digits)', async () => {
    positionAnswers(undefined);
    vi.mocked(postGpsHasToil).mockResolvedValue(reply(200, '', { has_toil: false }));
    vi.mocked(postClockOut).mockResolvedValue(reply(200, 'You have clocked out.'));
    const { store } = createTestStore();
    const fields = { ...FIELDS, 'data[Shift][break_len]': '' };

    await store.dispatch(prepareClockOut(fields, { consent: 0, possible: 1 }, false));

    const { 'data[Shift][break_len]': _omitted, ...withoutLength } = FIELDS;
    expect(postGpsHasToil).toHaveBeenCalledWith(withoutLength);
    expect(postClockOut).toHaveBeenCalledWith(withoutLength);
  });
});

describe('submitClockOut', () => {
  const clockedIn: UserData = {
    attendance_shifts: { rostered_shift: false, clockedin_shift: CLOCKED_IN_SHIFT },
  };

  it('clears the clocked-in shift at once, then reloads the employee area and stale pages', async () => {
    const area = deferred<ApiEnvelope>();
    vi.mocked(fetchEmployeeArea).mockReturnValue(area.promise);
    vi.mocked(postClockOut).mockResolvedValue(
      reply(200, 'You have clocked out.', { Stale: ['Timesheets', 'Dashboard'] }),
    );
    const { store, page, notices, types } = createTestStore(clockedIn);
    const fields = { ...FIELDS, 'data[Shift][toil_confirmation]': '0' };

    const done = store.dispatch(submitClockOut(fields));
    await vi.waitFor(() => expect(fetchEmployeeArea).toHaveBeenCalled());

    expect(postClockOut).toHaveBeenCalledWith(fields);
    expect(notices()).toEqual([['You have clocked out.', 'success']]);
    expect(page()).toMatchObject({ clockingOut: false, clockOutVisibility: false });
    expect(makeSelectHasAlreadyClockedIn()(store.getState())).toBe(false);
    expect(types()).toContain(REQUIRE_UPDATE);
    expect(fetchMe).toHaveBeenCalledTimes(1);
    area.resolve(reply(200, '', { attendance_shifts: { rostered_shift: false } }));
    await done;
  });

  it('does not throw on a reply without a result', async () => {
    vi.mocked(postClockOut).mockResolvedValue({
      data: { status: 200, message: 'You have clocked out.' },
    });
    const { store, types, notices } = createTestStore(clockedIn);

    await store.dispatch(submitClockOut(FIELDS));

    expect(notices()).toEqual([['You have clocked out.', 'success']]);
    expect(types()).toContain(REQUIRE_UPDATE);
    expect(fetchMe).not.toHaveBeenCalled();
  });

  it('shows a refusal and leaves the user clocked in', async () => {
    vi.mocked(postClockOut).mockResolvedValue(reply(400, 'You are not clocked in.'));
    const { store, page, notices, types } = createTestStore(clockedIn);

    await store.dispatch(submitClockOut(FIELDS));

    expect(notices()).toEqual([['You are not clocked in.', 'error']]);
    expect(page()).toMatchObject({ clockingOut: false, clockOutVisibility: false });
    expect(makeSelectHasAlreadyClockedIn()(store.getState())).toBe(true);
    expect(fetchEmployeeArea).not.toHaveBeenCalled();
    expect(types()).not.toContain(REQUIRE_UPDATE);
  });

  it('reports a failed request and clears the busy mark', async () => {
    vi.mocked(postClockOut).mockRejectedValue({ message: 'There was an issue with the API.' });
    const { store, page, notices } = createTestStore(clockedIn);

    await store.dispatch(submitClockOut(FIELDS));

    expect(notices()).toEqual([['There was an error clocking out.', 'error']]);
    expect(page().clockingOut).toBe(false);
    expect(makeSelectHasAlreadyClockedIn()(store.getState())).toBe(true);
  });

  it('offline, clears the busy mark before sending, and sends all the same', async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    onTestFinished(() => onLine.mockRestore());
    const busyWhenSent: boolean[] = [];
    const { store, notices } = createTestStore(clockedIn);
    vi.mocked(postClockOut).mockImplementation(() => {
      busyWhenSent.push(store.getState().homePage.clockingOut);
      return Promise.reject(new TypeError('Failed to fetch'));
    });

    await store.dispatch(submitClockOut(FIELDS));

    expect(busyWhenSent).toEqual([false]);
    expect(notices()).toEqual([['There was an error clocking out.', 'error']]);
  });
});
