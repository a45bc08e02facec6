/**
 * Names the action types of the messages store slice and the texts the page shows or logs. The
 * reducer picks its case by these type texts, so each must stay distinct.
 */
export const SET_MESSAGE_LIST = 'kelo/MessagesPage/SET_MESSAGE_LIST';
export const SET_MESSAGES_LOADING = 'kelo/MessagesPage/SET_MESSAGES_LOADING';
export const SET_SENDING_STATE = 'kelo/MessagesPage/SET_SENDING_STATE';
// The constant and its type text differ; the store only ever sees the text.
export const SET_CONTACT_FORM_VISIBILITY = 'kelo/MessagesPage/SET_APPLICATION_FORM_VISIBILITY';
export const SET_MESSAGE_READ = 'kelo/MessagesPage/SET_MESSAGE_READ';

export const MESSAGES_TITLE = 'Messages';
/**
 * The name given to `DataList`; the selector test keeps the list's limit under the same key in
 * `loadMoreLimits`.
 */
export const MESSAGE_LIST_NAME = 'messageList';
export const RESPONSE_SENT_MESSAGE = 'Your response was sent.';
export const RESPONSE_FAILED_MESSAGE = 'Your response could not be sent.';
export const CONTACT_FAILED_MESSAGE = 'Your message could not be sent.';
export const MESSAGES_LOAD_FAILED_LOG = 'Error loading messages';
export const MESSAGE_READ_FAILED_LOG = 'Error marking message as read';
export const MESSAGE_CLICK_FAILED_LOG = 'Issue with mesage body click event';
