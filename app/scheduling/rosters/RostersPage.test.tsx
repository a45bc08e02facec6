/*
 * Renders the rosters page on a real store with the rosters API mocked, and judges it by the
 * requests it makes. The tests change load-more limits, the refresh signal or the route params,
 * then check which fetches follow. Every render or dispatch must settle before the calls are
 * counted, because loading is asynchronous.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { fetchRosterList, fetchRosterShiftList } from '../../services/api/rosters';
import { requireUpdateFor, setLoadMoreLimit } from '../../state/global/actions';
import { globalReducer } from '../../state/global/reducer';
import { rostersPageReducer } from '../../state/scheduling/rosters/reducer';
import { createRecordingStore, reply } from '../../state/scheduling/shifts/store.test-support';
import { timesheetsPageReducer } from '../../state/scheduling/timesheets/reducer';
import RostersPage from './RostersPage';

// Vitest hoists this above the imports, so the page and its actions already get the mocked
// functions.
vi.mock('../../services/api/rosters', () => ({
  fetchRosterList: vi.fn(),
  fetchRosterShiftList: vi.fn(),
}));

const roster = (id: string) => ({
  Roster: { id, name: `Roster ${id}`, start: '2031-06-02', end: '2031-06-08', area_names: ['Bar'] },
});
/**
 * A loaded day with nothing in it, enough for a request to succeed.
 */
const day = { notes: [], shift_dates: [], shifts: { records: [] } };

function renderPage(params: { id?: string; date?: string } = {}) {
  const test = createRecordingStore({
    global: globalReducer,
    rostersPage: rostersPageReducer,
    timesheetsPage: timesheetsPageReducer,
  });
  // Wraps the same store each time, so a rerender changes the params of the mounted page and keeps
  // its limits.
  const view = (routeParams: typeof params) => (
    <Provider store={test.store}>
      <RostersPage params={routeParams} />
    </Provider>
  );
  const result = render(view(params));
  return { ...test, rerenderWith: (next: typeof params) => result.rerender(view(next)) };
}

/**
 * An empty async act lets pending promises resolve and React apply the resulting updates.
 */
const settle = () => act(async () => undefined);

// The mocks are shared by the whole module; resetting them starts each test's call count at zero,
// after which the replies must be set again.
beforeEach(() => {
  vi.mocked(fetchRosterList)
    .mockReset()
    .mockResolvedValue(reply(200, '', { records: [roster('5'), roster('6')] }));
  vi.mocked(fetchRosterShiftList)
    .mockReset()
    .mockResolvedValue(reply(200, '', day));
});

describe('RostersPage', () => {
  it('ignores the refresh signal and reloads when its own limit changes', async () => {
    const { store } = renderPage();
    await settle();
    expect(fetchRosterList).toHaveBeenCalledTimes(1);
    await act(async () => {
      await store.dispatch(requireUpdateFor());
    });
    expect(fetchRosterList).toHaveBeenCalledTimes(1);
    await act(async () => {
      store.dispatch(setLoadMoreLimit('rosterList', 20));
    });
    expect(fetchRosterList).toHaveBeenLastCalledWith({ offset: 0, limit: 20 });
  });

  // The ids hold a slash, plain or percent-encoded, or are empty; the one bad date has month 13
  // and day 40. Each has to be stopped before a request is built from it.
  it.each([
    [{ id: '..%2F..', date: '2031-06-02' }],
    [{ id: '5/x', date: '2031-06-02' }],
    [{ id: '5', date: '2031-13-40' }],
    [{ id: '', date: '2031-06-02' }],
  ])('asks for no day and shows the default detail for %j', async (params) => {
    renderPage(params);
    await settle();
    expect(fetchRosterShiftList).not.toHaveBeenCalled();
    expect(
      screen.getByText('Select a roster on the left to view its details.'),
    ).toBeInTheDocument();
  });

  it("a roster's day reloads when that roster's limit changes, not another's", async () => {
    const { store, rerenderWith } = renderPage({ id: '5', date: '2031-06-02' });
    await settle();
    expect(fetchRosterShiftList).toHaveBeenCalledWith({
      id: '5',
      date: '2031-06-02',
      offset: 0,
      limit: 10,
    });
    await act(async () => {
      // Another roster's limit and the refresh signal both change the store, yet the count below
      // must stay at one.
      store.dispatch(setLoadMoreLimit('roster6', 20));
      await store.dispatch(requireUpdateFor());
    });
    expect(fetchRosterShiftList).toHaveBeenCalledTimes(1);
    await act(async () => {
      store.dispatch(setLoadMoreLimit('roster5', 20));
    });
    expect(fetchRosterShiftList).toHaveBeenLastCalledWith(
      expect.objectContaining({ id: '5', limit: 20 }),
    );
    // The limit belongs to the roster's list, so the next day is asked for with 20 as well, not
    // with the initial 10.
    rerenderWith({ id: '5', date: '2031-06-03' });
    await settle();
    expect(fetchRosterShiftList).toHaveBeenLastCalledWith(
      expect.objectContaining({ date: '2031-06-03', limit: 20 }),
    );
  });
});
