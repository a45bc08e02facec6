// The profile slice's action creators and thunks: the self-service templates, and starting a
// workflow from one.
import type { UnknownAction } from 'redux';
import { goBack, push, replace } from 'redux-first-history';
import type { ThunkAction } from 'redux-thunk';
import { fetchWorkflowTemplateList } from '../../services/api/user';
import { postEssWorkflow } from '../../services/api/workflows';
import { coreDataOf } from '../../state/coreReplies';
import { notifyWithSnackbar } from '../../state/global/actions';
import type { WorkflowTemplatesAnswer } from '../records';
import { setLoading } from '../workflowActions';
import { SET_LOADING, SET_WORKFLOW_TEMPLATES, START_FAILED_MESSAGE } from './constants';

export function setProfileLoading(value: boolean) {
  return { type: SET_LOADING, payload: { value } } as const;
}

/** `data` is the templates answer's data. */
export function setWorkflowTemplates(data: WorkflowTemplatesAnswer | undefined) {
  return { type: SET_WORKFLOW_TEMPLATES, payload: { data } } as const;
}

export type ProfileAction = ReturnType<typeof setProfileLoading | typeof setWorkflowTemplates>;

type Thunk = ThunkAction<Promise<void>, object, unknown, UnknownAction>;

/** A failed load shows nothing: the page keeps the list it had. */
export function loadWorkflowTemplates(): Thunk {
  return async (dispatch) => {
    dispatch(setProfileLoading(true));
    try {
      const data = coreDataOf<WorkflowTemplatesAnswer>(await fetchWorkflowTemplateList());
      if (data !== undefined) dispatch(setWorkflowTemplates(data));
    } catch (error) {
      console.error('Error getting the workflow templates.', error);
    }
    dispatch(setProfileLoading(false));
  };
}

/**
 * Starts a workflow from a template. The detail page opens at once with its placeholders;
 * the new workflow then replaces it, so Back returns to the profile page.
 */
export function startEssWorkflow(templateUuid: string): Thunk {
  return async (dispatch) => {
    dispatch(setLoading(true));
    dispatch(push('/workflows'));
    let uuid: unknown;
    try {
      uuid = coreDataOf<{ uuid?: unknown }>(await postEssWorkflow({ uuid: templateUuid }))?.uuid;
    } catch (error) {
      console.error(START_FAILED_MESSAGE, error);
    }
    dispatch(setLoading(false));
    if (typeof uuid === 'string' && uuid !== '') {
      dispatch(replace(`/workflows/${encodeURIComponent(uuid)}`));
      return;
    }
    // Also an answer without the new workflow: there is nothing to open.
    dispatch(goBack());
    dispatch(notifyWithSnackbar(START_FAILED_MESSAGE, 'error'));
  };
}
