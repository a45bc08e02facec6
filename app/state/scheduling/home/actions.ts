// Action creators and thunks of the `homePage` slice: clocking in and out of today's shift
// with the device position, and the time-off-in-lieu (TOIL) step of the clock-out.
import { postClockIn, postClockOut, postGpsHasToil } from '../../../services/api/shifts';
import { shell } from '../../../services/shell';
import type { ApiEnvelope, FormFields } from '../../../services/types/envelope';
import { isSet } from '../../../services/types/flags';
import type { RecordId } from '../../../services/types/records';
import {
  clearClockedInShift,
  loadEmployeeArea,
  notifyWithSnackbar,
  requireUpdateFor,
  type GlobalThunk,
} from '../../global/actions';
import { getCurrentPosition } from '../../transforms/shiftUtils';
import { messageOf, resultOf, settle, staleOf, type Settled } from '../../replies';
import {
  BREAK_LENGTH_FIELD,
  CLOCK_IN_FAILED_MESSAGE,
  CLOCK_OUT_BUSY_AFTER_LOCATION_ERROR_MS,
  CLOCK_OUT_FAILED_MESSAGE,
  GEO_LOCATION_FIELD,
  LOCATION_SERVICES_MESSAGE,
  SET_CLOCKING_IN,
  SET_CLOCKING_OUT,
  SET_CLOCK_OUT_SUBMISSION_DATA,
  SET_CLOCK_OUT_VISIBILITY,
  SET_TIME_REMAINING,
  SET_TOIL_VISIBILITY,
  SHIFT_ID_FIELD,
} from './constants';
import type { ClockOutFields, HomePageAction, ToilFlags } from './reducer';

type ActionOf<T extends HomePageAction['type']> = Extract<HomePageAction, { type: T }>;

/** Shows or hides the page's location notice. */
export type LocationErrorCallback = (failed: boolean) => void;

export function setClockingIn(value: boolean): ActionOf<typeof SET_CLOCKING_IN> {
  return { type: SET_CLOCKING_IN, value };
}

export function setClockingOut(value: boolean): ActionOf<typeof SET_CLOCKING_OUT> {
  return { type: SET_CLOCKING_OUT, value };
}

export function setTimeRemaining(text: string): ActionOf<typeof SET_TIME_REMAINING> {
  return { type: SET_TIME_REMAINING, value: text };
}

export function setClockOutVisibility(value: boolean): ActionOf<typeof SET_CLOCK_OUT_VISIBILITY> {
  return { type: SET_CLOCK_OUT_VISIBILITY, value };
}

export function setClockOutToilVisibility(value: boolean): ActionOf<typeof SET_TOIL_VISIBILITY> {
  return { type: SET_TOIL_VISIBILITY, value };
}

function setClockOutSubmissionData(
  data: ClockOutFields | false,
): ActionOf<typeof SET_CLOCK_OUT_SUBMISSION_DATA> {
  return { type: SET_CLOCK_OUT_SUBMISSION_DATA, data };
}

/**
 * One position read, as JSON text, or nothing. Ends as soon as the platform answers: the
 * 5000 ms time-out of the read only matters when the device keeps quiet.
 */
function readPosition(): Promise<string | undefined> {
  return new Promise((resolve) => {
    try {
      getCurrentPosition(resolve, () => resolve(undefined));
    } catch (error) {
      console.error('Error grabbing geo location data.', error);
      resolve(undefined);
    }
  });
}

// The page's callback must not stop the road half-way (a busy mark would stay set).
function tellLocation(callback: LocationErrorCallback | undefined, failed: boolean): void {
  if (!callback) return;
  try {
    callback(failed);
  } catch (error) {
    console.error('Error showing the location notice.', error);
  }
}

