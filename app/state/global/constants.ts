// Action types of the app-wide `global` slice.

export const SET_PAGE_TITLE = 'kelo/App/SET_PAGE_TITLE';
export const SET_GLOBAL_USER_DATA = 'kelo/App/SET_GLOBAL_USER_DATA';
export const SET_EMPLOYEE_AREA_DATA = 'kelo/App/SET_EMPLOYEE_AREA_DATA';
export const SET_AUTHENTICATED = 'kelo/App/SET_AUTHENTICATED';
export const DESTROY_AUTHENTICATED = 'kelo/App/DESTROY_AUTHENTICATED';
export const REMOVE_LOADING = 'kelo/App/REMOVE_LOADING';
export const NOTIFY_WITH_SNACKBAR = 'kelo/App/NOTIFY_WITH_SNACKBAR';
export const RESET_SNACKBAR = 'kelo/App/RESET_SNACKBAR';
export const SET_AGENDA = 'kelo/App/SET_AGENDA';
export const SET_AGENDA_LOADING = 'kelo/App/SET_AGENDA_LOADING';
export const SET_ACTION_FORM_SENDING = 'kelo/App/SET_ACTION_FORM_SENDING';
export const SET_ACTION_FORM_VISIBLE = 'kelo/App/SET_ACTION_FORM_VISIBLE';
export const SET_SCREEN_METRICS = 'kelo/App/SET_SCREEN_METRICS';
export const REQUIRE_UPDATE = 'kelo/App/REQUIRE_UPDATE';
export const SET_LOAD_MORE_LIMIT = 'kelo/App/SET_LOAD_MORE_LIMIT';
export const SET_CHAT_VISIBILITY = 'kelo/App/SET_CHAT_VISIBILITY';
export const CLEAR_CLOCKED_IN_SHIFT = 'kelo/App/CLEAR_CLOCKED_IN_SHIFT';
/** Which item list started the action that the dialog flags belong to. */
export const SET_ACTION_FORM_OWNER = 'kelo/App/SET_ACTION_FORM_OWNER';

/** A list without an entry in `loadMoreLimits` asks for this many items. */
export const DEFAULT_LOAD_MORE_LIMIT = 10;

/** Messages of "employees/me" that lead to a sign-in page instead of the app. */
export const SET_NEW_PASSWORD_MESSAGE = 'Set new password';
export const CREATE_ACCOUNT_MESSAGE = 'Create account';
export const UNAUTHORISED_MESSAGE = 'Unauthorised';

/** Said when the user's details or agenda could not be loaded and the server gave no reason. */
export const USER_DATA_FAILED_MESSAGE =
  'We could not load your details. Please check your connection and try again.';
export const AGENDA_FAILED_MESSAGE =
  'We could not load your agenda. Please check your connection and try again.';
