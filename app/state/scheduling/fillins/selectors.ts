// Selector factories of the `fillinsPage` slice.
import { createSelector } from 'reselect';
import type { FillinsPageState, FillinsRootState } from './reducer';

/**
 * Each factory call builds a new memoized selector, so callers can hold their own; all of them
 * read the slice through this function and return its fields by reference.
 */
const selectFillinsPage = (state: FillinsRootState): FillinsPageState => state.fillinsPage;

export const makeSelectFillinsListData = () =>
  createSelector([selectFillinsPage], (page) => page.listData);

export const makeSelectFillinsListLoading = () =>
  createSelector([selectFillinsPage], (page) => page.listLoading);

export const makeSelectFillinsFilters = () =>
  createSelector([selectFillinsPage], (page) => page.filters);
