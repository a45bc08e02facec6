// The `calendarPage` slice: every month and day loaded so far.
import type { UnknownAction } from 'redux';
import type { CalendarDayRecords, CalendarEventItem } from '../../transforms';
import { SET_DAY_DATA, SET_DAY_DATA_LOADING, SET_LIST, SET_LIST_LOADING } from './constants';

export interface CalendarPageState {
  /** True until the first month reply. */
  readonly listLoading: boolean;
  /** Month start "YYYY-MM-DD" to the month's events; a month not loaded yet has no entry. */
  readonly listData: Readonly<Record<string, ReadonlyArray<CalendarEventItem>>>;
  readonly dayDataLoading: boolean;
  /** Day "YYYY-MM-DD" to its records by event type. */
  readonly dayData: Readonly<Record<string, CalendarDayRecords>>;
}

export interface CalendarRootState {
  readonly calendarPage: CalendarPageState;
}

export type CalendarPageAction =
  | { readonly type: typeof SET_LIST_LOADING; readonly value: boolean }
  | {
      readonly type: typeof SET_LIST;
      readonly data: ReadonlyArray<CalendarEventItem>;
      readonly date: string;
    }
  | { readonly type: typeof SET_DAY_DATA_LOADING; readonly value: boolean }
  | {
      readonly type: typeof SET_DAY_DATA;
      readonly data: CalendarDayRecords;
      readonly date: string;
    };

export const initialCalendarPageState: CalendarPageState = {
  listLoading: true,
  listData: {},
  dayDataLoading: false,
  dayData: {},
};

export function calendarPageReducer(
  state: CalendarPageState = initialCalendarPageState,
  incoming: UnknownAction | CalendarPageAction,
): CalendarPageState {
  const action = incoming as CalendarPageAction;
  switch (action.type) {
    case SET_LIST_LOADING:
      return { ...state, listLoading: action.value };
    case SET_LIST:
      return { ...state, listData: { ...state.listData, [action.date]: action.data } };
    case SET_DAY_DATA_LOADING:
      return { ...state, dayDataLoading: action.value };
    case SET_DAY_DATA:
      return { ...state, dayData: { ...state.dayData, [action.date]: action.data } };
    default:
      return state;
  }
}
