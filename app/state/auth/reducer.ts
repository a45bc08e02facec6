import type { UnknownAction } from 'redux';
import {
  GETTING_USER_COMPANIES,
  GETTING_USER_COMPANIES_FINISH,
  SET_CHANGING_PASSWORD,
  SET_LOGGING_IN,
  SET_REQUESTING_PASSWORD,
  SET_SELECTED_COMPANY,
  SET_SELECTED_COMPANY_DOMAIN,
  SET_USER_ACCOUNT_FOUND,
  TOGGLE_COMPANY_SELECTION,
  UPDATE_USER_COMPANIES,
} from './constants';
import type { UserAuthPageAction } from './actions';
import type { CompanyChoice } from './types';

export interface UserAuthPageState {
  /** The company dialog is open. */
  readonly showCompanySelection: boolean;
  /** The companies of the last user check. */
  readonly userCompanies: ReadonlyArray<CompanyChoice>;
  /** A user check is running. */
  readonly companiesLoading: boolean;
  readonly loggingIn: boolean;
  readonly requestingPassword: boolean;
  readonly changingPassword: boolean;
  /**
   * The chosen company's id; a number (the time of the check) after a check that did not know
   * the name, so the password step can follow all the same.
   */
  readonly selectedCompany: string | number;
  readonly selectedCompanyDomain: string;
  /** The name whose check found an account; null while a check runs. */
  readonly userAccountFound: string | false | null;
}

export const initialState: UserAuthPageState = {
  showCompanySelection: false,
  userCompanies: [],
  companiesLoading: false,
  loggingIn: false,
  requestingPassword: false,
  changingPassword: false,
  selectedCompany: '',
  selectedCompanyDomain: '',
  userAccountFound: false,
};

export function userAuthPageReducer(
  state: UserAuthPageState = initialState,
  incoming: UnknownAction,
): UserAuthPageState {
  // Every type below is this slice's own, so the payload has the shape its creator gave it.
  const action = incoming as UserAuthPageAction;
  switch (action.type) {
    case UPDATE_USER_COMPANIES:
      return { ...state, userCompanies: action.userCompanies };
    case GETTING_USER_COMPANIES:
      return { ...state, companiesLoading: true };
    case GETTING_USER_COMPANIES_FINISH:
      return { ...state, companiesLoading: false };
    case TOGGLE_COMPANY_SELECTION:
      return { ...state, showCompanySelection: Boolean(action.payload?.value) };
    case SET_SELECTED_COMPANY:
      return { ...state, selectedCompany: action.id };
    case SET_SELECTED_COMPANY_DOMAIN:
      return { ...state, selectedCompanyDomain: action.value };
    case SET_LOGGING_IN:
      return { ...state, loggingIn: action.value };
    case SET_REQUESTING_PASSWORD:
      return { ...state, requestingPassword: action.value };
    case SET_CHANGING_PASSWORD:
      return { ...state, changingPassword: action.value };
    case SET_USER_ACCOUNT_FOUND:
      return { ...state, userAccountFound: action.value };
    default:
      return state;
  }
}
