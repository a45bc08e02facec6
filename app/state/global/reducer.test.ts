/*
 * Checks the global slice by feeding actions to `globalReducer` directly, without a store, and
 * comparing the state that comes back. Most actions come from the real creators, while those
 * carrying user data are written by hand. The last group looks at effects outside the slice: the
 * page global and the date library's locale and default pattern. Those outlive a test, so the hook
 * after each test has to put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from 'redux';
import {
  dayjs,
  getDefaultFormat,
  setDateLocale,
  setDefaultFormat,
} from '../../services/utils/dayjs';
import { formatDate } from '../../services/utils/dates';
import type { UserData } from '../../services/types/userData';
import {
  clearClockedInShift,
  destroyAuthenticated,
  notifyWithSnackbar,
  removeLoading,
  resetLoadMoreLimit,
  resetSnackbar,
  setAgenda,
  setAgendaLoading,
  setAuthenticated,
  setChatVisibility,
  setLoadMoreLimit,
  setPageTitle,
  setScreenMetrics,
} from './actions';
import { REQUIRE_UPDATE, SET_EMPLOYEE_AREA_DATA, SET_GLOBAL_USER_DATA } from './constants';
import { globalReducer, initialGlobalState, type GlobalState } from './reducer';

/**
 * Folds a list of actions into one final state. `Array.prototype.reduce` also passes an index and
 * the array, which the reducer ignores because it declares two parameters.
 */
const reduce = (actions: UnknownAction[], state: GlobalState = initialGlobalState) =>
  actions.reduce(globalReducer, state);

/**
 * Built by hand instead of through `setGlobalUserData`, so neither the menu building nor the
 * analytics client runs, and the menu is a known value.
 */
const storeUser = (data: UserData): UnknownAction => ({
  type: SET_GLOBAL_USER_DATA,
  data,
  menuItems: [{ name: 'shifts', label: 'Shifts' }],
  pageRestrictions: ['leave'],
});

// Without this, a test that stores a Monday-start localisation would leave 'en-au' and its pattern
// to the tests after it.
afterEach(() => {
  delete window.USER_FORMATTING;
  setDateLocale('en');
  setDefaultFormat(undefined);
});

