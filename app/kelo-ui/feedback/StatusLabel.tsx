import type { ReactNode } from 'react';
import { joinClasses } from '../styles/classNames';
import { StatusIcon } from './badges';
import css from './StatusLabel.module.css';

export type LabelStatus = 'completed' | 'blocked';

export interface StatusLabelProps {
  status?: LabelStatus;
  label?: ReactNode;
  className?: string;
}

/** A label led by a small status mark: a tick when completed, "!" when blocked. */
export function StatusLabel({ status, label, className }: StatusLabelProps) {
  return (
    <span className={joinClasses(css, 'root', className)}>
      {status ? (
        <StatusIcon size={16} completed={status === 'completed'} blocked={status === 'blocked'} />
      ) : null}
      <span>{label}</span>
    </span>
  );
}
