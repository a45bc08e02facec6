/*
 * Drives the connected shifts page against a real test store, with the API calls and the two child
 * components replaced. The list and panel stubs record the props they receive and offer just
 * enough markup to click, so a test acts through the screen or the store and then checks the
 * requests sent. Each request count includes the load made at mount, which is why the expected
 * totals start from one. Mocks are shared by the whole file and are set back before each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { fetchShiftList, postConfirmShifts } from '../../services/api/shifts';
import type { ShiftListRecord } from '../../services/types/records';
import { requireUpdateFor, setLoadMoreLimit } from '../../state/global/actions';
import { initialShiftFilters } from '../../state/scheduling/shifts/reducer';
import { createTestStore, reply } from '../../state/scheduling/shifts/store.test-support';
import ShiftsPage from './ShiftsPage';

// Vitest lifts these mocks above the imports, so the page and its actions already receive the
// replaced functions when they load.
vi.mock('../../services/api/shifts', () => ({
  fetchShiftList: vi.fn(),
  postConfirmShifts: vi.fn(),
  postShiftDrop: vi.fn(),
  postShiftSwap: vi.fn(),
  postShiftCover: vi.fn(),
}));
vi.mock('../../services/api/user', () => ({
  fetchMe: vi.fn(() => new Promise(() => undefined)),
  fetchEmployeeArea: vi.fn(),
  fetchAgenda: vi.fn(),
}));

// The list and the panel have their own tests; here they show what the page hands them.
interface ListStubProps {
  name: string;
  loading: boolean;
  sectionTitles: ReadonlyArray<ReactNode>;
  /**
   * A section is undefined until its list has loaded.
   */
  sectionData: ReadonlyArray<ReadonlyArray<{ id?: unknown }> | undefined>;
  listProps: Record<string, unknown>;
  hasLoadMore: boolean;
  independentListCounts: boolean;
  emptyView: ReactNode;
}
/**
 * Records what the page passes on each render. The mock factory below is lifted above this line,
 * but it reads the constant only when the stub renders, by which time it is set.
 */
const listProps = vi.fn<(props: ListStubProps) => void>();
vi.mock('../item-list', () => ({
  SectionedDataList: (props: ListStubProps) => {
    listProps(props);
    // Missing and empty sections both count as empty, so the empty view depends on loading having
    // ended.
    const empty = props.sectionData.every((section) => !section || section.length === 0);
    return (
      <div>
        {props.sectionTitles.map((title, index) => (
          <div key={index}>{title}</div>
        ))}
        {empty && !props.loading ? props.emptyView : null}
      </div>
    );
  },
}));
interface PanelStubProps {
  filters: unknown;
  onChange: (change: { endDate: Date }) => void;
  onClear: () => void;
  disablePastDates?: boolean;
}
const panelProps = vi.fn<(props: PanelStubProps) => void>();
vi.mock('../../kelo-ui/filters', () => ({
  FilterPanel: (props: PanelStubProps) => {
    // The panel's props are recorded too, so a test can check which filters object the page handed
    // over.
    panelProps(props);
    return (
      <div>
        <button onClick={() => props.onChange({ endDate: new Date(2031, 4, 20) })}>pick end</button>
        <button onClick={props.onClear}>clear</button>
      </div>
    );
  },
}));

/**
 * One complete list record; only the id differs, since the tests tell shifts apart by id alone.
 */
const shift = (id: number): ShiftListRecord => ({
  record_type: 'shift',
  Shift: { id },
  ShiftInstance: {
    label: '9:00AM - 5:00PM',
    date: '2031-05-06',
    break_len: '30',
    break_start: null,
  },
  Role: { name: 'Barista' },
  Area: { name: 'Front' },
});
/**
 * Without a second argument the upcoming section is present but empty.
 */
const listReply = (pending: number[], upcoming: number[] = []) =>
  reply(200, '', {
    pending: { records: pending.map(shift) },
    upcoming: { records: upcoming.map(shift) },
  });

/**
 * Each call makes a new store, so filters and limits do not carry over from one test to the next.
 */
function renderPage() {
  const test = createTestStore();
  const view = render(
    <Provider store={test.store}>
      <ShiftsPage />
    </Provider>,
  );
  return { ...test, view };
}

/**
 * Gives the first argument of the latest list request, or undefined when none was made.
 */
