import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { fetchMonthlyEventList, fetchMonthlyEvents } from '../../services/api/calendar';
import { requireUpdateFor, setLoadMoreLimit } from '../../state/global/actions';
import { globalReducer } from '../../state/global/reducer';
import { calendarPageReducer } from '../../state/scheduling/calendar/reducer';
import { createRecordingStore, reply } from '../../state/scheduling/shifts/store.test-support';
import { timesheetsPageReducer } from '../../state/scheduling/timesheets/reducer';
import type { CalendarEventItem } from '../../state/transforms';
import { CalendarEvent } from './CalendarEvent';
import { CalendarLegend, CalendarLegendKinds } from './CalendarLegend';
import CalendarPage from './CalendarPage';
import { calendarLinkOf } from './calendarLink';
import { EventCalendar, NAVIGATION_DEBOUNCE_MS, type EventCalendarProps } from './EventCalendar';

// The grid's own drawing of events needs a layout engine; these tests read what it is given.
interface GridProps {
  events: CalendarEventItem[];
  onSelectEvent: (event: CalendarEventItem) => void;
  onKeyPressEvent: (event: CalendarEventItem, key: { key: string; preventDefault(): void }) => void;
}
const gridProps = vi.fn<(props: GridProps) => void>();
vi.mock('react-big-calendar', async (importOriginal) => {
  const real = await importOriginal<typeof import('react-big-calendar')>();
  const Grid = real.Calendar as unknown as (props: object) => ReactElement;
  return {
    ...real,
    Calendar: (props: GridProps) => {
      gridProps(props);
      return <Grid {...props} />;
    },
  };
});
const shownEvents = () => gridProps.mock.lastCall?.[0].events;

vi.mock('../../services/api/calendar', () => ({
  fetchMonthlyEvents: vi.fn(),
  fetchMonthlyEventList: vi.fn(),
}));

const createStore = () =>
  createRecordingStore({
    global: globalReducer,
    calendarPage: calendarPageReducer,
    timesheetsPage: timesheetsPageReducer,
  });

function event(changes: Partial<CalendarEventItem>): CalendarEventItem {
  const start = new Date(2031, 4, 6, 9);
  return {
    className: '',
    start,
    end: start,
    title: '9:00AM - 5:00PM',
    event_type: 'Shift',
    record: {},
    ...changes,
  };
}

describe('calendarLinkOf', () => {
  const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/126.0';
  const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/126.0 Mobile';
  it.each([
    ['webcal://cal.example/a.ics', DESKTOP, 'link'],
    ['https://cal.example/a.ics', DESKTOP, 'link'],
    ['http://cal.example/a.ics', DESKTOP, 'link'],
    ['WEBCAL://cal.example/a.ics', DESKTOP, 'link'],
    ['javascript:alert(1)', DESKTOP, 'text'],
    [' javascript:alert(1)', DESKTOP, 'text'],
    ['data:text/html,<b>x</b>', DESKTOP, 'text'],
    ['cal.example/a.ics', DESKTOP, 'text'],
    ['webcal://cal.example/a.ics', ANDROID, 'text'],
    [undefined, DESKTOP, 'empty'],
    [null, DESKTOP, 'empty'],
    ['', ANDROID, 'empty'],
  ])('%j under %s is %s', (address, agent, kind) => {
    expect(calendarLinkOf(address, agent).kind).toBe(kind);
  });
});

