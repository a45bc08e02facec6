// Action types of the `leavePage` slice.

export const SET_FETCHING = 'kelo/LeavePage/SET_FETCHING';
export const SET_LEAVE_DATA = 'kelo/LeavePage/SET_LEAVE_DATA';
export const SET_FILTERS = 'kelo/LeavePage/SET_FILTERS';
export const RESET_FILTERS = 'kelo/LeavePage/RESET_FILTERS';
export const SET_APPLICATION_FORM_VISIBILITY = 'kelo/LeavePage/SET_APPLICATION_FORM_VISIBILITY';
export const SET_FORECAST_DATA = 'kelo/LeavePage/SET_FORECAST_DATA';
export const SET_SENDING_STATE = 'kelo/LeavePage/SET_SENDING_STATE';
export const SET_LOADING_FORECAST = 'kelo/LeavePage/SET_LOADING_FORECAST';

/** The list's name in the global load-more limits. */
export const LEAVE_LIST_NAME = 'leaveList';

/** The model of the leave list's filter fields. */
export const LEAVE_FILTER_MODEL = 'Leave';

/** The request key of a retraction. */
export const LEAVE_ID_FIELD = 'data[Leave][id]';

export const LEAVE_LOAD_FAILED_LOG = 'We could not retrieve your leave.';

/** Shown when an application got no answer, or one without a message of its own. */
export const LEAVE_APPLICATION_FAILED_MESSAGE = 'Your leave application could not be sent.';
