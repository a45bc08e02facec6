// Action creators and thunks of the `unavailabilityPage` slice: the list, the application, and
// the retraction started from the item list's action form.
import type { UnknownAction } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import {
  postTimeoffCreate,
  postTimeoffList,
  postTimeoffRetract,
} from '../../../services/api/unavailability';
import type { ApiBody, FormFields } from '../../../services/types/envelope';
import type { RecordId, TimeoffRecord } from '../../../services/types/records';
import {
  notifyWithSnackbar,
  requireUpdateFor,
  setActionFormSending,
  setActionFormVisible,
} from '../../global/actions';
import type { FilterChanges } from '../../filters';
import { toUnavailabilityItems, type UnavailabilityLists } from '../../transforms';
import {
  RESET_FILTERS,
  SET_FETCHING,
  SET_FILTERS,
  SET_FORM_MODAL_STATE,
  SET_SENDING_STATE,
  SET_UNAVAILABILITY,
  TIMEOFF_ID_FIELD,
  UNAVAILABILITY_APPLICATION_FAILED_MESSAGE,
  UNAVAILABILITY_LOAD_FAILED_LOG,
} from './constants';
import type { UnavailabilityPageRoot } from './selectors';
import { bandOf, messageOf, rejectionMessageOf, replyBody } from '../../replies';

export type UnavailabilityPageAction =
  | { readonly type: typeof SET_FETCHING; readonly value: boolean }
  | { readonly type: typeof SET_UNAVAILABILITY; readonly data: UnavailabilityLists }
  | { readonly type: typeof SET_SENDING_STATE; readonly value: boolean }
  | { readonly type: typeof SET_FORM_MODAL_STATE; readonly value: boolean }
  | { readonly type: typeof SET_FILTERS; readonly data: FilterChanges }
  | { readonly type: typeof RESET_FILTERS };

type ActionOf<T extends UnavailabilityPageAction['type']> = Extract<
  UnavailabilityPageAction,
  { type: T }
>;

export type UnavailabilityDispatch = ThunkDispatch<UnavailabilityPageRoot, unknown, UnknownAction>;
export type UnavailabilityThunk<R = Promise<void>> = ThunkAction<
  R,
  UnavailabilityPageRoot,
  unknown,
  UnknownAction
>;

export interface ListPaging {
  readonly limit?: number;
}

const isDone = (body: ApiBody | undefined) => bandOf(body) === 'done';
const isRefused = (body: ApiBody | undefined) => bandOf(body) === 'refused';
const bodyOf = replyBody;

// Numbers the list loads, so that a reply to a load that a newer one has superseded is dropped.
let latestListRequest = 0;

// Plain creators.

export function setUnavailabilityFetching(value: boolean): ActionOf<typeof SET_FETCHING> {
  return { type: SET_FETCHING, value };
}

export function setUnavailabilityData(
  data: UnavailabilityLists,
): ActionOf<typeof SET_UNAVAILABILITY> {
  return { type: SET_UNAVAILABILITY, data };
}

export function setUnavailabilityFormVisibility(
  value: boolean,
): ActionOf<typeof SET_FORM_MODAL_STATE> {
  return { type: SET_FORM_MODAL_STATE, value };
}

export function setUnavailabilitySendingState(value: boolean): ActionOf<typeof SET_SENDING_STATE> {
  return { type: SET_SENDING_STATE, value };
}

/** The changes the filter panel reports, copied so the slice never shares the caller's record. */
export function setUnavailabilityFilters(changes: FilterChanges): ActionOf<typeof SET_FILTERS> {
  const data: FilterChanges = changes.checkBoxes
    ? { ...changes, checkBoxes: { ...changes.checkBoxes } }
    : { ...changes };
  return { type: SET_FILTERS, data };
}

export function resetUnavailabilityFilters(): ActionOf<typeof RESET_FILTERS> {
  return { type: RESET_FILTERS };
}

// Thunks.

/**
 * Loads the lists with the filter fields as the body, from offset 0 up to the limit. Only the
 * latest load is applied; a failed one ends the loading state, so the list shows its empty
 * view rather than loading for ever.
 */
