// Clocking in and out of today's shift: staff/clock_in, staff/gps_has_toil, staff/clock_out.
// The employee area's `attendance_shifts` follow the clock state.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { StandinContext } from '../lib/context';
import {
  formBody,
  noteError,
  refuseField,
  requireFields,
  sessionUser,
  signedInUser,
} from '../lib/context';
import { ok, refuse } from '../lib/envelope';
import { localDateTime, syncAttendance, type ClockEntry } from '../seed/clock';
import type { SeedUser } from '../seed/index';
import { userDataOf } from '../seed/userData';

/**
 * Keys carry the brackets literally: the body is read as a flat record, so `data[Shift][id]` is
 * one key and not a nested path.
 */
const SHIFT_ID = 'data[Shift][id]';
const GEO_LOCATION = 'data[Shift][geo_location]';
const BREAK_LENGTH = 'data[Shift][break_len]';
const BREAK_START = 'data[Shift][break_start]';
const STAFF_COMMENT = 'data[Shift][staff_comment]';
const TOIL_CONFIRMATION = 'data[Shift][toil_confirmation]';

/**
 * Sent in the `Stale` field of the clock-in answer. Clocking out sends the longer list below,
 * which adds three names to these two.
 */
const CLOCK_IN_STALE = ['CheckShifts', 'Timesheets'];
const CLOCK_OUT_STALE = [
  'CheckShifts',
  'Timesheets',
  'TimesheetEntry',
  'ToilBreakdown',
  'Dashboard',
];

type Body = Record<string, unknown>;

/**
 * Missing and null both give null, but an empty string stays '', so callers can tell "not sent"
 * from "sent empty". A number 30 comes back as "30".
 */
const text = (body: Body, key: string): string | null => {
  const value = body[key];
  return value === undefined || value === null ? null : String(value);
};

/** Present and neither false, null, 0 nor empty; the text "0" counts as set. */
const isSet = (value: unknown) => Boolean(value);

/** A position as the app sends it: the JSON text of a W3C position with its coordinates. */
function isPositionText(value: string): boolean {
  // Text that is no JSON makes `JSON.parse` throw, which counts as unreadable. The text `null`
  // parses without error, so it needs the null check below: `typeof null` is 'object' too.
  try {
    const position: unknown = JSON.parse(value);
    if (position === null || typeof position !== 'object') return false;
    const coords = (position as { coords?: unknown }).coords;
    if (coords === null || typeof coords !== 'object') return false;
    const { latitude, longitude } = coords as { latitude?: unknown; longitude?: unknown };
    // Both must be JSON numbers: `{"coords":{"latitude":1.5,"longitude":2}}` passes, while a
    // latitude sent as "1.5" in quotes does not.
    return typeof latitude === 'number' && typeof longitude === 'number';
  } catch {
    return false;
  }
}

