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
import { clearSignedOut, markSignedOut } from '../../services/session';
import type { FormFields } from '../../services/types/envelope';
import { messageOf, resultOf, settle, type Settled } from '../replies';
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
  SET_PASSWORD_FAILED_MESSAGE,
  SIGN_IN_FAILED_MESSAGE,
  SET_LOGGING_IN,
  SET_NEW_PASSWORD_ROUTE,
  SET_REQUESTING_PASSWORD,
  SET_SELECTED_COMPANY,
  SET_SELECTED_COMPANY_DOMAIN,
  SET_USER_ACCOUNT_FOUND,
  TOGGLE_COMPANY_SELECTION,
  UNTRUSTED_COMPANY_ADDRESS_MESSAGE,
  UPDATE_USER_COMPANIES,
  USER_CHECK_FAILED_MESSAGE,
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
  clearSignedOut();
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

function recordOf<T extends object>(value: unknown): T {
  return (value !== null && typeof value === 'object' ? value : {}) as T;
}

/** The status a settled reply carried, for the outcome records; NaN without a body. */
function statusOf(settled: Settled): number {
  return Number(settled.body?.status);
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
    // Signing in again on this device: the start-up check may take the session that follows.
    clearSignedOut();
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

    const reply = await settle(() => postUserCheck({ 'data[Auth][user]': userName }));
    const status = statusOf(reply);

    if (reply.band === 'done') {
      const companies = companiesOf(resultOf(reply.body));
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

    if (reply.band === 'failed') {
      console.error('Error checking the user', reply.error ?? reply.body);
      dispatch(gettingUserCompaniesFinish());
      dispatch(updateUserCompanies([]));
      endWaitingMarks(dispatch, options);
      const fallback = options.loggingIn
        ? SIGN_IN_FAILED_MESSAGE
        : options.requestingPassword
          ? RESET_NOT_RECEIVED_MESSAGE
          : USER_CHECK_FAILED_MESSAGE;
      dispatch(notifyWithSnackbar(reply.message || fallback, 'error'));
      return { outcome: 'failed', error: reply.error ?? reply.body };
    }
    const message = reply.message;
    endWaitingMarks(dispatch, options);
    if (message !== '') dispatch(notifyWithSnackbar(message, 'error'));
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

    const reply = await settle(() => postEmployeeAuth(fields));

    if (reply.band === 'done') {
      const route = signedIn(dispatch, recordOf<AuthResult>(resultOf(reply.body)));
      dispatch(setLoggingIn(false));
      return { outcome: 'signedIn', route };
    }
    if (reply.band === 'refused') {
      if (recordOf<{ action?: unknown }>(resultOf(reply.body)).action === 'new-password') {
        dispatch(setLoggingIn(false));
        dispatch(push(SET_NEW_PASSWORD_ROUTE));
        return { outcome: 'newPassword' };
      }
      const { message } = reply;
      dispatch(setLoggingIn(false));
      dispatch(destroyAuthenticated());
      dispatch(notifyWithSnackbar(message, 'error'));
      return { outcome: 'refused', message };
    }
    console.log('Issue authorising user', reply.error ?? reply.body);
    dispatch(setLoggingIn(false));
    dispatch(notifyWithSnackbar(reply.message || SIGN_IN_FAILED_MESSAGE, 'error'));
    return reply.error === undefined
      ? { outcome: 'unanswered', status: statusOf(reply) }
      : { outcome: 'failed', error: reply.error };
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
    const reply = await settle(() =>
      postSetPassword({ 'data[Auth][password_one]': pw1, 'data[Auth][password_two]': pw2 }),
    );

    if (reply.band === 'done') {
      const route = signedIn(dispatch, recordOf<AuthResult>(resultOf(reply.body)));
      dispatch(setChangingPassword(false));
      return { outcome: 'signedIn', route };
    }
    if (reply.band === 'refused') {
      const { message } = reply;
      dispatch(notifyWithSnackbar(message, 'error'));
      dispatch(setChangingPassword(false));
      return { outcome: 'refused', message };
    }
    console.error('Error setting the new password', reply.error ?? reply.body);
    dispatch(setChangingPassword(false));
    dispatch(notifyWithSnackbar(reply.message || SET_PASSWORD_FAILED_MESSAGE, 'error'));
    return reply.error === undefined
      ? { outcome: 'unanswered', status: statusOf(reply) }
      : { outcome: 'failed', error: reply.error };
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
    const reply = await settle(() =>
      postResetPassword({ 'data[Auth][user]': userName, 'data[Auth][company]': company }),
    );
    dispatch(setRequestingPassword(false));
    if (reply.band === 'done') {
      const message = messageOf(reply.body);
      dispatch(notifyWithSnackbar(message, 'success'));
      return { outcome: 'sent', message };
    }
    if (reply.band === 'refused') {
      dispatch(notifyWithSnackbar(RESET_NOT_RECEIVED_MESSAGE, 'error'));
      return { outcome: 'refused' };
    }
    console.error('Error requesting reset password', reply.error ?? reply.body);
    dispatch(notifyWithSnackbar(reply.message || RESET_NOT_RECEIVED_MESSAGE, 'error'));
    return reply.error === undefined
      ? { outcome: 'unanswered', status: statusOf(reply) }
      : { outcome: 'failed', error: reply.error };
  };
}

// Sign-out.

export type LogoutOutcome = {
  readonly outcome: 'reloading';
  /** Whether the server confirmed the sign-out; the device forgets the session either way. */
  readonly serverSignedOut: boolean;
};

/**
 * Tells the server, then forgets the session on this device and reloads the app from its start
 * page, which rebuilds all state, whatever the server answered: on a shared phone a failed
 * sign-out must not leave the next person signed in. The reply is not read.
 */
export function logout(): AuthThunk<LogoutOutcome> {
  return async () => {
    const reply = await settle(() => fetchLogout(), { bodiless: true });
    if (reply.band !== 'done') console.error('Error signing out', reply);
    clearSessionToken();
    // Unless the server itself confirmed, it may still keep the session (a portal's page
    // answers in its place too): the next start must not take it up again.
    const confirmed = reply.band === 'done' && reply.body !== undefined;
    if (!confirmed) markSignedOut();
    delete (window as Window & { USER_FORMATTING?: unknown }).USER_FORMATTING;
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
    return { outcome: 'reloading', serverSignedOut: confirmed };
  };
}
