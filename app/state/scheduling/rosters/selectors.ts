// Selector factories of the `rostersPage` slice.
import { createSelector } from 'reselect';
import { makeSelectLoadMoreLimit, makeSelectLoadMoreLimits } from '../../global/selectors';
import { ROSTER_LIST_NAME } from './constants';
import type { RostersPageState, RostersRootState } from './reducer';

const selectRostersPage = (state: RostersRootState): RostersPageState => state.rostersPage;

export const makeSelectRostersListData = () =>
  createSelector([selectRostersPage], (page) => page.listData);

export const makeSelectRostersListLoading = () =>
  createSelector([selectRostersPage], (page) => page.listLoading);

export const makeSelectRosterShiftListData = () =>
  createSelector([selectRostersPage], (page) => page.shiftListData);

export const makeSelectRosterShiftListLoading = () =>
  createSelector([selectRostersPage], (page) => page.shiftListLoading);

/** The "rosterList" limit; absent until "Load more" was first used. */
export const makeSelectRosterListLimit = () => makeSelectLoadMoreLimit(ROSTER_LIST_NAME);

/** Every list's limit: the day view reads the one of its own roster. */
export const makeSelectRosterLoadMoreLimits = makeSelectLoadMoreLimits;
