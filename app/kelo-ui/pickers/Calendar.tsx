/*
 * Draws one month as a grid of day buttons and reports the day that is tapped. The state holds a
 * single date, `visible`, which starts at the opening date and moves by whole months with the
 * toolbar arrows. At each render `monthGrid` turns it into 42 cells, and `Day` draws them. A tap
 * goes from `Day` through `choose` to `onChange`, and the calendar itself keeps no selection: the
 * marked day comes from `initialDate`.
 */
import { Component, type ReactNode } from 'react';
import { dayjs, toDayjs, type DateInput, type Dayjs } from '../../services/utils/dayjs';
import { ISO_DATE_FORMAT } from '../../services/utils/dates';
import { IconButton } from '../md';
import { joinClasses } from '../styles/classNames';
import { ChevronLeftIcon, ChevronRightIcon } from './chevrons';
import css from './Calendar.module.css';

export interface DayProps {
  /** Day of the month. */
  i: number;
  prevMonth?: boolean;
  nextMonth?: boolean;
  hasEvent?: boolean;
  currentDay?: boolean;
  disabled?: boolean;
  /** Accessible name of the day. */
  label?: string;
  onSelect?: (day: number) => void;
}

/** One cell of the month grid; days of the neighbouring months are blank. */
export function Day({
  i,
  prevMonth,
  nextMonth,
  hasEvent,
  currentDay,
  disabled,
  label,
  onSelect,
}: DayProps) {
  const otherMonth = prevMonth || nextMonth;
  // Plain class names that stand beside the module's own ones. A cell of the previous month gets
  // "day prev-month disabled".
  const names = [
    'day',
    prevMonth && 'prev-month',
    nextMonth && 'next-month',
    currentDay && 'current-day',
    hasEvent && 'day-event',
    otherMonth || disabled ? 'disabled' : 'enabled',
  ]
    .filter(Boolean)
    .join(' ');
  const look = joinClasses(css, 'day', {
    blank: otherMonth,
    currentDay: currentDay && !otherMonth,
    dayEvent: hasEvent && !otherMonth,
  });
  // A blank cell just keeps the weekday columns aligned, so it is no button and is hidden from
  // screen readers.
  if (otherMonth) return <span className={`${names} ${look}`} aria-hidden="true" />;
  return (
    <button
      type="button"
      className={`${names} ${look}`}
      disabled={disabled}
      aria-label={label}
      aria-current={currentDay ? 'date' : undefined}
      onClick={() => onSelect?.(i)}
    >
      {i}
    </button>
  );
}

export interface CalendarProps {
  /** The date to open at; also the day marked as current. */
  initialDate: DateInput;
  /** Receives the chosen date: the visible month on that day, at the opening date's time. */
  onChange?: (date: Date) => void;
  /** "YYYY-MM-DD" days that carry a mark. */
  events?: ReadonlyArray<string>;
  minDate?: DateInput;
  maxDate?: DateInput;
  className?: string;
}

interface CalendarState {
  /**
   * A full date, not just a month: its time of day ends up in the chosen date. Its day can shrink
   * on the way, as 31 January plus one month gives the last day of February, but `choose` replaces
   * the day anyway.
   */
  visible: Dayjs;
}

export interface GridCell {
  readonly day: number;
  readonly prevMonth: boolean;
  readonly nextMonth: boolean;
}

/**
 * The 42 cells of a month in the locale's week: the last days of the previous month, the
 * month's own days, then the first days of the next month.
 */
export function monthGrid(month: DateInput): GridCell[] {
  const first = toDayjs(month).startOf('month');
  // Number of cells before the 1st, from 0 to 6. With weeks starting on Sunday, a month that
  // begins on a Wednesday has a lead of 3.
  const lead = first.diff(first.startOf('week'), 'day');
  const length = first.daysInMonth();
  const previousLength = first.subtract(1, 'month').daysInMonth();
  const cells: GridCell[] = [];
  // With a lead of 3 after a month of 31 days this runs from 29 to 31; with a lead of 0 it adds
  // nothing.
  for (let n = previousLength - lead + 1; n <= previousLength; n += 1) {
    cells.push({ day: n, prevMonth: true, nextMonth: false });
  }
  for (let n = 1; n <= length; n += 1) cells.push({ day: n, prevMonth: false, nextMonth: false });
  // Six full weeks hold any month, as 6 leading cells and 31 days make 37. The fixed count keeps
  // the grid's height the same from month to month. A lead of 3 and 30 days leave 9 cells to fill
  // here.
  for (let n = 1; cells.length < 42; n += 1)
    cells.push({ day: n, prevMonth: false, nextMonth: true });
  return cells;
}

