// The signed-in employee's leave: the filtered, paged list, applying, the balance forecast of
// an application, and retracting a pending request. Also the pieces the unavailability routes
// share: who is asking and the filter fields.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { StandinContext } from '../lib/context';
import { fieldText, formBody, refuseField, requireFields, signedInUser } from '../lib/context';
import { ok, refuse } from '../lib/envelope';
import { isIsoDay, offsetAndLimit, pagedPaths } from '../lib/paging';
import type { SeedUser } from '../seed/index';
import {
  HOURS_PER_DAY,
  dayFromToday,
  leaveTypeById,
  nowStamp,
  type SeedLeave,
} from '../seed/leave';
import { userDataOf } from '../seed/userData';
import { hasPermission } from './shifts';

/**
 * Answers the signed-in employee's leave requests over ctx.staff and exports the access check and
 * filter reader that other routes can reuse. Each handler first calls employeeFor, then reads its
 * input through readListQuery, readApplication or requireFields; these answer a refusal themselves
 * and return a falsy value, so the handler must stop and return reply. Stored leaves are read from
 * ctx.db() on each request, so an application pushed or a state changed by one request is seen by
 * the next list, forecast or clash check. Dates stay "YYYY-MM-DD" text, whose alphabetical order
 * is also date order.
 */
const NO_EMPLOYEE_AREA = 'You do not have access to the employee area.';

/** The four statuses the list filters know, and the record states each one finds. */
const STATUS_GROUPS: Readonly<Record<string, readonly string[]>> = {
  Pending: ['pending'],
  Approved: ['approved'],
  Rejected: ['rejected', 'not approved', 'declined'],
  Retracted: ['retracted'],
};

/**
 * The session's employee, when they may use the employee area and hold `permission`;
 * otherwise the request has been answered already.
 */
export function employeeFor(
  ctx: StandinContext,
  request: FastifyRequest,
  reply: FastifyReply,
  permission: string,
): SeedUser | undefined {
  // The session is checked first, then the employee area, then the permission, so the earliest
  // failing check decides the answer.
  const user = signedInUser(ctx, request, reply);
  if (!user) return undefined;
  if (!user.employeeAreaAccess) {
    refuse(reply, NO_EMPLOYEE_AREA, 403);
    return undefined;
  }
  if (!hasPermission(ctx, user.id, permission)) {
    refuse(reply, 'You do not have permission to do that.', 403);
    return undefined;
  }
  return user;
}

/** The permission's value as a whole number (0 when unset). */
export function permissionNumber(ctx: StandinContext, user: SeedUser, key: string): number {
  // An unset permission becomes 0, and so does a value that is not a finite number, so callers can
  // calculate with the result unchecked.
  const value = Number(userDataOf(ctx.db().userData, user).permissions[key] ?? 0);
  return Number.isFinite(value) ? value : 0;
}

/**
 * Both dates are optional because they come from the path and are used only when the form field is
 * empty.
 */
interface ListParams {
  offset: string;
  limit: string;
  start?: string;
  end?: string;
}

/**
 * The filters of one list request after checking. States are in lower case, so a record's state
 * must be lowered before it is looked up, and both dates count as part of the range.
 */
export interface ListQuery {
  offset: number;
  limit: number;
  /** Record states (lower case) asked for; null when no status field was sent. */
  states: Set<string> | null;
  /** "YYYY-MM-DD" or "" for an open end. */
  from: string;
  to: string;
}

/**
 * Reads the paging of the path and the filter fields of `model` from the body: one status
 * field per ticked box (its name as the value), and both range fields, empty when unset.
 * Refuses (and returns undefined) what a strict server would not take.
 */
