// Selector factories of the `shiftsPage` slice.
import { createSelector } from 'reselect';
import type { ShiftsPageState, ShiftsRootState } from './reducer';

/**
 * The one place that reads the slice off the root, so `shiftsPage` must be mounted under that key.
 */
const selectShiftsPage = (state: ShiftsRootState): ShiftsPageState => state.shiftsPage;

/**
 * The value may be `false`, so check it before reading `pending` or `upcoming`.
 */
export const makeSelectShiftData = () =>
  createSelector([selectShiftsPage], (page) => page.shiftData);

export const makeSelectShiftsIsFetching = () =>
  createSelector([selectShiftsPage], (page) => page.isFetching);

export const makeSelectShiftsFilters = () =>
  createSelector([selectShiftsPage], (page) => page.filters);

/** An acknowledgement is under way. */
export const makeSelectShiftsConfirming = () =>
  createSelector([selectShiftsPage], (page) => page.confirming.length > 0);
