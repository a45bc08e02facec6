// The fill-ins page: shifts offered to the user, by the answer given so far, with a date
// filter. Each row answers "Available" or "Unavailable" through the item list.
import { Component, type ReactElement } from 'react';
import { connect } from 'react-redux';
import { createSelector } from 'reselect';
import { PageHeading } from '../../kelo-ui';
import { withErrorRecovery } from '../../state/errors';
import type { FilterChanges, ListFilters } from '../../state/filters';
import { requireUpdateFor, setPageTitle, type GlobalDispatch } from '../../state/global/actions';
import type { GlobalRootState } from '../../state/global/reducer';
import { makeSelectLoadMoreLimit, makeSelectRequireUpdate } from '../../state/global/selectors';
import { isSameValue } from '../../state/merge';
import {
  loadFillins,
  resetFillinFilters,
  setFillinFilters,
} from '../../state/scheduling/fillins/actions';
import { FILLINS_LIST_NAME } from '../../state/scheduling/fillins/constants';
import type {
  FillinListData,
  FillinListItem,
  FillinsRootState,
} from '../../state/scheduling/fillins/reducer';
import {
  makeSelectFillinsFilters,
  makeSelectFillinsListData,
  makeSelectFillinsListLoading,
} from '../../state/scheduling/fillins/selectors';
import { SectionedDataList } from '../item-list';
import {
  FILLIN_LIST_PROPS,
  FILLIN_SECTION_TITLES,
  FILLINS_TITLE,
  ListFilterPanel,
  renderEmptyView,
} from './render';

/**
 * Used while the store holds no limit for this list.
 */
const DEFAULT_LIMIT = 10;

export interface FillinsPageProps {
  readonly listData: FillinListData;
  readonly listLoading: boolean;
  readonly filters: ListFilters;
  /**
   * A moment, not a flag: a later time than the previous one asks for a reload, so nothing has to
   * switch it off afterwards.
   */
  readonly requireUpdate: Date;
  /** The "fillinsList" load-more limit; absent until "Load more" was first used. */
  readonly listLimit: number | undefined;
  readonly dispatch: GlobalDispatch;
}

type SectionData = ReadonlyArray<ReadonlyArray<FillinListItem> | undefined>;

/**
 * Loading is driven by props. The handlers only dispatch; the store's answer comes back as changed
 * props, and componentDidUpdate then decides whether to request the list. A handler that also
 * loaded directly would cause a second request.
 */
export class FillinsPage extends Component<FillinsPageProps> {
  // Built once, so the list sees the same notice on every redraw.
  private readonly emptyView: ReactElement;
  /**
   * The listData that sectionData was built from; the two must be replaced together. It starts
   * undefined, so the first render always builds the sections.
   */
  private sectionSource: FillinListData | undefined;
  private sectionData: SectionData = [];

  constructor(props: FillinsPageProps) {
    super(props);
    // Class fields are set right after super() returns, so handleTryAgain already exists here
    // although it is declared further down.
    this.emptyView = renderEmptyView(this.handleTryAgain);
  }

  override componentDidMount(): void {
    const { dispatch, filters, listLimit } = this.props;
    dispatch(setPageTitle(FILLINS_TITLE));
    this.getFilteredList(filters, listLimit);
  }

  /**
   * The three reasons are joined into one condition, so an update that brings a new filter and a
   * new limit at once still sends one request. Changes to listData or listLoading must not count
   * as reasons, since a load changes them itself and would start the next one.
   */
  override componentDidUpdate(previous: FillinsPageProps): void {
    const { filters, requireUpdate, listLimit } = this.props;
    const filtersChanged = !isSameValue(previous.filters, filters);
    // The comparison is strict: an equal time does not reload.
    const updateRequired = requireUpdate.getTime() > previous.requireUpdate.getTime();
    if (filtersChanged || updateRequired || listLimit !== previous.listLimit) {
      this.getFilteredList(filters, listLimit);
    }
  }

  /**
   * The filters live in the store and would otherwise still be set on the next visit.
   */
  override componentWillUnmount(): void {
    this.props.dispatch(resetFillinFilters());
  }

  /**
   * The default applies only to undefined, so a stored limit of 20 is sent as 20 and a missing one
   * as 10. The promise is dropped on purpose; results arrive through the store.
   */
  getFilteredList(filters: ListFilters, limit: number = DEFAULT_LIMIT): void {
    void this.props.dispatch(
      loadFillins({ startDate: filters.startDate, endDate: filters.endDate, limit }),
    );
  }

  /**
   * These handlers are fields, so their identity holds across renders. The memoised filter panel
   * depends on that to skip redraws.
   */
  handleFilterChange = (changes: FilterChanges): void => {
    this.props.dispatch(setFillinFilters(changes));
  };

  handleFilterClear = (): void => {
    this.props.dispatch(resetFillinFilters());
  };

  /**
   * Raises the shared refresh signal instead of loading here; the later time then makes
   * componentDidUpdate reload with the current filters and limit.
   */
  private readonly handleTryAgain = (): void => {
    void this.props.dispatch(requireUpdateFor());
  };

  /** The three sections, as a new list only when the lists themselves changed. */
  private sections(): SectionData {
    const { listData } = this.props;
    // Compared by identity. When only listLoading flips, listData is the same object and the
    // previous array is returned, so the list sees no new sectionData. The order must match
    // FILLIN_SECTION_TITLES, as titles and lists are paired by position.
    if (listData !== this.sectionSource) {
      this.sectionSource = listData;
      this.sectionData = [listData.pending, listData.accepted, listData.declined];
    }
    return this.sectionData;
  }

  override render() {
    const { filters, listLoading } = this.props;
    return (
      <div className="fillinsPage">
        <PageHeading label={FILLINS_TITLE} />
        <div className="col-right">
          <ListFilterPanel
            filters={filters}
            onChange={this.handleFilterChange}
            onClear={this.handleFilterClear}
            disablePastDates
          />
        </div>
        <div className="col-left">
          <SectionedDataList
            name={FILLINS_LIST_NAME}
            loading={listLoading}
            sectionTitles={FILLIN_SECTION_TITLES}
            sectionData={this.sections()}
            listProps={FILLIN_LIST_PROPS}
            hasLoadMore
            independentListCounts
            emptyView={this.emptyView}
          />
        </div>
      </div>
    );
  }
}

type FillinsPageRootState = FillinsRootState & GlobalRootState;

/**
 * Because this returns a function, connect calls it once per mounted page and uses the result as
 * that page's selector. Each page so has its own memo, and the same props object comes back until
 * one of the five inputs changes.
 */
function makeMapState() {
  return createSelector(
    [
      makeSelectFillinsListData(),
      makeSelectFillinsListLoading(),
      makeSelectFillinsFilters(),
      makeSelectRequireUpdate(),
      makeSelectLoadMoreLimit(FILLINS_LIST_NAME),
    ],
    (listData, listLoading, filters, requireUpdate, listLimit) => ({
      listData,
      listLoading,
      filters,
      requireUpdate,
      listLimit,
    }),
  ) as (state: FillinsPageRootState) => Omit<FillinsPageProps, 'dispatch'>;
}

const mapDispatch = (dispatch: GlobalDispatch) => ({ dispatch });

/**
 * connect is the outer wrapper, so the store's props reach the error recovery component first. The
 * class exported by name above has neither wrapper and needs its props passed in.
 */
export default connect(makeMapState, mapDispatch)(withErrorRecovery(FillinsPage));