export function registerClockRoutes(ctx: StandinContext): void {
  // The employee area reads the attendance data from the user data: bring it up to date.
  ctx.staff.addHook('preHandler', async (request) => {
    // The hook runs ahead of the staff server's handlers, so everything but reads of the employee
    // area leaves here at once. `request.url` includes the query string, hence the prefix test
    // instead of an equality.
    if (request.method !== 'GET' || !request.url.startsWith('/v1/employees/area')) return;
    const user = sessionUser(ctx, request);
    // Without a session the request simply goes on to its route; the hook sends no answer itself.
    if (user) syncAttendance(ctx.db(), user);
  });

  /**
   * The checks every clock request shares: a session, the shift id, a readable position, and
   * the position when the user's permissions make it mandatory. Answers the refusal itself.
   */
  const clockRequest = (
    request: FastifyRequest,
    reply: FastifyReply,
  ): { user: SeedUser; entry: ClockEntry; body: Body; geo: string | null } | undefined => {
    // The checks run in a fixed order, and the first one that fails decides the answer. None of
    // them changes the clock entry.
    const user = signedInUser(ctx, request, reply);
    if (!user) return undefined;
    if (!requireFields(request, reply, [SHIFT_ID])) return undefined;
    const body = formBody(request);
    const geo = text(body, GEO_LOCATION);
    // A position that is sent must be readable even when the user need not send one. An empty
    // string is not null, fails to parse and is refused here.
    if (geo !== null && !isPositionText(geo)) {
      refuseField(request, reply, `Unreadable ${GEO_LOCATION}: ${geo}`);
      return undefined;
    }
    // From here on `geo` is either null or a readable position. The flag is compared strictly with
    // the number 1, so `true` or "1" would leave the location optional.
    const permissions = userDataOf(ctx.db().userData, user).permissions;
    if (geo === null && permissions.ta_require_location_services_to_be_enabled === 1) {
      noteError(request, `Missing ${GEO_LOCATION} (location mandatory)`);
      refuse(reply, 'Your location is required to clock in or out.');
      return undefined;
    }
    // The clock table holds one entry per user id, and the request must name that entry's shift.
    // The form's id is text, so the stored one is turned into text before comparing.
    const entry = ctx.db().clock[user.id];
    if (!entry || String(entry.shift.id) !== text(body, SHIFT_ID)) {
      refuse(reply, 'This shift is not rostered for you today.');
      return undefined;
    }
    return { user, entry, body, geo };
  };

  ctx.staff.post('/api/staff/clock_in', async (request, reply) => {
    const clock = clockRequest(request, reply);
    // Undefined means the refusal has already been sent. Returning `reply` tells Fastify the
    // answer is taken care of; the other two handlers do the same.
    if (!clock) return reply;
    const { user, entry, geo } = clock;
    // An entry moves one way only: not clocked in, `clockedIn`, `clockedOut`. A finished shift
    // cannot be started again through this route.
    if (entry.state === 'clockedIn') return refuse(reply, 'You are already clocked in.');
    if (entry.state === 'clockedOut') {
      return refuse(reply, 'You have already clocked out of this shift.');
    }
    // The entry changes before `syncAttendance` runs, because the attendance data follows the
    // state it finds there.
    entry.state = 'clockedIn';
    entry.clockIn = { at: localDateTime(new Date()), geoLocation: geo };
    syncAttendance(ctx.db(), user);
    return ok(reply, { Stale: CLOCK_IN_STALE }, 'You have clocked in.');
  });

  ctx.staff.post('/api/staff/gps_has_toil', async (request, reply) => {
    const clock = clockRequest(request, reply);
    if (!clock) return reply;
    // Answers only between clocking in and clocking out, and changes nothing. The same `hasToil`
    // flag helps decide in clock_out whether a confirmation is required.
    if (clock.entry.state !== 'clockedIn') return refuse(reply, 'You are not clocked in.');
    return ok(reply, { has_toil: clock.entry.shift.hasToil });
  });

  ctx.staff.post('/api/staff/clock_out', async (request, reply) => {
    const clock = clockRequest(request, reply);
    if (!clock) return reply;
    const { user, entry, body, geo } = clock;
    // Covers both a shift not yet started and one already ended, so a repeated clock-out cannot
    // overwrite the first.
    if (entry.state !== 'clockedIn') return refuse(reply, 'You are not clocked in.');

    const breakLen = text(body, BREAK_LENGTH);
    // Digits only: "30" passes, while "30.5", "-5" and an empty string are refused. Leaving the
    // field out is allowed and stored as null.
    if (breakLen !== null && !/^\d+$/.test(breakLen)) {
      return refuseField(request, reply, `Unreadable ${BREAK_LENGTH}: "${breakLen}"`);
    }
    const breakStart = text(body, BREAK_START);
    // Unlike the break length, an empty start is accepted and stored as ''. "12:30:00" fits the
    // pattern, "12:30" does not.
    if (breakStart !== null && breakStart !== '' && !/^\d{2}:\d{2}:\d{2}$/.test(breakStart)) {
      return refuseField(request, reply, `Unreadable ${BREAK_START}: "${breakStart}"`);
    }
    const { shift } = entry;
    // Consent that is merely possible counts only if the shift has toil: `toilConsentPossible` set
    // with `hasToil` false asks nothing, whereas `toilConsent` set asks in either case.
    const toilAsked =
      isSet(shift.toilConsent) || (isSet(shift.toilConsentPossible) && shift.hasToil);
    const toil = text(body, TOIL_CONFIRMATION);
    if (toilAsked && !requireFields(request, reply, [TOIL_CONFIRMATION])) return reply;
    // A value is checked even when no confirmation was asked for, so a stray "2" is refused as
    // well.
    if (toil !== null && toil !== '0' && toil !== '1') {
      return refuseField(request, reply, `Unreadable ${TOIL_CONFIRMATION}: "${toil}"`);
    }

    // Nothing is written until every check has passed, so after a refusal the entry is still
    // `clockedIn` and the user can send the form again.
    entry.state = 'clockedOut';
    entry.clockOut = {
      at: localDateTime(new Date()),
      geoLocation: geo,
      breakLen,
      breakStart,
      staffComment: text(body, STAFF_COMMENT),
      toilConfirmation: toil,
    };
    syncAttendance(ctx.db(), user);
    return ok(reply, { Stale: CLOCK_OUT_STALE }, 'You have clocked out.');
  });
}
