import { act, render, screen } from '@testing-library/react';
import { createMemoryHistory, type MemoryHistory } from 'history';
import { Provider } from 'react-redux';
import {
  unstable_HistoryRouter as HistoryRouter,
  useRoutes,
  type HistoryRouterProps,
} from 'react-router';
import { push } from 'redux-first-history';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchLogout } from '../services/api/auth';
import { postUpdateDevices } from '../services/api/devices';
import { fetchEmployeeArea, fetchMe } from '../services/api/user';
import type { PushNotice, ShellApp } from '../services/shell/types';
import type { ApiEnvelope } from '../services/types/envelope';
import type { MenuItem } from '../services/types/userData';
import { SET_GLOBAL_USER_DATA } from '../state/global/constants';
import { setWorkflowData as setHomeWorkflows } from '../workflows/dashboard/actions';
import { setWorkflowData } from '../workflows/workflowActions';
import AppRoot, {
  frames,
  NO_REPLY_MESSAGE,
  type AppLayoutFrameProps,
  type WorkflowFrameProps,
} from './App';
import { buildRouteTree, type RoutePageProps } from './routes';
import { configureStore, type AppStore } from './store';

vi.mock('../services/api/user', () => ({
  fetchMe: vi.fn(),
  fetchEmployeeArea: vi.fn(),
  fetchAgenda: vi.fn(),
}));
vi.mock('../services/api/auth', () => ({
  fetchLogout: vi.fn(() => Promise.resolve({ data: { status: 200 } })),
}));
vi.mock('../services/api/devices', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../services/api/devices')>()),
  postUpdateDevices: vi.fn(() => Promise.resolve({ data: { status: 200 } })),
}));

const LOADING_TEXT = 'Kelo is loading...';

function reply(body: Record<string, unknown>): Promise<ApiEnvelope> {
  return Promise.resolve({ data: { status: 200, ...body } } as ApiEnvelope);
}

const signedIn = () =>
  reply({
    status: 200,
    message: '',
    result: {
      token: 'tok-1',
      Localisation: { '%date_format%': 'DD/MM/YYYY' },
      Contact: { id: 5, full_name: 'Alex Rivera', is_able_to_access_employee_area: 1 },
      CompanyPreference: { ta_use: '1' },
      CompanyContactpermission: { ta_view_timesheets: 1, view_payslips: 1, leave_request: 1 },
    },
  });

function StubPage({ location }: RoutePageProps) {
  return <p>page {location.pathname}</p>;
}

function StubAppLayout({ greyBG, menuItems, children }: AppLayoutFrameProps) {
  return (
    <div data-testid="app-layout" data-grey={String(Boolean(greyBG))}>
      <span data-testid="menu">{menuItems.map((item) => item.label).join(',')}</span>
      {children}
    </div>
  );
}

function StubWorkflowLayout({ workflowData, menuItems, children }: WorkflowFrameProps) {
  return (
    <div data-testid="workflow-layout" data-workflow={workflowData?.uuid ?? ''}>
      <span data-testid="menu">{menuItems.map((item) => item.label).join(',')}</span>
      {children}
    </div>
  );
}

const realFrames = { ...frames };

interface Started {
  store: AppStore;
  history: MemoryHistory;
}

