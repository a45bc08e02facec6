// The `unavailabilityPage` slice: the user's unavailability lists and the application dialog.
import type { UnknownAction } from 'redux';
import type { UnavailabilityLists } from '../../transforms';
import { deepMerge } from '../../merge';
import type { ListFilters } from '../../filters';
import type { UnavailabilityPageAction } from './actions';
import {
  RESET_FILTERS,
  SET_FETCHING,
  SET_FILTERS,
  SET_FORM_MODAL_STATE,
  SET_SENDING_STATE,
  SET_UNAVAILABILITY,
} from './constants';

export interface UnavailabilityPageState {
  /** A list request is under way. */
  readonly isFetching: boolean;
  /** The last list reply; false before the first one. */
  readonly unavailabilityData: UnavailabilityLists | false;
  readonly applicationFormSending: boolean;
  /** Kept here, so a dialog left open is open again on the next visit. */
  readonly applicationFormVisible: boolean;
  readonly filters: ListFilters;
}

/**
 * What the application dialog holds; dates are "YYYY-MM-DD" and times "HH:mm:ss" as the
 * pickers deliver them.
 */
export interface UnavailabilityFormValues {
  readonly how_long?: string;
  readonly first_date?: string;
  readonly end_date?: string;
  readonly start_time?: string;
  readonly end_time?: string;
  readonly how_often?: string;
  readonly until_type?: string;
  readonly until?: string;
  readonly description?: string;
}

const APP_STARTED = new Date();

/** Pending and approved unavailability from the day the app started, in this order. */
export const initialUnavailabilityFilters: ListFilters = {
  checkBoxes: { Pending: true, Approved: true, Rejected: false, Retracted: false },
  startDate: APP_STARTED,
  endDate: null,
};

export const initialUnavailabilityState: UnavailabilityPageState = {
  isFetching: false,
  unavailabilityData: false,
  applicationFormSending: false,
  applicationFormVisible: false,
  filters: initialUnavailabilityFilters,
};

export function unavailabilityPageReducer(
  state: UnavailabilityPageState = initialUnavailabilityState,
  incoming: UnknownAction | UnavailabilityPageAction,
): UnavailabilityPageState {
  // Every type below is this slice's own, so the payload has the shape its creator gave it.
  const action = incoming as UnavailabilityPageAction;
  switch (action.type) {
    case SET_FETCHING:
      return { ...state, isFetching: action.value };
    case SET_UNAVAILABILITY:
      return { ...state, unavailabilityData: action.data };
    case SET_SENDING_STATE:
      return { ...state, applicationFormSending: action.value };
    case SET_FORM_MODAL_STATE:
      return { ...state, applicationFormVisible: action.value };
    case SET_FILTERS:
      // A change of one box keeps the others; a new date replaces the old one.
      return { ...state, filters: deepMerge(state.filters, action.data) };
    case RESET_FILTERS:
      return { ...state, filters: initialUnavailabilityFilters };
    default:
      return state;
  }
}
