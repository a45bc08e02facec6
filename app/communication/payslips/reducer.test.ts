/*
 * Checks the payslips reducer as a pure function, then the selectors that read its slice. States
 * are built by running real action creators through the reducer, so the action shapes are covered
 * too. The list cases pin down the difference between no answer, an answer without records and an
 * empty one, which the page displays differently.
 */
import {
  resetPayslipFilters,
  setPayslipFilters,
  setPayslipList,
  setPayslipListLoading,
} from './actions';
import { payslipsPageReducer, type PayslipsPageState } from './reducer';
import type { PayslipListResult, PayslipRecord } from './records';
import { selectPayslipsFilters, selectPayslipsList, selectPayslipsLoading } from './selectors';

const payslip = (hashed_id: string): PayslipRecord => ({
  Payslip: { hashed_id, paycycle_start: '2024-03-01', paycycle_end: '2024-03-14' },
});
/**
 * An undefined state makes the reducer fall back to its initial state, and the unknown action type
 * returns that untouched.
 */
const start = (): PayslipsPageState => payslipsPageReducer(undefined, { type: '@@INIT' });

describe('payslipsPageReducer', () => {
  it('starts not loading, with no answer and no dates', () => {
    expect(start()).toEqual({
      loading: false,
      listData: null,
      filters: { startDate: null, endDate: null },
    });
  });

  it('sets the loading flag', () => {
    expect(payslipsPageReducer(start(), setPayslipListLoading(true)).loading).toBe(true);
  });

  describe('the list', () => {
    let consoleError: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    afterEach(() => consoleError.mockRestore());

    // Each row gives a title, the result, the expected list and whether an error is logged.
    // Undefined and [] must stay apart: once loading has ended, the page shows the empty notice
    // for [] but not for undefined.
    it.each<[string, PayslipListResult | null | undefined, unknown, boolean]>([
      ['takes the records of the result', { records: [payslip('a')] }, [payslip('a')], false],
      ['keeps an empty answer empty', { records: [] }, [], false],
      ['a result without records leaves no list', {}, undefined, false],
      ['an unreadable result gives an empty list, logged', null, [], true],
    ])('%s', (_name, result, expected, logged) => {
      const state = payslipsPageReducer(start(), setPayslipList(result));
      expect(state.listData).toEqual(expected);
      expect(consoleError).toHaveBeenCalledTimes(logged ? 1 : 0);
    });
  });

  describe('filters', () => {
    // Months count from 0, so 2 is March.
    const march1 = new Date(2024, 2, 1);
    const march14 = new Date(2024, 2, 14);

    it('merges one date in and keeps the other', () => {
      const withStart = payslipsPageReducer(start(), setPayslipFilters({ startDate: march1 }));
      const withBoth = payslipsPageReducer(withStart, setPayslipFilters({ endDate: march14 }));
      expect(withBoth.filters).toEqual({ startDate: march1, endDate: march14 });
      // The merge has to take a Date over as a value. Merged key by key like a plain object it
      // would lose its prototype, and getTime would fail later.
      expect(withBoth.filters.startDate).toBeInstanceOf(Date);
      // The earlier state must be unchanged, which shows that the merge builds a new object
      // instead of writing into the old one.
      expect(withStart.filters).toEqual({ startDate: march1, endDate: null });
    });

    it('replaces a date with a new pick', () => {
      const state = payslipsPageReducer(start(), setPayslipFilters({ startDate: march1 }));
      const next = payslipsPageReducer(state, setPayslipFilters({ startDate: march14 }));
      expect(next.filters.startDate?.getTime()).toBe(march14.getTime());
    });

    it('resets both dates and keeps the list', () => {
      // The actions run in order through the reducer: list, both dates, reset. `reduce` also
      // passes an index and the array, which the two-parameter reducer ignores.
      const state = [
        setPayslipList({ records: [payslip('a')] }),
        setPayslipFilters({ startDate: march1, endDate: march14 }),
        resetPayslipFilters(),
      ].reduce(payslipsPageReducer, start());
      expect(state.filters).toEqual({ startDate: null, endDate: null });
      expect(state.listData).toEqual([payslip('a')]);
    });
  });

  it('ignores other actions', () => {
    const state = start();
    // The type has the same ending but another page's prefix. `toBe` demands the very same object,
    // since a copy would make the memoised selectors recompute for nothing.
    expect(payslipsPageReducer(state, { type: 'kelo/LeavePage/SET_FILTERS' })).toBe(state);
  });
});

describe('payslips selectors', () => {
  it('read the slice, memoised on it', () => {
    const payslipsPage = payslipsPageReducer(start(), setPayslipList({ records: [payslip('a')] }));
    const root = { payslipsPage };
    expect(selectPayslipsList(root)).toBe(payslipsPage.listData);
    expect(selectPayslipsLoading(root)).toBe(false);
    expect(selectPayslipsFilters(root)).toBe(payslipsPage.filters);
    // A new root object around the same slice must still give the same filters object.
    expect(selectPayslipsFilters({ payslipsPage })).toBe(selectPayslipsFilters(root));
  });
});
