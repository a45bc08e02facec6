/*
 * Checks that the route tree opens the right page for a path. One helper asks the router's own
 * matching on the tree, which ranks routes by how specific they are; another takes the first
 * matching entry of the table in its order. The tests compare the router's answer with fixed
 * expectations and with the table's order, then mount the tree once to see a page really load.
 */
import { render, screen } from '@testing-library/react';
import { createMemoryHistory } from 'history';
import { Provider } from 'react-redux';
import { matchPath, matchRoutes, MemoryRouter, Outlet, useRoutes } from 'react-router';
import { describe, expect, it } from 'vitest';
import '../scheduling/item-list/kitBindings';
import { buildRouteTree, createRoutes, ROUTE_TABLE, type PageName } from './routes';
import { configureStore } from './store';

const tree = buildRouteTree(<Outlet />, createRoutes());

function pageOf(entry: { path: string } | undefined): PageName | undefined {
  return ROUTE_TABLE.find((route) => route.path === entry?.path)?.page;
}

/** What the router opens for a path: the page of the deepest match and its parameters. */
function opened(path: string) {
  // No match gives null, which becomes an empty list and so an undefined page with empty
  // parameters.
  const matches = matchRoutes(tree, path) ?? [];
  // Matches run from parent to child, so the last is the page and the earlier ones are its
  // layouts.
  const last = matches[matches.length - 1];
  const handle = last?.route.handle as { path: string; name?: string } | undefined;
  return { page: pageOf(handle), name: handle?.name, params: { ...last?.params } };
}

/** The first route of the table, in its order, whose path matches the whole path. */
function firstInOrder(path: string) {
  return ROUTE_TABLE.find((route) => matchPath({ path: route.path, end: true }, path));
}

describe('route table', () => {
  it.each([
    ['/discussions/7', 'DiscussionsPage', { id: '7' }],
    ['/rosters/12/2019-03-05', 'RostersPage', { id: '12', date: '2019-03-05' }],
    ['/rosters/12', 'RostersPage', { id: '12' }],
    ['/workflows', 'WorkflowDetail', {}],
    ['/workflows/abc', 'WorkflowDetail', { workflowId: 'abc' }],
    ['/workflows/abc/stage/s9', 'WorkflowStageDetail', { workflowId: 'abc', stageId: 's9' }],
    ['/login/set-new-password', 'UserAuthPage', { param: 'set-new-password' }],
    ['/downloads/3', 'FilesPage', { id: '3' }],
    ['/messages/40', 'MessagesPage', { messageId: '40' }],
    ['/my-hr/profile', 'ProfilePage', {}],
    ['/', 'Dashboard', {}],
  ])('%s opens %s with %o', (path, page, params) => {
    const result = opened(path);
    expect(result.page).toBe(page);
    // The splat is the router's own entry for a trailing "*"; the expected values list named
    // parameters only.
    const { '*': _splat, ...routeParams } = result.params;
    expect(routeParams).toEqual(params);
  });

  // Partial paths count as unknown too: "/my-hr" alone is no page although "/my-hr/profile" is,
  // and "/workflows/abc/stage" lacks its stage id.
  it.each(['/my-hr', '/no/such/page', '/home/extra', '/workflows/abc/stage'])(
    '%s matches no listed page and opens the not-found page',
    (path) => {
      expect(opened(path)).toMatchObject({ page: 'NotFoundPage', name: 'notfound' });
    },
  );

  it('opens what the table in its order gives first, for every route', () => {
    const samples = ROUTE_TABLE.map((route) =>
      route.path.replace('*', 'anything/else').replace(/:(\w+)/g, 'x-$1'),
    ).concat(['/login/', '/leave/', '/Shifts']);
    for (const path of samples) {
      // The path sits on both sides so that a failure shows which sample differed.
      expect({ path, page: opened(path).page }).toEqual({ path, page: firstInOrder(path)?.page });
    }
  });

  it('names the routes that have a name', () => {
    // The order of the names is compared as well, and routes without a name are left out; the
    // length check below counts those too.
    expect(
      createRoutes()
        .filter((route) => route.name)
        .map((route) => route.name),
    ).toEqual([
      'home',
      'profile',
      'shifts',
      'calendar',
      'fillins',
      'leave',
      'timesheets',
      'discussions',
      'downloads',
      'unavailability',
      'login',
      'rosters',
      'settings',
      'messages',
      'dashboard',
      'payslips',
      'notfound',
    ]);
    expect(createRoutes()).toHaveLength(27);
  });

  it('loads the page of an unknown route when it is opened', async () => {
    // The store gets a memory history of its own, while the MemoryRouter below decides which page
    // opens.
    const store = configureStore({}, createMemoryHistory());
    function Tree() {
      return useRoutes(tree);
    }
    render(
      <Provider store={store}>
        <MemoryRouter initialEntries={['/my-hr']}>
          <Tree />
        </MemoryRouter>
      </Provider>,
    );
    // The page arrives asynchronously, so its text is awaited before the title in the store is
    // read.
    expect(await screen.findByText("We can't find the page you're looking for.")).toBeVisible();
    expect(store.getState().global.pageTitle).toBe('Page not found!');
  });
});
