// Timesheet lists, the time-off-in-lieu check and the timesheet entry.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { StandinContext } from '../lib/context';
import { fieldText, formBody, requireFields, warnAndRefuse } from '../lib/context';
import { ok, refuse } from '../lib/envelope';
import { pagedPaths } from '../lib/paging';
import type { SeedTimes, SeedTimesheet } from '../seed/scheduling';
import {
  customData,
  dateTime,
  hasPermission,
  inRange,
  isTimeText,
  page,
  pagingOf,
  requireKeys,
  shiftInstance,
  staffUser,
} from './shifts';

/**
 * Lists an employee's timesheets and takes changes to them. The lieu check and the entry route
 * pass the body through the same reader, so both reach the same verdict on extra time, but only
 * the entry route writes. Times are texts within one day and are compared as minutes. Saving works
 * on the stored sheet itself and sets `entered`, which takes the sheet out of the pending list and
 * into the latest one.
 */
const ENTRY_FIELDS = [
  'data[Shift][id]',
  'data[Shift][start]',
  'data[Shift][end]',
  'data[Shift][break_len]',
];
/**
 * Kept apart from the fields above because these may be empty: an empty break start is stored as
 * null.
 */
const ENTRY_KEYS = ['data[Shift][break_start]', 'data[Shift][staff_comment]'];
const CONFIRMATION = 'data[Shift][toil_confirmation]';

/**
 * "09:30" gives 570. Seconds are ignored, and a missing part counts as 0.
 */
const minutesOf = (time: string) => {
  const [hours = 0, minutes = 0] = time.split(':').map(Number);
  return hours * 60 + minutes;
};
/**
 * From 09:00 to 17:30 with a break of 30 gives 1050 - 540 - 30 = 480. The result is zero or
 * negative when the break fills or exceeds the shift, which `readEntry` uses to refuse it.
 */
const workedMinutes = (times: SeedTimes) =>
  minutesOf(times.end) - minutesOf(times.start) - times.breakLen;

function timesheetRecord(sheet: SeedTimesheet) {
  const { recorded, authorised } = sheet;
  // Worked time goes out as text in hours with two decimals: 460 minutes become "7.67". Without
  // authorised times the whole section is null, not a record of empty values.
  return {
    Shift: {
      id: String(sheet.id),
      staff_comment: sheet.staffComment,
      toil_consent: sheet.toilConsent,
      toil_consent_possible: sheet.toilConsentPossible,
      editable: sheet.editable ? 1 : 0,
    },
    ShiftInstance: {
      ...shiftInstance(sheet.id, { date: sheet.date, ...recorded }),
      type: sheet.type,
      calced_hours: (workedMinutes(recorded) / 60).toFixed(2),
    },
    AuthorisedShiftInstance: authorised
      ? {
          authorised_start: dateTime(sheet.date, authorised.start),
          authorised_end: dateTime(sheet.date, authorised.end),
          authorised_calced_hours: (workedMinutes(authorised) / 60).toFixed(2),
          authorised_break_len: String(authorised.breakLen),
          authorised_break_start: dateTime(sheet.date, authorised.breakStart),
        }
      : null,
    Role: { name: sheet.role },
    Area: { name: sheet.area },
    CustomData: customData(sheet.customValues),
  };
}

/**
 * A checked entry. `sheet` is the stored record and not a copy, so writing to it is saving;
 * `times` are the new values, not yet applied.
 */
interface Entry {
  sheet: SeedTimesheet;
  times: SeedTimes;
  comment: string;
  hasToil: boolean;
}

