import { Component, createRef, type ReactNode } from 'react';
import Formsy from 'formsy-react';
import { FlatButton, RaisedButton } from '../md';
import { greenButtonProps } from '../styles/presets';
import { Modal } from './Modal';
import { ModalTitle } from './ModalTitle';

export type FormValues = Record<string, unknown>;

export interface ActionFormModalProps {
  title?: ReactNode;
  /** The form's rows: inputs of the validation-form library, texts, notes. */
  fields?: ReactNode;
  /** Turns the form's values into the request's fields before they are submitted. */
  fieldMapping?: (values: FormValues) => FormValues;
  submitText?: string;
  onSubmit?: (values: FormValues, formType: string | undefined) => void;
  /** The action's name, handed back to `onSubmit`. */
  formType?: string;
  /** Shown or not: the host passes the app's `actionFormVisible`. */
  open: boolean;
  /** True while the request is sent: the host passes the app's `actionFormSending`. */
  working?: boolean;
  /** Called by "Cancel", by the title's close control and when the dialog asks to close. */
  onClose?: () => void;
  submitButtonDisabled?: boolean;
}

interface ActionFormModalState {
  /** The form's last report of whether all its fields are valid. */
  canSubmit: boolean;
}

/** The form dialog of the item actions, with "Cancel" and a submit button. */
export class ActionFormModal extends Component<ActionFormModalProps, ActionFormModalState> {
  override state: ActionFormModalState = { canSubmit: false };

  private readonly form = createRef<Formsy>();

  setCanSubmit(canSubmit: boolean): void {
    this.setState({ canSubmit });
  }

  private get submitDisabled(): boolean {
    const { submitButtonDisabled = false, working = false } = this.props;
    return submitButtonDisabled || !this.state.canSubmit || working;
  }

  private readonly handleValid = () => this.setCanSubmit(true);

  private readonly handleInvalid = () => this.setCanSubmit(false);

  private readonly handleValidSubmit = (values: FormValues) => {
    // The Enter key submits too: never send again while the request is out.
    if (this.props.working || this.props.submitButtonDisabled) return;
    this.props.onSubmit?.(values, this.props.formType);
  };

  private readonly requestSubmit = () => {
    this.form.current?.submit();
  };

  override render() {
    const { title, fields, fieldMapping, submitText, open, working = false, onClose } = this.props;
    const actions = [
      <FlatButton key="cancel" label="Cancel" onClick={onClose} />,
      <RaisedButton
        key="submit"
        {...greenButtonProps}
        label={working ? 'Sending...' : submitText || 'Submit'}
        disabled={this.submitDisabled}
        onClick={this.requestSubmit}
      />,
    ];
    return (
      <Modal
        title={
          title !== undefined && title !== null ? (
            <ModalTitle label={title} onCloseClicked={onClose} />
          ) : undefined
        }
        actions={actions}
        modal
        open={open}
        onRequestClose={onClose}
        autoScrollBodyContent
        contentClassName="formModal"
      >
        <Formsy
          ref={this.form}
          mapping={fieldMapping ?? null}
          onValid={this.handleValid}
          onInvalid={this.handleInvalid}
          onValidSubmit={this.handleValidSubmit}
        >
          {fields}
        </Formsy>
      </Modal>
    );
  }
}
