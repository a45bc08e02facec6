// The root container: checks the session at start, keeps the employee area fresh, answers push
// notices and the shell's pause and resume, keeps users off pages their permissions forbid,
// and draws the frame around the page with the snackbar, the brand sheet and the title.
import { Component, lazy, Suspense, useEffect, type ComponentType, type ReactNode } from 'react';
import { connect } from 'react-redux';
import {
  matchPath,
  Outlet,
  useLocation,
  useParams,
  type Location,
  type Params,
} from 'react-router';
import { push, replace } from 'redux-first-history';
import { debounce } from 'es-toolkit';
import type { Theme } from '@mui/material/styles';
import { loadPictureSets } from '../icons';
import { LoadingScreen } from '../kelo-ui/feedback/loading';
import { createMdTheme, MdThemeProvider } from '../kelo-ui/md/theme';
import { keloTheme } from '../kelo-ui/styles/theme';
import { fetchMe } from '../services/api/user';
import { fetchLogout } from '../services/api/auth';
import { clearSignedOut, isSignedOutHere, takeSessionEndedMark } from '../services/session';
import { isPhoneApp } from '../services/platform';
import { startPolling, stopPolling, type PollingTimer } from '../services/polling';
import { shell } from '../services/shell/shell';
import type { PushNotice } from '../services/shell/types';
import { isSet } from '../services/types/flags';
import { resultOf, settle } from '../state/replies';
import type { Flag, MenuItem, UserData } from '../services/types/userData';
import { getDocumentTitle } from '../services/utils/screen';
import { analytics } from '../state/errors/analytics';
import { trackPageViews } from '../state/errors/pageViews';
import { withErrorRecovery } from '../state/errors/recovery';
import {
  destroyAuthenticated,
  loadEmployeeArea,
  notifyWithSnackbar,
  removeLoading,
  requireUpdateFor,
  resetSnackbar,
  setAuthenticated,
  setGlobalUserData,
  updateDevices,
} from '../state/global/actions';
import {
  CREATE_ACCOUNT_MESSAGE,
  SET_NEW_PASSWORD_MESSAGE,
  UNAUTHORISED_MESSAGE,
} from '../state/global/constants';
import type { SnackbarMessageType } from '../state/global/reducer';
import { SIGN_ON_FAILED_MESSAGE } from '../state/auth/constants';
import { takeSignOnMark } from '../state/auth/signOnMark';
import {
  makeSelectCanAccessEmployeeArea,
  makeSelectHeaderMenuBackground,
  makeSelectHeaderMenuTextColour,
  makeSelectIsLoading,
  makeSelectMenuItems,
  makeSelectPageRestrictions,
  makeSelectPageTitle,
  makeSelectSliceValue,
  makeSelectSnackbarMessage,
  makeSelectSnackbarMessageType,
  makeSelectSnackbarOpen,
} from '../state/global/selectors';
import { HOME_ONLY_MENU_ITEMS } from '../state/menu/definition';
import type { Workflow } from '../workflows/records';
import { preloadSignInPage } from './routes';
import { addSignedInWarmUp } from './warmUp';
import type { AppDispatch, RootState } from './store';

export const REFRESH_DEBOUNCE_MS = 1000;
export const EMPLOYEE_AREA_POLL_MS = 300000;
export const LOADING_END_DELAY_MS = 250;
export const SNACKBAR_HIDE_MS = 7000;

/** Shown on the sign-in page the app restarted to when the session was lost. */
export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please sign in again.';

/** Shown when the start-up check gets no usable reply at all. */
export const NO_REPLY_MESSAGE =
  'We could not reach the server. Please check your connection and try again.';

const STORED_TOKEN = 'apiToken';

type SessionWindow = Window & { API_TOKEN?: string };

function storedToken(): string | null {
  try {
    return window.localStorage.getItem(STORED_TOKEN);
  } catch (error) {
    console.error(`There was an error reading ${STORED_TOKEN}`, error);
    return null;
  }
}

/** A session token in the page or in storage. */
export function hasSessionToken(): boolean {
  return Boolean((window as SessionWindow).API_TOKEN) || Boolean(storedToken());
}

function keepSessionToken(token: unknown): void {
  if (typeof token !== 'string' || token === '') return;
  (window as SessionWindow).API_TOKEN = token;
  try {
    window.localStorage.setItem(STORED_TOKEN, token);
  } catch (error) {
    console.error('There was an error storing the session token', error);
  }
}

/** The type the start-up check's notice has always had: an error only when it says so. */
function messageTypeOfText(message: string): SnackbarMessageType {
  return message.includes('invalid') ? 'error' : 'success';
}

