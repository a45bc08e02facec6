/*
 * Reads the staff messages, follows their response links and posts the contact form to a manager.
 */
import { apiGet, apiPost } from '../http';
import { buildPagedPath, type PagingOptions } from '../paging';
import type { ApiEnvelope, FormFields } from '../types/envelope';
import type { RecordId } from '../types/records';
import { pathSegment } from './segment';

export function fetchMessageList(paging?: PagingOptions | null): Promise<ApiEnvelope> {
  return apiGet(buildPagedPath('staff/messages', paging));
}

export function fetchMessageRead(messageId: RecordId): Promise<ApiEnvelope> {
  // Escaping turns m#1 into m%231; a bare # would start a URL fragment and cut the id short.
  return apiGet(`staff/message_read/${pathSegment(messageId)}`);
}

export function postContactManager(fields: FormFields): Promise<ApiEnvelope> {
  return apiPost('staff/contact_manager', fields);
}

/** A message's response link: the whole address, with the staff server's fetch settings. */
export function fetchMessageResponseUrl(address: string): Promise<ApiEnvelope> {
  // With relative: false no base is put in front of the address.
  return apiGet(address, { relative: false });
}
