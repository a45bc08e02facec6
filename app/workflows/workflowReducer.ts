import type { UnknownAction } from 'redux';
import { isSameValue } from '../state/merge';
import type { Conversation, ConversationPart, WorkflowAnswer } from './records';
import type { WorkflowAction } from './workflowActions';
import {
  SET_CONVERSATION_DATA,
  SET_CONVERSATION_LOADING,
  SET_LOADING_STATE,
  SET_WORKFLOW_DATA,
} from './workflowConstants';

export interface WorkflowState {
  readonly loading: boolean;
  /** Workflow answers by workflow uuid; entries are added or replaced, never removed. */
  readonly workflowData: Readonly<Record<string, WorkflowAnswer>>;
  /** Absent until the first chat message, and read as false then. */
  readonly chatSending?: boolean;
}

export const initialWorkflowState: WorkflowState = {
  loading: false,
  workflowData: {},
};

/**
 * The new conversation, holding the stored part itself wherever a part came back unchanged:
 * every reply carries the whole conversation, and the chat redraws only the parts that are
 * new objects.
 */
function withKnownParts(next: Conversation, previous: Conversation | undefined): Conversation {
  const known = previous?.ConversationParts;
  const parts = next.ConversationParts;
  if (!Array.isArray(known) || known.length === 0 || !Array.isArray(parts)) return next;
  const byUuid = new Map<string, ConversationPart>(known.map((part) => [part.uuid, part]));
  let reused = 0;
  const shared = parts.map((part: ConversationPart) => {
    const old = byUuid.get(part?.uuid);
    if (old === undefined || !isSameValue(old, part)) return part;
    reused += 1;
    return old;
  });
  return reused === 0 ? next : { ...next, ConversationParts: shared };
}

export function workflowReducer(
  state: WorkflowState = initialWorkflowState,
  action: UnknownAction,
): WorkflowState {
  const act = action as WorkflowAction;
  switch (act.type) {
    case SET_LOADING_STATE:
      return { ...state, loading: act.payload.value };
    case SET_WORKFLOW_DATA: {
      const { data, uuid } = act.payload;
      return { ...state, workflowData: { ...state.workflowData, [uuid]: data } };
    }
    case SET_CONVERSATION_LOADING:
      return { ...state, chatSending: act.value };
    case SET_CONVERSATION_DATA: {
      const { data, uuid } = act.payload;
      const entry = state.workflowData[uuid];
      // A conversation may arrive before its workflow; the workflow answer replaces it later.
      const next: WorkflowAnswer = entry
        ? {
            ...entry,
            Workflow: {
              ...entry.Workflow,
              Conversation: withKnownParts(data, entry.Workflow?.Conversation),
            },
          }
        : { Workflow: { Conversation: data } };
      return { ...state, workflowData: { ...state.workflowData, [uuid]: next } };
    }
    default:
      return state;
  }
}
