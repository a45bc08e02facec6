/**
 * Holds the payslips page's action types, whose common prefix tells them from other pages'
 * actions, with its title, list name and failure text.
 */
export const SET_LIST = 'kelo/PayslipsPage/SET_LIST';
export const SET_LIST_LOADING = 'kelo/PayslipsPage/SET_LIST_LOADING';
export const SET_FILTERS = 'kelo/PayslipsPage/SET_FILTERS';
export const RESET_FILTERS = 'kelo/PayslipsPage/RESET_FILTERS';

export const PAYSLIPS_TITLE = 'Payslips';
export const PAYSLIPS_LIST_NAME = 'payslipsPage';
export const PAYSLIPS_LOAD_FAILED_LOG = 'Error loading payslips';
