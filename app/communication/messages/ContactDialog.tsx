// The dialog in which the employee writes to their manager.
import { Component } from 'react';
import Formsy from 'formsy-react';
import { greenButtonProps, Modal, ModalTitle } from '../../kelo-ui';
import { RaisedButton } from '../../kelo-ui/md';
import type { FormFields } from '../../services/types/envelope';
import { CommitTextField } from '../CommitTextField';
import css from './messages.module.css';

export const CONTACT_TITLE = 'Contact your manager';

/**
 * Both fields are optional in the type, so the mapping has to cope with either being absent.
 */
export interface ContactFormValues {
  readonly subject?: string;
  readonly body?: string;
}

/** The form's values as the request fields. */
export function formInputMapping(values: ContactFormValues): FormFields {
  // A missing value is sent as empty text, so both request fields are present in the result: a
  // subject of "Hi" alone gives "Hi" and an empty body.
  return {
    'data[Message][subject]': values.subject ?? '',
    'data[Message][body]': values.body ?? '',
  };
}

/**
 * The dialog keeps no state of its own. The parent decides whether it is open, sending or allowed
 * to send, and learns of changes through the three callbacks.
 */
export interface ContactDialogProps {
  readonly open: boolean;
  readonly sending: boolean;
  readonly canSend: boolean;
  readonly onClose: () => void;
  readonly onValidChange: (valid: boolean) => void;
  readonly onSubmit: (fields: FormFields) => void;
}

export class ContactDialog extends Component<ContactDialogProps> {
  /**
   * Validity is only reported upwards; the button follows canSend, so the parent has to feed the
   * result back through that prop.
   */
  private readonly handleValid = () => this.props.onValidChange(true);
  private readonly handleInvalid = () => this.props.onValidChange(false);
  private readonly handleClose = () => this.props.onClose();

  private readonly handleSubmit = (values: ContactFormValues) => {
    // Drops a submit that arrives while one is still under way, whatever the state of the button.
    // Formsy calls this handler only when the fields are valid, so no check of the values is
    // needed here.
    if (this.props.sending) return;
    this.props.onSubmit(formInputMapping(values));
  };

  override render() {
    const { open, sending, canSend } = this.props;
    return (
      <Modal
        open={open}
        autoScrollBodyContent
        onRequestClose={this.handleClose}
        title={<ModalTitle label={CONTACT_TITLE} onCloseClicked={this.handleClose} />}
      >
        <Formsy
          onValid={this.handleValid}
          onInvalid={this.handleInvalid}
          onValidSubmit={this.handleSubmit}
          noValidate
        >
          <div className={css.formRow}>
            <CommitTextField name="subject" label="Subject *" required immediate />
          </div>
          <div className={css.formRow}>
            <CommitTextField name="body" label="Your message *" required multiLine rows={4} />
          </div>
          <div className={css.actions}>
            <RaisedButton
              {...greenButtonProps}
              type="submit"
              label={sending ? 'Sending...' : 'Send'}
              disabled={!canSend || sending}
            />
          </div>
        </Formsy>
      </Modal>
    );
  }
}
