export const SET_DISCUSSIONS_DATA = 'kelo/DiscussionsPage/SET_DISCUSSIONS_DATA';
export const SET_LOADING = 'kelo/DiscussionsPage/SET_LOADING';
export const SET_COMMENTS = 'kelo/DiscussionsPage/SET_COMMENTS';
export const SET_COMMENTS_LOADING = 'kelo/DiscussionsPage/SET_COMMENTS_LOADING';
export const SET_COMMENT_POSTING = 'kelo/DiscussionsPage/SET_COMMENT_POSTING';
export const INCREMENT_COMMENT_COUNT = 'kelo/DiscussionsPage/INCREMENT_COMMENT_COUNT';
export const SET_DISCUSSION_READ = 'kelo/DiscussionsPage/SET_DISCUSSION_READ';
