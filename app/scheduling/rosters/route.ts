// What the rosters routes may carry before anything is asked of the server.

// Roster ids are numbers or uuids.
const ROSTER_ID = /^[0-9a-fA-F-]+$/;
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

export function isRosterId(id: string | undefined): id is string {
  return id !== undefined && ROSTER_ID.test(id);
}

/** A real calendar day written "YYYY-MM-DD". */
export function isRouteDay(date: string | undefined): date is string {
  const match = date === undefined ? null : ISO_DAY.exec(date);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const parsed = new Date(year, month - 1, day);
  return (
    parsed.getFullYear() === year && parsed.getMonth() === month - 1 && parsed.getDate() === day
  );
}

export interface RosterRoute {
  readonly id: string;
  /** Absent on "/rosters/:id": the page moves on to the roster's first day. */
  readonly date: string | undefined;
}

/** The roster and day of the route; null when there is none or either is malformed. */
export function readRosterRoute(
  id: string | undefined,
  date: string | undefined,
): RosterRoute | null {
  if (!isRosterId(id)) return null;
  if (date === undefined) return { id, date: undefined };
  return isRouteDay(date) ? { id, date } : null;
}
