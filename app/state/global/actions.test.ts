/*
 * Runs the global slice's thunks against the real reducer, with the user and device requests
 * mocked. Each test sets a reply, dispatches a thunk, awaits it, and then reads the resulting
 * state and the list of plain actions that passed through the store. Navigation is judged from
 * that list, since no router is attached. Replies come in three kinds that must lead to different
 * results: accepted, refused with a status and message, and failed or unreadable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import { thunk } from 'redux-thunk';
import { CALL_HISTORY_METHOD } from 'redux-first-history';
import { postUpdateDevices } from '../../services/api/devices';
import { fetchAgenda, fetchEmployeeArea, fetchMe } from '../../services/api/user';
import type { ApiEnvelope } from '../../services/types/envelope';
import { analytics } from '../errors/analytics';
import {
  loadAgenda,
  loadEmployeeArea,
  loadUserData,
  requireUpdateFor,
  setActionFormVisible,
  setAgendaLoading,
  setGlobalUserData,
  updateDevices,
  type GlobalDispatch,
} from './actions';
import { REQUIRE_UPDATE, SET_ACTION_FORM_SENDING, SET_ACTION_FORM_VISIBLE } from './constants';
import { globalReducer, type GlobalRootState } from './reducer';

vi.mock('../../services/api/user', () => ({
  fetchMe: vi.fn(),
  fetchEmployeeArea: vi.fn(),
  fetchAgenda: vi.fn(),
}));
vi.mock('../../services/api/devices', () => ({ postUpdateDevices: vi.fn() }));

/**
 * The status inside the body is what marks a refusal here: a refused reply still resolves, and
 * only a failed request rejects.
 */
const reply = (status: number, message = '', result: unknown = null): ApiEnvelope => ({
  data: { status, message, result },
});

function makeStore() {
  const actions: UnknownAction[] = [];
  // Placed after thunk in the chain, so it sees the plain actions that thunks dispatch and not the
  // thunk functions themselves.
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = createStore(
    combineReducers({ global: globalReducer }),
    applyMiddleware(thunk, record),
  );
  // The plain store type does not know thunks; the cast lets tests dispatch them and await their
  // promises.
  const dispatch = store.dispatch as GlobalDispatch;
  const state = () => store.getState() as GlobalRootState;
  // A navigation is an ordinary action whose first argument is the path. Nothing handles it in
  // this store, so it is recorded without the page moving.
  const navigations = () =>
    actions
      .filter((action) => action.type === CALL_HISTORY_METHOD)
      .map((action) => (action.payload as { args: unknown[] }).args[0]);
  return { dispatch, state, actions, navigations };
}

beforeEach(() => {
  // Resetting drops the replies as well as the call counts, so no answer set up by one test can
  // serve the next.
  vi.mocked(fetchMe).mockReset();
  vi.mocked(fetchEmployeeArea).mockReset();
  vi.mocked(fetchAgenda).mockReset();
  vi.mocked(postUpdateDevices).mockReset();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Vitest runs a function returned from beforeEach as cleanup after the test. The formats live on
  // window, outside any store, so a new store alone would not clear them.
  return () => {
    vi.restoreAllMocks();
    delete window.USER_FORMATTING;
  };
});

const USER = {
  token: 'secret-token',
  Contact: { id: 1234, full_name: 'Alex Rivera' },
  Localisation: { '%date_format%': 'DD/MM/YYYY', '%time_format%': 'h:mmA' },
  CompanyContactpermission: { leave_request: 1 },
  CompanyPreference: {},
  CompanyTerminology: { leave: 'time away' },
};

describe('setGlobalUserData', () => {
  it('builds the menu and names the user to analytics by contact id', () => {
    const identify = vi.spyOn(analytics, 'identify');
    const load = vi.spyOn(analytics, 'load');
    const action = setGlobalUserData(USER);
    // The label comes from the company's own term for leave: "time away" in the record becomes
    // "Time Away" in the menu.
    expect(action.menuItems.find((item) => item.name === 'leave')?.label).toBe('Time Away');
    expect(action.pageRestrictions).toContain('rosters');
    expect(load).toHaveBeenCalledWith(undefined, { integrations: { Intercom: false } });
    expect(identify).toHaveBeenCalledWith(1234);
  });

  // Analytics needs a contact id, but the lack of one must not stop the user data from being
  // stored.
  it('logs a record without Contact and still returns the action', () => {
    const action = setGlobalUserData({ Company: { name: 'Cafe' } });
    expect(console.error).toHaveBeenCalledWith('Error getting user ID for Segment.');
    expect(action.data).toEqual({ Company: { name: 'Cafe' } });
  });
});

