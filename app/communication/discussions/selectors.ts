/*
 * Reads the discussions slice and the shared list limits for the page. Each factory call that uses
 * createSelector builds a selector with its own memo, so components don't evict each other's
 * results. The slice is the input and one field the output, so a change elsewhere in the store
 * doesn't recompute anything.
 */
import { createSelector } from 'reselect';
import { selectLoadMoreLimits, type LoadMoreLimitsRootState } from '../loadMoreLimits';
import type { DiscussionsPageState } from './reducer';

export interface DiscussionsPageRootState extends LoadMoreLimitsRootState {
  readonly discussionsPage: DiscussionsPageState;
}

const selectDiscussionsPage = (state: DiscussionsPageRootState): DiscussionsPageState =>
  state.discussionsPage;

export const makeSelectDiscussionsData = () =>
  createSelector(selectDiscussionsPage, (page) => page.discussionsData);

export const makeSelectDiscussionsLoading = () =>
  createSelector(selectDiscussionsPage, (page) => page.isLoading);

export const makeSelectCommentsCache = () =>
  createSelector(selectDiscussionsPage, (page) => page.commentsCache);

export const makeSelectLoadingComments = () =>
  createSelector(selectDiscussionsPage, (page) => page.loadingComments);

export const makeSelectCommentPosting = () =>
  createSelector(selectDiscussionsPage, (page) => page.commentPosting);

/**
 * Gives undefined until a limit is stored under "discussionList", so the reader has to supply the
 * fallback.
 */
export const makeSelectDiscussionListLimit = () =>
  createSelector(selectLoadMoreLimits, (limits) => limits['discussionList']);

/**
 * The whole limits map, as stored: each topic's comments are listed under "discussion<id>".
 * The stored map is already stable, so there is nothing to memoise.
 */
export const makeSelectCommentListLimits =
  () =>
  (state: LoadMoreLimitsRootState): Readonly<Record<string, number | undefined>> =>
    selectLoadMoreLimits(state);
