/*
 * Draws one step as a row whose look and behaviour follow from its status. Only an incomplete step
 * acts as a button: it gets the role, the tab stop, the chevron and a working tap, and all of
 * these hang on one flag. Mouse and keyboard both end in the same tap function, which hands the
 * step's id to the host.
 */
import type { KeyboardEvent } from 'react';
import { StatusIcon } from '../feedback/badges';
import { LoadingPlaceholder } from '../feedback/loading';
import { UiIconLabel } from '../feedback/messages';
import { UiIcon } from '../icon/UiIcon';
import { joinClasses } from '../styles/classNames';
import css from './TodoItem.module.css';

export type TodoStatus = 'incomplete' | 'complete' | (string & {});

export interface TodoItemProps {
  label?: string;
  /** "incomplete": open and tappable; "complete": done; anything else: not done, not tappable. */
  status?: TodoStatus;
  /** Estimated minutes. */
  timeEstimate?: number | string | null;
  id?: string | number;
  onClick?: (id: string | number | undefined) => void;
  loading?: boolean;
}

/** "1 min to complete", "5 mins to complete". */
export function timeEstimateText(minutes: number | string): string {
  // The number 1 and the text "1" both read as one minute.
  const unit = Number(minutes) === 1 ? ' min ' : ' mins ';
  // The value is printed as given and only the unit depends on its number, so 1.5 reads "1.5 mins
  // to complete".
  return `${minutes}${unit}to complete`;
}

/** One step of a list of steps. */
export function TodoItem({ label, status, timeEstimate, id, onClick, loading }: TodoItemProps) {
  const open = status === 'incomplete';
  const complete = status === 'complete';
  // A missing estimate becomes 0 and text that is no number becomes NaN; neither is above 0, so no
  // estimate line is drawn. A complete step reads "Completed" whatever its estimate.
  const estimate = Number(timeEstimate ?? 0);
  const tap = () => {
    // The click handler sits on the row in every status, so this check is what keeps a closed step
    // from reporting a tap.
    if (open) onClick?.(id);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!open || (event.key !== 'Enter' && event.key !== ' ')) return;
    // Stops the browser's own response to the key, such as Space scrolling the page, since a div
    // has no native button behaviour.
    event.preventDefault();
    tap();
  };
  return (
    <div
      className={joinClasses(css, 'root', { incomplete: open })}
      role={open ? 'button' : undefined}
      tabIndex={open ? 0 : undefined}
      onClick={tap}
      onKeyDown={onKeyDown}
    >
      <StatusIcon size={35} completed={complete} empty={!complete} className={css.tick} />
      <div className={css.text}>
        <span className={css.label}>{label}</span>
        {complete ? (
          <UiIconLabel icon={null} label="Completed" />
        ) : estimate > 0 && timeEstimate !== null && timeEstimate !== undefined ? (
          <UiIconLabel icon="clock" label={timeEstimateText(timeEstimate)} />
        ) : null}
        {loading ? (
          <>
            <LoadingPlaceholder height={16} />
            <LoadingPlaceholder height={12} width={180} />
          </>
        ) : null}
      </div>
      {open ? <UiIcon name="chevronRight" className={css.arrowRight} /> : null}
    </div>
  );
}
