import { createSelector } from 'reselect';
import type { WorkflowState } from './workflowReducer';

export interface WorkflowRootState {
  readonly workflow: WorkflowState;
}

const selectWorkflow = (state: WorkflowRootState): WorkflowState => state.workflow;

/** One key of the `workflow` slice, exactly as stored. */
export function makeSelectWorkflowValue<K extends keyof WorkflowState>(key: K) {
  return createSelector(selectWorkflow, (workflow): WorkflowState[K] => workflow[key]);
}
