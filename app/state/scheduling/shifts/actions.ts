// Action creators and thunks of the `shiftsPage` slice: the shift lists, and the shift writes
// that the shifts page, the item list and the item-action forms dispatch.
import {
  fetchShiftList,
  postConfirmShifts,
  postShiftCover,
  postShiftDrop,
  postShiftSwap,
} from '../../../services/api/shifts';
import type { ApiEnvelope, FormFields } from '../../../services/types/envelope';
import type { RecordId } from '../../../services/types/records';
import type { DateInput } from '../../../services/utils/dayjs';
import {
  notifyWithSnackbar,
  requireUpdateFor,
  setActionFormSending,
  setActionFormVisible,
  type GlobalThunk,
} from '../../global/actions';
import type { FilterChanges } from '../../filters';
import { datesToIsoStrings, toShiftItems, type ShiftLists } from '../../transforms';
import type { ShiftListsPayload } from '../../../services/types/records';
import {
  NO_STAFF_SELECTED_MESSAGE,
  NO_SWAP_SHIFT_SELECTED_MESSAGE,
  RESET_FILTERS,
  SET_CONFIRMING,
  SET_FETCHING,
  SET_FILTERS,
  SET_SHIFT_DATA,
  SHIFTS_CONFIRMED_MESSAGE,
  SHIFTS_CONFIRM_FAILED_LOG,
  SHIFTS_LOAD_FAILED_LOG,
  SHIFTS_NOT_CONFIRMED_MESSAGE,
  SHIFT_DROP_FAILED_LOG,
  SHIFT_GIVE_FAILED_LOG,
  SHIFT_SWAP_FAILED_LOG,
} from './constants';
import type { ShiftsPageAction } from './reducer';
import { createLoadSequence, messageOf, resultOf, settle, staleOf } from '../../replies';

type ActionOf<T extends ShiftsPageAction['type']> = Extract<ShiftsPageAction, { type: T }>;

export function setShiftsFetching(value: boolean): ActionOf<typeof SET_FETCHING> {
  return { type: SET_FETCHING, value };
}

export function setShiftData(data: ShiftLists): ActionOf<typeof SET_SHIFT_DATA> {
  return { type: SET_SHIFT_DATA, data };
}

export function setShiftFilters(change: FilterChanges): ActionOf<typeof SET_FILTERS> {
  return { type: SET_FILTERS, data: { ...change } };
}

export function resetShiftFilters(): ActionOf<typeof RESET_FILTERS> {
  return { type: RESET_FILTERS };
}

export interface ShiftListRequest {
  readonly startDate?: DateInput;
  readonly endDate?: DateInput;
  /** Items per list; 10 when absent. */
  readonly limit?: number;
}

const shiftLoads = createLoadSequence<'shifts'>();

/**
 * Loads the pending and upcoming lists from offset 0. Only the latest load's reply is applied;
 * every applied reply ends the loading state, so a failed load shows the empty list and its
 * way to try again rather than loading for ever.
 */
export function loadShifts({ startDate, endDate, limit }: ShiftListRequest = {}): GlobalThunk {
  return async (dispatch) => {
    const isCurrent = shiftLoads.begin(dispatch, 'shifts');
    dispatch(setShiftsFetching(true));
    const reply = await settle(() => fetchShiftList({ startDate, endDate, limit }));
    if (!isCurrent()) return;
    if (reply.band === 'done') {
      let lists: ShiftLists;
      try {
        lists = toShiftItems(resultOf<ShiftListsPayload>(reply.body) as ShiftListsPayload);
      } catch (error) {
        console.error(SHIFTS_LOAD_FAILED_LOG, error);
        dispatch(notifyWithSnackbar(SHIFTS_LOAD_FAILED_LOG, 'error'));
        dispatch(setShiftsFetching(false));
        return;
      }
      dispatch(setShiftData(lists));
    } else {
      // The last lists stay on screen.
      if (reply.band === 'failed') console.error(SHIFTS_LOAD_FAILED_LOG, reply.error ?? reply.body);
      dispatch(notifyWithSnackbar(reply.message || SHIFTS_LOAD_FAILED_LOG, 'error'));
    }
    dispatch(setShiftsFetching(false));
  };
}

/** The acknowledgement body: "data[Shift][<i>]" = id, i counting from 0 in list order. */
export function buildConfirmShiftsFields(ids: ReadonlyArray<RecordId>): FormFields {
  const fields: FormFields = {};
  ids.forEach((id, index) => {
    fields[`data[Shift][${index}]`] = id;
  });
  return fields;
}