/** Reads and checks an entry as strictly as the server; refuses and returns undefined. */
function readEntry(
  ctx: StandinContext,
  request: FastifyRequest,
  reply: FastifyReply,
  userId: string,
): Entry | undefined {
  if (!requireFields(request, reply, ENTRY_FIELDS)) return undefined;
  if (!requireKeys(request, reply, ENTRY_KEYS)) return undefined;
  const body = formBody(request);
  const start = fieldText(body, 'data[Shift][start]');
  const end = fieldText(body, 'data[Shift][end]');
  const breakStart = fieldText(body, 'data[Shift][break_start]');
  const breakText = fieldText(body, 'data[Shift][break_len]');
  const breakLen = Number(breakText);
  for (const [name, value] of [
    ['start', start],
    ['end', end],
  ] as const) {
    if (!isTimeText(value)) {
      warnAndRefuse(request, reply, `Bad ${name} time: ${value}`);
      return undefined;
    }
  }
  // An empty text means that no break start was given, so only a filled one has to be a time.
  if (breakStart !== '' && !isTimeText(breakStart)) {
    warnAndRefuse(request, reply, `Bad break start: ${breakStart}`);
    return undefined;
  }
  // The digits are tested as well as the number because `Number` turns an empty text into 0 and
  // "1e2" into 100, which would both pass the range. 0 and 120 are accepted.
  if (!/^\d+$/.test(breakText) || breakLen > 120) {
    warnAndRefuse(request, reply, `Bad break length: ${breakText}`);
    return undefined;
  }
  const id = fieldText(body, 'data[Shift][id]');
  // The owner is part of the search, so another employee's timesheet is answered like an unknown
  // id. Ids are compared as text: "007" does not find 7.
  const sheet = ctx
    .db()
    .scheduling.timesheets.find((t) => String(t.id) === id && t.userId === userId);
  if (!sheet) {
    refuse(reply, 'That timesheet could not be found.', 404);
    return undefined;
  }
  if (!sheet.editable) {
    refuse(reply, 'This timesheet has been approved and can no longer be changed.', 422);
    return undefined;
  }
  // Cuts the seconds off, so "09:00:00" is kept as "09:00".
  const times: SeedTimes = {
    start: start.slice(0, 5),
    end: end.slice(0, 5),
    breakLen,
    breakStart: breakStart === '' ? null : breakStart.slice(0, 5),
  };
  // A shift must end on the day it starts: 22:00 to 06:00 compares 360 with 1320 and is refused.
  if (minutesOf(times.end) <= minutesOf(times.start)) {
    refuse(reply, 'The end time must be after the start time.', 422);
    return undefined;
  }
  // A break exactly as long as the shift is refused too: 09:00 to 10:00 with 60 minutes leaves 0.
  if (workedMinutes(times) <= 0) {
    refuse(reply, 'The break is longer than the shift.', 422);
    return undefined;
  }
  // Worked time is compared, not start or end. With 480 minutes rostered, 495 entered counts as
  // extra, while the same 480 an hour later does not.
  const hasToil =
    sheet.toilConsentPossible === 1 && workedMinutes(times) > workedMinutes(sheet.rostered);
  return { sheet, times, comment: fieldText(body, 'data[Shift][staff_comment]'), hasToil };
}

export function registerTimesheetRoutes(ctx: StandinContext): void {
  for (const path of pagedPaths('/api/staff/timesheets/:type')) {
    ctx.staff.get(path, async (request, reply) => {
      const userId = staffUser(ctx, request, reply);
      if (!userId) return reply;
      const params = request.params as Record<string, string>;
      const type = params.type;
      // The accepted type is also the key under which the records are sent back.
      if (type !== 'pending' && type !== 'latest') {
        return warnAndRefuse(request, reply, `Bad timesheet list: ${type}`);
      }
      const paging = pagingOf(request, reply, params);
      if (!paging) return reply;
      // Only employees who enter their own timesheets have any waiting for them.
      const entered = type === 'latest';
      // `filter` makes a new array, so sorting in place leaves the stored order alone. The sort,
      // newest first, must come before the page is cut, or each page would be ordered only within
      // itself.
      const sheets = ctx
        .db()
        .scheduling.timesheets.filter(
          (t) =>
            t.userId === userId &&
            t.entered === entered &&
            inRange(t.date, paging) &&
            (entered || hasPermission(ctx, userId, 'ta_staff_managed')),
        )
        .sort((a, b) => b.date.localeCompare(a.date));
      return ok(reply, { [type]: { records: page(sheets, paging).map(timesheetRecord) } });
    });
  }

  // Runs the full entry check but changes nothing, so it can be asked any number of times before
  // saving.
  ctx.staff.post('/api/staff/self_managed_has_toil', async (request, reply) => {
    const userId = staffUser(ctx, request, reply);
    if (!userId) return reply;
    const entry = readEntry(ctx, request, reply, userId);
    if (!entry) return reply;
    return ok(reply, { has_toil: entry.hasToil });
  });

  ctx.staff.post('/api/staff/timesheet_entry', async (request, reply) => {
    const userId = staffUser(ctx, request, reply);
    if (!userId) return reply;
    const entry = readEntry(ctx, request, reply, userId);
    if (!entry) return reply;
    const body = formBody(request);
    const { sheet } = entry;
    // Consent given earlier is kept on the sheet, so the question does not come up again for it.
    const needsAnswer = entry.hasToil && sheet.toilConsent === 0;
    // Presence is tested apart from the value, so an answer that was sent empty is refused as a
    // bad one instead of passing as not sent.
    const hasAnswer = Object.hasOwn(body, CONFIRMATION);
    const confirmation = fieldText(body, CONFIRMATION);
    if (hasAnswer && confirmation !== '1' && confirmation !== '0') {
      return warnAndRefuse(request, reply, `Bad time off in lieu answer: ${confirmation}`);
    }
    if (needsAnswer && !hasAnswer) {
      return refuse(reply, 'Please answer the time off in lieu approval first.', 422);
    }
    // Nothing is written before this point, so a refused entry leaves the sheet untouched.
    sheet.recorded = entry.times;
    sheet.staffComment = entry.comment;
    sheet.entered = true;
    // An answer of "0" saves the times but leaves the consent as it was; if that is 0, a later
    // entry with extra time needs an answer again.
    if (confirmation === '1') sheet.toilConsent = 1;
    return ok(reply, { Stale: ['Timesheets', 'TimesheetEntry'] }, 'Your timesheet has been saved.');
  });
}
