// The forms without choices to load: drop a shift, retract leave, retract unavailability.
import { Paragraph } from '../../../kelo-ui';
import type { RecordId } from '../../../services/types/records';
import { nextFormKey, textOf } from './formKey';
import { HiddenCheckboxField, TextAreaField } from './inputs';
import { submitActionForm, UNAVAILABILITY_ID_FIELD } from './submission';
import type { ActionFormDispatch, ActionFormProps } from './types';
import css from './forms.module.css';

export interface DropShiftFormArgs {
  readonly shiftId: RecordId;
  readonly dispatch: ActionFormDispatch;
}

/** "Drop shift": an optional reason; valid from the start. */
export function buildDropShiftForm({ shiftId, dispatch }: DropShiftFormArgs): ActionFormProps {
  return {
    title: 'Drop shift',
    formType: 'dropShift',
    submitText: 'Drop',
    fields: (
      <div key={nextFormKey()} className={css.fields}>
        <TextAreaField name="reason" label="Reason" rows={5} value="" />
        <Paragraph>Once submitted, your manager will be emailed.</Paragraph>
      </div>
    ),
    fieldMapping: (values) => ({
      'data[ShiftDrop][shift_id]': shiftId,
      'data[ShiftDrop][reason]': textOf(values.reason),
    }),
    onSubmit: (values, formType) => void submitActionForm(dispatch, values, formType),
  };
}

// The retraction forms hold one input the user never sees, so that the form has an input.
function retractionFields(question: string) {
  return (
    <div key={nextFormKey()} className={css.fields}>
      <Paragraph>{question}</Paragraph>
      <HiddenCheckboxField name="retractAccept" />
    </div>
  );
}

export interface RetractLeaveFormArgs {
  readonly leaveId: RecordId;
  readonly dispatch: ActionFormDispatch;
}

/** "Retract leave": a question; valid from the start. */
export function buildRetractLeaveForm({
  leaveId,
  dispatch,
}: RetractLeaveFormArgs): ActionFormProps {
  return {
    title: 'Retract leave',
    formType: 'retractLeave',
    submitText: 'Yes, retract',
    fields: retractionFields('Are you sure you want to retract this leave?'),
    fieldMapping: () => ({ 'data[Leave][id]': leaveId }),
    onSubmit: (values, formType) => void submitActionForm(dispatch, values, formType),
  };
}

export interface RetractUnavailabilityFormArgs {
  readonly unavailabilityId: RecordId;
  readonly dispatch: ActionFormDispatch;
}

/** "Retract unavailability": a question; the thunk builds the request from the id. */
export function buildRetractUnavailabilityForm({
  unavailabilityId,
  dispatch,
}: RetractUnavailabilityFormArgs): ActionFormProps {
  return {
    title: 'Retract unavailability',
    formType: 'retractUnavailability',
    submitText: 'Yes, retract',
    fields: retractionFields('Are you sure you want to retract this unavailability?'),
    fieldMapping: () => ({ [UNAVAILABILITY_ID_FIELD]: unavailabilityId }),
    onSubmit: (values, formType) => void submitActionForm(dispatch, values, formType),
  };
}
