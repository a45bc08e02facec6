import type { CSSProperties, ReactNode } from 'react';
import { joinClasses } from '../styles/classNames';
import css from './Paper.module.css';

export const PAPER_MAX_WIDTH = 800;

export interface PaperProps {
  headerElement?: ReactNode;
  footerElement?: ReactNode;
  /** No background and no shadow. */
  invisible?: boolean;
  /** The content block has no width limit and no inner spacing. */
  flushContent?: boolean;
  /** Px; `style` wins. */
  maxWidth?: number;
  /** Px or a length; without it the content is at most 658 px wide. */
  contentMaxWidth?: number | string;
  style?: CSSProperties;
  className?: string;
  /** When given, the card stands inside an outer block with these classes. */
  wrapperClasses?: string;
  children?: ReactNode;
}

/** A centred white card that holds page content. */
export function Paper({
  headerElement,
  footerElement,
  invisible,
  flushContent,
  maxWidth = PAPER_MAX_WIDTH,
  contentMaxWidth,
  style,
  className,
  wrapperClasses,
  children,
}: PaperProps) {
  const card = (
    <div
      className={joinClasses(css, 'root', { invisible, flushContent }, className)}
      style={{ maxWidth, ...style }}
    >
      {headerElement ? <div className={css.header}>{headerElement}</div> : null}
      <div
        className={css.content}
        style={contentMaxWidth !== undefined ? { maxWidth: contentMaxWidth } : undefined}
      >
        {children}
      </div>
      {footerElement ? <div className={css.footer}>{footerElement}</div> : null}
    </div>
  );
  return wrapperClasses ? <div className={wrapperClasses}>{card}</div> : card;
}
