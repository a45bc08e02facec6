import {
  fetchMessageList,
  fetchMessageRead,
  fetchMessageResponseUrl,
  postContactManager,
} from '../../services/api/messages';
import { apiBaseUrl } from '../../services/http';
import type { FormFields } from '../../services/types/envelope';
import { notifyWithSnackbar, type GlobalThunk } from '../../state/global/actions';
import { bandOf, createLoadSequence, messageOf, replyBody } from '../../state/replies';
import { doneRecords, failureText, indexOfId, runListLoad } from '../replies';
import { isStaffAnswerLink } from './messageText';
import { isMessageRead, type MessageRecord } from './records';
import {
  CONTACT_FAILED_MESSAGE,
  MESSAGE_READ_FAILED_LOG,
  MESSAGES_LOAD_FAILED_LOG,
  RESPONSE_FAILED_MESSAGE,
  RESPONSE_SENT_MESSAGE,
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

// Thunks. A reply is judged by the shared rule: 2xx done, 4xx refused, anything else neither.

const messageLoads = createLoadSequence<'messages'>();

/**
 * Loads the list from `offset` (0: "Load more" asks for the whole list again with a larger
 * limit). Only the latest load's answer counts; any answer ends the loading state, so a
 * failed load leaves the previous list, or the empty view with its way to try again.
 */
export function loadMessages(limit?: number, offset = 0): GlobalThunk {
  return (dispatch) =>
    runListLoad(dispatch, {
      isCurrent: messageLoads.begin(dispatch, 'messages'),
      setLoading: setMessagesLoading,
      request: () => fetchMessageList({ offset, limit }),
      failureLog: MESSAGES_LOAD_FAILED_LOG,
      apply: (body) => {
        const records = doneRecords<MessageRecord>(body, MESSAGES_LOAD_FAILED_LOG);
        if (records) dispatch(setMessageList(records));
      },
    });
}

/** Marks the route's message read on the server when it is unread; the row follows after. */
export function markMessageViewed(
  messageId: string | number | null | undefined,
  messages: ReadonlyArray<MessageRecord>,
): GlobalThunk {
  return async (dispatch) => {
    const index = indexOfId(messages, messageId, (record) => record.Message?.id);
    const message = messages[index]?.Message;
    if (!message || isMessageRead(message)) return;
    try {
      const body = replyBody(await fetchMessageRead(message.id));
      if (bandOf(body) === 'done') dispatch(setMessageRead(index));
    } catch (error) {
      console.error(MESSAGE_READ_FAILED_LOG, error);
    }
  };
}

/**
 * Sends the contact form. Only a 2xx closes the dialog; any other outcome ends "Sending..."
 * and keeps the dialog with what the user wrote.
 */
export function submitContactForm(fields: FormFields): GlobalThunk {
  return async (dispatch) => {
    let body;
    try {
      body = replyBody(await postContactManager(fields));
    } catch (error) {
      console.error(CONTACT_FAILED_MESSAGE, error);
      dispatch(setContactFormSending(false));
      dispatch(notifyWithSnackbar(failureText(error, CONTACT_FAILED_MESSAGE), 'error'));
      return;
    }
    if (bandOf(body) === 'done') {
      dispatch(setContactFormSending(false));
      dispatch(setContactFormVisibility(false));
      dispatch(notifyWithSnackbar(messageOf(body), 'success'));
      return;
    }
    dispatch(notifyWithSnackbar(messageOf(body, CONTACT_FAILED_MESSAGE), 'error'));
    dispatch(setContactFormSending(false));
  };
}

/**
 * Answers a tapped link of a message in the background, when it points at the staff server;
 * any other address does nothing. The notice says what the server made of it.
 */
export function followMessageLink(address: string): GlobalThunk {
  return async (dispatch) => {
    if (!isStaffAnswerLink(address, apiBaseUrl({ legacy: true }), window.location.href)) return;
    let body;
    try {
      body = replyBody(await fetchMessageResponseUrl(address));
    } catch (error) {
      console.error(RESPONSE_FAILED_MESSAGE, error);
      dispatch(notifyWithSnackbar(failureText(error, RESPONSE_FAILED_MESSAGE), 'error'));
      return;
    }
    // A page that is not an envelope (HTML, say) came with HTTP 2xx: the answer went through.
    const band = body === undefined || body.status === undefined ? 'done' : bandOf(body);
    if (band === 'done') {
      dispatch(notifyWithSnackbar(RESPONSE_SENT_MESSAGE));
    } else {
      dispatch(notifyWithSnackbar(messageOf(body, RESPONSE_FAILED_MESSAGE), 'error'));
    }
  };
}
