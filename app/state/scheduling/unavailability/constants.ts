// Action types of the `unavailabilityPage` slice. The server calls an unavailability a
// "Timeoff", so every request key uses that model name.

export const SET_FETCHING = 'kelo/UnavailabilityPage/SET_FETCHING';
export const SET_UNAVAILABILITY = 'kelo/UnavailabilityPage/SET_UNAVAILABILITY';
export const SET_SENDING_STATE = 'kelo/UnavailabilityPage/SET_SENDING_STATE';
export const SET_FORM_MODAL_STATE = 'kelo/UnavailabilityPage/SET_FORM_MODAL_STATE';
export const SET_FILTERS = 'kelo/UnavailabilityPage/SET_FILTERS';
export const RESET_FILTERS = 'kelo/UnavailabilityPage/RESET_FILTERS';

/** The list's name in the global load-more limits. */
export const UNAVAILABILITY_LIST_NAME = 'unavailabilityList';

/** The model of the unavailability list's filter fields. */
export const UNAVAILABILITY_FILTER_MODEL = 'Timeoff';

/** The request key of a retraction. */
export const TIMEOFF_ID_FIELD = 'data[Timeoff][id]';

export const UNAVAILABILITY_LOAD_FAILED_LOG = 'We could not retrieve your unavailability.';

/** Shown when an application got no answer, or one without a message of its own. */
export const UNAVAILABILITY_APPLICATION_FAILED_MESSAGE = 'Your unavailability could not be sent.';
