// The dialog frame of the leave and unavailability applications: a modal with its title and
// close control, the form, and one green "Apply" that reads "Sending..." while sending.
import { createRef, PureComponent, type ReactNode } from 'react';
import Formsy from 'formsy-react';
import { greenButtonProps, Modal, ModalTitle } from '../kelo-ui';
import { RaisedButton } from '../kelo-ui/md';

export const APPLY_LABEL = 'Apply';
export const SENDING_LABEL = 'Sending...';

export interface ApplicationFormDialogProps<V extends object> {
  readonly open: boolean;
  readonly title: string;
  /** The form's own rules (and the page's, such as the balance rule) let it go. */
  readonly canSubmit: boolean;
  readonly sending: boolean;
  readonly onClose: () => void;
  readonly onValidityChange: (valid: boolean) => void;
  /** Every change, with the form's values under its own names. */
  readonly onChange?: (values: V) => void;
  /** A valid submission, with the form's values under their own names. */
  readonly onSubmit: (values: V) => void;
  readonly children?: ReactNode;
}

export class ApplicationFormDialog<V extends object> extends PureComponent<
  ApplicationFormDialogProps<V>
> {
  private readonly form = createRef<Formsy>();

  /** What the form holds now. */
  currentValues(): Partial<V> {
    return (this.form.current?.getCurrentValues() ?? {}) as Partial<V>;
  }

  private readonly handleValid = () => this.props.onValidityChange(true);

  private readonly handleInvalid = () => this.props.onValidityChange(false);

  private readonly handleChange = (values: object) => this.props.onChange?.(values as V);

  private readonly handleValidSubmit = (values: object) => {
    // The Enter key submits too: only what "Apply" would send.
    if (!this.props.canSubmit || this.props.sending) return;
    this.props.onSubmit(values as V);
  };

  private readonly requestSubmit = () => {
    this.form.current?.submit();
  };

  override render() {
    const { open, title, canSubmit, sending, onClose, children } = this.props;
    const actions = [
      <RaisedButton
        key="apply"
        {...greenButtonProps}
        label={sending ? SENDING_LABEL : APPLY_LABEL}
        disabled={!canSubmit || sending}
        onClick={this.requestSubmit}
      />,
    ];
    return (
      <Modal
        open={open}
        modal
        title={<ModalTitle label={title} onCloseClicked={onClose} />}
        actions={actions}
        onRequestClose={onClose}
        autoScrollBodyContent
      >
        <Formsy
          ref={this.form}
          onValid={this.handleValid}
          onInvalid={this.handleInvalid}
          onChange={this.handleChange}
          onValidSubmit={this.handleValidSubmit}
        >
          {children}
        </Formsy>
      </Modal>
    );
  }
}
