// The discussions page: the topics addressed to the employee, and one topic with its
// comments beside the list.
import { Component, type ReactNode } from 'react';
import { connect } from 'react-redux';
import { createSelector } from 'reselect';
import { Hr, MasterDetail, NoticeBox, PageHeading, Paragraph, TryAgainButton } from '../../kelo-ui';
import { withErrorRecovery } from '../../state/errors';
import { setPageTitle, type GlobalDispatch } from '../../state/global/actions';
import type { GlobalRootState } from '../../state/global/reducer';
import { DataList } from '../../scheduling/item-list';
import { loadDiscussions, markDiscussionViewed } from './actions';
import { DISCUSSION_LIST_NAME, DISCUSSIONS_TITLE } from './constants';
import DiscussionDetail from './DiscussionDetail';
import type { Topic, TopicRecord } from './records';
import { toTopicRows } from './rows';
import { memoLast } from '../linkRows';
import {
  makeSelectDiscussionListLimit,
  makeSelectDiscussionsData,
  makeSelectDiscussionsLoading,
  type DiscussionsPageRootState,
} from './selectors';
import listCss from '../lists.module.css';

export const NO_DISCUSSION_SELECTED = 'No discussion selected';
export const NO_DISCUSSIONS_TEXT = 'There are no discussions right now.';

/**
 * The store supplies the list, the loading flag and the limit. `params` comes from the route, and
 * its `id` is absent while no topic is chosen.
 */
export interface DiscussionsPageProps {
  readonly discussionData: ReadonlyArray<TopicRecord>;
  readonly isLoading: boolean;
  readonly listLimit: number | undefined;
  readonly params: Readonly<{ id?: string }>;
  readonly dispatch: GlobalDispatch;
}

export class DiscussionsPage extends Component<DiscussionsPageProps> {
  private readonly topicRows = memoLast(toTopicRows);

  /**
   * The first load uses the limit already in the store, so a return to the page asks for as many
   * topics as were last shown.
   */
  override componentDidMount(): void {
    const { dispatch, listLimit } = this.props;
    dispatch(setPageTitle(DISCUSSIONS_TITLE));
    void dispatch(loadDiscussions(listLimit));
  }

  override componentDidUpdate(previous: DiscussionsPageProps): void {
    const { dispatch, listLimit, params, discussionData } = this.props;
    // A raised limit loads again from offset 0, and the answer replaces the whole list. Going from
    // 10 to 20 therefore fetches the first 20 topics, not the next 10.
    if (listLimit !== previous.listLimit) void dispatch(loadDiscussions(listLimit));
    // Only a change of the route's id marks: a page opened at a topic's address does not.
    if (params.id !== previous.params.id) {
      // The topic is looked up in the list as it stands now. If it is not there, or its `viewed`
      // is not "0", nothing is sent.
      void dispatch(markDiscussionViewed(params.id, discussionData));
    }
  }

  private readonly handleTryAgain = () => {
    void this.props.dispatch(loadDiscussions(this.props.listLimit));
  };

  /**
   * The route carries the id as text, so record ids are turned into text before comparing. The
   * result is undefined with no id in the route, before the list has loaded, or when the list does
   * not hold the topic.
   */
  private chosenTopic(): Topic | undefined {
    const { discussionData, params } = this.props;
    const id = params.id;
    if (id === undefined || id === '') return undefined;
    return discussionData.find((record) => String(record.Topic?.id) === id)?.Topic;
  }

  private renderMaster(): ReactNode {
    const { discussionData, isLoading } = this.props;
    // While a load runs the list is drawn even when it has no rows. The empty notice below thus
    // appears only once loading has ended without topics, whether the server had none or the first
    // load failed.
    if (isLoading || discussionData.length > 0) {
      return (
        <DataList
          name={DISCUSSION_LIST_NAME}
          items={this.topicRows(discussionData)}
          loading={isLoading}
          hasLoadMore
        />
      );
    }
    return (
      <NoticeBox type="empty" icon="messages">
        <Paragraph>{NO_DISCUSSIONS_TEXT}</Paragraph>
        <Hr />
        <TryAgainButton onClick={this.handleTryAgain} />
      </NoticeBox>
    );
  }

  override render() {
    const { isLoading, params } = this.props;
    // Found again on each render, so the detail shows the list's current record, including a
    // raised comment count or the viewed mark.
    const topic = this.chosenTopic();
    return (
      <div className="discussionsPage">
        <PageHeading label={DISCUSSIONS_TITLE} />
        <MasterDetail
          loading={isLoading}
          detailViewId={params.id}
          defaultDetailView={<Paragraph>{NO_DISCUSSION_SELECTED}</Paragraph>}
          masterView={<div className={listCss.list}>{this.renderMaster()}</div>}
          detailView={
            topic && params.id ? (
              <DiscussionDetail topic={topic} discussionId={params.id} />
            ) : undefined
          }
        />
      </div>
    );
  }
}

/**
 * A factory, so each mounted page has its own memoized selector and gets the same props object
 * until the list, the loading flag or the limit changes.
 */
function makeMapState() {
  return createSelector(
    [makeSelectDiscussionsData(), makeSelectDiscussionsLoading(), makeSelectDiscussionListLimit()],
    (discussionData, isLoading, listLimit) => ({ discussionData, isLoading, listLimit }),
  ) as (
    state: DiscussionsPageRootState & GlobalRootState,
  ) => Omit<DiscussionsPageProps, 'dispatch' | 'params'>;
}

const mapDispatch = (dispatch: GlobalDispatch) => ({ dispatch });

/**
 * `connect` is the outer wrapper, so the store props and `dispatch` pass through the error
 * recovery wrapper on their way to the page.
 */
export default connect(makeMapState, mapDispatch)(withErrorRecovery(DiscussionsPage));
