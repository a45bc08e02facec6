export const SET_MESSAGE_LIST = 'kelo/MessagesPage/SET_MESSAGE_LIST';
export const SET_MESSAGES_LOADING = 'kelo/MessagesPage/SET_MESSAGES_LOADING';
export const SET_SENDING_STATE = 'kelo/MessagesPage/SET_SENDING_STATE';
// The constant and its type text differ; the store only ever sees the text.
export const SET_CONTACT_FORM_VISIBILITY = 'kelo/MessagesPage/SET_APPLICATION_FORM_VISIBILITY';
export const SET_MESSAGE_READ = 'kelo/MessagesPage/SET_MESSAGE_READ';
