// One event inside a day cell of the month grid.
import type { ReactNode } from 'react';
import type { CalendarEventItem, LeaveItem } from '../../state/transforms';
import css from './CalendarEvent.module.css';

// The server's class words that carry a look; other words are ignored.
const STYLE_KEYS: ReadonlySet<string> = new Set([
  'fc-green',
  'fc-red',
  'fc-note',
  'fc-leave',
  'fc-timeoff',
  'fc-fillin',
  'fc-badge',
]);

/**
 * Accepts a string, an array or nothing. An array is joined before splitting, so an entry holding
 * several words still comes apart: ['fc-red fc-note', 'x'] gives three words. Null and undefined
 * give an empty list.
 */
function wordsOf(className: CalendarEventItem['className']): string[] {
  const text = Array.isArray(className) ? className.join(' ') : String(className ?? '');
  return text.split(/\s+/).filter((word) => word !== '');
}

/** The cell's classes: its base class, then the look of each known class word. */
export function eventClasses(className: CalendarEventItem['className']): string {
  // The base class goes first and the known words follow in the order given: 'fc-green other'
  // yields the base class and the fc-green look, while 'other' is dropped.
  const names = [css.event];
  for (const word of wordsOf(className)) {
    if (STYLE_KEYS.has(word)) names.push(css[word]);
  }
  // A key the style module lacks reads as undefined; filtering keeps the word "undefined" out of
  // the class attribute.
  return names.filter(Boolean).join(' ');
}

function unitOf(event: CalendarEventItem): string | null | undefined {
  // The record is not narrowed by event type here, so the cast makes every field optional and
  // callers must handle a missing unit.
  return (event.record as Partial<LeaveItem>).unit;
}

/**
 * Chooses the cell's wording by event type. The title comes in separately because the caller has
 * already settled which one to show.
 */
function contentOf(title: ReactNode, event: CalendarEventItem): ReactNode {
  switch (event.event_type) {
    case 'Note':
      return (
        <>
          <strong>Note: </strong>
          {title}
        </>
      );
    case 'Timeoff':
      return (
        <>
          <strong>Unavailable</strong>
          <br />
          {title}
        </>
      );
    // The title is the text between the plus sign and "more": a title of 3 reads "+3 more".
    case 'Badge':
      return (
        <>
          +{title}
          <span className={css.more}> more</span>
        </>
      );
    case 'Shift':
    case 'Fillin':
      return (
        <>
          {title}
          <br />
          {event.role}
        </>
      );
    // The line break stays even when the unit is missing or empty; just the unit's own element is
    // left out.
    case 'Leave': {
      const unit = unitOf(event);
      return (
        <>
          <span className={css.tag}>{title}</span>
          <br />
          {unit ? <span className={css.unit}>{unit}</span> : null}
        </>
      );
    }
    // An event type without a case shows its bare title, so a new type still renders.
    default:
      return title;
  }
}

export interface CalendarEventProps {
  readonly title?: ReactNode;
  readonly event: CalendarEventItem;
}

/**
 * A title passed in wins over the event's own. Only null or undefined falls back to event.title;
 * an empty string is kept and shows nothing.
 */
export function CalendarEvent({ title, event }: CalendarEventProps) {
  return (
    <span
      className={eventClasses(event.className)}
      data-event-type={event.event_type}
      role="button"
      tabIndex={0}
    >
      <span className={css.content}>{contentOf(title ?? event.title, event)}</span>
    </span>
  );
}
