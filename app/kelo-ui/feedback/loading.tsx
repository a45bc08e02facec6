import type { ReactNode } from 'react';
import { CircularProgress } from '../md';
import { joinClasses } from '../styles/classNames';
import { keloLoading } from '../styles/images';
import { Paragraph } from '../text/text';
import css from './loading.module.css';

export interface LoadingIndicatorProps {
  label?: ReactNode;
  loading?: boolean;
  className?: string;
}

// A circle small enough to sit beside the pill's label.
const PILL_CIRCLE_SIZE = 14;

/** A strip over the page with a small pill that shows while `loading`; taps pass through. */
export function LoadingIndicator({
  label = 'Checking for new data...',
  loading = true,
  className,
}: LoadingIndicatorProps) {
  return (
    <div className={joinClasses(css, 'indicator', className)} aria-hidden={!loading}>
      <div className={joinClasses(css, 'pill', { visible: loading })} role="status">
        <CircularProgress size={PILL_CIRCLE_SIZE} thickness={4} />
        {label !== '' && label !== null ? <span>{label}</span> : null}
      </div>
    </div>
  );
}

export interface LoadingScreenProps {
  src?: string;
  label?: ReactNode;
}

/** The white layer over the whole window while the app loads. */
export function LoadingScreen({
  src = keloLoading,
  label = 'Kelo is loading...',
}: LoadingScreenProps) {
  return (
    <div className={css.screen} role="status">
      <img className={css.screenPicture} src={src} alt="" />
      <Paragraph className={css.screenLabel}>{label}</Paragraph>
    </div>
  );
}

export interface LoadingPlaceholderProps {
  /** Height in px. */
  height?: number;
  /** Width in px, or a length with unit ("70%"). */
  width?: number | string;
  className?: string;
}

/** A grey bar standing in for text while it loads. */
export function LoadingPlaceholder({
  height = 12,
  width = '100%',
  className,
}: LoadingPlaceholderProps) {
  return (
    <span
      className={joinClasses(css, 'placeholder', className)}
      style={{ height: `${height}px`, width: typeof width === 'number' ? `${width}px` : width }}
      aria-hidden
    />
  );
}
