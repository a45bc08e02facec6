import { joinClasses } from '../styles/classNames';
import css from './InlineErrorList.module.css';

export interface InlineErrorListProps {
  /** Messages under a field; empty entries are skipped. */
  error?: ReadonlyArray<string | null | undefined | false> | null;
  className?: string;
  /** Light text, for a dark ground. */
  invert?: boolean;
}

/** The messages under a field; nothing when there are none. */
export function InlineErrorList({ error, className, invert }: InlineErrorListProps) {
  const messages = (error ?? []).filter(
    (message): message is string => typeof message === 'string' && message !== '',
  );
  if (messages.length === 0) return null;
  return (
    <ul className={joinClasses(css, 'root', { invert }, className)} role="alert">
      {messages.map((message, index) => (
        <li key={index}>{message}</li>
      ))}
    </ul>
  );
}