function recordOf<T extends object>(value: unknown): T {
  return (value !== null && typeof value === 'object' ? value : {}) as T;
}

// The kit's theme, with the touch ripple off in the phone app, where pressed controls get the
// application stylesheet's tint instead. Built on first use: the shell decides.
let appTheme: Theme | undefined;
function getAppTheme(): Theme {
  if (appTheme) return appTheme;
  const theme = createMdTheme(keloTheme);
  appTheme = isPhoneApp()
    ? {
        ...theme,
        components: {
          ...theme.components,
          MuiButtonBase: {
            ...theme.components?.MuiButtonBase,
            defaultProps: { ...theme.components?.MuiButtonBase?.defaultProps, disableRipple: true },
          },
        },
      }
    : theme;
  return appTheme;
}

function DocumentTitle({ title }: { title: string }) {
  useEffect(() => {
    document.title = title;
  }, [title]);
  return null;
}

export interface FrameProps {
  menuItems: ReadonlyArray<MenuItem>;
  children?: ReactNode;
}

export interface AppLayoutFrameProps extends FrameProps {
  greyBG?: boolean;
}

export interface WorkflowFrameProps extends FrameProps {
  workflowData?: Workflow | undefined;
}

// The brand style sheet and its colour tool are their own chunk: only a company with a brand
// colour needs them, and the sign-in page never does.
const loadThemeStyle = () => import('../kelo-ui/theme/ThemeStyle');
const ThemeStyle = lazy(async () => ({ default: (await loadThemeStyle()).ThemeStyle }));

// The notice bar is its own chunk too, drawn from the first notice on.
const Snackbar = lazy(async () => ({ default: (await import('../kelo-ui/md/Snackbar')).Snackbar }));

// The frames are their own chunk, so the sign-in page, which has none, does not wait for them.
let framesLoading: Promise<typeof import('./layout/MainLayout')> | undefined;

/** Starts loading the frames' chunk, once; a failed load is tried again on the next call. */
function preloadFrames(): Promise<typeof import('./layout/MainLayout')> {
  framesLoading ??= Promise.all([
    import('./layout/MainLayout'),
    loadPictureSets(),
    loadThemeStyle(),
  ]).then(
    ([module]) => module,
    (error: unknown) => {
      framesLoading = undefined;
      throw error;
    },
  );
  return framesLoading;
}

const AppLayout = lazy(async () => ({ default: (await preloadFrames()).AppLayout }));

/** Loads the frames ahead of a signed-in user's first framed page; drawing them retries. */
function prefetchFrames(): void {
  preloadFrames().catch(() => undefined);
}

addSignedInWarmUp(prefetchFrames);

// The workflow frame is a chunk of its own: it brings the manager chat.
const WorkflowLayout = lazy(() => import('./layout/WorkflowLayout'));

/** The frames around the pages. */
export const frames: {
  AppLayout: ComponentType<AppLayoutFrameProps>;
  WorkflowLayout: ComponentType<WorkflowFrameProps>;
} = {
  AppLayout,
  WorkflowLayout,
};

type WorkflowAnswers = Readonly<Record<string, { readonly Workflow?: Workflow } | undefined>>;

interface AppStateProps {
  isLoading: boolean;
  employeeAreaEnabled: boolean | undefined;
  snackOpen: boolean;
  snackMessage: string;
  snackMessageType: SnackbarMessageType | undefined;
  pageTitle: string;
  pageRestrictions: ReadonlyArray<string> | undefined;
  brandPrimary: string | null | undefined;
  brandText: string | null | undefined;
  menuItems: ReadonlyArray<MenuItem> | undefined;
  workflowData: WorkflowAnswers | undefined;
  accessEmployeeArea: Flag | undefined;
}

interface AppOwnProps {
  location: Location;
  params: Readonly<Params>;
  children?: ReactNode;
}

export type AppProps = AppStateProps & AppOwnProps & { dispatch: AppDispatch };

function snackbarClassName(type: SnackbarMessageType | undefined): string | undefined {
  if (type === 'success') return 'snackbar-success';
  if (type === 'error') return 'snackbar-error';
  return undefined;
}

const SNACKBAR_BODY_STYLE = {
  height: 'auto',
  lineHeight: '24px',
  padding: '14px 24px',
  whiteSpace: 'pre-line',
} as const;

const GREY_PATHS = ['/timesheets/', '/payslips/', '/my-hr/'];

function currentWorkflowId(pathname: string, params: Readonly<Params>): string | undefined {
  return (
    params.workflowId ??
    matchPath('/workflows/:workflowId/*', pathname)?.params.workflowId ??
    undefined
  );
}

