export const SET_LOADING = 'kelo/ProfilePage/SET_LOADING';
export const SET_WORKFLOW_TEMPLATES = 'kelo/ProfilePage/SET_WORKFLOW_TEMPLATES';
