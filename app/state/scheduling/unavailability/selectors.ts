// Selector factories of the `unavailabilityPage` slice. Each call makes a new memoised
// selector.
import { createSelector } from 'reselect';
import type { GlobalRootState } from '../../global/reducer';
import { selectUserData } from '../../global/selectors';
import { initialUnavailabilityState, type UnavailabilityPageState } from './reducer';

/** The part of the store these selectors and the slice's thunks read. */
export interface UnavailabilityPageRoot extends GlobalRootState {
  readonly unavailabilityPage?: UnavailabilityPageState;
}

/**
 * Falls back to the initial state while the slice is not in the store. That state is one constant,
 * so repeated reads give identical references and the memoised selectors stay stable.
 */
const selectUnavailabilityPage = (state: UnavailabilityPageRoot): UnavailabilityPageState =>
  state.unavailabilityPage ?? initialUnavailabilityState;

/**
 * K ties the key to its field's type, so the filters selector yields ListFilters without a cast.
 * The inner arrow defers createSelector, which gives each caller a memo of its own.
 */
function makeUnavailabilityRead<K extends keyof UnavailabilityPageState>(key: K) {
  return () =>
    createSelector([selectUnavailabilityPage], (page): UnavailabilityPageState[K] => page[key]);
}

export const makeSelectUnavailabilityData = makeUnavailabilityRead('unavailabilityData');
export const makeSelectUnavailabilityIsFetching = makeUnavailabilityRead('isFetching');
export const makeSelectUnavailabilityFormSending = makeUnavailabilityRead('applicationFormSending');
export const makeSelectUnavailabilityFormVisible = makeUnavailabilityRead('applicationFormVisible');
export const makeSelectUnavailabilityFilters = makeUnavailabilityRead('filters');

/**
 * Reads the global user data instead of this slice; without CompanyContactpermission the result is
 * undefined.
 */
export const makeSelectTimeoffRequestNotice = () =>
  createSelector([selectUserData], (user) => user.CompanyContactpermission?.timeoff_request_notice);
