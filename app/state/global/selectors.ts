// Selector factories of the `global` slice. Each call makes a new memoised selector over the
// whole state; derived lists and records are new only when their inputs change.
import { createSelector } from 'reselect';
import type {
  CompanyContactpermission,
  CompanyTerminology,
  DashboardSummary,
  MenuItem,
  UserData,
} from '../../services/types/userData';
import { isSameValue, keepUnchanged } from '../merge';
import type { GlobalRootState, GlobalState } from './reducer';

const EMPTY_PERMISSIONS: CompanyContactpermission = Object.freeze({});
const EMPTY_TERMINOLOGY: CompanyTerminology = Object.freeze({});

export const selectGlobal = (state: GlobalRootState): GlobalState => state.global;
export const selectUserData = (state: GlobalRootState): UserData => state.global.userData;

function makeGlobalRead<K extends keyof GlobalState>(key: K) {
  return () => createSelector([selectGlobal], (global): GlobalState[K] => global[key]);
}

function makeUserDataRead<R>(read: (userData: UserData) => R) {
  return () => createSelector([selectUserData], read);
}

// Plain reads of the slice.

export const makeSelectIsLoading = makeGlobalRead('isLoading');
export const makeSelectPageTitle = makeGlobalRead('pageTitle');
export const makeSelectRequireUpdate = makeGlobalRead('requireUpdate');
export const makeSelectActionFormSending = makeGlobalRead('actionFormSending');
export const makeSelectActionFormVisible = makeGlobalRead('actionFormVisible');
export const makeSelectActionFormOwner = makeGlobalRead('actionFormOwner');
export const makeSelectPageRestrictions = makeGlobalRead('pageRestrictions');
export const makeSelectLoadMoreLimits = makeGlobalRead('loadMoreLimits');

/** The list's limit; absent until set (a list without an entry asks for 10). */
export const makeSelectLoadMoreLimit = (listName: string) =>
  createSelector([selectGlobal], (global): number | undefined => global.loadMoreLimits[listName]);

export const makeSelectSnackbarOpen = () =>
  createSelector([selectGlobal], (global) => global.snackbar.isOpen);
export const makeSelectSnackbarMessage = () =>
  createSelector([selectGlobal], (global) => global.snackbar.message);
export const makeSelectSnackbarMessageType = () =>
  createSelector([selectGlobal], (global) => global.snackbar.messageType);

export const makeSelectAgendaItems = () =>
  createSelector([selectGlobal], (global) => global.currentUser?.agendaItems);
export const makeSelectAgendaLoading = () =>
  createSelector([selectGlobal], (global) => global.currentUser?.agendaLoading);

export const makeSelectFitsDockedDrawer = () =>
  createSelector([selectGlobal], (global) => global.screenMetrics.fitsDockedDrawer);
export const makeSelectScreenIsWide = () =>
  createSelector([selectGlobal], (global) => global.screenMetrics.isWide);

/** Absent after `DESTROY_AUTHENTICATED`. */
export const makeSelectAuthenticatedStatus = () =>
  createSelector([selectGlobal], (global) => global.isAuthenticated?.status);

// Reads of the user data; a missing member yields absent.

export const makeSelectUserFullName = makeUserDataRead((user) => user.Contact?.full_name);
export const makeSelectUserRoleName = makeUserDataRead((user) => user.Contact?.PrimaryRole?.name);
export const makeSelectUserProfileImage = makeUserDataRead(
  (user) => user.Contact?.profile_image_thumb,
);
export const makeSelectCanAccessEmployeeArea = makeUserDataRead(
  (user) => user.Contact?.is_able_to_access_employee_area,
);
export const makeSelectCompanyName = makeUserDataRead((user) => user.Company?.name);
export const makeSelectSsoSamlEnabled = makeUserDataRead(
  (user) => user.Company?.sso_saml_enabled ?? false,
);
export const makeSelectCompanyLogo = makeUserDataRead((user) => user.Layout?.logo_full_url);
export const makeSelectHeaderMenuBackground = makeUserDataRead(
  (user) => user.Layout?.header_menu_background,
);
export const makeSelectHeaderMenuTextColour = makeUserDataRead(
  (user) => user.Layout?.header_menu_text_colour,
);
export const makeSelectGpsTagged = makeUserDataRead(
  (user) => user.CompanyPreference?.ta_gps_tagged,
);
export const makeSelectConfirmBreaks = makeUserDataRead(
  (user) => user.CompanyPreference?.ta_confirm_breaks,
);
export const makeSelectPasswordComplexity = makeUserDataRead(
  (user) => user.CompanyPreference?.security_password_complexity,
);
export const makeSelectToilPreapprovalMessage = makeUserDataRead(
  (user) => user.Award?.toil_preapproval_message,
);
export const makeSelectLeaveTypes = makeUserDataRead((user) => user.LeaveTypes);
export const makeSelectDashboardSummary = makeUserDataRead((user) => user.dashboard_summary);
export const makeSelectApiAvailable = makeUserDataRead((user) => user.api_available);

