import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import * as authApi from '../../services/api/auth';
import { authNavigation } from '../../state/auth/actions';
import { SET_SCREEN_METRICS } from '../../state/global/constants';
import { AccountDropper } from './AccountDropper';
import { AppFooter } from './AppFooter';
import { useSetHeaderElementLeft } from './headerContext';
import MainLayout, { RESIZE_DEBOUNCE_MS } from './MainLayout';
import { fullUser, makeTestStore, renderInStore, setWindowWidth, type TestStore } from './testing';
import type { UserData } from '../../services/types/userData';

vi.mock('../../services/api/auth', async (original) => ({
  ...(await original<typeof import('../../services/api/auth')>()),
  fetchLogout: vi.fn(),
}));

const MENU = [
  { name: 'shifts', label: 'Shifts' },
  { name: 'settings', label: 'Settings', link: '/settings' },
];

const header = () => document.querySelector<HTMLElement>('.header');
const inHeader = <T,>(find: (bar: HTMLElement) => T): T | null => {
  const bar = header();
  return bar ? find(bar) : null;
};
const menuButton = () => inHeader((bar) => within(bar).queryByRole('button', { name: 'Menu' }));
const headerLogo = () =>
  inHeader((bar) => within(bar).queryByRole('img', { name: 'Harbour Cafe' }));
const metricsActions = (store: TestStore) =>
  store.actions.filter((action) => action.type === SET_SCREEN_METRICS);

function resize(width: number): void {
  setWindowWidth(width);
  window.dispatchEvent(new Event('resize'));
}

function renderLayout(width: number, props: { flush?: boolean; user?: UserData } = {}) {
  setWindowWidth(width);
  const store = makeTestStore(props.user ?? fullUser());
  const view = renderInStore(
    <MainLayout menuItems={MENU} flush={props.flush}>
      <p>The page</p>
    </MainLayout>,
    store,
  );
  return { store, ...view };
}

afterEach(() => {
  vi.useRealTimers();
  setWindowWidth(1024);
});

describe('MainLayout drawer', () => {
  it.each([
    [1240, true],
    [1239, false],
    [375, false],
  ])('at %i px docks the drawer: %s', (width, docked) => {
    const { store } = renderLayout(width);
    expect(store.global().screenMetrics.fitsDockedDrawer).toBe(docked);
    expect(screen.getByText('The page')).toBeVisible();
    // Docked: open beside the page, no menu button, the logo moves into the drawer's head.
    expect(screen.queryByText('Shifts') !== null).toBe(docked);
    expect(menuButton() !== null).toBe(!docked);
    expect(headerLogo() !== null).toBe(!docked);
    // Docked, with nothing on the bar's right, there is no empty bar across the top.
    expect(header() !== null).toBe(!docked);
  });

  it('slides the drawer in from the menu button and out when it is dismissed', async () => {
    renderLayout(375);
    fireEvent.click(menuButton() as HTMLElement);
    expect(screen.getByText('Shifts')).toBeVisible();
    expect(screen.getByText('Alex Rivera')).toBeVisible();
    fireEvent.keyDown(screen.getByText('Shifts'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByText('Shifts')).toBeNull());
  });

  it('leaves a docked drawer open when an entry is tapped', () => {
    vi.useFakeTimers();
    const { store } = renderLayout(1280);
    fireEvent.click(screen.getByText('Settings'));
    act(() => vi.advanceTimersByTime(10));
    expect(store.actions.at(-1)).toMatchObject({
      payload: { method: 'push', args: ['/settings'] },
    });
    expect(screen.getByText('Shifts')).toBeVisible();
  });

  it('shows the account block with an empty sub-text for a user without a role', () => {
    const user = fullUser();
    const { container } = renderLayout(1280, {
      user: { ...user, Contact: { ...user.Contact, PrimaryRole: undefined } } as UserData,
    });
    const block = container.ownerDocument.querySelector('.lines') as HTMLElement;
    expect(within(block).getByText('Alex Rivera')).toBeVisible();
    expect(block.querySelector('.subText')?.textContent).toBe('');
  });
});

describe('MainLayout screen metrics', () => {
  it('makes one update 50 ms after the last resize of a burst', () => {
    vi.useFakeTimers();
    const { store } = renderLayout(1300);
    expect(metricsActions(store)).toHaveLength(1);
    resize(1000);
    act(() => vi.advanceTimersByTime(30));
    resize(960);
    act(() => vi.advanceTimersByTime(RESIZE_DEBOUNCE_MS - 1));
    expect(store.global().screenMetrics).toEqual({ fitsDockedDrawer: true, isWide: true });
    act(() => vi.advanceTimersByTime(1));
    expect(metricsActions(store)).toHaveLength(2);
    expect(store.global().screenMetrics).toEqual({ fitsDockedDrawer: false, isWide: true });
    expect(menuButton()).not.toBeNull();
  });

  it('stops listening when it unmounts, and listens once when it mounts again', () => {
    vi.useFakeTimers();
    const first = renderLayout(1300);
    first.unmount();
    resize(800);
    act(() => vi.advanceTimersByTime(RESIZE_DEBOUNCE_MS));
    expect(metricsActions(first.store)).toHaveLength(1);

    const second = renderLayout(800);
    resize(1400);
    act(() => vi.advanceTimersByTime(RESIZE_DEBOUNCE_MS));
    expect(metricsActions(second.store)).toHaveLength(2);
    expect(metricsActions(first.store)).toHaveLength(1);
  });
});

