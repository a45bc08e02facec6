// The signed-in user: who they are (employees/me), the employee area's counts and today's
// shift (employees/area), the home page's agenda and push-device updates.
import type { FastifyRequest } from 'fastify';
import type { StandinContext } from '../lib/context';
import { formBody, sessionUserId } from '../lib/context';
import { envelope, ok, refuse } from '../lib/envelope';
import type { Db, SeedUser } from '../seed/index';
import { leaveTypeById, type SeedLeave } from '../seed/leave';
import { seedDay, type SeedRosterNote, type SeedShift } from '../seed/scheduling';
import { employeeAreaRecord, userDataOf, userRecord } from '../seed/userData';
import { shiftRecord } from './shifts';

const UNAUTHORISED = 'Unauthorised';
const NO_EMPLOYEE_AREA = 'You do not have access to the employee area.';

/** The agenda looks this many days ahead of today. */
const AGENDA_DAYS = 7;
/**
 * Kept in lower case because agendaOf lowers a leave's state before the lookup; an entry with a
 * capital would never match.
 */
const AGENDA_LEAVE_STATES = new Set(['pending', 'approved']);

/**
 * Dates and starts compare as text, so they need zero-padding: "9:00" would sort after "10:00". An
 * entry without a start counts as '' and comes before the timed ones of its day.
 */
const byDay = (a: { date: string; start?: string }, b: { date: string; start?: string }) =>
  a.date.localeCompare(b.date) || (a.start ?? '').localeCompare(b.start ?? '');

/**
 * Counts Mondays to Fridays with both ends included. Friday 2031-05-02 to Monday 2031-05-05 gives
 * 2, a leave within one weekend gives 0, and so does an end before the start. Public holidays
 * count as working days.
 */
function workingDays(start: string, end: string): number {
  // The parts build a local midnight. Passing the text to Date would read it as UTC, which is the
  // day before in zones west of Greenwich. Months count from 0, hence the minus one below.
  const [y1, m1, d1] = start.split('-').map(Number) as [number, number, number];
  const [y2, m2, d2] = end.split('-').map(Number) as [number, number, number];
  const last = new Date(y2, m2 - 1, d2);
  let count = 0;
  // setDate moves on by calendar day, so it rolls over month ends and stays on the right day when
  // the clocks change, which adding 24 hours would not.
  for (const day = new Date(y1, m1 - 1, d1); day <= last; day.setDate(day.getDate() + 1)) {
    if (day.getDay() !== 0 && day.getDay() !== 6) count += 1;
  }
  return count;
}

function agendaLeaveRecord(leave: SeedLeave) {
  const days = workingDays(leave.startDate, leave.endDate);
  // A leave type that is not found leaves an empty name instead of failing the whole agenda.
  return {
    Leave: {
      id: leave.id,
      contact_id: leave.userId,
      leave_type_id: leave.leaveTypeId,
      start_date: leave.startDate,
      end_date: leave.endDate,
      unit: `${days} ${days === 1 ? 'day' : 'days'}`,
      note: leave.note,
      created: leave.created,
    },
    LeaveState: { state: leave.state },
    LeaveType: { id: leave.leaveTypeId, name: leaveTypeById(leave.leaveTypeId)?.name ?? '' },
  };
}

function agendaNoteRecord(note: SeedRosterNote) {
  return {
    record_type: 'note',
    Note: { id: String(note.id), note: note.note, rosterdate: note.date },
    Role: { name: note.role },
    Area: { name: note.area },
  };
}

/**
 * The next days from the live records, so the agenda's row actions act on what the lists
 * and writes know: the user's shifts and roster notes from today on, and their pending and
 * approved leave that touches those days.
 */
