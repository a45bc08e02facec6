/**
 * Redux action types prefixed by slice, and one failure text.
 */
export const SET_WORKFLOW_LOADING = 'kelo/Dashboard/SET_WORKFLOW_LOADING';
export const SET_WORKFLOW_DATA = 'kelo/Dashboard/SET_WORKFLOW_DATA';

export const HOME_FAILED_MESSAGE = 'There was an error getting your workflows.';
