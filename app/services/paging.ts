import type { DateInput } from './utils/dayjs';
import { toIsoDate } from './utils/dates';

export interface PagingOptions {
  offset?: number;
  limit?: number;
  startDate?: DateInput;
  endDate?: DateInput;
}

const isGiven = (date: DateInput): boolean => date !== undefined && date !== null && date !== '';

/**
 * "<base>/<offset>/<limit>[/<start>][/<end>]", offset 0 and limit 10 by default. An end date
 * alone needs a start before it: the epoch's local date stands in.
 */
export function buildPagedPath(base: string, paging?: PagingOptions | null): string {
  const { offset, limit, startDate, endDate } = paging ?? {};
  const parts: string[] = [base, String(offset ?? 0), String(limit ?? 10)];
  if (isGiven(startDate)) parts.push(toIsoDate(startDate));
  else if (isGiven(endDate)) parts.push(toIsoDate(new Date(0)));
  if (isGiven(endDate)) parts.push(toIsoDate(endDate));
  return parts.join('/');
}
