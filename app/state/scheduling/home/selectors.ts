// Selector factories of the `homePage` slice and of today's shift in the user data.
import { createSelector } from 'reselect';
import { isExactlyOne } from '../../../services/types/flags';
import type { RecordId } from '../../../services/types/records';
import type {
  AttendanceShiftRecord,
  AttendanceShifts,
  UserData,
} from '../../../services/types/userData';
import { formatShiftTimes } from '../../transforms/shiftUtils';
import type { HomePageState, HomeRootState } from './reducer';

/** The company tags attendance with GPS (tested as "set" by its readers). */
export { makeSelectGpsTagged } from '../../global/selectors';

export interface ShiftMetaItem {
  readonly icon: 'clock' | 'pin' | 'tag';
  readonly label: string;
}

/** What the clock card shows of today's shift. */
export interface CurrentShiftData {
  readonly id: RecordId | undefined;
  readonly breakLength: string | number | null | undefined;
  readonly metaItems: ReadonlyArray<ShiftMetaItem>;
}

type ShiftModel = NonNullable<AttendanceShiftRecord['Shift']>;

const selectHomePage = (state: HomeRootState): HomePageState => state.homePage;
const selectUserData = (state: HomeRootState): UserData => state.global.userData;

const selectAttendance = createSelector([selectUserData], (user): AttendanceShifts | undefined => {
  const shifts = user.attendance_shifts;
  return isRecord(shifts) ? shifts : undefined;
});

/** Only a shift record counts: an absent, null or false entry is no shift. */
function isRecord(value: unknown): value is AttendanceShiftRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const selectRosteredShift = createSelector([selectAttendance], (shifts) =>
  isRecord(shifts?.rostered_shift) ? shifts.rostered_shift : undefined,
);
const selectClockedInShift = createSelector([selectAttendance], (shifts) =>
  isRecord(shifts?.clockedin_shift) ? shifts.clockedin_shift : undefined,
);

/** The rostered shift when there is one, else the clocked-in one. */
const selectTodaysShift = createSelector(
  [selectRosteredShift, selectClockedInShift],
  (rostered, clockedIn) => rostered ?? clockedIn,
);

// The card's times follow the user's time format, so a change of formats redraws them.
const selectLocalisation = (state: HomeRootState) => selectUserData(state).Localisation;

/** Whether today's shifts are known yet: they come with the first employee-area reply. */
export const makeSelectAttendanceKnown = () =>
  createSelector([selectUserData], (user) => user.attendance_shifts !== undefined);

export const makeSelectHasRosteredShift = () =>
  createSelector(
    [selectRosteredShift, selectClockedInShift],
    (rostered, clockedIn) => rostered !== undefined || clockedIn !== undefined,
  );

export const makeSelectHasAlreadyClockedIn = () =>
  createSelector([selectClockedInShift], (clockedIn) => clockedIn !== undefined);

export const makeSelectCurrentShiftData = () =>
  createSelector([selectTodaysShift, selectLocalisation], (shift): CurrentShiftData | false => {
    if (!shift) return false;
    const instance = shift.ShiftInstance ?? {};
    return {
      id: shift.Shift?.id,
      breakLength: instance.break_len,
      metaItems: [
        { icon: 'clock', label: formatShiftTimes(instance) },
        { icon: 'pin', label: shift.Area?.name ?? '' },
        { icon: 'tag', label: shift.Role?.name ?? '' },
      ],
    };
  });

export const makeSelectShiftEnd = () =>
  createSelector(
    [selectTodaysShift],
    (shift): string | false => shift?.ShiftInstance?.end || false,
  );

export const makeSelectCurrentShiftObject = () =>
  createSelector([selectTodaysShift], (shift): ShiftModel | false => shift?.Shift ?? false);

/** Only the number 1 makes the position mandatory; the text "1" does not. */
export const makeSelectRequireGpsToBeEnabled = () =>
  createSelector([selectUserData], (user) =>
    isExactlyOne(user.CompanyContactpermission?.ta_require_location_services_to_be_enabled),
  );

export const makeSelectShiftTimeRemaining = () =>
  createSelector([selectHomePage], (page) => page.timeRemaining);

export const makeSelectIsClockingIn = () =>
  createSelector([selectHomePage], (page) => page.clockingIn);

export const makeSelectIsClockingOut = () =>
  createSelector([selectHomePage], (page) => page.clockingOut);

export const makeSelectClockOutVisible = () =>
  createSelector([selectHomePage], (page) => page.clockOutVisibility);

export const makeSelectClockOutToilVisible = () =>
  createSelector([selectHomePage], (page) => page.toilVisibility);

export const makeSelectClockOutSubmissionData = () =>
  createSelector([selectHomePage], (page) => page.clockOutSubmissionData);
