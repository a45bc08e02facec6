import type { KeyboardEvent, ReactNode } from 'react';
import { Icon } from '../icon/Icon';
import css from './ModalTitle.module.css';

export interface ModalTitleProps {
  label?: ReactNode;
  onCloseClicked?: () => void;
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
      <h2 className={css.label}>{label}</h2>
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
