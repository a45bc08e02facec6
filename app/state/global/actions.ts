// Action creators and thunks of the `global` slice.
import { push } from 'redux-first-history';
import type { UnknownAction } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import { postUpdateDevices } from '../../services/api/devices';
import { fetchAgenda, fetchEmployeeArea, fetchMe } from '../../services/api/user';
import type { AgendaPayload } from '../../services/types/records';
import type { EmployeeAreaData, UserData } from '../../services/types/userData';
import type { ScreenMetrics } from '../../services/utils/screen';
import { analytics } from '../errors/analytics';
import { buildMenuItems } from '../menu/build';
import { resultOf, settle } from '../replies';
import { toAgendaItems } from '../transforms';
import {
  CLEAR_CLOCKED_IN_SHIFT,
  CREATE_ACCOUNT_MESSAGE,
  DEFAULT_LOAD_MORE_LIMIT,
  DESTROY_AUTHENTICATED,
  NOTIFY_WITH_SNACKBAR,
  REMOVE_LOADING,
  REQUIRE_UPDATE,
  RESET_SNACKBAR,
  SET_ACTION_FORM_OWNER,
  SET_ACTION_FORM_SENDING,
  SET_ACTION_FORM_VISIBLE,
  SET_AGENDA,
  SET_AGENDA_LOADING,
  SET_AUTHENTICATED,
  SET_CHAT_VISIBILITY,
  SET_EMPLOYEE_AREA_DATA,
  SET_GLOBAL_USER_DATA,
  SET_LOAD_MORE_LIMIT,
  SET_NEW_PASSWORD_MESSAGE,
  SET_PAGE_TITLE,
  SET_SCREEN_METRICS,
  UNAUTHORISED_MESSAGE,
  USER_DATA_FAILED_MESSAGE,
  AGENDA_FAILED_MESSAGE,
} from './constants';
import type {
  GlobalAction,
  GlobalRootState,
  SetGlobalUserDataAction,
  SnackbarMessageType,
} from './reducer';

/**
 * Takes plain actions and thunks alike. Dispatching a thunk hands back what the thunk returns,
 * which is how `requireUpdateFor` can await `refreshStalePages`.
 */
export type GlobalDispatch = ThunkDispatch<GlobalRootState, unknown, UnknownAction>;
/**
 * `R` is what dispatching the thunk returns: a promise for the async loaders, `void` for those
 * that finish at once, such as `setActionFormVisible`.
 */
export type GlobalThunk<R = Promise<void>> = ThunkAction<
  R,
  GlobalRootState,
  unknown,
  UnknownAction
>;

/**
 * Picks the one member of the reducer's union with this type, so a creator whose shape drifts from
 * what `globalReducer` reads fails to compile.
 */
type ActionOf<T extends GlobalAction['type']> = Extract<GlobalAction, { type: T }>;

/**
 * Turns null, undefined or a primitive into an empty object, so callers can read members without a
 * guard. The cast checks no member: a wrong shape passes through, and an array does too.
 */
function recordOf<T extends object>(result: unknown): T {
  return (result !== null && typeof result === 'object' ? result : {}) as T;
}

// Plain creators.

export function setPageTitle(title: string): ActionOf<typeof SET_PAGE_TITLE> {
  return { type: SET_PAGE_TITLE, value: title };
}

export function setAuthenticated(): ActionOf<typeof SET_AUTHENTICATED> {
  return { type: SET_AUTHENTICATED };
}

export function destroyAuthenticated(): ActionOf<typeof DESTROY_AUTHENTICATED> {
  return { type: DESTROY_AUTHENTICATED };
}

export function clearClockedInShift(): ActionOf<typeof CLEAR_CLOCKED_IN_SHIFT> {
  return { type: CLEAR_CLOCKED_IN_SHIFT };
}

export function removeLoading(): ActionOf<typeof REMOVE_LOADING> {
  return { type: REMOVE_LOADING };
}

export function notifyWithSnackbar(
  message: string,
  messageType?: SnackbarMessageType,
): ActionOf<typeof NOTIFY_WITH_SNACKBAR> {
  // Without a type the key is left out, and the reducer then drops the type of the notice before
  // it. A plain message after an error therefore does not inherit 'error'.
  return messageType === undefined
    ? { type: NOTIFY_WITH_SNACKBAR, message }
    : { type: NOTIFY_WITH_SNACKBAR, message, messageType };
}

export function resetSnackbar(): ActionOf<typeof RESET_SNACKBAR> {
  return { type: RESET_SNACKBAR };
}

export function setAgendaLoading(value: boolean): ActionOf<typeof SET_AGENDA_LOADING> {
  return { type: SET_AGENDA_LOADING, value };
}

export function setAgenda(result: AgendaPayload | null | undefined): ActionOf<typeof SET_AGENDA> {
  // The conversion runs while the action is being built, so if it throws, nothing has been
  // dispatched yet. `loadAgenda` relies on this.
  return { type: SET_AGENDA, items: toAgendaItems(result ?? {}) };
}

