import { Component, type ReactNode } from 'react';
import { isPhoneApp } from '../../services/platform';
import { Dialog, type DialogProps } from '../md';
import { joinClasses } from '../styles/classNames';
import css from './Modal.module.css';

// Fixed once at load: the phone's web view needs a moment before a dialog can take focus and
// animate in smoothly after the tap that asked for it.
const IN_PHONE_APP = isPhoneApp();
export const DEFAULT_DELAY_OPEN = IN_PHONE_APP ? 500 : 0;

export interface ModalProps extends Omit<DialogProps, 'open'> {
  /** Whether the dialog should be shown. */
  open: boolean;
  /** Ms between `open` turning true and the dialog appearing. */
  delayOpen?: number;
  children?: ReactNode;
}

interface ModalState {
  /** Whether the dialog is shown now; trails `open` by the opening delay. */
  open: boolean;
}

/** Every dialog of the app: the kit's dialog, opened after a delay in the phone app. */
export class Modal extends Component<ModalProps, ModalState> {
  override state: ModalState = { open: false };

  private pending: ReturnType<typeof setTimeout> | undefined;

  private get delayOpen(): number {
    return this.props.delayOpen ?? DEFAULT_DELAY_OPEN;
  }

  override componentDidMount(): void {
    if (this.props.open) this.setOpen(true, this.delayOpen);
  }

  override componentDidUpdate(previous: ModalProps): void {
    if (previous.open === this.props.open) return;
    this.cancelPending();
    if (this.props.open !== this.state.open) {
      this.setOpen(this.props.open, this.props.open ? this.delayOpen : 0);
    }
  }

  override componentWillUnmount(): void {
    this.cancelPending();
  }

  /** Schedules the shown state; 0 ms changes it at once. */
  setOpen(value: boolean, delay: number): void {
    this.cancelPending();
    if (delay <= 0) {
      this.setState({ open: value });
      return;
    }
    this.pending = setTimeout(() => {
      this.pending = undefined;
      this.setState({ open: value });
    }, delay);
  }

  private cancelPending(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
  }

  override render() {
    const {
      open: _open,
      delayOpen: _delayOpen,
      className,
      contentClassName,
      bodyClassName,
      children,
      ...dialogProps
    } = this.props;
    return (
      <Dialog
        {...dialogProps}
        open={this.state.open}
        className={joinClasses(css, 'root', { phoneApp: IN_PHONE_APP }, className)}
        contentClassName={joinClasses(css, 'content', contentClassName)}
        bodyClassName={joinClasses(css, 'body', bodyClassName)}
      >
        {children}
      </Dialog>
    );
  }
}
