// The item-action forms: one builder per action for the list's `actionFormProps`, what the list
// does on submit and for the actions without a form, and the dialogs it draws.
export {
  buildDropShiftForm,
  buildRetractLeaveForm,
  buildRetractUnavailabilityForm,
} from './simpleForms';
export type {
  DropShiftFormArgs,
  RetractLeaveFormArgs,
  RetractUnavailabilityFormArgs,
} from './simpleForms';
export { buildSwapShiftForm, buildGiveShiftForm, type ColleagueFormArgs } from './colleagueForms';
export {
  buildTimesheetEditForm,
  BREAK_LENGTH_CHOICES,
  type TimesheetEditFormArgs,
} from './timesheetForm';
export {
  submitActionForm,
  answerTimesheetToil,
  acknowledgeShift,
  answerFillin,
  UNAVAILABILITY_ID_FIELD,
  TOIL_CONFIRMATION_FIELD,
} from './submission';
export { ActionForm, emptyActionForm, type ActionFormDialogProps } from './ActionForm';
export { TimesheetToilDialog, type TimesheetToilDialogProps } from './TimesheetToilDialog';
export { ServerText, type ServerTextProps } from './ServerText';
export type {
  ActionFormProps,
  ActionFormType,
  ActionFormDispatch,
  ActionFormRootState,
  TimesheetEntryValues,
  ToilFlags,
} from './types';