export function setActionFormSending(value: boolean): ActionOf<typeof SET_ACTION_FORM_SENDING> {
  return { type: SET_ACTION_FORM_SENDING, value };
}

/** Names the item list that starts an action; null when that list has gone. */
export function setActionFormOwner(owner: string | null): ActionOf<typeof SET_ACTION_FORM_OWNER> {
  return { type: SET_ACTION_FORM_OWNER, owner };
}

/** Closing the dialog also ends its sending mark. */
export function setActionFormVisible(value: boolean): GlobalThunk<void> {
  return (dispatch) => {
    // These are two separate dispatches, so subscribers can see the dialog closed while the
    // sending mark is still set. Opening leaves that mark as it was.
    dispatch({ type: SET_ACTION_FORM_VISIBLE, value });
    if (!value) dispatch(setActionFormSending(false));
  };
}

export function setScreenMetrics(metrics: ScreenMetrics): ActionOf<typeof SET_SCREEN_METRICS> {
  return { type: SET_SCREEN_METRICS, data: { ...metrics } };
}

export function setChatVisibility(visibility: boolean): ActionOf<typeof SET_CHAT_VISIBILITY> {
  return { type: SET_CHAT_VISIBILITY, payload: { visibility } };
}

export function setLoadMoreLimit(
  listName: string,
  value: number,
): ActionOf<typeof SET_LOAD_MORE_LIMIT> {
  // The value replaces the stored limit and is not added to it: going from 10 to 20 items means
  // passing 20.
  return { type: SET_LOAD_MORE_LIMIT, listName, value };
}

export function resetLoadMoreLimit(listName: string): ActionOf<typeof SET_LOAD_MORE_LIMIT> {
  // Writes the default as an entry instead of removing the list's entry; both read as 10 items.
  return setLoadMoreLimit(listName, DEFAULT_LOAD_MORE_LIMIT);
}

/**
 * Stores the user record with the menu its permissions allow, and names the user to the
 * analytics client. An analytics failure is logged and the record is still stored.
 */
export function setGlobalUserData(record: UserData | null | undefined): SetGlobalUserDataAction {
  // A missing record becomes an empty object, because the reducer reads `data.Localisation`
  // without checking `data` first.
  const data: UserData = recordOf<UserData>(record);
  const { menuItems, pageRestrictions } = buildMenuItems(data);
  try {
    analytics.load(data.segment_key, { integrations: { Intercom: false } });
    const contactId = data.Contact?.id;
    // Thrown into the catch just below, so a missing id and a failing client end the same way. An
    // id of 0 still counts as an id.
    if (contactId === undefined || contactId === null) throw new Error('No contact id.');
    analytics.identify(contactId);
  } catch {
    console.error('Error getting user ID for Segment.');
  }
  return { type: SET_GLOBAL_USER_DATA, data, menuItems, pageRestrictions };
}

function setEmployeeAreaData(result: EmployeeAreaData): GlobalThunk<void> {
  return (dispatch) => {
    // The data is stored before the notice is raised. The notice comes back with every load whose
    // result still carries a failed login.
    dispatch({ type: SET_EMPLOYEE_AREA_DATA, data: result });
    const failedLogin = result.security_notice?.last_failed_login;
    if (failedLogin) {
      dispatch(
        notifyWithSnackbar(
          `It looks like there was a recent failed log in attempt on ${failedLogin.created ?? ''}`,
          'error',
        ),
      );
    }
  };
}

// Thunks. A request that fails on the way leaves the slice as it was, and says so.

export function loadUserData(): GlobalThunk {
  // There are three ways out: a finished reply stores the record, a reply without a body only
  // raises a notice, and a refusal with a body leads to one of the sign-in pages.
  return async (dispatch) => {
    const reply = await settle(() => fetchMe());
    if (reply.band === 'done') {
      dispatch(setGlobalUserData(recordOf<UserData>(resultOf(reply.body))));
      return;
    }
    // With no body there is no server message to choose a page by, so the route and the
    // authenticated mark stay put. An empty `reply.message` falls back to the general text because
    // of `||`.
    if (!reply.body) {
      console.error('Error loading the user data.', reply.error);
      dispatch(notifyWithSnackbar(reply.message || USER_DATA_FAILED_MESSAGE, 'error'));
      return;
    }
    const message = reply.body.message ?? '';
    // The texts are compared exactly. Any other wording, even one differing in case, falls through
    // to the plain login page.
    if (message === SET_NEW_PASSWORD_MESSAGE) {
      dispatch(push('/login/set-new-password'));
      dispatch(destroyAuthenticated());
      return;
    }
    if (message === CREATE_ACCOUNT_MESSAGE) {
      dispatch(push('/login/create-new-account'));
      dispatch(destroyAuthenticated());
      return;
    }
    dispatch(push('/login'));
    dispatch(destroyAuthenticated());
    // An empty message and the ordinary 'Unauthorised' lead to the login page without a notice;
    // any other text is shown there, without a type.
    if (message !== '' && message !== UNAUTHORISED_MESSAGE) dispatch(notifyWithSnackbar(message));
  };
}

