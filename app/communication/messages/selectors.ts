/*
 * Reads the messages page's slice and the shared load-more limits out of the root state. The
 * exports are factories: a call builds a new memoised selector, so a caller that wants the memo to
 * hold must build its selector once and keep it.
 */
import { createSelector } from 'reselect';
import { selectLoadMoreLimits, type LoadMoreLimitsRootState } from '../loadMoreLimits';
import type { MessagesPageState } from './reducer';

export interface MessagesPageRootState extends LoadMoreLimitsRootState {
  readonly messagesPage: MessagesPageState;
}

const selectMessagesPage = (state: MessagesPageRootState): MessagesPageState => state.messagesPage;

export const makeSelectMessageList = () =>
  createSelector(selectMessagesPage, (page) => page.messageList);

export const makeSelectMessagesLoading = () =>
  createSelector(selectMessagesPage, (page) => page.messagesLoading);

export const makeSelectContactFormSending = () =>
  createSelector(selectMessagesPage, (page) => page.contactFormSending);

export const makeSelectContactFormVisible = () =>
  createSelector(selectMessagesPage, (page) => page.contactFormVisible);

/**
 * Unlike the selectors above, this one reads the load-more slice, under the key 'messageList'.
 */
export const makeSelectMessageListLimit = () =>
  createSelector(selectLoadMoreLimits, (limits) => limits['messageList']);
