import type { MessageRecord } from './records';
import {
  SET_CONTACT_FORM_VISIBILITY,
  SET_MESSAGE_LIST,
  SET_MESSAGE_READ,
  SET_MESSAGES_LOADING,
  SET_SENDING_STATE,
} from './constants';

export function setMessageList(messageData: ReadonlyArray<MessageRecord>) {
  return { type: SET_MESSAGE_LIST, messageData } as const;
}

export function setMessagesLoading(value: boolean) {
  return { type: SET_MESSAGES_LOADING, value } as const;
}

export function setContactFormSending(value: boolean) {
  return { type: SET_SENDING_STATE, value } as const;
}

export function setContactFormVisibility(value: boolean) {
  return { type: SET_CONTACT_FORM_VISIBILITY, value } as const;
}

/** `index` is the message's position in the loaded list. */
export function setMessageRead(index: number) {
  return { type: SET_MESSAGE_READ, index } as const;
}

export type MessagesPageAction = ReturnType<
  | typeof setMessageList
  | typeof setMessagesLoading
  | typeof setContactFormSending
  | typeof setContactFormVisibility
  | typeof setMessageRead
>;
