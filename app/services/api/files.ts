/*
 * Lists resources page by page and marks one as read.
 */
import { apiGet, apiPost } from '../http';
import { buildPagedPath, type PagingOptions } from '../paging';
import type { ApiEnvelope } from '../types/envelope';
import type { RecordId } from '../types/records';
import { pathSegment } from './segment';

export function fetchResourceList(paging?: PagingOptions | null): Promise<ApiEnvelope> {
  return apiGet(buildPagedPath('staff/resources', paging));
}

export function postMarkRead(resourceId: RecordId): Promise<ApiEnvelope> {
  // The id is escaped into a single path segment, h/ash becoming h%2Fash; the form body stays
  // empty.
  return apiPost(`staff/mark_read/${pathSegment(resourceId)}`, {});
}
