import { greenButtonProps, Modal, ModalTitle } from '../../../kelo-ui';
import { FlatButton, RaisedButton } from '../../../kelo-ui/md';
import { ServerText } from './ServerText';

export interface TimesheetToilDialogProps {
  /** The timesheets slice's `toilVisibility`, while this list owns the prompt. */
  readonly open: boolean;
  /** The company's word for time off in lieu (`toil` of its terminology). */
  readonly toilWord?: string | null;
  /** `toil_preapproval_message` of the user's award. */
  readonly message?: string | null;
  /** The list's `handleToilConsent`. */
  readonly onAnswer: (approve: boolean) => void;
}

/** Asks whether the time off in lieu a timesheet save creates is approved. */
export function TimesheetToilDialog({
  open,
  toilWord,
  message,
  onAnswer,
}: TimesheetToilDialogProps) {
  const decline = () => onAnswer(false);
  return (
    <Modal
      open={open}
      modal
      autoScrollBodyContent
      title={<ModalTitle label={`${toilWord || 'TOIL'} approval`} />}
      actions={[
        <FlatButton key="decline" label="No, thank you" onClick={decline} />,
        <RaisedButton
          key="approve"
          {...greenButtonProps}
          label="Yes, I approve"
          onClick={() => onAnswer(true)}
        />,
      ]}
      // Closing it any other way is a "No".
      onRequestClose={decline}
    >
      {message ? <ServerText text={message} /> : null}
    </Modal>
  );
}
