/*
 * Checks the menu definition first, then the builder that filters and relabels it for one user.
 * The builder cases start from a user data fixture that passes every rule and override single
 * values, so a changed result points to one rule. Expected menus are derived by filtering the
 * definition's names, which also pins the order of the entries. The last cases cover company terms
 * and the sharing of objects with the definition.
 */
import { describe, expect, it } from 'vitest';
import type { UserData } from '../../services/types/userData';
import { buildMenuItems } from './build';
import { HOME_ONLY_MENU_ITEMS, MENU_ITEMS, menuItemIcon, menuItemPath } from './definition';

const ALL = MENU_ITEMS.map((item) => item.name);
/**
 * These six names have no entry in the rule table, so no permission or preference can remove them.
 * An entry that gains a rule has to leave this list.
 */
const ALWAYS = ['myhr', 'calendar', 'shifts', 'fillins', 'messages', 'settings'];

/**
 * Timesheets pass here through staff management: attendance is the text "1", the preference is
 * true and the permission is 1. The viewing permission is left out, so turning off either
 * staff-managed side closes the page.
 */
const FULL: UserData = {
  api_available: true,
  CompanyPreference: { ta_use: '1', ta_staff_managed: true },
  CompanyContactpermission: {
    rostering_full_viewing: 1,
    timeoff_request: 1,
    leave_request: 1,
    discussions: 1,
    files: 1,
    view_payslips: 1,
    ta_staff_managed: 1,
  },
  CompanyTerminology: {},
};

/**
 * Overrides only the named permissions and keeps the rest of the full fixture. The cast lets rows
 * pass loosely typed values such as texts, booleans and null.
 */
function withPermissions(permissions: Record<string, unknown>): UserData {
  return {
    ...FULL,
    CompanyContactpermission: {
      ...FULL.CompanyContactpermission,
      ...permissions,
    } as UserData['CompanyContactpermission'],
  };
}

function withPreferences(preferences: Record<string, unknown>): UserData {
  return {
    ...FULL,
    CompanyPreference: {
      ...FULL.CompanyPreference,
      ...preferences,
    } as UserData['CompanyPreference'],
  };
}

describe('menu definition', () => {
  // Entries without a link or icon fall back to their name, so a renamed entry also changes its
  // path. Downloads shows the difference: its label is Files, but its path and icon follow the
  // name.
  it('lists the fourteen entries in order, with their paths and icons', () => {
    expect(
      MENU_ITEMS.map((item) => [item.name, item.label, menuItemPath(item), menuItemIcon(item)]),
    ).toEqual([
      ['dashboard', 'Home', '/home', 'dashboard'],
      ['myhr', 'My HR', '/myhr', 'note'],
      ['calendar', 'Calendar', '/calendar', 'calendar'],
      ['shifts', 'Shifts', '/shifts', 'shifts'],
      ['fillins', 'Fill-ins', '/fillins', 'fillins'],
      ['rosters', 'Rosters', '/rosters', 'rosters'],
      ['unavailability', 'Unavailability', '/unavailability', 'unavailability'],
      ['leave', 'Leave', '/leave', 'leave'],
      ['discussions', 'Discussions', '/discussions', 'discussions'],
      ['downloads', 'Files', '/downloads', 'downloads'],
      ['messages', 'Messages', '/messages', 'messages'],
      ['timesheets', 'Timesheets', '/timesheets', 'timesheets'],
      ['payslips', 'Payslips', '/payslips', 'payslips'],
      ['settings', 'Settings', '/settings', 'settings'],
    ]);
    const children = MENU_ITEMS[1]?.children ?? [];
    expect(children.map((child) => [child.label, menuItemPath(child)])).toEqual([
      ['My profile', '/my-hr/profile'],
      ['In progress', '/my-hr/in-progress'],
    ]);
  });

  it('leads home to "/" in the home-only menu', () => {
    expect(HOME_ONLY_MENU_ITEMS).toEqual([{ name: 'dashboard', label: 'Home', link: '/' }]);
  });
});

