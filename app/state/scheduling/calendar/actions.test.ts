/*
 * Drives the calendar's load thunks through a store built from the global and calendar reducers,
 * while the two fetch functions are mocks that answer as each test dictates. Results are read from
 * the resulting state and, where order matters, from the recorded action types. A load must end
 * its loading flag whatever the answer; a refusal reaches the user through the snackbar, and other
 * failures go to the console. The last tests cover the reducer's own rules and a selector.
 */
import { fetchMonthlyEventList, fetchMonthlyEvents } from '../../../services/api/calendar';
import type { CalendarEventRecord } from '../../../services/types/records';
import { setGlobalUserData } from '../../global/actions';
import { globalReducer } from '../../global/reducer';
import { createRecordingStore, reply } from '../shifts/store.test-support';
import { loadDayEvents, loadMonthEvents, setCalendarList } from './actions';
import { SET_DAY_DATA, SET_DAY_DATA_LOADING, SET_LIST, SET_LIST_LOADING } from './constants';
import { calendarPageReducer } from './reducer';
import { makeSelectCalendarUrl } from './selectors';

// Vitest lifts this call above the imports, so the actions module already receives the mocks when
// it loads.
vi.mock('../../../services/api/calendar', () => ({
  fetchMonthlyEvents: vi.fn(),
  fetchMonthlyEventList: vi.fn(),
}));

/**
 * Both slices are needed: refusals land in `global.snackbar`, and the calendar address is read
 * from the global user data.
 */
const createStore = () =>
  createRecordingStore({ global: globalReducer, calendarPage: calendarPageReducer });

const note = (id: string, day: string): CalendarEventRecord => ({
  className: 'fc-note',
  start: day,
  title: 'Stocktake',
  event_type: 'Note',
  recordData: {
    record_type: 'note',
    Note: { id, note: 'Stocktake', rosterdate: day },
    Role: { name: 'All staff' },
    Area: { name: '' },
  },
});
/**
 * A fill-in the user has declined, marked by the status CANT. The month load and the day load must
 * both leave it out.
 */
const cantFillin: CalendarEventRecord = {
  className: 'fc-fillin',
  start: '2024-06-05',
  title: '6:00PM - 11:00PM',
  event_type: 'Fillin',
  recordData: { ShiftFillin: { status: 'CANT' } },
};

let consoleError: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // A reset drops recorded calls and prepared answers, so call counts and indexes start afresh in
  // each test.
  vi.mocked(fetchMonthlyEvents).mockReset();
  vi.mocked(fetchMonthlyEventList).mockReset();
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Vitest runs a function returned from `beforeEach` as the clean-up after the test.
  return () => consoleError.mockRestore();
});

describe('loadMonthEvents', () => {
  it('stores the month under its first day, without the fill-ins the user declined', async () => {
    const { store, types } = createStore();
    vi.mocked(fetchMonthlyEvents).mockResolvedValue(
      reply(200, '', { events: [note('1', '2024-06-05'), cantFillin] }),
    );
    // Months count from 0 in a JavaScript Date, so 5 is June and the storage key below becomes
    // 2024-06-01.
    const start = new Date(2024, 5, 1);
    await store.dispatch(loadMonthEvents(start));
    expect(fetchMonthlyEvents).toHaveBeenCalledWith(start);
    expect(types()).toEqual([SET_LIST_LOADING, SET_LIST_LOADING, SET_LIST]);
    const { listData, listLoading } = store.getState().calendarPage;
    expect(listLoading).toBe(false);
    expect(Object.keys(listData)).toEqual(['2024-06-01']);
    expect(listData['2024-06-01']?.map((event) => event.event_type)).toEqual(['Note']);
  });

  it('keeps an empty month apart from one not loaded yet', async () => {
    const { store } = createStore();
    vi.mocked(fetchMonthlyEvents).mockResolvedValue(reply(200, '', { events: [] }));
    await store.dispatch(loadMonthEvents(new Date(2024, 6, 1)));
    // An empty array under the key means loaded with nothing in it; a month without a key has not
    // been loaded.
    expect(store.getState().calendarPage.listData).toEqual({ '2024-07-01': [] });
  });

  // Only the refusal is shown to the user. In the last row the status is 200 but the result holds
  // no `events`, so `eventsOf` throws and the load counts as failed.
  it.each([
    ['a refusal', () => Promise.resolve(reply(422, 'No calendar for you.')), true],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), false],
    ['another status', () => Promise.resolve(reply(500, 'Oops')), false],
    ['a done reply without events', () => Promise.resolve(reply(200, '', {})), false],
  ])('ends "Loading..." after %s and keeps the stored months', async (_case, answer, shown) => {
    const { store } = createStore();
    // May is stored first, so the test would notice if a failed June load cleared the months
    // already there.
    store.dispatch(setCalendarList([], '2024-05-01'));
    vi.mocked(fetchMonthlyEvents).mockImplementation(answer);
    await store.dispatch(loadMonthEvents(new Date(2024, 5, 1)));
    const state = store.getState();
    expect(state.calendarPage).toMatchObject({
      listLoading: false,
      listData: { '2024-05-01': [] },
    });
    expect(state.global.snackbar.isOpen).toBe(shown);
    if (shown) expect(state.global.snackbar.message).toBe('No calendar for you.');
    else expect(consoleError).toHaveBeenCalled();
  });
});

