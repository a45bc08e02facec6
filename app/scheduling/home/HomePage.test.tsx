import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router';
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type UnknownAction,
} from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';
import { postClockIn, postClockOut, postGpsHasToil } from '../../services/api/shifts';
import { fetchAgenda, fetchEmployeeArea, fetchMe } from '../../services/api/user';
import { shell } from '../../services/shell';
import type { ApiEnvelope } from '../../services/types/envelope';
import type { AttendanceShiftRecord, UserData } from '../../services/types/userData';
import { clearClockedInShift } from '../../state/global/actions';
import { globalReducer, initialGlobalState } from '../../state/global/reducer';
import { homePageReducer } from '../../state/scheduling/home/reducer';
import { leavePageReducer } from '../../state/scheduling/leave/reducer';
import { shiftsPageReducer } from '../../state/scheduling/shifts/reducer';
import { timesheetsPageReducer } from '../../state/scheduling/timesheets/reducer';
import { unavailabilityPageReducer } from '../../state/scheduling/unavailability/reducer';
import { getCurrentPosition } from '../../state/transforms/shiftUtils';
import ConnectedHomePage from './HomePage';

vi.mock('../../services/api/shifts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/api/shifts')>()),
  postClockIn: vi.fn(),
  postGpsHasToil: vi.fn(),
  postClockOut: vi.fn(),
}));
vi.mock('../../services/api/user', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/api/user')>()),
  fetchMe: vi.fn(),
  fetchEmployeeArea: vi.fn(),
  fetchAgenda: vi.fn(),
}));
vi.mock('../../state/transforms/shiftUtils', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../state/transforms/shiftUtils')>()),
  getCurrentPosition: vi.fn(),
}));

const POSITION = '{"coords":{"latitude":-33.8688,"longitude":151.2093},"timestamp":1}';
const NOW = new Date(2031, 4, 9, 15, 54, 30);

const reply = (status: number, message = '', result: unknown = null): ApiEnvelope => ({
  data: { status, message, result },
});

function shiftRecord(
  end = '2031-05-09 17:00:00',
  toil: { toil_consent?: number; toil_consent_possible?: number } = {},
): AttendanceShiftRecord {
  return {
    Shift: { id: 5001, toil_consent: 0, toil_consent_possible: 0, ...toil },
    ShiftInstance: { start: '2031-05-09 09:00:00', end, break_len: 30 },
    Area: { name: 'Front counter' },
    Role: { name: 'Barista' },
  };
}

const ROSTERED = { rostered_shift: shiftRecord(), clockedin_shift: false } as const;
const CLOCKED_IN = { rostered_shift: false, clockedin_shift: shiftRecord() } as const;

function userData(overrides: Partial<UserData> = {}): UserData {
  return {
    CompanyPreference: { ta_gps_tagged: 1, ta_confirm_breaks: 'Length' },
    CompanyContactpermission: { ta_require_location_services_to_be_enabled: 0 },
    CompanyTerminology: { toil: 'time in lieu' },
    Award: { toil_preapproval_message: 'Extra hours go to your time in lieu balance.' },
    attendance_shifts: ROSTERED,
    ...overrides,
  };
}

function renderHome(data: UserData = userData()) {
  const store = createStore(
    combineReducers({
      global: globalReducer,
      homePage: homePageReducer,
      shiftsPage: shiftsPageReducer,
      timesheetsPage: timesheetsPageReducer,
      leavePage: leavePageReducer,
      unavailabilityPage: unavailabilityPageReducer,
    }),
    { global: { ...initialGlobalState, userData: data } },
    applyMiddleware(thunk),
  );
  const dispatch = store.dispatch as ThunkDispatch<unknown, unknown, UnknownAction>;
  const view = render(
    <Provider store={store}>
      <MemoryRouter>
        <ConnectedHomePage />
      </MemoryRouter>
    </Provider>,
  );
  return { store, dispatch, ...view };
}

/** The device answers at once with a position, or reports that it has none. */
function positionAnswers(position: string | undefined): void {
  vi.mocked(getCurrentPosition).mockImplementation((onSuccess, onError) => {
    queueMicrotask(() => (position === undefined ? onError?.() : onSuccess(position)));
  });
}

const clockOutDialog = () => screen.getByRole('dialog');
const dialogButton = (name: string) => within(clockOutDialog()).getByRole('button', { name });

