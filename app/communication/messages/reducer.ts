/*
 * Keeps the messages page's state: the list, its loading flag and the two flags of the contact
 * dialog. The thunks dispatch these changes one by one, so a new list does not end loading and a
 * finished sending does not close the dialog. Every case returns a new object and leaves the old
 * one untouched, except where nothing changes.
 */
import type { UnknownAction } from 'redux';
import type { MessagesPageAction } from './actions';
import {
  SET_CONTACT_FORM_VISIBILITY,
  SET_MESSAGE_LIST,
  SET_MESSAGE_READ,
  SET_MESSAGES_LOADING,
  SET_SENDING_STATE,
} from './constants';
import type { MessageRecord } from './records';

export interface MessagesPageState {
  readonly messagesLoading: boolean;
  /** False until the first list has arrived. */
  readonly messageList: false | ReadonlyArray<MessageRecord>;
  readonly contactFormSending: boolean;
  readonly contactFormVisible: boolean;
}

export const initialMessagesPageState: MessagesPageState = {
  messagesLoading: true,
  messageList: false,
  contactFormSending: false,
  contactFormVisible: false,
};

/**
 * Gives back the same list when there is no list or no message at the index; the caller relies on
 * that identity.
 */
function markRead(
  list: false | ReadonlyArray<MessageRecord>,
  index: number,
): false | ReadonlyArray<MessageRecord> {
  const record = list ? list[index] : undefined;
  if (!list || !record?.Message) return list;
  const next = [...list];
  next[index] = { ...record, Message: { ...record.Message, is_read: true } };
  return next;
}

export function messagesPageReducer(
  state: MessagesPageState = initialMessagesPageState,
  action: UnknownAction,
): MessagesPageState {
  // The cast checks nothing at run time; foreign actions fall through to the default case.
  const act = action as MessagesPageAction;
  switch (act.type) {
    case SET_MESSAGE_LIST:
      return { ...state, messageList: act.messageData };
    case SET_MESSAGES_LOADING:
      return { ...state, messagesLoading: act.value };
    case SET_SENDING_STATE:
      return { ...state, contactFormSending: act.value };
    case SET_CONTACT_FORM_VISIBILITY:
      return { ...state, contactFormVisible: act.value };
    case SET_MESSAGE_READ: {
      const messageList = markRead(state.messageList, act.index);
      // Keeping the old state object when no row was marked avoids a needless change for its
      // readers.
      return messageList === state.messageList ? state : { ...state, messageList };
    }
    default:
      return state;
  }
}