export function agendaOf(db: Db, userId: string) {
  const from = seedDay(0);
  const to = seedDay(AGENDA_DAYS);
  // Both ends are included, so 7 days ahead covers eight dates: from 2031-05-02 up to and
  // including 2031-05-09.
  const inRange = (date: string) => date >= from && date <= to;
  // filter returns a new array, so the sort leaves the order of the stored shifts alone. The
  // pending list below relies on this sort too.
  const shifts = db.scheduling.shifts
    .filter((shift) => shift.ownerId === userId && inRange(shift.date))
    .sort(byDay);
  // Joining acknowledged shifts and notes puts the notes last, so the joined list has to be sorted
  // again by day.
  const upcoming: Array<SeedShift | SeedRosterNote> = [
    ...shifts.filter((shift) => shift.acknowledged),
    ...db.scheduling.notes.filter((note) => note.ownerId === userId && inRange(note.date)),
  ].sort(byDay);
  // Leave is taken by overlap, not by its start: with today at 2031-05-02, leave from 2031-04-28
  // to 2031-05-03 still shows. Leaves that start on the same day go by id.
  const leave = db.leave.leaves
    .filter(
      (entry) =>
        entry.userId === userId &&
        AGENDA_LEAVE_STATES.has(entry.state.toLowerCase()) &&
        entry.endDate >= from &&
        entry.startDate <= to,
    )
    .sort((a, b) => a.startDate.localeCompare(b.startDate) || a.id - b.id);
  // The note field tells a roster note from a shift in the mixed list. If shifts gained a field of
  // that name, they would be sent as notes.
  return {
    leave: { records: leave.map(agendaLeaveRecord) },
    shifts: {
      pending: { records: shifts.filter((shift) => !shift.acknowledged).map(shiftRecord) },
      upcoming: {
        records: upcoming.map((entry) =>
          'note' in entry ? agendaNoteRecord(entry) : shiftRecord(entry),
        ),
      },
    },
  };
}

export function registerUserRoutes(ctx: StandinContext): void {
  // Gives undefined both without a session and when the session's user is no longer in the
  // database. The database is fetched anew on each request, so the routes don't hold on to one
  // that a reset has replaced.
  const sessionUser = (request: FastifyRequest): SeedUser | undefined => {
    const id = sessionUserId(ctx, request);
    return id === undefined ? undefined : ctx.db().users.find((u) => u.id === id);
  };

  ctx.staff.get('/v1/employees/me', async (request, reply) => {
    const user = sessionUser(request);
    if (!user) return envelope(reply, 401, UNAUTHORISED);
    // A password still to be set (or an account still to be made) comes first.
    if (user.state === 'setPassword') return refuse(reply, 'Set new password');
    if (user.state === 'createAccount') return refuse(reply, 'Create account');
    const db = ctx.db();
    return ok(reply, userRecord(user, userDataOf(db.userData, user)));
  });

  ctx.staff.get('/v1/employees/area', async (request, reply) => {
    const user = sessionUser(request);
    if (!user) return envelope(reply, 401, UNAUTHORISED);
    // The session check has to come first, since this line reads the user. The 403 is passed
    // explicitly because refuse would otherwise answer 400.
    if (!user.employeeAreaAccess) return refuse(reply, NO_EMPLOYEE_AREA, 403);
    // The shift shown here comes from the user data, which syncAttendance updates from the clock
    // state. A clock change without that call would not show.
    return ok(reply, employeeAreaRecord(userDataOf(ctx.db().userData, user)));
  });

  // The 0 is a fixed part of the path, not a parameter: whose agenda it is follows from the
  // session.
  ctx.staff.get('/api/staff/agenda/0', async (request, reply) => {
    const user = sessionUser(request);
    if (!user) return envelope(reply, 401, UNAUTHORISED);
    if (!user.employeeAreaAccess) return refuse(reply, NO_EMPLOYEE_AREA, 403);
    return ok(reply, agendaOf(ctx.db(), user.id));
  });

  // The phone sends its push registration; a browser posts an empty body.
  ctx.staff.post('/api/staff/update_devices', async (request, reply) => {
    const user = sessionUser(request);
    if (!user) return envelope(reply, 401, UNAUTHORISED);
    // The field name is looked up with its brackets, as one flat key and not as a nested data
    // object.
    const deviceId = formBody(request)['data[push_notif_device_id]'];
    // A missing, empty or non-text id is no error: the answer is still ok, with registered false
    // and an empty message. The id itself is not stored.
    const registered = typeof deviceId === 'string' && deviceId !== '';
    return ok(reply, { registered }, registered ? 'Device updated.' : '');
  });
}
