// Action creators and thunks of the `fillinsPage` slice: the list, and the user's answers.
import { fetchFillinList, postShiftFillin } from '../../../services/api/fillins';
import type { FormFields } from '../../../services/types/envelope';
import type { FillinListsPayload, RecordId } from '../../../services/types/records';
import type { DateInput } from '../../../services/utils/dayjs';
import { notifyWithSnackbar, requireUpdateFor, type GlobalThunk } from '../../global/actions';
import type { FilterChanges } from '../../filters';
import { datesToIsoStrings, toFillinItems, type FillinLists } from '../../transforms';
import { createLoadSequence, messageOf, resultOf, settle, staleOf } from '../../replies';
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

/**
 * Builds the slice's actions and runs its two requests as thunks that turn replies into
 * dispatches. Both send through settle and branch on the reply's band: 'done' goes on to the body,
 * any other band ends in an error snackbar, and only 'failed' is also logged to the console. Loads
 * share one sequence, so an outdated reply is dropped; answers have no such guard and mark just
 * their own row as busy.
 */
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
  // The reducer merges these changes into the current filters, so a filter left out here keeps its
  // value.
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

/**
 * Kept at module level so that overlapping loads are counted together; a sequence made per call
 * could not tell that a newer load had begun.
 */
const fillinLoads = createLoadSequence<'fillins'>();

/**
 * Loads the three lists from offset 0. Only the latest load's reply is applied, and every
 * applied reply ends the loading state.
 */
export function loadFillins({ startDate, endDate, limit }: FillinListRequest = {}): GlobalThunk {
  return async (dispatch) => {
    const isCurrent = fillinLoads.begin(dispatch, 'fillins');
    dispatch(setFillinsListLoading(true));
    const reply = await settle(() => fetchFillinList({ startDate, endDate, limit }));
    // A newer load has taken over. Leaving without clearing the flag keeps the list busy until
    // that load's own reply: if A starts, then B, a late A changes nothing.
    if (!isCurrent()) return;
    if (reply.band === 'done') {
      let lists: FillinLists;
      // The cast checks nothing, so a body of the wrong shape can throw here; uncaught, it would
      // leave the loading flag true and the user without a message.
      try {
        lists = toFillinItems(resultOf<FillinListsPayload>(reply.body) as FillinListsPayload);
      } catch (error) {
        console.error(FILLINS_LOAD_FAILED_LOG, error);
        dispatch(setFillinsListLoading(false));
        dispatch(notifyWithSnackbar(FILLINS_LOAD_FAILED_LOG, 'error'));
        return;
      }
      dispatch(setFillinsListLoading(false));
      dispatch(setFillinsList(lists));
      return;
    }
    dispatch(setFillinsListLoading(false));
    if (reply.band === 'failed') console.error(FILLINS_LOAD_FAILED_LOG, reply.error ?? reply.body);
    // An empty message also falls back to the fixed text, which ?? would let through.
    dispatch(notifyWithSnackbar(reply.message || FILLINS_LOAD_FAILED_LOG, 'error'));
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
    // Taken from the converted copy, so the row is marked by the same id that is posted.
    const shiftId = outgoing[FILLIN_SHIFT_ID_FIELD];
    dispatch(setFillinItemLoading(shiftId, true));
    const reply = await settle(() => postShiftFillin(outgoing));
    // Cleared before the band is looked at, so no branch below can leave the row busy.
    dispatch(setFillinItemLoading(shiftId, false));
    if (reply.band === 'done') {
      dispatch(notifyWithSnackbar(messageOf(reply.body), 'success'));
      // Not awaited: the thunk can finish before the refresh of the stale pages does.
      void dispatch(requireUpdateFor(staleOf(reply.body)));
      return;
    }
    if (reply.band === 'failed')
      console.error(FILLIN_RESPONSE_FAILED_LOG, reply.error ?? reply.body);
    dispatch(notifyWithSnackbar(reply.message || FILLIN_RESPONSE_FAILED_LOG, 'error'));
  };
}
