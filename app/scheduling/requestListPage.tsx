// What the leave and unavailability pages share: the list of requests in four sections by
// state beside the filter panel, the rule that reloads it, its empty view, and the notice
// minimum of the first date an application may name.
import { memo, PureComponent, type ReactElement, type ReactNode } from 'react';
import { NoticeBox, PageHeading, Paragraph } from '../kelo-ui';
import { FilterPanel } from '../kelo-ui/filters';
import type { FilterChanges, ListFilters } from '../state/filters';
import { isSameValue } from '../state/merge';
import { SectionedDataList, type DataListItem } from './item-list';
import css from './requestListPage.module.css';

export const NO_RESULTS_TEXT = 'No results. Try adjusting your filters.';

/** The sections, in order; the filter panel's boxes carry the same names. */
export const STATUS_SECTION_TITLES: ReadonlyArray<string> = [
  'Pending',
  'Approved',
  'Rejected',
  'Retracted',
];

const DEFAULT_LIMIT = 10;

/** Rows with their item actions. Module-level, so the sections never see a new record. */
const REQUEST_LIST_PROPS = { useRosterItem: true } as const;

/** The lists of one kind of request, by state. */
export interface StatusLists {
  readonly pending: ReadonlyArray<DataListItem>;
  readonly approved: ReadonlyArray<DataListItem>;
  readonly rejected: ReadonlyArray<DataListItem>;
  readonly retracted: ReadonlyArray<DataListItem>;
}

type SectionData = ReadonlyArray<ReadonlyArray<DataListItem> | undefined>;

/**
 * A number of days as a whole number: the permission may come as a number or a numeric text;
 * anything else, or a negative count, asks for no notice.
 */
export function wholeDays(value: unknown): number {
  const days = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(days) && days > 0 ? Math.trunc(days) : 0;
}

/** The request notice of the dialog, when the permission holds a text to show. */
export function noticeText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The earliest day an application may start: local midnight of `reference` plus the notice. */
export function noticeMinimum(daysNotice: unknown, reference: Date = new Date()): Date {
  return new Date(
    reference.getFullYear(),
    reference.getMonth(),
    reference.getDate() + wholeDays(daysNotice),
  );
}

/** `make` with the result of its last call kept while the arguments stay the same. */
export function memoizeLast<A extends unknown[], R>(make: (...args: A) => R): (...args: A) => R {
  let last: { args: A; result: R } | undefined;
  return (...args: A) => {
    if (last && last.args.length === args.length && last.args.every((arg, i) => arg === args[i])) {
      return last.result;
    }
    last = { args, result: make(...args) };
    return last.result;
  };
}

/** The filter panel redraws only when its filters or handlers change. */
const RequestFilterPanel = memo(FilterPanel);

/** What stands in place of the sections when the load found nothing. */
export function renderRequestEmptyView(icon: string): ReactElement {
  return (
    <NoticeBox type="empty" icon={icon}>
      <Paragraph>{NO_RESULTS_TEXT}</Paragraph>
    </NoticeBox>
  );
}

export interface RequestListPageProps {
  readonly title: string;
  /** The row above the list: the apply button. */
  readonly action: ReactNode;
  /** Between the button row and the list (the leave balances). */
  readonly aboveList?: ReactNode;
  /** The list's key in the load-more limits. */
  readonly listName: string;
  readonly lists: StatusLists | false;
  readonly loading: boolean;
  readonly filters: ListFilters;
  readonly requireUpdate: Date;
  /** Absent until "Load more" was first used; the list then asks for 10. */
  readonly listLimit: number | undefined;
  readonly screenIsWide: boolean;
  readonly emptyView: ReactElement;
  readonly onLoad: (filters: ListFilters, limit: number) => void;
  readonly onFilterChange: (changes: FilterChanges) => void;
  /** Also called when the page is left: the next visit starts from the initial filters. */
  readonly onFilterClear: () => void;
}

/**
 * The page frame of a list of requests. It loads on mount, and again when the filters change in
 * value, the refresh signal moves forward (a write, "Load more") or the list's limit changes.
 * Pure, so that the page's dialogs (drawn beside it) redraw without the list.
 */
export class RequestListPage extends PureComponent<RequestListPageProps> {
  private sectionSource: StatusLists | false | undefined;
  private sectionData: SectionData = [];

  override componentDidMount(): void {
    const { filters, listLimit } = this.props;
    this.props.onLoad(filters, listLimit ?? DEFAULT_LIMIT);
  }

  override componentDidUpdate(previous: RequestListPageProps): void {
    const { filters, requireUpdate, listLimit } = this.props;
    const filtersChanged = !isSameValue(previous.filters, filters);
    const updateRequired = requireUpdate.getTime() > previous.requireUpdate.getTime();
    if (filtersChanged || updateRequired || listLimit !== previous.listLimit) {
      this.props.onLoad(filters, listLimit ?? DEFAULT_LIMIT);
    }
  }

  override componentWillUnmount(): void {
    this.props.onFilterClear();
  }

  /** The four sections, as a new list only when the lists themselves changed. */
  private sections(): SectionData {
    const { lists } = this.props;
    if (lists !== this.sectionSource) {
      this.sectionSource = lists;
      this.sectionData = lists
        ? [lists.pending, lists.approved, lists.rejected, lists.retracted]
        : [];
    }
    return this.sectionData;
  }

  override render() {
    const {
      title,
      action,
      aboveList,
      listName,
      loading,
      filters,
      screenIsWide,
      emptyView,
      onFilterChange,
      onFilterClear,
    } = this.props;
    const panel = (
      <RequestFilterPanel
        filters={filters}
        onChange={onFilterChange}
        onClear={onFilterClear}
        screenIsWide={screenIsWide}
      />
    );
    return (
      <div className={css.root}>
        <PageHeading label={title} />
        <div className={css.actionRow}>
          <div className={css.action}>{action}</div>
          {screenIsWide ? null : <div className={css.narrowFilter}>{panel}</div>}
        </div>
        {aboveList}
        {screenIsWide ? <div className="col-right">{panel}</div> : null}
        <div className="col-left">
          <SectionedDataList
            name={listName}
            loading={loading}
            sectionTitles={STATUS_SECTION_TITLES}
            sectionData={this.sections()}
            listProps={REQUEST_LIST_PROPS}
            hasLoadMore
            emptyView={emptyView}
          />
        </div>
      </div>
    );
  }
}
