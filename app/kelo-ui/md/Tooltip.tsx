import type { ReactElement } from 'react';
import MuiTooltip from '@mui/material/Tooltip';

export interface TooltipProps {
  id: string;
  title: React.ReactNode;
  placement?: 'top' | 'bottom' | 'left' | 'right';
  /** Ms between the pointer entering and the tooltip showing. */
  enterDelay?: number;
  /** Follows the pointer instead of standing beside the trigger. */
  followCursor?: boolean;
  /** Class of the tooltip bubble. */
  className?: string;
  /** The trigger; it must take a ref. */
  children: ReactElement;
}

export function Tooltip({
  id,
  title,
  placement,
  enterDelay,
  followCursor,
  className,
  children,
}: TooltipProps) {
  return (
    <MuiTooltip
      id={id}
      title={title}
      describeChild
      placement={placement}
      enterDelay={enterDelay}
      enterNextDelay={enterDelay}
      followCursor={followCursor}
      slotProps={{ tooltip: { className } }}
    >
      {children}
    </MuiTooltip>
  );
}