beforeEach(() => {
  vi.mocked(fetchAgenda)
    .mockReset()
    .mockResolvedValue(reply(200, '', {}));
  vi.mocked(fetchEmployeeArea)
    .mockReset()
    .mockResolvedValue(reply(200, '', {}));
  vi.mocked(fetchMe)
    .mockReset()
    .mockResolvedValue(reply(200, '', {}));
  vi.mocked(postClockIn).mockReset();
  vi.mocked(postGpsHasToil).mockReset();
  vi.mocked(postClockOut).mockReset().mockResolvedValue(reply(200, 'You have clocked out.'));
  positionAnswers(POSITION);
  const alert = vi.spyOn(shell, 'alert').mockImplementation(() => undefined);
  return () => alert.mockRestore();
});

describe('the clock card', () => {
  it('shows today’s shift with "Clock in" and sets the page title', async () => {
    const { store } = renderHome();
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
    expect(screen.getByText("Today's shift")).toBeInTheDocument();
    expect(screen.getByText('Front counter')).toBeInTheDocument();
    expect(screen.getByText('Barista')).toBeInTheDocument();
    expect(screen.getByText(/9:00AM - 17:00PM/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Clock in' })).toBeEnabled();
    expect(screen.queryByRole('timer')).not.toBeInTheDocument();
    expect(store.getState().global.pageTitle).toBe('Home');
    await screen.findByText('Your agenda is empty!');
  });

  it.each<[string, Partial<UserData>]>([
    ['the company does not tag attendance', { CompanyPreference: { ta_gps_tagged: 0 } }],
    ['there is no shift today', { attendance_shifts: { rostered_shift: false } }],
    [
      'a null clocked-in shift is all there is',
      { attendance_shifts: { rostered_shift: false, clockedin_shift: null as unknown as false } },
    ],
  ])('is not drawn when %s; the agenda still is', async (_, overrides) => {
    renderHome(userData(overrides));
    expect(screen.queryByText("Today's shift")).not.toBeInTheDocument();
    expect(screen.getByText('Agenda')).toBeInTheDocument();
    await screen.findByText('Your agenda is empty!');
  });

  it('never offers "Clock out" for a null clocked-in shift', () => {
    renderHome(
      userData({
        attendance_shifts: {
          rostered_shift: shiftRecord(),
          clockedin_shift: null as unknown as false,
        },
      }),
    );
    expect(screen.getByRole('button', { name: 'Clock in' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Clock out' })).not.toBeInTheDocument();
  });

  it('stops with the location notice when a mandatory position cannot be read', async () => {
    positionAnswers(undefined);
    const user = userEvent.setup();
    renderHome(
      userData({ CompanyContactpermission: { ta_require_location_services_to_be_enabled: 1 } }),
    );

    await user.click(screen.getByRole('button', { name: 'Clock in' }));

    expect(
      await screen.findByText('Please enable location services in system settings'),
    ).toBeInTheDocument();
    expect(shell.alert).toHaveBeenCalledWith('Please enable location services in system settings');
    expect(postClockIn).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Clock in' })).toBeEnabled();
  });
});

describe('the countdown', () => {
  beforeEach(() => {
    // Only the interval and the clock: dialogs and replies keep their own timers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: NOW });
    return () => vi.useRealTimers();
  });

  it('counts down once a minute while clocked in', async () => {
    renderHome(userData({ attendance_shifts: CLOCKED_IN }));
    expect(screen.getByRole('button', { name: 'Clock out' })).toBeInTheDocument();
    expect(screen.getByRole('timer')).toHaveTextContent('1:05 remaining');
    await act(() => vi.advanceTimersByTimeAsync(60000));
    expect(screen.getByRole('timer')).toHaveTextContent('1:04 remaining');
    await screen.findByText('Your agenda is empty!');
  });

  it.each([
    ['2031-05-10 17:54:30', '26:00 remaining'],
    ['2031-05-09 15:00:00', '0:00 remaining'],
  ])('reads a shift end of %s as "%s"', async (end, text) => {
    renderHome(
      userData({ attendance_shifts: { rostered_shift: false, clockedin_shift: shiftRecord(end) } }),
    );
    expect(screen.getByRole('timer')).toHaveTextContent(text);
    await act(() => vi.advanceTimersByTimeAsync(5 * 60000));
    expect(screen.getByRole('timer')).toHaveTextContent(
      text === '0:00 remaining' ? text : '25:55 remaining',
    );
    await screen.findByText('Your agenda is empty!');
  });

  it('starts on a clock-in in the same visit and clears when no longer clocked in', async () => {
    vi.mocked(postClockIn).mockResolvedValue(
      reply(200, 'You have clocked in.', { Stale: ['CheckShifts'] }),
    );
    vi.mocked(fetchEmployeeArea).mockResolvedValue(
      reply(200, '', { attendance_shifts: CLOCKED_IN }),
    );
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    const { store, dispatch } = renderHome();

    await user.click(screen.getByRole('button', { name: 'Clock in' }));

    expect(await screen.findByRole('button', { name: 'Clock out' })).toBeInTheDocument();
    expect(postClockIn).toHaveBeenCalledWith({
      'data[Shift][id]': 5001,
      'data[Shift][geo_location]': POSITION,
    });
    expect(screen.getByRole('timer')).toHaveTextContent('1:05 remaining');
    expect(vi.getTimerCount()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(60000));
    expect(screen.getByRole('timer')).toHaveTextContent('1:04 remaining');

    act(() => {
      dispatch(clearClockedInShift());
    });
    expect(screen.queryByRole('timer')).not.toBeInTheDocument();
    expect(store.getState().homePage.timeRemaining).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops when the page goes', async () => {
    const { unmount } = renderHome(userData({ attendance_shifts: CLOCKED_IN }));
    await screen.findByText('Your agenda is empty!');
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the clock-out dialog', () => {
  async function openClockOut(overrides: Partial<UserData> = {}) {
    const user = userEvent.setup();
    const view = renderHome(userData({ attendance_shifts: CLOCKED_IN, ...overrides }));
    await user.click(screen.getByRole('button', { name: 'Clock out' }));
    await screen.findByRole('dialog');
    return { user, ...view };
  }

  async function chooseBreak(user: ReturnType<typeof userEvent.setup>, text: string) {
    await user.click(within(clockOutDialog()).getByRole('combobox'));
    await user.click(await screen.findByRole('option', { name: text }));
  }

  it('keeps "Clock out" disabled for "Custom" until digits are typed, and sends only those', async () => {
    const { user } = await openClockOut();
    expect(dialogButton('Clock out')).toBeDisabled();

    await chooseBreak(user, 'Custom');
    const custom = within(clockOutDialog()).getByRole('textbox', {
      name: /Break length \(minutes\)/,
    });
    expect(dialogButton('Clock out')).toBeDisabled();
    await user.type(custom, 'ab');
    expect(custom).toHaveValue('');
    expect(dialogButton('Clock out')).toBeDisabled();
    await user.type(custom, '4a5');
    expect(custom).toHaveValue('45');
    expect(dialogButton('Clock out')).toBeEnabled();

    await user.click(dialogButton('Clock out'));

    await waitFor(() =>
      expect(postClockOut).toHaveBeenCalledWith({
        'data[Shift][id]': 5001,
        'data[Shift][staff_comment]': '',
        'data[Shift][break_start]': '',
        'data[Shift][break_len]': '45',
        'data[Shift][geo_location]': POSITION,
      }),
    );
  });

  it.each<[string, string | undefined, boolean]>([
    ['"Length"', 'Length', false],
    ['"Length and start"', 'Length and start', true],
    ['no setting', undefined, true],
  ])('under %s asks for the break start: %s', async (_, confirmBreaks, asksStart) => {
    const { user } = await openClockOut({
      CompanyPreference: { ta_gps_tagged: 1, ta_confirm_breaks: confirmBreaks },
    });
    const startField = () =>
      within(clockOutDialog()).queryByRole('textbox', { name: /When did you start your break\?/ });
    await chooseBreak(user, '30 min');
    expect(startField() !== null).toBe(asksStart);
    await chooseBreak(user, 'No break');
    expect(startField()).toBeNull();
    expect(dialogButton('Clock out')).toBeEnabled();
  });

  it('without break confirmation sends the shift’s own break length', async () => {
    const { user } = await openClockOut({
      CompanyPreference: { ta_gps_tagged: 1, ta_confirm_breaks: 'No' },
      CompanyContactpermission: { shift_notes_instruction: 'Say why you stayed late.' },
    });
    expect(within(clockOutDialog()).queryByRole('combobox')).not.toBeInTheDocument();
    expect(screen.getByText('Notes: Say why you stayed late.')).toBeInTheDocument();
    await user.type(within(clockOutDialog()).getByRole('textbox', { name: 'Note' }), 'Stocktake');
    await user.click(dialogButton('Clock out'));
    await waitFor(() =>
      expect(postClockOut).toHaveBeenCalledWith(
        expect.objectContaining({
          'data[Shift][staff_comment]': 'Stocktake',
          'data[Shift][break_start]': '',
          'data[Shift][break_len]': '30',
        }),
      ),
    );
  });

  it('requires a note when notes are mandatory', async () => {
    const { user } = await openClockOut({
      CompanyPreference: { ta_gps_tagged: 1, ta_confirm_breaks: 'No' },
      CompanyContactpermission: { shift_notes_mandatory: 1 },
    });
    const note = within(clockOutDialog()).getByRole('textbox', { name: 'Note' });
    expect(dialogButton('Clock out')).toBeDisabled();
    await user.type(note, 'x');
    expect(dialogButton('Clock out')).toBeEnabled();
    await user.clear(note);
    expect(dialogButton('Clock out')).toBeDisabled();
    expect(screen.getByText('Notes are required.')).toBeInTheDocument();
  });

  it.each([
    ['Yes, I approve', '1'],
    ['No, thank you', '0'],
  ])('asks for time off in lieu; "%s" clocks out with %s', async (answer, confirmation) => {
    const { user } = await openClockOut({
      attendance_shifts: {
        rostered_shift: false,
        clockedin_shift: shiftRecord(undefined, { toil_consent: 1 }),
      },
    });
    await chooseBreak(user, '15 min');
    await user.click(dialogButton('Clock out'));

    const title = await screen.findByRole('heading', { name: 'time in lieu approval' });
    const toil = title.closest<HTMLElement>('[role="dialog"]') ?? document.body;
    expect(
      within(toil).getByText('Extra hours go to your time in lieu balance.'),
    ).toBeInTheDocument();
    expect(postClockOut).not.toHaveBeenCalled();
    await user.click(within(toil).getByRole('button', { name: answer }));

    await waitFor(() =>
      expect(postClockOut).toHaveBeenCalledWith(
        expect.objectContaining({
          'data[Shift][break_len]': '15',
          'data[Shift][toil_confirmation]': confirmation,
        }),
      ),
    );
    expect(postClockOut).toHaveBeenCalledTimes(1);
  });
});

describe('the agenda', () => {
  it('"Refresh" on the empty agenda loads it again', async () => {
    const user = userEvent.setup();
    renderHome();
    await user.click(await screen.findByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(fetchAgenda).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('Your agenda is empty!')).toBeInTheDocument();
  });

  it.each([
    [
      'refused',
      () => vi.mocked(fetchAgenda).mockResolvedValue(reply(403, 'No access.')),
      'No access.',
    ],
    [
      'failed',
      () => vi.mocked(fetchAgenda).mockRejectedValue(new TypeError('Failed to fetch')),
      'We could not load your agenda. Please check your connection and try again.',
    ],
  ])('a %s load ends in the failed view with "Refresh"', async (_, arrange, notice) => {
    arrange();
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    onTestFinished(() => consoleError.mockRestore());
    const { store } = renderHome();
    // Never drawn as an empty agenda: it says the agenda could not be loaded.
    expect(await screen.findByText('Your agenda could not be loaded.')).toBeInTheDocument();
    expect(screen.queryByText('Your agenda is empty!')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeInTheDocument();
    expect(store.getState().global.snackbar.message).toBe(notice);
  });

  it('lists the agenda’s items', async () => {
    vi.mocked(fetchAgenda).mockResolvedValue(
      reply(200, '', {
        leave: {
          records: [
            {
              Leave: {
                id: 8001,
                unit: '3 days',
                created: '2031-05-01 09:15:00',
                note: 'Family visit',
                start_date: '2031-05-12',
                end_date: '2031-05-14',
              },
              LeaveState: { state: 'Pending' },
              LeaveType: { name: 'Annual leave' },
            },
          ],
        },
      }),
    );
    renderHome();
    expect(await screen.findByText('Annual leave')).toBeInTheDocument();
    expect(screen.queryByText('Your agenda is empty!')).not.toBeInTheDocument();
  });
});
