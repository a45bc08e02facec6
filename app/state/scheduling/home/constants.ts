// Action types of the `homePage` slice, and the fields and texts of the clock requests.

export const SET_CLOCKING_IN = 'kelo/HomePage/SET_CLOCKING_IN';
export const SET_CLOCKING_OUT = 'kelo/HomePage/SET_CLOCKING_OUT';
export const SET_TIME_REMAINING = 'kelo/HomePage/SET_TIME_REMAINING';
export const SET_CLOCK_OUT_VISIBILITY = 'kelo/HomePage/SET_CLOCK_OUT_VISIBILITY';
export const SET_TOIL_VISIBILITY = 'kelo/HomePage/SET_TOIL_VISIBILITY';
export const SET_CLOCK_OUT_SUBMISSION_DATA = 'kelo/HomePage/SET_CLOCK_OUT_SUBMISSION_DATA';

// Fields of "staff/clock_in", "staff/gps_has_toil" and "staff/clock_out".
export const SHIFT_ID_FIELD = 'data[Shift][id]';
export const GEO_LOCATION_FIELD = 'data[Shift][geo_location]';
export const STAFF_COMMENT_FIELD = 'data[Shift][staff_comment]';
export const BREAK_START_FIELD = 'data[Shift][break_start]';
export const BREAK_LENGTH_FIELD = 'data[Shift][break_len]';
export const TOIL_CONFIRMATION_FIELD = 'data[Shift][toil_confirmation]';

/** The answers of the TOIL approval dialog. */
export const TOIL_APPROVED = '1';
export const TOIL_DECLINED = '0';

export const LOCATION_SERVICES_MESSAGE = 'Please enable location services in system settings';
export const CLOCK_IN_FAILED_MESSAGE = 'There was an error clocking in.';
export const CLOCK_OUT_FAILED_MESSAGE = 'There was an error clocking out.';

/** After a mandatory position could not be read at clock-out, the busy mark stays this long. */
export const CLOCK_OUT_BUSY_AFTER_LOCATION_ERROR_MS = 1000;
