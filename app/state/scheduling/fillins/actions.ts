// Action creators and thunks of the `fillinsPage` slice: the list, and the user's answers.
import { fetchFillinList, postShiftFillin } from '../../../services/api/fillins';
import type { ApiEnvelope, FormFields } from '../../../services/types/envelope';
import type { FillinListsPayload, RecordId } from '../../../services/types/records';
import type { DateInput } from '../../../services/utils/dayjs';
import { notifyWithSnackbar, requireUpdateFor, type GlobalThunk } from '../../global/actions';
import type { FilterChanges } from '../../filters';
import { datesToIsoStrings, toFillinItems, type FillinLists } from '../../transforms';
import { bandOf, createLoadSequence, messageOf, replyBody, resultOf, staleOf } from '../../replies';
import {
  FILLINS_LOAD_FAILED_LOG,
  FILLIN_RESPONSE_FAILED_LOG,
  FILLIN_SHIFT_ID_FIELD,
  FILLIN_STATUS_FIELD,
  RESET_FILTERS,
  SET_FILTERS,
  SET_ITEM_LOADING,
  SET_LIST,
  SET_LIST_LOADING,
  type FillinAnswer,
} from './constants';
import type { FillinsPageAction } from './reducer';

type ActionOf<T extends FillinsPageAction['type']> = Extract<FillinsPageAction, { type: T }>;

export function setFillinsListLoading(value: boolean): ActionOf<typeof SET_LIST_LOADING> {
  return { type: SET_LIST_LOADING, value };
}

export function setFillinsList(data: FillinLists): ActionOf<typeof SET_LIST> {
  return { type: SET_LIST, data };
}

export function setFillinItemLoading(
  itemId: RecordId,
  value = true,
): ActionOf<typeof SET_ITEM_LOADING> {
  return { type: SET_ITEM_LOADING, itemId, value };
}

export function setFillinFilters(changes: FilterChanges): ActionOf<typeof SET_FILTERS> {
  return { type: SET_FILTERS, data: { ...changes } };
}

export function resetFillinFilters(): ActionOf<typeof RESET_FILTERS> {
  return { type: RESET_FILTERS };
}

export interface FillinListRequest {
  /** Today when absent: the list always starts somewhere. */
  readonly startDate?: DateInput;
  readonly endDate?: DateInput;
  /** Items per list; 10 when absent. */
  readonly limit?: number;
}

const fillinLoads = createLoadSequence<'fillins'>();

/**
 * Loads the three lists from offset 0. Only the latest load's reply is applied, and every
 * applied reply ends the loading state.
 */
export function loadFillins({ startDate, endDate, limit }: FillinListRequest = {}): GlobalThunk {
  return async (dispatch) => {
    const isCurrent = fillinLoads.begin(dispatch, 'fillins');
    dispatch(setFillinsListLoading(true));
    let reply: ApiEnvelope;
    try {
      reply = await fetchFillinList({ startDate, endDate, limit });
    } catch (error) {
      if (!isCurrent()) return;
      console.error(FILLINS_LOAD_FAILED_LOG, error);
      dispatch(setFillinsListLoading(false));
      return;
    }
    if (!isCurrent()) return;
    const body = replyBody(reply);
    const band = bandOf(body);
    if (band === 'done') {
      let lists: FillinLists;
      try {
        lists = toFillinItems(resultOf<FillinListsPayload>(body) as FillinListsPayload);
      } catch (error) {
        console.error(FILLINS_LOAD_FAILED_LOG, error);
        dispatch(setFillinsListLoading(false));
        return;
      }
      dispatch(setFillinsListLoading(false));
      dispatch(setFillinsList(lists));
      return;
    }
    dispatch(setFillinsListLoading(false));
    if (band === 'refused') {
      dispatch(notifyWithSnackbar(messageOf(body, FILLINS_LOAD_FAILED_LOG), 'error'));
    } else {
      console.error(FILLINS_LOAD_FAILED_LOG, body);
    }
  };
}

export interface FillinResponseFields extends FormFields {
  [FILLIN_SHIFT_ID_FIELD]: RecordId;
  [FILLIN_STATUS_FIELD]: FillinAnswer;
}

/**
 * Sends the user's answer. The row is busy while it is under way and idle again on every
 * outcome, so a failed answer can be given again.
 */
export function respondToFillin(fields: FillinResponseFields): GlobalThunk {
  return async (dispatch) => {
    const outgoing = datesToIsoStrings({ ...fields });
    const shiftId = outgoing[FILLIN_SHIFT_ID_FIELD];
    dispatch(setFillinItemLoading(shiftId, true));
    let reply: ApiEnvelope;
    try {
      reply = await postShiftFillin(outgoing);
    } catch (error) {
      console.error(FILLIN_RESPONSE_FAILED_LOG, error);
      dispatch(setFillinItemLoading(shiftId, false));
      return;
    }
    const body = replyBody(reply);
    const band = bandOf(body);
    dispatch(setFillinItemLoading(shiftId, false));
    if (band === 'done') {
      dispatch(notifyWithSnackbar(messageOf(body), 'success'));
      void dispatch(requireUpdateFor(staleOf(body)));
    } else if (band === 'refused') {
      dispatch(notifyWithSnackbar(messageOf(body, FILLIN_RESPONSE_FAILED_LOG), 'error'));
    } else {
      console.error(FILLIN_RESPONSE_FAILED_LOG, body);
    }
  };
}
