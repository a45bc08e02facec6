// What the colours of the month grid mean.
import { joinClasses } from '../../kelo-ui';
import css from './CalendarLegend.module.css';

export interface CalendarLegendKind {
  readonly label: string;
  /** The swatch's style key. */
  readonly type: string;
}

/**
 * The order here is the order shown when this list is passed as the items. Each type must stay
 * unique, because CalendarLegend uses it as the React key, and it must match a key in the style
 * module for the swatch to get its colour.
 */
export const CalendarLegendKinds: ReadonlyArray<CalendarLegendKind> = [
  { label: 'Shift', type: 'shift' },
  { label: 'Pending shift', type: 'shiftPending' },
  { label: 'Approved leave', type: 'leave' },
  { label: 'Pending leave', type: 'leavePending' },
  { label: 'Note', type: 'note' },
  { label: 'Fillin available', type: 'fillinPending' },
  { label: 'Accepted fillin', type: 'fillin' },
  { label: 'Unavailable', type: 'unavailable' },
];

export interface CalendarLegendItemProps {
  readonly label: string;
  readonly type: string;
}

/**
 * The swatch conveys nothing but colour, so it is hidden from assistive technology and the label
 * beside it carries the meaning. The type also goes into data-swatch, which identifies the swatch
 * without relying on generated class names.
 */
export function CalendarLegendItem({ label, type }: CalendarLegendItemProps) {
  return (
    <li className={css.item}>
      <span className={joinClasses(css, 'swatch', type)} data-swatch={type} aria-hidden="true" />
      <span>{label}</span>
    </li>
  );
}

export interface CalendarLegendProps {
  readonly items: ReadonlyArray<CalendarLegendKind>;
}

/**
 * Shows exactly the kinds it is given, in their order; an empty array leaves an empty list
 * element.
 */
export function CalendarLegend({ items }: CalendarLegendProps) {
  return (
    <ul className={css.root} aria-label="Legend">
      {items.map((item) => (
        <CalendarLegendItem key={item.type} label={item.label} type={item.type} />
      ))}
    </ul>
  );
}
