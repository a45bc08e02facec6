/*
 * Checks the home page's selectors and reducer on hand-built root states, with no store and no
 * thunk run. Tables of attendance payloads and company flags go in as `userData`, and the
 * selectors' answers are compared with the expected columns. The last suite folds the setters'
 * actions through the reducer and reads the resulting slice back through its selectors. A selector
 * factory is called anew for each check, except where caching itself is under test.
 */
import { isSet } from '../../../services/types/flags';
import type { AttendanceShiftRecord, UserData } from '../../../services/types/userData';
import { initialGlobalState } from '../../global/reducer';
import {
  setClockOutToilVisibility,
  setClockOutVisibility,
  setClockingIn,
  setClockingOut,
  setTimeRemaining,
} from './actions';
import { SET_CLOCK_OUT_SUBMISSION_DATA } from './constants';
import { homePageReducer, initialHomePageState, type HomeRootState } from './reducer';
import {
  makeSelectClockOutSubmissionData,
  makeSelectClockOutToilVisible,
  makeSelectClockOutVisible,
  makeSelectCurrentShiftData,
  makeSelectCurrentShiftObject,
  makeSelectGpsTagged,
  makeSelectHasAlreadyClockedIn,
  makeSelectHasRosteredShift,
  makeSelectIsClockingIn,
  makeSelectIsClockingOut,
  makeSelectRequireGpsToBeEnabled,
  makeSelectShiftEnd,
  makeSelectShiftTimeRemaining,
} from './selectors';

/**
 * Each call builds a new record, so a `toBe` check can tell two shifts apart even when their ids
 * match.
 */
const shift = (id: number, end = '2031-05-09 17:00:00'): AttendanceShiftRecord => ({
  Shift: { id, toil_consent: 0, toil_consent_possible: 1 },
  ShiftInstance: { start: '2031-05-09 09:00:00', end, break_len: 30 },
  Area: { name: 'Front counter' },
  Role: { name: 'Barista' },
});

/**
 * Only `userData` and the page slice vary; the rest of `global` keeps its initial values.
 */
const stateWith = (userData: UserData, homePage = initialHomePageState): HomeRootState => ({
  global: { ...initialGlobalState, userData },
  homePage,
});

describe('today’s shift in the attendance data', () => {
  // The two records differ in id and end time, so the expected values show which one a selector
  // picked.
  const rostered = shift(5001);
  const clockedIn = shift(5002, '2031-05-09 18:00:00');

  // [case, attendance_shifts, has rostered shift, clocked in, today's shift]
  it.each<[string, unknown, boolean, boolean, AttendanceShiftRecord | undefined]>([
    ['no attendance data', undefined, false, false, undefined],
    ['attendance data null', null, false, false, undefined],
    ['neither key', {}, false, false, undefined],
    ['both false', { rostered_shift: false, clockedin_shift: false }, false, false, undefined],
    ['rostered only', { rostered_shift: rostered, clockedin_shift: false }, true, false, rostered],
    // Only a record is a shift: a missing or null entry never offers "Clock out".
    ['rostered, no clocked-in key', { rostered_shift: rostered }, true, false, rostered],
    [
      'rostered, clocked-in null',
      { rostered_shift: rostered, clockedin_shift: null },
      true,
      false,
      rostered,
    ],
    [
      'clocked-in only',
      { rostered_shift: false, clockedin_shift: clockedIn },
      true,
      true,
      clockedIn,
    ],
    ['clocked-in, no rostered key', { clockedin_shift: clockedIn }, true, true, clockedIn],
    [
      'both records: the rostered one',
      { rostered_shift: rostered, clockedin_shift: clockedIn },
      true,
      true,
      rostered,
    ],
    [
      'entries that are not records',
      { rostered_shift: 0, clockedin_shift: '' },
      false,
      false,
      undefined,
    ],
  ])('%s', (_case, attendance, hasRostered, clockedInNow, today) => {
    // The cast lets rows such as `null`, `0` or an empty text past the type, as a server reply
    // could bring them.
    const state = stateWith({ attendance_shifts: attendance } as UserData);
    // A clocked-in record alone also gives true here, because the selector accepts either of the
    // two records.
    expect(makeSelectHasRosteredShift()(state)).toBe(hasRostered);
    expect(makeSelectHasAlreadyClockedIn()(state)).toBe(clockedInNow);
    // `?? false` turns a row without a shift into the `false` the selectors return. With both
    // records present, 5001 wins over 5002.
    expect(makeSelectCurrentShiftObject()(state)).toBe(today?.Shift ?? false);
    expect(makeSelectShiftEnd()(state)).toBe(today?.ShiftInstance?.end ?? false);
    const data = makeSelectCurrentShiftData()(state);
    expect(data === false ? false : data.id).toBe(today?.Shift?.id ?? false);
  });

  it('gives the card its id, break and the times, area and role rows', () => {
    const state = stateWith({ attendance_shifts: { rostered_shift: rostered } });
    // The whole object is compared, so the order of the rows (clock, pin, tag) is fixed too.
    expect(makeSelectCurrentShiftData()(state)).toEqual({
      id: 5001,
      breakLength: 30,
      metaItems: [
        { icon: 'clock', label: '9:00AM - 17:00PM (30 min break)' },
        { icon: 'pin', label: 'Front counter' },
        { icon: 'tag', label: 'Barista' },
      ],
    });
  });

  it('keeps the card record while the attendance data stays the same', () => {
    // One instance must serve all three calls: every factory call has its own cache, and a second
    // instance would build a new card record and fail `toBe`.
    const select = makeSelectCurrentShiftData();
    const state = stateWith({ attendance_shifts: { rostered_shift: rostered } });
    const first = select(state);
    // Only `homePage` is replaced; `userData` stays the same object, so the selector's inputs are
    // unchanged and the cached card comes back.
    expect(select({ ...state, homePage: { ...state.homePage, clockingIn: true } })).toBe(first);
    const moved = { attendance_shifts: { rostered_shift: shift(5001, '2031-05-09 19:00:00') } };
    // The id is still 5001, but the shift is a new object ending at 19:00, so the card is built
    // again.
    expect(select(stateWith(moved))).not.toBe(first);
  });
});

