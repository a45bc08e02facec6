/*
 * Shows a message bar at the bottom centre through MUI's snackbar. Visibility belongs to the
 * caller: the bar only reports why it wants to close, and stays until `open` turns false.
 */
import type { CSSProperties, ReactNode } from 'react';
import MuiSnackbar from '@mui/material/Snackbar';

export type SnackbarCloseReason = 'timeout' | 'clickaway' | 'escapeKeyDown';

export interface SnackbarProps {
  open: boolean;
  message: ReactNode;
  /** Ms after which the bar asks to close; none: it stays. */
  autoHideDuration?: number;
  onRequestClose?: (reason: SnackbarCloseReason) => void;
  action?: ReactNode;
  className?: string;
  /** Class of the bar's body (its coloured surface). */
  bodyClassName?: string;
  style?: CSSProperties;
  bodyStyle?: CSSProperties;
}

export function Snackbar({
  open,
  message,
  autoHideDuration,
  onRequestClose,
  action,
  className,
  bodyClassName,
  style,
  bodyStyle,
}: SnackbarProps) {
  // A missing duration becomes null, which turns MUI's timer off. The fallback uses `??`, so an
  // explicit 0 is kept as a real duration.
  return (
    <MuiSnackbar
      open={open}
      message={message}
      action={action}
      autoHideDuration={autoHideDuration ?? null}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_event, reason) => onRequestClose?.(reason)}
      className={className}
      style={style}
      slotProps={{ content: { className: bodyClassName, style: bodyStyle } }}
    />
  );
}
