import type { WorkflowTemplatesAnswer } from '../records';
import { SET_LOADING, SET_WORKFLOW_TEMPLATES } from './constants';

export function setProfileLoading(value: boolean) {
  return { type: SET_LOADING, payload: { value } } as const;
}

/** `data` is the templates answer's data. */
export function setWorkflowTemplates(data: WorkflowTemplatesAnswer | undefined) {
  return { type: SET_WORKFLOW_TEMPLATES, payload: { data } } as const;
}

export type ProfileAction = ReturnType<typeof setProfileLoading | typeof setWorkflowTemplates>;
