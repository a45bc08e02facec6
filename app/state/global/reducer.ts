// The app-wide `global` slice.
import type { UnknownAction } from 'redux';
import type { ScreenMetrics } from '../../services/utils/screen';
import { applyDateLocalisation } from '../../services/utils/dayjs';
import type {
  AttendanceShifts,
  EmployeeAreaData,
  Localisation,
  MenuItem,
  UserData,
} from '../../services/types/userData';
import type { AgendaItem } from '../transforms';
import { keepUnchanged, mergeTop } from '../merge';
import { SET_CONFIRMING } from '../scheduling/shifts/constants';
import { markConfirming, type ShiftsPageAction } from '../scheduling/shifts/reducer';

/**
 * This action belongs to the shifts page's union and not to `GlobalAction`, so its shape is taken
 * from there.
 */
type ConfirmingAction = Extract<ShiftsPageAction, { type: typeof SET_CONFIRMING }>;
import {
  CLEAR_CLOCKED_IN_SHIFT,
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
  SET_PAGE_TITLE,
  SET_SCREEN_METRICS,
} from './constants';

/**
 * The empty string is what a reset leaves behind; a notice raised without a type has no
 * `messageType` at all.
 */
export type SnackbarMessageType = 'success' | 'error' | '';

export interface SnackbarState {
  readonly isOpen: boolean;
  readonly message: string;
  readonly messageType?: SnackbarMessageType;
}

/**
 * Both members are optional because either the loading mark or the items may arrive first. Absent
 * items mean no agenda has been stored yet, while an empty list is a loaded agenda with nothing in
 * it.
 */
export interface CurrentUserState {
  readonly agendaItems?: ReadonlyArray<AgendaItem>;
  readonly agendaLoading?: boolean;
}

export interface GlobalState {
  readonly pageTitle: string;
  /**
   * Starts true and is ended by `REMOVE_LOADING`; no action of this slice sets it again.
   */
  readonly isLoading: boolean;
  /** Removed whole by `DESTROY_AUTHENTICATED`. */
  readonly isAuthenticated?: { readonly status: boolean };
  readonly snackbar: SnackbarState;
  readonly actionFormVisible: boolean;
  readonly actionFormSending: boolean;
  /**
   * The item list whose action the dialog flags belong to; only that list draws the dialog.
   * Absent until a list first starts an action.
   */
  readonly actionFormOwner?: string | null;
  /**
   * Empty until the first metrics arrive, so readers must allow for missing members.
   */
  readonly screenMetrics: Partial<ScreenMetrics>;
  /** Moves forward whenever lists must refetch. */
  readonly requireUpdate: Date;
  /** List name → number of items it asks for; a list without an entry asks for 10. */
  readonly loadMoreLimits: Readonly<Record<string, number>>;
  readonly showChat: boolean;
  /**
   * Filled from two sources, the user record and the employee area, merged into one object.
   */
  readonly userData: UserData;
  /**
   * Absent until the first user record is stored, which is different from an empty menu.
   */
  readonly menuItems?: ReadonlyArray<MenuItem>;
  readonly pageRestrictions?: ReadonlyArray<string>;
  readonly currentUser?: CurrentUserState;
}

/**
 * The part of the store's state these selectors and thunks read; the shell's full state tree
 * fits it.
 */
export interface GlobalRootState {
  readonly global: GlobalState;
  readonly route?: unknown;
  readonly dashboard?: { readonly employeeAreaEnabled?: boolean };
}

/**
 * Read once when the module loads, so the initial slice keeps one fixed date however often it is
 * used.
 */
const APP_STARTED = new Date();

export const initialGlobalState: GlobalState = {
  pageTitle: '',
  isLoading: true,
  isAuthenticated: { status: false },
  snackbar: { isOpen: false, message: '' },
  actionFormVisible: false,
  actionFormSending: false,
  screenMetrics: {},
  requireUpdate: APP_STARTED,
  loadMoreLimits: {
    messageList: DEFAULT_LOAD_MORE_LIMIT,
    discussionList: DEFAULT_LOAD_MORE_LIMIT,
    timesheetsPending: DEFAULT_LOAD_MORE_LIMIT,
    timesheetsLatest: DEFAULT_LOAD_MORE_LIMIT,
  },
  showChat: false,
  userData: {},
};

