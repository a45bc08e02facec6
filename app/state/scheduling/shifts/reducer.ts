// The `shiftsPage` slice: the pending and upcoming shift lists and their date range.
import type { UnknownAction } from 'redux';
import type { ShiftLists } from '../../transforms';
import type { FilterChanges, ListFilters } from '../../filters';
import { deepMerge, keepUnchanged } from '../../merge';
import type { RecordId } from '../../../services/types/records';
import type { AgendaItem } from '../../transforms';
import {
  RESET_FILTERS,
  SET_CONFIRMING,
  SET_FETCHING,
  SET_FILTERS,
  SET_SHIFT_DATA,
} from './constants';

export interface ShiftsPageState {
  /** A list load is in flight. */
  readonly isFetching: boolean;
  /** The lists of the last successful load; false before the first. */
  readonly shiftData: ShiftLists | false;
  readonly filters: ListFilters;
  /** The shifts whose acknowledgement is under way. */
  readonly confirming: ReadonlyArray<RecordId>;
}

export interface ShiftsRootState {
  readonly shiftsPage: ShiftsPageState;
}

export type ShiftsPageAction =
  | { readonly type: typeof SET_FETCHING; readonly value: boolean }
  | { readonly type: typeof SET_SHIFT_DATA; readonly data: ShiftLists }
  | { readonly type: typeof SET_FILTERS; readonly data: FilterChanges }
  | { readonly type: typeof RESET_FILTERS }
  | {
      readonly type: typeof SET_CONFIRMING;
      readonly ids: ReadonlyArray<RecordId>;
      readonly value: boolean;
    };

const sameId = (a: RecordId, b: RecordId) => String(a) === String(b);

/**
 * The list with the shifts of `ids` marked busy or idle, a new list only when one changed. The
 * home page's agenda draws the same rows, so its reducer marks them the same way.
 */
export function markConfirming<T extends AgendaItem | ShiftLists['pending'][number]>(
  items: ReadonlyArray<T>,
  ids: ReadonlyArray<RecordId>,
  value: boolean,
): ReadonlyArray<T> {
  let changed = false;
  const marked = items.map((item) => {
    if (!('type' in item) || item.type !== 'shift') return item;
    if (!ids.some((id) => sameId(id, item.id)) || (item.loading === true) === value) return item;
    changed = true;
    return { ...item, loading: value };
  });
  return changed ? marked : items;
}

// The list starts from the day the app started, also after a reset; a fresh date each time,
// so nothing that changes one date object in place can move that start.
const APP_STARTED_AT = Date.now();

export function initialShiftFilters(): ListFilters {
  return { startDate: new Date(APP_STARTED_AT), endDate: null };
}

export const initialShiftsPageState: ShiftsPageState = {
  isFetching: false,
  shiftData: false,
  filters: initialShiftFilters(),
  confirming: [],
};

export function shiftsPageReducer(
  state: ShiftsPageState = initialShiftsPageState,
  incoming: UnknownAction | ShiftsPageAction,
): ShiftsPageState {
  const action = incoming as ShiftsPageAction;
  switch (action.type) {
    case SET_FETCHING:
      return { ...state, isFetching: action.value };
    case SET_SHIFT_DATA:
      // A refetch keeps the records that did not change, so only their rows redraw.
      return { ...state, shiftData: keepUnchanged(state.shiftData, action.data) };
    case SET_FILTERS:
      return { ...state, filters: deepMerge(state.filters, action.data) };
    case RESET_FILTERS:
      return { ...state, filters: initialShiftFilters() };
    case SET_CONFIRMING: {
      const confirming = action.value
        ? [...state.confirming, ...action.ids]
        : state.confirming.filter((id) => !action.ids.some((done) => sameId(done, id)));
      const shiftData = state.shiftData
        ? {
            pending: markConfirming(state.shiftData.pending, action.ids, action.value),
            upcoming: markConfirming(state.shiftData.upcoming, action.ids, action.value),
          }
        : state.shiftData;
      return { ...state, confirming, shiftData };
    }
    default:
      return state;
  }
}
