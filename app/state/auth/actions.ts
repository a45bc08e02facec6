// Action creators and thunks of the sign-in page: user check with company choice, sign-in,
// single sign-on, password reset, new password and sign-out. Every thunk resolves to its
// outcome, so the page can go on explicitly once a request has answered.
import { push } from 'redux-first-history';
import type { UnknownAction } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import {
  fetchLogout,
  postEmployeeAuth,
  postResetPassword,
  postSetPassword,
  postUserCheck,
} from '../../services/api/auth';
import { isAllowedCompanyAddress } from '../../services/company-address';
import { isPhoneApp, useCompanyDomain } from '../../services/platform';
import type { ApiBody, ApiEnvelope, FormFields } from '../../services/types/envelope';
import {
  destroyAuthenticated,
  notifyWithSnackbar,
  setAuthenticated,
  setGlobalUserData,
} from '../global/actions';
import {
  GETTING_USER_COMPANIES,
  GETTING_USER_COMPANIES_FINISH,
  INVALID_CREDENTIALS_MESSAGE,
  RESET_NOT_RECEIVED_MESSAGE,
  SET_CHANGING_PASSWORD,
  SET_LOGGING_IN,
  SET_NEW_PASSWORD_ROUTE,
  SET_REQUESTING_PASSWORD,
  SET_SELECTED_COMPANY,
  SET_SELECTED_COMPANY_DOMAIN,
  SET_USER_ACCOUNT_FOUND,
  TOGGLE_COMPANY_SELECTION,
  UNTRUSTED_COMPANY_ADDRESS_MESSAGE,
  UPDATE_USER_COMPANIES,
} from './constants';
import type { UserAuthPageRoot } from './selectors';
import { markSignOnUnderWay, takeSignOnMark } from './signOnMark';
import type { AuthResult, AuthTarget, CompanyChoice } from './types';

export type UserAuthPageAction =
  | {
      readonly type: typeof UPDATE_USER_COMPANIES;
      readonly userCompanies: ReadonlyArray<CompanyChoice>;
    }
  | { readonly type: typeof GETTING_USER_COMPANIES }
  | { readonly type: typeof GETTING_USER_COMPANIES_FINISH }
  | {
      readonly type: typeof TOGGLE_COMPANY_SELECTION;
      readonly payload?: { readonly value?: boolean } | null;
    }
  | { readonly type: typeof SET_SELECTED_COMPANY; readonly id: string | number }
  | { readonly type: typeof SET_SELECTED_COMPANY_DOMAIN; readonly value: string }
  | { readonly type: typeof SET_LOGGING_IN; readonly value: boolean }
  | { readonly type: typeof SET_REQUESTING_PASSWORD; readonly value: boolean }
  | { readonly type: typeof SET_CHANGING_PASSWORD; readonly value: boolean }
  | { readonly type: typeof SET_USER_ACCOUNT_FOUND; readonly value: string | false | null };

type ActionOf<T extends UserAuthPageAction['type']> = Extract<UserAuthPageAction, { type: T }>;

export type AuthDispatch = ThunkDispatch<UserAuthPageRoot, unknown, UnknownAction>;
export type AuthThunk<R> = ThunkAction<Promise<R>, UserAuthPageRoot, unknown, UnknownAction>;

// Plain creators.

export function updateUserCompanies(
  userCompanies: ReadonlyArray<CompanyChoice>,
): ActionOf<typeof UPDATE_USER_COMPANIES> {
  return { type: UPDATE_USER_COMPANIES, userCompanies };
}

export function gettingUserCompanies(): ActionOf<typeof GETTING_USER_COMPANIES> {
  return { type: GETTING_USER_COMPANIES };
}

export function gettingUserCompaniesFinish(): ActionOf<typeof GETTING_USER_COMPANIES_FINISH> {
  return { type: GETTING_USER_COMPANIES_FINISH };
}

export function toggleCompanySelection(
  payload?: { readonly value?: boolean } | null,
): ActionOf<typeof TOGGLE_COMPANY_SELECTION> {
  return { type: TOGGLE_COMPANY_SELECTION, payload };
}

