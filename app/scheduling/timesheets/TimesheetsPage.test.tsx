/*
 * Drives the connected timesheets page against a real test store, with the API and the list
 * replaced by stubs. The permission value is put in the store before the render and decides
 * whether tabs appear, while both lists are requested in either case. Tests then switch tabs,
 * raise a limit or delay a reply, and read the outcome from the stub's name, ids and empty view.
 * Request totals grow in pairs, because every load asks for the pending and the latest list
 * together.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { fetchTimesheetList } from '../../services/api/timesheets';
import { requireUpdateFor, setGlobalUserData, setLoadMoreLimit } from '../../state/global/actions';
import { createTestStore, deferred, reply } from '../../state/scheduling/shifts/store.test-support';
import type { TimesheetType } from '../../state/scheduling/timesheets/constants';
import type { FlagValue } from '../../services/types/records';
import TimesheetsPage from './TimesheetsPage';

vi.mock('../../services/api/timesheets', () => ({
  fetchTimesheetList: vi.fn(),
  postSelfManagedHasToil: vi.fn(),
  postTimesheetEntry: vi.fn(),
}));
vi.mock('../../services/api/user', () => ({
  fetchMe: vi.fn(() => new Promise(() => undefined)),
  fetchEmployeeArea: vi.fn(),
  fetchAgenda: vi.fn(),
}));

// The list has its own tests; here it shows which list the page hands it.
interface ListStubProps {
  name: string;
  loading: boolean;
  sectionData: ReadonlyArray<ReadonlyArray<{ id?: unknown }> | undefined>;
  emptyView: ReactNode;
}
// Unlike a real list, the stub draws the empty view whenever it is given one, so the tests see
// exactly when the page hands one over.
vi.mock('../item-list', () => ({
  SectionedDataList: (props: ListStubProps) => (
    <div data-testid="list" data-name={props.name}>
      {props.sectionData[0]?.map((item) => String(item.id)).join(',')}
      {props.emptyView}
    </div>
  ),
}));
// The filter panel plays no part in these tests and draws nothing.
vi.mock('../../kelo-ui/filters', () => ({ FilterPanel: () => null }));

/**
 * Ids are sent as text, in the shape of a server record; the stub prints them joined by commas.
 */
const sheet = (id: number) => ({
  Shift: { id: String(id), toil_consent: 1, toil_consent_possible: 0 },
  ShiftInstance: { id: String(id), date: '2031-05-06', start: '2031-05-06 09:00:00' },
  Role: { name: 'Barista' },
  Area: { name: 'Front' },
});
/**
 * The reply holds only the requested type's key, as each list has its own request.
 */
const listOf = (type: TimesheetType, ids: number[]) =>
  reply(200, '', { [type]: { records: ids.map(sheet) } });

function renderPage(managed: FlagValue | undefined) {
  const test = createTestStore();
  // Dispatched before the render, so the first draw already knows the permission.
  test.store.dispatch(
    setGlobalUserData({ CompanyContactpermission: { ta_staff_managed: managed } }),
  );
  const view = render(
    <Provider store={test.store}>
      <TimesheetsPage />
    </Provider>,
  );
  return { ...test, view };
}

/**
 * Lets settled promises and the updates they cause finish before the next check.
 */
const settle = () => act(async () => undefined);
/**
 * Despite its name this gives the whole request objects, with dates and limit, in call order.
 */
const requestedTypes = () => vi.mocked(fetchTimesheetList).mock.calls.map(([request]) => request);

beforeEach(() => {
  // The reply depends on the requested type, so rows 1 and 2 can only come from the pending list
  // and row 3 from the latest one.
  vi.mocked(fetchTimesheetList)
    .mockReset()
    .mockImplementation(async ({ type }) => listOf(type, type === 'pending' ? [1, 2] : [3]));
});

describe('TimesheetsPage', () => {
  // Only the number 1 turns the tabs on; the text "1" and the value true do not, so the check must
  // stay strict.
  it.each([
    [1, true],
    ['1', false],
    [true, false],
    [0, false],
    [undefined, false],
  ])('ta_staff_managed %j: tabs %s; both lists are asked for either way', async (managed, tabs) => {
    const { state } = renderPage(managed);
    await settle();
    expect(state().global.pageTitle).toBe('Timesheets');
    expect(requestedTypes()).toEqual([
      { type: 'pending', startDate: null, endDate: null, limit: 10 },
      { type: 'latest', startDate: null, endDate: null, limit: 10 },
    ]);
    expect(screen.queryAllByRole('tab').map((tab) => tab.textContent)).toEqual(
      tabs ? ['Pending entry', 'Past timesheets'] : [],
    );
    // The tab chosen in the slice is "pending"; without tabs the past list shows all the same.
    expect(screen.getByTestId('list').dataset.name).toBe(
      tabs ? 'timesheetsPending' : 'timesheetsLatest',
    );
  });

  it('switches tabs through the slice, and "Load more" reloads both lists with their limits', async () => {
    const user = userEvent.setup();
    const { store, state } = renderPage(1);
    await settle();
    await user.click(screen.getByRole('tab', { name: 'Past timesheets' }));
    // The choice is kept in the store, so the tab and the list beneath it both follow the same
    // value.
    expect(state().timesheetsPage.selectedType).toBe('latest');
    expect(screen.getByRole('tab', { name: 'Past timesheets' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expect(screen.getByTestId('list')).toHaveTextContent('3');
    await act(async () => {
      // Only the latest list's limit is raised; the pending request must keep its 10, which shows
      // that the limits are held per list.
      store.dispatch(setLoadMoreLimit('timesheetsLatest', 20));
      await store.dispatch(requireUpdateFor());
    });
    // The first two requests belong to the mount, so the slice leaves the pair sent by the reload.
    expect(requestedTypes().slice(2)).toEqual([
      expect.objectContaining({ type: 'pending', limit: 10 }),
      expect.objectContaining({ type: 'latest', limit: 20 }),
    ]);
  });

  it('shows the empty view only once both lists have settled empty', async () => {
    // Holds back the latest reply so that the test can look at the page while only the pending
    // list has settled.
    const latest = deferred<ReturnType<typeof reply>>();
    vi.mocked(fetchTimesheetList).mockImplementation(({ type }) =>
      type === 'pending' ? Promise.resolve(listOf('pending', [])) : latest.promise,
    );
    renderPage(1);
    await settle();
    // The pending list is empty by now, but one settled list is not enough for the notice.
    expect(screen.queryByText('No results. Try adjusting your filters.')).toBeNull();
    await act(async () => latest.resolve(listOf('latest', [])));
    expect(screen.getByText('No results. Try adjusting your filters.')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    // Two requests at mount and two after the retry: both lists are asked for again, not just the
    // one on show.
    expect(fetchTimesheetList).toHaveBeenCalledTimes(4);
  });

  // With tabs on and "pending" chosen there are no rows to show, yet the past list's row 3 holds
  // back the notice, since that needs both lists to be empty.
  it('an empty pending list beside a full past one shows neither rows nor the notice', async () => {
    vi.mocked(fetchTimesheetList).mockImplementation(async ({ type }) =>
      listOf(type, type === 'pending' ? [] : [3]),
    );
    renderPage(1);
    await settle();
    expect(screen.getByTestId('list')).toBeEmptyDOMElement();
  });
});
