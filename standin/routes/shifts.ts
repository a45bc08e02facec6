// Shift lists and the shift writes: acknowledge, drop, swap and give, with the swap and cover
// options. The record builders here are shared with the fill-in and timesheet routes.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { StandinContext } from '../lib/context';
import { fieldText, formBody, requireFields, signedInUser, warnAndRefuse } from '../lib/context';
import { ok, refuse } from '../lib/envelope';
import { isIsoDay, offsetAndLimit, pagedPaths } from '../lib/paging';
import type { SeedRosterNote, SeedShift } from '../seed/scheduling';
import { userDataOf } from '../seed/userData';

/**
 * Seconds are required: "13:05:00" matches and "13:05" does not.
 */
const TIME = /^\d{2}:\d{2}:\d{2}$/;

/** The signed-in staff user, or a 401 envelope already sent. */
export function staffUser(
  ctx: StandinContext,
  request: FastifyRequest,
  reply: FastifyReply,
): string | undefined {
  return signedInUser(ctx, request, reply)?.id;
}

/** Refuses, like `requireFields`, a body that lacks one of the keys; these may be empty. */
export function requireKeys(
  request: FastifyRequest,
  reply: FastifyReply,
  keys: readonly string[],
): boolean {
  // Looks only at whether the key exists, so an empty value passes here, unlike in
  // `requireFields`.
  const body = formBody(request);
  const missing = keys.filter((key) => !Object.hasOwn(body, key));
  if (missing.length === 0) return true;
  warnAndRefuse(request, reply, `Missing field(s): ${missing.join(', ')}`);
  return false;
}

export function isTimeText(value: string): boolean {
  return TIME.test(value);
}

/**
 * `start` and `end` are ISO days, both inclusive; an absent one leaves that side of the range
 * open.
 */
export interface Paging {
  offset: number;
  limit: number;
  start?: string;
  end?: string;
}

/** Reads "<offset>/<limit>[/<start>][/<end>]"; refuses (and returns undefined) a bad one. */
export function pagingOf(
  request: FastifyRequest,
  reply: FastifyReply,
  params: Partial<Record<'offset' | 'limit' | 'start' | 'end', string>>,
): Paging | undefined {
  // Once a refusal has been sent the caller gets undefined and must return without answering
  // again.
  const numbers = offsetAndLimit(params);
  if (!numbers) {
    warnAndRefuse(request, reply, `Bad paging: ${params.offset}/${params.limit}`);
    return undefined;
  }
  // An absent date is skipped, so a path without dates gives an unlimited range.
  for (const date of [params.start, params.end]) {
    if (date !== undefined && !isIsoDay(date)) {
      warnAndRefuse(request, reply, `Bad date: ${date}`);
      return undefined;
    }
  }
  return { ...numbers, start: params.start, end: params.end };
}

/** A permission of the user's `CompanyContactpermission` equals 1 (number, text or true). */
export function hasPermission(ctx: StandinContext, userId: string, name: string): boolean {
  const user = ctx.db().users.find((u) => u.id === userId);
  // An unknown user has no permissions, and neither has a user whose value for this name is
  // absent.
  if (!user) return false;
  const value = userDataOf(ctx.db().userData, user).permissions[name];
  return value === 1 || value === '1' || value === true;
}

/**
 * ISO days sort as text in calendar order, so plain string comparison is enough. With start and
 * end both "2031-02-03", that one day is in range.
 */
export function inRange(date: string, paging: Paging): boolean {
  return (!paging.start || date >= paging.start) && (!paging.end || date <= paging.end);
}

/**
 * Offset 10 and limit 5 give the items at index 10 to 14. An offset past the end gives an empty
 * list rather than an error.
 */
export function page<T>(items: T[], paging: Paging): T[] {
  return items.slice(paging.offset, paging.offset + paging.limit);
}

