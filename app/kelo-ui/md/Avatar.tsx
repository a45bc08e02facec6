/*
 * Draws a MUI avatar as a square box of `size` px, showing the picture when `src` is non-empty and
 * otherwise the icon or the children.
 */
import type { CSSProperties, ReactNode } from 'react';
import MuiAvatar from '@mui/material/Avatar';

export interface AvatarProps {
  src?: string;
  alt?: string;
  /** Edge in px (default 40). */
  size?: number;
  /** A picture drawn when there is no `src`. */
  icon?: ReactNode;
  color?: string;
  backgroundColor?: string;
  style?: CSSProperties;
  className?: string;
  children?: ReactNode;
}

export function Avatar({
  src,
  alt = '',
  size = 40,
  icon,
  color,
  backgroundColor,
  style,
  className,
  children,
}: AvatarProps) {
  // An empty `src` counts as none, so the fallback appears; `style` is spread last and can
  // override size or colours.
  return (
    <MuiAvatar
      src={src || undefined}
      alt={alt}
      className={className}
      style={{
        width: size,
        height: size,
        fontSize: size / 2,
        ...(color ? { color } : {}),
        ...(backgroundColor ? { backgroundColor } : {}),
        ...style,
      }}
    >
      {src ? null : (icon ?? children)}
    </MuiAvatar>
  );
}
