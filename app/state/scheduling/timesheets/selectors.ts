// Selectors of the `timesheetsPage` slice, and whether the user manages their own timesheets.
import { createSelector } from 'reselect';
import { isExactlyOne } from '../../../services/types/flags';
import { selectUserData } from '../../global/selectors';
import type { TimesheetsPageState, TimesheetsRootState } from './reducer';

const selectTimesheetsPage = (state: TimesheetsRootState): TimesheetsPageState =>
  state.timesheetsPage;

export const makeSelectTimesheetsListData = () =>
  createSelector([selectTimesheetsPage], (page) => page.listData);

export const makeSelectTimesheetsListLoading = () =>
  createSelector([selectTimesheetsPage], (page) => page.listLoading);

/** Per list type: the list has had an answer, a refusal or a failure. */
export const makeSelectTimesheetsListSettled = () =>
  createSelector([selectTimesheetsPage], (page) => page.listSettled);

export const makeSelectTimesheetsFilters = () =>
  createSelector([selectTimesheetsPage], (page) => page.filters);

export const makeSelectTimeSheetSubmissionData = () =>
  createSelector([selectTimesheetsPage], (page) => page.timeSheetSubmissionData);

export const makeSelectTimesheetToilVisibility = () =>
  createSelector([selectTimesheetsPage], (page) => page.toilVisibility);

/** The user enters their own timesheets: the permission is exactly the number 1. */
export const selectContactTimesheetManaged = createSelector([selectUserData], (userData) =>
  isExactlyOne(userData.CompanyContactpermission?.ta_staff_managed),
);

export const selectTimesheetType = (state: TimesheetsRootState) =>
  state.timesheetsPage.selectedType;
