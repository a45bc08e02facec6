// The timesheets page: those waiting for the user's entry and past ones, as tabs for users who
// enter their own, with a date filter. A row's "Edit" opens the item list's timesheet form.
import { Component, memo, type ReactElement } from 'react';
import { connect } from 'react-redux';
import { createStructuredSelector } from 'reselect';
import { Hr, NoticeBox, PageHeading, Paragraph, TryAgainButton } from '../../kelo-ui';
import { FilterPanel } from '../../kelo-ui/filters';
import { withErrorRecovery } from '../../state/errors';
import type { FilterChanges, ListFilters } from '../../state/filters';
import { requireUpdateFor, setPageTitle, type GlobalDispatch } from '../../state/global/actions';
import { makeSelectLoadMoreLimit, makeSelectRequireUpdate } from '../../state/global/selectors';
import { isSameValue } from '../../state/merge';
import {
  loadTimesheets,
  resetTimesheetFilters,
  setTimesheetFilters,
  setTimesheetType,
} from '../../state/scheduling/timesheets/actions';
import {
  TIMESHEET_LIST_NAMES,
  type TimesheetType,
} from '../../state/scheduling/timesheets/constants';
import type {
  TimesheetsPageState,
  TimesheetsRootState,
} from '../../state/scheduling/timesheets/reducer';
import {
  makeSelectTimesheetsFilters,
  makeSelectTimesheetsListData,
  makeSelectTimesheetsListLoading,
  makeSelectTimesheetsListSettled,
  selectContactTimesheetManaged,
  selectTimesheetType,
} from '../../state/scheduling/timesheets/selectors';
import type { GlobalRootState } from '../../state/global/reducer';
import { SectionedDataList } from '../item-list';
import { NO_RESULTS_TEXT } from '../requestListPage';
import { TimesheetsTabBar } from './TimesheetsTabBar';

export const TIMESHEETS_TITLE = 'Timesheets';

/**
 * Fallback for `getFilteredList` when the store holds no limit for a list yet, so the first
 * request asks for 10 items.
 */
const DEFAULT_LIMIT = 10;

type TimesheetList = TimesheetsPageState['listData'][TimesheetType];
/**
 * A single null title goes with the single section that `getTimesheetList` returns. These
 * constants sit outside the class so that `SectionedDataList` receives the same references on
 * every render.
 */
const NO_TITLES: ReadonlyArray<null> = [null];
const TIMESHEET_LIST_PROPS = { useRosterItem: true } as const;

/**
 * Wrapped once at module level, since wrapping inside render would make a new component type and
 * remount the panel each time. Its two handlers are class fields with a fixed identity, so a list
 * that loads or a tab change does not redraw it; a new `filters` object does.
 */
const TimesheetsFilterPanel = memo(FilterPanel);

export interface TimesheetsPageProps {
  readonly listLoading: TimesheetsPageState['listLoading'];
  readonly listData: TimesheetsPageState['listData'];
  readonly listSettled: TimesheetsPageState['listSettled'];
  readonly filters: ListFilters;
  /**
   * A later time than the previous one makes `componentDidUpdate` reload both lists; an equal or
   * earlier one has no effect.
   */
  readonly requireUpdate: Date;
  readonly listLimitPending: number | undefined;
  readonly listLimitLatest: number | undefined;
  readonly contactTimesheetManaged: boolean;
  readonly timesheetType: TimesheetType;
  readonly dispatch: GlobalDispatch;
}

/** The list shown: the chosen tab for users who enter their own timesheets, else the past ones. */
export function shownTimesheetType(managed: boolean, selected: TimesheetType): TimesheetType {
  // The stored choice is ignored here, not changed: with `managed` false, a selected 'pending'
  // still gives 'latest'.
  return managed ? selected : 'latest';
}

/** The empty view stands only once both lists have settled, and both are empty. */
export function showsEmptyView(
  settled: TimesheetsPageState['listSettled'],
  data: TimesheetsPageState['listData'],
): boolean {
  // An empty list that has not settled may still be waiting for its items, so length alone is not
  // enough. With both settled, 0 pending and 3 past timesheets, the result is false, and the empty
  // pending tab does not get the page's empty view.
  return settled.pending && settled.latest && data.pending.length === 0 && data.latest.length === 0;
}

export class TimesheetsPage extends Component<TimesheetsPageProps> {
  private readonly emptyView: ReactElement;
  /**
   * Filled on demand by `handleSelectTimesheetType`. The handlers read `this.props` when clicked,
   * so they can be kept for as long as the component lives.
   */
  private readonly tabHandlers = new Map<TimesheetType, () => void>();
  /**
   * Keyed by the identity of the items array, so it relies on the store supplying a new array when
   * the items change. It holds one entry at most.
   */
  private readonly sectionData = new Map<TimesheetList, ReadonlyArray<TimesheetList>>();

  constructor(props: TimesheetsPageProps) {
    super(props);
    // Built once so that each render passes the same element. `handleTryAgain` is already set here
    // although it is written further down, because class fields are initialised as soon as `super`
    // returns.
    this.emptyView = (
      <NoticeBox type="empty" icon="timesheets">
        <Paragraph>{NO_RESULTS_TEXT}</Paragraph>
        <Hr />
        <TryAgainButton onClick={this.handleTryAgain} />
      </NoticeBox>
    );
  }

  override componentDidMount(): void {
    this.props.dispatch(setPageTitle(TIMESHEETS_TITLE));
    // `componentDidUpdate` does not run after the first render, so the first load has to start
    // here.
    this.getAllLists(this.props);
  }

