import { Component, type CSSProperties, type ReactNode } from 'react';
import { Modal } from '../dialogs/Modal';
import { ModalTitle } from '../dialogs/ModalTitle';
import { FlatButton, IconButton } from '../md';
import { joinClasses } from '../styles/classNames';
import { ChevronLeftIcon, ChevronRightIcon } from './chevrons';
import { BoundPickerText, WithFormPresence } from './formBinding';
import { PickerTextField } from './PickerTextField';
import css from './ModalPickerField.module.css';

export interface ModalPickerFieldProps {
  name?: string;
  /** The text field's id; `name` when absent. */
  id?: string;
  /** The text shown in the field. */
  textValue?: string;
  /** The value a surrounding form gets; `textValue` when empty. */
  value?: unknown;
  floatingLabelText?: ReactNode;
  hintText?: string;
  required?: boolean;
  disabled?: boolean;
  fullWidth?: boolean;
  /** Width of the text field without `fullWidth`; 256 px by default. */
  width?: number | string;
  style?: CSSProperties;
  className?: string;
  /** True: no "OK" button, the panel's own pick is the save. */
  autoOk?: boolean;
  modalTitle?: ReactNode;
  /** "OK" was tapped; the dialog closes right after. */
  handleSave?: () => void;
  /** The dialog was closed without saving ("Cancel", the close icon, a tap outside). */
  onDismiss?: () => void;
  showStepper?: boolean;
  showStepperPrev?: boolean;
  showStepperNext?: boolean;
  stepperPrevAction?: () => void;
  stepperNextAction?: () => void;
  /** The panel; created anew each time the dialog opens. */
  children?: ReactNode;
}

interface ModalPickerFieldState {
  open: boolean;
  /** Counts the openings, so each one gets a new panel. */
  opened: number;
}

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A read-only field that opens a dialog holding a picker panel. */
export class ModalPickerField extends Component<ModalPickerFieldProps, ModalPickerFieldState> {
  override state: ModalPickerFieldState = { open: false, opened: 0 };

  /** Closes the dialog; the date picker calls it on a pick. */
  closeModal(): void {
    this.setState({ open: false });
  }

  private readonly openModal = () => {
    if (this.props.disabled) return;
    this.setState((state) => ({ open: true, opened: state.opened + 1 }));
  };

  private readonly dismiss = () => {
    this.closeModal();
    this.props.onDismiss?.();
  };

  private readonly save = () => {
    this.props.handleSave?.();
    this.closeModal();
  };

  private renderText(inForm: boolean): ReactNode {
    const {
      name,
      id,
      textValue = '',
      value,
      floatingLabelText,
      hintText,
      required,
      disabled,
      fullWidth,
      width,
    } = this.props;
    const textProps = { id, textValue, floatingLabelText, hintText, disabled, fullWidth, width };
    if (inForm && name) {
      return (
        <BoundPickerText
          {...textProps}
          name={name}
          required={required}
          value={isEmptyValue(value) ? textValue : value}
        />
      );
    }
    return <PickerTextField {...textProps} name={name} />;
  }

  private renderStepper(side: 'prev' | 'next'): ReactNode {
    const { showStepperPrev, showStepperNext, stepperPrevAction, stepperNextAction, disabled } =
      this.props;
    const shown = side === 'prev' ? showStepperPrev : showStepperNext;
    return (
      <div className={css.stepper}>
        {shown ? (
          <IconButton
            aria-label={side === 'prev' ? 'Previous' : 'Next'}
            disabled={disabled}
            onClick={side === 'prev' ? stepperPrevAction : stepperNextAction}
          >
            {side === 'prev' ? <ChevronLeftIcon /> : <ChevronRightIcon />}
          </IconButton>
        ) : null}
      </div>
    );
  }

  override render() {
    const {
      textValue = '',
      fullWidth,
      style,
      className,
      autoOk,
      modalTitle,
      showStepper,
      disabled,
    } = this.props;
    const { open, opened } = this.state;
    const actions = [<FlatButton key="cancel" label="Cancel" onClick={this.dismiss} />];
    if (!autoOk) actions.push(<FlatButton key="ok" label="OK" onClick={this.save} />);
    return (
      <div className={joinClasses(css, 'root', { fullWidth }, className)} style={style}>
        <div className={css.row}>
          {showStepper ? this.renderStepper('prev') : null}
          <div className={joinClasses(css, 'field', { disabled })} onClick={this.openModal}>
            <WithFormPresence>{(inForm) => this.renderText(inForm)}</WithFormPresence>
          </div>
          {showStepper ? this.renderStepper('next') : null}
        </div>
        <Modal
          open={open}
          title={<ModalTitle label={modalTitle ?? textValue} onCloseClicked={this.dismiss} />}
          actions={actions}
          onRequestClose={this.dismiss}
          autoScrollBodyContent
          contentClassName={css.dialogContent}
        >
          {open ? <div key={opened}>{this.props.children}</div> : null}
        </Modal>
      </div>
    );
  }
}