export function setSelectedCompany(id: string | number): ActionOf<typeof SET_SELECTED_COMPANY> {
  return { type: SET_SELECTED_COMPANY, id };
}

export function setSelectedCompanyDomain(
  value: string,
): ActionOf<typeof SET_SELECTED_COMPANY_DOMAIN> {
  return { type: SET_SELECTED_COMPANY_DOMAIN, value };
}

export function setLoggingIn(value: boolean): ActionOf<typeof SET_LOGGING_IN> {
  return { type: SET_LOGGING_IN, value };
}

export function setRequestingPassword(value: boolean): ActionOf<typeof SET_REQUESTING_PASSWORD> {
  return { type: SET_REQUESTING_PASSWORD, value };
}

export function setChangingPassword(value: boolean): ActionOf<typeof SET_CHANGING_PASSWORD> {
  return { type: SET_CHANGING_PASSWORD, value };
}

export function setUserAccountFound(
  value: string | false | null,
): ActionOf<typeof SET_USER_ACCOUNT_FOUND> {
  return { type: SET_USER_ACCOUNT_FOUND, value };
}

// Helpers.

const STORED_TOKEN = 'apiToken';

type TokenWindow = Window & { API_TOKEN?: string };

/** Where the HTTP client finds the session: the stored token first, then the page-global. */
function storeSessionToken(token: unknown): void {
  if (typeof token !== 'string' || token === '') return;
  (window as TokenWindow).API_TOKEN = token;
  try {
    window.localStorage.setItem(STORED_TOKEN, token);
  } catch (error) {
    console.error('There was an error storing the session token', error);
  }
}

function clearSessionToken(): void {
  delete (window as TokenWindow).API_TOKEN;
  try {
    window.localStorage.removeItem(STORED_TOKEN);
  } catch (error) {
    console.error('There was an error removing the session token', error);
  }
}

/** Page navigation that leaves the app; an object so tests can watch it. */
export const authNavigation = {
  assign(address: string): void {
    window.location.assign(address);
  },
  replace(address: string): void {
    window.location.replace(address);
  },
  /** The phone's start page, beside the current one, without the route. */
  loadStartPage(): void {
    window.location.href = 'index.html';
  },
};

const isDone = (status: number) => status >= 200 && status <= 299;
const isRefused = (status: number) => status >= 400 && status <= 499;

/** The reply body; none when the page is already leaving for a lost session. */
function bodyOf(reply: ApiEnvelope | undefined): ApiBody | undefined {
  const body = reply?.data;
  return body !== null && typeof body === 'object' ? body : undefined;
}

function statusOf(body: ApiBody | undefined): number {
  return Number(body?.status);
}

function recordOf<T extends object>(value: unknown): T {
  return (value !== null && typeof value === 'object' ? value : {}) as T;
}

function messageOf(body: ApiBody | undefined): string {
  return typeof body?.message === 'string' ? body.message : '';
}

function companiesOf(result: unknown): CompanyChoice[] {
  const companies = recordOf<{ Company?: unknown }>(result).Company;
  if (!Array.isArray(companies)) return [];
  return companies.filter(
    (company): company is CompanyChoice => company !== null && typeof company === 'object',
  );
}

function hasSingleSignOn(company: CompanyChoice): company is CompanyChoice & { sso_saml: string } {
  return company.sso_saml !== undefined && company.sso_saml !== null;
}

export function routeForTarget({ target, workflow_uuid }: AuthTarget = {}): string {
  if (target === 'workflow_area') return `/workflows/${workflow_uuid ?? ''}`;
  if (target === 'employee_area') return '/home';
  return '/';
}

// Single sign-on.

export type SingleSignOnOutcome =
  | { readonly outcome: 'opened'; readonly address: string }
  | { readonly outcome: 'untrustedAddress' }
  | { readonly outcome: 'failed'; readonly error: unknown };

/**
 * Opens a company's single sign-on: on the phone in the shell's browser after moving the
 * endpoints to the company, in a browser by leaving for the company's sign-on page. Nothing is
 * opened, and an error notice shown, for an address outside the service. `onBackOut` runs when
 * the user comes back without signing in (closes the phone's browser, or returns to this page
 * from the browser's history).
 */
