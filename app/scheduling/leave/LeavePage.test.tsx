/*
 * Runs the connected leave page on a store with the real reducers, while the leave and user
 * requests are mocked. The application dialog is replaced by a recorder of its props: a test calls
 * the handlers in the latest props, as the real dialog would, and reads the outcome from the props
 * of the next render or from the store. Fake timers step over the wait before a forecast is asked
 * for. The form has to be opened before values are changed, because a closed form asks for
 * nothing.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { postLeaveForecast, postLeaveList } from '../../services/api/leave';
import type { FlagValue } from '../../services/types/records';
import { globalReducer } from '../../state/global/reducer';
import { setGlobalUserData } from '../../state/global/actions';
import { leavePageReducer } from '../../state/scheduling/leave/reducer';
import {
  createRecordingStore,
  deferred,
  reply,
} from '../../state/scheduling/shifts/store.test-support';
import { timesheetsPageReducer } from '../../state/scheduling/timesheets/reducer';
import type { ApplicationDialogProps } from './ApplicationDialog';
import LeavePage from './LeavePage';

vi.mock('../../services/api/leave', () => ({
  postLeaveList: vi.fn(),
  postLeaveCreate: vi.fn(),
  postLeaveForecast: vi.fn(),
  postLeaveRetract: vi.fn(),
}));
// The promise of fetchMe never settles, so no reply can replace the user data that renderPage puts
// into the store.
vi.mock('../../services/api/user', () => ({
  fetchMe: vi.fn(() => new Promise(() => undefined)),
  fetchEmployeeArea: vi.fn(),
  fetchAgenda: vi.fn(),
}));
// The dialog and the list have their own tests; here the page's wiring is what counts.
const dialogProps = vi.fn<(props: ApplicationDialogProps) => void>();
// Vitest lifts this call above the declarations, yet dialogProps can be used because it is read
// when the component renders, not when the factory runs.
vi.mock('./ApplicationDialog', () => ({
  ApplicationDialog: (props: ApplicationDialogProps) => {
    dialogProps(props);
    return null;
  },
}));
vi.mock('../item-list', () => ({ SectionedDataList: () => null }));
vi.mock('../../kelo-ui/filters', () => ({ FilterPanel: () => null }));

/**
 * Looks up the last render at each call. Props kept from before an act would be out of date.
 */
const lastDialog = () => dialogProps.mock.lastCall?.[0] as ApplicationDialogProps;
/**
 * A complete set of values; type "2" is the one leave type that renderPage provides.
 */
const filled = { leaveType: '2', startDate: '2031-05-06', endDate: '2031-05-07', note: '' };
const forecastOf = (balance: string) => ({
  forecast: { forecasted_leave_balance: balance, accrual_type: 'Hours', ok: true },
});

/**
 * The defaults switch forecasts on, set a limit of 5 and 14 days of notice; a test overrides
 * single permissions through the argument.
 */
function renderPage(permissions: Record<string, FlagValue | null> = {}) {
  const test = createRecordingStore({
    global: globalReducer,
    leavePage: leavePageReducer,
    timesheetsPage: timesheetsPageReducer,
  });
  // Dispatched before rendering, because the page works out the earliest start date in its
  // constructor and would not do so again.
  test.store.dispatch(
    setGlobalUserData({
      CompanyContactpermission: {
        leave_view_forecast: 1,
        leave_maximum_negative_balance: 5,
        leave_days_notice: '14',
        ...permissions,
      },
      CompanyTerminology: { leave: 'annual leave' },
      LeaveTypes: { '2': 'Personal leave' },
    }),
  );
  const view = render(
    <Provider store={test.store}>
      <LeavePage />
    </Provider>,
  );
  // Sets the visibility in the store directly, without going through the page's own toggle, so the
  // page's trigger and state are not reset by it.
  const open = () =>
    act(() =>
      test.store.dispatch({ type: 'kelo/LeavePage/SET_APPLICATION_FORM_VISIBILITY', value: true }),
    );
  return { ...test, view, open };
}