describe('loadDayEvents', () => {
  beforeEach(() => {
    // The resize announcement waits on a timer; fake timers let the tests step through the delay
    // without really waiting.
    vi.useFakeTimers();
    return () => vi.useRealTimers();
  });

  it('asks for the day with the limit and groups its records by type', async () => {
    const { store, types } = createStore();
    vi.mocked(fetchMonthlyEventList).mockResolvedValue(
      reply(200, '', { events: [note('1', '2024-06-05'), cantFillin, note('2', '2024-06-05')] }),
    );
    const day = new Date(2024, 5, 5);
    await store.dispatch(loadDayEvents(day, 20));
    expect(fetchMonthlyEventList).toHaveBeenCalledWith({ date: day, offset: 0, limit: 20 });
    expect(types()).toEqual([SET_DAY_DATA_LOADING, SET_DAY_DATA_LOADING, SET_DAY_DATA]);
    const records = store.getState().calendarPage.dayData['2024-06-05'];
    expect(Object.keys(records ?? {})).toEqual(['Note']);
    expect(records?.Note).toHaveLength(2);
    // Called without a limit, the thunk falls back to 10. Index 1 is the second request of this
    // test.
    await store.dispatch(loadDayEvents(day));
    expect(vi.mocked(fetchMonthlyEventList).mock.calls[1]?.[0]).toMatchObject({ limit: 10 });
  });

  it.each([
    ['done', reply(200, '', { events: [] })],
    ['refused', reply(400, 'Bad day.')],
    ['another status', reply(503, '')],
  ])('announces a resize 100 ms after a %s reply', async (_case, answer) => {
    const { store } = createStore();
    const resized = vi.fn();
    window.addEventListener('resize', resized);
    vi.mocked(fetchMonthlyEventList).mockResolvedValue(answer);
    await store.dispatch(loadDayEvents(new Date(2024, 5, 5)));
    expect(store.getState().calendarPage.dayDataLoading).toBe(false);
    // One millisecond before the 100 ms are up nothing may have fired; the next one fires the
    // event exactly once.
    vi.advanceTimersByTime(99);
    expect(resized).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(resized).toHaveBeenCalledTimes(1);
    const event = resized.mock.calls[0]?.[0] as Event;
    expect([event.bubbles, event.cancelable]).toEqual([false, false]);
    window.removeEventListener('resize', resized);
  });

  it('shows a refusal and ends the loading state after a failure', async () => {
    const { store } = createStore();
    // The two one-time answers are used up in order: the refusal by the first load, the rejection
    // by the second.
    vi.mocked(fetchMonthlyEventList).mockResolvedValueOnce(reply(404, 'Nothing on that day.'));
    await store.dispatch(loadDayEvents(new Date(2024, 5, 5)));
    expect(store.getState().global.snackbar).toMatchObject({
      message: 'Nothing on that day.',
      messageType: 'error',
    });
    vi.mocked(fetchMonthlyEventList).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await store.dispatch(loadDayEvents(new Date(2024, 5, 6)));
    expect(store.getState().calendarPage).toMatchObject({ dayDataLoading: false, dayData: {} });
    expect(consoleError).toHaveBeenCalledWith(
      'We could not retrieve the day detail.',
      expect.any(TypeError),
    );
  });
});

describe('calendarPageReducer and selectors', () => {
  it('starts loading, and a new reply for a month replaces only that month', () => {
    let state = calendarPageReducer(undefined, { type: '@@INIT' });
    // The list counts as loading from the start, before anything is dispatched, while the day does
    // not.
    expect(state).toEqual({ listLoading: true, listData: {}, dayDataLoading: false, dayData: {} });
    state = calendarPageReducer(state, setCalendarList([], '2024-05-01'));
    // Keeps the stored array itself, so the later `toBe` shows that adding June carries May over
    // by reference instead of rebuilding it.
    const before = state.listData['2024-05-01'];
    state = calendarPageReducer(state, setCalendarList([], '2024-06-01'));
    expect(state.listData['2024-05-01']).toBe(before);
    expect(Object.keys(state.listData)).toEqual(['2024-05-01', '2024-06-01']);
  });

  it("reads the user's calendar address", () => {
    const { store } = createStore();
    store.dispatch(setGlobalUserData({ calendar_url: 'webcal://cal.example/a' }));
    expect(makeSelectCalendarUrl()(store.getState())).toBe('webcal://cal.example/a');
  });
});
