// Action creators and thunks of the `leavePage` slice: the list, the application with its
// forecast, and the retraction started from the item list's action form.
import type { UnknownAction } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import {
  postLeaveCreate,
  postLeaveForecast,
  postLeaveList,
  postLeaveRetract,
} from '../../../services/api/leave';
import type { ApiBody, FormFields, FormValue } from '../../../services/types/envelope';
import type { LeaveRecord, RecordList } from '../../../services/types/records';
import type { Dayjs } from '../../../services/utils/dayjs';
import {
  notifyWithSnackbar,
  requireUpdateFor,
  setActionFormSending,
  setActionFormVisible,
} from '../../global/actions';
import type { FilterChanges } from '../../filters';
import { datesToIsoStrings, toLeaveItems, type LeaveLists } from '../../transforms';
import {
  LEAVE_APPLICATION_FAILED_MESSAGE,
  LEAVE_ID_FIELD,
  LEAVE_LOAD_FAILED_LOG,
  RESET_FILTERS,
  SET_APPLICATION_FORM_VISIBILITY,
  SET_FETCHING,
  SET_FILTERS,
  SET_FORECAST_DATA,
  SET_LEAVE_DATA,
  SET_LOADING_FORECAST,
  SET_SENDING_STATE,
} from './constants';
import type { LeaveForecast } from './reducer';
import type { LeavePageRoot } from './selectors';
import { bandOf, messageOf, rejectionMessageOf, replyBody } from '../../replies';

export type LeavePageAction =
  | { readonly type: typeof SET_FETCHING; readonly value: boolean }
  | { readonly type: typeof SET_LEAVE_DATA; readonly data: LeaveLists }
  | { readonly type: typeof SET_FILTERS; readonly data: FilterChanges }
  | { readonly type: typeof RESET_FILTERS }
  | { readonly type: typeof SET_APPLICATION_FORM_VISIBILITY; readonly value: boolean }
  | { readonly type: typeof SET_FORECAST_DATA; readonly data: LeaveForecast | false }
  | { readonly type: typeof SET_SENDING_STATE; readonly value: boolean }
  | { readonly type: typeof SET_LOADING_FORECAST; readonly value: boolean };

type ActionOf<T extends LeavePageAction['type']> = Extract<LeavePageAction, { type: T }>;

export type LeaveDispatch = ThunkDispatch<LeavePageRoot, unknown, UnknownAction>;
export type LeaveThunk<R = Promise<void>> = ThunkAction<R, LeavePageRoot, unknown, UnknownAction>;

/** Request fields as the leave dialog maps them; its date pickers may hand over date objects. */
export type LeaveRequestFields = Readonly<Record<string, FormValue | Date | Dayjs>>;

export interface ListPaging {
  readonly limit?: number;
}

const bodyOf = replyBody;

/** A copy with every date as "YYYY-MM-DD": the caller's values stay as they are. */
function toRequestFields(fields: LeaveRequestFields): FormFields {
  return datesToIsoStrings({ ...fields }) as FormFields;
}

/**
 * Numbers the requests of one kind, so that a reply to a request that a newer one has
 * superseded can be recognised and dropped.
 */
function requestSequence() {
  let latest = 0;
  return {
    next(): number {
      latest += 1;
      return latest;
    },
    isLatest(request: number): boolean {
      return request === latest;
    },
    supersede(): void {
      latest += 1;
    },
  };
}

const listRequests = requestSequence();
const forecastRequests = requestSequence();

// Plain creators.

export function setLeaveFetching(value: boolean): ActionOf<typeof SET_FETCHING> {
  return { type: SET_FETCHING, value };
}

export function setLeaveData(data: LeaveLists): ActionOf<typeof SET_LEAVE_DATA> {
  return { type: SET_LEAVE_DATA, data };
}

export function setLeaveForecastData(
  data: LeaveForecast | false,
): ActionOf<typeof SET_FORECAST_DATA> {
  return { type: SET_FORECAST_DATA, data };
}

