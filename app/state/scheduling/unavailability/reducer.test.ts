/*
 * Runs the reducer with the slice's own action creators and reads the outcome through the selector
 * factories. No store is built: each state goes by hand from one reducer call into the next. Value
 * checks use toEqual, while toBe marks the places where the same object must come back, because
 * memoised selectors compare their inputs by reference.
 */
import { initialGlobalState } from '../../global/reducer';
import { resetUnavailabilityFilters, setUnavailabilityFilters } from './actions';
import {
  initialUnavailabilityFilters,
  initialUnavailabilityState,
  unavailabilityPageReducer,
} from './reducer';
import {
  makeSelectTimeoffRequestNotice,
  makeSelectUnavailabilityFilters,
  makeSelectUnavailabilityIsFetching,
  type UnavailabilityPageRoot,
} from './selectors';

describe('unavailabilityPageReducer', () => {
  it('starts idle, with pending and approved unavailability from the start of the app', () => {
    // An undefined state brings in the default parameter, and the unknown type falls through to
    // the default branch. The start date is taken when the reducer module loads, so only its type
    // can be checked.
    expect(unavailabilityPageReducer(undefined, { type: '@@INIT' })).toEqual({
      isFetching: false,
      unavailabilityData: false,
      applicationFormSending: false,
      applicationFormVisible: false,
      filters: {
        checkBoxes: { Pending: true, Approved: true, Rejected: false, Retracted: false },
        startDate: expect.any(Date),
        endDate: null,
      },
    });
  });

  it('merges filter changes and resets to the initial filters', () => {
    const start = new Date(2024, 0, 1);
    let state = unavailabilityPageReducer(
      initialUnavailabilityState,
      setUnavailabilityFilters({ checkBoxes: { Rejected: true } }),
    );
    // This second change carries no checkBoxes, so the expectation below also proves that the
    // Rejected box set before survives a merge that touches another field.
    state = unavailabilityPageReducer(state, setUnavailabilityFilters({ startDate: start }));
    expect(state.filters).toEqual({
      checkBoxes: { Pending: true, Approved: true, Rejected: true, Retracted: false },
      startDate: start,
      endDate: null,
    });
    expect(unavailabilityPageReducer(state, resetUnavailabilityFilters()).filters).toBe(
      initialUnavailabilityFilters,
    );
    // A foreign action must return the very same object, since a copy would look like a change.
    expect(unavailabilityPageReducer(state, { type: 'kelo/LeavePage/SET_FETCHING' })).toBe(state);
  });
});

describe('unavailability selectors', () => {
  it('reads the slice and the notice, memoised on their inputs', () => {
    const state: UnavailabilityPageRoot = {
      global: {
        ...initialGlobalState,
        userData: { CompanyContactpermission: { timeoff_request_notice: 'A week ahead.' } },
      },
      unavailabilityPage: { ...initialUnavailabilityState, isFetching: true },
    };
    const selectFilters = makeSelectUnavailabilityFilters();
    expect(makeSelectUnavailabilityIsFetching()(state)).toBe(true);
    expect(makeSelectTimeoffRequestNotice()(state)).toBe('A week ahead.');
    expect(selectFilters(state)).toBe(initialUnavailabilityFilters);
    // A change elsewhere in the slice hands back the same filters record.
    const later = {
      ...state,
      unavailabilityPage: { ...initialUnavailabilityState, isFetching: false },
    };
    expect(selectFilters(later)).toBe(selectFilters(state));
  });
});
