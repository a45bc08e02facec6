import type { ReactNode } from 'react';
import { joinClasses } from '../styles/classNames';
import css from './InfoCell.module.css';

export interface InfoCellProps {
  title?: ReactNode;
  /** Shown, greyed, while the content is empty. */
  placeholder?: ReactNode;
  content?: ReactNode;
  className?: string;
}

function isEmpty(content: ReactNode): boolean {
  return content === undefined || content === null || content === '' || content === false;
}

/** A titled read-only value. */
export function InfoCell({ title, placeholder, content, className }: InfoCellProps) {
  const empty = isEmpty(content);
  return (
    <div className={joinClasses(css, 'root', className)}>
      <span className={css.title}>{title}</span>
      <span className={joinClasses(css, 'content', { placeholder: empty })}>
        {empty ? placeholder : content}
      </span>
    </div>
  );
}

export interface InfoCellGroupProps {
  className?: string;
  children?: ReactNode;
}

/** Lays out info cells side by side, wrapping on narrow screens. */
export function InfoCellGroup({ className, children }: InfoCellGroupProps) {
  return <div className={joinClasses(css, 'group', className)}>{children}</div>;
}