describe('loadUserData', () => {
  it('stores the user data with its menu, and the formats follow', async () => {
    vi.mocked(fetchMe).mockResolvedValue(reply(200, '', USER));
    const { dispatch, state, navigations } = makeStore();
    await dispatch(loadUserData());
    expect(state().global.userData.Contact).toEqual(USER.Contact);
    expect(state().global.menuItems?.some((item) => item.name === 'leave')).toBe(true);
    expect(state().global.pageRestrictions).toContain('payslips');
    // Loading the user also publishes the date and time formats on window, so the state is not the
    // only result to check.
    expect(window.USER_FORMATTING).toEqual(USER.Localisation);
    expect(navigations()).toEqual([]);
  });

  // Status 400 alone does not pick the page: the message tells setting a password from creating an
  // account. A 401 leads to sign-in silently, while the 403 goes to the same page and shows the
  // server's message.
  it.each<[string, ApiEnvelope, string, string | undefined]>([
    ['a password to set', reply(400, 'Set new password'), '/login/set-new-password', undefined],
    ['an account to create', reply(400, 'Create account'), '/login/create-new-account', undefined],
    ['a lost session', reply(401, 'Unauthorised'), '/login', undefined],
    [
      'another refusal',
      reply(403, 'Your account is disabled.'),
      '/login',
      'Your account is disabled.',
    ],
  ])('on %s leads to its sign-in page', async (_name, answer, path, notice) => {
    vi.mocked(fetchMe).mockResolvedValue(answer);
    const { dispatch, state, navigations } = makeStore();
    await dispatch(loadUserData());
    expect(navigations()).toEqual([path]);
    expect(state().global.isAuthenticated).toBeUndefined();
    // Without a notice the snackbar must equal its closed starting value exactly, so a stray
    // message or type would fail.
    expect(state().global.snackbar).toEqual(
      notice === undefined ? { isOpen: false, message: '' } : { isOpen: true, message: notice },
    );
    expect(state().global.userData).toEqual({});
  });

  // The first case rejects with a plain object and not an Error. The second resolves, but with a
  // Response where the envelope's body should be, so a resolved promise alone does not mean usable
  // data.
  it.each([
    ['the request fails', () => Promise.reject({ message: 'There was an issue with the API.' })],
    ['the reply is an HTML page', () => Promise.resolve({ data: new Response('<p>') })],
  ])('keeps the user data and says so when %s', async (_name, answer) => {
    vi.mocked(fetchMe).mockImplementation(answer as unknown as () => Promise<ApiEnvelope>);
    const { dispatch, state, navigations } = makeStore();
    const before = state().global.userData;
    await dispatch(loadUserData());
    // Identity shows that the user data was not even replaced by an equal copy.
    expect(state().global.userData).toBe(before);
    expect(navigations()).toEqual([]);
    // The notice is the app's own fixed text; the message of the rejection is not shown to the
    // user.
    expect(state().global.snackbar).toMatchObject({
      message: 'We could not load your details. Please check your connection and try again.',
      messageType: 'error',
    });
  });
});

describe('loadEmployeeArea', () => {
  // A successful load can still raise an error notice: the date of the last failed sign-in is put
  // into the text as the server sent it.
  it('merges the area data; a failed sign-in notice shows as an error', async () => {
    vi.mocked(fetchEmployeeArea).mockResolvedValue(
      reply(200, '', {
        dashboard_summary: { shifts: { pending: 2 } },
        security_notice: { last_failed_login: { created: '2019-03-05 10:15:00' } },
      }),
    );
    const { dispatch, state } = makeStore();
    await dispatch(loadEmployeeArea());
    expect(state().global.userData.dashboard_summary).toEqual({ shifts: { pending: 2 } });
    expect(state().global.snackbar).toEqual({
      isOpen: true,
      message: 'It looks like there was a recent failed log in attempt on 2019-03-05 10:15:00',
      messageType: 'error',
    });
  });

  it('shows no notice without security_notice', async () => {
    vi.mocked(fetchEmployeeArea).mockResolvedValue(reply(200, '', { dashboard_summary: {} }));
    const { dispatch, state } = makeStore();
    await dispatch(loadEmployeeArea());
    expect(state().global.snackbar.isOpen).toBe(false);
    // The area's fields become top-level members of the user data, not a nested record.
    expect(state().global.userData).toEqual({ dashboard_summary: {} });
  });

  it('leads to "/" when refused, and changes nothing when the request fails', async () => {
    // Each half queues a single reply and builds its own store, so the navigation recorded for the
    // refusal cannot appear in the second list.
    vi.mocked(fetchEmployeeArea).mockResolvedValueOnce(reply(403, 'No access.'));
    const refused = makeStore();
    await refused.dispatch(loadEmployeeArea());
    expect(refused.navigations()).toEqual(['/']);

    vi.mocked(fetchEmployeeArea).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const failed = makeStore();
    const before = failed.state().global.userData;
    await failed.dispatch(loadEmployeeArea());
    expect(failed.state().global.userData).toBe(before);
    expect(failed.navigations()).toEqual([]);
    expect(failed.state().global.snackbar).toMatchObject({
      message: 'We could not load your details. Please check your connection and try again.',
    });
  });
});

