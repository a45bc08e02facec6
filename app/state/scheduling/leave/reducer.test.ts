/*
 * Checks `leavePageReducer` and the leave selectors as plain functions, with no store, thunk or
 * request involved. The reducer cases build actions with the slice's own creators and pass each
 * returned state into the next call, so later assertions depend on earlier steps. The selector
 * cases call each factory and apply the result to a root state built by `root`. `toBe` marks the
 * places where the very same object must come back, `toEqual` those where equal content is enough.
 */
import type { UserData } from '../../../services/types/userData';
import { initialGlobalState } from '../../global/reducer';
import {
  resetLeaveFilters,
  setLeaveData,
  setLeaveFilters,
  setLeaveForecastLoading,
  setLeaveSendingState,
} from './actions';
import { initialLeaveFilters, initialLeaveState, leavePageReducer } from './reducer';
import {
  makeSelectForecastsEnabled,
  makeSelectLeaveBalance,
  makeSelectLeaveData,
  makeSelectLeaveIsFetching,
  makeSelectLeaveListLimit,
  makeSelectLeaveRequestNotice,
  makeSelectShowLeaveBalances,
  type LeavePageRoot,
} from './selectors';

describe('leavePageReducer', () => {
  it('starts loading, with pending and approved leave from the start of the app', () => {
    // An undefined state brings in the reducer's default parameter, and the unknown type falls
    // through to the default branch, which returns it unchanged.
    const state = leavePageReducer(undefined, { type: '@@INIT' });
    expect(state).toEqual({
      isFetching: true,
      leaveData: false,
      applicationFormSending: false,
      applicationFormVisible: false,
      filters: {
        checkBoxes: { Pending: true, Approved: true, Rejected: false, Retracted: false },
        startDate: expect.any(Date),
        endDate: null,
      },
      forecast: false,
      forecastLoading: false,
    });
    // `toEqual` ignores key order, so the order of the boxes needs this separate check.
    expect(Object.keys(state.filters.checkBoxes ?? {})).toEqual([
      'Pending',
      'Approved',
      'Rejected',
      'Retracted',
    ]);
  });

  it('merges filter changes: one box changes, the others and the dates stay', () => {
    const unticked = leavePageReducer(
      initialLeaveState,
      setLeaveFilters({ checkBoxes: { Approved: false } }),
    );
    expect(unticked.filters).toEqual({
      checkBoxes: { Pending: true, Approved: false, Rejected: false, Retracted: false },
      startDate: initialLeaveFilters.startDate,
      endDate: null,
    });

    const end = new Date(2024, 5, 30);
    const dated = leavePageReducer(unticked, setLeaveFilters({ endDate: end }));
    // The date must come through the creator's shallow copy and the merge as the same object, not
    // as a clone or a merged plain record.
    expect(dated.filters.endDate).toBe(end);
    expect(dated.filters.checkBoxes?.Approved).toBe(false);
    // The stored filters are new records; the earlier ones are untouched.
    expect(initialLeaveFilters.checkBoxes?.Approved).toBe(true);

    // A reset puts back the shared initial object itself, so a merge that wrote into it would
    // spoil every later reset.
    expect(leavePageReducer(dated, resetLeaveFilters()).filters).toBe(initialLeaveFilters);
  });

  it('sets each flag and the lists, and ignores other actions', () => {
    const lists = { pending: [], approved: [], retracted: [], rejected: [] };
    let state = leavePageReducer(initialLeaveState, setLeaveData(lists));
    state = leavePageReducer(state, setLeaveSendingState(true));
    state = leavePageReducer(state, setLeaveForecastLoading(true));
    expect(state).toMatchObject({
      leaveData: lists,
      applicationFormSending: true,
      forecastLoading: true,
    });
    // This type ends like the slice's own SET_FETCHING and differs only in its prefix. Getting the
    // same state object back shows that no branch matched.
    expect(leavePageReducer(state, { type: 'kelo/UnavailabilityPage/SET_FETCHING' })).toBe(state);
  });
});

describe('leave selectors', () => {
  function root(userData: UserData, loadMoreLimits = {}): LeavePageRoot {
    return {
      global: { ...initialGlobalState, userData, loadMoreLimits },
      leavePage: initialLeaveState,
    };
  }

  it.each([
    // permission value, balances shown (exactly 1), forecasts enabled (loosely 1)
    [1, true, true],
    ['1', false, true],
    [true, false, true],
    [0, false, false],
    [undefined, false, false],
  ])('permission %j: balances %s, forecasts %s', (value, balances, forecasts) => {
    // One value feeds both permissions, so a row such as '1' shows the two comparisons
    // disagreeing: false for balances, true for forecasts.
    const state = root({
      CompanyContactpermission: { show_leave_balances: value, leave_view_forecast: value },
    });
    expect(makeSelectShowLeaveBalances()(state)).toBe(balances);
    expect(makeSelectForecastsEnabled()(state)).toBe(forecasts);
  });

  it('reads the balances, the notice and the list limit of the global slice', () => {
    const balance = [{ name: 'Annual', balance: '38.0', breakdown: [] }];
    const state = root(
      {
        LeaveBalance: balance,
        CompanyContactpermission: { leave_request_notice: 'Two weeks notice, please.' },
      },
      { leaveList: 20 },
    );
    expect(makeSelectLeaveBalance()(state)).toBe(balance);
    expect(makeSelectLeaveRequestNotice()(state)).toBe('Two weeks notice, please.');
    expect(makeSelectLeaveListLimit()(state)).toBe(20);
    // With no limit stored for the list the selector gives undefined, not zero or a default
    // number.
    expect(makeSelectLeaveListLimit()(root({}))).toBeUndefined();
    expect(makeSelectLeaveRequestNotice()(root({}))).toBeUndefined();
  });

  it('reads the slice, and falls back to its initial state before it is mounted', () => {
    const state = root({});
    const selectFetching = makeSelectLeaveIsFetching();
    expect(selectFetching(state)).toBe(true);
    // This root has no `leavePage` key, so the false comes from the initial state's `leaveData`.
    expect(makeSelectLeaveData()({ global: state.global })).toBe(false);
  });
});
