import type { KeyboardEvent, ReactNode } from 'react';
import DialogTitle from '@mui/material/DialogTitle';
import { Icon } from '../icon/Icon';
import css from './ModalTitle.module.css';

export interface ModalTitleProps {
  label?: ReactNode;
  onCloseClicked?: () => void;
}

interface TitleHeadingProps {
  id?: string;
  children?: ReactNode;
}

// Drawn by the control kit's dialog title only for the id it hands over (the one the dialog is
// labelled by); its own classes are left off so the heading keeps our look.
function TitleHeading({ id, children }: TitleHeadingProps) {
  return (
    <h2 id={id} className={css.label}>
      {children}
    </h2>
  );
}

/** A dialog's title row, with the close control when there is a close handler. */
export function ModalTitle({ label, onCloseClicked }: ModalTitleProps) {
  const handleKeyDown = (event: KeyboardEvent<HTMLSpanElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onCloseClicked?.();
    }
  };
  return (
    <div className={css.root}>
      <DialogTitle component={TitleHeading}>{label}</DialogTitle>
      {onCloseClicked ? (
        <Icon
          name="close"
          className={css.close}
          role="button"
          tabIndex={0}
          aria-label="Close"
          onClick={onCloseClicked}
          onKeyDown={handleKeyDown}
        />
      ) : null}
    </div>
  );
}
