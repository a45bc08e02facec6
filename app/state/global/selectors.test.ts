/*
 * Runs the selector factories against whole root states built by a small helper and checks both
 * the values returned and their object identity. Most cases make a selector and call it once. The
 * menu and route cases keep one selector across several calls, because what it returns then
 * depends on what it saw before, so the order of those calls matters. The menu fixture is shared
 * by several tests and must stay unmodified.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MenuItem, UserData } from '../../services/types/userData';
import { initialGlobalState, type GlobalRootState, type GlobalState } from './reducer';
import {
  makeSelectAuthenticatedStatus,
  makeSelectCompanyName,
  makeSelectCompanyTerminology,
  makeSelectLoadMoreLimit,
  makeSelectLocationState,
  makeSelectMenuItems,
  makeSelectPendingTotal,
  makeSelectSliceValue,
  makeSelectSnackbarMessageType,
  makeSelectSsoSamlEnabled,
  makeSelectUserPermissions,
  makeSelectUserRoleName,
} from './selectors';

/**
 * Covers three shapes: an entry with a link, a group with children, and a bare entry. Later checks
 * address them by position, with the group at index 1 and shifts at index 2, so reordering breaks
 * those checks.
 */
const MENU: MenuItem[] = [
  { name: 'dashboard', label: 'Home', link: '/home' },
  {
    name: 'myhr',
    label: 'My HR',
    icon: 'note',
    children: [
      { name: 'my-hr/profile', label: 'My profile' },
      { name: 'inprogress', label: 'In progress', link: '/my-hr/in-progress' },
    ],
  },
  { name: 'shifts', label: 'Shifts' },
];

/**
 * Builds a root state from the initial slice. The userData argument is spread last, so it replaces
 * the slice's user data whole, even when global carries its own; rest adds sibling slices such as
 * route or dashboard.
 */
function rootState(
  global: Partial<GlobalState> = {},
  userData: UserData = {},
  rest: Partial<GlobalRootState> = {},
): GlobalRootState {
  return { global: { ...initialGlobalState, ...global, userData }, ...rest };
}

beforeEach(() => {
  // The permission and terminology selectors warn when their record is missing. The spy silences
  // that output and lets a test assert the message.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Vitest runs a function returned from beforeEach as cleanup after each test, so the console is
  // restored without a separate afterEach.
  return () => vi.restoreAllMocks();
});

describe('plain reads', () => {
  it('read the user data, absent where a member is missing', () => {
    const state = rootState({}, { Contact: { PrimaryRole: { name: 'Barista' } } });
    expect(makeSelectUserRoleName()(state)).toBe('Barista');
    expect(makeSelectCompanyName()(state)).toBeUndefined();
    expect(makeSelectSsoSamlEnabled()(state)).toBe(false);
    // The stored 1 comes back as 1, not true: the selector falls back to false only for null or
    // undefined.
    expect(makeSelectSsoSamlEnabled()(rootState({}, { Company: { sso_saml_enabled: 1 } }))).toBe(1);
  });

  it('reads a load-more limit, absent until set', () => {
    const select = makeSelectLoadMoreLimit('shiftsList');
    expect(select(rootState())).toBeUndefined();
    expect(select(rootState({ loadMoreLimits: { shiftsList: 20 } }))).toBe(20);
  });

  it('reads the authenticated status as absent once the mark is removed', () => {
    // Rest destructuring builds a copy without the key, so the shared initial state keeps its mark
    // for the other tests.
    const { isAuthenticated: _gone, ...withoutMark } = initialGlobalState;
    expect(makeSelectAuthenticatedStatus()({ global: withoutMark })).toBeUndefined();
    expect(makeSelectSnackbarMessageType()(rootState())).toBeUndefined();
  });

  it('makes a new memoised selector on each call', () => {
    const first = makeSelectCompanyName();
    expect(first).not.toBe(makeSelectCompanyName());
    const state = rootState({}, { Company: { name: 'Cafe' } });
    expect(first(state)).toBe('Cafe');
  });
});

describe('permissions and terminology', () => {
  const user: UserData = {
    CompanyContactpermission: { leave_days_notice: 7 },
    CompanyTerminology: { leave: 'time away' },
  };

  it('reads the record or one entry', () => {
    expect(makeSelectUserPermissions()(rootState({}, user))).toEqual({ leave_days_notice: 7 });
    expect(makeSelectUserPermissions('leave_days_notice')(rootState({}, user))).toBe(7);
    expect(makeSelectCompanyTerminology()(rootState({}, user))).toEqual({ leave: 'time away' });
  });

  it('treats a missing record as empty: no entry for any key, and says so', () => {
    expect(makeSelectUserPermissions()(rootState())).toEqual({});
    // With a key, the missing record gives undefined rather than the empty record, so callers of
    // the keyed form never receive an object by default.
    expect(makeSelectUserPermissions('leave_days_notice')(rootState())).toBeUndefined();
    expect(makeSelectCompanyTerminology()(rootState())).toEqual({});
    // The permission selectors above have warned too, with another text; this matcher passes as
    // long as one call matches.
    expect(console.warn).toHaveBeenCalledWith(
      'Issue retrieving company terminology, defaulting to empty map',
    );
  });
});

