// The home page's agenda: leave first, then shifts.
import type { AgendaPayload } from '../../services/types/records';
import { toLeaveItems } from './leave';
import { toShiftItems } from './shifts';
import type { AgendaItem } from './types';

/** Pending leave, approved leave, pending shifts, upcoming shifts. */
export function toAgendaItems(payload: AgendaPayload): ReadonlyArray<AgendaItem> {
  const items: AgendaItem[] = [];
  if (payload.leave) {
    const leave = toLeaveItems(payload.leave);
    items.push(...leave.pending, ...leave.approved);
  }
  if (payload.shifts) {
    const shifts = toShiftItems(payload.shifts);
    items.push(...shifts.pending, ...shifts.upcoming);
  }
  return items;
}
