// The one store of the app: the root reducer over every slice, and the middleware chain
// (thunks, router, error reports, loading bar).
import { homePageReducer } from '../state/scheduling/home/reducer';
import type { History } from 'history';
import {
  applyMiddleware,
  combineReducers,
  compose,
  legacy_createStore as createStore,
  type Middleware,
  type Reducer,
  type Store,
  type StoreEnhancer,
  type UnknownAction,
} from 'redux';
import { createReduxHistoryContext, LOCATION_CHANGE, type RouterState } from 'redux-first-history';
import type { FormStateMap } from 'redux-form';
// The loading bar's reducer and middleware by their own modules: the package's index would
// bring the bar itself, and a second copy of react-redux, into the start-up chunk.
import { loadingBarReducer } from 'react-redux-loading-bar/build/loading_bar_ducks';
import middlewareExports from 'react-redux-loading-bar/build/loading_bar_middleware';
import { thunk, type ThunkDispatch } from 'redux-thunk';
import { discussionsPageReducer } from '../communication/discussions/reducer';
import { filesPageReducer } from '../communication/files/reducer';
import { messagesPageReducer } from '../communication/messages/reducer';
import { payslipsPageReducer } from '../communication/payslips/reducer';
import { ERROR_REPORTING_DSN } from '../services/settings';
import { userAuthPageReducer } from '../state/auth/reducer';
import { createErrorReportMiddleware } from '../state/errors/middleware';
import { globalReducer } from '../state/global/reducer';
import { makeSelectLocationState } from '../state/global/selectors';
import { fillinsPageReducer } from '../state/scheduling/fillins/reducer';
import { calendarPageReducer } from '../state/scheduling/calendar/reducer';
import { leavePageReducer } from '../state/scheduling/leave/reducer';
import { rostersPageReducer } from '../state/scheduling/rosters/reducer';
import { shiftsPageReducer } from '../state/scheduling/shifts/reducer';
import { timesheetsPageReducer } from '../state/scheduling/timesheets/reducer';
import { unavailabilityPageReducer } from '../state/scheduling/unavailability/reducer';
import { dashboardReducer } from '../workflows/dashboard/reducer';
import { profileReducer } from '../workflows/profile/reducer';
import { stageReducer } from '../workflows/stage/reducer';
import { workflowReducer } from '../workflows/workflowReducer';
import { settingsPageReducer } from './settings/reducer';

// A CommonJS module whose function is its `exports.default`: the production build hands over
// the exports object as the default import, Vitest the function itself.
const loadingBarMiddleware =
  typeof middlewareExports === 'function' ? middlewareExports : middlewareExports.default;

/** The hash location the router last reported; null until the history is synchronised. */
export interface RouteState {
  readonly locationBeforeTransitions: RouterState | null;
}

export const initialRouteState: RouteState = { locationBeforeTransitions: null };

export function routeReducer(
  state: RouteState = initialRouteState,
  action: UnknownAction,
): RouteState {
  if (action.type !== LOCATION_CHANGE) return state;
  const { payload } = action as UnknownAction & { payload: RouterState };
  return { ...state, locationBeforeTransitions: payload };
}

/** Pending loads by scope, counted by the loading-bar middleware. */
export type LoadingBarState = Readonly<Record<string, number>>;

const loadingBar = loadingBarReducer as Reducer<LoadingBarState>;

// The slices in their documented order.
const staticReducers = {
  global: globalReducer,
  route: routeReducer,
  homePage: homePageReducer,
  userAuthPage: userAuthPageReducer,
  shiftsPage: shiftsPageReducer,
  filesPage: filesPageReducer,
  loadingBar,
  messagesPage: messagesPageReducer,
  discussionsPage: discussionsPageReducer,
  unavailabilityPage: unavailabilityPageReducer,
  leavePage: leavePageReducer,
  timesheetsPage: timesheetsPageReducer,
  fillinsPage: fillinsPageReducer,
  settingsPage: settingsPageReducer,
  rostersPage: rostersPageReducer,
  calendarPage: calendarPageReducer,
  payslipsPage: payslipsPageReducer,
  workflow: workflowReducer,
  stage: stageReducer,
  dashboard: dashboardReducer,
  profile: profileReducer,
};

