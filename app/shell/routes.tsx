// The route table: the pages under the root container, in matching order. Every page is its
// own chunk, loaded when its route is first opened.
import { lazy, type ComponentType, type LazyExoticComponent, type ReactElement } from 'react';
import { useLocation, useParams, type Location, type Params, type RouteObject } from 'react-router';
import { loadPictureSets } from '../icons';
import { withErrorRecovery } from '../state/errors/recovery';
import { loadDashboard } from './dashboardPage';
import { loadStagePage } from './stagePage';
import { addFormSlice, type AppStore } from './store';
import { addSignedInWarmUp } from './warmUp';

/** What every page receives besides the router's hooks. */
export interface RoutePageProps {
  readonly params: Readonly<Params>;
  readonly location: Location;
}

type PageComponent = LazyExoticComponent<ComponentType<RoutePageProps>>;

// Each page takes what it reads of the route; the route hands every page the same properties.
// A page arrives with the whole picture sets, so its pictures never draw empty first, and with
// the form slice, so a form on it finds its state.
function page<P>(load: () => Promise<{ default: ComponentType<P> }>): PageComponent {
  const withPictures = () =>
    Promise.all([load(), loadPictureSets(), addFormSlice()]).then(([module]) => module);
  const component = lazy(
    withPictures as unknown as () => Promise<{ default: ComponentType<RoutePageProps> }>,
  );
  pageLoaders.set(component, withPictures);
  return component;
}

const pageLoaders = new Map<PageComponent, () => Promise<unknown>>();

async function loadNotFoundPage(): Promise<{ default: ComponentType<object> }> {
  const module = await import('../kelo-ui/lists/NotFoundPage');
  return { default: withErrorRecovery(module.NotFoundPage) };
}

const NotFoundPage = page(loadNotFoundPage);

const loadSignInPage = () => import('./sign-in/UserAuthPage');

/** Fetches the sign-in page while the start-up check runs, for a user who may need it. */
export function preloadSignInPage(): void {
  loadSignInPage().catch(() => undefined);
}

// One line per page; a page that has not landed yet shows the not-found page.
export const PAGES = {
  HomePage: page(() => import('../scheduling/home/HomePage')),
  ProfilePage: page(() => import('../workflows/profile/ProfilePage')),
  ShiftsPage: page(() => import('../scheduling/shifts/ShiftsPage')),
  CalendarPage: page(() => import('../scheduling/calendar/CalendarPage')),
  FillinsPage: page(() => import('../scheduling/fillins/FillinsPage')),
  LeavePage: page(() => import('../scheduling/leave/LeavePage')),
  TimesheetsPage: page(() => import('../scheduling/timesheets/TimesheetsPage')),
  DiscussionsPage: page(() => import('../communication/discussions/DiscussionsPage')),
  FilesPage: page(() => import('../communication/files/FilesPage')),
  UnavailabilityPage: page(() => import('../scheduling/unavailability/UnavailabilityPage')),
  // The sign-in page draws only the first pictures: it does not wait for the sets.
  UserAuthPage: lazy(loadSignInPage) as PageComponent,
  RostersPage: page(() => import('../scheduling/rosters/RostersPage')),
  SettingsPage: page(() => import('./settings/SettingsPage')),
  MessagesPage: page(() => import('../communication/messages/MessagesPage')),
  InProgressPage: page(() => import('../workflows/dashboard/InProgressPage')),
  WorkflowStageDetail: page(loadStagePage),
  WorkflowDetail: page(() => import('../workflows/workflow/WorkflowDetail')),
  Dashboard: page(loadDashboard),
  PayslipsPage: page(() => import('../communication/payslips/PayslipsPage')),
  NotFoundPage,
} satisfies Record<string, PageComponent>;

export type PageName = keyof typeof PAGES;

/** Fetches a page's chunk ahead of its first drawing. */
export function preloadPage(name: PageName): void {
  pageLoaders
    .get(PAGES[name])?.()
    .catch(() => undefined);
}

// A sign-in most often leads to the home page.
addSignedInWarmUp(() => preloadPage('HomePage'));

export interface RouteEntry {
  readonly path: string;
  readonly name?: string;
  readonly page: PageName;
}

/** The child routes of the root route; the first whose path matches wins. */
export const ROUTE_TABLE: ReadonlyArray<RouteEntry> = [
  { path: '/home', name: 'home', page: 'HomePage' },
  { path: '/my-hr/profile', name: 'profile', page: 'ProfilePage' },
  { path: '/shifts', name: 'shifts', page: 'ShiftsPage' },
  { path: '/calendar', name: 'calendar', page: 'CalendarPage' },
  { path: '/fillins', name: 'fillins', page: 'FillinsPage' },
  { path: '/leave', name: 'leave', page: 'LeavePage' },
  { path: '/timesheets', name: 'timesheets', page: 'TimesheetsPage' },
  { path: '/discussions', name: 'discussions', page: 'DiscussionsPage' },
  { path: '/discussions/:id', page: 'DiscussionsPage' },
  { path: '/downloads', name: 'downloads', page: 'FilesPage' },
  { path: '/unavailability', name: 'unavailability', page: 'UnavailabilityPage' },
  { path: '/downloads/:id', page: 'FilesPage' },
  { path: '/login', name: 'login', page: 'UserAuthPage' },
  { path: '/login/:param', page: 'UserAuthPage' },
  { path: '/rosters', name: 'rosters', page: 'RostersPage' },
  { path: '/rosters/:id', page: 'RostersPage' },
  { path: '/rosters/:id/:date', page: 'RostersPage' },
  { path: '/settings', name: 'settings', page: 'SettingsPage' },
  { path: '/messages', name: 'messages', page: 'MessagesPage' },
  { path: '/messages/:messageId', page: 'MessagesPage' },
  { path: '/my-hr/in-progress', page: 'InProgressPage' },
  { path: '/workflows/:workflowId/stage/:stageId', page: 'WorkflowStageDetail' },
  { path: '/workflows', page: 'WorkflowDetail' },
  { path: '/workflows/:workflowId', page: 'WorkflowDetail' },
  { path: '/', name: 'dashboard', page: 'Dashboard' },
  { path: '/payslips', name: 'payslips', page: 'PayslipsPage' },
  { path: '*', name: 'notfound', page: 'NotFoundPage' },
];

export interface AppRoute {
  readonly path: string;
  readonly name?: string;
  readonly component: ComponentType<RoutePageProps>;
}

/** The 27 child routes with their page components. */
export function createRoutes(_store?: AppStore): AppRoute[] {
  return ROUTE_TABLE.map(({ path, name, page: pageName }) => ({
    path,
    ...(name === undefined ? {} : { name }),
    component: PAGES[pageName],
  }));
}

/** Draws a route's page with the route parameters and location as properties too. */
function RoutePage({ component: Page }: { component: ComponentType<RoutePageProps> }) {
  const params = useParams();
  const location = useLocation();
  return <Page params={params} location={location} />;
}

/** The route tree for the router: the root route's element around the child routes. */
export function buildRouteTree(root: ReactElement, routes: ReadonlyArray<AppRoute>): RouteObject[] {
  return [
    {
      path: '/',
      element: root,
      children: routes.map((route) => ({
        path: route.path,
        element: <RoutePage component={route.component} />,
        handle: { name: route.name, path: route.path },
      })),
    },
  ];
}
