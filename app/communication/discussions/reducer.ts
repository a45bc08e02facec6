/*
 * Holds the state of the discussions page: the topic list, the comments fetched per topic and
 * three progress flags. List, cache and flag actions swap in the value they carry, while the two
 * actions aimed at a single topic go through one copying helper. Fields and records an action
 * doesn't concern keep their identity, which lets reference-comparing selectors skip work.
 */
import type { UnknownAction } from 'redux';
import type { DiscussionsPageAction } from './actions';
import {
  INCREMENT_COMMENT_COUNT,
  SET_COMMENT_POSTING,
  SET_COMMENTS,
  SET_COMMENTS_LOADING,
  SET_DISCUSSION_READ,
  SET_DISCUSSIONS_DATA,
  SET_LOADING,
} from './constants';
import type { Topic, TopicpostRecord, TopicRecord } from './records';

export interface DiscussionsPageState {
  readonly discussionsData: ReadonlyArray<TopicRecord>;
  readonly isLoading: boolean;
  /** Comments last loaded per topic id (as text). */
  readonly commentsCache: Readonly<Record<string, ReadonlyArray<TopicpostRecord>>>;
  readonly loadingComments: boolean;
  readonly commentPosting: boolean;
}

/**
 * Loading starts out true, so the empty list before the first answer can be told from a result
 * with no topics.
 */
export const initialDiscussionsPageState: DiscussionsPageState = {
  discussionsData: [],
  isLoading: true,
  commentsCache: {},
  loadingComments: false,
  commentPosting: false,
};

/** A new list with the topic at `index` changed, or the same list when there is none. */
function updateTopicAt(
  list: ReadonlyArray<TopicRecord>,
  index: number,
  change: (topic: Topic) => Topic,
): ReadonlyArray<TopicRecord> {
  const record = list[index];
  // An index outside the list, -1 included, reads undefined and returns the same array; the read
  // case relies on that identity.
  if (!record?.Topic) return list;
  const next = [...list];
  next[index] = { ...record, Topic: change(record.Topic) };
  return next;
}

function countPlusOne(count: string | number | undefined): number {
  // Counts may arrive as text or number: "4" and 4 both give 5, while undefined becomes the text
  // "undefined", parses to NaN and gives 1.
  const value = Number.parseInt(String(count), 10);
  return (Number.isNaN(value) ? 0 : value) + 1;
}

export function discussionsPageReducer(
  state: DiscussionsPageState = initialDiscussionsPageState,
  action: UnknownAction,
): DiscussionsPageState {
  const act = action as DiscussionsPageAction;
  switch (act.type) {
    case SET_DISCUSSIONS_DATA:
      return { ...state, discussionsData: act.data };
    case SET_LOADING:
      return { ...state, isLoading: act.value };
    case SET_COMMENTS:
      // Replaces the topic's comments as a whole without merging; entries of other topics stay.
      return {
        ...state,
        commentsCache: { ...state.commentsCache, [String(act.id)]: act.comments },
      };
    case SET_COMMENTS_LOADING:
      return { ...state, loadingComments: act.value };
    case SET_COMMENT_POSTING:
      return { ...state, commentPosting: act.value };
    case INCREMENT_COMMENT_COUNT: {
      const id = String(act.id);
      const index = state.discussionsData.findIndex(
        (record) => record.Topic != null && String(record.Topic.id) === id,
      );
      if (index < 0) return state;
      const discussionsData = updateTopicAt(state.discussionsData, index, (topic) => ({
        ...topic,
        topicposts_count: countPlusOne(topic.topicposts_count),
      }));
      return { ...state, discussionsData };
    }
    case SET_DISCUSSION_READ: {
      const discussionsData = updateTopicAt(state.discussionsData, act.index, (topic) => ({
        ...topic,
        viewed: '1',
      }));
      // The same list back means nothing was marked, so the old state is returned and subscribers
      // see no change.
      return discussionsData === state.discussionsData ? state : { ...state, discussionsData };
    }
    default:
      return state;
  }
}
