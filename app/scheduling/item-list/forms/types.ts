import type { ReactNode } from 'react';
import type { ThunkDispatch } from 'redux-thunk';
import type { UnknownAction } from 'redux';
import type { FormValues } from '../../../kelo-ui';
import type { LeavePageRoot } from '../../../state/scheduling/leave/selectors';
import type { UnavailabilityPageRoot } from '../../../state/scheduling/unavailability/selectors';
import type { RecordId } from '../../../services/types/records';

/** The names of the six form actions, handed back to `onSubmit`. */
export type ActionFormType =
  | 'dropShift'
  | 'swapShift'
  | 'giveShift'
  | 'retractLeave'
  | 'retractUnavailability'
  | 'editTimeSheet';

/** The part of the store the forms' thunks read. */
export type ActionFormRootState = LeavePageRoot & UnavailabilityPageRoot;

/** The store's dispatch, as the list passes it to the form builders. */
export type ActionFormDispatch = ThunkDispatch<ActionFormRootState, unknown, UnknownAction>;

/** What the list keeps of the form its action dialog shows. */
export interface ActionFormProps {
  readonly title?: string;
  readonly formType?: ActionFormType;
  readonly submitText?: string;
  /** The form's inputs and texts; false or "" while the list holds no form. */
  readonly fields: ReactNode | false;
  /** From the form's values to the request's fields. */
  readonly fieldMapping?: (values: FormValues) => FormValues;
  /** Called with the mapped fields and `formType` when a valid form is submitted. */
  readonly onSubmit: (values: FormValues, formType: string | undefined) => void;
}

/** Time-off-in-lieu flags of a timesheet entry, as the server sends them. */
export interface ToilFlags {
  readonly toil_consent?: unknown;
  readonly toil_consent_possible?: unknown;
}

/** The values a timesheet row hands to its edit action. */
export interface TimesheetEntryValues extends ToilFlags {
  readonly startTime?: Date | string | null;
  readonly endTime?: Date | string | null;
  readonly note?: string | null;
  /** Present (also null or "") when the entry carries a break start. */
  readonly breakStart?: Date | string | null;
  readonly breakLength?: string | number | null;
}

export type { RecordId };