describe('MainLayout header', () => {
  function CloseButtonPage({ show }: { show: boolean }) {
    const setHeaderElementLeft = useSetHeaderElementLeft();
    useEffect(() => {
      setHeaderElementLeft(show ? <button type="button">Close stage</button> : null);
    }, [show, setHeaderElementLeft]);
    return <p>Stage</p>;
  }

  function renderWithPage(show: boolean, store: TestStore) {
    return renderInStore(
      <MainLayout menuItems={MENU} headerRightContent={<span>Chat</span>}>
        <CloseButtonPage show={show} />
      </MainLayout>,
      store,
    );
  }

  it('puts a page element in place of the menu button, only while undocked', () => {
    vi.useFakeTimers();
    setWindowWidth(700);
    const store = makeTestStore(fullUser());
    const view = renderWithPage(true, store);
    const closeButton = () =>
      within(header() as HTMLElement).queryByRole('button', { name: 'Close stage' });
    expect(closeButton()).not.toBeNull();
    expect(menuButton()).toBeNull();
    expect(within(header() as HTMLElement).getByText('Chat')).toBeVisible();

    resize(1300);
    act(() => vi.advanceTimersByTime(RESIZE_DEBOUNCE_MS));
    expect(closeButton()).toBeNull();
    expect(menuButton()).toBeNull();
    expect(headerLogo()).toBeNull();
    expect(within(header() as HTMLElement).getByText('Chat')).toBeVisible();

    resize(700);
    act(() => vi.advanceTimersByTime(RESIZE_DEBOUNCE_MS));
    expect(closeButton()).not.toBeNull();

    view.rerender(
      <MainLayout menuItems={MENU}>
        <CloseButtonPage show={false} />
      </MainLayout>,
    );
    expect(closeButton()).toBeNull();
    expect(menuButton()).not.toBeNull();
  });

  it('shows the pending total on the menu button while the employee area is open', () => {
    const user = fullUser({
      dashboard_summary: { shifts: { pending: 2 }, messages: { pending: 3 } },
    } as Partial<UserData>);
    setWindowWidth(700);
    const store = makeTestStore(user);
    renderInStore(<MainLayout menuItems={MENU} />, store);
    expect(within(header() as HTMLElement).getByText('5')).toBeVisible();
  });
});

describe('MainLayout footer', () => {
  it.each([
    [1000, true, true],
    [959, true, false],
    [1000, false, false],
  ])('at %i px with flush %s leaves room for the chat: %s', (width, flush, room) => {
    renderLayout(width, { flush });
    const footer = screen.getByRole('contentinfo');
    expect(footer.classList.contains('footerBesideChat')).toBe(room);
    expect(document.querySelector('main')?.classList.contains('flush')).toBe(flush);
  });

  it('begins beside the docked drawer', () => {
    renderLayout(1240);
    expect(screen.getByRole('contentinfo').classList.contains('footerDocked')).toBe(true);
  });

  it('offers the guide and the terms in a new window', () => {
    renderLayout(700);
    const footer = screen.getByRole('contentinfo');
    for (const name of ['Help', 'Terms & conditions']) {
      const link = within(footer).getByRole('link', { name });
      expect(link.getAttribute('target')).toBe('_blank');
      expect(link.getAttribute('href')).toMatch(/^https:\/\//);
    }
  });
});

describe('signing out', () => {
  const fetchLogout = vi.mocked(authApi.fetchLogout);
  let replace: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    localStorage.setItem('apiToken', 'token-1');
    replace = vi.spyOn(authNavigation, 'replace').mockImplementation(() => undefined);
  });

  afterEach(() => {
    fetchLogout.mockReset();
    replace.mockRestore();
  });

  it('from the footer signs out on the server and reloads the start page', async () => {
    fetchLogout.mockResolvedValue({ data: { status: 200, message: 'Bye', result: null } });
    renderInStore(<AppFooter />, makeTestStore());
    fireEvent.click(screen.getByRole('button', { name: 'Log out' }));
    expect(fetchLogout).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(replace).toHaveBeenCalledWith(window.location.origin));
    expect(localStorage.getItem('apiToken')).toBeNull();
  });

  it('forgets the session on this device when the sign-out request fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fetchLogout.mockRejectedValue(new Error('offline'));
    renderInStore(<AppFooter />, makeTestStore());
    fireEvent.click(screen.getByRole('button', { name: 'Log out' }));
    await waitFor(() => expect(replace).toHaveBeenCalled());
    expect(localStorage.getItem('apiToken')).toBeNull();
    error.mockRestore();
  });

  it('from the account menu, whose entries follow the block', async () => {
    fetchLogout.mockResolvedValue({ data: { status: 200, message: '', result: null } });
    renderInStore(
      <AccountDropper name="Alex Rivera" subText="Barista" preText="Signed in as" />,
      makeTestStore(),
    );
    fireEvent.click(screen.getByRole('button', { name: /Alex Rivera/ }));
    const menu = screen.getByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Settings', 'Help', 'Terms & conditions', 'Log out']);
    expect(within(menu).getByText('Settings').closest('a')?.getAttribute('href')).toBe('/settings');
    expect(within(menu).getByText('Help').closest('a')?.getAttribute('target')).toBe('_blank');
    fireEvent.click(within(menu).getByText('Log out'));
    await waitFor(() => expect(replace).toHaveBeenCalledWith(window.location.origin));
  });

  it('closes the account menu after "Settings"; a simple block has no menu', async () => {
    const { rerender } = renderInStore(<AccountDropper name="Alex Rivera" />, makeTestStore());
    fireEvent.click(screen.getByRole('button', { name: /Alex Rivera/ }));
    fireEvent.click(within(screen.getByRole('menu')).getByText('Settings'));
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    rerender(<AccountDropper simple name="Alex Rivera" />);
    expect(screen.queryByRole('button', { name: /Alex Rivera/ })).toBeNull();
    expect(document.querySelector('.triangle')).toBeNull();
  });
});
