/**
 * Action types and the failure text for the profile slice.
 */
export const SET_LOADING = 'kelo/ProfilePage/SET_LOADING';
export const SET_WORKFLOW_TEMPLATES = 'kelo/ProfilePage/SET_WORKFLOW_TEMPLATES';

export const START_FAILED_MESSAGE = 'There was an error updating your data.';
