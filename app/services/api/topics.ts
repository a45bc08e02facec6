/*
 * Reads topics and their posts from the staff server and creates new posts; paging, where a list
 * takes it, is optional and is left to buildPagedPath.
 */
import { apiGet, apiPost } from '../http';
import { buildPagedPath, type PagingOptions } from '../paging';
import type { ApiEnvelope, FormFields } from '../types/envelope';
import type { RecordId } from '../types/records';
import { pathSegment } from './segment';

export function fetchTopicList(paging?: PagingOptions | null): Promise<ApiEnvelope> {
  return apiGet(buildPagedPath('staff/topics', paging));
}

/**
 * The id is escaped before the paging is added, so a "?" inside it becomes "%3F" and cannot be
 * taken for the start of a query.
 */
export function fetchTopicpostList(
  topicId: RecordId,
  paging?: PagingOptions | null,
): Promise<ApiEnvelope> {
  return apiGet(buildPagedPath(`staff/topicposts/${pathSegment(topicId)}`, paging));
}

export function postTopicpostCreate(fields: FormFields = {}): Promise<ApiEnvelope> {
  return apiPost('staff/topicpost_create', fields);
}

export function fetchTopicView(topicId: RecordId): Promise<ApiEnvelope> {
  return apiGet(`staff/topic_view/${pathSegment(topicId)}`);
}
