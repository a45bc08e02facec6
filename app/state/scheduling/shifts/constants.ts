// Action types of the `shiftsPage` slice.

export const SET_FETCHING = 'kelo/ShiftsPage/SET_FETCHING';
export const SET_SHIFT_DATA = 'kelo/ShiftsPage/SET_SHIFT_DATA';
export const SET_FILTERS = 'kelo/ShiftsPage/SET_FILTERS';
export const RESET_FILTERS = 'kelo/ShiftsPage/RESET_FILTERS';

/** The shifts page's key in the global load-more limits. */
export const SHIFTS_LIST_NAME = 'shiftsList';

export const SET_CONFIRMING = 'kelo/ShiftsPage/SET_CONFIRMING';

export const SHIFTS_CONFIRMED_MESSAGE = 'Shifts confirmed';
export const SHIFTS_NOT_CONFIRMED_MESSAGE = 'Could not confirm shifts';

// Console texts of requests that got no answer the app can use.
export const SHIFTS_LOAD_FAILED_LOG = 'We could not retrieve your shifts.';
export const SHIFTS_CONFIRM_FAILED_LOG = 'Could not confirm shifts.';
export const SHIFT_DROP_FAILED_LOG = 'Could not drop shift.';
export const SHIFT_SWAP_FAILED_LOG = 'Could not swap shift.';
export const SHIFT_GIVE_FAILED_LOG = 'Could not give shift.';

// A swap or give needs a colleague (and a swap their shift); the form's own messages.
export const NO_STAFF_SELECTED_MESSAGE = 'No staff member selected';
export const NO_SWAP_SHIFT_SELECTED_MESSAGE = 'No swap shift selected';
