// Published rosters of the user's company, and one roster's day with its notes and every
// colleague's shift.
import type { StandinContext } from '../lib/context';
import { signedInUser, warnAndRefuse } from '../lib/context';
import { ok, refuse } from '../lib/envelope';
import { isIsoDay } from '../lib/paging';
import type { SeedRoster, SeedRosterShift } from '../seed/rosters';
import { customData, hasPermission, page, pagingOf, shiftInstance } from './shifts';

/**
 * Serves the rosters of the user's company and a single day of one roster. Both routes check the
 * session, then the form of the path values, then the viewing permission, and only then look up
 * data, so a malformed request is refused before the permission matters. The stored rows are
 * turned into records just before sending, after filtering and paging.
 */
const NO_ROSTERS = 'You do not have permission to view rosters.';

function rosterRecord(roster: SeedRoster) {
  return {
    Roster: {
      id: String(roster.id),
      name: roster.name,
      start: roster.start,
      end: roster.end,
      area_names: roster.areaNames,
    },
  };
}

/**
 * The shift's id and the whole shift go to shiftInstance, while role, area and colleague are sent
 * as records of their own.
 */
export function rosterShiftRecord(shift: SeedRosterShift) {
  return {
    Shift: { id: String(shift.id) },
    ShiftInstance: shiftInstance(shift.id, shift),
    Role: { name: shift.role },
    Area: { name: shift.area },
    Contact: { full_name: shift.contactName, profile_image_thumb: shift.contactImage },
    CustomData: customData(shift.customValues),
  };
}

/**
 * Orders by start, then by id, so shifts that start together keep the same place from page to
 * page.
 */
const byStart = (a: SeedRosterShift, b: SeedRosterShift) =>
  a.start.localeCompare(b.start) || a.id - b.id;

export function registerRosterRoutes(ctx: StandinContext): void {
  const db = () => ctx.db().rosters;

  ctx.staff.get('/api/staff/rosters/:offset/:limit', async (request, reply) => {
    const user = signedInUser(ctx, request, reply);
    if (!user) return reply;
    const paging = pagingOf(request, reply, request.params as Record<string, string>);
    if (!paging) return reply;
    if (!hasPermission(ctx, user.id, 'rostering_full_viewing'))
      return refuse(reply, NO_ROSTERS, 403);
    const rosters = db().rosters.filter((roster) => roster.companyId === user.companyId);
    return ok(reply, { records: page(rosters, paging).map(rosterRecord) });
  });

  ctx.staff.get('/api/staff/roster_shifts/:id/:date/:offset/:limit', async (request, reply) => {
    const user = signedInUser(ctx, request, reply);
    if (!user) return reply;
    const params = request.params as Record<string, string>;
    const paging = pagingOf(request, reply, params);
    if (!paging) return reply;
    const { id = '', date = '' } = params;
    // An id such as 5x is a malformed request and gets 400, whereas a well-formed id without a
    // roster gets 404 below.
    if (!/^\d+$/.test(id)) return warnAndRefuse(request, reply, `Bad roster id: ${id}`, 400);
    if (!isIsoDay(date)) return warnAndRefuse(request, reply, `Bad date: ${date}`, 400);
    if (!hasPermission(ctx, user.id, 'rostering_full_viewing'))
      return refuse(reply, NO_ROSTERS, 403);
    // The company is part of the search, so another company's roster looks the same as one that
    // does not exist.
    const roster = db().rosters.find((r) => String(r.id) === id && r.companyId === user.companyId);
    if (!roster) return refuse(reply, 'That roster could not be found.', 404);
    // The first and last day both belong to the roster, and text comparison works because isIsoDay
    // has passed.
    if (date < roster.start || date > roster.end) {
      return refuse(reply, 'That day is not part of this roster.', 422);
    }
    // Kept apart from the day's shifts because shift_dates is built from the whole roster,
    // whatever day or page was asked for.
    const ofRoster = db().shifts.filter((shift) => shift.rosterId === roster.id);
    // The filter has made a new array, so sorting in place does not reorder the stored shifts.
    const shifts = ofRoster.filter((shift) => shift.date === date).sort(byStart);
    const notes = db().notes.filter((note) => note.rosterId === roster.id && note.date === date);
    return ok(reply, {
      notes: notes.map((note) => ({
        Note: { id: String(note.id), note: note.note, rosterdate: note.date },
      })),
      shifts: { records: page(shifts, paging).map(rosterShiftRecord) },
      shift_dates: [...new Set(ofRoster.map((shift) => shift.date))].sort(),
    });
  });
}