export function startSingleSignOn(
  domain: string,
  ssoPath: string,
  onBackOut?: () => void,
): AuthThunk<SingleSignOnOutcome> {
  return async (dispatch) => {
    const address = `${domain}/`;
    const signOnAddress = `${address}${ssoPath}`;
    if (!isAllowedCompanyAddress(address) || !isAllowedCompanyAddress(signOnAddress)) {
      console.error(`Refused a single sign-on address outside the service: ${signOnAddress}`);
      dispatch(notifyWithSnackbar(UNTRUSTED_COMPANY_ADDRESS_MESSAGE, 'error'));
      return { outcome: 'untrustedAddress' };
    }
    try {
      const app = window.shellApp;
      if (isPhoneApp() && app) {
        if (!useCompanyDomain(address)) throw new Error('The company endpoints were not stored.');
        app.handleSSO(address, ssoPath, onBackOut);
      } else {
        // A page restored from the history cache comes back with its old state.
        window.addEventListener(
          'pageshow',
          (event) => {
            if (!event.persisted) return;
            takeSignOnMark();
            onBackOut?.();
          },
          { once: true },
        );
        markSignOnUnderWay();
        authNavigation.assign(signOnAddress);
      }
    } catch (error) {
      console.error('There was an error opening the single sign-on', error);
      return { outcome: 'failed', error };
    }
    return { outcome: 'opened', address };
  };
}

// User check.

export interface CheckUserOptions {
  /** A sign-in waits for this check. */
  readonly loggingIn?: boolean;
  /** A password reset waits for this check. */
  readonly requestingPassword?: boolean;
}

export type CheckUserOutcome =
  /** One company with a password: the password step follows. */
  | { readonly outcome: 'accountFound'; readonly userName: string; readonly company: CompanyChoice }
  /** Several companies: the company dialog is open. */
  | { readonly outcome: 'chooseCompany'; readonly companies: ReadonlyArray<CompanyChoice> }
  /** One company with single sign-on: the page is being left for it. */
  | { readonly outcome: 'singleSignOn'; readonly address: string }
  | { readonly outcome: 'noCompany' }
  /**
   * Status 400, the name is not known: set up as a found account without options, refused
   * with `loggingIn`, or a reset sent with `requestingPassword` (its outcome in `reset`).
   */
  | {
      readonly outcome: 'unknownUser';
      readonly userName: string;
      readonly reset?: PasswordResetOutcome;
    }
  | { readonly outcome: 'unanswered'; readonly status: number; readonly message: string }
  | { readonly outcome: 'untrustedAddress' }
  | { readonly outcome: 'failed'; readonly error: unknown };

/** Ends the marks of whatever waited on a check that leads nowhere. */
function endWaitingMarks(dispatch: AuthDispatch, options: CheckUserOptions): void {
  dispatch(gettingUserCompaniesFinish());
  if (options.loggingIn) dispatch(setLoggingIn(false));
  if (options.requestingPassword) dispatch(setRequestingPassword(false));
}

