import type { Conversation, WorkflowAnswer } from '../records';
import {
  SET_CONVERSATION_DATA,
  SET_CONVERSATION_LOADING,
  SET_LOADING_STATE,
  SET_WORKFLOW_DATA,
} from './constants';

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