export function readListQuery(
  request: FastifyRequest,
  reply: FastifyReply,
  model: string,
): ListQuery | undefined {
  const params = request.params as ListParams;
  const numbers = offsetAndLimit(params);
  if (!numbers) {
    refuseField(request, reply, `Invalid paging: ${params.offset}/${params.limit}`, 400);
    return undefined;
  }
  const body = formBody(request);
  const startKey = `data[${model}][affected_start]`;
  const endKey = `data[${model}][affected_end]`;
  // Only an absent key counts as missing. A field sent empty passes and means that the end is
  // open, unless the path gives a date.
  const missing = [startKey, endKey].filter((key) => !(key in body));
  if (missing.length > 0) {
    refuseField(request, reply, `Missing field(s): ${missing.join(', ')}`);
    return undefined;
  }
  // The form's date wins, then the path's date, then "" for an open end.
  const from = fieldText(body, startKey) || (params.start ?? '');
  const to = fieldText(body, endKey) || (params.end ?? '');
  for (const date of [from, to]) {
    if (date !== '' && !isIsoDay(date)) {
      refuseField(request, reply, `Invalid date: ${date}`);
      return undefined;
    }
  }
  // Captures the status name from the key, so data[Leave][status][Rejected] yields "Rejected" when
  // the model is Leave.
  const statusKey = new RegExp(`^data\\[${model}\\]\\[status\\]\\[(.+)\\]$`);
  let states: Set<string> | null = null;
  for (const [key, value] of Object.entries(body)) {
    const name = statusKey.exec(key)?.[1];
    // Other form fields are skipped here; only a status field with an unknown name is refused.
    if (name === undefined) continue;
    const group = STATUS_GROUPS[name];
    if (!group) {
      refuseField(request, reply, `Unknown status: ${name}`);
      return undefined;
    }
    if (value !== name) {
      refuseField(request, reply, `The status field of ${name} must carry its name`);
      return undefined;
    }
    // The set is created at the first status field, so null still means that no filter was asked
    // for. Rejected alone adds three states: "rejected", "not approved" and "declined".
    states ??= new Set();
    for (const state of group) states.add(state);
  }
  return { ...numbers, states, from, to };
}

/** Whether the span [first, last] ("" for an open end) meets the asked range. */
export function affects(first: string, last: string, query: ListQuery): boolean {
  // Both ends are inclusive. For a range of 2024-05-10 to 2024-05-12, a span ending on 2024-05-10
  // meets it, while one ending on 2024-05-09 or starting on 2024-05-13 does not.
  if (query.from !== '' && last !== '' && last < query.from) return false;
  if (query.to !== '' && first > query.to) return false;
  return true;
}

// Leave.

function workingDays(start: string, end: string): number {
  // Counts Monday to Friday with both ends included: Friday to the next Monday gives 2, a weekend
  // gives 0, and an end before the start gives 0. Public holidays are not taken out.
  const [y1, m1, d1] = start.split('-').map(Number) as [number, number, number];
  const [y2, m2, d2] = end.split('-').map(Number) as [number, number, number];
  // Built from local year, month and day, because getDay and setDate below work in local time too.
  // Parsing the ISO text directly would give midnight UTC, which can be the previous local day.
  const day = new Date(y1, m1 - 1, d1);
  const last = new Date(y2, m2 - 1, d2);
  let count = 0;
  while (day <= last) {
    const weekday = day.getDay();
    if (weekday !== 0 && weekday !== 6) count += 1;
    // Stepping by calendar day rolls over month ends and is not thrown off by days of 23 or 25
    // hours.
    day.setDate(day.getDate() + 1);
  }
  return count;
}

/**
 * Rounds to two decimals, which also hides floating point residue: 0.30000000000000004 becomes
 * 0.3.
 */
const round = (value: number) => Math.round(value * 100) / 100;

/**
 * The shape in which the list, create and retract routes all send a leave. The unit text is
 * derived from the dates, "1 day" or "3 days", and a type that cannot be found gets an empty name.
 */
export function leaveRecord(leave: SeedLeave) {
  const type = leaveTypeById(leave.leaveTypeId);
  const days = workingDays(leave.startDate, leave.endDate);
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
    LeaveType: { id: leave.leaveTypeId, name: type?.name ?? '' },
  };
}

