// Test fixtures of the frame: a small store with the slices the frame reads, and user data.
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router';
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import { loadingBarReducer } from 'react-redux-loading-bar';
import { thunk, type ThunkDispatch } from 'redux-thunk';
import { render } from '@testing-library/react';
import type { UserData } from '../../services/types/userData';
import { setGlobalUserData } from '../../state/global/actions';
import { globalReducer, type GlobalState } from '../../state/global/reducer';
import { dashboardReducer } from '../../workflows/dashboard/reducer';

/**
 * Builds a store that records the actions reaching its reducers, optionally filled with user data
 * first.
 */
export function makeTestStore(userData?: UserData) {
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const reducer = combineReducers({
    global: globalReducer,
    dashboard: dashboardReducer,
    loadingBar: loadingBarReducer as (state: unknown, action: UnknownAction) => unknown,
  });
  // Thunk comes before the recorder, so a dispatched function is run by thunk and only the plain
  // actions it dispatches are recorded.
  const store = createStore(reducer, applyMiddleware(thunk, record));
  const dispatch = store.dispatch as ThunkDispatch<
    ReturnType<typeof reducer>,
    unknown,
    UnknownAction
  >;
  if (userData) dispatch(setGlobalUserData(userData));
  // Emptied in place, because the recorder and the returned object share this array. A test
  // therefore starts with no recorded actions even when user data was loaded.
  actions.length = 0;
  return {
    store,
    dispatch,
    actions,
    // A function, so each call reads the state as it is then.
    global: (): GlobalState => store.getState().global,
  };
}

export type TestStore = ReturnType<typeof makeTestStore>;

/**
 * The returned rerender wraps the new node in the same provider and router, so the component under
 * test updates with its store instead of losing its context.
 */
export function renderInStore(ui: ReactNode, { store }: TestStore) {
  const wrap = (node: ReactNode) => (
    <Provider store={store}>
      <MemoryRouter>{node}</MemoryRouter>
    </Provider>
  );
  const view = render(wrap(ui));
  return { ...view, rerender: (node: ReactNode) => view.rerender(wrap(node)) };
}

/**
 * The keys are reused by plainUser, which sets each of them to 0; a permission added here is
 * thereby denied there.
 */
const FULL_PERMISSIONS = {
  rostering_full_viewing: 1,
  timeoff_request: 1,
  leave_request: 1,
  discussions: 1,
  files: 1,
  view_payslips: 1,
  ta_staff_managed: 1,
  ta_view_timesheets: 1,
};

/** A user of every page, with the company's own word for leave. */
export function fullUser(overrides: Partial<UserData> = {}): UserData {
  // Overrides replace whole top-level sections. Passing CompanyPreference with only ta_use, as
  // plainUser does, also drops ta_staff_managed.
  return {
    Contact: {
      id: '101',
      full_name: 'Alex Rivera',
      PrimaryRole: { name: 'Barista' },
      profile_image_thumb: null,
      is_able_to_access_employee_area: 1,
    },
    Company: { name: 'Harbour Cafe' },
    Layout: {
      logo_full_url: 'https://cdn.example/logo.png',
      header_menu_background: '#123456',
      header_menu_text_colour: '#ffffff',
    },
    CompanyPreference: { ta_use: '1', ta_staff_managed: true },
    CompanyContactpermission: { ...FULL_PERMISSIONS },
    CompanyTerminology: { leave: 'time away' },
    api_available: true,
    ...overrides,
  } as UserData;
}

/** A user of the pages that need no permission. */
export function plainUser(): UserData {
  return fullUser({
    CompanyContactpermission: Object.fromEntries(
      Object.keys(FULL_PERMISSIONS).map((key) => [key, 0]),
    ),
    CompanyPreference: { ta_use: '0' },
    CompanyTerminology: {},
    api_available: false,
  } as Partial<UserData>);
}

/** Sets the window's inner width the screen metrics are read from. */
export function setWindowWidth(width: number): void {
  // Configurable and writable let later calls set another width. No resize event is fired, so a
  // component already listening for one learns nothing from this call alone.
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
}
