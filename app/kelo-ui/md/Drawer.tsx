import type { CSSProperties, ReactNode } from 'react';
import MuiDrawer from '@mui/material/Drawer';

export interface DrawerProps {
  open: boolean;
  /** True: the drawer sits beside the page; false: it slides over it with a veil. */
  docked?: boolean;
  width?: number;
  /** True: on the right edge. */
  openSecondary?: boolean;
  /** Asked when the drawer wants to open or close (a tap on the veil). */
  onRequestChange?: (open: boolean, reason: 'clickaway' | 'escape') => void;
  /** Opening by a swipe from the edge is never offered; kept for the callers' sake. */
  disableSwipeToOpen?: boolean;
  className?: string;
  /** Class of the drawer's surface. */
  containerClassName?: string;
  containerStyle?: CSSProperties;
  children?: ReactNode;
}

export function Drawer({
  open,
  docked = true,
  width = 256,
  openSecondary,
  onRequestChange,
  className,
  containerClassName,
  containerStyle,
  children,
}: DrawerProps) {
  return (
    <MuiDrawer
      open={open}
      variant={docked ? 'persistent' : 'temporary'}
      anchor={openSecondary ? 'right' : 'left'}
      className={className}
      onClose={(_event, reason) =>
        onRequestChange?.(false, reason === 'escapeKeyDown' ? 'escape' : 'clickaway')
      }
      slotProps={{
        paper: {
          className: containerClassName,
          style: { width, boxSizing: 'border-box', ...containerStyle },
        },
      }}
    >
      {children}
    </MuiDrawer>
  );
}