/**
 * The form keys are kept in one place so that the checks, the reads and the refusal messages use
 * the same text.
 */
const LEAVE_FIELDS = {
  type: 'data[Leave][leave_type_id]',
  start: 'data[Leave][start_date]',
  end: 'data[Leave][end_date]',
  note: 'data[Leave][note]',
  id: 'data[Leave][id]',
} as const;

interface Application {
  typeId: string;
  start: string;
  end: string;
}

/** The type and dates of an application or forecast; undefined once refused. */
function readApplication(request: FastifyRequest, reply: FastifyReply): Application | undefined {
  if (!requireFields(request, reply, [LEAVE_FIELDS.type, LEAVE_FIELDS.start, LEAVE_FIELDS.end])) {
    return undefined;
  }
  const body = formBody(request);
  const typeId = fieldText(body, LEAVE_FIELDS.type);
  const start = fieldText(body, LEAVE_FIELDS.start);
  const end = fieldText(body, LEAVE_FIELDS.end);
  // An unknown type and a known one that cannot be applied for get the same refusal.
  if (!leaveTypeById(typeId)?.applicable) {
    refuseField(request, reply, 'Please choose a leave type.');
    return undefined;
  }
  for (const date of [start, end]) {
    if (!isIsoDay(date)) {
      refuseField(request, reply, `Invalid date: ${date}`);
      return undefined;
    }
  }
  // Comparing text is enough once both dates have passed isIsoDay. Equal dates pass, as leave of a
  // single day.
  if (end < start) {
    refuseField(request, reply, 'The end date must not be before the start date.');
    return undefined;
  }
  return { typeId, start, end };
}