describe('company and permission flags', () => {
  // [value of ta_require_location_services_to_be_enabled, position mandatory]
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', false],
    [true, false],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
  ])('location mandatory for %j: %s', (value, mandatory) => {
    const state = stateWith({
      CompanyContactpermission: { ta_require_location_services_to_be_enabled: value },
    } as UserData);
    expect(makeSelectRequireGpsToBeEnabled()(state)).toBe(mandatory);
  });

  it('is not mandatory without a permission record', () => {
    // Optional chaining turns the null record into `undefined`, which is not exactly 1.
    expect(makeSelectRequireGpsToBeEnabled()(stateWith({ CompanyContactpermission: null }))).toBe(
      false,
    );
  });

  // The card shows only for a company whose `ta_gps_tagged` is set; the text "0" is set.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    ['0', true],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('GPS tagging %j is on: %s', (value, on) => {
    const state = stateWith({ CompanyPreference: { ta_gps_tagged: value } } as UserData);
    // The selector hands the value on unconverted; the reader applies `isSet`. So "0" comes out as
    // the text "0" and counts as on, while the number 0 is off.
    expect(makeSelectGpsTagged()(state)).toBe(value);
    expect(isSet(makeSelectGpsTagged()(state))).toBe(on);
  });
});

describe('the homePage slice', () => {
  it('stores each action’s payload under its key and ignores other actions', () => {
    const fields = { 'data[Shift][id]': 5001, 'data[Shift][break_len]': '30' };
    const actions = [
      setClockingIn(true),
      setClockingOut(true),
      setTimeRemaining('1:05 remaining'),
      setClockOutVisibility(true),
      setClockOutToilVisibility(true),
      { type: SET_CLOCK_OUT_SUBMISSION_DATA, data: fields },
    ];
    // `reduce` also passes an index and the array, which the two-parameter reducer ignores. Each
    // action writes one key, so the final state shows that none of them undid another.
    const page = actions.reduce(homePageReducer, initialHomePageState);
    expect(page).toEqual({
      clockingIn: true,
      clockingOut: true,
      timeRemaining: '1:05 remaining',
      clockOutVisibility: true,
      toilVisibility: true,
      clockOutSubmissionData: fields,
    });
    // The same object must come back, or an unrelated action would look like a change of the
    // slice.
    expect(homePageReducer(page, { type: 'kelo/Other/ANYTHING' })).toBe(page);

    const state = stateWith({}, page);
    expect(makeSelectIsClockingIn()(state)).toBe(true);
    expect(makeSelectIsClockingOut()(state)).toBe(true);
    expect(makeSelectShiftTimeRemaining()(state)).toBe('1:05 remaining');
    expect(makeSelectClockOutVisible()(state)).toBe(true);
    expect(makeSelectClockOutToilVisible()(state)).toBe(true);
    // `toBe` shows that the held fields are stored by reference, not copied.
    expect(makeSelectClockOutSubmissionData()(state)).toBe(fields);
  });

  it('starts idle', () => {
    // An undefined state makes the default parameter apply, as on a store's first action. The
    // values are spelled out so that a changed default fails here.
    expect(homePageReducer(undefined, { type: '@@INIT' })).toEqual({
      clockingIn: false,
      clockingOut: false,
      toilVisibility: false,
      timeRemaining: '',
      clockOutVisibility: false,
      clockOutSubmissionData: false,
    });
  });
});