/**
 * An absent or unreadable limit becomes undefined, which the callers take as no limit on that
 * side.
 */
function optionalDate(value: DateInput): Dayjs | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const parsed = toDayjs(value);
  return parsed.isValid() ? parsed : undefined;
}

/** The month grid of the date picker. */
export class Calendar extends Component<CalendarProps, CalendarState> {
  override state: CalendarState = { visible: this.openedAt() };

  private openedAt(): Dayjs {
    const opened = toDayjs(this.props.initialDate);
    // An opening date that can't be read falls back to the present moment, so the grid has a valid
    // month to show.
    return opened.isValid() ? opened : dayjs();
  }

  /**
   * Works from the state handed in, so two quick taps move two months even if React batches them.
   */
  private readonly showPreviousMonth = () =>
    this.setState(({ visible }) => ({ visible: visible.subtract(1, 'month') }));

  private readonly showNextMonth = () =>
    this.setState(({ visible }) => ({ visible: visible.add(1, 'month') }));

  private readonly choose = (day: number) => {
    // `day` comes from a cell of the visible month, so it is within that month's length and can't
    // roll over into the next.
    this.props.onChange?.(this.state.visible.date(day).toDate());
  };

  private renderToolbar(): ReactNode {
    const { visible } = this.state;
    const min = optionalDate(this.props.minDate);
    const max = optionalDate(this.props.maxDate);
    const hidePrevious =
      min !== undefined && min.month() >= visible.month() && min.year() >= visible.year();
    const hideNext =
      max !== undefined && max.month() <= visible.month() && max.year() <= visible.year();
    return (
      <div className={css.toolbar}>
        <div className={css.toolbarSlot}>
          {hidePrevious ? null : (
            <IconButton aria-label="Previous month" onClick={this.showPreviousMonth}>
              <ChevronLeftIcon />
            </IconButton>
          )}
        </div>
        <div className={css.title} aria-live="polite">
          {visible.format('MMMM YYYY')}
        </div>
        <div className={css.toolbarSlot}>
          {hideNext ? null : (
            <IconButton aria-label="Next month" onClick={this.showNextMonth}>
              <ChevronRightIcon />
            </IconButton>
          )}
        </div>
      </div>
    );
  }

  override render() {
    const { events = [], className } = this.props;
    const { visible } = this.state;
    const opened = this.openedAt();
    const min = optionalDate(this.props.minDate);
    const max = optionalDate(this.props.maxDate);
    // Uses the same start of week as `monthGrid`, so the letters stand over the right columns in
    // each locale.
    const weekStart = dayjs().startOf('week');
    const cells = monthGrid(visible);
    return (
      <div className={joinClasses(css, 'root', className)}>
        {this.renderToolbar()}
        <div className={css.week}>
          {Array.from({ length: 7 }, (_, index) => (
            <div key={index} className={css.head}>
              {weekStart.add(index, 'day').format('dd').charAt(0)}
            </div>
          ))}
        </div>
        <div className={css.days}>
          {cells.map((cell, index) => {
            // Must come before the date is built: `visible.date(cell.day)` would place a
            // neighbour's day number in the visible month.
            if (cell.prevMonth || cell.nextMonth) {
              return (
                <Day
                  key={index}
                  i={cell.day}
                  prevMonth={cell.prevMonth}
                  nextMonth={cell.nextMonth}
                />
              );
            }
            const date = visible.date(cell.day);
            // Compares whole days, so both limits can be chosen themselves. With a minimum of 10
            // May 15:00, the 10th ends after it and stays enabled, while the 9th ends before it
            // and is disabled. With a maximum of 20 May 09:00, the 20th starts before it and stays
            // enabled, and the 21st is disabled.
            const disabled =
              (min !== undefined && date.endOf('day').isBefore(min)) ||
              (max !== undefined && date.startOf('day').isAfter(max));
            return (
              <Day
                key={index}
                i={cell.day}
                hasEvent={events.includes(date.format(ISO_DATE_FORMAT))}
                currentDay={date.isSame(opened, 'day')}
                disabled={disabled}
                label={date.format('D MMMM YYYY')}
                onSelect={this.choose}
              />
            );
          })}
        </div>
      </div>
    );
  }
}
