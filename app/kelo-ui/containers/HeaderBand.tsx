import type { ReactNode } from 'react';
import { joinClasses } from '../styles/classNames';
import css from './HeaderBand.module.css';

export interface HeaderBandProps {
  /** Px the band reaches down behind the content that follows it. */
  pull?: number;
  backgroundColor?: string;
  /** The band runs out to the window's edges. */
  spill?: boolean;
  className?: string;
  children?: ReactNode;
}

/** A coloured band behind a page header. */
export function HeaderBand({
  pull = 0,
  backgroundColor,
  spill,
  className,
  children,
}: HeaderBandProps) {
  return (
    <div
      className={joinClasses(css, 'root', { spill }, className)}
      style={{
        background: backgroundColor,
        paddingBottom: pull > 0 ? pull : undefined,
        marginBottom: pull > 0 ? -pull : undefined,
      }}
    >
      {children}
    </div>
  );
}
