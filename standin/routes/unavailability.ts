// The signed-in employee's unavailability ("Timeoff" on the server): the filtered, paged
// list, applying, and retracting.
import type { StandinContext } from '../lib/context';
import { fieldText, formBody, refuseField, requireFields } from '../lib/context';
import { ok, refuse } from '../lib/envelope';
import { isIsoDay, pagedPaths } from '../lib/paging';
import type { SeedUser } from '../seed/index';
import {
  HOW_LONG,
  HOW_OFTEN,
  UNTIL_TYPES,
  dayFromToday,
  nowStamp,
  type HowLong,
  type HowOften,
  type SeedTimeoff,
  type UntilType,
} from '../seed/leave';
import { affects, employeeFor, permissionNumber, readListQuery } from './leave';

/**
 * Keeps unavailability as a pattern of duration and repeat, one stored record for each application
 * and not one for each day. Creating goes from required keys through known choices and formats to
 * the order of dates and times, and stores only when all of it holds. Listing picks records by
 * status and by whether their span meets the range asked for. Retracting changes the status and
 * keeps the record. The routes answer through one record builder, which words the pattern anew
 * each time.
 */
const KEYS = {
  howLong: 'data[Timeoff][how_long]',
  firstDate: 'data[Timeoff][first_date]',
  endDate: 'data[Timeoff][end_date]',
  startTime: 'data[Timeoff][start_time]',
  endTime: 'data[Timeoff][end_time]',
  howOften: 'data[Timeoff][how_often]',
  untilType: 'data[Timeoff][until_type]',
  until: 'data[Timeoff][until]',
  description: 'data[Timeoff][description]',
  id: 'data[Timeoff][id]',
} as const;

/**
 * Accepts 00:00:00 to 23:59:59 with two digits in each place, so "9:00:00" and "24:00:00" fail.
 * The fixed width is what lets the create route compare times as text.
 */
const CLOCK_TIME = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * "2030-03-07" becomes "07/03/2030".
 */
function dayText(iso: string): string {
  const [year, month, date] = iso.split('-');
  return `${date}/${month}/${year}`;
}

/**
 * Hour 0 and hour 12 both read as 12: "00:15:00" gives 12:15AM and "12:00:00" gives 12:00PM. The
 * seconds are dropped.
 */
function timeText(clock: string): string {
  const [hours, minutes] = clock.split(':').map(Number) as [number, number];
  const half = hours < 12 ? 'AM' : 'PM';
  return `${hours % 12 === 0 ? 12 : hours % 12}:${pad(minutes)}${half}`;
}

/** The server's own wording of the pattern, shown on the row. */
function describe(timeoff: SeedTimeoff): string {
  let when: string;
  // Times and end date may be null in a record, so they are tested along with the duration; a
  // record without them falls through to "All day".
  if (timeoff.howLong === 'Hours' && timeoff.startTime && timeoff.endTime) {
    when = `${timeText(timeoff.startTime)} - ${timeText(timeoff.endTime)}`;
  } else if (timeoff.howLong === 'Multiple days' && timeoff.endDate) {
    when = `${dayText(timeoff.firstDate)} - ${dayText(timeoff.endDate)}`;
  } else {
    when = 'All day';
  }
  if (timeoff.howOften === 'Once off') return when;
  // Two days repeated with an end read "07/03/2030 - 08/03/2030, every fortnight until
  // 01/06/2030"; without an end date the wording says "until further notice".
  const until = timeoff.until ? `until ${dayText(timeoff.until)}` : 'until further notice';
  return `${when}, ${timeoff.howOften.toLowerCase()} ${until}`;
}

/** The last day the unavailability touches; "" when it repeats without end. */
function lastDay(timeoff: SeedTimeoff): string {
  // A repeat is judged by `until` alone. The end date of a repeated "Multiple days" entry only
  // closes its first round and says nothing about the last day.
  if (timeoff.howOften !== 'Once off') return timeoff.until ?? '';
  return timeoff.howLong === 'Multiple days' && timeoff.endDate
    ? timeoff.endDate
    : timeoff.firstDate;
}

