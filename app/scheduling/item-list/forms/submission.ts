// What the item list does when a form is submitted, and the actions that need no form.
import type { FormFields } from '../../../services/types/envelope';
import { isLooseOne } from '../../../services/types/flags';
import type { RecordId } from '../../../services/types/records';
import type { FormValues } from '../../../kelo-ui';
import { setActionFormSending } from '../../../state/global/actions';
import {
  FILLIN_SHIFT_ID_FIELD,
  FILLIN_STATUS_FIELD,
  type FillinAnswer,
} from '../../../state/scheduling/fillins/constants';
import { respondToFillin } from '../../../state/scheduling/fillins/actions';
import { submitLeaveRetraction } from '../../../state/scheduling/leave/actions';
import {
  confirmShifts,
  dropShift,
  giveShift,
  swapShift,
} from '../../../state/scheduling/shifts/actions';
import {
  checkToilThenSubmitTimesheet,
  setTimesheetToilVisibility,
  submitTimesheet,
} from '../../../state/scheduling/timesheets/actions';
import type {
  TimesheetEntry,
  TimesheetsRootState,
} from '../../../state/scheduling/timesheets/reducer';
import { submitUnavailabilityRetraction } from '../../../state/scheduling/unavailability/actions';
import type { ActionFormDispatch, ToilFlags } from './types';

/** The field the retract-unavailability form maps its id to; the thunk builds the request. */
export const UNAVAILABILITY_ID_FIELD = 'unavailabilityId';

export const TOIL_CONFIRMATION_FIELD = 'data[Shift][toil_confirmation]';

/** Equals 0 loosely: 0, "0", "" and false. */
function isLooseZero(value: unknown): boolean {
  return value === 0 || value === '0' || value === '' || value === false;
}

/** The form's mapped values as a request body: flat texts, numbers and flags. */
export function toFormFields(values: FormValues): FormFields {
  const fields: FormFields = {};
  for (const [key, value] of Object.entries(values)) {
    if (
      value === null ||
      value === undefined ||
      typeof value === 'string' ||
      typeof value === 'number' ||
      typeof value === 'boolean'
    ) {
      fields[key] = value;
    } else {
      fields[key] = String(value);
    }
  }
  return fields;
}

/**
 * Sends a submitted form through its page thunk (the list's `handleModalFormSubmission`). The
 * dialog shows "Sending..." until the thunk ends it; the promise settles with the thunk.
 */
export function submitActionForm(
  dispatch: ActionFormDispatch,
  values: FormValues,
  formType: string | undefined,
  toil: ToilFlags = {},
): Promise<void> {
  dispatch(setActionFormSending(true));
  const fields = toFormFields(values);
  switch (formType) {
    case 'swapShift':
      return dispatch(swapShift(fields));
    case 'dropShift':
      return dispatch(dropShift(fields));
    case 'giveShift':
      return dispatch(giveShift(fields));
    case 'retractLeave':
      return dispatch(submitLeaveRetraction(fields));
    case 'retractUnavailability': {
      const id = fields[UNAVAILABILITY_ID_FIELD];
      return dispatch(
        submitUnavailabilityRetraction(typeof id === 'number' ? id : String(id ?? '')),
      );
    }
    case 'editTimeSheet':
      return dispatch(
        isLooseZero(toil.toil_consent) && isLooseOne(toil.toil_consent_possible)
          ? checkToilThenSubmitTimesheet(fields)
          : submitTimesheet(fields),
      );
    default:
      // No thunk answers an unknown form: it must not stay "Sending..." for ever.
      dispatch(setActionFormSending(false));
      return Promise.resolve();
  }
}

/**
 * The answer to the timesheet's time-off-in-lieu prompt (`handleToilConsent`): the held entry
 * is saved either way, with the answer in it.
 */
export function answerTimesheetToil(
  dispatch: ActionFormDispatch,
  heldEntry: TimesheetEntry | false | null | undefined,
  approve: boolean,
): Promise<void> {
  // One answer per prompt: the closing prompt's buttons still take a second tap.
  const open = dispatch((_dispatch, getState) => {
    const page = (getState() as Partial<TimesheetsRootState>).timesheetsPage;
    return page === undefined || page.toilVisibility;
  });
  if (!open) return Promise.resolve();
  dispatch(setTimesheetToilVisibility(false));
  if (!heldEntry) return Promise.resolve();
  return dispatch(
    submitTimesheet({ ...heldEntry, [TOIL_CONFIRMATION_FIELD]: approve ? '1' : '0' }),
  );
}

/** Acknowledges one shift (`handleShiftConfirm`). */
export function acknowledgeShift(dispatch: ActionFormDispatch, shiftId: RecordId): Promise<void> {
  return dispatch(confirmShifts([shiftId]));
}

/** Answers a fill-in request (`handleFillinResponse`). */
export function answerFillin(
  dispatch: ActionFormDispatch,
  status: FillinAnswer,
  shiftId: RecordId,
): Promise<void> {
  return dispatch(
    respondToFillin({ [FILLIN_SHIFT_ID_FIELD]: shiftId, [FILLIN_STATUS_FIELD]: status }),
  );
}
