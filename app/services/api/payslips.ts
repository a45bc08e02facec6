import { apiBaseUrl, apiGet } from '../http';
import { buildPagedPath, type PagingOptions } from '../paging';
import type { ApiEnvelope } from '../types/envelope';
import { openExternalUrl } from '../utils/files';
import type { RecordId } from '../types/records';
import { pathSegment } from './segment';

export function fetchPayslipList(paging?: PagingOptions | null): Promise<ApiEnvelope> {
  return apiGet(buildPagedPath('staff/payslips', paging));
}

/** Opens the payslip document outside the app; no request of ours. */
export function openPayslipDownload(payslipId: RecordId): void {
  const address = `${apiBaseUrl({ legacy: true })}staff/payslip_download/${pathSegment(payslipId)}`;
  // openExternalUrl takes an encoded address and decodes it once.
  openExternalUrl(encodeURIComponent(address));
}
