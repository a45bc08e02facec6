/*
 * Builds memoized readers for the sign-in slice. Each factory call returns a new selector with its
 * own cache, which goes through selectUserAuthPage and then picks one key.
 */
import { createSelector } from 'reselect';
import { initialState, type UserAuthPageState } from './reducer';

/** The part of the store these selectors read. */
export interface UserAuthPageRoot {
  /**
   * Optional because the store may be read before the slice is mounted.
   */
  readonly userAuthPage?: UserAuthPageState;
}

/**
 * Falling back to the one shared initialState keeps the reference stable, so results stay cached
 * while the slice is absent.
 */
const selectUserAuthPage = (state: UserAuthPageRoot): UserAuthPageState =>
  state.userAuthPage ?? initialState;

export const makeSelectUserCompanies = () =>
  createSelector(selectUserAuthPage, (page) => page.userCompanies);

export const makeSelectShowCompanySelection = () =>
  createSelector(selectUserAuthPage, (page) => page.showCompanySelection);

export const makeSelectSelectedCompany = () =>
  createSelector(selectUserAuthPage, (page) => page.selectedCompany);

export const makeSelectSelectedCompanyDomain = () =>
  createSelector(selectUserAuthPage, (page) => page.selectedCompanyDomain);

export const makeSelectCompaniesLoading = () =>
  createSelector(selectUserAuthPage, (page) => page.companiesLoading);

export const makeSelectLoggingIn = () =>
  createSelector(selectUserAuthPage, (page) => page.loggingIn);

/**
 * Callers must tell null (check running) from false (the initial value).
 */
export const makeSelectUserAccountFound = () =>
  createSelector(selectUserAuthPage, (page) => page.userAccountFound);

export const makeSelectRequestingPassword = () =>
  createSelector(selectUserAuthPage, (page) => page.requestingPassword);