/**
 * The description is worked out here and not stored, so it follows the record's current fields.
 */
export function timeoffRecord(timeoff: SeedTimeoff) {
  return {
    Timeoff: {
      id: timeoff.id,
      contact_id: timeoff.userId,
      status: timeoff.status,
      how_long: timeoff.howLong,
      first_date: timeoff.firstDate,
      end_date: timeoff.endDate,
      start_time: timeoff.startTime,
      end_time: timeoff.endTime,
      how_often: timeoff.howOften,
      until_type: timeoff.untilType,
      until: timeoff.until,
      description: timeoff.description,
      constructed_description: describe(timeoff),
      created: timeoff.created,
    },
  };
}

/**
 * The list is widened to plain strings because `includes` on the narrower type would not accept an
 * unchecked value. A true result narrows the value for the code after it.
 */
const isOneOf = <T extends string>(list: readonly T[], value: string): value is T =>
  (list as readonly string[]).includes(value);

export function registerUnavailabilityRoutes(ctx: StandinContext): void {
  // Listing and retracting both start from here, which keeps each employee to their own records.
  // The array is new but holds the stored objects, so a status set on one of them is saved.
  const timeoffsOf = (user: SeedUser) =>
    ctx.db().leave.timeoffs.filter((timeoff) => timeoff.userId === user.id);

  for (const path of pagedPaths('/api/staff/timeoffs')) {
    ctx.staff.post(path, async (request, reply) => {
      const user = employeeFor(ctx, request, reply, 'timeoff_request');
      if (!user) return reply;
      const query = readListQuery(request, reply, 'Timeoff');
      if (!query) return reply;
      // Null states mean no filter by status. Sorting comes before the cut, with the id deciding
      // between equal first dates, so that neighbouring pages neither repeat nor skip a record.
      const records = timeoffsOf(user)
        .filter((t) => query.states === null || query.states.has(t.status.toLowerCase()))
        .filter((t) => affects(t.firstDate, lastDay(t), query))
        .sort((a, b) => a.firstDate.localeCompare(b.firstDate) || a.id - b.id)
        .slice(query.offset, query.offset + query.limit)
        .map(timeoffRecord);
      return ok(reply, { records });
    });
  }

  ctx.staff.post('/api/staff/timeoff_create', async (request, reply) => {
    const user = employeeFor(ctx, request, reply, 'timeoff_request');
    if (!user) return reply;
    if (!requireFields(request, reply, [KEYS.howLong, KEYS.firstDate, KEYS.howOften])) {
      return reply;
    }
    const body = formBody(request);
    const howLong = fieldText(body, KEYS.howLong);
    const howOften = fieldText(body, KEYS.howOften);
    const firstDate = fieldText(body, KEYS.firstDate);
    if (!isOneOf<HowLong>(HOW_LONG, howLong)) {
      return refuseField(request, reply, `Unknown duration: ${howLong}`);
    }
    if (!isOneOf<HowOften>(HOW_OFTEN, howOften)) {
      return refuseField(request, reply, `Unknown frequency: ${howOften}`);
    }
    // What the chosen pattern needs; the fields of a hidden choice may still arrive, and are
    // not read.
    const needed: string[] = [];
    if (howLong === 'Multiple days') needed.push(KEYS.endDate);
    if (howLong === 'Hours') needed.push(KEYS.startTime, KEYS.endTime);
    if (howOften !== 'Once off') needed.push(KEYS.untilType);
    // "Hours" repeated "Every week" needs both times and the kind of end. The `until` date is
    // asked for further down, because the need for it depends on the value of that kind.
    if (!requireFields(request, reply, needed)) return reply;
    // Forced to empty for a once-off entry, so a leftover field cannot give it an end of repeat.
    const untilType = howOften === 'Once off' ? '' : fieldText(body, KEYS.untilType);
    if (untilType !== '' && !isOneOf<UntilType>(UNTIL_TYPES, untilType)) {
      return refuseField(request, reply, `Unknown end of repeat: ${untilType}`);
    }
    if (untilType === 'Specific date' && !requireFields(request, reply, [KEYS.until])) {
      return reply;
    }
    // Unused choices become empty texts from here on; the checks below skip those, and they are
    // stored as null.
    const endDate = howLong === 'Multiple days' ? fieldText(body, KEYS.endDate) : '';
    const until = untilType === 'Specific date' ? fieldText(body, KEYS.until) : '';
    // Must come before the comparisons below: only dates of the fixed year-month-day form sort as
    // text in calendar order.
    for (const date of [firstDate, endDate, until]) {
      if (date !== '' && !isIsoDay(date)) {
        return refuseField(request, reply, `Invalid date: ${date}`);
      }
    }
    const startTime = howLong === 'Hours' ? fieldText(body, KEYS.startTime) : '';
    const endTime = howLong === 'Hours' ? fieldText(body, KEYS.endTime) : '';
    for (const time of [startTime, endTime]) {
      if (time !== '' && !CLOCK_TIME.test(time)) {
        return refuseField(request, reply, `Invalid time: ${time}`);
      }
    }
    const notice = permissionNumber(ctx, user, 'timeoff_days_notice');
    // With a notice of 3, the first day allowed is three days from today; with 0, today itself is
    // still accepted.
    if (firstDate < dayFromToday(notice)) {
      return refuse(
        reply,
        notice > 0
          ? `Unavailability needs ${notice} days notice.`
          : 'Unavailability cannot start in the past.',
      );
    }
    // Starting and ending on the same day is allowed.
    if (endDate !== '' && endDate < firstDate) {
      return refuse(reply, 'The ending date must not be before the affected date.');
    }
    // A filled start time means "Hours", for which the end time was required too. Equal times are
    // refused, and so are hours that run past midnight.
    if (startTime !== '' && endTime <= startTime) {
      return refuse(reply, 'The end time must be after the start time.');
    }
    // The repeat must reach at least the end of its first round: the end date for several days,
    // otherwise the first date. The same day passes.
    if (until !== '' && until < (endDate || firstDate)) {
      return refuse(reply, 'The repeat must not end before the unavailability starts.');
    }
    const db = ctx.db().leave;
    // The record starts as "Pending", and empty texts turn into null, which is what the wording
    // and the last-day rule test for.
    const timeoff: SeedTimeoff = {
      id: db.nextTimeoffId,
      userId: user.id,
      status: 'Pending',
      howLong,
      firstDate,
      endDate: endDate || null,
      startTime: startTime || null,
      endTime: endTime || null,
      howOften,
      untilType: untilType === '' ? null : (untilType as UntilType),
      until: until || null,
      description: fieldText(body, KEYS.description),
      created: nowStamp(),
    };
    // Taking the id, raising the counter and storing the record happen without an `await` between
    // them, so two requests cannot receive the same id.
    db.nextTimeoffId += 1;
    db.timeoffs.push(timeoff);
    return ok(reply, timeoffRecord(timeoff), 'Your unavailability has been submitted.');
  });

  ctx.staff.post('/api/staff/timeoff_retract', async (request, reply) => {
    const user = employeeFor(ctx, request, reply, 'timeoff_request');
    if (!user) return reply;
    if (!requireFields(request, reply, [KEYS.id])) return reply;
    const id = fieldText(formBody(request), KEYS.id);
    // Searches only the employee's own records, so someone else's id gives the same 404 as an
    // unknown one.
    const timeoff = timeoffsOf(user).find((t) => String(t.id) === id);
    if (!timeoff) return refuse(reply, 'Unavailability not found.', 404);
    // A retracted record is still found, because retracting does not remove it; that is why a
    // second attempt gets its own message and not the 404.
    if (timeoff.status.toLowerCase() === 'retracted') {
      return refuse(reply, 'This unavailability has already been retracted.');
    }
    timeoff.status = 'Retracted';
    return ok(reply, timeoffRecord(timeoff), 'Your unavailability has been retracted.');
  });
}