describe('CalendarEvent', () => {
  it.each([
    ['Note', 'fc-note', 'Stocktake', 'Note: Stocktake', ['event', 'fc-note']],
    ['Timeoff', 'fc-timeoff', 'All day', 'UnavailableAll day', ['event', 'fc-timeoff']],
    ['Badge', 'fc-badge', '3', '+3 more', ['event', 'fc-badge']],
    ['Shift', 'fc-green extra', '9:00AM', '9:00AMBarista', ['event', 'fc-green']],
    ['Fillin', 'fc-fillin fc-red', '6:00PM', '6:00PMBarista', ['event', 'fc-fillin', 'fc-red']],
    [
      'Leave',
      'fc-leave fc-green',
      'Annual leave',
      'Annual leave',
      ['event', 'fc-leave', 'fc-green'],
    ],
    ['Holiday', 'unknown', 'Show day', 'Show day', ['event']],
  ])('draws a %s event', (type, className, title, text, classes) => {
    const { container } = render(
      <CalendarEvent
        title={title}
        event={event({ event_type: type, className, title, role: 'Barista' })}
      />,
    );
    const cell = container.firstElementChild as HTMLElement;
    expect(cell.textContent).toBe(text);
    expect([...cell.classList]).toEqual(classes);
  });

  it('puts the role and the leave unit on their own line, the unit only when there is one', () => {
    const { container, rerender } = render(
      <CalendarEvent event={event({ event_type: 'Shift', role: 'Cook' })} />,
    );
    expect(container.querySelector('br')).not.toBeNull();
    const leave = event({
      event_type: 'Leave',
      title: 'Annual leave',
      record: { unit: '3 days' } as never,
    });
    rerender(<CalendarEvent event={leave} />);
    expect(container.textContent).toBe('Annual leave3 days');
    rerender(<CalendarEvent event={{ ...leave, record: {} }} />);
    expect(container.textContent).toBe('Annual leave');
    expect(container.querySelectorAll('br')).toHaveLength(1);
  });

  it('summarises a crowded day with the word "more" apart, so it can hide on narrow screens', () => {
    render(<CalendarEvent event={event({ event_type: 'Badge', title: '3' })} />);
    expect(screen.getByText('more', { exact: false })).toHaveClass('more');
  });
});

describe('CalendarLegend', () => {
  it('explains the eight kinds, in order, each with its swatch', () => {
    render(<CalendarLegend items={CalendarLegendKinds} />);
    const items = within(screen.getByRole('list', { name: 'Legend' })).getAllByRole('listitem');
    expect(items.map((item) => item.textContent)).toEqual([
      'Shift',
      'Pending shift',
      'Approved leave',
      'Pending leave',
      'Note',
      'Fillin available',
      'Accepted fillin',
      'Unavailable',
    ]);
    expect(
      items.map((item) => item.querySelector('[data-swatch]')?.getAttribute('data-swatch')),
    ).toEqual([
      'shift',
      'shiftPending',
      'leave',
      'leavePending',
      'note',
      'fillinPending',
      'fillin',
      'unavailable',
    ]);
  });
});

