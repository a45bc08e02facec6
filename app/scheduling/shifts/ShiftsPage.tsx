// The shifts page: the user's pending and upcoming shifts from a start date on, with a date
// filter and one action that acknowledges every pending shift.
import { Component, type ReactElement } from 'react';
import { connect } from 'react-redux';
import { createSelector } from 'reselect';
import { PageHeading } from '../../kelo-ui';
import type { RecordId } from '../../services/types/records';
import { withErrorRecovery } from '../../state/errors';
import type { FilterChanges, ListFilters } from '../../state/filters';
import { requireUpdateFor, setPageTitle, type GlobalDispatch } from '../../state/global/actions';
import type { GlobalRootState } from '../../state/global/reducer';
import { makeSelectLoadMoreLimit, makeSelectRequireUpdate } from '../../state/global/selectors';
import { isSameValue } from '../../state/merge';
import {
  confirmShifts,
  loadShifts,
  resetShiftFilters,
  setShiftFilters,
} from '../../state/scheduling/shifts/actions';
import { SHIFTS_LIST_NAME } from '../../state/scheduling/shifts/constants';
import type { ShiftsRootState } from '../../state/scheduling/shifts/reducer';
import {
  makeSelectShiftData,
  makeSelectShiftsConfirming,
  makeSelectShiftsFilters,
  makeSelectShiftsIsFetching,
} from '../../state/scheduling/shifts/selectors';
import type { ShiftLists } from '../../state/transforms';
import { SectionedDataList } from '../item-list';
import {
  ListFilterPanel,
  renderEmptyView,
  renderPendingTitle,
  SHIFT_LIST_PROPS,
  SHIFTS_LOAD_FAILED_TEXT,
  SHIFTS_TITLE,
  UPCOMING_SHIFTS_TITLE,
} from './render';

/**
 * Applies while the store has no limit for this list, through the default parameter of
 * getFilteredShifts.
 */
const DEFAULT_LIMIT = 10;

export interface ShiftsPageProps {
  /**
   * False means no lists are held, which differs from two empty lists: only false can lead to the
   * failure notice.
   */
  readonly shiftData: ShiftLists | false;
  readonly isFetching: boolean;
  /** An acknowledgement is under way. */
  readonly confirming?: boolean;
  readonly filters: ListFilters;
  /**
   * A moment in time used as a signal: a later value than before asks for a reload.
   */
  readonly requireUpdate: Date;
  /** The "shiftsList" load-more limit; absent until "Load more" was first used. */
  readonly listLimit: number | undefined;
  readonly dispatch: GlobalDispatch;
}

type SectionData = ReadonlyArray<ShiftLists['pending'] | undefined>;

/** The ids of the listed items, in list order; records of other kinds carry none. */
export function idsOf(items: ShiftLists['pending']): RecordId[] {
  // Items of other kinds are skipped, so the result can be shorter than the list; ids 7, 5, 9 stay
  // in that order.
  const ids: RecordId[] = [];
  for (const item of items) {
    if ('id' in item && item.id !== undefined) ids.push(item.id);
  }
  return ids;
}

export class ShiftsPage extends Component<ShiftsPageProps> {
  // Built once per busy state, so the list sees the same titles and notice on every redraw.
  private readonly sectionTitles: ReadonlyArray<string | ReactElement>;
  private readonly busySectionTitles: ReadonlyArray<string | ReactElement>;
  private readonly emptyView: ReactElement;
  /**
   * Like emptyView but with the failure text; both offer the same retry.
   */
  private readonly failedView: ReactElement;
  /** A load has been asked for: no lists after it means it failed. */
  private loadRequested = false;
  /**
   * The shiftData that sectionData was built from. It starts as undefined, which shiftData never
   * is, so the first render always fills the sections.
   */
  private sectionSource: ShiftLists | false | undefined;
  private sectionData: SectionData = [undefined, undefined];

  /**
   * The handlers are class fields, set right after super() and before the rest of this body, so
   * they can be passed on here. Turning these views into field initialisers placed above the
   * handlers would pass undefined.
   */
  constructor(props: ShiftsPageProps) {
    super(props);
    this.sectionTitles = [
      renderPendingTitle(this.handleConfirmPendingShifts),
      UPCOMING_SHIFTS_TITLE,
    ];
    this.busySectionTitles = [
      renderPendingTitle(this.handleConfirmPendingShifts, true),
      UPCOMING_SHIFTS_TITLE,
    ];
    this.emptyView = renderEmptyView(this.handleTryAgain);
    this.failedView = renderEmptyView(this.handleTryAgain, SHIFTS_LOAD_FAILED_TEXT);
  }

  /**
   * The first load takes the filters and limit already in the store, so a limit raised earlier
   * still applies.
   */
  override componentDidMount(): void {
    const { dispatch, filters, listLimit } = this.props;
    dispatch(setPageTitle(SHIFTS_TITLE));
    this.getFilteredShifts(filters, listLimit);
  }

