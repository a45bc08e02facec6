// The dashboard slice's action creators and its one thunk, the home list.
import type { UnknownAction } from 'redux';
import { replace } from 'redux-first-history';
import type { ThunkAction } from 'redux-thunk';
import { fetchEmployeeHome } from '../../services/api/user';
import { isSet } from '../../services/types/flags';
import { coreDataOf, coreFailureOf } from '../../state/coreReplies';
import { notifyWithSnackbar } from '../../state/global/actions';
import { currentPathOf } from '../location';
import type { EmployeeHomeAnswer } from '../records';
import { HOME_FAILED_MESSAGE, SET_WORKFLOW_DATA, SET_WORKFLOW_LOADING } from './constants';

export function setWorkflowLoading(value: boolean) {
  return { type: SET_WORKFLOW_LOADING, payload: { value } } as const;
}

/** `data` is the home answer's data; a refused home request passes none. */
export function setWorkflowData(data?: EmployeeHomeAnswer) {
  return { type: SET_WORKFLOW_DATA, payload: { data } } as const;
}

export type DashboardAction = ReturnType<typeof setWorkflowLoading | typeof setWorkflowData>;

export interface WorkflowDataOptions {
  /** Absent (or null) counts as not given: the redirect is on. */
  readonly redirect?: unknown;
}

/** Whether a home answer that opens the employee area may move the user on to "/home". */
export function redirectOf(options?: WorkflowDataOptions | null): boolean {
  const redirect = options?.redirect;
  return redirect === undefined || redirect === null ? true : isSet(redirect);
}

type Thunk = ThunkAction<Promise<void>, object, unknown, UnknownAction>;

/**
 * Loads the home list. A request that fails on its way (no connection, a server error) says
 * nothing about the user's access: the lists and the area flag stay as they were. A refusal
 * empties them as an answer without workflows would.
 */
export function getWorkflowData(options?: WorkflowDataOptions | null): Thunk {
  const redirect = redirectOf(options);
  return async (dispatch, getState) => {
    dispatch(setWorkflowLoading(true));
    let data: EmployeeHomeAnswer | undefined;
    try {
      const reply = await fetchEmployeeHome();
      data = coreDataOf<EmployeeHomeAnswer>(reply);
    } catch (error) {
      console.error(HOME_FAILED_MESSAGE, error);
      if (coreFailureOf(error).refused) dispatch(setWorkflowData());
      dispatch(setWorkflowLoading(false));
      dispatch(notifyWithSnackbar(HOME_FAILED_MESSAGE, 'error'));
      return;
    }
    if (data === undefined) {
      // The page is leaving for a lost sign-in.
      dispatch(setWorkflowLoading(false));
      return;
    }
    dispatch(setWorkflowData(data));
    dispatch(setWorkflowLoading(false));
    // A late answer must not pull the user out of a page they have opened meanwhile.
    if (isSet(data.is_employee_area_enabled) && redirect && currentPathOf(getState()) === '/') {
      dispatch(replace('/home'));
    }
  };
}
