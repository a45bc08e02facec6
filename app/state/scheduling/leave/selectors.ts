// Selector factories of the `leavePage` slice and of the leave members of the user data. Each
// call makes a new memoised selector.
import { createSelector } from 'reselect';
import { isExactlyOne, isLooseOne } from '../../../services/types/flags';
import type { CompanyContactpermission } from '../../../services/types/userData';
import type { GlobalRootState } from '../../global/reducer';
import { selectGlobal, selectUserData } from '../../global/selectors';
import { LEAVE_LIST_NAME } from './constants';
import { initialLeaveState, type LeavePageState } from './reducer';

/** The part of the store these selectors and the slice's thunks read. */
export interface LeavePageRoot extends GlobalRootState {
  readonly leavePage?: LeavePageState;
}

const selectLeavePage = (state: LeavePageRoot): LeavePageState =>
  state.leavePage ?? initialLeaveState;

const selectPermissions = createSelector(
  [selectUserData],
  (user): CompanyContactpermission | null | undefined => user.CompanyContactpermission,
);

function makeLeaveRead<K extends keyof LeavePageState>(key: K) {
  return () => createSelector([selectLeavePage], (page): LeavePageState[K] => page[key]);
}

export const makeSelectLeaveData = makeLeaveRead('leaveData');
export const makeSelectLeaveIsFetching = makeLeaveRead('isFetching');
export const makeSelectLeaveApplicationSending = makeLeaveRead('applicationFormSending');
export const makeSelectLeaveFormVisible = makeLeaveRead('applicationFormVisible');
export const makeSelectLeaveFilters = makeLeaveRead('filters');
export const makeSelectLeaveForecast = makeLeaveRead('forecast');
export const makeSelectLeaveForecastLoading = makeLeaveRead('forecastLoading');

export const makeSelectLeaveBalance = () =>
  createSelector([selectUserData], (user) => user.LeaveBalance);

/** Exactly the number 1: a text "1" does not show the balances. */
export const makeSelectShowLeaveBalances = () =>
  createSelector([selectPermissions], (permissions) =>
    isExactlyOne(permissions?.show_leave_balances),
  );

/** Loosely 1: the number or the text. */
export const makeSelectForecastsEnabled = () =>
  createSelector([selectPermissions], (permissions) =>
    isLooseOne(permissions?.leave_view_forecast),
  );

export const makeSelectLeaveRequestNotice = () =>
  createSelector([selectPermissions], (permissions) => permissions?.leave_request_notice);

/** Absent until the list's first "Load more"; the page then asks for 10. */
export const makeSelectLeaveListLimit = () =>
  createSelector(
    [selectGlobal],
    (global): number | undefined => global.loadMoreLimits[LEAVE_LIST_NAME],
  );
