// The three dialogs of the clock-out road: the clock-out form, the time-off-in-lieu approval
// and the "Clocking out..." notice.
import { createRef, memo, PureComponent, type ChangeEvent } from 'react';
import Formsy from 'formsy-react';
import MuiTextField from '@mui/material/TextField';
import { greenButtonProps, Modal, ModalTitle, Paragraph, redButtonProps } from '../../kelo-ui';
import { FlatButton, RaisedButton } from '../../kelo-ui/md';
import { TimePicker } from '../../kelo-ui/pickers';
import {
  asksForBreakLength,
  asksForBreakStart,
  BREAK_LENGTH_CHOICES,
  type ClockOutFormValues,
  timeOfDay,
} from './clockOutForm';
import { ChoiceField, TextAreaField } from './fields';
import {
  BREAK_LENGTH_HINT,
  BREAK_LENGTH_INPUT,
  BREAK_LENGTH_LABEL,
  BREAK_START_HINT,
  BREAK_START_INPUT,
  BREAK_START_LABEL,
  CLOCK_OUT_BUSY_LABEL,
  CLOCK_OUT_LABEL,
  CLOCKING_OUT_TEXT,
  CUSTOM_BREAK_INPUT,
  CUSTOM_BREAK_LABEL,
  NOTE_INPUT,
  NOTE_LABEL,
  NOTE_REQUIRED_MESSAGE,
  NOTES_PREFIX,
  TOIL_APPROVE_LABEL,
  TOIL_DECLINE_LABEL,
} from './texts';

/**
 * The dialog keeps no state of its own beyond what the form inputs hold: its owner decides what
 * shows and is told of changes through the callbacks.
 */
export interface ClockOutDialogProps {
  readonly open: boolean;
  /** The values the form opens with, after a failed clock-out. */
  readonly draft?: ClockOutFormValues | undefined;
  /** A clock-out is under way. */
  readonly working: boolean;
  /** The form's inputs are valid, the custom length included. */
  readonly canSubmit: boolean;
  /**
   * 'No' leaves out the length and the start, 'Length' only the start; any other value, undefined
   * and null included, asks for both.
   */
  readonly confirmBreaks: string | undefined | null;
  /**
   * Drawn on this flag alone, without a look at confirmBreaks, unlike the start.
   */
  readonly breakCustomLengthVisible: boolean;
  /**
   * The input is controlled, so typing shows only once the owner passes the new text back here.
   */
  readonly customBreakLengthValue: string;
  /**
   * Not enough by itself: with confirmBreaks 'Length' and a choice of '30' this can be true while
   * no time picker is drawn.
   */
  readonly breakStartVisible: boolean;
  /** `shift_notes_instruction`, shown when set. */
  readonly notesInstruction: string | undefined;
  readonly noteRequired: boolean;
  readonly onClose: () => void;
  /**
   * Speaks only for the inputs registered with Formsy. The custom length is a plain text field, so
   * the owner has to add its check before setting canSubmit.
   */
  readonly onValidityChange: (valid: boolean) => void;
  readonly onBreakLengthChange: (value: string) => void;
  readonly onCustomBreakLengthChange: (event: ChangeEvent<HTMLInputElement>) => void;
  /**
   * Keyed by input name; the custom length is not among the values, because it never registers
   * with the form.
   */
  readonly onValidSubmit: (values: ClockOutFormValues) => void;
}

/** The break, its start and a note; "Clock out" sends them. */
export class ClockOutDialog extends PureComponent<ClockOutDialogProps> {
  /**
   * The submit button sits in the Modal's actions, outside the Formsy element, so it reaches the
   * form through this ref.
   */
  private readonly form = createRef<Formsy>();

  private readonly handleValid = () => this.props.onValidityChange(true);

  private readonly handleInvalid = () => this.props.onValidityChange(false);

  /**
   * Formsy passes further arguments, such as its reset function; only the values go on to the
   * owner.
   */
  private readonly handleValidSubmit = (values: ClockOutFormValues) => {
    this.props.onValidSubmit(values);
  };

  /**
   * Submitting through Formsy runs its validation first, so handleValidSubmit is reached only when
   * the registered inputs pass. The ref is null while the form is not mounted, and then nothing is
   * sent.
   */
  private readonly requestSubmit = () => {
    this.form.current?.submit();
  };

