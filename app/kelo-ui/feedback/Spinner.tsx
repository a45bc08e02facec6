import type { CSSProperties, ReactNode } from 'react';
import { joinClasses } from '../styles/classNames';
import css from './Spinner.module.css';

export interface SpinnerProps {
  /** Edge of the wheel in px (default 20). */
  size?: number;
  label?: ReactNode;
  centered?: boolean;
  inline?: boolean;
  className?: string;
  style?: CSSProperties;
}

const DOTS = Array.from({ length: 12 }, (_unused, index) => index + 1);

// Dot k starts (13 - k) × 75 ms early, so that a wave runs around the wheel; dot 1 on time.
function dotStyle(k: number): CSSProperties {
  return {
    transform: `rotate(${(k - 1) * 30}deg)`,
    animationDelay: k === 1 ? '0ms' : `${-(13 - k) * 75}ms`,
  };
}

/** A wheel of twelve fading dots in the text colour. */
export function Spinner({ size, label, centered, inline, className, style }: SpinnerProps) {
  const wheelStyle: CSSProperties | undefined =
    size === undefined
      ? undefined
      : { width: `${size}px`, height: `${size}px`, margin: `${(size - 12) / 2}px` };
  return (
    <div className={joinClasses(css, 'root', { centered, inline }, className)} style={style}>
      <div className={css.wheel} style={wheelStyle} aria-hidden>
        {DOTS.map((k) => (
          <div key={k} className={css.dot} style={dotStyle(k)} />
        ))}
      </div>
      {label !== undefined && label !== null && label !== '' ? (
        <div className={css.label}>{label}</div>
      ) : null}
    </div>
  );
}