/**
 * The record travels with the menu and restrictions built from it, so one dispatch replaces them
 * together and no state pairs a new record with an old menu.
 */
export type SetGlobalUserDataAction = {
  readonly type: typeof SET_GLOBAL_USER_DATA;
  readonly data: UserData;
  readonly menuItems: ReadonlyArray<MenuItem>;
  readonly pageRestrictions: ReadonlyArray<string>;
};

/**
 * The `type` field tells the members apart, and the switch in `globalReducer` narrows on it. A new
 * member also needs a case there: without one it falls to the default and changes nothing.
 */
export type GlobalAction =
  | { readonly type: typeof SET_PAGE_TITLE; readonly value: string }
  | SetGlobalUserDataAction
  | { readonly type: typeof SET_EMPLOYEE_AREA_DATA; readonly data: EmployeeAreaData }
  | { readonly type: typeof SET_AUTHENTICATED }
  | { readonly type: typeof DESTROY_AUTHENTICATED }
  | { readonly type: typeof REMOVE_LOADING }
  | {
      readonly type: typeof NOTIFY_WITH_SNACKBAR;
      readonly message: string;
      readonly messageType?: SnackbarMessageType;
    }
  | { readonly type: typeof RESET_SNACKBAR }
  | { readonly type: typeof SET_AGENDA; readonly items: ReadonlyArray<AgendaItem> }
  | { readonly type: typeof SET_AGENDA_LOADING; readonly value: boolean }
  | { readonly type: typeof SET_ACTION_FORM_SENDING; readonly value: boolean }
  | { readonly type: typeof SET_ACTION_FORM_VISIBLE; readonly value: boolean }
  | { readonly type: typeof SET_ACTION_FORM_OWNER; readonly owner: string | null }
  | { readonly type: typeof SET_SCREEN_METRICS; readonly data: Partial<ScreenMetrics> }
  | { readonly type: typeof REQUIRE_UPDATE }
  | { readonly type: typeof SET_LOAD_MORE_LIMIT; readonly listName: string; readonly value: number }
  | {
      readonly type: typeof SET_CHAT_VISIBILITY;
      readonly payload: { readonly visibility: boolean };
    }
  | { readonly type: typeof CLEAR_CLOCKED_IN_SHIFT };

/**
 * The user's formats follow the stored user data at once: the date functions read the page
 * global, and the date library takes the locale and default pattern. This is the one effect
 * outside the slice; it depends only on the data, so running it again changes nothing.
 */
function followLocalisation(localisation: Localisation | undefined): void {
  // Data without a localisation leaves the formats set earlier in force, so a partial record does
  // not reset them.
  if (!localisation || typeof localisation !== 'object') return;
  try {
    window.USER_FORMATTING = localisation;
    applyDateLocalisation(localisation);
  } catch (error) {
    // The error stops here because this runs inside the reducer: letting it out would lose the
    // user data that came with the formats.
    console.error('Error applying the user date formats.', error);
  }
}

// Two updates within one millisecond must still read as a move forward.
function later(previous: Date): Date {
  // With the previous date at 1000 ms and the clock also at 1000, the result is 1001; with the
  // clock at 5000 it is 5000. A clock set back still gives the previous date plus one.
  return new Date(Math.max(Date.now(), previous.getTime() + 1));
}

function clearClockedInShift(userData: UserData): UserData {
  // The false comes after the spread so that it wins over a stored shift. The other attendance
  // members are kept, and a user without any gets an object with just this one.
  const shifts: AttendanceShifts = {
    ...(userData.attendance_shifts ?? {}),
    clockedin_shift: false,
  };
  return { ...userData, attendance_shifts: shifts };
}