export function checkUser(
  userName: string,
  options: CheckUserOptions = {},
): AuthThunk<CheckUserOutcome> {
  return async (dispatch) => {
    dispatch(gettingUserCompanies());
    dispatch(setSelectedCompany(''));
    dispatch(updateUserCompanies([]));
    dispatch(setUserAccountFound(null));

    let body: ApiBody | undefined;
    try {
      body = bodyOf(await postUserCheck({ 'data[Auth][user]': userName }));
    } catch (error) {
      console.error('Error checking the user', error);
      dispatch(gettingUserCompaniesFinish());
      dispatch(updateUserCompanies([]));
      if (options.loggingIn) dispatch(setLoggingIn(false));
      if (options.requestingPassword) dispatch(setRequestingPassword(false));
      return { outcome: 'failed', error };
    }
    const status = statusOf(body);

    if (isDone(status)) {
      const companies = companiesOf(body?.result);
      const [only] = companies;
      let outcome: CheckUserOutcome;
      if (companies.length > 1) {
        dispatch(toggleCompanySelection({ value: true }));
        outcome = { outcome: 'chooseCompany', companies };
      } else if (only && hasSingleSignOn(only)) {
        // The check stays marked as running while the page is left for the sign-on.
        const signOn = await dispatch(
          startSingleSignOn(only.domain, only.sso_saml, () => endWaitingMarks(dispatch, options)),
        );
        if (signOn.outcome === 'opened')
          return { outcome: 'singleSignOn', address: signOn.address };
        endWaitingMarks(dispatch, options);
        return signOn;
      } else if (only) {
        dispatch(setUserAccountFound(userName));
        dispatch(setSelectedCompany(only.id));
        dispatch(setSelectedCompanyDomain(only.domain));
        dispatch(setAuthenticated());
        outcome = { outcome: 'accountFound', userName, company: only };
      } else {
        outcome = { outcome: 'noCompany' };
      }
      dispatch(updateUserCompanies(companies));
      dispatch(gettingUserCompaniesFinish());
      // Nothing follows a check that found no company, so nothing may stay waiting for it.
      if (outcome.outcome === 'noCompany') endWaitingMarks(dispatch, options);
      return outcome;
    }

    if (status === 400) {
      dispatch(gettingUserCompaniesFinish());
      if (!options.loggingIn && !options.requestingPassword) {
        // An unknown name gets the same password step as a known one.
        dispatch(updateUserCompanies([]));
        dispatch(setSelectedCompany(Date.now()));
        dispatch(setSelectedCompanyDomain(''));
        dispatch(gettingUserCompaniesFinish());
        dispatch(setAuthenticated());
        dispatch(setUserAccountFound(userName));
        return { outcome: 'unknownUser', userName };
      }
      if (options.loggingIn) {
        dispatch(setLoggingIn(false));
        dispatch(notifyWithSnackbar(INVALID_CREDENTIALS_MESSAGE, 'error'));
        return { outcome: 'unknownUser', userName };
      }
      const reset = await dispatch(requestPasswordReset(userName, ''));
      return { outcome: 'unknownUser', userName, reset };
    }

    const message = messageOf(body);
    endWaitingMarks(dispatch, options);
    if (isRefused(status) && message !== '') dispatch(notifyWithSnackbar(message, 'error'));
    return { outcome: 'unanswered', status, message };
  };
}

// Sign-in and new password.

export interface LogInCredentials {
  readonly username: string;
  readonly password: string;
  readonly company: string | number;
}

export type LogInOutcome =
  | { readonly outcome: 'signedIn'; readonly route: string }
  /** The server wants a new password first: the page has moved to the set-password form. */
  | { readonly outcome: 'newPassword' }
  | { readonly outcome: 'refused'; readonly message: string }
  | { readonly outcome: 'unanswered'; readonly status: number }
  | { readonly outcome: 'failed'; readonly error: unknown };

/** Keeps the session and the user data of a successful sign-in, and goes to its target. */
function signedIn(dispatch: AuthDispatch, result: AuthResult): string {
  storeSessionToken(result.token);
  dispatch(setAuthenticated());
  dispatch(setGlobalUserData(result));
  const route = routeForTarget(result);
  dispatch(push(route));
  return route;
}

export function logIn({ username, password, company }: LogInCredentials): AuthThunk<LogInOutcome> {
  return async (dispatch) => {
    const fields: FormFields = {
      'data[Auth][user]': username,
      'data[Auth][password]': password,
    };
    if (company !== '') fields['data[Auth][company]'] = company;

    let body: ApiBody | undefined;
    try {
      body = bodyOf(await postEmployeeAuth(fields));
    } catch (error) {
      console.log('Issue authorising user', error);
      dispatch(setLoggingIn(false));
      return { outcome: 'failed', error };
    }
    const status = statusOf(body);

    if (isDone(status)) {
      const route = signedIn(dispatch, recordOf<AuthResult>(body?.result));
      dispatch(setLoggingIn(false));
      return { outcome: 'signedIn', route };
    }
    if (isRefused(status)) {
      if (recordOf<{ action?: unknown }>(body?.result).action === 'new-password') {
        dispatch(setLoggingIn(false));
        dispatch(push(SET_NEW_PASSWORD_ROUTE));
        return { outcome: 'newPassword' };
      }
      const message = messageOf(body);
      dispatch(setLoggingIn(false));
      dispatch(destroyAuthenticated());
      dispatch(notifyWithSnackbar(message, 'error'));
      return { outcome: 'refused', message };
    }
    dispatch(setLoggingIn(false));
    return { outcome: 'unanswered', status };
  };
}