describe('EventCalendar', () => {
  const JUNE = new Date(2031, 5, 1);

  function renderCalendar(props: Partial<EventCalendarProps> = {}) {
    const { store } = createStore();
    const onChangeDate = vi.fn();
    const onSelectSlot = vi.fn();
    const view = (extra: Partial<EventCalendarProps>) => (
      <Provider store={store}>
        <EventCalendar
          events={[]}
          date={JUNE}
          onChangeDate={onChangeDate}
          onSelectSlot={onSelectSlot}
          {...props}
          {...extra}
        />
      </Provider>
    );
    // The grid measures its rows in an animation frame before it draws their events.
    const settle = () => act(() => vi.advanceTimersByTime(50));
    const result = render(view({}));
    settle();
    return {
      ...result,
      onChangeDate,
      onSelectSlot,
      rerenderWith: (extra: object) => {
        result.rerender(view(extra));
        settle();
      },
    };
  }

  beforeEach(() => {
    vi.useFakeTimers();
    return () => vi.useRealTimers();
  });

  it('reports only the last of quick month changes, 250 ms after it', () => {
    const { onChangeDate } = renderCalendar();
    const next = screen.getByRole('button', { name: 'Next month' });
    for (let press = 0; press < 3; press += 1) {
      fireEvent.click(next);
      act(() => vi.advanceTimersByTime(100));
    }
    expect(screen.getByText('September 2031')).toBeInTheDocument();
    expect(onChangeDate).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(NAVIGATION_DEBOUNCE_MS - 100));
    expect(onChangeDate).toHaveBeenCalledTimes(1);
    const reported = onChangeDate.mock.calls[0]?.[0] as Date;
    expect([reported.getFullYear(), reported.getMonth()]).toEqual([2031, 8]);
  });

  it('reports nothing after it is gone', () => {
    const { onChangeDate, unmount } = renderCalendar();
    fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(onChangeDate).not.toHaveBeenCalled();
  });

  it('keeps its events while a month is not loaded, and clears them for a loaded empty one', () => {
    const shift = event({ start: new Date(2031, 5, 10, 9), title: 'Early shift' });
    const { rerenderWith } = renderCalendar({ events: [shift] });
    expect(shownEvents()).toEqual([shift]);
    rerenderWith({ events: undefined });
    expect(shownEvents()).toEqual([shift]);
    rerenderWith({ events: [] });
    expect(shownEvents()).toEqual([]);
  });

  it('hands a chosen day and a chosen event to the selection handler', () => {
    const shift = event({ start: new Date(2031, 5, 10, 9), title: 'Early shift' });
    const { onSelectSlot } = renderCalendar({ events: [shift] });
    fireEvent.click(screen.getByRole('button', { name: 'Wednesday 4 June 2031' }));
    expect(onSelectSlot).toHaveBeenLastCalledWith({ start: new Date(2031, 5, 4) });
    const grid = gridProps.mock.lastCall?.[0];
    act(() => grid?.onSelectEvent(shift));
    expect(onSelectSlot).toHaveBeenLastCalledWith(shift);
    onSelectSlot.mockClear();
    act(() => grid?.onKeyPressEvent(shift, { key: 'Tab', preventDefault: () => undefined }));
    expect(onSelectSlot).not.toHaveBeenCalled();
    act(() => grid?.onKeyPressEvent(shift, { key: 'Enter', preventDefault: () => undefined }));
    expect(onSelectSlot).toHaveBeenCalledWith(shift);
  });
});

describe('CalendarPage', () => {
  const monthReply = reply(200, '', { events: [] });

  beforeEach(() => {
    vi.mocked(fetchMonthlyEvents).mockReset().mockResolvedValue(monthReply);
    vi.mocked(fetchMonthlyEventList)
      .mockReset()
      .mockResolvedValue(reply(200, '', { events: [] }));
  });

  it('refreshes the month while the dialog is closed and the day while it is open', async () => {
    const { store } = createStore();
    render(
      <Provider store={store}>
        <CalendarPage />
      </Provider>,
    );
    await act(async () => undefined);
    expect(fetchMonthlyEvents).toHaveBeenCalledTimes(1);
    await act(async () => {
      await store.dispatch(requireUpdateFor());
    });
    expect(fetchMonthlyEvents).toHaveBeenCalledTimes(2);

    const today = new Date();
    const first = new Date(today.getFullYear(), today.getMonth(), 1);
    const dayButton = screen.getAllByRole('button', {
      name: new RegExp(` 1 ${first.toLocaleString('en-AU', { month: 'long' })} `),
    })[0];
    fireEvent.click(dayButton as HTMLElement);
    await act(async () => undefined);
    expect(fetchMonthlyEventList).toHaveBeenLastCalledWith({ date: first, offset: 0, limit: 10 });

    await act(async () => {
      store.dispatch(setLoadMoreLimit('calendarDayList', 20));
      await store.dispatch(requireUpdateFor());
    });
    expect(fetchMonthlyEventList).toHaveBeenLastCalledWith({ date: first, offset: 0, limit: 20 });
    expect(fetchMonthlyEvents).toHaveBeenCalledTimes(2);

    fireEvent.click(screen.getAllByRole('button', { name: 'Close' }).at(-1) as HTMLElement);
    await act(async () => undefined);
    expect(store.getState().global.loadMoreLimits.calendarDayList).toBe(10);
    expect(fetchMonthlyEventList).toHaveBeenCalledTimes(2);
  });
});