export function registerLeaveRoutes(ctx: StandinContext): void {
  // Filtering gives a new array, so sorting it leaves the stored order alone, but the elements are
  // the stored objects themselves, which retracting relies on.
  const leavesOf = (user: SeedUser) => ctx.db().leave.leaves.filter((l) => l.userId === user.id);

  for (const path of pagedPaths('/api/staff/leaves')) {
    ctx.staff.post(path, async (request, reply) => {
      const user = employeeFor(ctx, request, reply, 'leave_request');
      if (!user) return reply;
      const query = readListQuery(request, reply, 'Leave');
      if (!query) return reply;
      // The filters and the sort must come before the slice, otherwise a page would be cut from
      // unfiltered records. Equal start dates fall back to the id, which keeps pages stable
      // between requests.
      const records = leavesOf(user)
        .filter((leave) => query.states === null || query.states.has(leave.state.toLowerCase()))
        .filter((leave) => affects(leave.startDate, leave.endDate, query))
        .sort((a, b) => a.startDate.localeCompare(b.startDate) || a.id - b.id)
        .slice(query.offset, query.offset + query.limit)
        .map(leaveRecord);
      return ok(reply, { records });
    });
  }

  ctx.staff.post('/api/staff/leave_forecast', async (request, reply) => {
    const user = employeeFor(ctx, request, reply, 'leave_request');
    if (!user) return reply;
    const application = readApplication(request, reply);
    if (!application) return reply;
    const type = leaveTypeById(application.typeId);
    // readApplication has already refused unknown types, so in practice this turns away types
    // whose balance is null.
    if (!type || type.balance === null) {
      return refuseField(request, reply, 'This leave type has no balance to forecast.', 400);
    }
    const today = dayFromToday(0);
    const approved = leavesOf(user)
      .filter((leave) => leave.leaveTypeId === type.id && leave.state.toLowerCase() === 'approved')
      .filter((leave) => leave.endDate >= today)
      .reduce((sum, leave) => sum + workingDays(leave.startDate, leave.endDate) * HOURS_PER_DAY, 0);
    // Only full weeks of five working days accrue, counted from today to the end of the
    // application: 12 working days give 2 weeks.
    const weeks = Math.max(0, Math.floor(workingDays(today, application.end) / 5));
    const accrual = type.accrualPerWeek * weeks;
    const proposed = workingDays(application.start, application.end) * HOURS_PER_DAY;
    // The user's own balance for the type comes before the type's default. A stored 0 is kept,
    // because ?? replaces only null and undefined.
    const balance =
      userDataOf(ctx.db().userData, user).leaveTypeBalances?.[type.id] ?? type.balance;
    // With a balance of 20, 8 approved, 6 accrued and 16 proposed the result is 2. With 24
    // proposed it is -6, which is ok only when the permitted negative balance is at least 6.
    const final = round(balance - approved + accrual - proposed);
    const limit = permissionNumber(ctx, user, 'leave_maximum_negative_balance');
    return ok(reply, {
      forecast: {
        current_leave_balance: round(balance),
        approved_usage: round(approved),
        forecasted_leave_accrual: round(accrual),
        proposed_usage: round(proposed),
        // Sent as text, as the server does.
        forecasted_leave_balance: final.toFixed(2),
        leave_bucket_type: type.bucket,
        accrual_type: 'Hours',
        show_approved_usage: approved > 0,
        show_accrual: type.accrualPerWeek > 0,
        ok: final >= -limit,
      },
    });
  });

  ctx.staff.post('/api/staff/leave_create', async (request, reply) => {
    const user = employeeFor(ctx, request, reply, 'leave_request');
    if (!user) return reply;
    const body = formBody(request);
    // The note must be sent but may be empty; an empty one is stored as null below.
    if (!(LEAVE_FIELDS.note in body)) {
      return refuseField(request, reply, `Missing field(s): ${LEAVE_FIELDS.note}`);
    }
    const application = readApplication(request, reply);
    if (!application) return reply;
    const notice = permissionNumber(ctx, user, 'leave_days_notice');
    // With a notice of 7, a start 6 days from today is refused and one 7 days away is accepted.
    // With 0, today is the earliest start.
    if (application.start < dayFromToday(notice)) {
      return refuse(
        reply,
        notice > 0 ? `Leave needs ${notice} days notice.` : 'Leave cannot start in the past.',
      );
    }
    // Two spans overlap when each starts no later than the other ends, so sharing a single day is
    // a clash. Rejected and retracted leave does not block the dates.
    const clash = leavesOf(user).find(
      (leave) =>
        ['pending', 'approved'].includes(leave.state.toLowerCase()) &&
        leave.startDate <= application.end &&
        leave.endDate >= application.start,
    );
    if (clash) return refuse(reply, 'You already have leave requested on these dates.', 409);
    const db = ctx.db().leave;
    const leave: SeedLeave = {
      id: db.nextLeaveId,
      userId: user.id,
      leaveTypeId: application.typeId,
      state: 'Pending',
      startDate: application.start,
      endDate: application.end,
      note: fieldText(body, LEAVE_FIELDS.note) || null,
      created: nowStamp(),
    };
    // The id was taken above before this step, so the next application gets a different one.
    db.nextLeaveId += 1;
    db.leaves.push(leave);
    return ok(reply, leaveRecord(leave), 'Your leave request has been submitted.');
  });

  ctx.staff.post('/api/staff/leave_retract', async (request, reply) => {
    const user = employeeFor(ctx, request, reply, 'leave_request');
    if (!user) return reply;
    if (!requireFields(request, reply, [LEAVE_FIELDS.id])) return reply;
    const id = fieldText(formBody(request), LEAVE_FIELDS.id);
    // The search covers only the user's own leave, so a colleague's id gets the same 404 as one
    // that does not exist.
    const leave = leavesOf(user).find((l) => String(l.id) === id);
    if (!leave) return refuse(reply, 'Leave not found.', 404);
    if (leave.state.toLowerCase() !== 'pending') {
      return refuse(reply, 'Only pending leave can be retracted.');
    }
    // Changes the stored record in place. It then no longer counts as a clash, so the same dates
    // can be applied for again.
    leave.state = 'Retracted';
    return ok(reply, leaveRecord(leave), 'Your leave request has been retracted.');
  });
}