  override componentDidUpdate(previous: TimesheetsPageProps): void {
    const { filters, requireUpdate, listLimitPending, listLimitLatest } = this.props;
    // The selected tab is left out on purpose of loading: both lists are fetched together, so
    // switching tabs needs no request. A change in either limit reloads both lists, each with its
    // own limit. The dates are compared through `getTime`, since two `Date` objects for the same
    // moment are not equal by reference.
    if (
      !isSameValue(previous.filters, filters) ||
      requireUpdate.getTime() > previous.requireUpdate.getTime() ||
      listLimitPending !== previous.listLimitPending ||
      listLimitLatest !== previous.listLimitLatest
    ) {
      this.getAllLists(this.props);
    }
  }

  override componentWillUnmount(): void {
    // The filters live in the store and outlast this component, so without the reset they would
    // still apply on the next visit. The chosen tab is not reset here.
    this.props.dispatch(resetTimesheetFilters());
  }

  /** Both lists, for every user: the empty view needs to know both. */
  getAllLists(props: TimesheetsPageProps): void {
    const { filters, listLimitPending, listLimitLatest } = props;
    this.getFilteredList({ filters, limit: listLimitPending, type: 'pending' });
    this.getFilteredList({ filters, limit: listLimitLatest, type: 'latest' });
  }

  /**
   * Takes just the two dates from the filters. The default limit applies to `undefined`, not to
   * any other value. The outcome is not awaited; the page sees it through its list props.
   */
  getFilteredList({
    filters,
    limit = DEFAULT_LIMIT,
    type,
  }: {
    filters: ListFilters;
    limit: number | undefined;
    type: TimesheetType;
  }): void {
    void this.props.dispatch(
      loadTimesheets({ startDate: filters.startDate, endDate: filters.endDate, type, limit }),
    );
  }

  handleFilterChange = (changes: FilterChanges): void => {
    this.props.dispatch(setTimesheetFilters(changes));
  };

  handleFilterClear = (): void => {
    this.props.dispatch(resetTimesheetFilters());
  };

  /** The tab's click handler; one per type, so the tab bar redraws only on a new choice. */
  handleSelectTimesheetType = (type: TimesheetType): (() => void) => {
    let handler = this.tabHandlers.get(type);
    if (!handler) {
      handler = () => this.props.dispatch(setTimesheetType(type));
      this.tabHandlers.set(type, handler);
    }
    return handler;
  };

  private readonly handleTryAgain = (): void => {
    // Requests no list itself: `componentDidUpdate` reloads both once the `requireUpdate` prop
    // carries a later time.
    void this.props.dispatch(requireUpdateFor());
  };

  /** The one section of the list of `type`, as a new list only when its items changed. */
  getTimesheetList(type: TimesheetType): ReadonlyArray<TimesheetList> {
    const items = this.props.listData[type];
    let section = this.sectionData.get(items);
    if (!section) {
      section = [items];
      // Dropping the previous entry first keeps old lists from piling up over many reloads. Going
      // from one tab to the other and back therefore builds a new section, while repeated renders
      // of the same tab reuse it.
      this.sectionData.clear();
      this.sectionData.set(items, section);
    }
    return section;
  }

  /**
   * Expects the type already resolved by `shownTimesheetType`, so that the name, the loading flag
   * and the items belong to the same list.
   */
  renderSelectedTab(type: TimesheetType) {
    const { filters, listLoading, listSettled, listData } = this.props;
    return (
      <>
        <div className="col-right">
          <TimesheetsFilterPanel
            filters={filters}
            onChange={this.handleFilterChange}
            onClear={this.handleFilterClear}
            disableFutureDates
          />
        </div>
        <div className="col-left">
          <SectionedDataList
            name={TIMESHEET_LIST_NAMES[type]}
            loading={listLoading[type]}
            sectionTitles={NO_TITLES}
            sectionData={this.getTimesheetList(type)}
            listProps={TIMESHEET_LIST_PROPS}
            hasLoadMore
            independentListCounts
            emptyView={showsEmptyView(listSettled, listData) ? this.emptyView : null}
          />
        </div>
      </>
    );
  }

  override render() {
    const { contactTimesheetManaged, timesheetType } = this.props;
    const shown = shownTimesheetType(contactTimesheetManaged, timesheetType);
    return (
      <div className="timesheetsPage">
        <PageHeading label={TIMESHEETS_TITLE} />
        {contactTimesheetManaged ? (
          <TimesheetsTabBar selected={timesheetType} onSelect={this.handleSelectTimesheetType} />
        ) : null}
        {this.renderSelectedTab(shown)}
      </div>
    );
  }
}

type TimesheetsPageStateProps = Omit<TimesheetsPageProps, 'dispatch'>;

/**
 * react-redux calls this once per mounted page and uses the returned function from then on, which
 * gives each page its own memoised selectors. The limits are looked up by the same names that
 * `SectionedDataList` receives as `name`, so the two must stay in step.
 */
function makeMapState() {
  return createStructuredSelector({
    listLoading: makeSelectTimesheetsListLoading(),
    listData: makeSelectTimesheetsListData(),
    listSettled: makeSelectTimesheetsListSettled(),
    filters: makeSelectTimesheetsFilters(),
    requireUpdate: makeSelectRequireUpdate(),
    listLimitPending: makeSelectLoadMoreLimit(TIMESHEET_LIST_NAMES.pending),
    listLimitLatest: makeSelectLoadMoreLimit(TIMESHEET_LIST_NAMES.latest),
    contactTimesheetManaged: selectContactTimesheetManaged,
    timesheetType: selectTimesheetType,
  }) as (state: TimesheetsRootState & GlobalRootState) => TimesheetsPageStateProps;
}

const mapDispatch = (dispatch: GlobalDispatch) => ({ dispatch });

export default connect(makeMapState, mapDispatch)(withErrorRecovery(TimesheetsPage));