async function startApp(path: string): Promise<Started> {
  const history = createMemoryHistory({ initialEntries: [path] });
  const store = configureStore({}, history);
  const synced = store.syncHistory();
  const tree = buildRouteTree(<AppRoot />, [
    { path: '/', component: StubPage },
    { path: '*', component: StubPage },
  ]);
  function Routes() {
    return useRoutes(tree);
  }
  render(
    <Provider store={store}>
      <HistoryRouter history={synced as unknown as HistoryRouterProps['history']}>
        <Routes />
      </HistoryRouter>
    </Provider>,
  );
  // Let the start-up check answer.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  return { store, history };
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function navigate(store: AppStore, path: string): Promise<void> {
  await act(async () => {
    store.dispatch(push(path));
    await vi.advanceTimersByTimeAsync(0);
  });
}

function snackbar(store: AppStore) {
  return store.getState().global.snackbar;
}

type SessionWindow = Window & { API_TOKEN?: string };

function fakeShell() {
  const pushHandlers: Array<(notice: PushNotice) => void> = [];
  const app = {
    pushPermissionGranted: false,
    push: {
      on: (event: string, handler: (notice: PushNotice) => void) => {
        if (event === 'notification') pushHandlers.push(handler);
      },
    },
    checkPushPermission: vi.fn((callback?: () => void) => callback?.()),
  };
  window.shellApp = app as unknown as ShellApp;
  return {
    app,
    notify: (notice: PushNotice) => act(() => pushHandlers.forEach((handler) => handler(notice))),
    raise: (name: 'pause' | 'resume') => act(() => void document.dispatchEvent(new Event(name))),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(fetchMe).mockImplementation(signedIn);
  vi.mocked(fetchEmployeeArea).mockImplementation(() => reply({ status: 200, result: {} }));
  frames.AppLayout = StubAppLayout;
  frames.WorkflowLayout = StubWorkflowLayout;
});

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.mocked(fetchMe).mockReset();
  vi.mocked(fetchEmployeeArea).mockReset();
  vi.mocked(postUpdateDevices).mockClear();
  Object.assign(frames, realFrames);
  delete (window as SessionWindow).API_TOKEN;
  delete window.USER_FORMATTING;
  delete window.shellApp;
});

describe('App start-up check', () => {
  it('on "/login" with a valid session: loading view until 250 ms after the reply, then "/"', async () => {
    const { store, history } = await startApp('/login');

    expect(screen.getByText(LOADING_TEXT)).toBeInTheDocument();
    expect(history.location.pathname).toBe('/');
    expect((window as SessionWindow).API_TOKEN).toBe('tok-1');
    expect(localStorage.getItem('apiToken')).toBe('tok-1');
    expect(window.USER_FORMATTING).toEqual({ '%date_format%': 'DD/MM/YYYY' });
    expect(store.getState().global.userData.Contact?.full_name).toBe('Alex Rivera');
    expect(store.getState().global.isAuthenticated).toEqual({ status: true });

    await advance(249);
    expect(screen.getByText(LOADING_TEXT)).toBeInTheDocument();
    await advance(1);
    expect(screen.queryByText(LOADING_TEXT)).not.toBeInTheDocument();
    expect(screen.getByText('page /')).toBeInTheDocument();
    expect(snackbar(store).isOpen).toBe(false);
  });

  it.each([
    ['Unauthorised stays silent', { status: 401, message: 'Unauthorised' }, '/login', null],
    [
      'a refusal shows as an error',
      { status: 400, message: 'Your account is locked.' },
      '/login',
      { message: 'Your account is locked.', messageType: 'error' },
    ],
    [
      'a refusal saying "invalid" shows as an error',
      { status: 403, message: 'Your session is invalid.' },
      '/login',
      { message: 'Your session is invalid.', messageType: 'error' },
    ],
    [
      '"Set new password" leads to its form',
      { status: 400, message: 'Set new password' },
      '/login/set-new-password',
      { message: 'Set new password', messageType: 'success' },
    ],
    [
      '"Create account" leads to its form',
      { status: 400, message: 'Create account' },
      '/login/create-new-account',
      { message: 'Create account', messageType: 'success' },
    ],
  ])('refused on "/home": %s', async (_case, body, landing, notice) => {
    localStorage.setItem('apiToken', 'old-token');
    vi.mocked(fetchMe).mockImplementation(() => reply(body));
    const { store, history } = await startApp('/home');

    expect(history.location.pathname).toBe(landing);
    expect(store.getState().global.isAuthenticated).toBeUndefined();
    await advance(250);
    expect(store.getState().global.isLoading).toBe(false);
    if (notice) expect(snackbar(store)).toMatchObject({ isOpen: true, ...notice });
    else expect(snackbar(store).isOpen).toBe(false);
    // The area load that "/home" queued is dropped: the user is off to sign in.
    await advance(2000);
    expect(fetchEmployeeArea).not.toHaveBeenCalled();
  });

  it('a refusal while a sign-in page is open stays there', async () => {
    vi.mocked(fetchMe).mockImplementation(() => reply({ status: 401, message: 'Unauthorised' }));
    const { history } = await startApp('/login');
    await advance(250);
    expect(history.location.pathname).toBe('/login');
    expect(history.index).toBe(0);
    expect(screen.getByText('page /login')).toBeInTheDocument();
  });

  it('shows a success notice for a message that comes with a successful reply', async () => {
    vi.mocked(fetchMe).mockImplementation(() =>
      reply({ status: 200, message: 'Welcome back!', result: { token: 'tok-2' } }),
    );
    const { store, history } = await startApp('/home');
    await advance(250);
    expect(history.location.pathname).toBe('/home');
    expect(snackbar(store)).toMatchObject({ message: 'Welcome back!', messageType: 'success' });
  });

  it.each([
    ['a network failure', new TypeError('Failed to fetch'), NO_REPLY_MESSAGE],
    ['an HTTP error with a message', { message: 'Down for maintenance.' }, 'Down for maintenance.'],
    ['an HTTP error page', { message: 'There was an issue with the API.' }, NO_REPLY_MESSAGE],
    ['an HTTP error without one', {}, NO_REPLY_MESSAGE],
  ])(
    'without a reply (%s): ends the loading view, shows an error and leads to "/login"',
    async (_case, failure, message) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      vi.mocked(fetchMe).mockImplementation(() => Promise.reject(failure));
      const { store, history } = await startApp('/home');

      await advance(250);
      expect(history.location.pathname).toBe('/login');
      expect(screen.queryByText(LOADING_TEXT)).not.toBeInTheDocument();
      expect(screen.getByText('page /login')).toBeInTheDocument();
      expect(snackbar(store)).toMatchObject({ isOpen: true, message, messageType: 'error' });
    },
  );
});

