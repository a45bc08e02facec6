/*
 * Reads the paged timesheet lists and posts timesheet form fields to the staff server, returning
 * the http layer's promise untouched.
 */
import { apiGet, apiPost } from '../http';
import { buildPagedPath, type PagingOptions } from '../paging';
import type { ApiEnvelope, FormFields } from '../types/envelope';
import { pathSegment } from './segment';

export type TimesheetListType = 'pending' | 'latest';

export interface TimesheetListOptions extends PagingOptions {
  type: TimesheetListType;
}

/**
 * One options object serves twice: `type` picks the list within the path, so 'pending' gives
 * "staff/timesheets/pending", and the whole object then goes to buildPagedPath as the paging.
 */
export function fetchTimesheetList(options: TimesheetListOptions): Promise<ApiEnvelope> {
  return apiGet(buildPagedPath(`staff/timesheets/${pathSegment(options.type)}`, options));
}

export function postSelfManagedHasToil(fields: FormFields): Promise<ApiEnvelope> {
  return apiPost('staff/self_managed_has_toil', fields);
}

export function postTimesheetEntry(fields: FormFields): Promise<ApiEnvelope> {
  return apiPost('staff/timesheet_entry', fields);
}