describe('makeSelectMenuItems', () => {
  const summary = {
    'my-hr/profile': { pending: 2 },
    inprogress: { pending: 3 },
    shifts: { pending: 1 },
  };

  it('counts each entry, and a group adds its children to its own count', () => {
    const items = makeSelectMenuItems()(
      rootState({ menuItems: MENU }, { dashboard_summary: summary }),
    );
    // The summary has no dashboard entry, so its count is 0. The group has no count of its own
    // either: 0 + 2 + 3 = 5.
    expect(items?.map((item) => [item.name, item.notificationCount])).toEqual([
      ['dashboard', 0],
      ['myhr', 5],
      ['shifts', 1],
    ]);
    expect(items?.[1]?.children?.map((child) => child.notificationCount)).toEqual([2, 3]);
  });

  it('never writes the counts into the stored menu, and keeps its answer while nothing changes', () => {
    const state = rootState({ menuItems: MENU }, { dashboard_summary: summary });
    const select = makeSelectMenuItems();
    const items = select(state);
    expect(MENU[1]).not.toHaveProperty('notificationCount');
    expect(MENU[1]?.children?.[0]).not.toHaveProperty('notificationCount');
    expect(items).not.toBe(MENU);
    // The slice object is new, but its menu and summary are the same references, so the memoised
    // result is returned without recounting.
    expect(select({ global: { ...state.global, pageTitle: 'Other' } })).toBe(items);

    // The new summary mentions only shifts, so shifts goes from 1 to 4 and the group drops from 5
    // to 0, while dashboard stays at 0. The earlier result must keep its old numbers.
    const recounted = select(
      rootState({ menuItems: MENU }, { dashboard_summary: { shifts: { pending: 4 } } }),
    );
    expect(recounted).not.toBe(items);
    expect(recounted?.[2]?.notificationCount).toBe(4);
    expect(items?.[2]?.notificationCount).toBe(1);
    // An entry whose count stayed keeps its identity, and so does a repeated reply's menu.
    expect(recounted?.[0]).toBe(items?.[0]);
    // The cloned menu and the new summary object both miss the memo, so counts are computed again.
    // The equal result is then swapped for the previous one, which is what keeps the identity.
    const repeated = select(
      rootState(
        { menuItems: structuredClone(MENU) },
        { dashboard_summary: { shifts: { pending: 4 } } },
      ),
    );
    expect(repeated).toBe(recounted);
  });

  it('gives the stored menu back without a summary', () => {
    // Without a summary no entry is copied, so the entries carry no notificationCount at all,
    // rather than a count of 0.
    expect(makeSelectMenuItems()(rootState({ menuItems: MENU }))).toBe(MENU);
    expect(makeSelectMenuItems()(rootState())).toBeUndefined();
  });
});

describe('makeSelectPendingTotal', () => {
  const summary = { 'my-hr/profile': { pending: 2 }, inprogress: { pending: 3 } };
  const open = { dashboard: { employeeAreaEnabled: true } };

  // Each row is a title, a state and the expected total. The first gives 0 + 2 + 3 = 5, and a
  // shifts count of 4 raises it to 9. The remaining rows each take away one of the three things
  // needed, the enabled area, the summary or the menu, and any one missing gives 0.
  it.each<[string, GlobalRootState, number]>([
    [
      'every entry and child',
      rootState({ menuItems: MENU }, { dashboard_summary: summary }, open),
      5,
    ],
    [
      'with the entry own count',
      rootState(
        { menuItems: MENU },
        { dashboard_summary: { ...summary, shifts: { pending: 4 } } },
        open,
      ),
      9,
    ],
    [
      'area not enabled',
      rootState(
        { menuItems: MENU },
        { dashboard_summary: summary },
        { dashboard: { employeeAreaEnabled: false } },
      ),
      0,
    ],
    ['no dashboard slice', rootState({ menuItems: MENU }, { dashboard_summary: summary }), 0],
    ['no summary', rootState({ menuItems: MENU }, {}, open), 0],
    ['no menu', rootState({}, { dashboard_summary: summary }, open), 0],
  ])('%s', (_name, state, total) => {
    expect(makeSelectPendingTotal()(state)).toBe(total);
  });
});

describe('makeSelectLocationState', () => {
  it('gives the same route back while the stored value is equal in value', () => {
    const select = makeSelectLocationState();
    const first = select(rootState({}, {}, { route: { location: { pathname: '/home' } } }));
    // This route is equal in value but a different object, so only a comparison by value can
    // return the first one. It has to run before the move to another path, which replaces the
    // remembered route.
    const again = select(rootState({}, {}, { route: { location: { pathname: '/home' } } }));
    const moved = select(rootState({}, {}, { route: { location: { pathname: '/leave' } } }));
    expect(again).toBe(first);
    expect(moved).toEqual({ location: { pathname: '/leave' } });
    expect(moved).not.toBe(first);
  });
});

describe('makeSelectSliceValue', () => {
  it('reads the value exactly as stored, absent when the slice or key is missing', () => {
    const workflowData = { abc: { Workflow: { uuid: 'abc' } } };
    const state = { ...rootState(), workflow: { workflowData } };
    expect(makeSelectSliceValue('workflow', 'workflowData')(state)).toBe(workflowData);
    // A stored false must come back as false, not be mistaken for an absent value.
    expect(makeSelectSliceValue('global', 'showChat')(state)).toBe(false);
    // Here the slice itself is missing; the next check has the slice but not the key. Both give
    // undefined instead of throwing.
    expect(makeSelectSliceValue('stage', 'loading')(state)).toBeUndefined();
    expect(makeSelectSliceValue('workflow', 'chatSending')(state)).toBeUndefined();
  });
});
