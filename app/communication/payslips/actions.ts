import { RESET_FILTERS, SET_FILTERS, SET_LIST, SET_LIST_LOADING } from './constants';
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
