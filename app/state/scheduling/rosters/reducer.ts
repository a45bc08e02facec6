// The `rostersPage` slice: the roster list and every roster day loaded so far.
import type { UnknownAction } from 'redux';
import type { RosterDay, RosterSummary } from '../../transforms';
import { SET_LIST, SET_LIST_LOADING, SET_SHIFT_LIST, SET_SHIFT_LIST_LOADING } from './constants';

/** Roster id, then day ("YYYY-MM-DD" as in the route), to that day's notes and shifts. */
export type RosterDays = Readonly<Record<string, Readonly<Record<string, RosterDay>>>>;

export interface RostersPageState {
  readonly listLoading: boolean;
  /** The list of the last successful load; false before the first. */
  readonly listData: ReadonlyArray<RosterSummary> | false;
  readonly shiftListLoading: boolean;
  readonly shiftListData: RosterDays;
}

export interface RostersRootState {
  readonly rostersPage: RostersPageState;
}

export type RostersPageAction =
  | { readonly type: typeof SET_LIST_LOADING; readonly value: boolean }
  | { readonly type: typeof SET_LIST; readonly data: ReadonlyArray<RosterSummary> }
  | { readonly type: typeof SET_SHIFT_LIST_LOADING; readonly value: boolean }
  | {
      readonly type: typeof SET_SHIFT_LIST;
      readonly data: RosterDay;
      readonly id: string | number;
      readonly date: string;
    };

export const initialRostersPageState: RostersPageState = {
  listLoading: false,
  listData: false,
  shiftListLoading: false,
  shiftListData: {},
};

export function rostersPageReducer(
  state: RostersPageState = initialRostersPageState,
  incoming: UnknownAction | RostersPageAction,
): RostersPageState {
  const action = incoming as RostersPageAction;
  switch (action.type) {
    case SET_LIST_LOADING:
      return { ...state, listLoading: action.value };
    case SET_LIST:
      return { ...state, listData: action.data };
    case SET_SHIFT_LIST_LOADING:
      return { ...state, shiftListLoading: action.value };
    case SET_SHIFT_LIST: {
      const id = String(action.id);
      const days = { ...state.shiftListData[id], [action.date]: action.data };
      return { ...state, shiftListData: { ...state.shiftListData, [id]: days } };
    }
    default:
      return state;
  }
}
