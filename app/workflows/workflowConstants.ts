// The workflow slice's action types (it is shared: the profile and stage pages dispatch to it).
export const SET_LOADING_STATE = 'kelo/WorkflowDetail/SET_LOADING_STATE';
export const SET_WORKFLOW_DATA = 'kelo/WorkflowDetail/SET_WORKFLOW_DATA';
export const SET_CONVERSATION_LOADING = 'kelo/WorkflowDetail/SET_CONVERSATION_LOADING';
export const SET_CONVERSATION_DATA = 'kelo/WorkflowDetail/SET_CONVERSATION_DATA';