export interface NewPasswordFields {
  readonly pw1?: string;
  readonly pw2?: string;
}

export type SetNewPasswordOutcome = Exclude<LogInOutcome, { outcome: 'newPassword' }>;

export function setNewPassword({
  pw1 = '',
  pw2 = '',
}: NewPasswordFields = {}): AuthThunk<SetNewPasswordOutcome> {
  return async (dispatch) => {
    dispatch(setChangingPassword(true));
    let body: ApiBody | undefined;
    try {
      body = bodyOf(
        await postSetPassword({ 'data[Auth][password_one]': pw1, 'data[Auth][password_two]': pw2 }),
      );
    } catch (error) {
      console.error('Error setting the new password', error);
      dispatch(setChangingPassword(false));
      return { outcome: 'failed', error };
    }
    const status = statusOf(body);

    if (isDone(status)) {
      const route = signedIn(dispatch, recordOf<AuthResult>(body?.result));
      dispatch(setChangingPassword(false));
      return { outcome: 'signedIn', route };
    }
    if (isRefused(status)) {
      const message = messageOf(body);
      dispatch(notifyWithSnackbar(message, 'error'));
      dispatch(setChangingPassword(false));
      return { outcome: 'refused', message };
    }
    dispatch(setChangingPassword(false));
    return { outcome: 'unanswered', status };
  };
}

// Password reset.

export type PasswordResetOutcome =
  | { readonly outcome: 'sent'; readonly message: string }
  | { readonly outcome: 'refused' }
  | { readonly outcome: 'unanswered'; readonly status: number }
  | { readonly outcome: 'failed'; readonly error: unknown };

export function requestPasswordReset(
  userName: string,
  company: string | number,
): AuthThunk<PasswordResetOutcome> {
  return async (dispatch) => {
    let body: ApiBody | undefined;
    try {
      body = bodyOf(
        await postResetPassword({ 'data[Auth][user]': userName, 'data[Auth][company]': company }),
      );
    } catch (error) {
      console.error('Error requesting reset password', error);
      dispatch(setRequestingPassword(false));
      return { outcome: 'failed', error };
    }
    dispatch(setRequestingPassword(false));
    const status = statusOf(body);
    if (isDone(status)) {
      const message = messageOf(body);
      dispatch(notifyWithSnackbar(message, 'success'));
      return { outcome: 'sent', message };
    }
    if (isRefused(status)) {
      dispatch(notifyWithSnackbar(RESET_NOT_RECEIVED_MESSAGE, 'error'));
      return { outcome: 'refused' };
    }
    return { outcome: 'unanswered', status };
  };
}

// Sign-out.

export type LogoutOutcome =
  { readonly outcome: 'reloading' } | { readonly outcome: 'failed'; readonly error: unknown };

/**
 * Tells the server, then reloads the app from its start page, which rebuilds all state. The
 * session token goes first, so nothing after the reload can sign in with it again. A failed
 * request changes nothing.
 */
export function logout(): AuthThunk<LogoutOutcome> {
  return async () => {
    try {
      await fetchLogout();
    } catch (error) {
      console.error('Error signing out', error);
      return { outcome: 'failed', error };
    }
    clearSessionToken();
    const app = window.shellApp;
    if (isPhoneApp() && app) {
      try {
        if (!app.isSpecialEnvironment()) app.setDefaultEndpoints();
      } catch (error) {
        console.error('There was an error restoring the default endpoints', error);
      }
      authNavigation.loadStartPage();
    } else {
      const origin = window.location.origin;
      authNavigation.replace(origin && origin !== 'null' ? origin : '/');
    }
    return { outcome: 'reloading' };
  };
}
