// What the start function runs, once per page load: page preparation, the store, the history
// kept in the store, the route tree rendered into "app", and error reporting.
import '../kelo-ui/styles/fonts';
import '../kelo-ui/styles/global.css';
import './app.css';
import FontFaceObserver from 'fontfaceobserver';
import { createHashHistory, type History } from 'history';
import { createRoot, type Root } from 'react-dom/client';
import { Provider } from 'react-redux';
import {
  unstable_HistoryRouter as HistoryRouter,
  useRoutes,
  type HistoryRouterProps,
  type RouteObject,
} from 'react-router';
import { isPhoneApp } from '../services/platform';
import { ERROR_REPORTING_DSN } from '../services/settings';
import { initErrorReporting } from '../state/errors/reporting';
// The kit's lists and not-found page get their store operations here, once.
import '../scheduling/item-list/kitBindings';
import AppRoot from './App';
import { buildRouteTree, createRoutes } from './routes';
import { configureStore, type AppStore } from './store';

export const FONT_LOADED_CLASS = 'fontLoaded';
export const PHONE_APP_CLASS = 'phoneApp';

/** The body switches to "Open Sans" once the font is there; a failed watch leaves the fall-back. */
export function watchFont(): Promise<void> {
  const body = document.body;
  try {
    return new FontFaceObserver('Open Sans').load().then(
      () => body.classList.add(FONT_LOADED_CLASS),
      () => body.classList.remove(FONT_LOADED_CLASS),
    );
  } catch {
    body.classList.remove(FONT_LOADED_CLASS);
    return Promise.resolve();
  }
}

function RouteTree({ tree }: { tree: RouteObject[] }) {
  return useRoutes(tree);
}

function setUpErrorReporting(): void {
  try {
    void initErrorReporting(ERROR_REPORTING_DSN);
  } catch (error) {
    console.error('Issue instantiating Sentry', error);
  }
}

export interface RunningApp {
  store: AppStore;
  history: History;
  root: Root;
}

/** Starts the app in the element "app". */
export function runEntry(): RunningApp | undefined {
  void watchFont();
  if (isPhoneApp()) document.body.classList.add(PHONE_APP_CLASS);

  const store = configureStore({}, createHashHistory());
  const history = store.syncHistory();
  const tree = buildRouteTree(<AppRoot />, createRoutes(store));

  const element = document.getElementById('app');
  if (!element) {
    console.error('The page has no element "app" to draw the app into.');
    return undefined;
  }
  const root = createRoot(element);
  root.render(
    <Provider store={store}>
      <HistoryRouter history={history as unknown as HistoryRouterProps['history']}>
        <RouteTree tree={tree} />
      </HistoryRouter>
    </Provider>,
  );

  setUpErrorReporting();
  return { store, history, root };
}
