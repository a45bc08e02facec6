// The `homePage` slice: the busy marks of clocking in and out, the countdown text, and the
// dialogs of the clock-out road with the fields held while the TOIL dialog is open.
import type { UnknownAction } from 'redux';
import type { FormValue } from '../../../services/types/envelope';
import type { FlagValue } from '../../../services/types/records';
import type { GlobalRootState } from '../../global/reducer';
import {
  BREAK_LENGTH_FIELD,
  BREAK_START_FIELD,
  GEO_LOCATION_FIELD,
  SET_CLOCKING_IN,
  SET_CLOCKING_OUT,
  SET_CLOCK_OUT_SUBMISSION_DATA,
  SET_CLOCK_OUT_VISIBILITY,
  SET_TIME_REMAINING,
  SET_TOIL_VISIBILITY,
  SHIFT_ID_FIELD,
  STAFF_COMMENT_FIELD,
  TOIL_CONFIRMATION_FIELD,
} from './constants';

export type ClockOutFieldName =
  | typeof SHIFT_ID_FIELD
  | typeof STAFF_COMMENT_FIELD
  | typeof BREAK_START_FIELD
  | typeof BREAK_LENGTH_FIELD
  | typeof GEO_LOCATION_FIELD
  | typeof TOIL_CONFIRMATION_FIELD;

/** The form body of "staff/clock_out" (and of "staff/gps_has_toil"). */
export type ClockOutFields = Readonly<Partial<Record<ClockOutFieldName, FormValue>>>;

/** `toil_consent` and `toil_consent_possible` of today's `Shift`, exactly as sent. */
export interface ToilFlags {
  readonly consent?: FlagValue;
  readonly possible?: FlagValue;
}

export interface HomePageState {
  /** A clock-in is under way. */
  readonly clockingIn: boolean;
  /** A clock-out is under way. */
  readonly clockingOut: boolean;
  /** The TOIL approval dialog is open. */
  readonly toilVisibility: boolean;
  /** "<hours>:<minutes> remaining", or "". */
  readonly timeRemaining: string;
  /** The clock-out dialog is open. */
  readonly clockOutVisibility: boolean;
  /** The clock-out fields held while the TOIL dialog is open; the last ones stay after. */
  readonly clockOutSubmissionData: ClockOutFields | false;
}

export interface HomeRootState extends GlobalRootState {
  readonly homePage: HomePageState;
}

export type HomePageAction =
  | { readonly type: typeof SET_CLOCKING_IN; readonly value: boolean }
  | { readonly type: typeof SET_CLOCKING_OUT; readonly value: boolean }
  | { readonly type: typeof SET_TIME_REMAINING; readonly value: string }
  | { readonly type: typeof SET_CLOCK_OUT_VISIBILITY; readonly value: boolean }
  | { readonly type: typeof SET_TOIL_VISIBILITY; readonly value: boolean }
  | {
      readonly type: typeof SET_CLOCK_OUT_SUBMISSION_DATA;
      readonly data: ClockOutFields | false;
    };

export const initialHomePageState: HomePageState = {
  clockingIn: false,
  clockingOut: false,
  toilVisibility: false,
  timeRemaining: '',
  clockOutVisibility: false,
  clockOutSubmissionData: false,
};

export function homePageReducer(
  state: HomePageState = initialHomePageState,
  incoming: UnknownAction | HomePageAction,
): HomePageState {
  const action = incoming as HomePageAction;
  switch (action.type) {
    case SET_CLOCKING_IN:
      return { ...state, clockingIn: action.value };
    case SET_CLOCKING_OUT:
      return { ...state, clockingOut: action.value };
    case SET_TIME_REMAINING:
      return { ...state, timeRemaining: action.value };
    case SET_CLOCK_OUT_VISIBILITY:
      return { ...state, clockOutVisibility: action.value };
    case SET_TOIL_VISIBILITY:
      return { ...state, toilVisibility: action.value };
    case SET_CLOCK_OUT_SUBMISSION_DATA:
      return { ...state, clockOutSubmissionData: action.data };
    default:
      return state;
  }
}
