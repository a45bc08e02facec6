// The rosters page: the company's published rosters and, for the chosen one, a day of it.
// One container for "/rosters", "/rosters/:id" and "/rosters/:id/:date". It ignores the
// refresh signal: it reloads only when a list's "Load more" limit changes.
import { Component } from 'react';
import { connect } from 'react-redux';
import { replace } from 'redux-first-history';
import { createSelector } from 'reselect';
import { Hr, MasterDetail, NoticeBox, PageHeading, Paragraph, TryAgainButton } from '../../kelo-ui';
import type { CompanyTerminology } from '../../services/types/userData';
import { withErrorRecovery } from '../../state/errors';
import { setPageTitle, type GlobalDispatch } from '../../state/global/actions';
import type { GlobalRootState } from '../../state/global/reducer';
import { makeSelectCompanyTerminology } from '../../state/global/selectors';
import { loadRosters } from '../../state/scheduling/rosters/actions';
import { ROSTER_LIST_NAME } from '../../state/scheduling/rosters/constants';
import type { RostersRootState } from '../../state/scheduling/rosters/reducer';
import {
  makeSelectRosterListLimit,
  makeSelectRostersListData,
  makeSelectRostersListLoading,
} from '../../state/scheduling/rosters/selectors';
import type { RosterSummary } from '../../state/transforms';
import { DataList } from '../item-list';
import RosterDayDetail from './RosterDayDetail';
import { readRosterRoute, type RosterRoute } from './route';
import { rosterListRows } from './rows';
import { noRostersText, rostersTitle, selectRosterText } from './texts';
import css from './RostersPage.module.css';

/**
 * The mount load, a changed limit and the retry all fall back to this value, so a retry asks for
 * as many rosters as the first load did.
 */
const DEFAULT_LIMIT = 10;

export interface RostersPageProps {
  readonly params?: Readonly<{ id?: string; date?: string }>;
  readonly listLoading: boolean;
  readonly listData: ReadonlyArray<RosterSummary> | false;
  readonly terminology: CompanyTerminology;
  /** The "rosterList" limit; absent until "Load more" was first used. */
  readonly listLimit: number | undefined;
  readonly dispatch: GlobalDispatch;
}

export class RostersPage extends Component<RostersPageProps> {
  override componentDidMount(): void {
    const { dispatch, terminology, listLimit } = this.props;
    dispatch(setPageTitle(rostersTitle(terminology)));
    void dispatch(loadRosters(listLimit ?? DEFAULT_LIMIT));
    // The store may already hold the list, so the redirect is tried at once and not only after the
    // load.
    this.openFirstDay();
  }

  /**
   * The list arrives as a prop change, so the first-day redirect is tried after every update. This
   * settles by itself: once the URL carries a day, openFirstDay returns early.
   */
  override componentDidUpdate(previous: RostersPageProps): void {
    const { dispatch, listLimit } = this.props;
    // The comparison prevents a loop: a load changes listLoading, which updates the component
    // again, and an unguarded call would then load once more.
    if (listLimit !== previous.listLimit) void dispatch(loadRosters(listLimit ?? DEFAULT_LIMIT));
    this.openFirstDay();
  }

  private route(): RosterRoute | null {
    return readRosterRoute(this.props.params?.id, this.props.params?.date);
  }

  /**
   * Looks only in the loaded list, so a roster beyond the current limit is not found; the detail
   * view then gets no name or dates, and a URL without a day stays as it is. Ids are compared as
   * text because the route's id is a string: a summary with id 5 matches "5".
   */
  private summaryOf(route: RosterRoute | null): RosterSummary | undefined {
    const { listData } = this.props;
    if (!route || !listData) return undefined;
    return listData.find((summary) => String(summary.id) === route.id);
  }

  /** "/rosters/:id" without a day opens the roster's first day once the roster is known. */
  private openFirstDay(): void {
    const route = this.route();
    if (!route || route.date !== undefined) return;
    const summary = this.summaryOf(route);
    // The start day must pass the same check as a day in the URL. A start such as "2024-6-3" would
    // lead to a route that reads as null, so no redirect is made and the detail view stays open
    // without a day.
    if (!summary || !readRosterRoute(route.id, summary.start)) return;
    // Replaces the history entry instead of adding one; otherwise Back would land on the URL
    // without a day and be sent forward again.
    this.props.dispatch(replace(`/rosters/${encodeURIComponent(route.id)}/${summary.start}`));
  }

  private readonly handleTryAgain = (): void => {
    void this.props.dispatch(loadRosters(this.props.listLimit ?? DEFAULT_LIMIT));
  };

  private renderMaster() {
    const { listLoading, listData, terminology } = this.props;
    // Rows already loaded stay on screen during a reload. The notice needs both conditions: no
    // load running and nothing to list.
    if (listLoading || (listData && listData.length > 0)) {
      return (
        <DataList
          name={ROSTER_LIST_NAME}
          loading={listLoading}
          hasLoadMore
          items={listData ? rosterListRows(listData) : undefined}
        />
      );
    }
    return (
      <NoticeBox type="empty" icon="rosters">
        <Paragraph>{noRostersText(terminology)}</Paragraph>
        <Hr />
        <TryAgainButton onClick={this.handleTryAgain} />
      </NoticeBox>
    );
  }

  override render() {
    const { terminology } = this.props;
    // A malformed id or day gives null here, so the page falls back to the text asking for a
    // choice.
    const route = this.route();
    const summary = this.summaryOf(route);
    return (
      <div className={css.root}>
        <PageHeading label={rostersTitle(terminology)} />
        <MasterDetail
          masterView={this.renderMaster()}
          detailViewId={route?.id}
          detailView={
            route ? (
              <RosterDayDetail
                rosterId={route.id}
                date={route.date}
                name={summary?.name}
                startDate={summary?.start}
                endDate={summary?.end}
              />
            ) : undefined
          }
          defaultDetailView={
            <Paragraph className={css.defaultDetail}>{selectRosterText(terminology)}</Paragraph>
          }
        />
      </div>
    );
  }
}

type RostersPageRootState = RostersRootState & GlobalRootState;

/**
 * Being a factory, this gives each mounted page its own selector and cache. While the four inputs
 * keep their identity the same props object comes back, and connect can skip the redraw.
 */
function makeMapState() {
  return createSelector(
    [
      makeSelectRostersListLoading(),
      makeSelectRostersListData(),
      makeSelectCompanyTerminology(),
      makeSelectRosterListLimit(),
    ],
    (listLoading, listData, terminology, listLimit) => ({
      listLoading,
      listData,
      terminology,
      listLimit,
    }),
  ) as (state: RostersPageRootState) => Omit<RostersPageProps, 'dispatch' | 'params'>;
}

const mapDispatch = (dispatch: GlobalDispatch) => ({ dispatch });

export default connect(makeMapState, mapDispatch)(withErrorRecovery(RostersPage));
