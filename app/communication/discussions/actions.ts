import {
  fetchTopicList,
  fetchTopicpostList,
  fetchTopicView,
  postTopicpostCreate,
} from '../../services/api/topics';
import type { ApiEnvelope } from '../../services/types/envelope';
import {
  loadUserData,
  notifyWithSnackbar,
  requireUpdateFor,
  type GlobalThunk,
} from '../../state/global/actions';
import { bandOf, createLoadSequence, messageOf, replyBody } from '../../state/replies';
import { doneRecords, failureText, indexOfId, runListLoad } from '../replies';
import {
  COMMENT_FAILED_MESSAGE,
  COMMENTS_LOAD_FAILED_LOG,
  DISCUSSION_VIEW_FAILED_LOG,
  DISCUSSIONS_LOAD_FAILED_LOG,
  INCREMENT_COMMENT_COUNT,
  SET_COMMENT_POSTING,
  SET_COMMENTS,
  SET_COMMENTS_LOADING,
  SET_DISCUSSION_READ,
  SET_DISCUSSIONS_DATA,
  SET_LOADING,
} from './constants';
import type { TopicpostRecord, TopicRecord } from './records';

export function setDiscussionsData(data: ReadonlyArray<TopicRecord>) {
  return { type: SET_DISCUSSIONS_DATA, data } as const;
}

export function setDiscussionsLoading(value: boolean) {
  return { type: SET_LOADING, value } as const;
}

/** Stores one topic's comments under its id as text, the way the route carries it. */
export function setComments(id: string | number, comments: ReadonlyArray<TopicpostRecord>) {
  return { type: SET_COMMENTS, id, comments } as const;
}

export function setCommentsLoading(value: boolean) {
  return { type: SET_COMMENTS_LOADING, value } as const;
}

export function setCommentPosting(value: boolean) {
  return { type: SET_COMMENT_POSTING, value } as const;
}

export function incrementCommentCount(id: string | number) {
  return { type: INCREMENT_COMMENT_COUNT, id } as const;
}

/** `index` is the topic's position in the loaded list. */
export function setDiscussionRead(index: number) {
  return { type: SET_DISCUSSION_READ, index } as const;
}

export type DiscussionsPageAction = ReturnType<
  | typeof setDiscussionsData
  | typeof setDiscussionsLoading
  | typeof setComments
  | typeof setCommentsLoading
  | typeof setCommentPosting
  | typeof incrementCommentCount
  | typeof setDiscussionRead
>;

// Thunks. A reply is judged by the shared rule: 2xx done, 4xx refused, anything else neither.

const topicLoads = createLoadSequence<'topics'>();

/**
 * Loads the topics from `offset`. Only the latest load's answer counts; any answer ends the
 * loading state, so a failed load leaves the previous list or the empty view.
 */
export function loadDiscussions(limit?: number, offset = 0): GlobalThunk {
  return (dispatch) =>
    runListLoad(dispatch, {
      isCurrent: topicLoads.begin(dispatch, 'topics'),
      setLoading: setDiscussionsLoading,
      request: () => fetchTopicList({ offset, limit }),
      failureLog: DISCUSSIONS_LOAD_FAILED_LOG,
      apply: (body) => {
        const records = doneRecords<TopicRecord>(body, DISCUSSIONS_LOAD_FAILED_LOG);
        if (records) dispatch(setDiscussionsData(records));
      },
    });
}

/** Whether the page's location still names the topic; a plain substring test, as ever. */
function locationHolds(id: string): boolean {
  return window.location.hash.includes(id);
}

/**
 * Loads one topic's comments. An answer for a topic that is no longer open is dropped (and
 * the loading state left to the load of the open topic); a failure ends the loading state.
 */
export function loadComments(topicId: string | number, limit = 10, offset = 0): GlobalThunk {
  return async (dispatch) => {
    const id = String(topicId);
    dispatch(setCommentsLoading(true));
    let reply: ApiEnvelope;
    try {
      reply = await fetchTopicpostList(id, { offset, limit });
    } catch (error) {
      console.error(COMMENTS_LOAD_FAILED_LOG, error);
      if (locationHolds(id)) dispatch(setCommentsLoading(false));
      return;
    }
    if (!locationHolds(id)) return;
    dispatch(setCommentsLoading(false));
    const records = doneRecords<TopicpostRecord>(replyBody(reply), COMMENTS_LOAD_FAILED_LOG);
    if (records) dispatch(setComments(id, records));
  };
}

/**
 * Posts a comment; resolves true once the server took it. A refusal or a failure ends
 * "Posting..." and says why, and the caller keeps the text for another try.
 */
export function postComment({
  id,
  body: text,
}: {
  id: string;
  body: string;
}): GlobalThunk<Promise<boolean>> {
  return async (dispatch) => {
    let body;
    try {
      body = replyBody(
        await postTopicpostCreate({
          'data[Topicpost][topic_id]': id,
          'data[Topicpost][body]': text,
        }),
      );
    } catch (error) {
      console.error(COMMENT_FAILED_MESSAGE, error);
      dispatch(setCommentPosting(false));
      dispatch(notifyWithSnackbar(failureText(error, COMMENT_FAILED_MESSAGE), 'error'));
      return false;
    }
    if (bandOf(body) !== 'done') {
      dispatch(setCommentPosting(false));
      dispatch(notifyWithSnackbar(messageOf(body, COMMENT_FAILED_MESSAGE), 'error'));
      return false;
    }
    dispatch(setCommentsLoading(true));
    // Moves the refresh signal, so the open topic reloads its comments.
    void dispatch(requireUpdateFor());
    dispatch(incrementCommentCount(id));
    dispatch(setCommentPosting(false));
    return true;
  };
}

/** Marks a topic viewed on the server the first time it is opened, then reloads the user data. */
export function markDiscussionViewed(
  topicId: string | number | null | undefined,
  topics: ReadonlyArray<TopicRecord>,
): GlobalThunk {
  return async (dispatch) => {
    const index = indexOfId(topics, topicId, (record) => record.Topic?.id);
    const topic = topics[index]?.Topic;
    if (!topic || topic.viewed !== '0') return;
    try {
      const body = replyBody(await fetchTopicView(topic.id));
      if (bandOf(body) !== 'done') return;
    } catch (error) {
      console.error(DISCUSSION_VIEW_FAILED_LOG, error);
      return;
    }
    dispatch(setDiscussionRead(index));
    await dispatch(loadUserData());
  };
}