/** Starts the request; a service that throws at once counts as a failed request. */
function send(
  service: (fields: FormFields) => Promise<ApiEnvelope>,
  fields: FormFields,
): Promise<ApiEnvelope> {
  try {
    return service(fields);
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The judged reply; a failure is logged. */
async function answerOf(request: Promise<ApiEnvelope>, log: string): Promise<Settled> {
  const reply = await settle(request);
  if (reply.band === 'failed') console.error(log, reply.error ?? reply.body);
  return reply;
}

/**
 * An empty break length ("Custom" without digits, or a shift without one) is left out
 * rather than sent as "".
 */
function withoutEmptyBreakLength(fields: ClockOutFields): FormFields {
  const body: FormFields = { ...fields };
  const length = body[BREAK_LENGTH_FIELD];
  if (length === undefined || length === null || String(length).trim() === '') {
    delete body[BREAK_LENGTH_FIELD];
  }
  return body;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Clocks in to today's shift. The page has set `clockingIn`. A mandatory position that cannot
 * be read stops it with an alert; otherwise the request goes with or without the position.
 */
export function clockIn(
  shiftId: RecordId,
  requireGpsToBeEnabled: boolean,
  onLocationError?: LocationErrorCallback,
): GlobalThunk {
  return async (dispatch) => {
    const fields: FormFields = { [SHIFT_ID_FIELD]: shiftId };
    const position = await readPosition();
    if (position === undefined && requireGpsToBeEnabled) {
      shell.alert(LOCATION_SERVICES_MESSAGE);
      dispatch(setClockingIn(false));
      tellLocation(onLocationError, true);
      return;
    }
    if (position !== undefined) fields[GEO_LOCATION_FIELD] = position;

    const request = send(postClockIn, fields);
    if (position !== undefined) tellLocation(onLocationError, false);
    const reply = await answerOf(request, 'Error clocking in.');
    const { body } = reply;
    if (!body) {
      dispatch(notifyWithSnackbar(reply.message || CLOCK_IN_FAILED_MESSAGE, 'error'));
      dispatch(setClockingIn(false));
      return;
    }
    // A refusal too reloads the employee area: the server's view of the shift wins.
    if (reply.band === 'done') dispatch(notifyWithSnackbar(messageOf(body), 'success'));
    else dispatch(notifyWithSnackbar(reply.message || CLOCK_IN_FAILED_MESSAGE, 'error'));
    dispatch(setClockingIn(false));
    const employeeArea = dispatch(loadEmployeeArea());
    const refresh = dispatch(requireUpdateFor(staleOf(body)));
    await Promise.all([employeeArea, refresh]);
  };
}

/** Holds the fields and opens the TOIL approval dialog in place of the clock-out dialog. */
function askForToil(fields: FormFields): GlobalThunk<void> {
  return (dispatch) => {
    dispatch(setClockOutToilVisibility(true));
    dispatch(setClockOutVisibility(false));
    dispatch(setClockOutSubmissionData(fields));
  };
}

function submitWithoutToil(fields: FormFields): GlobalThunk {
  return async (dispatch) => {
    dispatch(setClockOutToilVisibility(false));
    dispatch(setClockOutVisibility(false));
    await dispatch(submitClockOut(fields));
  };
}

/**
 * The first step of a clock-out: the position, then whether the employee must answer the TOIL
 * question. The page has set `clockingOut`; it stays set throughout.
 */
export function prepareClockOut(
  fields: ClockOutFields,
  toilFlags: ToilFlags = {},
  requireGpsToBeEnabled = false,
  onLocationError?: LocationErrorCallback,
): GlobalThunk {
  return async (dispatch) => {
    let held = withoutEmptyBreakLength(fields);
    const position = await readPosition();
    if (position !== undefined) {
      held = { ...held, [GEO_LOCATION_FIELD]: position };
    } else if (requireGpsToBeEnabled) {
      shell.alert(LOCATION_SERVICES_MESSAGE);
      dispatch(setClockOutVisibility(false));
      tellLocation(onLocationError, true);
      await delay(CLOCK_OUT_BUSY_AFTER_LOCATION_ERROR_MS);
      dispatch(setClockingOut(false));
      return;
    }

    const consent = isSet(toilFlags.consent);
    const possible = isSet(toilFlags.possible);
    if (consent) {
      dispatch(askForToil(held));
      return;
    }
    if (!possible) {
      await dispatch(submitWithoutToil(held));
      return;
    }

    // The server decides whether this clock-out creates time off in lieu.
    const reply = await answerOf(send(postGpsHasToil, held), 'Error checking time off in lieu.');
    if (!reply.body) {
      // Nothing was sent: the dialog comes back with what the user typed.
      dispatch(setClockingOut(false));
      dispatch(notifyWithSnackbar(reply.message || CLOCK_OUT_FAILED_MESSAGE, 'error'));
      return;
    }
    const answer = resultOf<{ readonly has_toil?: unknown }>(reply.body);
    if (reply.band === 'done' && isSet(answer?.has_toil)) {
      dispatch(askForToil(held));
      return;
    }
    await dispatch(submitWithoutToil(held));
  };
}

/** Sends the clock-out. Offline, the busy mark clears first; the request goes all the same. */
export function submitClockOut(fields: ClockOutFields): GlobalThunk {
  return async (dispatch) => {
    const body = withoutEmptyBreakLength(fields);
    if (typeof navigator !== 'undefined' && navigator.onLine === false) {
      dispatch(setClockingOut(false));
    }
    const reply = await answerOf(send(postClockOut, body), 'Error clocking out.');
    if (reply.band === 'failed') {
      // Still clocked in: the dialog comes back with the break and note as typed.
      dispatch(notifyWithSnackbar(reply.message || CLOCK_OUT_FAILED_MESSAGE, 'error'));
      dispatch(setClockingOut(false));
      dispatch(setClockOutVisibility(true));
      return;
    }
    if (reply.band === 'refused') {
      dispatch(notifyWithSnackbar(reply.message || CLOCK_OUT_FAILED_MESSAGE, 'error'));
      dispatch(setClockingOut(false));
      dispatch(setClockOutVisibility(false));
      return;
    }
    const answer = reply.body;
    dispatch(notifyWithSnackbar(messageOf(answer), 'success'));
    dispatch(setClockingOut(false));
    dispatch(setClockOutVisibility(false));
    const employeeArea = dispatch(loadEmployeeArea());
    // At once, before the employee area answers: the card stops offering "Clock out".
    dispatch(clearClockedInShift());
    const refresh = dispatch(requireUpdateFor(staleOf(answer)));
    await Promise.all([employeeArea, refresh]);
  };
}
