import { apiGet, apiPost } from '../http';
import { buildPagedPath, type PagingOptions } from '../paging';
import type { ApiEnvelope, FormFields } from '../types/envelope';

/**
 * The list always starts somewhere: without a start date the current date-time is written
 * into the caller's own record, so later pages ask from the same day.
 */
export function fetchFillinList(paging: PagingOptions): Promise<ApiEnvelope> {
  if (paging.startDate === undefined || paging.startDate === null || paging.startDate === '') {
    paging.startDate = new Date();
  }
  return apiGet(buildPagedPath('staff/fillins/all', paging));
}

export function postShiftFillin(fields: FormFields): Promise<ApiEnvelope> {
  return apiPost('staff/shift_fillin', fields);
}
