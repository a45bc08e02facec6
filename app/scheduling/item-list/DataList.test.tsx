/*
 * Drives DataList and SectionedDataList through a real render and a recording store, from plain
 * rows up to the dialogs that row actions open. The API calls are replaced by mocks, so a test
 * decides when and how a request is answered and can let replies arrive late or out of order. The
 * store is rebuilt for each test, and timers are fake because the tap debounce and the delayed
 * emptying of forms depend on time. The action tests build on act_on to tap a row and its button,
 * dialog to look up a form, and flush to let a reply through.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { connect } from 'react-redux';
import { push } from 'redux-first-history';
import type { ApiEnvelope } from '../../services/types/envelope';
import { postShiftFillin } from '../../services/api/fillins';
import {
  fetchShiftCoverOptions,
  fetchShiftSwapOptions,
  postShiftDrop,
} from '../../services/api/shifts';
import { postTimesheetEntry } from '../../services/api/timesheets';
import { setActionFormVisible } from '../../state/global/actions';
import { setFillinsList } from '../../state/scheduling/fillins/actions';
import type { FillinsRootState } from '../../state/scheduling/fillins/reducer';
import {
  setTimesheetSubmissionData,
  setTimesheetToilVisibility,
} from '../../state/scheduling/timesheets/actions';
import type { DateTileData, FillinItem, ShiftItem } from '../../state/transforms';
import { DataList } from './DataList';
import { SectionedDataList } from './SectionedDataList';
import {
  createListStore,
  deferred,
  inStore,
  reply,
  type ListStore,
} from './item-list.test-support';

// Mock factories are hoisted above the imports, so the fake is loaded inside the factory. Tests
// read the fake dialog through its region role, its title and data-open.
vi.mock('../../kelo-ui/dialogs/ActionFormModal', async () => ({
  ActionFormModal: (await import('./item-list.test-support')).FakeActionFormModal,
}));
// The rest of the module stays real; only the calls named here are replaced. The two mocks below
// work the same way.
vi.mock('../../services/api/shifts', async (original) => ({
  ...(await original<object>()),
  fetchShiftSwapOptions: vi.fn(),
  fetchShiftCoverOptions: vi.fn(),
  postShiftDrop: vi.fn(),
  postConfirmShifts: vi.fn(),
}));
vi.mock('../../services/api/fillins', async (original) => ({
  ...(await original<object>()),
  postShiftFillin: vi.fn(),
}));
vi.mock('../../services/api/timesheets', async (original) => ({
  ...(await original<object>()),
  postTimesheetEntry: vi.fn(),
  postSelfManagedHasToil: vi.fn(),
}));

/**
 * The tests tap Swap, Give and Drop on shift rows, so all three permissions are on.
 */
const PERMISSIONS = { shift_swaps: 1, shift_covers: 1, shift_drops: 1 };
const TILE: DateTileData = { type: 'shift', day: 'Mon', number: '3', month: 'Jun' };

/**
 * Rows are found by label and requests checked by id, so these two are the parts that vary.
 */
function shiftItem(id: number, label: string): ShiftItem {
  return {
    type: 'shift',
    id,
    shiftType: 'shift',
    role: 'Barista',
    area: 'Front',
    label,
    breakLabel: null,
    date: '2030-06-03',
    isOld: false,
    hasBeenWorked: false,
    dateTileData: [TILE],
    customData: undefined,
  };
}

const SHIFT_A = shiftItem(11, 'Shift A');
const SHIFT_B = shiftItem(12, 'Shift B');

let store: ListStore;
let recorded: ReturnType<typeof createListStore>;

beforeEach(() => {
  vi.useFakeTimers();
  // The term 'Flex' turns up in the title of the time-off-in-lieu prompt, 'Flex approval'.
  recorded = createListStore({
    CompanyContactpermission: PERMISSIONS,
    CompanyTerminology: { toil: 'Flex' },
  });
  store = recorded.store;
});

afterEach(() => {
  vi.useRealTimers();
  // The mocks outlive a single test, so recorded calls and prepared replies have to be dropped
  // here; otherwise counts such as toHaveBeenCalledTimes(1) would depend on earlier tests.
  vi.mocked(fetchShiftSwapOptions).mockReset();
  vi.mocked(fetchShiftCoverOptions).mockReset();
  vi.mocked(postShiftDrop).mockReset();
  vi.mocked(postShiftFillin).mockReset();
  vi.mocked(postTimesheetEntry).mockReset();
});

