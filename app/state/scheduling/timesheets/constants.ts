// Action types of the `timesheetsPage` slice.

export const SET_LIST_LOADING = 'kelo/TimesheetsPage/SET_LIST_LOADING';
export const SET_LIST = 'kelo/TimesheetsPage/SET_LIST';
export const SET_FILTERS = 'kelo/TimesheetsPage/SET_FILTERS';
export const RESET_FILTERS = 'kelo/TimesheetsPage/RESET_FILTERS';
export const SET_TIMESHEET_SUBMISSION_DATA = 'kelo/TimesheetsPage/SET_TIMESHEET_SUBMISSION_DATA';
export const SET_TOIL_VISIBILITY = 'kelo/TimesheetsPage/SET_TOIL_VISIBILITY';
export const SET_TIMESHEET_TYPE = 'kelo/TimesheetsPage/SET_TIMESHEET_TYPE';

/** The two lists: waiting for the user's entry, and past ones. */
export const TIMESHEET_TYPES = ['pending', 'latest'] as const;
export type TimesheetType = (typeof TIMESHEET_TYPES)[number];

/** Each list's key in the global load-more limits. */
export const TIMESHEET_LIST_NAMES: Readonly<Record<TimesheetType, string>> = {
  pending: 'timesheetsPending',
  latest: 'timesheetsLatest',
};

/** Set on the held entry by the time-off-in-lieu prompt: "1" approved, "0" declined. */
export const TOIL_CONFIRMATION_FIELD = 'data[Shift][toil_confirmation]';

export const TIMESHEET_SAVE_FAILED_MESSAGE = 'There was a problem saving your time sheet';

// Console texts of requests that got no answer the app can use.
export const TIMESHEETS_LOAD_FAILED_LOG = 'We could not retrieve your timesheets.';
export const TOIL_CHECK_FAILED_LOG = 'Could not check the timesheet for time off in lieu.';
export const TIMESHEET_SAVE_FAILED_LOG = 'Could not save the timesheet.';