/**
 * The permission record, or its entry for `key`. Without a record the user has no
 * permissions: an empty record, and no entry for any key.
 */
export function makeSelectUserPermissions(): (state: GlobalRootState) => CompanyContactpermission;
export function makeSelectUserPermissions(
  key: string,
): (state: GlobalRootState) => CompanyContactpermission[string];
export function makeSelectUserPermissions(
  key?: string,
): (state: GlobalRootState) => CompanyContactpermission | CompanyContactpermission[string] {
  return createSelector([selectUserData], (user) => {
    const permissions = user.CompanyContactpermission;
    if (!permissions || typeof permissions !== 'object') {
      console.warn('Issue retrieving user permissions, defaulting to empty map');
      return key === undefined ? EMPTY_PERMISSIONS : undefined;
    }
    return key === undefined ? permissions : permissions[key];
  });
}

export const makeSelectCompanyTerminology = () =>
  createSelector([selectUserData], (user): CompanyTerminology => {
    const terminology = user.CompanyTerminology;
    if (!terminology || typeof terminology !== 'object') {
      console.warn('Issue retrieving company terminology, defaulting to empty map');
      return EMPTY_TERMINOLOGY;
    }
    return terminology;
  });

// Computed selectors.

const selectMenuItems = (state: GlobalRootState) => state.global.menuItems;
const selectSummary = (state: GlobalRootState) => state.global.userData.dashboard_summary;
const selectEmployeeAreaEnabled = (state: GlobalRootState) => state.dashboard?.employeeAreaEnabled;

function pendingOf(name: string, summary: DashboardSummary): number {
  const pending = Number(summary[name]?.pending ?? 0);
  return Number.isFinite(pending) ? pending : 0;
}

function withCounts(item: MenuItem, summary: DashboardSummary): MenuItem {
  const own = pendingOf(item.name, summary);
  if (!item.children) return { ...item, notificationCount: own };
  const children = item.children.map((child) => ({
    ...child,
    notificationCount: pendingOf(child.name, summary),
  }));
  const total = children.reduce((sum, child) => sum + child.notificationCount, own);
  return { ...item, children, notificationCount: total };
}

/**
 * The menu with each entry's badge count; a group counts its children too. New entries are
 * made for the counts, so the stored menu is never written to.
 */
export const makeSelectMenuItems = () => {
  // Each employee-area reply brings new objects; entries whose counts did not change stay the
  // same objects, so their menu rows do not redraw.
  let last: ReadonlyArray<MenuItem> | undefined;
  return createSelector([selectMenuItems, selectSummary], (items, summary) => {
    const next = items && summary ? items.map((item) => withCounts(item, summary)) : items;
    last = keepUnchanged(last, next);
    return last;
  });
};

/** The menu button's badge: every entry's and child's pending count, while the area is open. */
export const makeSelectPendingTotal = () =>
  createSelector(
    [selectMenuItems, selectSummary, selectEmployeeAreaEnabled],
    (items, summary, employeeAreaEnabled) => {
      if (!items || !summary || !employeeAreaEnabled) return 0;
      return items.reduce(
        (total, item) =>
          total +
          pendingOf(item.name, summary) +
          (item.children ?? []).reduce((sum, child) => sum + pendingOf(child.name, summary), 0),
        0,
      );
    },
  );

/**
 * The `route` slice for the router's history sync: the same object back while the stored
 * route is equal in value to the one seen last.
 */
export function makeSelectLocationState() {
  let seen = false;
  let last: unknown;
  return (state: GlobalRootState): unknown => {
    const route = state.route;
    if (!seen || !isSameValue(route, last)) {
      seen = true;
      last = route;
    }
    return last;
  };
}

/** The value under `key` of the slice `sliceName`, exactly as stored; absent when either is. */
export function makeSelectSliceValue<T = unknown>(
  sliceName: string,
  key: string,
): (state: object) => T | undefined {
  const selectSlice = (state: object): unknown => (state as Record<string, unknown>)[sliceName];
  return createSelector([selectSlice], (slice): T | undefined =>
    slice !== null && typeof slice === 'object'
      ? ((slice as Record<string, unknown>)[key] as T | undefined)
      : undefined,
  );
}
