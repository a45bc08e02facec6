// Month-calendar events and the records behind them.
import { parseServerDate } from '../../services/utils/dayjs';
import type {
  CalendarEventRecord,
  FillinRecord,
  LeaveRecord,
  ShiftListRecord,
  TimeoffRecord,
} from '../../services/types/records';
import { toFillinItem } from './fillins';
import { toLeaveItem } from './leave';
import { convertShiftPayload } from './shifts';
import { toUnavailabilityItem } from './unavailability';
import type { CalendarDayRecords, CalendarEventItem, CalendarRecord } from './types';

// Shifts the user has accepted carry this class; the others are still pending.
function shiftTypeOf(event: CalendarEventRecord): string {
  // Works for both forms of className: in a text it finds a substring, as in "fc-event fc-green",
  // while in an array an element must equal "fc-green" exactly.
  return event.className.includes('fc-green') ? 'shift' : 'shiftPending';
}

// Fill-ins the user can't work don't show on the calendar.
function isHidden(event: CalendarEventRecord): boolean {
  return event.event_type === 'Fillin' && event.recordData.ShiftFillin?.status === 'CANT';
}

/**
 * The event type alone decides which converter runs, and the casts rely on it matching the record
 * data. A type without a converter, such as "Badge", gives an empty record.
 */
export function toCalendarRecord(event: CalendarEventRecord): CalendarRecord {
  const data = event.recordData;
  switch (event.event_type) {
    case 'Fillin':
      return toFillinItem(data as FillinRecord);
    case 'Timeoff':
      return toUnavailabilityItem(data as TimeoffRecord);
    case 'Leave':
      return toLeaveItem(data as LeaveRecord);
    case 'Shift':
      return convertShiftPayload(data as ShiftListRecord, shiftTypeOf(event));
    case 'Note':
      return convertShiftPayload(data as ShiftListRecord, '');
    default:
      return {};
  }
}

function toCalendarEvent(event: CalendarEventRecord): CalendarEventItem {
  const data = event.recordData;
  let start = parseServerDate(event.start);
  const extra: { area?: string; role?: string; suggestedHours?: string | number } = {};
  switch (event.event_type) {
    case 'Shift':
    case 'Fillin':
      extra.area = data.Area?.name;
      extra.role = data.Role?.name;
      break;
    case 'Leave': {
      // Suggested hours are keyed by the date without dashes, so a cached_date of "2019-03-11"
      // looks up "20190311".
      const key = data.Shift?.cached_date?.replaceAll('-', '') ?? '';
      extra.suggestedHours = data.Leave?.suggested_hours?.[key];
      break;
    }
    case 'Badge':
      // Moves a badge to the last second of its day: 08:15 on 12 March becomes 23:59:59 on 12
      // March. The setters return new objects, hence the assignment.
      start = start.hour(23).minute(59).second(59);
      break;
  }
  // Start and end share this one Date object, so changing either in place would change both.
  const when = start.toDate();
  return {
    className: event.className,
    start: when,
    end: when,
    title: event.title,
    event_type: event.event_type,
    ...extra,
    record: toCalendarRecord(event),
  };
}

/** Events in order, without the fill-ins the user can't work. */
export function toCalendarEvents(
  events: ReadonlyArray<CalendarEventRecord>,
): ReadonlyArray<CalendarEventItem> {
  // Hidden fill-ins go before the conversion, so their records are never converted.
  return events.filter((event) => !isHidden(event)).map(toCalendarEvent);
}

/** Calendar records by event type, types in order of first appearance. */
export function groupCalendarRecords(
  events: ReadonlyArray<CalendarEventRecord>,
): CalendarDayRecords {
  const groups: Record<string, CalendarRecord[]> = {};
  for (const event of events) {
    if (isHidden(event)) continue;
    // The list is created on the first visible record of its type. A type whose records are all
    // hidden therefore has no key at all, not an empty list.
    (groups[event.event_type] ??= []).push(toCalendarRecord(event));
  }
  return groups;
}