export function globalReducer(
  state: GlobalState = initialGlobalState,
  incoming: UnknownAction | GlobalAction,
): GlobalState {
  // Handled ahead of the switch because the type is another slice's and is not part of
  // `GlobalAction`.
  if (incoming.type === SET_CONFIRMING) {
    // The agenda draws the same shift rows as the shifts page: they show the same busy mark.
    const confirming = incoming as unknown as ConfirmingAction;
    const agendaItems = state.currentUser?.agendaItems;
    // Before an agenda has been stored there is no row to mark, so no empty `currentUser` is
    // created.
    if (!agendaItems) return state;
    const marked = markConfirming(agendaItems, confirming.ids, confirming.value);
    // The same array coming back means no row changed. Returning the same state then spares
    // subscribers a needless update.
    return marked === agendaItems
      ? state
      : { ...state, currentUser: { ...state.currentUser, agendaItems: marked } };
  }
  // The cast is only for narrowing: actions of other slices get here as well and end in the
  // default case.
  const action = incoming as GlobalAction;
  switch (action.type) {
    case SET_PAGE_TITLE:
      return { ...state, pageTitle: action.value };
    case SET_GLOBAL_USER_DATA:
      // The formats are set before the new state is returned, so whatever renders from that state
      // already formats dates the new way.
      followLocalisation(action.data.Localisation);
      return {
        ...state,
        userData: mergeTop(state.userData, action.data),
        menuItems: action.menuItems,
        pageRestrictions: action.pageRestrictions,
      };
    case SET_EMPLOYEE_AREA_DATA:
      followLocalisation(action.data.Localisation);
      // The menu and page restrictions are left alone, since this data brings none.
      return { ...state, userData: mergeTop(state.userData, action.data) };
    case SET_AUTHENTICATED:
      // The mark may have been removed whole; spreading undefined adds nothing, so this also
      // creates it afresh.
      return { ...state, isAuthenticated: { ...state.isAuthenticated, status: true } };
    case DESTROY_AUTHENTICATED: {
      // Takes the key out instead of setting it to undefined, so a check with `in` also finds it
      // gone.
      const { isAuthenticated: _removed, ...rest } = state;
      return rest;
    }
    case REMOVE_LOADING:
      return { ...state, isLoading: false };
    case NOTIFY_WITH_SNACKBAR: {
      // The old type is taken out first; otherwise a notice without a type would keep the one
      // before it, such as 'error' on a plain greeting.
      const { messageType: _previous, ...snackbar } = state.snackbar;
      return {
        ...state,
        snackbar: {
          ...snackbar,
          isOpen: true,
          message: action.message,
          ...(action.messageType === undefined ? {} : { messageType: action.messageType }),
        },
      };
    }
    case RESET_SNACKBAR:
      return { ...state, snackbar: { isOpen: false, message: '', messageType: '' } };
    case SET_AGENDA:
      // Spreading `currentUser` keeps `agendaLoading` as it is: storing items does not end the
      // loading mark, which needs its own action.
      return {
        ...state,
        currentUser: {
          ...state.currentUser,
          agendaItems: keepUnchanged(state.currentUser?.agendaItems, action.items),
        },
      };
    case SET_AGENDA_LOADING:
      // Items already stored survive, so an earlier agenda stays available while a new one loads.
      return { ...state, currentUser: { ...state.currentUser, agendaLoading: action.value } };
    case SET_ACTION_FORM_SENDING:
      return { ...state, actionFormSending: action.value };
    case SET_ACTION_FORM_VISIBLE:
      return { ...state, actionFormVisible: action.value };
    case SET_ACTION_FORM_OWNER:
      return { ...state, actionFormOwner: action.owner };
    case SET_SCREEN_METRICS:
      // Replaces the metrics whole, unlike the user data: a member missing from the new ones does
      // not linger from the old.
      return { ...state, screenMetrics: { ...action.data } };
    case REQUIRE_UPDATE:
      return { ...state, requireUpdate: later(state.requireUpdate) };
    case SET_LOAD_MORE_LIMIT:
      // Touches only the named list and adds an entry if it has none. The value is stored as
      // given, without a range check.
      return {
        ...state,
        loadMoreLimits: { ...state.loadMoreLimits, [action.listName]: action.value },
      };
    case SET_CHAT_VISIBILITY:
      return { ...state, showChat: action.payload.visibility };
    case CLEAR_CLOCKED_IN_SHIFT:
      return { ...state, userData: clearClockedInShift(state.userData) };
    default:
      // The same object goes back for unknown actions, so comparisons by reference see no change.
      return state;
  }
}
