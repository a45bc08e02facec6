/*
 * Posts the staff leave forms: the paged list, creation, forecast and retraction.
 */
import { apiPost } from '../http';
import { buildPagedPath, type PagingOptions } from '../paging';
import type { ApiEnvelope, FormFields } from '../types/envelope';

/** The filter fields are the body; the paging goes into the path. */
export function postLeaveList(
  fields: FormFields = {},
  paging?: PagingOptions | null,
): Promise<ApiEnvelope> {
  // Without paging the path ends in /0/10; a limit of 20 alone gives staff/leaves/0/20.
  return apiPost(buildPagedPath('staff/leaves', paging), fields);
}

export function postLeaveCreate(fields: FormFields = {}): Promise<ApiEnvelope> {
  return apiPost('staff/leave_create', fields);
}

export function postLeaveForecast(fields: FormFields = {}): Promise<ApiEnvelope> {
  // Called without fields, this still posts, with an empty body.
  return apiPost('staff/leave_forecast', fields);
}

export function postLeaveRetract(fields: FormFields = {}): Promise<ApiEnvelope> {
  return apiPost('staff/leave_retract', fields);
}