type StaticReducers = typeof staticReducers;

export type RootState = {
  readonly [K in keyof StaticReducers]: ReturnType<StaticReducers[K]>;
} & {
  /** The form library's slice, last of all; mounted with the first page that may hold a form. */
  readonly form?: FormStateMap;
};

export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;

export type AnyReducer = Reducer<unknown, UnknownAction, never>;

export type RootReducer = Reducer<RootState, UnknownAction, Partial<RootState>>;

/** The root reducer; a reducer in `extra` of a listed name replaces the listed one. */
export function createReducer(extra: Readonly<Record<string, AnyReducer>> = {}): RootReducer {
  return combineReducers({ ...staticReducers, ...extra } as StaticReducers) as RootReducer;
}

export interface AppStore extends Store<RootState, UnknownAction> {
  dispatch: AppDispatch;
  /** Reducers added after start: the form library's (`addFormSlice`). */
  asyncReducers: Record<string, AnyReducer>;
  /**
   * The history the router uses: every location change of the given history goes into the
   * `route` slice, and the location is read back from there. Call once.
   */
  syncHistory(): History;
}

type DevToolsWindow = Window & {
  __REDUX_DEVTOOLS_EXTENSION__?: () => StoreEnhancer;
};

function devToolsEnhancer(): StoreEnhancer | undefined {
  if (typeof window === 'undefined') return undefined;
  const extension = (window as DevToolsWindow).__REDUX_DEVTOOLS_EXTENSION__;
  return typeof extension === 'function' ? extension() : undefined;
}

const LOADING_SUFFIXES = ['PENDING', 'FULFILLED', 'REJECTED'];

export function configureStore(initialState: Partial<RootState> = {}, history: History): AppStore {
  const selectLocation = makeSelectLocationState();
  const { routerMiddleware, createReduxHistory } = createReduxHistoryContext({
    history,
    selectRouterState: (state: unknown): RouterState => {
      const route = selectLocation(state as RootState) as RouteState | undefined;
      return (
        route?.locationBeforeTransitions ?? { location: history.location, action: history.action }
      );
    },
  });

  const middleware: Middleware[] = [
    thunk,
    routerMiddleware,
    createErrorReportMiddleware(ERROR_REPORTING_DSN),
    loadingBarMiddleware({ promiseTypeSuffixes: LOADING_SUFFIXES }),
  ];
  const devTools = devToolsEnhancer();
  const enhancer: StoreEnhancer = devTools
    ? (compose(applyMiddleware(...middleware), devTools) as StoreEnhancer)
    : applyMiddleware(...middleware);

  const store = createStore(createReducer(), initialState, enhancer) as unknown as AppStore;
  store.asyncReducers = {};
  store.syncHistory = () => createReduxHistory(store);
  latestStore = store;
  return store;
}

// The form library and its helpers weigh more than the sign-in page they would delay; its
// slice joins the store with the first page, before that page draws.
const formSlices = new WeakMap<AppStore, Promise<void>>();
let latestStore: AppStore | undefined;

/** Mounts the form library's slice into the store, once; a failed load is tried again. */
export function addFormSlice(store: AppStore | undefined = latestStore): Promise<void> {
  if (store === undefined) return Promise.resolve();
  let adding = formSlices.get(store);
  if (adding === undefined) {
    adding = import('redux-form').then(
      ({ reducer }) => {
        store.asyncReducers.form = reducer as AnyReducer;
        store.replaceReducer(createReducer(store.asyncReducers));
      },
      (error: unknown) => {
        formSlices.delete(store);
        throw error;
      },
    );
    formSlices.set(store, adding);
  }
  return adding;
}
