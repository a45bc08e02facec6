import {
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
