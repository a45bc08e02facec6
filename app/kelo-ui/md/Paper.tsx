import type { CSSProperties, ReactNode } from 'react';
import MuiPaper from '@mui/material/Paper';

// The older depths 0 to 5 on the kit's elevation scale.
const ELEVATION_OF_DEPTH = [0, 1, 3, 6, 12, 24] as const;

export interface PaperProps {
  /** Shadow depth, 0 to 5 (default 1). */
  zDepth?: 0 | 1 | 2 | 3 | 4 | 5;
  /** False: square corners. */
  rounded?: boolean;
  circle?: boolean;
  style?: CSSProperties;
  className?: string;
  children?: ReactNode;
}

export function Paper({
  zDepth = 1,
  rounded = true,
  circle,
  style,
  className,
  children,
}: PaperProps) {
  return (
    <MuiPaper
      elevation={ELEVATION_OF_DEPTH[zDepth]}
      square={!rounded}
      className={className}
      style={circle ? { borderRadius: '50%', ...style } : style}
    >
      {children}
    </MuiPaper>
  );
}