describe('loadAgenda', () => {
  const agenda = {
    leave: {
      records: [
        {
          Leave: {
            id: 7,
            unit: 'days',
            created: '2019-03-01 09:00:00',
            note: '',
            start_date: '2019-03-05',
            end_date: '2019-03-06',
          },
          LeaveState: { state: 'Pending' },
          LeaveType: { name: 'Annual leave' },
        },
      ],
    },
  };

  it('stores the items and ends the loading mark', async () => {
    vi.mocked(fetchAgenda).mockResolvedValue(reply(200, '', agenda));
    const { dispatch, state } = makeStore();
    // The thunk is not asked to set the mark, only to end it, so the test sets it first; otherwise
    // a false value afterwards would be weaker proof.
    dispatch(setAgendaLoading(true));
    await dispatch(loadAgenda());
    expect(state().global.currentUser?.agendaLoading).toBe(false);
    // The nested Leave and LeaveState records come out as one flat item, with its type named after
    // the group it was in.
    expect(state().global.currentUser?.agendaItems).toMatchObject([
      { type: 'leave', id: 7, leaveState: 'Pending' },
    ]);
  });

  // A refusal shows the server's own words, "No.", while a failed request and an empty body share
  // the fixed text. The last case resolves with null data, so there is no status to read.
  it.each([
    ['refused', () => vi.mocked(fetchAgenda).mockResolvedValue(reply(400, 'No.')), 'No.'],
    [
      'failed',
      () => vi.mocked(fetchAgenda).mockRejectedValue(new TypeError('Failed to fetch')),
      'We could not load your agenda. Please check your connection and try again.',
    ],
    [
      'answered without a body',
      () => vi.mocked(fetchAgenda).mockResolvedValue({ data: null } as unknown as ApiEnvelope),
      'We could not load your agenda. Please check your connection and try again.',
    ],
  ])('ends the loading mark when %s, keeping the items it had', async (_name, arrange, notice) => {
    // This one-time reply fills the list for the first load. The answer set by arrange then serves
    // the second, so one remaining item proves that the failure did not empty it.
    vi.mocked(fetchAgenda).mockResolvedValueOnce(reply(200, '', agenda));
    const { dispatch, state } = makeStore();
    await dispatch(loadAgenda());
    arrange();
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    onTestFinished(() => consoleError.mockRestore());
    dispatch(setAgendaLoading(true));
    await dispatch(loadAgenda());
    expect(state().global.currentUser?.agendaLoading).toBe(false);
    expect(state().global.currentUser?.agendaItems).toHaveLength(1);
    expect(state().global.snackbar).toMatchObject(
      notice === undefined
        ? { isOpen: false }
        : { isOpen: true, message: notice, messageType: 'error' },
    );
  });
});

describe('updateDevices', () => {
  it('sends the push registration and survives a failed request', async () => {
    vi.mocked(postUpdateDevices).mockRejectedValue(new TypeError('Failed to fetch'));
    const { dispatch } = makeStore();
    // The promise must resolve even though the request rejects, so callers need no handler of
    // their own.
    await expect(dispatch(updateDevices())).resolves.toBeUndefined();
    expect(postUpdateDevices).toHaveBeenCalledTimes(1);
  });
});

describe('requireUpdateFor', () => {
  it.each([
    ['no names', undefined],
    ['an empty list', []],
    ['pages without refreshers', ['Leave', 'Timesheets']],
    ['names the table lacks', ['Nowhere', 'constructor']],
  ])('with %s only moves requireUpdate', async (_name, names) => {
    const { dispatch, state, actions } = makeStore();
    const before = state().global.requireUpdate;
    await dispatch(requireUpdateFor(names));
    // Strictly later, since an unchanged stamp would tell nobody to refresh.
    expect(state().global.requireUpdate.getTime()).toBeGreaterThan(before.getTime());
    // The complete list of actions is compared, so any additional dispatch by a refresher would
    // fail here.
    expect(actions.map((action) => action.type)).toEqual([REQUIRE_UPDATE]);
    expect(fetchMe).not.toHaveBeenCalled();
  });

  it('reloads the user data once per "Dashboard" in the list, in list order', async () => {
    vi.mocked(fetchMe).mockResolvedValue(reply(200, '', USER));
    const { dispatch, state } = makeStore();
    await dispatch(requireUpdateFor(['Dashboard', 'Leave']));
    expect(fetchMe).toHaveBeenCalledTimes(1);
    expect(state().global.userData.Contact).toEqual(USER.Contact);

    await dispatch(requireUpdateFor(['Dashboard', 'Nowhere', 'Dashboard']));
    // The count carries on from the first dispatch: one call before, plus two for the repeated
    // name, makes three. Duplicates are not merged, and the unknown name between them does not
    // stop the run.
    expect(fetchMe).toHaveBeenCalledTimes(3);
  });
});

describe('setActionFormVisible', () => {
  // Closing also dispatches a change to the sending mark, after the visibility action; opening
  // leaves that mark alone.
  it.each([
    [false, [SET_ACTION_FORM_VISIBLE, SET_ACTION_FORM_SENDING]],
    [true, [SET_ACTION_FORM_VISIBLE]],
  ])('with %s dispatches %j', (value, types) => {
    const { dispatch, actions } = makeStore();
    dispatch(setActionFormVisible(value));
    expect(actions.map((action) => action.type)).toEqual(types);
  });
});
