import { apiGet } from '../http';
import { buildPagedPath, type PagingOptions } from '../paging';
import type { ApiEnvelope } from '../types/envelope';
import type { RecordId } from '../types/records';
import { pathSegment } from './segment';

export function fetchRosterList(paging?: PagingOptions | null): Promise<ApiEnvelope> {
  return apiGet(buildPagedPath('staff/rosters', paging));
}

export interface RosterShiftListOptions extends PagingOptions {
  id: RecordId;
  /** The roster's day, as the caller has it ("YYYY-MM-DD"). */
  date: string;
}

/** One roster's day; without a record, the first page of all roster shifts. */
export function fetchRosterShiftList(
  options?: RosterShiftListOptions | null,
): Promise<ApiEnvelope> {
  if (!options) return apiGet(buildPagedPath('staff/roster_shifts'));
  const base = `staff/roster_shifts/${pathSegment(options.id)}/${pathSegment(options.date)}`;
  return apiGet(buildPagedPath(base, options));
}