describe('App start-up check of a page that is not JSON', () => {
  it('signs nobody in: a portal page answered with HTTP 200 leads to "/login" with a notice', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.mocked(fetchMe).mockImplementation(() =>
      Promise.resolve({ data: new Response('<html>portal</html>') } as unknown as ApiEnvelope),
    );
    const { store, history } = await startApp('/home');

    await advance(250);
    expect(history.location.pathname).toBe('/login');
    expect(store.getState().global.isAuthenticated).toBeUndefined();
    expect(snackbar(store)).toMatchObject({ message: NO_REPLY_MESSAGE, messageType: 'error' });
  });
});

describe('App start-up check after a sign-out on this device', () => {
  afterEach(() => localStorage.removeItem('keloSignedOut'));

  it('signs nobody in, even with a session the server still keeps, and tells it again', async () => {
    localStorage.setItem('keloSignedOut', '1');
    const { store, history } = await startApp('/home');
    await advance(250);
    expect(fetchMe).not.toHaveBeenCalled();
    expect(fetchLogout).toHaveBeenCalledOnce();
    expect(screen.queryByText(LOADING_TEXT)).not.toBeInTheDocument();
    expect(history.location.pathname).toBe('/login');
    expect(store.getState().global.isAuthenticated).toBeUndefined();
  });
});

describe('App start-up check after a restart for a lost session', () => {
  it('says why on the sign-in page', async () => {
    sessionStorage.setItem('keloSessionEnded', '1');
    vi.mocked(fetchMe).mockImplementation(() => reply({ status: 401, message: 'Unauthorised' }));
    const { store, history } = await startApp('/home');
    await advance(250);
    expect(history.location.pathname).toBe('/login');
    expect(snackbar(store)).toMatchObject({
      message: 'Your session has ended. Please sign in again.',
      messageType: 'error',
    });
    expect(sessionStorage.getItem('keloSessionEnded')).toBeNull();
  });
});

