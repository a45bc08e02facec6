import type { CSSProperties, ReactNode } from 'react';
import MuiDialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';

export interface DialogProps {
  open: boolean;
  /** A text (drawn as the kit's title) or an element put in the title slot as it is. */
  title?: ReactNode;
  /** The button row. */
  actions?: ReactNode;
  /** True: a tap outside does not ask to close (the escape key still does). */
  modal?: boolean;
  /** Called when the dialog asks to be closed (a tap outside, the escape key). */
  onRequestClose?: (buttonClicked: boolean) => void;
  /** True: the body scrolls inside the dialog when it is long. */
  autoScrollBodyContent?: boolean;
  /** Class of the outer element. */
  className?: string;
  /** Class of the content box (the dialog's surface). */
  contentClassName?: string;
  /** Class of the body between title and buttons. */
  bodyClassName?: string;
  titleClassName?: string;
  actionsContainerClassName?: string;
  style?: CSSProperties;
  contentStyle?: CSSProperties;
  bodyStyle?: CSSProperties;
  children?: ReactNode;
}

// The older dialog's surface: three quarters of the window, at most 768 px.
const CONTENT_STYLE: CSSProperties = { width: '75%', maxWidth: 768, margin: '16px auto' };

export function Dialog({
  open,
  title,
  actions,
  modal = false,
  onRequestClose,
  autoScrollBodyContent = false,
  className,
  contentClassName,
  bodyClassName,
  titleClassName,
  actionsContainerClassName,
  style,
  contentStyle,
  bodyStyle,
  children,
}: DialogProps) {
  // Escape is the keyboard's close control: every dialog that can be closed closes on it.
  const handleClose = (_event: unknown, reason: 'backdropClick' | 'escapeKeyDown') => {
    if (reason === 'escapeKeyDown' || !modal) onRequestClose?.(false);
  };
  return (
    <MuiDialog
      open={open}
      onClose={handleClose}
      className={className}
      style={style}
      scroll={autoScrollBodyContent ? 'paper' : 'body'}
      maxWidth={false}
      slotProps={{
        paper: { className: contentClassName, style: { ...CONTENT_STYLE, ...contentStyle } },
      }}
    >
      {typeof title === 'string' ? (
        <DialogTitle className={titleClassName}>{title}</DialogTitle>
      ) : (
        title
      )}
      <DialogContent className={bodyClassName} style={bodyStyle}>
        {children}
      </DialogContent>
      {actions ? (
        <DialogActions className={actionsContainerClassName}>{actions}</DialogActions>
      ) : null}
    </MuiDialog>
  );
}
