import type { EmployeeHomeAnswer } from '../records';
import { SET_WORKFLOW_DATA, SET_WORKFLOW_LOADING } from './constants';

export function setWorkflowLoading(value: boolean) {
  return { type: SET_WORKFLOW_LOADING, payload: { value } } as const;
}

/** `data` is the home answer's data; a failed home request passes none. */
export function setWorkflowData(data?: EmployeeHomeAnswer) {
  return { type: SET_WORKFLOW_DATA, payload: { data } } as const;
}

export type DashboardAction = ReturnType<typeof setWorkflowLoading | typeof setWorkflowData>;
