// One topic beside the list: its text, the comment form and the comments.
import { Component, type ReactNode } from 'react';
import { connect } from 'react-redux';
import { createSelector } from 'reselect';
import { debounce } from 'es-toolkit';
import Formsy from 'formsy-react';
import { HeadingTwo, yellowButtonProps } from '../../kelo-ui';
import { RaisedButton } from '../../kelo-ui/md';
import { isLooseOne } from '../../services/types/flags';
import type { GlobalDispatch } from '../../state/global/actions';
import type { GlobalRootState } from '../../state/global/reducer';
import { makeSelectRequireUpdate } from '../../state/global/selectors';
import { DataList } from '../../scheduling/item-list';
import { COMMIT_DELAY_MS, CommitTextField } from '../CommitTextField';
import { loadComments, postComment, setCommentPosting } from './actions';
import { COMMENT_LIST_PREFIX } from './constants';
import type { Topic, TopicpostRecord } from './records';
import { toCommentRows, type CommentRow } from './rows';
import {
  makeSelectCommentListLimits,
  makeSelectCommentPosting,
  makeSelectCommentsCache,
  makeSelectLoadingComments,
  type DiscussionsPageRootState,
} from './selectors';
import css from './discussions.module.css';

export const COMMENT_LABEL = 'Leave a comment';

/**
 * The parent passes `topic` and `discussionId`; the store supplies the rest. `commentsListLimit`
 * is keyed by list name (prefix plus id), while `commentsCache` is keyed by the bare topic id.
 */
export interface DiscussionDetailProps {
  readonly topic: Topic;
  readonly discussionId: string;
  readonly commentsListLimit: Readonly<Record<string, number | undefined>>;
  readonly commentsCache: Readonly<Record<string, ReadonlyArray<TopicpostRecord>>>;
  readonly commentsLoading: boolean;
  readonly commentPosting: boolean;
  readonly requireUpdate: Date;
  readonly dispatch: GlobalDispatch;
}

interface DiscussionDetailState {
  readonly canSubmitComment: boolean;
  /** Counts the emptied comment forms: a new key draws an empty one. */
  readonly formGeneration: number;
}

/**
 * One shared array, so the list gets the same `items` reference on each render while nothing is
 * cached.
 */
const NO_COMMENTS: CommentRow[] = [];

/**
 * For topic 15 this reads the key `discussion15`. Before a limit is stored it gives undefined, and
 * `loadComments` then falls back to its default of 10.
 */
const limitOf = (limits: DiscussionDetailProps['commentsListLimit'], id: string) =>
  limits[`${COMMENT_LIST_PREFIX}${id}`];

export class DiscussionDetail extends Component<DiscussionDetailProps, DiscussionDetailState> {
  override state: DiscussionDetailState = { canSubmitComment: false, formGeneration: 0 };

  private reloadQueued = false;
  /**
   * A queued microtask and a post in flight cannot be cancelled, so both look at this flag before
   * they go on.
   */
  private unmounted = false;
  /**
   * The cached array that `rows` was built from, compared by identity in `commentRows`.
   */
  private rowsSource: ReadonlyArray<TopicpostRecord> | undefined;
  private rows: CommentRow[] = NO_COMMENTS;

  /**
   * The field does not hand an emptied text to the form when typing settles, so the form would
   * still count as valid. This check turns the button off in that case. It waits its own delay on
   * top of the field's, so the button follows about 500 ms after the last key-up.
   */
  private readonly handleCheckCommentEmpty = debounce((text: string) => {
    if (!this.unmounted) this.setState({ canSubmitComment: text !== '' });
  }, COMMIT_DELAY_MS);

  override componentDidMount(): void {
    const { discussionId, commentsListLimit } = this.props;
    if (discussionId !== '') {
      void this.props.dispatch(
        loadComments(discussionId, limitOf(commentsListLimit, discussionId)),
      );
    }
  }

  /**
   * Three things ask for a reload: another topic, a new limit for the open topic, or a later
   * refresh signal. A new topic also gets an empty form.
   */
  override componentDidUpdate(previous: DiscussionDetailProps): void {
    const { discussionId, commentsListLimit, requireUpdate } = this.props;
    const idChanged = discussionId !== previous.discussionId;
    // Both sides look up the current id. Moving from topic 5 (limit 20) to topic 7 (no limit) is
    // therefore no limit change by itself; only a new limit for topic 7 is.
    const limitChanged =
      limitOf(previous.commentsListLimit, discussionId) !==
      limitOf(commentsListLimit, discussionId);
    // Compared as times, since two Date objects for the same moment are not equal by reference.
    const updateRequired = requireUpdate.getTime() > previous.requireUpdate.getTime();
    if (idChanged || limitChanged || updateRequired) this.queueReload();
    if (idChanged) this.emptyCommentForm();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.handleCheckCommentEmpty.cancel();
  }

  /**
   * "Load more" raises the limit and moves the refresh signal one after the other; both
   * changes of one task make one request, for the props as they stand at its end.
   */
  private queueReload(): void {
    if (this.reloadQueued) return;
    this.reloadQueued = true;
    queueMicrotask(() => {
      // Cleared before the unmount check and the dispatch, so a change that comes after this point
      // can queue a request of its own.
      this.reloadQueued = false;
      if (this.unmounted) return;
      // Read here and not when queued: if the id changes again within the same task, the request
      // goes out for the final id.
      const { discussionId, commentsListLimit, dispatch } = this.props;
      void dispatch(loadComments(discussionId, limitOf(commentsListLimit, discussionId)));
    });
  }