describe('buildMenuItems', () => {
  // The third value lists the restricted names in menu order. Ordinary permissions accept 1, "1"
  // and true, while 2 is refused. Timesheets compare strictly, so the number 1 for attendance or
  // the text "true" for staff management restricts the page. The last row turns staff management
  // off on both sides and still gets timesheets through the viewing permission.
  it.each<[string, UserData, string[]]>([
    ['every permission', FULL, []],
    [
      'permission texts "1" and true count loosely',
      withPermissions({ rostering_full_viewing: '1', timeoff_request: true, files: '1' }),
      [],
    ],
    ['no rosters', withPermissions({ rostering_full_viewing: 0 }), ['rosters']],
    ['no unavailability', withPermissions({ timeoff_request: '0' }), ['unavailability']],
    ['no leave', withPermissions({ leave_request: null }), ['leave']],
    ['no discussions', withPermissions({ discussions: 0 }), ['discussions']],
    ['no files', withPermissions({ files: false }), ['downloads']],
    ['no payslips', withPermissions({ view_payslips: 2 }), ['payslips']],
    ['no core API', { ...FULL, api_available: 0 }, ['dashboard']],
    ['attendance off', withPreferences({ ta_use: 1 }), ['timesheets']],
    [
      'timesheet viewing as a text, no staff management',
      withPermissions({ ta_view_timesheets: '1', ta_staff_managed: 0 }),
      ['timesheets'],
    ],
    ['staff management as a text', withPreferences({ ta_staff_managed: 'true' }), ['timesheets']],
    [
      'timesheet viewing without staff management',
      {
        ...withPermissions({ ta_view_timesheets: 1, ta_staff_managed: 0 }),
        CompanyPreference: { ta_use: '1', ta_staff_managed: false },
      },
      [],
    ],
  ])('%s', (_name, userData, restricted) => {
    const { menuItems, pageRestrictions } = buildMenuItems(userData);
    expect(pageRestrictions).toEqual(restricted);
    // Every entry lands in exactly one of the two lists, so the menu must be the full order minus
    // the restricted names.
    expect(menuItems.map((item) => item.name)).toEqual(
      ALL.filter((name) => !restricted.includes(name)),
    );
  });

  // Absent and null records both count as empty, which fails every permission rule. Dashboard
  // depends on api_available instead, so it stays open in the first row and is restricted in the
  // second, where that value is missing.
  it.each<[string, UserData, string[]]>([
    ['without any of the three records', { api_available: true }, ['dashboard', ...ALWAYS]],
    [
      'with them null',
      { CompanyTerminology: null, CompanyContactpermission: null, CompanyPreference: null },
      ALWAYS,
    ],
  ])('still gives the menu that no permissions allow %s', (_name, userData, open) => {
    const { menuItems, pageRestrictions } = buildMenuItems(userData);
    expect(menuItems.map((item) => item.name)).toEqual(ALL.filter((name) => open.includes(name)));
    expect(pageRestrictions).toEqual(ALL.filter((name) => !open.includes(name)));
  });

  it('labels entries with the company term in start case; an empty term keeps the label', () => {
    // Terms are looked up by entry name, not by label. The camel-case term also shows that start
    // case splits words: weeklyRoster becomes Weekly Roster.
    const { menuItems } = buildMenuItems({
      ...FULL,
      CompanyTerminology: { unavailability: 'days off', leave: '', rosters: 'weeklyRoster' },
    });
    const label = (name: string) => menuItems.find((item) => item.name === name)?.label;
    expect(label('unavailability')).toBe('Days Off');
    expect(label('leave')).toBe('Leave');
    expect(label('rosters')).toBe('Weekly Roster');
    expect(label('shifts')).toBe('Shifts');
  });

  it('passes a group children through untested and leaves the definition as it was', () => {
    const { menuItems } = buildMenuItems({
      ...FULL,
      CompanyTerminology: { myhr: 'my people', inprogress: 'ongoing' },
    });
    const group = menuItems.find((item) => item.name === 'myhr');
    expect(group?.label).toBe('My People');
    // Only the group's own label is replaced. Its children are the very same array as in the
    // definition, so the term given for inprogress has no effect.
    expect(group?.children).toBe(MENU_ITEMS[1]?.children);
    // A relabelled entry is a new object; writing the label in place would leak one company's
    // words into every later build.
    expect(MENU_ITEMS[1]?.label).toBe('My HR');
  });
});
