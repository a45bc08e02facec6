/*
 * Reads the files slice and this list's limit from the store. Each factory call returns a
 * separately memoised selector that recomputes only when its slice or limits map changes.
 */
import { createSelector } from 'reselect';
import { selectLoadMoreLimits, type LoadMoreLimitsRootState } from '../loadMoreLimits';
import type { FilesPageState } from './reducer';

export interface FilesPageRootState extends LoadMoreLimitsRootState {
  readonly filesPage: FilesPageState;
}

const selectFilesPage = (state: FilesPageRootState): FilesPageState => state.filesPage;

export const makeSelectFiles = () => createSelector(selectFilesPage, (page) => page.files);

export const makeSelectFilesLoading = () =>
  createSelector(selectFilesPage, (page) => page.isLoading);

/**
 * Undefined until a limit is stored.
 */
export const makeSelectFilesListLimit = () =>
  createSelector(selectLoadMoreLimits, (limits) => limits['filesList']);
