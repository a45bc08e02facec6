// Action creators and thunks of the `timesheetsPage` slice: the two lists, and saving an entry
// through the time-off-in-lieu check.
import {
  fetchTimesheetList,
  postSelfManagedHasToil,
  postTimesheetEntry,
} from '../../../services/api/timesheets';
import type { FormFields } from '../../../services/types/envelope';
import { isSet } from '../../../services/types/flags';
import type { TimesheetListsPayload } from '../../../services/types/records';
import type { DateInput } from '../../../services/utils/dayjs';
import {
  notifyWithSnackbar,
  requireUpdateFor,
  setActionFormSending,
  setActionFormVisible,
  type GlobalThunk,
} from '../../global/actions';
import type { FilterChanges } from '../../filters';
import { datesToIsoStrings, toTimesheetItems, type TimesheetItem } from '../../transforms';
import { createLoadSequence, messageOf, resultOf, settle, staleOf } from '../../replies';
import {
  RESET_FILTERS,
  SET_FILTERS,
  SET_LIST,
  SET_LIST_LOADING,
  SET_TIMESHEET_SUBMISSION_DATA,
  SET_TIMESHEET_TYPE,
  SET_TOIL_VISIBILITY,
  TIMESHEETS_LOAD_FAILED_LOG,
  TIMESHEET_SAVE_FAILED_LOG,
  TIMESHEET_SAVE_FAILED_MESSAGE,
  TOIL_CHECK_FAILED_LOG,
  type TimesheetType,
} from './constants';
import type { TimesheetEntry, TimesheetsPageAction } from './reducer';

type ActionOf<T extends TimesheetsPageAction['type']> = Extract<TimesheetsPageAction, { type: T }>;

export function setTimesheetListLoading(
  name: TimesheetType,
  value: boolean,
): ActionOf<typeof SET_LIST_LOADING> {
  return { type: SET_LIST_LOADING, value, name };
}

export function setTimesheetList(
  name: TimesheetType,
  data: ReadonlyArray<TimesheetItem>,
): ActionOf<typeof SET_LIST> {
  return { type: SET_LIST, data, name };
}

export function setTimesheetFilters(changes: FilterChanges): ActionOf<typeof SET_FILTERS> {
  return { type: SET_FILTERS, data: { ...changes } };
}

export function resetTimesheetFilters(): ActionOf<typeof RESET_FILTERS> {
  return { type: RESET_FILTERS };
}

export function setTimesheetSubmissionData(
  data: TimesheetEntry | false,
): ActionOf<typeof SET_TIMESHEET_SUBMISSION_DATA> {
  return { type: SET_TIMESHEET_SUBMISSION_DATA, data };
}

export function setTimesheetToilVisibility(value: boolean): ActionOf<typeof SET_TOIL_VISIBILITY> {
  return { type: SET_TOIL_VISIBILITY, value };
}

export function setTimesheetType(
  timesheetType: TimesheetType,
): ActionOf<typeof SET_TIMESHEET_TYPE> {
  return { type: SET_TIMESHEET_TYPE, payload: { timesheetType } };
}

export interface TimesheetListRequest {
  readonly type: TimesheetType;
  readonly startDate?: DateInput;
  readonly endDate?: DateInput;
  /** Items of this list; 10 when absent. */
  readonly limit?: number;
}

const timesheetLoads = createLoadSequence<TimesheetType>();

/**
 * Loads one list from offset 0. Only the reply to the latest load of that list is applied,
 * and every applied reply ends the list's loading state.
 */
export function loadTimesheets({
  type,
  startDate,
  endDate,
  limit,
}: TimesheetListRequest): GlobalThunk {
  return async (dispatch) => {
    const isCurrent = timesheetLoads.begin(dispatch, type);
    dispatch(setTimesheetListLoading(type, true));
    const reply = await settle(() => fetchTimesheetList({ type, startDate, endDate, limit }));
    if (!isCurrent()) return;
    if (reply.band === 'done') {
      // The transform skips (and logs) records it cannot read; a reply without either list
      // leaves this one empty. A reply of another shape still ends the loading state.
      let items: ReadonlyArray<TimesheetItem>;
      try {
        items = toTimesheetItems(type, resultOf<TimesheetListsPayload>(reply.body) ?? {}) ?? [];
      } catch (error) {
        console.error(TIMESHEETS_LOAD_FAILED_LOG, error);
        dispatch(setTimesheetListLoading(type, false));
        dispatch(notifyWithSnackbar(TIMESHEETS_LOAD_FAILED_LOG, 'error'));
        return;
      }
      dispatch(setTimesheetListLoading(type, false));
      dispatch(setTimesheetList(type, items));
      return;
    }
    dispatch(setTimesheetListLoading(type, false));
    if (reply.band === 'failed')
      console.error(TIMESHEETS_LOAD_FAILED_LOG, reply.error ?? reply.body);
    dispatch(notifyWithSnackbar(reply.message || TIMESHEETS_LOAD_FAILED_LOG, 'error'));
  };
}

/** The entry as it is sent: a copy, with any date value as its "YYYY-MM-DD" text. */
function outgoing(entry: TimesheetEntry): FormFields {
  return datesToIsoStrings({ ...entry }) as FormFields;
}

/**
 * Asks whether saving the entry would create time off in lieu. When it would, the entry is
 * held, the edit dialog closes and the item list's prompt opens; otherwise it is saved at once.
 * The edit dialog's sending mark ends on every outcome that does not go on to the save.
 */
export function checkToilThenSubmitTimesheet(entry: TimesheetEntry): GlobalThunk {
  return async (dispatch) => {
    const fields = outgoing(entry);
    const reply = await settle(() => postSelfManagedHasToil(fields));
    if (reply.band === 'done') {
      if (isSet(resultOf<{ has_toil?: unknown }>(reply.body)?.has_toil)) {
        dispatch(setTimesheetSubmissionData(fields));
        dispatch(setActionFormVisible(false));
        dispatch(setActionFormSending(false));
        dispatch(setTimesheetToilVisibility(true));
        return;
      }
      await dispatch(submitTimesheet(fields));
      return;
    }
    if (reply.band === 'failed') console.error(TOIL_CHECK_FAILED_LOG, reply.error ?? reply.body);
    dispatch(notifyWithSnackbar(reply.message || TIMESHEET_SAVE_FAILED_MESSAGE, 'error'));
    dispatch(setActionFormSending(false));
  };
}

/**
 * Saves the entry. A success closes the edit dialog and refreshes the stale pages; any other
 * answer shows the server's message and leaves the dialog open with its values.
 */
export function submitTimesheet(entry: TimesheetEntry): GlobalThunk {
  return async (dispatch) => {
    const reply = await settle(() => postTimesheetEntry(outgoing(entry)));
    if (reply.band === 'done') {
      dispatch(notifyWithSnackbar(messageOf(reply.body), 'success'));
      dispatch(setActionFormVisible(false));
      dispatch(setActionFormSending(false));
      void dispatch(requireUpdateFor(staleOf(reply.body)));
      return;
    }
    if (reply.band === 'failed')
      console.error(TIMESHEET_SAVE_FAILED_LOG, reply.error ?? reply.body);
    dispatch(notifyWithSnackbar(reply.message || TIMESHEET_SAVE_FAILED_MESSAGE, 'error'));
    dispatch(setActionFormSending(false));
  };
}