// Clearing the recorded props keeps lastDialog from returning a render of an earlier test, and
// resetting the request mocks removes replies set there.
beforeEach(() => {
  vi.useFakeTimers();
  dialogProps.mockClear();
  vi.mocked(postLeaveList)
    .mockReset()
    .mockResolvedValue(reply(200, '', { records: [] }));
  vi.mocked(postLeaveForecast)
    .mockReset()
    .mockResolvedValue(reply(200, '', forecastOf('-5')));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('LeavePage', () => {
  it('titles itself with the company word and counts the notice from today', async () => {
    const { state } = renderPage();
    expect(state().global.pageTitle).toBe('Annual Leave');
    const today = new Date();
    // Midnight of the day 14 days ahead. The Date constructor carries days past the month's end
    // into the next month. The permission is the text "14", so this also covers its reading as a
    // number.
    expect(lastDialog().noticeMinimum).toEqual(
      new Date(today.getFullYear(), today.getMonth(), today.getDate() + 14),
    );
    expect(lastDialog()).toMatchObject({
      title: 'Apply for annual leave',
      typeLabel: 'Annual Leave type',
    });
  });

  it('asks for one forecast per burst and lets "Apply" follow the balance rule', async () => {
    const { open } = renderPage();
    open();
    act(() => lastDialog().onValidityChange(true));
    // Limit 5, no forecast yet: "Apply" waits.
    expect(lastDialog().canApply).toBe(false);
    // Two changes without time between them count as one burst; the request must carry the later
    // note, "Fa".
    act(() => {
      lastDialog().onFormChange({ ...filled, note: 'F' });
      lastDialog().onFormChange({ ...filled, note: 'Fa' });
    });
    await act(async () => vi.advanceTimersByTimeAsync(250));
    expect(postLeaveForecast).toHaveBeenCalledTimes(1);
    expect(postLeaveForecast).toHaveBeenCalledWith({
      'data[Leave][leave_type_id]': '2',
      'data[Leave][start_date]': '2031-05-06',
      'data[Leave][end_date]': '2031-05-07',
      'data[Leave][note]': 'Fa',
    });
    // A balance of exactly -5 still meets a limit of 5; the next step, -5.5, is beyond it.
    expect(lastDialog()).toMatchObject({ canApply: true, balanceMessage: null });

    vi.mocked(postLeaveForecast).mockResolvedValue(reply(200, '', forecastOf('-5.5')));
    act(() => lastDialog().onFormChange({ ...filled, note: 'Far' }));
    await act(async () => vi.advanceTimersByTimeAsync(250));
    expect(lastDialog()).toMatchObject({
      canApply: false,
      balanceMessage: 'Your annual leave balance is not allowed to fall below -5 Hours',
    });
  });

  it('drops a forecast on its way once the values change, and ends its loading', async () => {
    // The reply is held back by hand, so the values can change while the request is under way.
    const slow = deferred<ReturnType<typeof reply>>();
    vi.mocked(postLeaveForecast).mockReturnValueOnce(slow.promise);
    const { open, state } = renderPage();
    open();
    act(() => lastDialog().onFormChange(filled));
    await act(async () => vi.advanceTimersByTimeAsync(250));
    expect(lastDialog().forecastLoading).toBe(true);
    // Without an end date no new forecast follows, so loading has to end through the drop itself.
    act(() => lastDialog().onFormChange({ ...filled, endDate: '' }));
    expect(lastDialog().forecastLoading).toBe(false);
    // The late reply is let through last; the store must still hold no forecast.
    await act(async () => slow.resolve(reply(200, '', forecastOf('-1'))));
    expect(state().leavePage.forecast).toBe(false);
  });

  it('asks nothing once the dialog closed or the page was left, nor with forecasts off', async () => {
    const first = renderPage();
    first.open();
    act(() => lastDialog().onFormChange(filled));
    // Closes before the wait is over, so the pending question must be cancelled.
    act(() => lastDialog().onClose());
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    first.open();
    act(() => lastDialog().onFormChange(filled));
    // The store still has the form open at this point, so leaving the page has to stop the
    // question by itself.
    first.view.unmount();
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(postLeaveForecast).not.toHaveBeenCalled();

    // A second page with its own store; from here on lastDialog returns its props.
    const off = renderPage({ leave_view_forecast: 0 });
    off.open();
    act(() => lastDialog().onValidityChange(true));
    act(() => lastDialog().onFormChange(filled));
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(postLeaveForecast).not.toHaveBeenCalled();
    // Forecasts off: the balance does not hold "Apply" back.
    expect(lastDialog().canApply).toBe(true);
  });
});
