// Action types of the `calendarPage` slice.

export const SET_LIST_LOADING = 'kelo/CalendarPage/SET_LIST_LOADING';
export const SET_LIST = 'kelo/CalendarPage/SET_LIST';
export const SET_DAY_DATA_LOADING = 'kelo/CalendarPage/SET_DAY_DATA_LOADING';
export const SET_DAY_DATA = 'kelo/CalendarPage/SET_DAY_DATA';

/** The day dialog's key in the global load-more limits. */
export const CALENDAR_DAY_LIST_NAME = 'calendarDayList';

/** After a day reply the dialog has new content: listeners to resizing measure again. */
export const DAY_RESIZE_DELAY_MS = 100;

// Console texts of loads that got no answer the page can use.
export const MONTH_LOAD_FAILED_LOG = 'We could not retrieve the calendar events.';
export const DAY_LOAD_FAILED_LOG = 'We could not retrieve the day detail.';