const lastRequest = () => vi.mocked(fetchShiftList).mock.lastCall?.[0];
/**
 * An empty async act lets resolved promises and the updates they cause finish before the next
 * check.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  // The pending ids are deliberately out of numeric order, so a test would notice if the page
  // sorted them.
  vi.mocked(fetchShiftList)
    .mockReset()
    .mockResolvedValue(listReply([7, 5, 9], [11]));
  vi.mocked(postConfirmShifts)
    .mockReset()
    .mockResolvedValue(reply(200, 'ok', { Stale: [] }));
  // Clearing drops the recorded calls only; these two spies have no behaviour to restore.
  listProps.mockClear();
  panelProps.mockClear();
});

describe('ShiftsPage', () => {
  it('sets its title and loads from the initial range with 10 items', async () => {
    const { state } = renderPage();
    await settle();
    expect(state().global.pageTitle).toBe('Shifts');
    expect(fetchShiftList).toHaveBeenCalledTimes(1);
    expect(lastRequest()).toEqual({
      startDate: initialShiftFilters().startDate,
      endDate: null,
      limit: 10,
    });
    const props = listProps.mock.lastCall?.[0];
    expect(props).toMatchObject({
      name: 'shiftsList',
      hasLoadMore: true,
      independentListCounts: true,
      listProps: { useRosterItem: true },
    });
    // Sections are compared by id: pending comes first and upcoming second, both in the order of
    // the reply.
    expect(props?.sectionData.map((section) => section?.map((item) => item.id))).toEqual([
      [7, 5, 9],
      [11],
    ]);
    expect(screen.getByText('Pending shifts')).toBeInTheDocument();
    expect(screen.getByText('Upcoming shifts')).toBeInTheDocument();
    // toBe checks identity: the panel must get the store's own filters object, because a copy made
    // on each render would defeat its memo.
    expect(panelProps.mock.lastCall?.[0].filters).toBe(state().shiftsPage.filters);
  });

  it('reloads when the refresh signal moves, with the limit "Load more" raised', async () => {
    const { store } = renderPage();
    await settle();
    await act(async () => {
      await store.dispatch(requireUpdateFor());
    });
    expect(fetchShiftList).toHaveBeenCalledTimes(2);
    expect(lastRequest()?.limit).toBe(10);
    // What "Load more" does: raise the limit, then move the signal; one reload follows.
    await act(async () => {
      // The new limit and the moved signal would each justify a reload. The page tests them in one
      // condition, and the total may rise only from 2 to 3.
      store.dispatch(setLoadMoreLimit('shiftsList', 20));
      await store.dispatch(requireUpdateFor());
    });
    expect(fetchShiftList).toHaveBeenCalledTimes(3);
    expect(lastRequest()?.limit).toBe(20);
  });

  it('reloads on a changed filter, not on an equal one, and resets on clear and on leaving', async () => {
    const user = userEvent.setup();
    const { state, view } = renderPage();
    await settle();
    await user.click(screen.getByRole('button', { name: 'pick end' }));
    await settle();
    expect(fetchShiftList).toHaveBeenCalledTimes(2);
    // Months count from zero, so this is 20 May 2031.
    expect(lastRequest()?.endDate).toEqual(new Date(2031, 4, 20));
    // The same date again, as a new object: nothing to reload.
    await user.click(screen.getByRole('button', { name: 'pick end' }));
    await settle();
    // The stub builds a new Date on each click, so this holds only because the page compares
    // filters by value.
    expect(fetchShiftList).toHaveBeenCalledTimes(2);
    await user.click(screen.getByRole('button', { name: 'clear' }));
    await settle();
    expect(fetchShiftList).toHaveBeenCalledTimes(3);
    expect(lastRequest()).toMatchObject({
      endDate: null,
      startDate: initialShiftFilters().startDate,
    });

    await user.click(screen.getByRole('button', { name: 'pick end' }));
    await settle();
    view.unmount();
    // Leaving puts the filters back in the store, where they would otherwise outlive the page.
    expect(state().shiftsPage.filters).toEqual(initialShiftFilters());
    // Mount, pick, clear and pick make four requests; the reset on leaving adds none, as the page
    // is already gone.
    expect(fetchShiftList).toHaveBeenCalledTimes(4);
  });

  it('acknowledges every pending shift in list order', async () => {
    const user = userEvent.setup();
    renderPage();
    await settle();
    await user.click(screen.getByRole('button', { name: 'Acknowledge all shifts' }));
    await settle();
    // The ids go out as indexed form fields. Upcoming shift 11 must not be among them.
    expect(postConfirmShifts).toHaveBeenCalledWith({
      'data[Shift][0]': 7,
      'data[Shift][1]': 5,
      'data[Shift][2]': 9,
    });
    // The write moved the refresh signal: the lists reload.
    expect(fetchShiftList).toHaveBeenCalledTimes(2);
  });

  // The retry moves the refresh signal and does not load directly, so the second request also
  // shows that the signal reaches the page.
  it('offers "Try again" when both sections come back empty', async () => {
    vi.mocked(fetchShiftList).mockResolvedValue(listReply([], []));
    const user = userEvent.setup();
    renderPage();
    await settle();
    expect(screen.getByText('No results. Try adjusting your filters.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(fetchShiftList).toHaveBeenCalledTimes(2);
  });
});
