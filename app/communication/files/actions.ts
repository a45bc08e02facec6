import { fetchResourceList, postMarkRead } from '../../services/api/files';
import { openExternalUrl } from '../../services/utils/files';
import type { GlobalThunk } from '../../state/global/actions';
import { createLoadSequence, resultOf } from '../../state/replies';
import { recordsOf, runListLoad } from '../replies';
import {
  FILE_MARK_FAILED_LOG,
  FILES_LOAD_FAILED_LOG,
  GETTING_FILES,
  MARK_AS_READ,
  POPULATE_FILES_DATA,
} from './constants';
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

const fileLoads = createLoadSequence<'files'>();

/**
 * Loads the documents from `offset`. The answer's status is not looked at: an answer with a
 * `result` is the list (none without `records`). Only the latest load's answer counts; any
 * answer or failure ends the loading state.
 */
export function loadFiles(limit = 10, offset = 0): GlobalThunk {
  return (dispatch) =>
    runListLoad(dispatch, {
      isCurrent: fileLoads.begin(dispatch, 'files'),
      setLoading: setFilesLoading,
      request: () => fetchResourceList({ limit, offset }),
      failureLog: FILES_LOAD_FAILED_LOG,
      apply: (body) => {
        const result = resultOf(body);
        if (result === undefined) console.error(FILES_LOAD_FAILED_LOG, body);
        else dispatch(populateFilesData(recordsOf<ResourceRecord>(result)));
      },
    });
}

/**
 * Opens the document at once, inside the tap that asked for it (a browser lets only a tap
 * open a window), then returns the thunk of the download mark: the row loses its marker
 * before the server hears of it. Every tap marks again.
 */
export function downloadFile({ url, id }: { url: string; id: string }): GlobalThunk {
  // The address is plain; the opener takes it URI-component encoded and decodes it once.
  openExternalUrl(encodeURIComponent(url));
  return async (dispatch) => {
    dispatch(markAsRead(id));
    try {
      await postMarkRead(id);
    } catch (error) {
      console.error(FILE_MARK_FAILED_LOG, error);
    }
  };
}
