/*
 * Checks the side menu's entries, count badges, collapsible groups, navigation and drawer
 * behaviour. Many tests render it over a test store, where a selector turns the user data into
 * menu items; others pass hand-made items straight to SideMenu. Rows are found by their visible
 * label, and navigation is judged by the push actions the store records. Pages open after a short
 * delay, so tests that follow a click to its page use fake timers and advance them by hand. Group
 * state lives in localStorage, so a test that needs a group open at start seeds the storage before
 * rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useSelector } from 'react-redux';
import { useMemo } from 'react';
import { push } from 'redux-first-history';
import type { MenuItem, UserData } from '../../services/types/userData';
import { makeSelectMenuItems } from '../../state/global/selectors';
import type { GlobalRootState } from '../../state/global/reducer';
import { SideMenu, NAVIGATION_DELAY_MS } from './SideMenu';
import { groupStorageKey } from './SideMenuGroup';
import { fullUser, makeTestStore, plainUser, renderInStore, type TestStore } from './testing';

const noop = () => undefined;

/** The side menu over the store's menu, the way the root container hands it down. */
function StoreMenu({
  closeMenu = noop,
  docked = true,
}: {
  closeMenu?: () => void;
  docked?: boolean;
}) {
  // Keeps one selector for the component's life instead of making a new one at each render.
  const selectMenuItems = useMemo(() => makeSelectMenuItems(), []);
  const menuItems = useSelector((state: GlobalRootState) => selectMenuItems(state));
  // The rows are drawn although open is false, because a docked drawer stays open.
  return <SideMenu open={false} docked={docked} menuItems={menuItems} closeMenu={closeMenu} />;
}

function renderMenu(user: UserData, props: { closeMenu?: () => void } = {}) {
  const store = makeTestStore(user);
  renderInStore(<StoreMenu {...props} />, store);
  return store;
}

/** The menu's rows, by their text. */
function rowLabels(): string[] {
  return screen
    .getAllByRole('button')
    .map((row) => row.querySelector('.label')?.firstChild?.textContent ?? '');
}

function row(label: string): HTMLElement {
  // Compares the label's first child alone, since a closed group puts its total inside the same
  // element. The match is exact, and a missing row throws, so a null from bubbleOf means a row
  // without a bubble, not a missing row.
  const found = screen
    .getAllByRole('button')
    .find((button) => button.querySelector('.label')?.firstChild?.textContent === label);
  if (!found) throw new Error(`no row "${label}"`);
  return found;
}

/** The number in the row's count bubble, or null when it has none. */
function bubbleOf(label: string): string | null {
  return row(label).querySelector('.MuiBadge-badge')?.textContent ?? null;
}

/**
 * The three My HR counts, 1 for the group and 2 and 3 for its children, add up to 6; fillins has 0
 * to show that a zero draws no bubble.
 */
const SUMMARY = {
  dashboard_summary: {
    shifts: { pending: 1 },
    fillins: { pending: 0 },
    myhr: { pending: 1 },
    'my-hr/profile': { pending: 2 },
    inprogress: { pending: 3 },
    timesheets: { pending: 4 },
  },
};