describe('App employee-area refresh', () => {
  it('loads 1000 ms after the last of two route changes, then polls every 300000 ms', async () => {
    const { store } = await startApp('/');
    await advance(250);
    expect(fetchEmployeeArea).not.toHaveBeenCalled();

    await navigate(store, '/home');
    await advance(500);
    await navigate(store, '/shifts');
    await advance(999);
    expect(fetchEmployeeArea).not.toHaveBeenCalled();
    await advance(1);
    expect(fetchEmployeeArea).toHaveBeenCalledTimes(1);

    await advance(300000);
    expect(fetchEmployeeArea).toHaveBeenCalledTimes(2);

    // A workflow page leaves the running poll alone.
    await navigate(store, '/workflows/abc');
    await advance(300000);
    expect(fetchEmployeeArea).toHaveBeenCalledTimes(3);

    // Another page stops it at once, and the next load comes with the debounce.
    await navigate(store, '/leave');
    await advance(299999);
    expect(fetchEmployeeArea).toHaveBeenCalledTimes(4);
  });

  it.each(['/', '/login', '/login/set-new-password', '/workflows', '/workflows/abc/stage/1'])(
    'loads nothing on %s',
    async (path) => {
      localStorage.setItem('apiToken', 'tok');
      await startApp(path);
      await advance(301000);
      expect(fetchEmployeeArea).not.toHaveBeenCalled();
    },
  );

  it('"pause" stops the poll; "resume" checks the push permission, loads and polls again', async () => {
    const shell = fakeShell();
    await startApp('/home');
    expect(shell.app.checkPushPermission).toHaveBeenCalledTimes(1);
    await advance(1000);
    expect(fetchEmployeeArea).toHaveBeenCalledTimes(1);
    expect(postUpdateDevices).toHaveBeenCalledTimes(1);

    shell.raise('pause');
    await advance(600000);
    expect(fetchEmployeeArea).toHaveBeenCalledTimes(1);

    shell.raise('resume');
    expect(shell.app.checkPushPermission).toHaveBeenCalledTimes(2);
    await advance(1000);
    expect(fetchEmployeeArea).toHaveBeenCalledTimes(2);
    await advance(300000);
    expect(fetchEmployeeArea).toHaveBeenCalledTimes(3);
  });

  it('"resume" on a sign-in page only checks the push permission', async () => {
    const shell = fakeShell();
    vi.mocked(fetchMe).mockImplementation(() => reply({ status: 401, message: 'Unauthorised' }));
    await startApp('/login');
    await advance(250);

    shell.raise('resume');
    expect(shell.app.checkPushPermission).toHaveBeenCalledTimes(2);
    await advance(301000);
    expect(fetchEmployeeArea).not.toHaveBeenCalled();
  });

  it('"resume" without a session token only checks the push permission', async () => {
    const shell = fakeShell();
    // The check never answers: no token is known yet.
    vi.mocked(fetchMe).mockImplementation(() => new Promise(() => undefined));
    await startApp('/');

    shell.raise('resume');
    expect(shell.app.checkPushPermission).toHaveBeenCalledTimes(2);
    await advance(301000);
    expect(fetchEmployeeArea).not.toHaveBeenCalled();
  });
});

describe('App push notices', () => {
  it('shows a foreground notice with a message, untyped, and ignores one without', async () => {
    const shell = fakeShell();
    const { store } = await startApp('/home');
    await advance(250);

    shell.notify({ additionalData: { foreground: true } });
    expect(snackbar(store).isOpen).toBe(false);

    shell.notify({ message: 'Your roster has changed', additionalData: { foreground: true } });
    expect(snackbar(store)).toEqual({ isOpen: true, message: 'Your roster has changed' });
  });

  it('opens "/messages" for a tapped notice, and refreshes the lists', async () => {
    const shell = fakeShell();
    const { store, history } = await startApp('/home');
    await advance(250);
    const before = store.getState().global.requireUpdate;
    await advance(5);

    shell.notify({ message: 'New message', additionalData: { foreground: false } });
    expect(history.location.pathname).toBe('/messages');
    expect(store.getState().global.requireUpdate.getTime()).toBeGreaterThan(before.getTime());
  });

  it('does nothing for a tapped notice when the user has no employee area', async () => {
    const shell = fakeShell();
    vi.mocked(fetchMe).mockImplementation(() =>
      reply({ result: { token: 't', Contact: { id: 1, is_able_to_access_employee_area: 0 } } }),
    );
    const { store, history } = await startApp('/home');
    await advance(250);
    const before = store.getState().global.requireUpdate;

    shell.notify({ message: 'New message' });
    expect(history.location.pathname).toBe('/home');
    expect(store.getState().global.requireUpdate).toBe(before);
  });
});

