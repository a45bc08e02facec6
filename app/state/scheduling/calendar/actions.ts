// Action creators and the two load thunks of the calendar page.
import { fetchMonthlyEventList, fetchMonthlyEvents } from '../../../services/api/calendar';
import type { CalendarEventRecord } from '../../../services/types/records';
import type { DateInput } from '../../../services/utils/dayjs';
import { toIsoDate } from '../../../services/utils/dates';
import type { GlobalThunk } from '../../global/actions';
import {
  groupCalendarRecords,
  toCalendarEvents,
  type CalendarDayRecords,
  type CalendarEventItem,
} from '../../transforms';
import { runPageLoad } from '../listLoad';
import {
  DAY_LOAD_FAILED_LOG,
  DAY_RESIZE_DELAY_MS,
  MONTH_LOAD_FAILED_LOG,
  SET_DAY_DATA,
  SET_DAY_DATA_LOADING,
  SET_LIST,
  SET_LIST_LOADING,
} from './constants';
import type { CalendarPageAction } from './reducer';

/**
 * Narrows the action union to the member with the given type, so a creator whose payload does not
 * fit its type fails to compile.
 */
type ActionOf<T extends CalendarPageAction['type']> = Extract<CalendarPageAction, { type: T }>;

const DEFAULT_LIMIT = 10;

export function setCalendarListLoading(value: boolean): ActionOf<typeof SET_LIST_LOADING> {
  return { type: SET_LIST_LOADING, value };
}

export function setCalendarList(
  data: ReadonlyArray<CalendarEventItem>,
  date: string,
): ActionOf<typeof SET_LIST> {
  return { type: SET_LIST, data, date };
}

export function setDayDataLoading(value: boolean): ActionOf<typeof SET_DAY_DATA_LOADING> {
  return { type: SET_DAY_DATA_LOADING, value };
}

export function setDayData(data: CalendarDayRecords, date: string): ActionOf<typeof SET_DAY_DATA> {
  return { type: SET_DAY_DATA, data, date };
}

function eventsOf(result: unknown): ReadonlyArray<CalendarEventRecord> {
  const events = (result as { events?: unknown } | null | undefined)?.events;
  // An empty list would be stored as a loaded month or day with nothing in it. Throwing keeps an
  // unreadable reply from being recorded that way.
  if (!Array.isArray(events)) throw new TypeError('The reply holds no event list.');
  return events as ReadonlyArray<CalendarEventRecord>;
}

/** The month that starts on `monthStart`, stored under that day. */
export function loadMonthEvents(monthStart: DateInput): GlobalThunk {
  // Fixed before the request starts, so the reply is stored under the day that was asked for: `new
  // Date(2024, 5, 1)` gives 2024-06-01.
  const date = toIsoDate(monthStart);
  return runPageLoad({
    setLoading: setCalendarListLoading,
    request: () => fetchMonthlyEvents(monthStart),
    // `eventsOf` runs before the action is built, so an unreadable reply never reaches the
    // reducer.
    store: (result) => setCalendarList(toCalendarEvents(eventsOf(result)), date),
    failureLog: MONTH_LOAD_FAILED_LOG,
  });
}

// The dialog's content has changed size: the layout and the dialog measure themselves again.
function announceResize(): void {
  // Each call schedules its own event and nothing cancels it, so several day replies in a row lead
  // to several resize events.
  setTimeout(() => {
    window.dispatchEvent(new Event('resize', { bubbles: false, cancelable: false }));
  }, DAY_RESIZE_DELAY_MS);
}

/** One day's items from offset 0, `limit` of them; stored under that day. */
export function loadDayEvents(day: DateInput, limit: number = DEFAULT_LIMIT): GlobalThunk {
  const date = toIsoDate(day);
  return runPageLoad({
    setLoading: setDayDataLoading,
    // The offset stays 0, so a limit of 20 after one of 10 asks for the first 20 items again, not
    // for the next 10. That fits the reducer, which replaces a day's records whole.
    request: () => fetchMonthlyEventList({ date: day, offset: 0, limit }),
    store: (result) => setDayData(groupCalendarRecords(eventsOf(result)), date),
    failureLog: DAY_LOAD_FAILED_LOG,
    afterReply: announceResize,
  });
}