/** "13:05" → "1:05PM", the way the server writes its labels. */
export function timeLabel(time: string): string {
  // Hours 0 and 12 both leave remainder 0 and are shown as 12: "00:30" becomes "12:30AM" and
  // "12:00" becomes "12:00PM". Any seconds are ignored.
  const [hours = 0, minutes = 0] = time.split(':').map(Number);
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  return `${twelve}:${String(minutes).padStart(2, '0')}${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * Adds seconds to a five-character time, so "13:05" and "13:05:00" give the same text after the
 * date. No time gives null, as for a shift without a break start.
 */
export function dateTime(date: string, time: string | null): string | null {
  if (!time) return null;
  return `${date} ${time.length === 5 ? `${time}:00` : time}`;
}

/**
 * The ids follow the position in the list, starting at "9000", so the same ids come back in every
 * record that has values.
 */
export function customData(values: readonly string[]) {
  return values.map((value, index) => ({
    ExtraFieldsValue: { id: String(9000 + index), value },
  }));
}

/**
 * `shiftRecord` passes a whole seeded shift as this type, so these names have to stay in step with
 * the shift's own fields.
 */
export interface InstanceTimes {
  date: string;
  start: string;
  end: string;
  breakLen: number | null;
  breakStart: string | null;
}

/**
 * Builds the label from the same times as the full values: "09:00" to "17:30" reads "9:00AM -
 * 5:30PM". A break length of 0 is sent as "0"; only null stays null.
 */
export function shiftInstance(id: number, times: InstanceTimes) {
  return {
    id: String(id),
    date: times.date,
    label: `${timeLabel(times.start)} - ${timeLabel(times.end)}`,
    start: dateTime(times.date, times.start),
    end: dateTime(times.date, times.end),
    break_len: times.breakLen === null ? null : String(times.breakLen),
    break_start: dateTime(times.date, times.breakStart),
  };
}

/**
 * Ids go out as text and the acknowledged flag as 1 or 0. A worked shift gets a recorded state id
 * derived from its own, so shift 12 has "70012"; one not worked has null.
 */
export function shiftRecord(shift: SeedShift) {
  return {
    record_type: 'shift',
    Shift: {
      id: String(shift.id),
      acknowledged: shift.acknowledged ? 1 : 0,
      latest_recorded_state_id: shift.worked ? String(70000 + shift.id) : null,
      latest_rounded_state_id: null,
      latest_processed_state_id: null,
    },
    ShiftInstance: shiftInstance(shift.id, shift),
    Role: { name: shift.role },
    Area: { name: shift.area },
    CustomData: customData(shift.customValues),
  };
}

/**
 * Its `record_type` differs from that of a shift, which lets a client tell the two apart in the
 * mixed upcoming list.
 */
export function noteRecord(note: SeedRosterNote) {
  return {
    record_type: 'note',
    Note: { id: String(note.id), note: note.note, rosterdate: note.date },
    Role: { name: note.role },
    Area: { name: note.area },
  };
}

/**
 * Sorts by day, then by start time. An entry without a start counts as empty text and so comes
 * before the timed entries of its day.
 */
const byDate = (a: { date: string; start?: string }, b: { date: string; start?: string }) =>
  a.date.localeCompare(b.date) || (a.start ?? '').localeCompare(b.start ?? '');

/**
 * Gives the local calendar day in the same form as `shift.date`, so the two compare as text.
 * `toISOString` would give the UTC day, which can differ near midnight. Months count from 0, hence
 * the 1 added.
 */
function today(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** A shift the user may still change: theirs, acknowledged, not past, not worked. */
function changeableShift(
  ctx: StandinContext,
  request: FastifyRequest,
  reply: FastifyReply,
  userId: string,
  idField: string,
  permission: string,
  refusal: string,
): SeedShift | undefined {
  // The permission comes first, so a user without it gets the caller's own wording whatever shift
  // id was sent. Each refusal below has already answered the request when undefined is returned.
  if (!hasPermission(ctx, userId, permission)) {
    refuse(reply, refusal, 403);
    return undefined;
  }
  const id = fieldText(formBody(request), idField);
  // Id and owner must both match, so another person's shift gets the same 404 as one that does not
  // exist.
  const shift = ctx.db().scheduling.shifts.find((s) => String(s.id) === id && s.ownerId === userId);
  if (!shift) {
    refuse(reply, 'That shift could not be found.', 404);
    return undefined;
  }
  // Tested before the general rule so that a locked shift gets the message that names the lock.
  if (shift.locked) {
    refuse(reply, 'This shift is locked by your manager and can no longer be changed.', 422);
    return undefined;
  }
  // The comparison is strict, so a shift dated today can still be changed.
  if (!shift.acknowledged || shift.worked || shift.date < today()) {
    refuse(reply, 'This shift can no longer be changed.', 422);
    return undefined;
  }
  return shift;
}

/**
 * The user's company is read from the colleague list itself, and the user is left out of the
 * result. This also stops anyone from swapping with, or giving a shift to, themselves.
 */
function colleaguesOf(ctx: StandinContext, userId: string) {
  const { colleagues } = ctx.db().scheduling;
  const companyId = colleagues.find((c) => c.id === userId)?.companyId;
  return colleagues.filter((c) => c.id !== userId && c.companyId === companyId);
}

/**
 * The writes change the seeded shifts in place, mostly by setting `ownerId` and `acknowledged`.
 * The list route filters on the same two fields, so a change shows in the next list without
 * further work.
 */
export function registerShiftRoutes(ctx: StandinContext): void {
  // A function rather than a stored value: after a reset the handlers must read the new data set,
  // not the one present at registration.
  const scheduling = () => ctx.db().scheduling;

  for (const path of pagedPaths('/api/staff/shifts/all')) {
    ctx.staff.get(path, async (request, reply) => {
      const userId = staffUser(ctx, request, reply);
      if (!userId) return reply;
      const paging = pagingOf(request, reply, request.params as Record<string, string>);
      if (!paging) return reply;
      // `filter` returns a new array, so sorting it leaves the seeded order alone.
      const mine = scheduling()
        .shifts.filter((s) => s.ownerId === userId)
        .sort(byDate);
      // Unacknowledged shifts wait for the user whatever their date, up to the range's end.
      const pending = mine.filter((s) => !s.acknowledged && (!paging.end || s.date <= paging.end));
      // Acknowledged shifts and roster notes share one list and are sorted together, so paging has
      // to come after the merge.
      const upcoming = [
        ...mine.filter((s) => s.acknowledged && inRange(s.date, paging)),
        ...scheduling().notes.filter((n) => n.ownerId === userId && inRange(n.date, paging)),
      ].sort(byDate);
      // The offset and limit apply to each list separately: with a limit of 10 the reply can hold
      // 10 pending and 10 upcoming records.
      return ok(reply, {
        pending: { records: page(pending, paging).map(shiftRecord) },
        upcoming: {
          records: page(upcoming, paging).map((entry) =>
            'note' in entry ? noteRecord(entry) : shiftRecord(entry),
          ),
        },
      });
    });
  }

  // "data[Shift][0]", "data[Shift][1]", … name the shifts to acknowledge.
  ctx.staff.post('/api/staff/confirm_shifts', async (request, reply) => {
    const userId = staffUser(ctx, request, reply);
    if (!userId) return reply;
    if (!requireFields(request, reply, ['data[Shift][0]'])) return reply;
    const body = formBody(request);
    const ids: string[] = [];
    // Counts up from 0 and stops at the first absent index, so with keys 0, 1 and 3 only the first
    // two are read.
    for (let index = 0; Object.hasOwn(body, `data[Shift][${index}]`); index += 1) {
      ids.push(fieldText(body, `data[Shift][${index}]`));
    }
    // An id that is unknown or belongs to someone else leaves undefined in the list, which the
    // next check looks for.
    const shifts = ids.map((id) =>
      scheduling().shifts.find((s) => String(s.id) === id && s.ownerId === userId),
    );
    // Must come before the loop that acknowledges: one bad id refuses the whole request and leaves
    // every shift unchanged.
    if (shifts.some((s) => !s))
      return refuse(reply, 'One of these shifts could not be found.', 404);
    for (const shift of shifts) if (shift) shift.acknowledged = true;
    return ok(
      reply,
      { Stale: ['CheckShifts', 'AcceptShifts', 'Dashboard'] },
      ids.length === 1 ? 'Shift acknowledged.' : `${ids.length} shifts acknowledged.`,
    );
  });

  ctx.staff.post('/api/staff/shift_drop', async (request, reply) => {
    const userId = staffUser(ctx, request, reply);
    if (!userId) return reply;
    // The shift id needs a value, while the reason may be empty as long as its key is sent.
    if (!requireFields(request, reply, ['data[ShiftDrop][shift_id]'])) return reply;
    if (!requireKeys(request, reply, ['data[ShiftDrop][reason]'])) return reply;
    const shift = changeableShift(
      ctx,
      request,
      reply,
      userId,
      'data[ShiftDrop][shift_id]',
      'shift_drops',
      'You do not have permission to drop shifts.',
    );
    if (!shift) return reply;
    // The stand-in's manager approves at once: the shift leaves the user's roster.
    shift.ownerId = '';
    return ok(
      reply,
      { Stale: ['CheckShifts', 'DropShift'] },
      'Your shift has been dropped and your manager has been emailed.',
    );
  });

  // Both option routes share the same checks and the same colleagues; only the shape of the answer
  // differs.
  for (const kind of ['swap', 'cover'] as const) {
    ctx.staff.get(`/api/staff/shift_${kind}_options/:shiftId`, async (request, reply) => {
      const userId = staffUser(ctx, request, reply);
      if (!userId) return reply;
      const { shiftId } = request.params as { shiftId: string };
      const shift = scheduling().shifts.find(
        (s) => String(s.id) === shiftId && s.ownerId === userId,
      );
      if (!shift) return refuse(reply, 'That shift could not be found.', 404);
      if (shift.locked) {
        return refuse(reply, 'This shift is locked by your manager and can no longer be changed.');
      }
      // A shift marked `noColleagues` gets an empty list, which the cover answer words as nobody
      // being available.
      const colleagues = shift.noColleagues ? [] : colleaguesOf(ctx, userId);
      if (kind === 'cover') {
        return ok(
          reply,
          { contacts: colleagues.map((c) => ({ id: c.id, full_name: c.fullName })) },
          colleagues.length === 0
            ? 'Nobody is available to take this shift.'
            : `${colleagues.length} colleagues can take this shift.`,
        );
      }
      // Offers each colleague's unworked shifts from today on, earliest first. A colleague with
      // none still appears, with an empty list.
      const contacts = colleagues.map((c) => ({
        Contact: { id: c.id, full_name: c.fullName },
        shifts: scheduling()
          .shifts.filter((s) => s.ownerId === c.id && s.date >= today() && !s.worked)
          .sort(byDate)
          .map(shiftRecord),
      }));
      return ok(reply, { contacts });
    });
  }

  ctx.staff.post('/api/staff/shift_swap', async (request, reply) => {
    const userId = staffUser(ctx, request, reply);
    if (!userId) return reply;
    const fields = [
      'data[ShiftSwap][swapper_shift_id]',
      'data[ShiftSwap][swappee_id]',
      'data[ShiftSwap][swappee_shift_id]',
    ];
    if (!requireFields(request, reply, fields)) return reply;
    const shift = changeableShift(
      ctx,
      request,
      reply,
      userId,
      'data[ShiftSwap][swapper_shift_id]',
      'shift_swaps',
      'You do not have permission to swap shifts.',
    );
    if (!shift) return reply;
    const body = formBody(request);
    const swappeeId = fieldText(body, 'data[ShiftSwap][swappee_id]');
    const colleague = colleaguesOf(ctx, userId).find((c) => c.id === swappeeId);
    // Found by id alone; the condition below then checks the owner, so an unknown shift and one
    // held by a third person get the same refusal.
    const theirs = scheduling().shifts.find(
      (s) => String(s.id) === fieldText(body, 'data[ShiftSwap][swappee_shift_id]'),
    );
    if (!colleague || !theirs || theirs.ownerId !== swappeeId) {
      return refuse(reply, 'That shift does not belong to the chosen colleague.', 422);
    }
    // Swapped at once; each now has a shift to acknowledge.
    shift.ownerId = swappeeId;
    shift.acknowledged = false;
    theirs.ownerId = userId;
    theirs.acknowledged = false;
    return ok(
      reply,
      { Stale: ['CheckShifts', 'SwapShift'] },
      `Your shift has been swapped with ${colleague.fullName}.`,
    );
  });

  ctx.staff.post('/api/staff/shift_cover', async (request, reply) => {
    const userId = staffUser(ctx, request, reply);
    if (!userId) return reply;
    if (
      !requireFields(request, reply, ['data[ShiftCover][shift_id]', 'data[ShiftCover][coverer_id]'])
    )
      return reply;
    const shift = changeableShift(
      ctx,
      request,
      reply,
      userId,
      'data[ShiftCover][shift_id]',
      'shift_covers',
      'You do not have permission to give shifts away.',
    );
    if (!shift) return reply;
    const covererId = fieldText(formBody(request), 'data[ShiftCover][coverer_id]');
    const colleague = colleaguesOf(ctx, userId).find((c) => c.id === covererId);
    // The colleague must be from the same company, and the `noColleagues` mark is tested again
    // because a request can arrive without the options having been read.
    if (!colleague || shift.noColleagues) {
      return refuse(reply, 'That colleague cannot take this shift.', 422);
    }
    shift.ownerId = covererId;
    // Clearing the flag puts the shift among the new owner's pending shifts until they confirm it.
    shift.acknowledged = false;
    return ok(
      reply,
      { Stale: ['CheckShifts', 'GiveShift'] },
      `Your shift has been given to ${colleague.fullName}.`,
    );
  });
}