export class App extends Component<AppProps> {
  pollingTimer: PollingTimer | null = null;

  private signInPageOpen = false;
  private loadingTimer: ReturnType<typeof setTimeout> | undefined;
  private shellListeners: Array<() => void> = [];
  private unmounted = false;

  // The last menu drawn, so the frame gets the same list while nothing it is built from changes.
  private menuMemo:
    | {
        enabled: boolean | undefined;
        items: ReadonlyArray<MenuItem> | undefined;
        extra: ReadonlyArray<MenuItem> | undefined;
        menu: ReadonlyArray<MenuItem>;
      }
    | undefined;

  readonly refreshEmployeeArea = debounce(() => {
    if (this.unmounted) return;
    const { dispatch } = this.props;
    void dispatch(loadEmployeeArea());
    if (!this.pollingTimer) startPolling(this, loadEmployeeArea, EMPLOYEE_AREA_POLL_MS);
  }, REFRESH_DEBOUNCE_MS);

  override componentDidMount(): void {
    this.signInPageOpen = this.props.location.pathname.includes('login');
    if (this.signInPageOpen || !hasSessionToken()) preloadSignInPage();
    void this.checkUser();
    this.handleRouteChange(this.props.location);
    if (isPhoneApp()) {
      this.listenToPushNotices();
      this.runPushPermissionCheck();
      this.shellListeners.push(
        shell.onEvent('pause', this.handleAppBackground),
        shell.onEvent('resume', this.handleAppForeground),
      );
    }
  }

