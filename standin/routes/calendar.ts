// The user's month calendar and one day of it, built from the live shifts, roster notes,
// fill-ins, leave and unavailability, so a write anywhere shows on the calendar.
import type { StandinContext } from '../lib/context';
import { signedInUser, warnAndRefuse } from '../lib/context';
import { ok } from '../lib/envelope';
import { isIsoDay } from '../lib/paging';
import type { SeedTimeoff } from '../seed/leave';
import { fillinRecord } from './fillins';
import { leaveRecord } from './leave';
import { noteRecord, page, pagingOf, shiftRecord, timeLabel } from './shifts';
import { timeoffRecord } from './unavailability';

/** A day with more events than this shows the first few and a summary of the rest. */
const MAX_EVENTS_PER_DAY = 4;
/**
 * With the badge itself this makes four entries, so a crowded day takes up no more places than a
 * full one.
 */
const SHOWN_BEFORE_BADGE = 3;

/**
 * `day` is the key for sorting and grouping and stays on the server; just `event` is sent. They
 * are kept apart because `start` may also carry a time.
 */
interface DayEvent {
  day: string;
  event: {
    className: string;
    start: string;
    title: string;
    event_type: string;
    recordData: unknown;
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Builds the date from its parts in local time, with the month counted from 0. Passing the text to
 * Date would read it as UTC midnight, which is the previous day in zones behind UTC.
 */
function toDate(iso: string): Date {
  const [year, month, day] = iso.split('-').map(Number) as [number, number, number];
  return new Date(year, month - 1, day);
}

/**
 * Reads the local parts to match toDate. toISOString would convert to UTC and could change the
 * day.
 */
function toIso(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * setDate carries over month and year ends: 2030-01-31 plus 1 gives 2030-02-01. Moving by calendar
 * day, not by 24 hours, keeps clock changes from skipping or repeating a date.
 */
function addDays(iso: string, days: number): string {
  const date = toDate(iso);
  date.setDate(date.getDate() + days);
  return toIso(date);
}

/**
 * Day 0 of the next month is the last day of this one: for 2028-02-01 it gives 2028-02-29.
 */
function lastOfMonth(first: string): string {
  const date = toDate(first);
  return toIso(new Date(date.getFullYear(), date.getMonth() + 1, 0));
}

/** The days of [first, last] that fall within [from, to]. */
function daysBetween(first: string, last: string, from: string, to: string): string[] {
  const days: string[] = [];
  // ISO days sort as text in calendar order, so plain comparison works here and throughout. A
  // leave from 2030-01-30 to 2030-02-02 seen from February gives 2030-02-01 and 2030-02-02; ranges
  // that do not overlap give an empty list.
  for (let day = first < from ? from : first; day <= last && day <= to; day = addDays(day, 1)) {
    days.push(day);
  }
  return days;
}

/**
 * Steps of a fixed number of days. "Every month" is handled in repeatDay because months differ in
 * length, and a value not listed there or here repeats weekly.
 */
const REPEAT_DAYS: Readonly<Record<string, number>> = {
  'Every day': 1,
  'Every week': 7,
  'Every fortnight': 14,
};

/** The n-th repeat of a repeating unavailability from its first day. */
function repeatDay(timeoff: SeedTimeoff, n: number): string {
  // Each repeat is counted from the first day, not from the repeat before it. A fortnightly one
  // from 2030-01-01 falls on 2030-01-29 for n = 2.
  const date = toDate(timeoff.firstDate);
  if (timeoff.howOften === 'Every month') date.setMonth(date.getMonth() + n);
  else date.setDate(date.getDate() + n * (REPEAT_DAYS[timeoff.howOften] ?? 7));
  return toIso(date);
}

/** The days an unavailability touches within [from, to]. */
function timeoffDays(timeoff: SeedTimeoff, from: string, to: string): string[] {
  // The end date counts only for "Multiple days"; otherwise a single event covers the first day,
  // even if an end date is stored.
  if (timeoff.howOften === 'Once off') {
    const last =
      timeoff.howLong === 'Multiple days' && timeoff.endDate ? timeoff.endDate : timeoff.firstDate;
    return daysBetween(timeoff.firstDate, last, from, to);
  }
  // Without an end the repeats run to the edge of the asked range, which is also what stops the
  // loop.
  const until = timeoff.until ?? to;
  const days: string[] = [];
  // Walks from the first day even when it lies before the range, so the rhythm is kept. Weekly
  // from 2030-01-03, asked for February, it passes over the January days and gives the 7th, 14th,
  // 21st and 28th.
  for (let n = 0, day = timeoff.firstDate; day <= until && day <= to; n += 1) {
    if (day >= from) days.push(day);
    day = repeatDay(timeoff, n + 1);
  }
  return days;
}

/**
 * Other states, such as a declined request, stay off the calendar. Case is ignored, so "Approved"
 * and "approved" count alike.
 */
const isLive = (state: string) => ['pending', 'approved'].includes(state.toLowerCase());

/** Every event of the user within [from, to], by day: notes, shifts, fill-ins, unavailability, leave. */
function eventsOf(ctx: StandinContext, userId: string, from: string, to: string): DayEvent[] {
  const { scheduling, leave } = ctx.db();
  const inRange = (day: string) => day >= from && day <= to;
  const events: DayEvent[] = [];
  // The order of these loops is visible to the user: it decides which events of a crowded day are
  // shown and which are just counted in the badge.
  for (const note of scheduling.notes) {
    if (note.ownerId !== userId || !inRange(note.date)) continue;
    events.push({
      day: note.date,
      event: {
        className: 'fc-note',
        start: note.date,
        title: note.note,
        event_type: 'Note',
        recordData: noteRecord(note),
      },
    });
  }
  // filter returns a new array, so sorting it leaves the stored shifts in their own order. Sorting
  // by start time is enough here, as the final sort by day keeps it within each day.
  const shifts = scheduling.shifts
    .filter((shift) => shift.ownerId === userId && inRange(shift.date))
    .sort((a, b) => a.start.localeCompare(b.start));
  for (const shift of shifts) {
    events.push({
      day: shift.date,
      event: {
        className: shift.acknowledged ? 'fc-green' : 'fc-red',
        start: `${shift.date} ${shift.start}:00`,
        title: `${timeLabel(shift.start)} - ${timeLabel(shift.end)}`,
        event_type: 'Shift',
        recordData: shiftRecord(shift),
      },
    });
  }
  for (const fillin of scheduling.fillins) {
    if (fillin.userId !== userId || !inRange(fillin.date)) continue;
    // An empty status is a fill-in not answered yet and shows red, CAN shows green, and CANT gets
    // neither colour.
    const look = { '': 'fc-fillin fc-red', CAN: 'fc-fillin fc-green', CANT: 'fc-fillin' }[
      fillin.status
    ];
    events.push({
      day: fillin.date,
      event: {
        className: look,
        start: `${fillin.date} ${fillin.start}:00`,
        title: `${timeLabel(fillin.start)} - ${timeLabel(fillin.end)}`,
        event_type: 'Fillin',
        recordData: fillinRecord(fillin),
      },
    });
  }
  for (const timeoff of leave.timeoffs) {
    if (timeoff.userId !== userId || !isLive(timeoff.status)) continue;
    // Hours are shown only when both times are set; anything else reads "All day".
    const title =
      timeoff.howLong === 'Hours' && timeoff.startTime && timeoff.endTime
        ? `${timeLabel(timeoff.startTime)} - ${timeLabel(timeoff.endTime)}`
        : 'All day';
    for (const day of timeoffDays(timeoff, from, to)) {
      events.push({
        day,
        event: {
          className: 'fc-timeoff',
          start: day,
          title,
          event_type: 'Timeoff',
          recordData: timeoffRecord(timeoff),
        },
      });
    }
  }
  for (const entry of leave.leaves) {
    if (entry.userId !== userId || !isLive(entry.state)) continue;
    // Built once per leave. Each day below spreads it into a new object, so the hours and date of
    // one day do not overwrite those of another.
    const record = leaveRecord(entry);
    const approved = entry.state.toLowerCase() === 'approved';
    for (const day of daysBetween(entry.startDate, entry.endDate, from, to)) {
      events.push({
        day,
        event: {
          className: approved ? 'fc-leave fc-green' : 'fc-leave fc-red',
          start: day,
          title: record.LeaveType.name,
          event_type: 'Leave',
          recordData: {
            ...record,
            Leave: { ...record.Leave, suggested_hours: { [day.replaceAll('-', '')]: '7.6' } },
            Shift: { cached_date: day },
          },
        },
      });
    }
  }
  // Stable: within a day the kinds keep the order above.
  return events.sort((a, b) => a.day.localeCompare(b.day));
}

/** A crowded day keeps its first events and sums up the rest in one "Badge" event. */
function withBadges(events: DayEvent[]): DayEvent['event'][] {
  const byDay = new Map<string, DayEvent[]>();
  // A Map keeps insertion order and the events arrive sorted by day, so the result stays in day
  // order too.
  for (const entry of events) byDay.set(entry.day, [...(byDay.get(entry.day) ?? []), entry]);
  const result: DayEvent['event'][] = [];
  for (const [day, entries] of byDay) {
    // Four events are all shown. A fifth turns the day into three events and a badge titled "2".
    if (entries.length <= MAX_EVENTS_PER_DAY) {
      result.push(...entries.map((entry) => entry.event));
      continue;
    }
    result.push(...entries.slice(0, SHOWN_BEFORE_BADGE).map((entry) => entry.event));
    result.push({
      className: 'fc-badge',
      start: day,
      title: String(entries.length - SHOWN_BEFORE_BADGE),
      event_type: 'Badge',
      recordData: {},
    });
  }
  return result;
}

/**
 * Both routes draw on eventsOf, so they agree on content and order. The month view folds crowded
 * days into badges; the day list returns the events unfolded, in pages.
 */
export function registerCalendarRoutes(ctx: StandinContext): void {
  ctx.staff.get('/api/staff/monthly_events/:date', async (request, reply) => {
    const user = signedInUser(ctx, request, reply);
    if (!user) return reply;
    const { date } = request.params as { date: string };
    // The date is used as the start of the range and lastOfMonth supplies its end, so a day in
    // mid-month would silently cut off the earlier days.
    if (!isIsoDay(date) || !date.endsWith('-01')) {
      return warnAndRefuse(request, reply, `Bad month start: ${date}`, 400);
    }
    return ok(reply, { events: withBadges(eventsOf(ctx, user.id, date, lastOfMonth(date))) });
  });

  ctx.staff.get('/api/staff/monthly_event_list/:date/:offset/:limit', async (request, reply) => {
    const user = signedInUser(ctx, request, reply);
    if (!user) return reply;
    const params = request.params as Record<string, string>;
    const paging = pagingOf(request, reply, params);
    if (!paging) return reply;
    const date = params.date ?? '';
    if (!isIsoDay(date)) return warnAndRefuse(request, reply, `Bad date: ${date}`, 400);
    // The same day as both ends gives the full list for that date, including the events the month
    // view only counts.
    const events = eventsOf(ctx, user.id, date, date).map((entry) => entry.event);
    return ok(reply, { events: page(events, paging) });
  });
}
