/*
 * Runs loadPayslips against a store with the real reducers and a mocked API module, then reads the
 * resulting state. The store starts with one old row, so a kept list can be told from a replaced
 * one. The cases follow the kinds of outcome: a 2xx answer replaces the rows, a refusal shows the
 * server's message, and another status or a rejected request is only logged.
 */
import { fetchPayslipList } from '../../services/api/payslips';
import { globalReducer } from '../../state/global/reducer';
import { createRecordingStore, reply } from '../../state/scheduling/shifts/store.test-support';
import { loadPayslips, setPayslipList } from './actions';
import type { PayslipRecord } from './records';
import { payslipsPageReducer } from './reducer';

// Vitest hoists this call above the imports, so the actions module already receives the mocked
// fetch. The factory replaces the whole module, which is why both functions are listed.
vi.mock('../../services/api/payslips', () => ({
  fetchPayslipList: vi.fn(),
  openPayslipDownload: vi.fn(),
}));

const payslip = (hashed_id: string): PayslipRecord => ({ Payslip: { hashed_id } });

function makeStore() {
  const made = createRecordingStore({ global: globalReducer, payslipsPage: payslipsPageReducer });
  made.store.dispatch(setPayslipList({ records: [payslip('old')] }));
  return made;
}

let consoleError: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.mocked(fetchPayslipList).mockReset();
  // Keeps the expected error logs out of the test output while still recording them for the
  // assertions.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

describe('loadPayslips', () => {
  // Months count from 0, so 3 is April.
  const start = new Date(2031, 3, 1);
  const end = new Date(2031, 3, 14);

  it('asks from offset 0 with the dates and the limit, and keeps a 2xx list', async () => {
    const { store, state } = makeStore();
    vi.mocked(fetchPayslipList).mockResolvedValue(reply(200, '', { records: [payslip('a')] }));
    await store.dispatch(loadPayslips({ startDate: start, endDate: end, limit: 20 }));
    expect(fetchPayslipList).toHaveBeenCalledWith({
      offset: 0,
      limit: 20,
      startDate: start,
      endDate: end,
    });
    expect(state().payslipsPage).toMatchObject({ loading: false, listData: [payslip('a')] });
  });

  it('a refusal shows the server’s message and keeps the rows', async () => {
    const { store, state } = makeStore();
    vi.mocked(fetchPayslipList).mockResolvedValue(reply(403, 'Payslips are closed.'));
    await store.dispatch(loadPayslips({ limit: 10 }));
    expect(state().payslipsPage).toMatchObject({ loading: false, listData: [payslip('old')] });
    expect(state().global.snackbar).toMatchObject({
      message: 'Payslips are closed.',
      messageType: 'error',
    });
  });

  // The two cases end in different places: the 500 reply is a resolved answer judged in the load's
  // `apply`, while the rejection is caught in runListLoad. Both must leave the same state.
  it.each([
    ['another status', () => Promise.resolve(reply(500))],
    ['a failure', () => Promise.reject(new Error('offline'))],
  ])('%s ends loading quietly and logs', async (_name, answer) => {
    const { store, state } = makeStore();
    vi.mocked(fetchPayslipList).mockImplementation(answer as never);
    await store.dispatch(loadPayslips({ limit: 10 }));
    expect(state().payslipsPage).toMatchObject({ loading: false, listData: [payslip('old')] });
    // The closed snackbar is what separates these outcomes from a refusal.
    expect(state().global.snackbar.isOpen).toBe(false);
    expect(consoleError).toHaveBeenCalled();
  });
});
