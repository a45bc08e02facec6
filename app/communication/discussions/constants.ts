/**
 * Names the discussions actions, the page's lists and its messages; the common prefix keeps these
 * action types apart from those of other pages in the same store.
 */
export const SET_DISCUSSIONS_DATA = 'kelo/DiscussionsPage/SET_DISCUSSIONS_DATA';
export const SET_LOADING = 'kelo/DiscussionsPage/SET_LOADING';
export const SET_COMMENTS = 'kelo/DiscussionsPage/SET_COMMENTS';
export const SET_COMMENTS_LOADING = 'kelo/DiscussionsPage/SET_COMMENTS_LOADING';
export const SET_COMMENT_POSTING = 'kelo/DiscussionsPage/SET_COMMENT_POSTING';
export const INCREMENT_COMMENT_COUNT = 'kelo/DiscussionsPage/INCREMENT_COMMENT_COUNT';
export const SET_DISCUSSION_READ = 'kelo/DiscussionsPage/SET_DISCUSSION_READ';

export const DISCUSSIONS_TITLE = 'Discussions';
/**
 * Also the key of this list's limit in the store's `loadMoreLimits`.
 */
export const DISCUSSION_LIST_NAME = 'discussionList';
/** Each topic's comments are listed under this prefix and the topic id. */
export const COMMENT_LIST_PREFIX = 'discussion';
/**
 * Shown to the user when the answer carries no message, and used as the log label.
 */
export const COMMENT_FAILED_MESSAGE = 'Your comment could not be posted.';
export const DISCUSSIONS_LOAD_FAILED_LOG = 'Error loading discussions';
export const COMMENTS_LOAD_FAILED_LOG = 'Error loading comments';
export const DISCUSSION_VIEW_FAILED_LOG = 'Error marking discussion as viewed';
