/*
 * Draws a progress bar and a progress circle that share one set of props and one conversion from
 * the caller's range to the kit's 0 to 100 scale. The value is converted only in determinate mode;
 * otherwise the kit gets none and simply animates.
 */
import type { CSSProperties } from 'react';
import MuiCircularProgress from '@mui/material/CircularProgress';
import MuiLinearProgress from '@mui/material/LinearProgress';

export interface ProgressProps {
  mode?: 'determinate' | 'indeterminate';
  value?: number;
  min?: number;
  max?: number;
  /** A colour; absent: the theme's primary colour. */
  color?: string;
  style?: CSSProperties;
  className?: string;
}

/**
 * Clamps to 0 to 100, and an empty or reversed range gives 0 instead of a division by zero. For
 * example, 30 in a range of 20 to 60 is 10 / 40, so 25.
 */
function percent(value: number, min: number, max: number): number {
  if (max <= min) return 0;
  return Math.min(100, Math.max(0, ((value - min) / (max - min)) * 100));
}

export function LinearProgress({
  mode = 'indeterminate',
  value = 0,
  min = 0,
  max = 100,
  color,
  style,
  className,
}: ProgressProps) {
  return (
    <MuiLinearProgress
      variant={mode}
      value={mode === 'determinate' ? percent(value, min, max) : undefined}
      style={style}
      className={className}
      sx={color ? { '& .MuiLinearProgress-bar': { backgroundColor: color } } : undefined}
    />
  );
}

export interface CircularProgressProps extends ProgressProps {
  /** Edge in px. */
  size?: number;
  thickness?: number;
}

export function CircularProgress({
  mode = 'indeterminate',
  value = 0,
  min = 0,
  max = 100,
  size = 40,
  thickness = 3.5,
  color,
  style,
  className,
}: CircularProgressProps) {
  // The circle is stroked in the element's text colour, so setting color is enough; a color in
  // style comes later and wins.
  return (
    <MuiCircularProgress
      variant={mode}
      value={mode === 'determinate' ? percent(value, min, max) : undefined}
      size={size}
      thickness={thickness}
      style={color ? { color, ...style } : style}
      className={className}
    />
  );
}
