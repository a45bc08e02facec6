import type { UnknownAction } from 'redux';
import type { WorkflowTemplate } from '../records';
import type { ProfileAction } from './actions';
import { SET_LOADING, SET_WORKFLOW_TEMPLATES } from './constants';

export interface ProfileState {
  readonly loading: boolean;
  /** The last templates answer's list; absent (read as empty) until one arrives with a list. */
  readonly workflowTemplates?: ReadonlyArray<WorkflowTemplate>;
}

export const initialProfileState: ProfileState = { loading: false };

export function profileReducer(
  state: ProfileState = initialProfileState,
  action: UnknownAction,
): ProfileState {
  const act = action as ProfileAction;
  switch (act.type) {
    case SET_LOADING:
      return { ...state, loading: act.payload.value };
    case SET_WORKFLOW_TEMPLATES: {
      const { workflowTemplates: _old, ...rest } = state;
      const list = act.payload.data?.workflowTemplate;
      // The list is replaced whole; an answer without one leaves no list.
      return Array.isArray(list) ? { ...rest, workflowTemplates: list } : rest;
    }
    default:
      return state;
  }
}
