import type { CSSProperties, ReactNode } from 'react';
import MuiBadge from '@mui/material/Badge';

export interface BadgeProps {
  badgeContent: ReactNode;
  /** Style of the badge bubble. */
  badgeStyle?: CSSProperties;
  /** Style of the root around the children. */
  style?: CSSProperties;
  className?: string;
  badgeClassName?: string;
  primary?: boolean;
  secondary?: boolean;
  children?: ReactNode;
}

/** A count bubble at the top right of its children; colours from the theme. */
export function Badge({
  badgeContent,
  badgeStyle,
  style,
  className,
  badgeClassName,
  primary,
  secondary,
  children,
}: BadgeProps) {
  return (
    <MuiBadge
      badgeContent={badgeContent}
      color={primary ? 'primary' : secondary ? 'secondary' : 'default'}
      className={className}
      style={style}
      max={Number.MAX_SAFE_INTEGER}
      showZero
      slotProps={{ badge: { style: badgeStyle, className: badgeClassName } }}
    >
      {children}
    </MuiBadge>
  );
}
