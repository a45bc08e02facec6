/*
 * Reads the loading flag, the list and the filters from the payslips slice. The selectors are
 * shared module-level instances, and as long as the slice object is unchanged they return the same
 * references.
 */
import { createSelector } from 'reselect';
import type { PayslipsPageState } from './reducer';

export interface PayslipsPageRootState {
  readonly payslipsPage: PayslipsPageState;
}

const selectPayslipsPage = (state: PayslipsPageRootState): PayslipsPageState => state.payslipsPage;

export const selectPayslipsLoading = createSelector(selectPayslipsPage, (page) => page.loading);

export const selectPayslipsList = createSelector(selectPayslipsPage, (page) => page.listData);

export const selectPayslipsFilters = createSelector(selectPayslipsPage, (page) => page.filters);
