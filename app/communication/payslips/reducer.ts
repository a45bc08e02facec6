import type { UnknownAction } from 'redux';
import { deepMerge } from '../../state/merge';
import type { PayslipFilters, PayslipsPageAction } from './actions';
import { RESET_FILTERS, SET_FILTERS, SET_LIST, SET_LIST_LOADING } from './constants';
import type { PayslipListResult, PayslipRecord } from './records';

export interface PayslipsPageState {
  readonly loading: boolean;
  /**
   * Null until the first answer; then the answer's `records`, which an answer without them
   * leaves undefined (the page then shows neither rows nor the empty notice).
   */
  readonly listData: ReadonlyArray<PayslipRecord> | null | undefined;
  readonly filters: PayslipFilters;
}

const initialFilters: PayslipFilters = { startDate: null, endDate: null };

export const initialPayslipsPageState: PayslipsPageState = {
  loading: false,
  listData: null,
  filters: initialFilters,
};

/**
 * The result's records, undefined when it has none; an unreadable result gives an empty list
 * (and so the empty notice).
 */
function readRecords(
  result: PayslipListResult | null | undefined,
): ReadonlyArray<PayslipRecord> | undefined {
  if (result == null) {
    console.error('Could not read the records of the payslip list', result);
    return [];
  }
  return result.records;
}

export function payslipsPageReducer(
  state: PayslipsPageState = initialPayslipsPageState,
  action: UnknownAction,
): PayslipsPageState {
  const act = action as PayslipsPageAction;
  switch (act.type) {
    case SET_LIST:
      return { ...state, listData: readRecords(act.data) };
    case SET_LIST_LOADING:
      return { ...state, loading: act.value };
    case SET_FILTERS:
      return deepMerge(state, { filters: act.data });
    case RESET_FILTERS:
      return { ...state, filters: initialFilters };
    default:
      return state;
  }
}
