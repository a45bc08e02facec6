import { fetchPayslipList } from '../../services/api/payslips';
import { runListLoad } from '../replies';
import { notifyWithSnackbar, type GlobalThunk } from '../../state/global/actions';
import { bandOf, createLoadSequence, messageOf } from '../../state/replies';
import {
  PAYSLIPS_LOAD_FAILED_LOG,
  RESET_FILTERS,
  SET_FILTERS,
  SET_LIST,
  SET_LIST_LOADING,
} from './constants';
import type { PayslipListResult } from './records';

export interface PayslipFilters {
  readonly startDate: Date | null;
  readonly endDate: Date | null;
}

/** `data` is the list answer's `result`. */
export function setPayslipList(data: PayslipListResult | null | undefined) {
  return { type: SET_LIST, data } as const;
}

export function setPayslipListLoading(value: boolean) {
  return { type: SET_LIST_LOADING, value } as const;
}

/** One change of the filter panel, such as {startDate: date}. */
export function setPayslipFilters(change: Partial<PayslipFilters>) {
  return { type: SET_FILTERS, data: { ...change } } as const;
}

export function resetPayslipFilters() {
  return { type: RESET_FILTERS } as const;
}

export type PayslipsPageAction = ReturnType<
  | typeof setPayslipList
  | typeof setPayslipListLoading
  | typeof setPayslipFilters
  | typeof resetPayslipFilters
>;

export interface PayslipListRequest {
  readonly startDate?: Date | null;
  readonly endDate?: Date | null;
  /** 10 when absent. */
  readonly limit?: number;
}

const payslipLoads = createLoadSequence<'payslips'>();

/**
 * Loads the payslips of the date range from offset 0. A refusal shows the server's message
 * and keeps the previous list; only the latest load's answer counts, and every answer or
 * failure ends the loading state.
 */
export function loadPayslips({ startDate, endDate, limit }: PayslipListRequest = {}): GlobalThunk {
  return (dispatch) =>
    runListLoad(dispatch, {
      isCurrent: payslipLoads.begin(dispatch, 'payslips'),
      setLoading: setPayslipListLoading,
      request: () => fetchPayslipList({ offset: 0, limit, startDate, endDate }),
      failureLog: PAYSLIPS_LOAD_FAILED_LOG,
      apply: (body) => {
        const band = bandOf(body);
        if (band === 'done') {
          dispatch(setPayslipList(body?.result as PayslipListResult | null | undefined));
        } else if (band === 'refused') {
          dispatch(notifyWithSnackbar(messageOf(body, PAYSLIPS_LOAD_FAILED_LOG), 'error'));
        } else {
          console.error(PAYSLIPS_LOAD_FAILED_LOG, body);
        }
      },
    });
}