describe('globalReducer', () => {
  it('starts from the documented initial slice', () => {
    // An undefined state makes the reducer's default parameter apply, and the type matches no
    // case, so the initial slice comes back.
    const state = globalReducer(undefined, { type: '@@INIT' });
    expect(state).toMatchObject({
      pageTitle: '',
      isLoading: true,
      isAuthenticated: { status: false },
      snackbar: { isOpen: false, message: '' },
      actionFormVisible: false,
      actionFormSending: false,
      screenMetrics: {},
      loadMoreLimits: {
        messageList: 10,
        discussionList: 10,
        timesheetsPending: 10,
        timesheetsLatest: 10,
      },
      showChat: false,
      userData: {},
    });
    expect(state.menuItems).toBeUndefined();
    expect(state.currentUser).toBeUndefined();
    expect(state.requireUpdate).toBeInstanceOf(Date);
  });

  it('leaves the slice itself in place for an action of another slice', () => {
    // `toBe` compares identity: an equal copy would fail, and would also make subscribers see a
    // change that never happened.
    expect(globalReducer(initialGlobalState, { type: 'kelo/LeavePage/SET_X' })).toBe(
      initialGlobalState,
    );
  });

  // Each row holds a label, an action and only the members that should change; `toMatchObject`
  // lets the rest of the slice be.
  it.each<[string, UnknownAction, Partial<GlobalState>]>([
    ['SET_PAGE_TITLE', setPageTitle('Leave'), { pageTitle: 'Leave' }],
    ['REMOVE_LOADING', removeLoading(), { isLoading: false }],
    ['SET_AGENDA_LOADING', setAgendaLoading(true), { currentUser: { agendaLoading: true } }],
    ['SET_CHAT_VISIBILITY', setChatVisibility(true), { showChat: true }],
    [
      'SET_SCREEN_METRICS',
      setScreenMetrics({ fitsDockedDrawer: false, isWide: true }),
      { screenMetrics: { fitsDockedDrawer: false, isWide: true } },
    ],
    [
      'SET_LOAD_MORE_LIMIT',
      setLoadMoreLimit('shiftsList', 20),
      { loadMoreLimits: { ...initialGlobalState.loadMoreLimits, shiftsList: 20 } },
    ],
    [
      'resetLoadMoreLimit',
      resetLoadMoreLimit('shiftsList'),
      { loadMoreLimits: { ...initialGlobalState.loadMoreLimits, shiftsList: 10 } },
    ],
  ])('%s', (_name, action, expected) => {
    const state = globalReducer(initialGlobalState, action);
    expect(state).toMatchObject(expected);
    // A changed slice must be a new object, or comparisons by reference would miss the change.
    expect(state).not.toBe(initialGlobalState);
  });

  it('removes the authenticated mark whole and creates it again', () => {
    const gone = reduce([setAuthenticated(), destroyAuthenticated()]);
    // Tests for the key itself, because a key left behind with the value undefined would pass a
    // check on its value.
    expect('isAuthenticated' in gone).toBe(false);
    expect(globalReducer(gone, setAuthenticated()).isAuthenticated).toEqual({ status: true });
  });

  describe('snackbar', () => {
    it('opens with the message and type, and a new notice replaces the shown one', () => {
      const state = reduce([
        notifyWithSnackbar('Saved', 'success'),
        notifyWithSnackbar('Nope', 'error'),
      ]);
      expect(state.snackbar).toEqual({ isOpen: true, message: 'Nope', messageType: 'error' });
    });

    it('keeps a notice without a type typeless, even after a typed one', () => {
      const state = reduce([notifyWithSnackbar('Nope', 'error'), notifyWithSnackbar('Hello')]);
      // `toEqual` treats an undefined member as absent, so what is proved here is that the earlier
      // 'error' is gone.
      expect(state.snackbar).toEqual({ isOpen: true, message: 'Hello' });
    });

    it('resets to closed and empty', () => {
      const state = reduce([notifyWithSnackbar('Saved', 'success'), resetSnackbar()]);
      // A reset leaves an empty `messageType`, whereas the initial slice has none.
      expect(state.snackbar).toEqual({ isOpen: false, message: '', messageType: '' });
    });
  });

  it('moves requireUpdate forward on every REQUIRE_UPDATE, also within one millisecond', () => {
    // With the clock frozen both updates read the same time, so only the added millisecond can
    // move the second one: from 00:00:00.000 to 00:00:00.001.
    vi.useFakeTimers({ now: new Date('2030-01-01T00:00:00Z') });
    try {
      const first = reduce([{ type: REQUIRE_UPDATE }]);
      const second = globalReducer(first, { type: REQUIRE_UPDATE });
      expect(first.requireUpdate.getTime()).toBeGreaterThan(
        initialGlobalState.requireUpdate.getTime(),
      );
      expect(second.requireUpdate.getTime()).toBeGreaterThan(first.requireUpdate.getTime());
    } finally {
      // Runs even when an expectation fails, so the frozen clock does not leak into other tests.
      vi.useRealTimers();
    }
  });

  it('stores agenda items from the agenda payload', () => {
    const state = globalReducer(initialGlobalState, setAgenda({ leave: { records: [] } }));
    expect(state.currentUser).toEqual({ agendaItems: [] });
  });

  describe('user data', () => {
    // The merge is one level deep: the second `Contact` replaces the first whole, so `full_name`
    // is gone, while `Company`, which the second record lacks, stays.
    it('merges member by member: a later record replaces the members it carries', () => {
      const state = reduce([
        storeUser({ Contact: { id: 1, full_name: 'Alex Rivera' }, Company: { name: 'Cafe' } }),
        {
          type: SET_EMPLOYEE_AREA_DATA,
          data: { Contact: { id: 1 }, dashboard_summary: { shifts: { pending: 2 } } },
        },
      ]);
      expect(state.userData).toEqual({
        Contact: { id: 1 },
        Company: { name: 'Cafe' },
        dashboard_summary: { shifts: { pending: 2 } },
      });
      // Employee-area data carries no menu, so the one stored with the user must survive it.
      expect(state.menuItems).toEqual([{ name: 'shifts', label: 'Shifts' }]);
      expect(state.pageRestrictions).toEqual(['leave']);
    });

    it('clears the clocked-in shift, creating the members it lacks', () => {
      expect(globalReducer(initialGlobalState, clearClockedInShift()).userData).toEqual({
        attendance_shifts: { clockedin_shift: false },
      });
      // The same object sits under both keys, so the result shows that only `clockedin_shift` is
      // overwritten.
      const rostered = { Shift: { id: 5 } };
      const state = reduce([
        {
          type: SET_EMPLOYEE_AREA_DATA,
          data: { attendance_shifts: { rostered_shift: rostered, clockedin_shift: rostered } },
        },
        clearClockedInShift(),
      ]);
      expect(state.userData.attendance_shifts).toEqual({
        rostered_shift: rostered,
        clockedin_shift: false,
      });
    });
  });

  describe('the user formats follow stored user data', () => {
    const localisation = {
      '%date_format%': 'YYYY.MM.DD',
      '%time_format%': 'HH:mm',
      '%week_start_day%': 'mon',
    };

    it.each([
      ['signed-in user data', storeUser({ Localisation: localisation })],
      [
        'employee-area data',
        { type: SET_EMPLOYEE_AREA_DATA, data: { Localisation: localisation } },
      ],
    ])('%s sets USER_FORMATTING, the locale and the default pattern', (_name, action) => {
      // The returned state is dropped because everything checked here lives outside the slice.
      globalReducer(initialGlobalState, action);
      expect(window.USER_FORMATTING).toEqual(localisation);
      expect(dayjs.locale()).toBe('en-au');
      expect(getDefaultFormat()).toBe('YYYY.MM.DD');
      // No pattern is passed, so the output shows that date formatting picks up the stored
      // default.
      expect(formatDate('2019-03-05')).toBe('2019.03.05');
    });

    it('leaves the locale as it is for a week that starts on Sunday', () => {
      // Only the week start differs from the shared data: the locale stays at 'en', yet the date
      // pattern is still applied.
      globalReducer(
        initialGlobalState,
        storeUser({ Localisation: { ...localisation, '%week_start_day%': 'sun' } }),
      );
      expect(dayjs.locale()).toBe('en');
      expect(getDefaultFormat()).toBe('YYYY.MM.DD');
    });

    it('changes nothing for user data without Localisation', () => {
      globalReducer(initialGlobalState, storeUser({ Contact: { id: 1 } }));
      // Holds only because the hook after each test has deleted the global that earlier tests set.
      expect(window.USER_FORMATTING).toBeUndefined();
      expect(getDefaultFormat()).toBeUndefined();
    });
  });
});

// Registered at the top level, so it covers the tests above although it stands below them. Vitest
// runs the returned function as cleanup after each test.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  return () => vi.restoreAllMocks();
});
