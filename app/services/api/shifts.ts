/*
 * Requests to the staff server about shifts and clocking. Reads are GETs whose path carries the
 * paging or the shift id, and changes are POSTs whose form fields the caller supplies complete,
 * since nothing is added or checked here. The functions keep no state and hand back the promise
 * from the http layer as it is, so rejections are the caller's to handle.
 */
import { apiGet, apiPost } from '../http';
import { buildPagedPath, type PagingOptions } from '../paging';
import type { ApiEnvelope, FormFields } from '../types/envelope';
import type { RecordId } from '../types/records';
import { pathSegment } from './segment';

export function fetchShiftList(paging?: PagingOptions | null): Promise<ApiEnvelope> {
  return apiGet(buildPagedPath('staff/shifts/all', paging));
}

export function postConfirmShifts(fields: FormFields): Promise<ApiEnvelope> {
  return apiPost('staff/confirm_shifts', fields);
}

export function postShiftDrop(fields: FormFields): Promise<ApiEnvelope> {
  return apiPost('staff/shift_drop', fields);
}

export function postShiftSwap(fields: FormFields): Promise<ApiEnvelope> {
  return apiPost('staff/shift_swap', fields);
}

export function postShiftCover(fields: FormFields): Promise<ApiEnvelope> {
  return apiPost('staff/shift_cover', fields);
}

/**
 * The id is escaped into a single segment: 12 gives "staff/shift_swap_options/12", while "a/b"
 * would give "a%2Fb" and not a deeper path.
 */
export function fetchShiftSwapOptions(shiftId: RecordId): Promise<ApiEnvelope> {
  return apiGet(`staff/shift_swap_options/${pathSegment(shiftId)}`);
}

export function fetchShiftCoverOptions(shiftId: RecordId): Promise<ApiEnvelope> {
  return apiGet(`staff/shift_cover_options/${pathSegment(shiftId)}`);
}

export function postClockIn(fields: FormFields): Promise<ApiEnvelope> {
  return apiPost('staff/clock_in', fields);
}

export function postGpsHasToil(fields: FormFields): Promise<ApiEnvelope> {
  return apiPost('staff/gps_has_toil', fields);
}

export function postClockOut(fields: FormFields): Promise<ApiEnvelope> {
  return apiPost('staff/clock_out', fields);
}