export function setConfirming(
  ids: ReadonlyArray<RecordId>,
  value: boolean,
): ActionOf<typeof SET_CONFIRMING> {
  return { type: SET_CONFIRMING, ids, value };
}

// The acknowledgements under way, per store: a second press sends nothing until the reply.
const confirmationsUnderWay = new WeakMap<object, Set<string>>();

/**
 * Acknowledges the shifts; no dialog is involved. Their rows are busy until the reply, and the
 * same shifts are not sent again while a request for them is under way.
 */
export function confirmShifts(ids: ReadonlyArray<RecordId>): GlobalThunk {
  return async (dispatch) => {
    let underWay = confirmationsUnderWay.get(dispatch);
    if (!underWay) {
      underWay = new Set();
      confirmationsUnderWay.set(dispatch, underWay);
    }
    const key = ids.map(String).join(',');
    if (underWay.has(key)) return;
    underWay.add(key);
    dispatch(setConfirming(ids, true));
    const reply = await settle(() =>
      postConfirmShifts(datesToIsoStrings(buildConfirmShiftsFields(ids))),
    );
    underWay.delete(key);
    dispatch(setConfirming(ids, false));
    if (reply.band === 'done') {
      dispatch(notifyWithSnackbar(SHIFTS_CONFIRMED_MESSAGE, 'success'));
      void dispatch(requireUpdateFor(staleOf(reply.body)));
      return;
    }
    // A refusal says this fixed text, not the server's.
    if (reply.band === 'failed')
      console.error(SHIFTS_CONFIRM_FAILED_LOG, reply.error ?? reply.body);
    dispatch(notifyWithSnackbar(SHIFTS_NOT_CONFIRMED_MESSAGE, 'error'));
  };
}

interface RequiredChoice {
  readonly field: string;
  readonly message: string;
}

const isMissing = (value: FormFields[string]) =>
  value === undefined || value === null || value === '' || value === false;

/**
 * One road for the dialog writes. The dialog's sending mark was set by the form; every outcome
 * ends it: an answered reply closes the dialog, anything else leaves it open with what the user
 * chose so they can send again or cancel.
 */
function shiftDialogWrite(
  post: (fields: FormFields) => Promise<ApiEnvelope>,
  failureLog: string,
  required: ReadonlyArray<RequiredChoice> = [],
) {
  return (fields: FormFields): GlobalThunk =>
    async (dispatch) => {
      const missing = required.find((choice) => isMissing(fields[choice.field]));
      if (missing) {
        dispatch(notifyWithSnackbar(missing.message, 'error'));
        dispatch(setActionFormSending(false));
        return;
      }
      const reply = await settle(() => post(datesToIsoStrings({ ...fields })));
      if (reply.band === 'done') {
        dispatch(notifyWithSnackbar(messageOf(reply.body), 'success'));
        dispatch(setActionFormVisible(false));
        void dispatch(requireUpdateFor(staleOf(reply.body)));
      } else if (reply.band === 'refused') {
        dispatch(notifyWithSnackbar(reply.message || failureLog, 'error'));
        dispatch(setActionFormVisible(false));
      } else {
        console.error(failureLog, reply.error ?? reply.body);
        dispatch(notifyWithSnackbar(reply.message || failureLog, 'error'));
        dispatch(setActionFormSending(false));
      }
    };
}

/** Fields "data[ShiftDrop][shift_id]", "data[ShiftDrop][reason]". */
export const dropShift = shiftDialogWrite(postShiftDrop, SHIFT_DROP_FAILED_LOG);

/**
 * Fields "data[ShiftSwap][swapper_shift_id]", "data[ShiftSwap][swappee_id]",
 * "data[ShiftSwap][swappee_shift_id]"; never sent without the colleague and their shift.
 */
export const swapShift = shiftDialogWrite(postShiftSwap, SHIFT_SWAP_FAILED_LOG, [
  { field: 'data[ShiftSwap][swappee_id]', message: NO_STAFF_SELECTED_MESSAGE },
  { field: 'data[ShiftSwap][swappee_shift_id]', message: NO_SWAP_SHIFT_SELECTED_MESSAGE },
]);

/** Fields "data[ShiftCover][shift_id]", "data[ShiftCover][coverer_id]"; never sent without the colleague. */
export const giveShift = shiftDialogWrite(postShiftCover, SHIFT_GIVE_FAILED_LOG, [
  { field: 'data[ShiftCover][coverer_id]', message: NO_STAFF_SELECTED_MESSAGE },
]);