export function setLeaveForecastLoading(value: boolean): ActionOf<typeof SET_LOADING_FORECAST> {
  return { type: SET_LOADING_FORECAST, value };
}

export function setLeaveSendingState(value: boolean): ActionOf<typeof SET_SENDING_STATE> {
  return { type: SET_SENDING_STATE, value };
}

/** The changes the filter panel reports, copied so the slice never shares the caller's record. */
export function setLeaveFilters(changes: FilterChanges): ActionOf<typeof SET_FILTERS> {
  const data: FilterChanges = changes.checkBoxes
    ? { ...changes, checkBoxes: { ...changes.checkBoxes } }
    : { ...changes };
  return { type: SET_FILTERS, data };
}

export function resetLeaveFilters(): ActionOf<typeof RESET_FILTERS> {
  return { type: RESET_FILTERS };
}

/**
 * Opens or closes the application dialog. Closing always drops the forecast, including one
 * still on its way: its reply would belong to values the dialog no longer holds.
 */
export function setLeaveFormVisibility(visible: boolean): LeaveThunk<void> {
  return (dispatch) => {
    dispatch({ type: SET_APPLICATION_FORM_VISIBILITY, value: visible });
    if (visible) return;
    dispatch(setLeaveForecastData(false));
    dispatch(dropLeaveForecastReply());
  };
}

/**
 * Drops the reply of a forecast still on its way and ends its loading state: the dialog no
 * longer holds the values it was asked for.
 */
export function dropLeaveForecastReply(): LeaveThunk<void> {
  return (dispatch, getState) => {
    forecastRequests.supersede();
    if (getState().leavePage?.forecastLoading) dispatch(setLeaveForecastLoading(false));
  };
}

// Thunks.

/**
 * Loads the lists with the filter fields as the body, from offset 0 up to the limit. Only the
 * latest load of the list is applied; a failed one ends the loading state, so the list shows
 * its empty view rather than loading for ever.
 */
export function loadLeave(filterFields: FormFields = {}, paging: ListPaging = {}): LeaveThunk {
  return async (dispatch) => {
    const request = listRequests.next();
    dispatch(setLeaveFetching(true));
    let body: ApiBody | undefined;
    let lists: LeaveLists | undefined;
    try {
      body = bodyOf(await postLeaveList(filterFields, { limit: paging.limit }));
      if (bandOf(body) === 'done') {
        lists = toLeaveItems(body?.result as RecordList<LeaveRecord>);
      }
    } catch (error) {
      if (!listRequests.isLatest(request)) return;
      console.error(LEAVE_LOAD_FAILED_LOG, error);
      dispatch(notifyWithSnackbar(rejectionMessageOf(error) || LEAVE_LOAD_FAILED_LOG, 'error'));
      dispatch(setLeaveFetching(false));
      return;
    }
    if (!listRequests.isLatest(request)) return;
    const band = bandOf(body);
    if (band === 'done' && lists) {
      dispatch(setLeaveData(lists));
    } else if (band === 'refused') {
      dispatch(notifyWithSnackbar(messageOf(body), 'error'));
    } else {
      console.error(LEAVE_LOAD_FAILED_LOG, body);
      dispatch(notifyWithSnackbar(messageOf(body) || LEAVE_LOAD_FAILED_LOG, 'error'));
    }
    dispatch(setLeaveFetching(false));
  };
}

