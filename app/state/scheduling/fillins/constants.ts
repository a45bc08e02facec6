// Action types of the `fillinsPage` slice.

export const SET_LIST_LOADING = 'kelo/FillinsPage/SET_LIST_LOADING';
export const SET_LIST = 'kelo/FillinsPage/SET_LIST';
export const SET_FILTERS = 'kelo/FillinsPage/SET_FILTERS';
export const RESET_FILTERS = 'kelo/FillinsPage/RESET_FILTERS';
export const SET_ITEM_LOADING = 'kelo/FillinsPage/SET_ITEM_LOADING';

/** The fill-ins page's key in the global load-more limits. */
export const FILLINS_LIST_NAME = 'fillinsList';

/** The answer fields of one fill-in. */
export const FILLIN_SHIFT_ID_FIELD = 'data[ShiftFillin][shift_id]';
export const FILLIN_STATUS_FIELD = 'data[ShiftFillin][status]';
export type FillinAnswer = 'Available' | 'Unavailable';

// Console texts of requests that got no answer the app can use.
export const FILLINS_LOAD_FAILED_LOG = 'We could not retrieve your fill-ins.';
export const FILLIN_RESPONSE_FAILED_LOG = 'Could not send your fill-in answer.';