  override componentDidUpdate(previous: ShiftsPageProps): void {
    const { filters, requireUpdate, listLimit } = this.props;
    // Compared by value, because picking the same date again produces a new Date object that must
    // not cause a request.
    const filtersChanged = !isSameValue(previous.filters, filters);
    // Only a later time counts; an equal or earlier one is ignored. The times are compared as
    // numbers because the Date objects may differ while the moment is the same.
    const updateRequired = requireUpdate.getTime() > previous.requireUpdate.getTime();
    // One condition for all three causes, so a single update that changes several of them sends
    // one request. The load's own changes to isFetching and shiftData match none of them, so it
    // does not start another.
    if (filtersChanged || updateRequired || listLimit !== previous.listLimit) {
      this.getFilteredShifts(filters, listLimit);
    }
  }

  override componentWillUnmount(): void {
    // The next visit starts again from the initial range.
    this.props.dispatch(resetShiftFilters());
  }

  /**
   * An undefined limit takes the default, so callers can pass listLimit as it is.
   */
  getFilteredShifts(filters: ListFilters, limit: number = DEFAULT_LIMIT): void {
    // A plain field and not state, so setting it causes no redraw; render reads it when the load's
    // own prop changes come in.
    this.loadRequested = true;
    void this.props.dispatch(
      loadShifts({ startDate: filters.startDate, endDate: filters.endDate, limit }),
    );
  }

  /**
   * Only changes the store; the new filters come back as props and componentDidUpdate does the
   * loading. The handler is a field so that it keeps its identity, which the memoised panel relies
   * on.
   */
  handleFilterChange = (change: FilterChanges): void => {
    this.props.dispatch(setShiftFilters(change));
  };

  handleFilterClear = (): void => {
    this.props.dispatch(resetShiftFilters());
  };

  handleConfirmPendingShifts = (): void => {
    const { shiftData, dispatch, confirming } = this.props;
    // Guards against a second click while an acknowledgement is running, in addition to the
    // disabled button.
    if (confirming) return;
    // Takes only the pending shifts that are loaded, so those beyond the current limit are not
    // included. Without lists the action gets an empty array.
    const ids = shiftData ? idsOf(shiftData.pending) : [];
    void dispatch(confirmShifts(ids));
  };

  /**
   * Moves the shared refresh signal instead of loading here; the reload follows in
   * componentDidUpdate, with the current filters and limit.
   */
  private readonly handleTryAgain = (): void => {
    void this.props.dispatch(requireUpdateFor());
  };

  /** The two sections, as a new list only when the lists themselves changed. */
  private sections(): SectionData {
    const { shiftData } = this.props;
    // Identity is enough here, as a new load brings a new object. Building the array on every
    // render would make the list see changed sections each time.
    if (shiftData !== this.sectionSource) {
      this.sectionSource = shiftData;
      this.sectionData = shiftData
        ? [shiftData.pending, shiftData.upcoming]
        : [undefined, undefined];
    }
    return this.sectionData;
  }

  override render() {
    // The failure notice needs a requested load, no lists and no fetch running. Before the mount
    // load shiftData can be false as well, and loadRequested keeps that first render from
    // reporting a failure.
    const { filters, isFetching } = this.props;
    return (
      <div className="shiftsPage">
        <PageHeading label={SHIFTS_TITLE} />
        <div className="col-right">
          <ListFilterPanel
            filters={filters}
            onChange={this.handleFilterChange}
            onClear={this.handleFilterClear}
          />
        </div>
        <div className="col-left">
          <SectionedDataList
            name={SHIFTS_LIST_NAME}
            loading={isFetching}
            sectionTitles={this.props.confirming ? this.busySectionTitles : this.sectionTitles}
            sectionData={this.sections()}
            listProps={SHIFT_LIST_PROPS}
            hasLoadMore
            independentListCounts
            emptyView={
              this.loadRequested && this.props.shiftData === false && !isFetching
                ? this.failedView
                : this.emptyView
            }
          />
        </div>
      </div>
    );
  }
}

type ShiftsPageRootState = ShiftsRootState & GlobalRootState;

/**
 * Returns a new selector for each mounted page, so its cache is not shared. The props object
 * changes only when one of the six inputs does.
 */
function makeMapState() {
  return createSelector(
    [
      makeSelectShiftData(),
      makeSelectShiftsIsFetching(),
      makeSelectShiftsFilters(),
      makeSelectRequireUpdate(),
      makeSelectLoadMoreLimit(SHIFTS_LIST_NAME),
      makeSelectShiftsConfirming(),
    ],
    (shiftData, isFetching, filters, requireUpdate, listLimit, confirming) => ({
      shiftData,
      isFetching,
      confirming,
      filters,
      requireUpdate,
      listLimit,
    }),
  ) as (state: ShiftsPageRootState) => Omit<ShiftsPageProps, 'dispatch'>;
}

const mapDispatch = (dispatch: GlobalDispatch) => ({ dispatch });

export default connect(makeMapState, mapDispatch)(withErrorRecovery(ShiftsPage));
