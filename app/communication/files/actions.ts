import { GETTING_FILES, MARK_AS_READ, POPULATE_FILES_DATA } from './constants';
import type { ResourceRecord } from './records';

export function setFilesLoading(value: boolean) {
  return { type: GETTING_FILES, value } as const;
}

export function populateFilesData(data: ReadonlyArray<ResourceRecord>) {
  return { type: POPULATE_FILES_DATA, data } as const;
}

/** Marks the document with this `hashed_id` downloaded, before the server hears of it. */
export function markAsRead(id: string) {
  return { type: MARK_AS_READ, id } as const;
}

export type FilesPageAction = ReturnType<
  typeof setFilesLoading | typeof populateFilesData | typeof markAsRead
>;
