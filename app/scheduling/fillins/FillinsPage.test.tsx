/*
 * Mounts the connected page on a test store while the API modules, the sectioned list and the
 * filter panel are mocked. Each stub hands its props to a spy on every render, so a test reads the
 * spy's last call to see what the page passed down, and the panel stub's buttons drive the filter
 * handlers. Loads are counted on the mocked list fetch, which gets its default reply again before
 * each test. Pending promises have to settle after mounting or an action before requests or state
 * are checked.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { fetchFillinList } from '../../services/api/fillins';
import type { FillinRecord } from '../../services/types/records';
import { requireUpdateFor, setLoadMoreLimit } from '../../state/global/actions';
import { createTestStore, reply } from '../../state/scheduling/shifts/store.test-support';
import FillinsPage from './FillinsPage';

vi.mock('../../services/api/fillins', () => ({
  fetchFillinList: vi.fn(),
  postShiftFillin: vi.fn(),
}));
// The promise from fetchMe never settles, so a user load, if one starts, cannot change the store
// in the middle of a test.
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
  sectionData: ReadonlyArray<ReadonlyArray<{ id?: unknown }> | undefined>;
  listProps: Record<string, unknown>;
  hasLoadMore: boolean;
  independentListCounts: boolean;
  emptyView: ReactNode;
}
/**
 * vi.mock is hoisted above this constant, so its factory may use the spy only inside the
 * component, which runs at render time. Read while the factory itself runs, the constant would not
 * be initialised yet.
 */
const listProps = vi.fn<(props: ListStubProps) => void>();
vi.mock('../item-list', () => ({
  SectionedDataList: (props: ListStubProps) => {
    listProps(props);
    // An absent section counts as empty, the same as a list of length 0. The empty view still
    // waits until loading is false.
    const empty = props.sectionData.every((section) => !section || section.length === 0);
    return <div>{empty && !props.loading ? props.emptyView : null}</div>;
  },
}));
interface PanelStubProps {
  filters: unknown;
  onChange: (change: { startDate: Date }) => void;
  onClear: () => void;
  disablePastDates?: boolean;
}
const panelProps = vi.fn<(props: PanelStubProps) => void>();
vi.mock('../../kelo-ui/filters', () => ({
  FilterPanel: (props: PanelStubProps) => {
    panelProps(props);
    // "pick start" sends a change with startDate alone, so a test can tell whether the other
    // filter keeps its value.
    return (
      <div>
        <button onClick={() => props.onChange({ startDate: new Date(2031, 4, 2) })}>
          pick start
        </button>
        <button onClick={props.onClear}>clear</button>
      </div>
    );
  },
}));

const fillin = (id: number, status: string): FillinRecord => ({
  Shift: { id },
  ShiftFillin: { status },
  ShiftInstance: {
    label: '6:00PM - 11:00PM',
    date: '2031-05-06',
    break_len: null,
    break_start: null,
  },
  Role: { name: 'Cook' },
  Area: { name: 'Kitchen' },
});
/**
 * Ids are given per section and the status follows from the section: '' for pending, CAN for
 * available, CANT for unavailable.
 */
const listReply = (pending: number[], available: number[], unavailable: number[]) =>
  reply(200, '', {
    pending: { records: pending.map((id) => fillin(id, '')) },
    available: { records: available.map((id) => fillin(id, 'CAN')) },
    unavailable: { records: unavailable.map((id) => fillin(id, 'CANT')) },
  });

function renderPage() {
  const test = createTestStore();
  const view = render(
    <Provider store={test.store}>
      <FillinsPage />
    </Provider>,
  );
  return { ...test, view };
}

const lastRequest = () => vi.mocked(fetchFillinList).mock.lastCall?.[0];
/**
 * The empty async act lets promises that are already resolved run on, and applies the renders they
 * cause.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  // mockReset also drops a reply set by an earlier test, so the default has to be set again after
  // it.
  vi.mocked(fetchFillinList)
    .mockReset()
    .mockResolvedValue(listReply([1, 2], [3], [4]));
  listProps.mockClear();
  panelProps.mockClear();
});

describe('FillinsPage', () => {
  it('sets its title, loads 10 and hands the three lists over in order', async () => {
    const { state } = renderPage();
    await settle();
    expect(state().global.pageTitle).toBe('Fill-ins');
    // Nothing has set a limit in this store yet, so the 10 is the page's own fallback.
    expect(lastRequest()).toEqual({ startDate: null, endDate: null, limit: 10 });
    const props = listProps.mock.lastCall?.[0];
    expect(props).toMatchObject({
      name: 'fillinsList',
      loading: false,
      hasLoadMore: true,
      independentListCounts: true,
      listProps: { useRosterItem: true },
      sectionTitles: [
        'Shifts that need a fill-in',
        'Manager notified of your availability',
        "Shifts you've declined",
      ],
    });
    expect(props?.sectionData.map((section) => section?.map((item) => item.id))).toEqual([
      [1, 2],
      [3],
      [4],
    ]);
    expect(panelProps.mock.lastCall?.[0]).toMatchObject({ disablePastDates: true });
  });

  it('reloads on the refresh signal, a new limit and a changed filter; resets on leaving', async () => {
    const user = userEvent.setup();
    const { store, state, view } = renderPage();
    await settle();
    await act(async () => {
      store.dispatch(setLoadMoreLimit('fillinsList', 20));
      await store.dispatch(requireUpdateFor());
    });
    // One call is the load on mount; the new limit and the refresh signal together are expected to
    // add just one more.
    expect(fetchFillinList).toHaveBeenCalledTimes(2);
    expect(lastRequest()?.limit).toBe(20);
    await user.click(screen.getByRole('button', { name: 'pick start' }));
    await settle();
    expect(fetchFillinList).toHaveBeenCalledTimes(3);
    // The end date stays null and the limit stays 20: a filter change must not undo the limit set
    // before it.
    expect(lastRequest()).toEqual({ startDate: new Date(2031, 4, 2), endDate: null, limit: 20 });
    // The store outlives the page, so the filters can still be read after the unmount that resets
    // them.
    view.unmount();
    expect(state().fillinsPage.filters).toEqual({ startDate: null, endDate: null });
  });

  it('offers "Try again" when all three sections come back empty', async () => {
    // This has to come before renderPage, because the page sends its first request as it mounts.
    vi.mocked(fetchFillinList).mockResolvedValue(listReply([], [], []));
    const user = userEvent.setup();
    renderPage();
    await settle();
    expect(screen.getByText('No results. Try adjusting your filters.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(fetchFillinList).toHaveBeenCalledTimes(2);
  });
});
