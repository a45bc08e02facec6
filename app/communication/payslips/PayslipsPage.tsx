// The payslips page: one row per pay cycle in a date range, each opening its payslip outside
// the app.
import { Component } from 'react';
import { connect } from 'react-redux';
import { createSelector } from 'reselect';
import { PageHeading, type FilterPanelChange } from '../../kelo-ui';
import { withErrorRecovery } from '../../state/errors';
import { requireUpdateFor, setPageTitle, type GlobalDispatch } from '../../state/global/actions';
import type { GlobalRootState } from '../../state/global/reducer';
import { makeSelectLoadMoreLimit, makeSelectRequireUpdate } from '../../state/global/selectors';
import { isSameValue } from '../../state/merge';
import {
  loadPayslips,
  resetPayslipFilters,
  setPayslipFilters,
  type PayslipFilters,
} from './actions';
import { PAYSLIPS_LIST_NAME, PAYSLIPS_TITLE } from './constants';
import type { PayslipRecord } from './records';
import { filters, mainContent } from './render';
import {
  selectPayslipsFilters,
  selectPayslipsList,
  selectPayslipsLoading,
  type PayslipsPageRootState,
} from './selectors';

/**
 * Applies while the store has no limit for the list. `??` replaces only null and undefined, so a
 * stored 0 would be sent as it is.
 */
const DEFAULT_LIMIT = 10;

export interface PayslipsPageProps {
  readonly loading: boolean;
  readonly listData: ReadonlyArray<PayslipRecord> | null | undefined;
  readonly filters: PayslipFilters;
  readonly requireUpdate: Date;
  readonly listLimitLatest: number | undefined;
  readonly dispatch: GlobalDispatch;
}

/**
 * Filter changes take the long way round: a handler only dispatches, the new filters come back as
 * props, and componentDidUpdate starts the load. Calling getAllLists from a handler would load
 * with the old props and then load again.
 */
export class PayslipsPage extends Component<PayslipsPageProps> {
  override componentDidMount(): void {
    this.props.dispatch(setPageTitle(PAYSLIPS_TITLE));
    this.getAllLists(this.props.filters);
  }

  override componentDidUpdate(previous: PayslipsPageProps): void {
    const { filters: current, requireUpdate } = this.props;
    const filtersChanged = !isSameValue(previous.filters, current);
    // Only a strictly later requireUpdate reloads; an equal time does not, so renders caused by
    // the answer itself cannot start a loop. A changed limit alone starts no load either; the next
    // load picks it up.
    if (filtersChanged || requireUpdate.getTime() > previous.requireUpdate.getTime()) {
      this.getAllLists(current);
    }
  }

  override componentWillUnmount(): void {
    // Every visit starts without dates.
    this.props.dispatch(resetPayslipFilters());
  }

  getAllLists(current: PayslipFilters): void {
    const { dispatch, listLimitLatest } = this.props;
    // The promise is dropped on purpose: the thunk ends the loading state itself, for answers and
    // failures alike.
    void dispatch(
      loadPayslips({
        startDate: current.startDate,
        endDate: current.endDate,
        limit: listLimitLatest ?? DEFAULT_LIMIT,
      }),
    );
  }

  /**
   * An undefined date means that the change did not touch it, so its key is left out and the
   * reducer keeps the stored one. Null is passed on: {startDate: null} clears the start and leaves
   * the end alone.
   */
  handleFilterChange = (change: FilterPanelChange): void => {
    const { startDate, endDate } = change;
    this.props.dispatch(
      setPayslipFilters({
        ...(startDate === undefined ? {} : { startDate }),
        ...(endDate === undefined ? {} : { endDate }),
      }),
    );
  };

  handleFilterClear = (): void => {
    this.props.dispatch(resetPayslipFilters());
  };

  /**
   * Starts no load itself; the rows are fetched again once the requireUpdate prop has moved to a
   * later time.
   */
  handleRefreshData = (): void => {
    void this.props.dispatch(requireUpdateFor());
  };

  override render() {
    return (
      <div className="payslipsPage">
        <PageHeading label={PAYSLIPS_TITLE} />
        <div className="col-right">{filters.call(this)}</div>
        <div className="col-left">{mainContent.call(this)}</div>
      </div>
    );
  }
}

/**
 * Returns a selector instead of props, so connect treats it as a factory and gives each mounted
 * page its own. The memo keeps the props object the same until one of the five inputs changes.
 */
function makeMapState() {
  return createSelector(
    [
      selectPayslipsLoading,
      selectPayslipsList,
      selectPayslipsFilters,
      makeSelectRequireUpdate(),
      makeSelectLoadMoreLimit(PAYSLIPS_LIST_NAME),
    ],
    (loading, listData, currentFilters, requireUpdate, listLimitLatest) => ({
      loading,
      listData,
      filters: currentFilters,
      requireUpdate,
      listLimitLatest,
    }),
  ) as (state: PayslipsPageRootState & GlobalRootState) => Omit<PayslipsPageProps, 'dispatch'>;
}

/**
 * Hands over the raw dispatch, because the page sends thunks as well as plain actions.
 */
const mapDispatch = (dispatch: GlobalDispatch) => ({ dispatch });

export default connect(makeMapState, mapDispatch)(withErrorRecovery(PayslipsPage));
