// Action types of the sign-in page's slice.

export const UPDATE_USER_COMPANIES = 'kelo/UserAuthPage/UPDATE_USER_COMPANIES';
export const GETTING_USER_COMPANIES = 'kelo/UserAuthPage/GETTING_USER_COMPANIES';
export const GETTING_USER_COMPANIES_FINISH = 'kelo/UserAuthPage/GETTING_USER_COMPANIES_FINISH';
export const TOGGLE_COMPANY_SELECTION = 'kelo/UserAuthPage/TOGGLE_COMPANY_SELECTION';
export const SET_SELECTED_COMPANY = 'kelo/UserAuthPage/SET_SELECTED_COMPANY';
export const SET_SELECTED_COMPANY_DOMAIN = 'kelo/UserAuthPage/SET_SELECTED_COMPANY_DOMAIN';
export const SET_LOGGING_IN = 'kelo/UserAuthPage/SET_LOGGING_IN';
export const SET_REQUESTING_PASSWORD = 'kelo/UserAuthPage/SET_REQUESTING_PASSWORD';
export const SET_CHANGING_PASSWORD = 'kelo/UserAuthPage/SET_CHANGING_PASSWORD';
export const SET_USER_ACCOUNT_FOUND = 'kelo/UserAuthPage/SET_USER_ACCOUNT_FOUND';

/** Where the sign-in page sends a user whom the server asks for a new password. */
export const SET_NEW_PASSWORD_ROUTE = '/login/set-new-password';

export const INVALID_CREDENTIALS_MESSAGE =
  'You have entered invalid email or password. Please try again or contact support for further assistance.';
export const RESET_NOT_RECEIVED_MESSAGE =
  "We didn't receive your request. Please contact support if this continues.";

/** Shown instead of opening a company address that does not belong to the service. */
/** The start-up check after a browser sign-on found no session. */
export const SIGN_ON_FAILED_MESSAGE =
  'The single sign-on did not sign you in. Please try again or contact support.';

export const UNTRUSTED_COMPANY_ADDRESS_MESSAGE =
  "This company's sign-in address could not be verified. Please contact support.";

/** Said when a request of the sign-in page fails without a message of the server's. */
export const SIGN_IN_FAILED_MESSAGE =
  'We could not sign you in. Please check your connection and try again.';
export const USER_CHECK_FAILED_MESSAGE =
  'We could not check your user name. Please check your connection and try again.';
export const SET_PASSWORD_FAILED_MESSAGE =
  'We could not set your new password. Please check your connection and try again.';