  override render() {
    const {
      open,
      draft,
      working,
      canSubmit,
      confirmBreaks,
      breakCustomLengthVisible,
      customBreakLengthValue,
      breakStartVisible,
      notesInstruction,
      noteRequired,
      onClose,
      onBreakLengthChange,
      onCustomBreakLengthChange,
    } = this.props;
    // Disabled while working too, so a second press cannot send the same clock-out twice.
    const actions = [
      <RaisedButton
        key="clockOut"
        {...redButtonProps}
        label={working ? CLOCK_OUT_BUSY_LABEL : CLOCK_OUT_LABEL}
        disabled={!canSubmit || working}
        onClick={this.requestSubmit}
      />,
    ];
    // A draft fills the inputs again after a failure. Its start, such as '12:30:00', goes through
    // timeOfDay because the picker takes a Date; a text that cannot be read gives no default.
    return (
      <Modal
        open={open}
        modal
        title={<ModalTitle label={CLOCK_OUT_LABEL} onCloseClicked={onClose} />}
        actions={actions}
        onRequestClose={onClose}
        autoScrollBodyContent
      >
        <Formsy
          ref={this.form}
          onValid={this.handleValid}
          onInvalid={this.handleInvalid}
          onValidSubmit={this.handleValidSubmit}
        >
          {asksForBreakLength(confirmBreaks) ? (
            <ChoiceField
              name={BREAK_LENGTH_INPUT}
              label={BREAK_LENGTH_LABEL}
              hint={BREAK_LENGTH_HINT}
              options={BREAK_LENGTH_CHOICES}
              value={draft?.[BREAK_LENGTH_INPUT]}
              required
              onChoice={onBreakLengthChange}
            />
          ) : null}
          {breakCustomLengthVisible ? (
            <MuiTextField
              id={CUSTOM_BREAK_INPUT}
              name={CUSTOM_BREAK_INPUT}
              variant="standard"
              fullWidth
              margin="dense"
              required
              label={CUSTOM_BREAK_LABEL}
              value={customBreakLengthValue}
              slotProps={{ htmlInput: { inputMode: 'numeric' } }}
              onChange={onCustomBreakLengthChange}
            />
          ) : null}
          {breakStartVisible && asksForBreakStart(confirmBreaks) ? (
            <TimePicker
              name={BREAK_START_INPUT}
              required
              fullWidth
              floatingLabelText={BREAK_START_LABEL}
              hintText={BREAK_START_HINT}
              defaultValue={timeOfDay(draft?.[BREAK_START_INPUT])}
            />
          ) : null}
          {notesInstruction ? (
            <Paragraph>
              {NOTES_PREFIX}
              {notesInstruction}
            </Paragraph>
          ) : null}
          <TextAreaField
            name={NOTE_INPUT}
            label={NOTE_LABEL}
            rows={5}
            value={draft?.[NOTE_INPUT]}
            required={noteRequired}
            requiredMessage={NOTE_REQUIRED_MESSAGE}
          />
        </Formsy>
      </Modal>
    );
  }
}

export interface ToilDialogProps {
  readonly open: boolean;
  readonly title: string;
  /**
   * Null, undefined and an empty text draw no paragraph.
   */
  readonly message: string | null | undefined;
  /**
   * True approves. False comes from the decline button and also from a close request, so
   * dismissing the dialog counts as a decline.
   */
  readonly onAnswer: (approve: boolean) => void;
}

/** Asks the user to approve the time off in lieu this clock-out creates. */
export const ToilDialog = memo(function ToilDialog({
  open,
  title,
  message,
  onAnswer,
}: ToilDialogProps) {
  const actions = [
    <FlatButton key="decline" label={TOIL_DECLINE_LABEL} onClick={() => onAnswer(false)} />,
    <RaisedButton
      key="approve"
      {...greenButtonProps}
      label={TOIL_APPROVE_LABEL}
      onClick={() => onAnswer(true)}
    />,
  ];
  return (
    <Modal
      open={open}
      modal
      title={<ModalTitle label={title} />}
      actions={actions}
      onRequestClose={() => onAnswer(false)}
      autoScrollBodyContent
    >
      {message ? <Paragraph>{message}</Paragraph> : null}
    </Modal>
  );
});

/** Covers the page while the clock-out is sent. */
export const ClockingOutDialog = memo(function ClockingOutDialog({
  open,
}: {
  readonly open: boolean;
}) {
  // No title, actions or close handler are passed, so the notice offers the user no answer and
  // follows the owner's open flag.
  return (
    <Modal open={open} modal>
      <Paragraph>{CLOCKING_OUT_TEXT}</Paragraph>
    </Modal>
  );
});