/** The caller has set the sending state; every outcome ends it, the dialog closes on success. */
export function submitLeaveApplication(fields: LeaveRequestFields): LeaveThunk {
  return async (dispatch) => {
    let body: ApiBody | undefined;
    try {
      body = bodyOf(await postLeaveCreate(toRequestFields(fields)));
    } catch (error) {
      console.error(LEAVE_APPLICATION_FAILED_MESSAGE, error);
      dispatch(
        notifyWithSnackbar(rejectionMessageOf(error) || LEAVE_APPLICATION_FAILED_MESSAGE, 'error'),
      );
      dispatch(setLeaveSendingState(false));
      return;
    }
    const band = bandOf(body);
    if (band === 'done') {
      dispatch(setLeaveSendingState(false));
      dispatch(setLeaveFormVisibility(false));
      dispatch(notifyWithSnackbar(messageOf(body), 'success'));
      await dispatch(requireUpdateFor());
      return;
    }
    if (band === 'refused') {
      dispatch(notifyWithSnackbar(messageOf(body), 'error'));
    } else {
      console.error(LEAVE_APPLICATION_FAILED_MESSAGE, body);
      dispatch(notifyWithSnackbar(messageOf(body) || LEAVE_APPLICATION_FAILED_MESSAGE, 'error'));
    }
    // The dialog stays open with what the user entered.
    dispatch(setLeaveSendingState(false));
  };
}

/**
 * The caller has set the forecast loading state; every outcome ends it. Only the latest
 * request's reply is applied, so the forecast always belongs to the values last asked about.
 */
export function loadLeaveForecast(fields: LeaveRequestFields): LeaveThunk {
  return async (dispatch) => {
    const request = forecastRequests.next();
    let body: ApiBody | undefined;
    try {
      body = bodyOf(await postLeaveForecast(toRequestFields(fields)));
    } catch (error) {
      if (!forecastRequests.isLatest(request)) return;
      console.error('We could not calculate your leave forecast.', error);
      dispatch(
        notifyWithSnackbar(
          rejectionMessageOf(error) || 'We could not calculate your leave forecast.',
          'error',
        ),
      );
      dispatch(setLeaveForecastLoading(false));
      return;
    }
    if (!forecastRequests.isLatest(request)) return;
    const band = bandOf(body);
    if (band === 'done') {
      const result = body?.result as { forecast?: LeaveForecast | null } | null | undefined;
      dispatch(setLeaveForecastData(result?.forecast ?? false));
    } else if (band === 'refused') {
      // The previous forecast stays.
      dispatch(notifyWithSnackbar(messageOf(body), 'error'));
    } else {
      console.error('We could not calculate your leave forecast.', body);
      dispatch(
        notifyWithSnackbar(
          messageOf(body) || 'We could not calculate your leave forecast.',
          'error',
        ),
      );
    }
    dispatch(setLeaveForecastLoading(false));
  };
}

/**
 * Retracts the leave named by the form's "data[Leave][id]". The caller has set the action
 * form's sending state; an answer closes the form, a failure only ends the sending state so
 * the user can try again or cancel.
 */
export function submitLeaveRetraction(fields: LeaveRequestFields): LeaveThunk {
  return async (dispatch) => {
    const sent = toRequestFields(fields);
    let body: ApiBody | undefined;
    try {
      body = bodyOf(await postLeaveRetract({ [LEAVE_ID_FIELD]: sent[LEAVE_ID_FIELD] }));
    } catch (error) {
      console.error('We could not retract your leave.', error);
      dispatch(
        notifyWithSnackbar(
          rejectionMessageOf(error) || 'We could not retract your leave.',
          'error',
        ),
      );
      dispatch(setActionFormSending(false));
      return;
    }
    const band = bandOf(body);
    if (band === 'done') {
      dispatch(notifyWithSnackbar(messageOf(body), 'success'));
      dispatch(setActionFormVisible(false));
      await dispatch(requireUpdateFor());
      return;
    }
    if (band === 'refused') {
      dispatch(notifyWithSnackbar(messageOf(body), 'error'));
      dispatch(setActionFormVisible(false));
      return;
    }
    console.error('We could not retract your leave.', body);
    dispatch(notifyWithSnackbar(messageOf(body) || 'We could not retract your leave.', 'error'));
    dispatch(setActionFormSending(false));
  };
}
