/*
 * Holds the files list and its loading flag. Loading and list actions replace their field
 * outright, while a download mark searches the list by hashed id and copies only what it changes.
 */
import type { UnknownAction } from 'redux';
import type { FilesPageAction } from './actions';
import { GETTING_FILES, MARK_AS_READ, POPULATE_FILES_DATA } from './constants';
import type { ResourceRecord } from './records';

export interface FilesPageState {
  readonly isLoading: boolean;
  readonly files: ReadonlyArray<ResourceRecord>;
}

export const initialFilesPageState: FilesPageState = {
  isLoading: true,
  files: [],
};

/**
 * Marks the first match only, even if several records share the hashed id.
 */
function markDownloaded(state: FilesPageState, hashedId: string): FilesPageState {
  try {
    const index = state.files.findIndex((record) => record.Resource.hashed_id === hashedId);
    const record = state.files[index];
    // Without a match findIndex gives -1, which reads undefined, so the state object is returned
    // as it was.
    if (!record) return state;
    const files = [...state.files];
    files[index] = { ...record, Resource: { ...record.Resource, downloaded: '1' } };
    return { ...state, files };
  } catch (error) {
    // Reached when a record has no Resource; the list stays unchanged and the reducer doesn't
    // throw into dispatch.
    console.error('Error marking file as read', error);
    return state;
  }
}

export function filesPageReducer(
  state: FilesPageState = initialFilesPageState,
  action: UnknownAction,
): FilesPageState {
  const act = action as FilesPageAction;
  switch (act.type) {
    case GETTING_FILES:
      return { ...state, isLoading: act.value };
    case POPULATE_FILES_DATA:
      return { ...state, files: act.data };
    case MARK_AS_READ:
      return markDownloaded(state, act.id);
    default:
      return state;
  }
}
