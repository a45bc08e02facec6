// The `timesheetsPage` slice: the pending and past timesheet lists, their date filter, the
// chosen tab, and the entry held while the time-off-in-lieu prompt is open.
import type { UnknownAction } from 'redux';
import type { FormValue } from '../../../services/types/envelope';
import type { TimesheetItem } from '../../transforms';
import type { FilterChanges, ListFilters } from '../../filters';
import { deepMerge } from '../../merge';
import {
  RESET_FILTERS,
  SET_FILTERS,
  SET_LIST,
  SET_LIST_LOADING,
  SET_TIMESHEET_SUBMISSION_DATA,
  SET_TIMESHEET_TYPE,
  SET_TOIL_VISIBILITY,
  type TimesheetType,
} from './constants';

/**
 * The request fields of one timesheet save ("data[Shift][id]", "data[Shift][start]", …); a
 * date value is sent as its "YYYY-MM-DD" day.
 */
export type TimesheetEntry = Readonly<Record<string, FormValue | Date>>;

export interface TimesheetsPageState {
  readonly listLoading: Readonly<Record<TimesheetType, boolean>>;
  readonly listData: Readonly<Record<TimesheetType, ReadonlyArray<TimesheetItem>>>;
  /** Per list type: a load has ended (an answer, a refusal or a failure) since start-up. */
  readonly listSettled: Readonly<Record<TimesheetType, boolean>>;
  readonly filters: ListFilters;
  /** The entry held while the prompt is open; false otherwise. */
  readonly timeSheetSubmissionData: TimesheetEntry | false;
  /** The item list's time-off-in-lieu prompt is open. */
  readonly toilVisibility: boolean;
  readonly selectedType: TimesheetType;
}

export interface TimesheetsRootState {
  readonly timesheetsPage: TimesheetsPageState;
}

export type TimesheetsPageAction =
  | {
      readonly type: typeof SET_LIST_LOADING;
      readonly value: boolean;
      readonly name: TimesheetType;
    }
  | {
      readonly type: typeof SET_LIST;
      readonly data: ReadonlyArray<TimesheetItem>;
      readonly name: TimesheetType;
    }
  | { readonly type: typeof SET_FILTERS; readonly data: FilterChanges }
  | { readonly type: typeof RESET_FILTERS }
  | { readonly type: typeof SET_TIMESHEET_SUBMISSION_DATA; readonly data: TimesheetEntry | false }
  | { readonly type: typeof SET_TOIL_VISIBILITY; readonly value: boolean }
  | {
      readonly type: typeof SET_TIMESHEET_TYPE;
      readonly payload: { readonly timesheetType: TimesheetType };
    };

export function initialTimesheetFilters(): ListFilters {
  return { startDate: null, endDate: null };
}

export const initialTimesheetsPageState: TimesheetsPageState = {
  listLoading: { pending: false, latest: false },
  listData: { pending: [], latest: [] },
  listSettled: { pending: false, latest: false },
  filters: initialTimesheetFilters(),
  timeSheetSubmissionData: false,
  toilVisibility: false,
  selectedType: 'pending',
};

export function timesheetsPageReducer(
  state: TimesheetsPageState = initialTimesheetsPageState,
  incoming: UnknownAction | TimesheetsPageAction,
): TimesheetsPageState {
  const action = incoming as TimesheetsPageAction;
  switch (action.type) {
    case SET_LIST_LOADING: {
      const listLoading = { ...state.listLoading, [action.name]: action.value };
      // Every outcome of a load ends its loading state, so that is when the list has settled.
      if (action.value || state.listSettled[action.name]) return { ...state, listLoading };
      return { ...state, listLoading, listSettled: { ...state.listSettled, [action.name]: true } };
    }
    case SET_LIST:
      return {
        ...state,
        listData: { ...state.listData, [action.name]: action.data },
        listSettled: state.listSettled[action.name]
          ? state.listSettled
          : { ...state.listSettled, [action.name]: true },
      };
    case SET_FILTERS:
      return { ...state, filters: deepMerge(state.filters, action.data) };
    case RESET_FILTERS:
      return { ...state, filters: initialTimesheetFilters() };
    case SET_TIMESHEET_SUBMISSION_DATA:
      return { ...state, timeSheetSubmissionData: action.data };
    case SET_TOIL_VISIBILITY:
      return { ...state, toilVisibility: action.value };
    case SET_TIMESHEET_TYPE:
      return { ...state, selectedType: action.payload.timesheetType };
    default:
      return state;
  }
}