export function loadEmployeeArea(): GlobalThunk {
  return async (dispatch) => {
    const reply = await settle(() => fetchEmployeeArea());
    if (reply.band === 'done') {
      dispatch(setEmployeeAreaData(recordOf<EmployeeAreaData>(resultOf(reply.body))));
      return;
    }
    if (!reply.body) {
      // The last known area stays on screen.
      console.error('Error loading the employee area.', reply.error);
      dispatch(notifyWithSnackbar(reply.message || USER_DATA_FAILED_MESSAGE, 'error'));
      return;
    }
    // A refusal with a body goes to the start path. Unlike in `loadUserData`, the authenticated
    // mark stays and no notice is raised.
    dispatch(push('/'));
  };
}

/**
 * Any argument is ignored. The caller sets the loading mark; every answer clears it, so a
 * refused or failed load shows the agenda's empty view with its way to try again, and says why.
 */
export function loadAgenda(_ignored?: unknown): GlobalThunk {
  return async (dispatch) => {
    const reply = await settle(() => fetchAgenda());
    if (reply.band !== 'done') {
      console.error('Error loading the agenda.', reply);
      dispatch(notifyWithSnackbar(reply.message || AGENDA_FAILED_MESSAGE, 'error'));
      dispatch(setAgendaLoading(false));
      return;
    }
    let agenda: ActionOf<typeof SET_AGENDA>;
    // Only the reading and converting sit inside the try. The dispatch stays outside, so an error
    // raised there is not reported as an unreadable agenda.
    try {
      agenda = setAgenda(recordOf<AgendaPayload>(resultOf(reply.body)));
    } catch (error) {
      console.error('Error reading the agenda.', error);
      dispatch(notifyWithSnackbar(AGENDA_FAILED_MESSAGE, 'error'));
      dispatch(setAgendaLoading(false));
      return;
    }
    // The items go in before the loading mark is cleared; the other way round, the old or absent
    // items would briefly pass for the loaded result.
    dispatch(agenda);
    dispatch(setAgendaLoading(false));
  };
}

/** Sends the push registration; the reply is not read. */
export function updateDevices(): GlobalThunk {
  // A rejected request ends in the log, so callers can await this without a catch of their own.
  return async () => {
    try {
      await postUpdateDevices();
    } catch (error) {
      console.error('Error updating the push device.', error);
    }
  };
}

/**
 * A creator instead of a ready thunk, so each run builds its own; `loadUserData` fits because it
 * takes no arguments.
 */
type Refresher = () => GlobalThunk;

/** Page names a write may report stale, and what refreshes each beyond the pages' own refetch. */
export const stalePageRefreshers: Readonly<Record<string, ReadonlyArray<Refresher>>> = {
  Dashboard: [loadUserData],
  CheckShifts: [],
  AcceptShifts: [],
  DropShift: [],
  GiveShift: [],
  SwapShift: [],
  Timesheets: [],
  TimesheetEntry: [],
  Fillin: [],
  FillinConfirm: [],
  Roster: [],
  RostersDay: [],
  Timeoffs: [],
  TimeoffCreate: [],
  TimeoffRetract: [],
  Leave: [],
  LeaveCreate: [],
  LeaveRetract: [],
  ToilBreakdown: [],
  Topics: [],
  TopicView: [],
  Files: [],
  Messages: [],
  MessageView: [],
  MessageCompose: [],
  Settings: [],
};

/** Runs, in list order, the refreshers of each name; a name listed twice runs twice. */
function refreshStalePages(names: ReadonlyArray<string>): GlobalThunk {
  return async (dispatch) => {
    // The own-key check keeps names such as 'constructor' from reaching members inherited from
    // `Object.prototype`. Unknown names add nothing: ['Dashboard', 'Leave', 'Nope'] gives just
    // [loadUserData].
    const refreshers = names.flatMap((name) =>
      Object.hasOwn(stalePageRefreshers, name) ? (stalePageRefreshers[name] ?? []) : [],
    );
    // The refreshers start in order but do not wait for each other, so they may finish in any
    // order. The promise settles once all have finished, or rejects at the first rejection.
    await Promise.all(refreshers.map((refresher) => dispatch(refresher())));
  };
}

/**
 * Moves `requireUpdate` forward, so every mounted list refetches, then refreshes what the
 * named pages need beyond that. Without names only the move happens.
 */
export function requireUpdateFor(names?: ReadonlyArray<string> | null): GlobalThunk {
  return async (dispatch) => {
    // Dispatched before any waiting, so the lists are told at once and not after the page
    // refreshers have finished.
    dispatch({ type: REQUIRE_UPDATE });
    if (Array.isArray(names) && names.length > 0) {
      // Entries that are not strings are dropped here, since the declared type is not enforced at
      // run time.
      await dispatch(refreshStalePages(names.filter((name) => typeof name === 'string')));
    }
  };
}
