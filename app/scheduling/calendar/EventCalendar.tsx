// The month grid of the calendar page: the month's events, a toolbar of our own, selectable
// days and events, and the legend below.
import { Component, type ComponentType, type KeyboardEvent, type SyntheticEvent } from 'react';
import {
  Calendar,
  dayjsLocalizer,
  type Components,
  type DateHeaderProps,
  type DateLocalizer,
  type EventProps,
  type SlotInfo,
  type ToolbarProps,
} from 'react-big-calendar';
import 'react-big-calendar/lib/css/react-big-calendar.css';
import { debounce } from 'es-toolkit';
import { dayjs } from '../../services/utils/dayjs';
import { formatDate } from '../../services/utils/dates';
import type { CalendarEventItem } from '../../state/transforms';
import { CalendarEvent } from './CalendarEvent';
import { CalendarLegend, CalendarLegendKinds } from './CalendarLegend';
import { CalendarToolbar } from './CalendarToolbar';
import css from './EventCalendar.module.css';

/** Quick month changes report only the last one, this long after it. */
export const NAVIGATION_DEBOUNCE_MS = 250;

/** A selected day ({start}) or a selected event (whose start is its day). */
export interface CalendarSelection {
  readonly start: Date;
}

export interface EventCalendarProps {
  /** The month's events; absent while the month is not loaded, and the grid keeps what it shows. */
  readonly events: ReadonlyArray<CalendarEventItem> | undefined;
  /** The month shown first; the grid keeps its own month afterwards. */
  readonly date: Date;
  readonly showLegend?: boolean;
  readonly onChangeDate?: (date: Date) => void;
  readonly onSelectSlot?: (selection: CalendarSelection) => void;
}

let localizer: DateLocalizer | undefined;

// The grid's localizer converts every date through the zone plugin when the library has one,
// which is slow and not wanted: the app's dates are local days. It gets the library without it.
const localDayjs = new Proxy(dayjs, {
  get: (target, key, receiver) => (key === 'tz' ? undefined : Reflect.get(target, key, receiver)),
});

// One localizer for the app; it reads the date library's current locale, so the week starts
// on the user's day.
function monthLocalizer(): DateLocalizer {
  localizer ??= dayjsLocalizer(localDayjs);
  return localizer;
}

function logSelection(selection: CalendarSelection): void {
  console.log('Date selected!', selection);
}

const VIEWS = ['month'] as const;
const NO_EVENTS: CalendarEventItem[] = [];

export class EventCalendar extends Component<EventCalendarProps> {
  private readonly components: Components<CalendarEventItem>;
  /** The events drawn last, kept while a month is not loaded yet. */
  private shown: CalendarEventItem[] = NO_EVENTS;

  private readonly reportNavigation = debounce((date: Date) => {
    this.props.onChangeDate?.(date);
  }, NAVIGATION_DEBOUNCE_MS);

  constructor(props: EventCalendarProps) {
    super(props);
    monthLocalizer();
    this.components = {
      event: CalendarEvent as unknown as ComponentType<EventProps<CalendarEventItem>>,
      toolbar: CalendarToolbar as unknown as ComponentType<ToolbarProps<CalendarEventItem>>,
      month: { dateHeader: this.DateHeader },
    };
  }

  override shouldComponentUpdate(next: EventCalendarProps): boolean {
    return (
      (next.events !== undefined && next.events !== this.props.events) ||
      next.showLegend !== this.props.showLegend
    );
  }

  override componentWillUnmount(): void {
    this.reportNavigation.cancel();
  }

  private select(selection: CalendarSelection): void {
    (this.props.onSelectSlot ?? logSelection)(selection);
  }

  private readonly handleSelectSlot = (slot: SlotInfo): void => {
    this.select(slot);
  };

  private readonly handleSelectEvent = (event: CalendarEventItem): void => {
    this.select(event);
  };

  private readonly handleKeyPressEvent = (
    event: CalendarEventItem,
    keyEvent: SyntheticEvent<HTMLElement>,
  ): void => {
    const { key } = keyEvent as KeyboardEvent<HTMLElement>;
    if (key !== 'Enter' && key !== ' ') return;
    keyEvent.preventDefault();
    this.select(event);
  };

  private readonly handleNavigate = (date: Date): void => {
    this.reportNavigation(date);
  };

  // The day's number opens the day by keyboard and by a plain tap; the grid's own selection
  // would need a long press on a touch screen.
  private readonly DateHeader = ({ date, label }: DateHeaderProps) => {
    const stop = (event: SyntheticEvent) => event.stopPropagation();
    return (
      <button
        type="button"
        className={css.dayButton}
        aria-label={formatDate(date, 'dddd D MMMM YYYY')}
        onMouseDown={stop}
        onTouchStart={stop}
        onClick={() => this.select({ start: date })}
      >
        {label}
      </button>
    );
  };

  override render() {
    const { events, date, showLegend } = this.props;
    if (events !== undefined) this.shown = events as CalendarEventItem[];
    return (
      <div className={css.root}>
        <Calendar<CalendarEventItem>
          localizer={monthLocalizer()}
          events={this.shown}
          defaultDate={date}
          defaultView="month"
          views={VIEWS as unknown as ['month']}
          selectable
          popup
          // Rows grow with their events: a day shows all the server sends (it sums up the rest).
          showAllEvents
          components={this.components}
          onNavigate={this.handleNavigate}
          onSelectSlot={this.handleSelectSlot}
          onSelectEvent={this.handleSelectEvent}
          onKeyPressEvent={this.handleKeyPressEvent}
          titleAccessor="title"
          startAccessor="start"
          endAccessor="end"
        />
        {showLegend ? <CalendarLegend items={CalendarLegendKinds} /> : null}
      </div>
    );
  }
}