export function loadUnavailability(
  filterFields: FormFields = {},
  paging: ListPaging = {},
): UnavailabilityThunk {
  return async (dispatch) => {
    latestListRequest += 1;
    const request = latestListRequest;
    const isLatest = () => request === latestListRequest;
    dispatch(setUnavailabilityFetching(true));
    let body: ApiBody | undefined;
    let lists: UnavailabilityLists | undefined;
    try {
      body = bodyOf(await postTimeoffList(filterFields, { limit: paging.limit }));
      if (isDone(body)) {
        const result = body?.result as { records?: ReadonlyArray<TimeoffRecord> } | null;
        lists = toUnavailabilityItems(result?.records);
      }
    } catch (error) {
      if (!isLatest()) return;
      console.error(UNAVAILABILITY_LOAD_FAILED_LOG, error);
      dispatch(
        notifyWithSnackbar(rejectionMessageOf(error) || UNAVAILABILITY_LOAD_FAILED_LOG, 'error'),
      );
      dispatch(setUnavailabilityFetching(false));
      return;
    }
    if (!isLatest()) return;
    if (lists) {
      dispatch(setUnavailabilityData(lists));
    } else if (isRefused(body)) {
      dispatch(notifyWithSnackbar(messageOf(body), 'error'));
    } else {
      console.error(UNAVAILABILITY_LOAD_FAILED_LOG, body);
      dispatch(notifyWithSnackbar(messageOf(body) || UNAVAILABILITY_LOAD_FAILED_LOG, 'error'));
    }
    dispatch(setUnavailabilityFetching(false));
  };
}

/**
 * Sends the application as the form gives it. The caller has set the sending state; every
 * outcome ends it, and only a success closes the dialog.
 */
export function submitUnavailabilityApplication(fields: FormFields): UnavailabilityThunk {
  return async (dispatch) => {
    let body: ApiBody | undefined;
    try {
      body = bodyOf(await postTimeoffCreate({ ...fields }));
    } catch (error) {
      console.error(UNAVAILABILITY_APPLICATION_FAILED_MESSAGE, error);
      dispatch(
        notifyWithSnackbar(
          rejectionMessageOf(error) || UNAVAILABILITY_APPLICATION_FAILED_MESSAGE,
          'error',
        ),
      );
      dispatch(setUnavailabilitySendingState(false));
      return;
    }
    if (isDone(body)) {
      dispatch(setUnavailabilitySendingState(false));
      dispatch(setUnavailabilityFormVisibility(false));
      dispatch(notifyWithSnackbar(messageOf(body), 'success'));
      await dispatch(requireUpdateFor());
      return;
    }
    // Any other status is a refusal; the dialog stays open with its values.
    dispatch(
      notifyWithSnackbar(messageOf(body, UNAVAILABILITY_APPLICATION_FAILED_MESSAGE), 'error'),
    );
    dispatch(setUnavailabilitySendingState(false));
  };
}

/**
 * Retracts the unavailability. The caller has set the action form's sending state; an answer
 * closes the form, a failure only ends the sending state so the user can try again or cancel.
 */
export function submitUnavailabilityRetraction(id: RecordId): UnavailabilityThunk {
  return async (dispatch) => {
    let body: ApiBody | undefined;
    try {
      body = bodyOf(await postTimeoffRetract({ [TIMEOFF_ID_FIELD]: id }));
    } catch (error) {
      console.error('We could not retract your unavailability.', error);
      dispatch(
        notifyWithSnackbar(
          rejectionMessageOf(error) || 'We could not retract your unavailability.',
          'error',
        ),
      );
      dispatch(setActionFormSending(false));
      return;
    }
    if (isDone(body)) {
      dispatch(notifyWithSnackbar(messageOf(body), 'success'));
      await dispatch(requireUpdateFor());
      dispatch(setActionFormVisible(false));
      return;
    }
    dispatch(notifyWithSnackbar(messageOf(body), 'error'));
    dispatch(setActionFormVisible(false));
  };
}
