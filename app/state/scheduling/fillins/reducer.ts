// The `fillinsPage` slice: the fill-ins offered to the user, by answer, and their date filter.
import type { UnknownAction } from 'redux';
import type { RecordId } from '../../../services/types/records';
import type { FillinItem, FillinLists } from '../../transforms';
import type { FilterChanges, ListFilters } from '../../filters';
import { deepMerge } from '../../merge';
import {
  RESET_FILTERS,
  SET_FILTERS,
  SET_ITEM_LOADING,
  SET_LIST,
  SET_LIST_LOADING,
} from './constants';

/** A fill-in row; `loading` is set once an answer has been sent for it, true while under way. */
export interface FillinListItem extends FillinItem {
  readonly loading?: boolean;
}

export type FillinListName = keyof FillinLists;
const LIST_NAMES: ReadonlyArray<FillinListName> = ['pending', 'accepted', 'declined'];

/** The lists of the last reply; none before the first. */
export type FillinListData = Partial<Record<FillinListName, ReadonlyArray<FillinListItem>>>;

export interface FillinsPageState {
  readonly listLoading: boolean;
  readonly listData: FillinListData;
  readonly filters: ListFilters;
}

export interface FillinsRootState {
  readonly fillinsPage: FillinsPageState;
}

export type FillinsPageAction =
  | { readonly type: typeof SET_LIST_LOADING; readonly value: boolean }
  | { readonly type: typeof SET_LIST; readonly data: FillinLists }
  | { readonly type: typeof SET_FILTERS; readonly data: FilterChanges }
  | { readonly type: typeof RESET_FILTERS }
  | { readonly type: typeof SET_ITEM_LOADING; readonly itemId: RecordId; readonly value?: boolean };

export function initialFillinFilters(): ListFilters {
  return { startDate: null, endDate: null };
}

export const initialFillinsPageState: FillinsPageState = {
  listLoading: false,
  listData: {},
  filters: initialFillinFilters(),
};

/** Ids compare loosely: a number and its numeric text are the same id. */
export function isSameId(a: RecordId | null | undefined, b: RecordId | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === typeof b) return a === b;
  const text = String(typeof a === 'string' ? a : b).trim();
  return text !== '' && Number(text) === Number(typeof a === 'number' ? a : b);
}

/** Marks the first item of each list with this id; lists without it stay the same object. */
function markItem(listData: FillinListData, itemId: RecordId, value: boolean): FillinListData {
  let changed = false;
  const next: FillinListData = { ...listData };
  for (const name of LIST_NAMES) {
    const list = listData[name];
    if (!list) continue;
    const index = list.findIndex((item) => isSameId(item.id, itemId));
    if (index === -1) continue;
    next[name] = list.map((item, position) =>
      position === index ? { ...item, loading: value } : item,
    );
    changed = true;
  }
  return changed ? next : listData;
}

export function fillinsPageReducer(
  state: FillinsPageState = initialFillinsPageState,
  incoming: UnknownAction | FillinsPageAction,
): FillinsPageState {
  const action = incoming as FillinsPageAction;
  switch (action.type) {
    case SET_LIST_LOADING:
      return { ...state, listLoading: action.value };
    case SET_LIST:
      return {
        ...state,
        listData: {
          pending: action.data.pending,
          accepted: action.data.accepted,
          declined: action.data.declined,
        },
      };
    case SET_FILTERS:
      return { ...state, filters: deepMerge(state.filters, action.data) };
    case RESET_FILTERS:
      return { ...state, filters: initialFillinFilters() };
    case SET_ITEM_LOADING: {
      const listData = markItem(state.listData, action.itemId, action.value ?? true);
      return listData === state.listData ? state : { ...state, listData };
    }
    default:
      return state;
  }
}
