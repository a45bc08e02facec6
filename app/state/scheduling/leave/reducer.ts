// The `leavePage` slice: the user's leave lists, the application dialog and its forecast.
import type { UnknownAction } from 'redux';
import type { LeaveLists } from '../../transforms';
import { deepMerge } from '../../merge';
import type { ListFilters } from '../../filters';
import type { LeavePageAction } from './actions';
import {
  RESET_FILTERS,
  SET_APPLICATION_FORM_VISIBILITY,
  SET_FETCHING,
  SET_FILTERS,
  SET_FORECAST_DATA,
  SET_LEAVE_DATA,
  SET_LOADING_FORECAST,
  SET_SENDING_STATE,
} from './constants';

/** An amount as the server sends it: a number or a numeric text. */
export type ForecastAmount = number | string;

/** The `forecast` of a forecast reply: the balance as it would stand after the application. */
export interface LeaveForecast {
  readonly current_leave_balance?: ForecastAmount;
  readonly approved_usage?: ForecastAmount;
  readonly forecasted_leave_accrual?: ForecastAmount;
  readonly proposed_usage?: ForecastAmount;
  /** Compared with the company's maximum negative balance. */
  readonly forecasted_leave_balance?: ForecastAmount;
  /** Word for the kind of balance, used inside row labels. */
  readonly leave_bucket_type?: string;
  /** Unit word of every amount (hours, days). */
  readonly accrual_type?: string;
  readonly show_approved_usage?: unknown;
  readonly show_accrual?: unknown;
  /** The server's verdict on the application. */
  readonly ok?: unknown;
  readonly [field: string]: unknown;
}

export interface LeavePageState {
  /** A list request is under way. */
  readonly isFetching: boolean;
  /** The last list reply; false before the first one. */
  readonly leaveData: LeaveLists | false;
  readonly applicationFormSending: boolean;
  readonly applicationFormVisible: boolean;
  readonly filters: ListFilters;
  /** The last successful forecast; false when there is none. */
  readonly forecast: LeaveForecast | false;
  readonly forecastLoading: boolean;
}

const APP_STARTED = new Date();

/** Pending and approved leave from the day the app started; the boxes stand in this order. */
export const initialLeaveFilters: ListFilters = {
  checkBoxes: { Pending: true, Approved: true, Rejected: false, Retracted: false },
  startDate: APP_STARTED,
  endDate: null,
};

export const initialLeaveState: LeavePageState = {
  // The list's loading state is the first thing the page shows.
  isFetching: true,
  leaveData: false,
  applicationFormSending: false,
  applicationFormVisible: false,
  filters: initialLeaveFilters,
  forecast: false,
  forecastLoading: false,
};

export function leavePageReducer(
  state: LeavePageState = initialLeaveState,
  incoming: UnknownAction | LeavePageAction,
): LeavePageState {
  // Every type below is this slice's own, so the payload has the shape its creator gave it.
  const action = incoming as LeavePageAction;
  switch (action.type) {
    case SET_FETCHING:
      return { ...state, isFetching: action.value };
    case SET_LEAVE_DATA:
      return { ...state, leaveData: action.data };
    case SET_FILTERS:
      // A change of one box keeps the others; a new date replaces the old one.
      return { ...state, filters: deepMerge(state.filters, action.data) };
    case RESET_FILTERS:
      return { ...state, filters: initialLeaveFilters };
    case SET_APPLICATION_FORM_VISIBILITY:
      return { ...state, applicationFormVisible: action.value };
    case SET_FORECAST_DATA:
      return { ...state, forecast: action.data };
    case SET_SENDING_STATE:
      return { ...state, applicationFormSending: action.value };
    case SET_LOADING_FORECAST:
      return { ...state, forecastLoading: action.value };
    default:
      return state;
  }
}