  /**
   * The field keeps its text in its own state, which it takes from its props only when it is
   * created. Emptying it therefore needs a remount: the generation goes from 0 to 1, the form's
   * key from `15-0` to `15-1`, and React builds a fresh form.
   */
  private emptyCommentForm(): void {
    // A check still waiting holds the old text and would enable the button above the new, empty
    // form.
    this.handleCheckCommentEmpty.cancel();
    this.setState((state) => ({
      canSubmitComment: false,
      formGeneration: state.formGeneration + 1,
    }));
  }

  /**
   * Writes the same flag as the delayed empty check, so whichever reports last decides whether the
   * button is enabled.
   */
  toggleCommentForm = (valid: boolean): void => {
    this.setState({ canSubmitComment: valid });
  };

  private readonly handleValid = () => this.toggleCommentForm(true);
  private readonly handleInvalid = () => this.toggleCommentForm(false);

  /** The text stays until the server took it; a refusal leaves it for another try. */
  handleCommentSubmission = async (values: { body?: string }): Promise<void> => {
    // The id is taken before the wait, so it can be compared with the topic that is open when the
    // answer arrives.
    const { discussionId, dispatch, commentPosting } = this.props;
    // Stops a second submit while the first is still under way, for example one sent from the
    // keyboard.
    if (commentPosting) return;
    // Only the start is flagged here; `postComment` clears the flag itself, whether the post
    // succeeds, is refused or fails.
    dispatch(setCommentPosting(true));
    const posted = await dispatch(postComment({ id: discussionId, body: values.body ?? '' }));
    // If the user has moved to another topic meanwhile, the form on screen belongs to that topic
    // and may already hold new text, so it is left alone.
    if (posted && !this.unmounted && this.props.discussionId === discussionId) {
      this.emptyCommentForm();
    }
  };

  private readonly handleSubmit = (values: { body?: string }) => {
    void this.handleCommentSubmission(values);
  };

  /**
   * With `visible` false the form is hidden by a class and stays mounted, so its text and validity
   * outlast a change of the topic's comment flag.
   */
  templateCommentForm(visible: boolean): ReactNode {
    const { commentPosting, discussionId } = this.props;
    const { canSubmitComment, formGeneration } = this.state;
    return (
      <div className={visible ? css.commentForm : css.hidden}>
        <Formsy
          key={`${discussionId}-${formGeneration}`}
          onValid={this.handleValid}
          onInvalid={this.handleInvalid}
          onValidSubmit={this.handleSubmit}
          noValidate
        >
          <CommitTextField
            name="body"
            label={COMMENT_LABEL}
            required
            multiLine
            rows={5}
            onSettled={this.handleCheckCommentEmpty}
          />
          <div className={css.commentActions}>
            <RaisedButton
              {...yellowButtonProps}
              type="submit"
              label={commentPosting ? 'Posting...' : 'Submit'}
              disabled={!canSubmitComment || commentPosting}
            />
          </div>
        </Formsy>
      </div>
    );
  }

  /**
   * Rows are rebuilt only when the cache holds another array for this topic, so typing or a change
   * of posting state reuses them. With no entry, `cached` and the initial `rowsSource` are both
   * undefined and the shared empty array is returned.
   */
  private commentRows(): CommentRow[] {
    const cached = this.props.commentsCache[this.props.discussionId];
    if (cached !== this.rowsSource) {
      this.rowsSource = cached;
      this.rows = cached ? toCommentRows(cached) : NO_COMMENTS;
    }
    return this.rows;
  }

  override render() {
    const { topic, discussionId, commentsLoading } = this.props;
    const allowComments = isLooseOne(topic.allowcomments);
    // The count may be text such as "3", a number after a local comment, or missing, which becomes
    // 0. Text that is no number gives NaN, which fails the `> 0` test and hides the line.
    const count = Number.parseInt(String(topic.topicposts_count ?? 0), 10);
    return (
      <div className={css.detail}>
        <HeadingTwo label={topic.title} />
        <p className={css.created}>{`Date created: ${topic.created ?? ''}`}</p>
        <p className={css.body}>{topic.body}</p>
        {this.templateCommentForm(allowComments)}
        {allowComments && count > 0 ? <p className={css.count}>{`Comments (${count})`}</p> : null}
        {allowComments ? (
          <DataList
            name={`${COMMENT_LIST_PREFIX}${discussionId}`}
            items={this.commentRows()}
            loading={commentsLoading}
            hasLoadMore
          />
        ) : null}
      </div>
    );
  }
}

/**
 * Returns a new selector on each call, and connect calls it once per mounted component, so
 * instances do not evict each other's memoized result. The props object stays the same until one
 * of the five inputs changes.
 */
function makeMapState() {
  return createSelector(
    [
      makeSelectCommentListLimits(),
      makeSelectCommentsCache(),
      makeSelectLoadingComments(),
      makeSelectCommentPosting(),
      makeSelectRequireUpdate(),
    ],
    (commentsListLimit, commentsCache, commentsLoading, commentPosting, requireUpdate) => ({
      commentsListLimit,
      commentsCache,
      commentsLoading,
      commentPosting,
      requireUpdate,
    }),
  ) as (
    state: DiscussionsPageRootState & GlobalRootState,
  ) => Omit<DiscussionDetailProps, 'dispatch' | 'topic' | 'discussionId'>;
}

const mapDispatch = (dispatch: GlobalDispatch) => ({ dispatch });

export default connect(makeMapState, mapDispatch)(DiscussionDetail);
