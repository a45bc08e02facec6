/*
 * Lists, creates and retracts time off on the staff server. Each request is a POST, the list
 * included, because its filters travel as form fields; called without arguments, the list posts an
 * empty record and leaves the paging to buildPagedPath.
 */
import { apiPost } from '../http';
import { buildPagedPath, type PagingOptions } from '../paging';
import type { ApiEnvelope, FormFields } from '../types/envelope';

/** The filter fields are the body; the paging goes into the path. */
export function postTimeoffList(
  fields: FormFields = {},
  paging?: PagingOptions | null,
): Promise<ApiEnvelope> {
  return apiPost(buildPagedPath('staff/timeoffs', paging), fields);
}

export function postTimeoffCreate(fields: FormFields): Promise<ApiEnvelope> {
  return apiPost('staff/timeoff_create', fields);
}

export function postTimeoffRetract(fields: FormFields): Promise<ApiEnvelope> {
  return apiPost('staff/timeoff_retract', fields);
}
