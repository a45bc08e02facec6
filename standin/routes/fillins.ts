// Fill-ins offered to the user and their answers.
import type { StandinContext } from '../lib/context';
import { fieldText, formBody, requireFields, warnAndRefuse } from '../lib/context';
import { ok, refuse } from '../lib/envelope';
import { pagedPaths } from '../lib/paging';
import type { SeedFillin } from '../seed/scheduling';
import { customData, inRange, page, pagingOf, shiftInstance, staffUser } from './shifts';

/**
 * Turns the app's words into the stored status. A third status, the empty string, stands for a
 * fill-in not answered yet.
 */
const ANSWERS = { Available: 'CAN', Unavailable: 'CANT' } as const;

/**
 * The fill-in's own id also serves as the shift id. The answer route relies on this when it looks
 * up `shift_id` among the fill-in ids.
 */
export function fillinRecord(fillin: SeedFillin) {
  return {
    Shift: { id: String(fillin.id) },
    ShiftFillin: { shift_id: String(fillin.id), status: fillin.status },
    ShiftInstance: shiftInstance(fillin.id, fillin),
    Role: { name: fillin.role },
    Area: { name: fillin.area },
    CustomData: customData(fillin.customValues),
  };
}

export function registerFillinRoutes(ctx: StandinContext): void {
  const fillins = () => ctx.db().scheduling.fillins;

  // The app always sends a start date.
  for (const path of pagedPaths('/api/staff/fillins/all', false)) {
    ctx.staff.get(path, async (request, reply) => {
      const userId = staffUser(ctx, request, reply);
      if (!userId) return reply;
      const paging = pagingOf(request, reply, request.params as Record<string, string>);
      if (!paging) return reply;
      // `filter` returns a new array, so the sort leaves the stored order alone.
      const mine = fillins()
        .filter((f) => f.userId === userId && inRange(f.date, paging))
        .sort((a, b) => a.date.localeCompare(b.date));
      // Each status is paged by itself with the same paging, so one answer can carry a full page
      // of all three lists.
      const list = (status: SeedFillin['status']) => ({
        records: page(
          mine.filter((f) => f.status === status),
          paging,
        ).map(fillinRecord),
      });
      return ok(reply, { pending: list(''), available: list('CAN'), unavailable: list('CANT') });
    });
  }

  ctx.staff.post('/api/staff/shift_fillin', async (request, reply) => {
    const userId = staffUser(ctx, request, reply);
    if (!userId) return reply;
    const fields = ['data[ShiftFillin][shift_id]', 'data[ShiftFillin][status]'];
    if (!requireFields(request, reply, fields)) return reply;
    const body = formBody(request);
    const answer = fieldText(body, 'data[ShiftFillin][status]');
    // The words are case-sensitive: "available" is refused. The test also narrows the type, so the
    // lookup in `ANSWERS` below always finds a status.
    if (answer !== 'Available' && answer !== 'Unavailable') {
      return warnAndRefuse(request, reply, `Bad fill-in status: ${answer}`);
    }
    const id = fieldText(body, 'data[ShiftFillin][shift_id]');
    // The form sends the id as text, hence `String`. A fill-in offered to someone else counts as
    // not found.
    const fillin = fillins().find((f) => String(f.id) === id && f.userId === userId);
    if (!fillin) return refuse(reply, 'That fill-in could not be found.', 404);
    // Checked before the status is written, so a late answer leaves the old one in place. Until
    // the shift is filled, the user may change their answer.
    if (fillin.filled) return refuse(reply, 'This shift has already been filled.', 409);
    fillin.status = ANSWERS[answer];
    return ok(
      reply,
      { Stale: ['Fillin', 'FillinConfirm', 'Dashboard'] },
      answer === 'Available'
        ? 'Thanks, your manager has been told you are available.'
        : 'Thanks, you have declined this shift.',
    );
  });
}