describe('App page restrictions', () => {
  function restrict(store: AppStore, pageRestrictions: string[]) {
    act(() => {
      store.dispatch({ type: SET_GLOBAL_USER_DATA, data: {}, menuItems: [], pageRestrictions });
    });
  }

  it('sends the user from a restricted page to "/", on a route change and on new restrictions', async () => {
    const { store, history } = await startApp('/leave');
    await advance(250);
    expect(history.location.pathname).toBe('/leave');

    restrict(store, ['leave', 'payslips']);
    expect(history.location.pathname).toBe('/');
    expect(history.action).toBe('REPLACE');

    await navigate(store, '/payslips/');
    expect(history.location.pathname).toBe('/');
    await navigate(store, '/shifts');
    expect(history.location.pathname).toBe('/shifts');
  });

  it('never restricts the root', async () => {
    const { store, history } = await startApp('/');
    restrict(store, ['', 'dashboard']);
    expect(history.location.pathname).toBe('/');
    expect(history.index).toBe(0);
  });
});

describe('App frame', () => {
  it.each([
    ['/', null, null],
    ['/login/set-new-password', null, null],
    ['/home', 'app-layout', 'false'],
    ['/timesheets', 'app-layout', 'true'],
    ['/payslips', 'app-layout', 'true'],
    ['/my-hr/profile', 'app-layout', 'true'],
    ['/workflows/abc', 'workflow-layout', null],
  ])('%s is drawn in %s', async (path, frame, grey) => {
    // Signed out, so that the sign-in page stays open.
    if (path.includes('login')) {
      vi.mocked(fetchMe).mockImplementation(() => reply({ status: 401, message: 'Unauthorised' }));
    }
    await startApp(path);
    await advance(250);
    expect(screen.getByText(`page ${path}`)).toBeInTheDocument();
    expect(screen.queryByTestId('app-layout')?.dataset.grey ?? null).toBe(grey);
    const drawn = ['app-layout', 'workflow-layout'].filter((id) => screen.queryByTestId(id));
    expect(drawn).toEqual(frame ? [frame] : []);
  });

  it("without the employee area shows the home-only menu and the workflow's own entries", async () => {
    const { store } = await startApp('/workflows/wf-1');
    await advance(250);
    const evergreen: MenuItem[] = [{ name: 'handbook', label: 'Handbook', link: '/handbook' }];
    act(() => {
      store.dispatch(setHomeWorkflows({ Workflows: [], is_employee_area_enabled: false }));
      store.dispatch(
        setWorkflowData({ Workflow: { uuid: 'wf-1', EvergreenContent: evergreen } }, 'wf-1'),
      );
    });
    expect(screen.getByTestId('menu')).toHaveTextContent('Home,Handbook');
    expect(screen.getByTestId('workflow-layout').dataset.workflow).toBe('wf-1');
  });

  it('titles the document after the page', async () => {
    const { store } = await startApp('/home');
    await advance(250);
    expect(document.title).toBe('Kelo');
    act(() => {
      store.dispatch({ type: 'kelo/App/SET_PAGE_TITLE', value: 'Shifts' });
    });
    expect(document.title).toBe('Shifts - Kelo');
  });

  it('colours the snackbar by outcome and closes it on request', async () => {
    vi.mocked(fetchMe).mockImplementation(() => reply({ status: 400, message: 'Refused.' }));
    const { store } = await startApp('/home');
    await advance(250);
    expect(screen.getByText('Refused.').closest('.snackbar-error')).not.toBeNull();

    await advance(7000);
    expect(snackbar(store)).toEqual({ isOpen: false, message: '', messageType: '' });
  });
});
