import { apiGet } from '../http';
import type { ApiEnvelope } from '../types/envelope';
import type { DateInput } from '../utils/dayjs';
import { toIsoDate } from '../utils/dates';

/** The month of `date`; without a date, whatever month the server takes as current. */
export function fetchMonthlyEvents(date?: DateInput): Promise<ApiEnvelope> {
  const given = date !== undefined && date !== null && date !== '';
  return apiGet(given ? `staff/monthly_events/${toIsoDate(date)}` : 'staff/monthly_events');
}

export interface MonthlyEventListOptions {
  date?: DateInput;
  offset?: number;
  limit?: number;
}

/** One day's events; today, offset 0 and limit 10 unless the record says otherwise. */
export function fetchMonthlyEventList(
  options?: MonthlyEventListOptions | null,
): Promise<ApiEnvelope> {
  const date = options?.date ?? new Date();
  const offset = options?.offset ?? 0;
  const limit = options?.limit ?? 10;
  return apiGet(`staff/monthly_event_list/${toIsoDate(date)}/${offset}/${limit}`);
}