/** Lets settled requests run their replies. */
async function flush() {
  // Promise callbacks run even under fake timers. Awaiting inside act also lets React apply the
  // updates they cause before the test goes on.
  await act(async () => {
    await Promise.resolve();
  });
}

function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** Taps a row and waits out the panel's tap debounce, then taps the button. */
function act_on(rowLabel: string, button: string) {
  fireEvent.click(screen.getByText(rowLabel));
  // This wait counts towards any delay already running, such as the 500 ms before a closed form is
  // emptied.
  advance(250);
  // Several rows can offer the same button, so the search is kept to the tapped row, which is
  // looked up afresh after the wait.
  const row = screen.getByText(rowLabel).closest('[role="listitem"]') as HTMLElement;
  fireEvent.click(within(row).getByText(button));
}

/**
 * Null means the form is gone, while a closed form still in place is found with data-open 'false'.
 * Two matches would throw, so a test that must rule out duplicates counts with getAllByRole.
 */
const dialog = (title: string) => screen.queryByRole('region', { name: title });

describe('plain rows', () => {
  it('hand their fields to the row and navigate to their url when tapped', () => {
    render(
      inStore(
        store,
        <DataList
          items={[
            {
              title: 'Roster changes',
              subtitle: 'From Sam',
              body: 'Please read',
              unread: true,
              url: '/messages/1',
            },
            { title: 'No link here' },
          ]}
        />,
      ),
    );
    expect(screen.getByText('From Sam')).toBeInTheDocument();
    expect(screen.getByText('Please read')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Roster changes'));
    fireEvent.click(screen.getByText('No link here'));
    // push('/') serves only for its action type; the row without a url must add no navigation,
    // which leaves exactly one.
    const navigations = recorded.actions.filter((action) => action.type === push('/').type);
    expect(navigations).toEqual([push('/messages/1')]);
  });
});

describe('what the list draws', () => {
  const indicator = (container: HTMLElement) => container.querySelector('[role="status"]');

  it.each([
    ['no loading flag', undefined, 'none'],
    ['not loading', false, 'idle'],
    ['loading', true, 'active'],
  ] as const)('with %s draws the indicator %s', (_case, loading, shown) => {
    const { container } = render(inStore(store, <DataList items={[]} loading={loading} />));
    const status = indicator(container);
    // The state is read from aria-hidden on a wrapper, since the status element is there both when
    // idle and when active.
    if (shown === 'none') expect(status).toBeNull();
    else
      expect(status?.closest('[aria-hidden]')?.getAttribute('aria-hidden')).toBe(
        shown === 'active' ? 'false' : 'true',
      );
  });

  it('shows its title, a line break and the empty view when it has no items', () => {
    const { container } = render(
      inStore(
        store,
        <DataList title="Upcoming shifts" items={[]} emptyView={<p>Nothing here</p>} />,
      ),
    );
    expect(screen.getByText('Upcoming shifts')).toBeInTheDocument();
    expect(container.querySelector('br')).not.toBeNull();
    expect(screen.getByText('Nothing here')).toBeInTheDocument();
  });

  it('hides an empty list with hideWhenEmpty, keeping only its loading container', () => {
    // Neither loading state has items, so the title and the empty view must not appear in either;
    // only the indicator's container remains.
    const list = (loading: boolean) => (
      <DataList title="Pending" items={[]} hideWhenEmpty loading={loading} emptyView="Empty" />
    );
    const { container, rerender } = render(inStore(store, list(false)));
    expect(container).not.toHaveTextContent('Pending');
    expect(container).not.toHaveTextContent('Empty');
    rerender(inStore(store, list(true)));
    expect(container).not.toHaveTextContent('Pending');
    expect(indicator(container)).not.toBeNull();
  });

  it('draws a short list whole and of a long one only the rows near the screen', () => {
    const rows = (count: number) =>
      Array.from({ length: count }, (_, index) => ({ title: `Row ${index}` }));
    // Rendered before the height is stubbed: 40 rows come out complete though jsdom measures each
    // as 0.
    const { unmount } = render(inStore(store, <DataList items={rows(40)} />));
    expect(screen.getAllByText(/^Row /)).toHaveLength(40);
    unmount();

    // jsdom lays nothing out: every row stands 88 px high, the list at the top of the page.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(88);
    render(inStore(store, <DataList items={rows(500)} />));
    const drawn = screen.getAllByText(/^Row /);
    expect(drawn.length).toBeGreaterThan(0);
    // The exact count depends on how the list windows its rows, so the test only bounds it: at
    // least one row, fewer than 40 of 500, and not the last.
    expect(drawn.length).toBeLessThan(40);
    expect(screen.queryByText('Row 499')).toBeNull();

    // Puts the real offsetHeight back, as the stub sits on the prototype shared by all HTML
    // elements.
    vi.restoreAllMocks();
  });
});

describe('"Load more"', () => {
  const tenShifts = Array.from({ length: 10 }, (_, index) =>
    shiftItem(100 + index, `Shift ${index}`),
  );
  const list = (loading: boolean) => (
    <DataList name="shiftsList" items={tenShifts} loading={loading} hasLoadMore useRosterItem />
  );

  it('raises the limit by 10, keeps the rows while they reload and shows progress on itself', () => {
    const before = recorded.global().requireUpdate;
    const { container, rerender } = render(inStore(store, list(false)));
    // The clock is faked, so without this step requireUpdate could carry the same time as before
    // and the strict comparison below would fail.
    advance(100);
    fireEvent.click(screen.getByText('Load more'));
    expect(recorded.global().loadMoreLimits.shiftsList).toBe(20);
    expect(recorded.global().requireUpdate.getTime()).toBeGreaterThan(before.getTime());

    // While rows are on screen the progress belongs to the button, so the list's own indicator
    // stays hidden even though loading is true.
    rerender(inStore(store, list(true)));
    expect(screen.getByText('Shift 9')).toBeInTheDocument();
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    expect(container.querySelector('[role="status"]')?.closest('[aria-hidden]')).toHaveAttribute(
      'aria-hidden',
      'true',
    );

    // The reload brought no more: the control says so once loading has ended.
    rerender(inStore(store, list(false)));
    expect(screen.getByText('Showing all 10 items')).toBeInTheDocument();
  });
});

describe('item actions', () => {
  it('opens a row’s form in the dialog and sends its fields', async () => {
    vi.mocked(postShiftDrop).mockResolvedValue(reply(200, 'Drop requested', { Stale: [] }));
    render(inStore(store, <DataList items={[SHIFT_A]} useRosterItem />));
    act_on('Shift A', 'Drop');
    const drop = dialog('Drop shift');
    expect(drop).toHaveAttribute('data-open', 'true');
    expect(within(drop as HTMLElement).getByText('Once submitted, your manager will be emailed.'));

    fireEvent.click(within(drop as HTMLElement).getByText('Drop'));
    // One flush awaits a single resolved promise; the reply's way to the snackbar and the closing
    // dialog is given two.
    await flush();
    await flush();
    // 11 is the id of SHIFT_A, and the reason is sent as '' because nothing was typed.
    expect(postShiftDrop).toHaveBeenCalledWith({
      'data[ShiftDrop][shift_id]': 11,
      'data[ShiftDrop][reason]': '',
    });
    expect(recorded.global().snackbar).toMatchObject({ message: 'Drop requested' });
    expect(dialog('Drop shift')).toHaveAttribute('data-open', 'false');
  });

  it('empties a form 500 ms after its dialog closed, whoever closed it', () => {
    render(inStore(store, <DataList items={[SHIFT_A]} useRosterItem />));
    // Closed by the user.
    act_on('Shift A', 'Drop');
    fireEvent.click(screen.getByText('Cancel'));
    expect(dialog('Drop shift')).toHaveAttribute('data-open', 'false');
    // 499 ms plus 1 ms marks the exact edge: the form is still there just before 500 ms and gone
    // at it.
    advance(499);
    expect(dialog('Drop shift')).not.toBeNull();
    advance(1);
    expect(dialog('Drop shift')).toBeNull();

    // Closed by a page thunk.
    act_on('Shift A', 'Drop');
    act(() => {
      // Dispatched straight to the store, so no handler of the dialog runs; the list has to notice
      // the closing from the state.
      store.dispatch(setActionFormVisible(false));
    });
    advance(499);
    expect(dialog('Drop shift')).not.toBeNull();
    advance(1);
    expect(dialog('Drop shift')).toBeNull();
  });

  it('keeps a form started within 500 ms of closing the last one', () => {
    vi.mocked(fetchShiftCoverOptions).mockReturnValue(deferred<ApiEnvelope>().promise);
    render(inStore(store, <DataList items={[SHIFT_A]} useRosterItem />));
    act_on('Shift A', 'Drop');
    fireEvent.click(screen.getByText('Cancel'));
    advance(300);
    act_on('Shift A', 'Give');
    advance(1000);
    expect(dialog('Drop shift')).toBeNull();
    expect(dialog('Give shift away')).toHaveAttribute('data-open', 'true');
  });

  it('draws only the dialog of the list that started the action', () => {
    // Two lists share one global form state, so each has to know whether the form is its own.
    render(
      inStore(
        store,
        <SectionedDataList
          sectionTitles={['First', 'Second']}
          sectionData={[[SHIFT_A], [SHIFT_B]]}
          listProps={{ useRosterItem: true }}
        />,
      ),
    );
    act_on('Shift A', 'Drop');
    // A page thunk closes the first dialog; the user goes on in the other list at once.
    act(() => {
      store.dispatch(setActionFormVisible(false));
    });
    // act_on spends 250 ms, so the second form opens while the first list's 500 ms are still
    // running. Were the old dialog still drawn, two regions would match.
    act_on('Shift B', 'Drop');
    const drops = screen.getAllByRole('region', { name: 'Drop shift' });
    expect(drops).toHaveLength(1);
    expect(drops[0]).toHaveAttribute('data-open', 'true');
    // Goes past the first list's delay, whose end must not empty the form now open.
    advance(1000);
    expect(screen.getAllByRole('region', { name: 'Drop shift' })).toHaveLength(1);
  });

  it('takes its open dialog with it when it goes', () => {
    const { unmount } = render(inStore(store, <DataList items={[SHIFT_A]} useRosterItem />));
    act_on('Shift A', 'Drop');
    expect(recorded.global().actionFormVisible).toBe(true);
    unmount();
    // The owner has to go with the flag; a leftover one would point at a list that no longer
    // exists.
    expect(recorded.global()).toMatchObject({ actionFormVisible: false, actionFormOwner: null });
  });

  it('fills only the form whose action asked for the options', async () => {
    // Two promises settled by hand let the swap options arrive after the Give form has taken over.
    const swapOptions = deferred<ApiEnvelope>();
    const coverOptions = deferred<ApiEnvelope>();
    vi.mocked(fetchShiftSwapOptions).mockReturnValue(swapOptions.promise);
    vi.mocked(fetchShiftCoverOptions).mockReturnValue(coverOptions.promise);
    render(inStore(store, <DataList items={[SHIFT_A, SHIFT_B]} useRosterItem />));

    act_on('Shift A', 'Swap');
    expect(within(dialog('Swap shift') as HTMLElement).getByText('Fetching staff list...'));
    fireEvent.click(screen.getByText('Cancel'));
    act_on('Shift B', 'Give');

    swapOptions.resolve(
      reply(200, '', { contacts: [{ Contact: { id: 7, full_name: 'Alice' }, shifts: [] }] }),
    );
    await flush();
    const give = dialog('Give shift away') as HTMLElement;
    expect(within(give).getByText('Fetching staff list...')).toBeInTheDocument();
    expect(within(give).queryByText('Who would you like to swap your shift with?')).toBeNull();

    coverOptions.resolve(
      reply(200, 'Pick a colleague', { contacts: [{ id: 8, full_name: 'Bob' }] }),
    );
    await flush();
    expect(within(give).getByText('Who do you want to give your shift to?')).toBeInTheDocument();
    expect(fetchShiftCoverOptions).toHaveBeenCalledWith(12);
  });

  it('lets a late refusal show its notice but never close a newer dialog', async () => {
    const swapOptions = deferred<ApiEnvelope>();
    vi.mocked(fetchShiftSwapOptions).mockReturnValue(swapOptions.promise);
    render(inStore(store, <DataList items={[SHIFT_A, SHIFT_B]} useRosterItem />));
    act_on('Shift A', 'Swap');
    // Cancelling does not withdraw the request, so its refusal still comes in below, once another
    // dialog is open.
    fireEvent.click(screen.getByText('Cancel'));
    act_on('Shift B', 'Drop');

    swapOptions.resolve(reply(400, 'Swaps are closed'));
    await flush();
    expect(recorded.global().snackbar).toMatchObject({
      message: 'Swaps are closed',
      messageType: 'error',
    });
    expect(recorded.global().actionFormVisible).toBe(true);
    expect(dialog('Drop shift')).toHaveAttribute('data-open', 'true');
  });

  it('closes its own dialog on a refusal that answers it', async () => {
    vi.mocked(fetchShiftSwapOptions).mockResolvedValue(reply(403, 'Not allowed'));
    render(inStore(store, <DataList items={[SHIFT_A]} useRosterItem />));
    act_on('Shift A', 'Swap');
    await flush();
    expect(recorded.global().actionFormVisible).toBe(false);
    expect(dialog('Swap shift')).toHaveAttribute('data-open', 'false');
  });

  it('lets a fill-in be answered again after a failed answer', async () => {
    const pending: FillinItem = {
      type: 'fillin',
      id: 21,
      fillinStatus: 'PENDING',
      role: 'Chef',
      area: 'Kitchen',
      label: 'Fill-in shift',
      breakLabel: null,
      dateTileData: [TILE],
      customData: undefined,
    };
    store.dispatch(setFillinsList({ pending: [pending], accepted: [], declined: [] }));
    // Reads the rows from the store, so changes the answer makes there reach the row; a fixed
    // items prop would hide them.
    const Pending = connect((state: FillinsRootState) => ({
      items: state.fillinsPage.listData.pending,
    }))(DataList);
    const answer = deferred<ApiEnvelope>();
    vi.mocked(postShiftFillin).mockReturnValueOnce(answer.promise);
    render(inStore(store, <Pending useRosterItem />));

    act_on('Fill-in shift', 'Available');
    const available = () => screen.getByText('Available').closest('button');
    expect(available()).toHaveAttribute('data-disabled', 'true');
    fireEvent.click(screen.getByText('Available'));
    expect(postShiftFillin).toHaveBeenCalledTimes(1);

    answer.reject(new TypeError('Failed to fetch'));
    await flush();
    expect(available()).not.toHaveAttribute('data-disabled');
    vi.mocked(postShiftFillin).mockResolvedValue(reply(200, 'Thanks'));
    fireEvent.click(screen.getByText('Available'));
    expect(postShiftFillin).toHaveBeenLastCalledWith({
      'data[ShiftFillin][shift_id]': 21,
      'data[ShiftFillin][status]': 'Available',
    });
  });

  it('draws the time-off-in-lieu prompt in the list that started the edit only', async () => {
    vi.mocked(postTimesheetEntry).mockResolvedValue(reply(200, 'Saved', { Stale: [] }));
    // Goes into the second list; its copy with id 30 goes into the first, so both lists hold a
    // timesheet that could claim the prompt.
    const entry = {
      type: 'timesheet',
      id: 31,
      editable: 1,
      shiftLabel: 'Timesheet B',
      dateTileData: [TILE],
    };
    render(
      inStore(
        store,
        <SectionedDataList
          sectionTitles={['Pending', 'Latest']}
          sectionData={[[{ ...entry, id: 30, shiftLabel: 'Timesheet A' }], [entry]]}
          listProps={{ useRosterItem: true }}
        />,
      ),
    );
    // Makes the second list the owner of the action, which decides where the prompt is drawn.
    act_on('Timesheet B', 'Edit');
    // What the save's time-off-in-lieu check does when the server says it creates some.
    act(() => {
      // The stored fields are what the approval sends again, so they must be in place before the
      // prompt is answered.
      store.dispatch(setTimesheetSubmissionData({ 'data[Shift][id]': 31 }));
      store.dispatch(setActionFormVisible(false));
      store.dispatch(setTimesheetToilVisibility(true));
    });
    expect(screen.getAllByText('Flex approval')).toHaveLength(1);
    fireEvent.click(screen.getByText('Yes, I approve'));
    await flush();
    // The saved fields go out once more with the confirmation '1' added.
    expect(postTimesheetEntry).toHaveBeenCalledWith({
      'data[Shift][id]': 31,
      'data[Shift][toil_confirmation]': '1',
    });
  });
});
