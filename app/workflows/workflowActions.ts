// The workflow slice's action creators, and the thunks that load one workflow and send a chat
// message to its manager.
import type { UnknownAction } from 'redux';
import { push } from 'redux-first-history';
import type { ThunkAction } from 'redux-thunk';
import { fetchWorkflow, sendMessage } from '../services/api/workflows';
import { API_ISSUE_MESSAGE } from '../services/http';
import { isSet } from '../services/types/flags';
import { coreDataOf, coreFailureOf } from '../state/coreReplies';
import { notifyWithSnackbar } from '../state/global/actions';
import type { Conversation, WorkflowAnswer } from './records';
import {
  SET_CONVERSATION_DATA,
  SET_CONVERSATION_LOADING,
  SET_LOADING_STATE,
  SET_WORKFLOW_DATA,
} from './workflowConstants';

/** Covers a workflow load and the start of a self-service workflow. */
export function setLoading(value: boolean) {
  return { type: SET_LOADING_STATE, payload: { value } } as const;
}

/** Stores a workflow answer under the id that was asked for. */
export function setWorkflowData(data: WorkflowAnswer, uuid: string) {
  return { type: SET_WORKFLOW_DATA, payload: { data, uuid } } as const;
}

// This one carries its value beside the type, not in a payload.
export function setChatLoading(value: boolean) {
  return { type: SET_CONVERSATION_LOADING, value } as const;
}

/** Replaces the conversation of one workflow (after a chat reply or a stage load). */
export function setConversationData(data: Conversation, uuid: string) {
  return { type: SET_CONVERSATION_DATA, payload: { data, uuid } } as const;
}

export type WorkflowAction = ReturnType<
  typeof setLoading | typeof setWorkflowData | typeof setChatLoading | typeof setConversationData
>;

type Thunk = ThunkAction<Promise<void>, object, unknown, UnknownAction>;

/** Where a failed load leads: the in-progress list inside the employee area, else the dashboard. */
export const FAILED_LOAD_PATH_MY_HR = '/my-hr/in-progress';
export const FAILED_LOAD_PATH = '/';

/**
 * Loads one workflow and stores it under the id asked for, so a late answer for a workflow
 * the user has left does not disturb the one on screen. A failure leads away from the page.
 */
export function getWorkflow(workflowId: string, fromMyHr?: unknown): Thunk {
  return async (dispatch) => {
    dispatch(setLoading(true));
    let data: WorkflowAnswer | undefined;
    try {
      data = coreDataOf<WorkflowAnswer>(await fetchWorkflow({ workflowId }));
    } catch (error) {
      console.error('Error getting the workflow.', error);
      dispatch(setLoading(false));
      dispatch(push(isSet(fromMyHr) ? FAILED_LOAD_PATH_MY_HR : FAILED_LOAD_PATH));
      const { message } = coreFailureOf(error);
      if (message !== '') dispatch(notifyWithSnackbar(message, 'error'));
      return;
    }
    dispatch(setLoading(false));
    if (data !== undefined) dispatch(setWorkflowData(data, workflowId));
  };
}

/**
 * Sends one chat message; `data` is the record the chat produced, its newlines already
 * "<br />". On failure the stored conversation stays, and so does the text in the chat.
 */
export function addConversation({ data, uuid }: { data: { body: string }; uuid: string }): Thunk {
  return async (dispatch) => {
    dispatch(setChatLoading(true));
    let answer: { Conversation?: Conversation } | undefined;
    try {
      answer = coreDataOf(await sendMessage({ data, uuid }));
    } catch (error) {
      console.error('Error sending the message.', error);
      // The sender must learn the message did not go, even when the server gives no reason.
      dispatch(notifyWithSnackbar(coreFailureOf(error).message || API_ISSUE_MESSAGE, 'error'));
      dispatch(setChatLoading(false));
      return;
    }
    const conversation = answer?.Conversation;
    if (conversation) dispatch(setConversationData(conversation, uuid));
    dispatch(setChatLoading(false));
  };
}