  override componentDidUpdate(prevProps: Readonly<AppProps>): void {
    const { location, pageRestrictions, pageTitle } = this.props;
    if (prevProps.location !== location) this.handleRouteChange(location);
    if (prevProps.pageRestrictions !== pageRestrictions) {
      this.checkPageRestrictions(location, pageRestrictions);
    }
    if (!prevProps.pageTitle && pageTitle) {
      analytics.page({ path: location.pathname, title: pageTitle });
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    for (const stopListening of this.shellListeners) stopListening();
    this.shellListeners = [];
    this.refreshEmployeeArea.cancel();
    stopPolling(this);
    if (this.loadingTimer !== undefined) clearTimeout(this.loadingTimer);
  }

  private rechecking = false;

  private recheckUser(): void {
    if (this.rechecking) return;
    this.rechecking = true;
    this.signInPageOpen = false;
    void this.checkUser().finally(() => {
      this.rechecking = false;
    });
  }

  /** The start-up check of the user; the loading view ends 250 ms after its outcome. */
  async checkUser(): Promise<void> {
    const { dispatch } = this.props;
    const sessionEnded = takeSessionEndedMark();
    const signOnReturned = takeSignOnMark();
    // Back from a single sign-on, someone has signed in again.
    if (signOnReturned) clearSignedOut();
    if (isSignedOutHere()) {
      // Signed out on this device, whether or not the server heard: nobody is signed in again
      // by a session the server may still keep. It is told once more, for what it is worth.
      void settle(() => fetchLogout(), { bodiless: true });
      // Off the mounting pass, as every other outcome of the check: the route tree is built.
      await Promise.resolve();
      if (this.unmounted) return;
      this.leaveForSignIn();
      this.endLoading('', 'error');
      return;
    }
    const reply = await settle(() => fetchMe());
    if (this.unmounted) return;
    const { body } = reply;
    if (!body) {
      // No reply of the server's: a network failure, an HTTP error or a page that is not JSON.
      console.error('Error checking the user.', reply.error);
      this.leaveForSignIn();
      this.endLoading(reply.message || NO_REPLY_MESSAGE, 'error');
      return;
    }

    const message = typeof body.message === 'string' ? body.message : '';

    // The start-up redirects replace the entry they leave, so Back never returns to a page
    // that only redirects again (or waits for a session that is not there).
    if (reply.band === 'done') {
      const result = recordOf<UserData>(resultOf(body));
      keepSessionToken(result.token);
      prefetchFrames();
      window.USER_FORMATTING = result.Localisation;
      if (this.signInPageOpen) dispatch(replace('/'));
      dispatch(setAuthenticated());
      dispatch(setGlobalUserData(result));
      this.endLoading(message, 'success');
      return;
    }

    if (message === SET_NEW_PASSWORD_MESSAGE || message === CREATE_ACCOUNT_MESSAGE) {
      // The area load a route change may have queued has nothing to load for this user.
      this.refreshEmployeeArea.cancel();
      dispatch(
        replace(
          message === SET_NEW_PASSWORD_MESSAGE
            ? '/login/set-new-password'
            : '/login/create-new-account',
        ),
      );
      dispatch(destroyAuthenticated());
      this.endLoading(message, messageTypeOfText(message));
      return;
    }

    this.leaveForSignIn();
    if (signOnReturned && (message === '' || message === UNAUTHORISED_MESSAGE)) {
      this.endLoading(SIGN_ON_FAILED_MESSAGE, 'error');
      return;
    }
    // After a restart for a lost session the sign-in page says why.
    this.endLoading(sessionEnded ? SESSION_ENDED_MESSAGE : message, 'error');
  }

  /** A refused or failed check: off to sign in, with no area load still queued. */
  private leaveForSignIn(): void {
    const { dispatch } = this.props;
    this.refreshEmployeeArea.cancel();
    stopPolling(this);
    if (!this.signInPageOpen) dispatch(replace('/login'));
    dispatch(destroyAuthenticated());
  }

  private endLoading(message: string, type: SnackbarMessageType): void {
    this.loadingTimer = setTimeout(() => {
      this.loadingTimer = undefined;
      const { dispatch } = this.props;
      dispatch(removeLoading());
      if (message !== '' && message !== UNAUTHORISED_MESSAGE) {
        dispatch(notifyWithSnackbar(message, type));
      }
    }, LOADING_END_DELAY_MS);
  }

  handleRouteChange(location: Location): void {
    this.checkPageRestrictions(location, this.props.pageRestrictions);
    const path = location.pathname;
    // A page opened without a session after the start-up check (Back or a typed address from
    // the sign-in page): check again rather than wait for ever. A session begun elsewhere
    // shows the page; none leads to the sign-in page.
    if (!this.props.isLoading && !path.includes('login') && !hasSessionToken()) {
      this.recheckUser();
    }
    // With a session the frames load while the session check runs, or right after sign-in.
    if (!path.includes('/login') && hasSessionToken()) prefetchFrames();
    if (path === '/' || path.includes('/login')) return;
    if (path.includes('/workflows')) return;
    stopPolling(this);
    this.refreshEmployeeArea();
  }

  checkPageRestrictions(
    location: Location,
    restrictions: ReadonlyArray<string> | undefined = this.props.pageRestrictions,
  ): void {
    const firstSegment = location.pathname.split('/')[1] ?? '';
    if (firstSegment !== '' && restrictions?.includes(firstSegment)) {
      this.props.dispatch(replace('/'));
    }
  }

  readonly handleAppBackground = (): void => {
    stopPolling(this);
  };

  readonly handleAppForeground = (): void => {
    this.runPushPermissionCheck();
    // Signed out, or on a sign-in page: there is no employee area to load, and a refusal of
    // it would send the user to "/".
    if (this.props.location.pathname.includes('login') || !hasSessionToken()) return;
    this.refreshEmployeeArea();
  };

  runPushPermissionCheck(): void {
    const app = window.shellApp;
    if (!app) return;
    try {
      app.checkPushPermission(() => {
        void this.props.dispatch(updateDevices());
      });
    } catch (error) {
      console.error('There was an error checking the push permission', error);
    }
  }

  private listenToPushNotices(): void {
    const notices = window.shellApp?.push;
    if (!notices) return;
    try {
      notices.on('notification', this.handlePushNotice);
    } catch (error) {
      console.error('There was an error listening to push notifications', error);
    }
  }

  readonly handlePushNotice = (notice: PushNotice): void => {
    if (this.unmounted) return;
    const { dispatch, accessEmployeeArea } = this.props;
    if (notice?.additionalData?.foreground === true) {
      if (notice.message) dispatch(notifyWithSnackbar(notice.message));
      return;
    }
    if (isSet(accessEmployeeArea)) {
      dispatch(push('/messages'));
      void dispatch(requireUpdateFor());
    }
  };

  readonly handleSnackClose = (): void => {
    this.props.dispatch(resetSnackbar());
  };

  private menu(): ReadonlyArray<MenuItem> {
    const { employeeAreaEnabled, menuItems, workflowData, location, params } = this.props;
    const workflowId = currentWorkflowId(location.pathname, params);
    const workflow = workflowId ? workflowData?.[workflowId]?.Workflow : undefined;
    const extra = workflow?.EvergreenContent;
    const memo = this.menuMemo;
    if (
      memo &&
      memo.enabled === employeeAreaEnabled &&
      memo.items === menuItems &&
      memo.extra === extra
    ) {
      return memo.menu;
    }
    const menu = employeeAreaEnabled
      ? (menuItems ?? [])
      : [...HOME_ONLY_MENU_ITEMS, ...(Array.isArray(extra) ? extra : [])];
    this.menuMemo = { enabled: employeeAreaEnabled, items: menuItems, extra, menu };
    return menu;
  }

  private renderPage(): ReactNode {
    const { location, params, workflowData, children } = this.props;
    const framePath = `${location.pathname}/`;
    const page = <Suspense fallback={null}>{children}</Suspense>;
    if (framePath.includes('/login/') || framePath.includes('//')) return page;
    if (framePath.includes('/workflows')) {
      const workflowId = currentWorkflowId(location.pathname, params);
      const workflow = workflowId ? workflowData?.[workflowId]?.Workflow : undefined;
      return (
        <Suspense key="frame" fallback={null}>
          <frames.WorkflowLayout menuItems={this.menu()} workflowData={workflow}>
            {page}
          </frames.WorkflowLayout>
        </Suspense>
      );
    }
    const greyBG = GREY_PATHS.some((part) => framePath.includes(part));
    return (
      <Suspense key="frame" fallback={null}>
        <frames.AppLayout menuItems={this.menu()} greyBG={greyBG}>
          {page}
        </frames.AppLayout>
      </Suspense>
    );
  }

  private snackbarAsked = false;

  private snackbarWanted(open: boolean): boolean {
    this.snackbarAsked ||= open;
    return this.snackbarAsked;
  }

  override render() {
    const { isLoading, location, snackOpen, snackMessage, snackMessageType, pageTitle } =
      this.props;
    const loading = isLoading || (!location.pathname.includes('login') && !hasSessionToken());
    return (
      <MdThemeProvider theme={getAppTheme()}>
        <DocumentTitle title={getDocumentTitle(pageTitle)} />
        {loading ? <LoadingScreen /> : this.renderPage()}
        {this.snackbarWanted(snackOpen) ? (
          <Suspense fallback={null}>
            <Snackbar
              open={snackOpen}
              message={snackMessage}
              autoHideDuration={SNACKBAR_HIDE_MS}
              bodyClassName={snackbarClassName(snackMessageType)}
              bodyStyle={SNACKBAR_BODY_STYLE}
              onRequestClose={this.handleSnackClose}
            />
          </Suspense>
        ) : null}
        {this.props.brandPrimary || this.props.brandText ? (
          <Suspense fallback={null}>
            <ThemeStyle
              palette={{ primary: this.props.brandPrimary, text: this.props.brandText }}
            />
          </Suspense>
        ) : null}
      </MdThemeProvider>
    );
  }
}

function makeMapState() {
  const selectIsLoading = makeSelectIsLoading();
  const selectEmployeeAreaEnabled = makeSelectSliceValue<boolean>(
    'dashboard',
    'employeeAreaEnabled',
  );
  const selectSnackOpen = makeSelectSnackbarOpen();
  const selectSnackMessage = makeSelectSnackbarMessage();
  const selectSnackMessageType = makeSelectSnackbarMessageType();
  const selectPageTitle = makeSelectPageTitle();
  const selectPageRestrictions = makeSelectPageRestrictions();
  const selectBrandPrimary = makeSelectHeaderMenuBackground();
  const selectBrandText = makeSelectHeaderMenuTextColour();
  const selectMenuItems = makeSelectMenuItems();
  const selectWorkflowData = makeSelectSliceValue<WorkflowAnswers>('workflow', 'workflowData');
  const selectAccessEmployeeArea = makeSelectCanAccessEmployeeArea();
  return (state: RootState): AppStateProps => ({
    isLoading: selectIsLoading(state),
    employeeAreaEnabled: selectEmployeeAreaEnabled(state),
    snackOpen: selectSnackOpen(state),
    snackMessage: selectSnackMessage(state),
    snackMessageType: selectSnackMessageType(state),
    pageTitle: selectPageTitle(state),
    pageRestrictions: selectPageRestrictions(state),
    brandPrimary: selectBrandPrimary(state),
    brandText: selectBrandText(state),
    menuItems: selectMenuItems(state),
    workflowData: selectWorkflowData(state),
    accessEmployeeArea: selectAccessEmployeeArea(state),
  });
}

const TrackedApp = trackPageViews()(withErrorRecovery(App));

export const ConnectedApp = connect(makeMapState, (dispatch: AppDispatch) => ({ dispatch }))(
  TrackedApp,
);

/** The root route's element: the container with the router's location and the matched page. */
export default function AppRoot() {
  const location = useLocation();
  const params = useParams();
  return (
    <ConnectedApp location={location} params={params}>
      <Outlet />
    </ConnectedApp>
  );
}