describe('SideMenu entries', () => {
  it.each([
    [
      'every permission, the company word for leave',
      fullUser(),
      [
        'Home',
        'My HR',
        'Calendar',
        'Shifts',
        'Fill-ins',
        'Rosters',
        'Unavailability',
        'Time Away',
        'Discussions',
        'Files',
        'Messages',
        'Timesheets',
        'Payslips',
        'Settings',
      ],
    ],
    [
      'no permissions and no dashboard',
      plainUser(),
      ['My HR', 'Calendar', 'Shifts', 'Fill-ins', 'Messages', 'Settings'],
    ],
  ])('lists the permitted entries in order: %s', (_case, user, labels) => {
    renderMenu(user);
    // The comparison also fixes the order. The children of My HR are absent because the group
    // starts closed.
    expect(rowLabels()).toEqual(labels);
  });

  it('draws each entry with the picture of its icon name', () => {
    renderMenu(fullUser());
    const iconOf = (label: string) => row(label).querySelector('.SVGInline');
    expect(iconOf('My HR')?.querySelector('svg')).not.toBeNull();
    expect(iconOf('Files')?.querySelector('svg')).not.toBeNull();
    expect(iconOf('Time Away')?.className).toContain('icon');
  });

  it('draws a workflow entry by its link and icon, else by its name', () => {
    const store = makeTestStore(fullUser());
    const closeMenu = vi.fn();
    const extra: MenuItem[] = [
      { name: 'dashboard', label: 'Home', link: '/' },
      { name: 'policies', label: 'Policies', icon: 'downloads', notificationCount: 2 },
      { name: 'team', label: 'Team', link: '/workflows/team' },
    ];
    vi.useFakeTimers();
    try {
      renderInStore(<SideMenu open docked menuItems={extra} closeMenu={closeMenu} />, store);
      expect(bubbleOf('Policies')).toBe('2');
      expect(row('Policies').querySelector('.SVGInline svg')).not.toBeNull();
      fireEvent.click(row('Policies'));
      fireEvent.click(row('Team'));
      act(() => vi.advanceTimersByTime(NAVIGATION_DELAY_MS));
      // Policies has no link, so its path comes from its name. Both pushes arrive, in click order:
      // the second click does not cancel the first one's pending navigation.
      expect(store.actions).toEqual([push('/policies'), push('/workflows/team')]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('SideMenu badges', () => {
  it('shows the non-zero counts; a closed group shows its total beside its label', () => {
    renderMenu(fullUser(SUMMARY));
    expect(bubbleOf('Shifts')).toBe('1');
    expect(bubbleOf('Fill-ins')).toBeNull();
    expect(bubbleOf('Calendar')).toBeNull();
    // Its own 1 and its children's 2 and 3.
    const group = row('My HR');
    expect(within(group.querySelector('.label') as HTMLElement).getByText('6')).toBeVisible();
  });

  it('moves the counts to the children while the group is open', () => {
    renderMenu(fullUser(SUMMARY));
    fireEvent.click(row('My HR'));
    // While open, the group shows no count in its bubble, not even its own 1.
    expect(bubbleOf('My HR')).toBeNull();
    expect(bubbleOf('My profile')).toBe('2');
    expect(bubbleOf('In progress')).toBe('3');
  });

  // The view permission stays 1 in each case and the row is there each time; the bubble alone
  // depends on ta_staff_managed. The type matters: the text "1" does not count as managing.
  it.each([
    ['the number 1', 1, '4'],
    ['the text "1"', '1', null],
    ['0', 0, null],
  ])('counts timesheets only when the user manages them (%s)', (_case, managed, shown) => {
    const user = fullUser({
      ...SUMMARY,
      CompanyContactpermission: { ta_staff_managed: managed, ta_view_timesheets: 1 },
    } as Partial<UserData>);
    renderMenu(user);
    expect(bubbleOf('Timesheets')).toBe(shown);
  });
});

describe('SideMenu groups', () => {
  // Storage holds text, so the group opens for the word "true"; the text "false", though truthy in
  // JavaScript, leaves it closed.
  it.each([
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['nothing', null, false],
  ])('opens "My HR" at start when storage holds %s', (_case, stored, open) => {
    if (stored !== null) localStorage.setItem('My-HR-expanded', stored);
    renderMenu(fullUser());
    expect(screen.queryByText('My profile') !== null).toBe(open);
    expect(row('My HR').querySelector('.triangle')?.classList.contains('expanded')).toBe(open);
  });

  it('stores "true" then "false" as the group opens and closes, and never navigates', () => {
    const store = renderMenu(fullUser());
    vi.useFakeTimers();
    try {
      fireEvent.click(row('My HR'));
      expect(localStorage.getItem('My-HR-expanded')).toBe('true');
      expect(screen.getByText('My profile')).toBeVisible();
      expect(screen.getByText('In progress')).toBeVisible();
      fireEvent.click(row('My HR'));
      expect(localStorage.getItem('My-HR-expanded')).toBe('false');
      expect(screen.queryByText('My profile')).toBeNull();
      // Waits ten times the navigation delay, so a delayed push would have shown up by now.
      act(() => vi.advanceTimersByTime(100));
      expect(store.actions).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  // The company's "people hub" is shown as "People Hub", and the key follows that displayed label.
  // The group starts open from the stored "true", so the click closes it and writes "false", while
  // the default label's key stays absent.
  it('keeps the state of a group under the company word for it', () => {
    localStorage.setItem('People-Hub-expanded', 'true');
    renderMenu(fullUser({ CompanyTerminology: { myhr: 'people hub' } } as Partial<UserData>));
    expect(row('People Hub')).toBeVisible();
    expect(screen.getByText('My profile')).toBeVisible();
    fireEvent.click(row('People Hub'));
    expect(localStorage.getItem('People-Hub-expanded')).toBe('false');
    expect(localStorage.getItem('My-HR-expanded')).toBeNull();
  });

  // Each space becomes its own dash: two spaces give two dashes and are not collapsed into one.
  it.each([
    ['My HR', 'My-HR-expanded'],
    ['Team  tools', 'Team--tools-expanded'],
    ['Single', 'Single-expanded'],
  ])('builds the key of "%s" as %s', (label, key) => {
    expect(groupStorageKey(label)).toBe(key);
  });

  it('opens and closes a group without a label for this run only', () => {
    // The missing label is reported through console.error; the mock keeps the expected message out
    // of the output.
    const error = vi.spyOn(console, 'error').mockImplementation(noop);
    const store = makeTestStore();
    const group: MenuItem = {
      name: 'misc',
      label: '',
      icon: 'note',
      children: [{ name: 'misc/one', label: 'One' }],
    };
    renderInStore(<SideMenu open docked menuItems={[group]} closeMenu={noop} />, store);
    expect(error).toHaveBeenCalled();
    // The row has no text to be found by, so it is taken by position.
    fireEvent.click(screen.getAllByRole('button')[0] as HTMLElement);
    expect(screen.getByText('One')).toBeVisible();
    expect(localStorage.length).toBe(0);
    error.mockRestore();
  });
});

describe('SideMenu navigation', () => {
  let store: TestStore;
  const closeMenu = vi.fn();

  beforeEach(() => {
    // The closeMenu mock is shared by these tests, so it is reset to start each count at zero. The
    // fake clock must be in place before a click sets its timer.
    closeMenu.mockReset();
    vi.useFakeTimers();
    store = renderMenu(fullUser(), { closeMenu });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('closes the drawer at once and opens the page 10 ms later', () => {
    fireEvent.click(row('Files'));
    expect(closeMenu).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(NAVIGATION_DELAY_MS - 1));
    expect(store.actions).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(store.actions).toEqual([push('/downloads')]);
  });

  it.each([
    ['Home', '/home'],
    ['Calendar', '/calendar'],
    ['Settings', '/settings'],
    ['My profile', '/my-hr/profile'],
    ['In progress', '/my-hr/in-progress'],
  ])('"%s" leads to %s', (label, path) => {
    // These two are children of My HR, whose rows exist only while it is open. Opening it
    // dispatches nothing, so the push remains the sole action.
    if (label === 'My profile' || label === 'In progress') fireEvent.click(row('My HR'));
    fireEvent.click(row(label));
    act(() => vi.advanceTimersByTime(NAVIGATION_DELAY_MS));
    expect(store.actions).toEqual([push(path)]);
  });
});

describe('SideMenu drawer', () => {
  it('asks to close when the sliding drawer is dismissed, and ignores nothing else', () => {
    const closeMenu = vi.fn();
    const store = makeTestStore(fullUser());
    renderInStore(
      <SideMenu
        open
        docked={false}
        menuItems={[{ name: 'shifts', label: 'Shifts' }]}
        closeMenu={closeMenu}
      />,
      store,
    );
    expect(screen.getByText('Shifts')).toBeVisible();
    // The key press bubbles from the row up to the drawer, which asks its parent to close through
    // closeMenu; open itself is the parent's to change.
    fireEvent.keyDown(screen.getByText('Shifts'), { key: 'Escape' });
    expect(closeMenu).toHaveBeenCalledTimes(1);
  });

  it('stays open while docked, whatever it is told', () => {
    const store = makeTestStore(fullUser());
    renderInStore(
      <SideMenu
        open={false}
        docked
        menuItems={[{ name: 'shifts', label: 'Shifts' }]}
        closeMenu={noop}
      />,
      store,
    );
    expect(screen.getByText('Shifts')).toBeVisible();
  });
});
