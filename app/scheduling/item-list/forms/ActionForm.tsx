import { ActionFormModal } from '../../../kelo-ui';
import { submitActionForm } from './submission';
import type { ActionFormDispatch, ActionFormProps } from './types';

/** The list's form before any action: no fields, and the plain submission. */
export function emptyActionForm(dispatch: ActionFormDispatch): ActionFormProps {
  return {
    fields: false,
    onSubmit: (values, formType) => void submitActionForm(dispatch, values, formType),
  };
}

export interface ActionFormDialogProps {
  /** The list's `actionFormProps`. */
  readonly form: ActionFormProps;
  /** The app's `actionFormVisible`, while this list owns the dialog. */
  readonly open: boolean;
  /** The app's `actionFormSending`. */
  readonly working: boolean;
  /** The list's `handleCloseModal`. */
  readonly onClose: () => void;
}

/** The action dialog of a list, drawn only while the list holds a form. */
export function ActionForm({ form, open, working, onClose }: ActionFormDialogProps) {
  if (!form.fields) return null;
  return (
    <ActionFormModal
      title={form.title}
      formType={form.formType}
      submitText={form.submitText}
      fields={form.fields}
      fieldMapping={form.fieldMapping}
      onSubmit={form.onSubmit}
      open={open}
      working={working}
      onClose={onClose}
    />
  );
}
