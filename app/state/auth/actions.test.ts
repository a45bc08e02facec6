/*
 * Drives the sign-in thunks against a small real store, with the server calls mocked, and checks
 * what a reply does to the state, to the stored token and to the page's address. A test sets the
 * mocked answer first, takes a fresh store from setup(), dispatches a thunk, then reads its
 * outcome, the two slices and the recorded actions. Whether a thunk takes the phone's path or the
 * browser's depends on window.shellApp, which installPhone() fills and the hooks delete. The
 * window, localStorage and the sign-on mark live outside the store, so a new store does not renew
 * them.
 */
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import { thunk } from 'redux-thunk';
import { push } from 'redux-first-history';
import * as authApi from '../../services/api/auth';
import type { ApiEnvelope } from '../../services/types/envelope';
import type { ShellApp } from '../../services/shell/types';
import { globalReducer } from '../global/reducer';
import {
  authNavigation,
  checkUser,
  logIn,
  logout,
  requestPasswordReset,
  routeForTarget,
  setLoggingIn,
  setNewPassword,
  setRequestingPassword,
  startSingleSignOn,
  type AuthDispatch,
} from './actions';
import { takeSignOnMark } from './signOnMark';
import {
  INVALID_CREDENTIALS_MESSAGE,
  RESET_NOT_RECEIVED_MESSAGE,
  UNTRUSTED_COMPANY_ADDRESS_MESSAGE,
} from './constants';
import { userAuthPageReducer } from './reducer';

// Vitest hoists this above the imports, so './actions' gets these functions when it loads. The
// factory stands for the whole module: a call that the thunks start to use has to be added here
// too.
vi.mock('../../services/api/auth', () => ({
  postUserCheck: vi.fn(),
  postEmployeeAuth: vi.fn(),
  postSetPassword: vi.fn(),
  postResetPassword: vi.fn(),
  fetchLogout: vi.fn(),
}));

/**
 * Changes the type, not the functions: these are the same mocks that the thunks call.
 */
const api = vi.mocked(authApi);

/**
 * The status sits in the reply's body, apart from the HTTP status. That is why a refusal is a
 * resolved promise in these tests, while a failed request is a rejected one.
 */
const reply = (status: number, message = '', result: unknown = null): ApiEnvelope => ({
  data: { status, message, result },
});

/**
 * Written without a closing slash, while the addresses expected from single sign-on end in one, so
 * the tests also see the address being normalised.
 */
const SITE = 'https://myau.kelo.app';
/**
 * The sso_saml value decides the step after the check: null leads to the password, while a path
 * such as summit's starts single sign-on at that company's domain.
 */
const harbour = { id: '7', name: 'Harbour Cafe', domain: SITE, sso_saml: null };
const clinic = { id: '8', name: 'Northside Clinic', domain: 'https://mynz.kelo.app' };
const summit = { id: '9', name: 'Summit Health', domain: SITE, sso_saml: 'saml/login/9' };

function setup() {
  const seen: UnknownAction[] = [];
  // Placed after thunk in the chain, so it sees the plain actions that thunks dispatch and not the
  // thunks themselves. It records before passing an action on, which keeps the list in order of
  // dispatch.
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  // The two slices carry the names they have in the app's root reducer. A thunk that reads another
  // slice would find undefined here.
  const store = legacy_createStore(
    combineReducers({ userAuthPage: userAuthPageReducer, global: globalReducer }),
    applyMiddleware(thunk, record),
  );
  return {
    dispatch: store.dispatch as AuthDispatch,
    // A function rather than a value: state objects are replaced on a change, so one taken at
    // setup would still show the state from before the dispatch.
    page: () => store.getState().userAuthPage,
    global: () => store.getState().global,
    seen,
  };
}

/**
 * Holds the same mocks twice over: inside `app` with the shell's own types, and beside it as mocks
 * whose calls can be examined.
 */
interface FakeShell {
  app: ShellApp;
  handleSSO: ReturnType<typeof vi.fn>;
  setEndpoints: ReturnType<typeof vi.fn>;
  setDefaultEndpoints: ReturnType<typeof vi.fn>;
}

/**
 * Has to run before the dispatch under test, and in the test or an inner hook, because the outer
 * beforeEach deletes the shell again.
 */
function installPhone({ special = false } = {}): FakeShell {
  const fake = {
    handleSSO: vi.fn(),
    setEndpoints: vi.fn(),
    setDefaultEndpoints: vi.fn(),
  };
  // The cast by way of Partial allows a shell with few members. A thunk that calls one not listed
  // here fails at run time, not at compile time.
  const app = {
    ...fake,
    // True stands for a test environment, whose endpoints a logout leaves alone.
    isSpecialEnvironment: () => special,
    deviceID: 'device-1',
    pushPermissionGranted: true,
  } as Partial<ShellApp> as ShellApp;
  window.shellApp = app;
  return { app, ...fake };
}

/**
 * Assigned anew for each test, because afterEach restores the real methods and with that retires
 * the old spies.
 */
let assign: ReturnType<typeof vi.spyOn>;
let replace: ReturnType<typeof vi.spyOn>;
let loadStartPage: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Drops the answers and recorded calls of the test before. The inner beforeEach hooks that set
  // an answer rely on running after this one.
  vi.resetAllMocks();
  // A shell left behind would send the browser tests down the phone's path.
  delete window.shellApp;
  delete (window as Window & { API_TOKEN?: string }).API_TOKEN;
  // The three ways out of the page are stubbed, so a test can check where a thunk would go without
  // the page really leaving.
  assign = vi.spyOn(authNavigation, 'assign').mockImplementation(() => undefined);
  replace = vi.spyOn(authNavigation, 'replace').mockImplementation(() => undefined);
  loadStartPage = vi.spyOn(authNavigation, 'loadStartPage').mockImplementation(() => undefined);
  // Keeps expected failures out of the test output, and gives the tests on logging a spy to look
  // at.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Also gives Date.now back its real clock after the test that fixes it.
afterEach(() => {
  vi.restoreAllMocks();
  delete window.shellApp;
});

describe('checkUser', () => {
  it('finds one company: password step, marked signed in, check over', async () => {
    api.postUserCheck.mockResolvedValue(reply(200, '', { Company: [harbour] }));
    const { dispatch, page, global, seen } = setup();

    const outcome = await dispatch(checkUser('alex'));

    expect(api.postUserCheck).toHaveBeenCalledWith({ 'data[Auth][user]': 'alex' });
    // Pins the order of the first four actions: the company is selected before the list is stored,
    // and the account is marked as found after both. The slice leaves room for further actions.
    expect(seen.slice(0, 4).map((a) => a.type)).toEqual([
      'kelo/UserAuthPage/GETTING_USER_COMPANIES',
      'kelo/UserAuthPage/SET_SELECTED_COMPANY',
      'kelo/UserAuthPage/UPDATE_USER_COMPANIES',
      'kelo/UserAuthPage/SET_USER_ACCOUNT_FOUND',
    ]);
    expect(outcome).toEqual({ outcome: 'accountFound', userName: 'alex', company: harbour });
    expect(page()).toMatchObject({
      userAccountFound: 'alex',
      selectedCompany: '7',
      selectedCompanyDomain: SITE,
      userCompanies: [harbour],
      companiesLoading: false,
      showCompanySelection: false,
    });
    // This mark comes from the check alone; no password has been posted yet. A sign-in that fails
    // later sets its status to false.
    expect(global().isAuthenticated).toEqual({ status: true });
  });

  // With two companies nothing is chosen on the user's behalf: the selection stays empty and no
  // account is marked as found until the dialog has been answered.
  it('opens the company dialog for several companies', async () => {
    api.postUserCheck.mockResolvedValue(reply(200, '', { Company: [harbour, clinic] }));
    const { dispatch, page } = setup();

    const outcome = await dispatch(checkUser('sam'));

    expect(outcome).toEqual({ outcome: 'chooseCompany', companies: [harbour, clinic] });
    expect(page()).toMatchObject({
      showCompanySelection: true,
      userCompanies: [harbour, clinic],
      userAccountFound: null,
      selectedCompany: '',
      companiesLoading: false,
    });
  });

  // For a known name the reset takes two dispatches. The check hands back the name and the
  // company, and the caller passes them to requestPasswordReset, which is what clears the
  // requesting mark.
  it('lets the page go on with a reset once the check has answered', async () => {
    api.postUserCheck.mockResolvedValue(reply(200, '', { Company: [harbour] }));
    api.postResetPassword.mockResolvedValue(reply(200, 'Check your email.'));
    const { dispatch, page, global } = setup();
    // Stands in for the page, which marks the reset as running before it starts the check.
    dispatch(setRequestingPassword(true));

    const checked = await dispatch(checkUser('alex', { requestingPassword: true }));
    // The reset still waits for the page's next step.
    expect(page().requestingPassword).toBe(true);
    // Narrows the union so that userName and company can be read, and names the actual outcome if
    // the check ended another way.
    if (checked.outcome !== 'accountFound') throw new Error(`unexpected ${checked.outcome}`);
    const reset = await dispatch(requestPasswordReset(checked.userName, checked.company.id));

    expect(api.postResetPassword).toHaveBeenCalledWith({
      'data[Auth][user]': 'alex',
      'data[Auth][company]': '7',
    });
    expect(reset).toEqual({ outcome: 'sent', message: 'Check your email.' });
    expect(page().requestingPassword).toBe(false);
    expect(global().snackbar).toMatchObject({
      message: 'Check your email.',
      messageType: 'success',
    });
  });

  // An empty list with status 200 is its own case, apart from the unknown name with status 400. No
  // later step would clear the requesting mark, so the check has to do it.
  it('ends a waiting sign-in or reset when no company comes back', async () => {
    api.postUserCheck.mockResolvedValue(reply(200, '', { Company: [] }));
    const { dispatch, page } = setup();
    dispatch(setRequestingPassword(true));

    expect(await dispatch(checkUser('ghost', { requestingPassword: true }))).toEqual({
      outcome: 'noCompany',
    });
    expect(page()).toMatchObject({ companiesLoading: false, requestingPassword: false });
  });

  describe('an unknown name (status 400)', () => {
    beforeEach(() => {
      api.postUserCheck.mockResolvedValue(reply(400, 'User not found.'));
    });

    it('without options leads to the password step with an invented company', async () => {
      // The invented company's id is the current time in milliseconds, so the clock must stand
      // still for the exact comparison below.
      vi.spyOn(Date, 'now').mockReturnValue(1767225600000);
      const { dispatch, page, global } = setup();

      expect(await dispatch(checkUser('nobody'))).toEqual({
        outcome: 'unknownUser',
        userName: 'nobody',
      });
      // The id is a number here, while ids from the server are strings such as '7'. The list stays
      // empty, so code that looks up the selected company finds no entry for it.
      expect(page()).toMatchObject({
        selectedCompany: 1767225600000,
        selectedCompanyDomain: '',
        userAccountFound: 'nobody',
        userCompanies: [],
        companiesLoading: false,
      });
      expect(global().isAuthenticated).toEqual({ status: true });
      // The password step opens without a word about the name being unknown.
      expect(global().snackbar.isOpen).toBe(false);
    });

    it('with loggingIn refuses with the fixed notice', async () => {
      const { dispatch, page, global } = setup();
      dispatch(setLoggingIn(true));

      // With this option the check refuses at once instead of opening the password step, and the
      // server's own 'User not found.' gives way to the fixed text.
      await dispatch(checkUser('nobody', { loggingIn: true }));

      expect(page()).toMatchObject({ loggingIn: false, userAccountFound: null });
      expect(global().snackbar).toMatchObject({
        message: INVALID_CREDENTIALS_MESSAGE,
        messageType: 'error',
      });
    });

    it('with requestingPassword sends the reset with an empty company', async () => {
      api.postResetPassword.mockResolvedValue(reply(400, 'No such account'));
      const { dispatch, page, global } = setup();
      dispatch(setRequestingPassword(true));

      // Here the check sends the reset itself, unlike for a known name, and returns its result
      // under `reset`. The company field goes out empty, whereas logIn leaves an empty company out
      // of its request.
      const outcome = await dispatch(checkUser('nobody', { requestingPassword: true }));

      expect(api.postResetPassword).toHaveBeenCalledWith({
        'data[Auth][user]': 'nobody',
        'data[Auth][company]': '',
      });
      expect(outcome).toEqual({
        outcome: 'unknownUser',
        userName: 'nobody',
        reset: { outcome: 'refused' },
      });
      expect(page()).toMatchObject({ requestingPassword: false, userAccountFound: null });
      // The server's 'No such account' is not shown; the fixed notice takes its place.
      expect(global().snackbar).toMatchObject({
        message: RESET_NOT_RECEIVED_MESSAGE,
        messageType: 'error',
      });
    });
  });

  // A row holds the title, the reply, the expected notice and the outcome. 422 counts as a
  // refusal, 500 lies outside both bands. In the last row `data` is a raw Response whose own
  // status is 200, so looking at the status alone would take a web page for a successful check.
  it.each([
    [
      'a refusal other than 400, with its message',
      reply(422, 'Missing field(s)'),
      'Missing field(s)',
      'unanswered',
    ],
    ['a status outside both bands', reply(500, 'Server error'), 'Server error', 'failed'],
    [
      'a reply that is not JSON',
      { data: new Response('<html></html>', { status: 200 }) } as unknown as ReturnType<
        typeof reply
      >,
      'We could not sign you in. Please check your connection and try again.',
      'failed',
    ],
  ])('clears every busy mark after %s', async (_name, answer, notice, result) => {
    api.postUserCheck.mockResolvedValue(answer);
    const { dispatch, page, global } = setup();
    // Both marks are set beforehand, since an unset mark would look cleared whatever the thunk
    // did.
    dispatch(setLoggingIn(true));
    dispatch(setRequestingPassword(true));

    const outcome = await dispatch(
      checkUser('alex', { loggingIn: true, requestingPassword: true }),
    );

    expect(outcome.outcome).toBe(result);
    expect(page()).toMatchObject({
      companiesLoading: false,
      loggingIn: false,
      requestingPassword: false,
    });
    if (notice) expect(global().snackbar).toMatchObject({ message: notice, messageType: 'error' });
    else expect(global().snackbar.isOpen).toBe(false);
  });

  it('ends the check with no companies after a rejected request', async () => {
    // A TypeError is how fetch reports a request that got no response at all, such as a lost
    // connection.
    api.postUserCheck.mockRejectedValue(new TypeError('Failed to fetch'));
    const { dispatch, page } = setup();
    dispatch(setRequestingPassword(true));

    const outcome = await dispatch(checkUser('alex', { requestingPassword: true }));

    expect(outcome.outcome).toBe('failed');
    expect(page()).toMatchObject({
      companiesLoading: false,
      userCompanies: [],
      requestingPassword: false,
    });
  });

  describe('single sign-on', () => {
    beforeEach(() => {
      api.postUserCheck.mockResolvedValue(reply(200, '', { Company: [summit] }));
    });

    // The check stays open on purpose: the user is now in the shell's browser, and
    // companiesLoading keeps the page busy until they come back.
    it('on the phone moves the endpoints and opens the shell browser, check still running', async () => {
      const shell = installPhone();
      const { dispatch, page } = setup();

      const outcome = await dispatch(checkUser('jordan'));

      expect(outcome).toEqual({ outcome: 'singleSignOn', address: `${SITE}/` });
      // The app's endpoints move to the company's site as well, so later requests go to the server
      // where the user signs on.
      expect(shell.setEndpoints).toHaveBeenCalledWith(
        expect.objectContaining({ apiStaff: `${SITE}/` }),
      );
      expect(shell.handleSSO).toHaveBeenCalledWith(
        `${SITE}/`,
        'saml/login/9',
        expect.any(Function),
      );
      expect(page()).toMatchObject({ companiesLoading: true, userCompanies: [] });
      expect(assign).not.toHaveBeenCalled();
    });

    it('backing out of the shell browser ends the check and what waited on it', async () => {
      const shell = installPhone();
      const { dispatch, page } = setup();
      dispatch(setRequestingPassword(true));
      await dispatch(checkUser('jordan', { requestingPassword: true }));

      // The third argument is the callback the shell runs when the user closes its browser.
      // Without it nothing would end the busy state, as the page itself was never left.
      const backOut = shell.handleSSO.mock.calls[0]?.[2] as () => void;
      backOut();

      expect(page()).toMatchObject({ companiesLoading: false, requestingPassword: false });
    });

    it('in a browser leaves for the sign-on page; a return from history ends the check', async () => {
      const { dispatch, page } = setup();

      await dispatch(checkUser('jordan'));

      expect(assign).toHaveBeenCalledWith(`${SITE}/saml/login/9`);
      expect(page().companiesLoading).toBe(true);
      // A browser fires pageshow with persisted true when it brings a page back from its
      // back/forward cache. Such a page returns with its old state, the running check included, so
      // the thunk has to end the check on this event.
      window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
      expect(page().companiesLoading).toBe(false);
      // Back from history: no sign-on is under way any more.
      expect(takeSignOnMark()).toBe(false);
    });

    it('in a browser marks the sign-on, so the start-up check after it can tell', async () => {
      const { dispatch } = setup();
      await dispatch(checkUser('jordan'));
      // Reading the mark also removes it: the first call gives true, the second false. One sign-on
      // can therefore be noticed by a single start-up check.
      expect(takeSignOnMark()).toBe(true);
      expect(takeSignOnMark()).toBe(false);
    });

    // The second address merely begins with the service's name; its registered domain is
    // example.com, so a test on how the host starts would let it through. An empty domain is
    // refused as well, although routeToCompanySite takes it as the app's own site.
    it.each([
      ['plain http', 'http://myau.kelo.app'],
      ['another domain', 'https://kelo.app.example.com'],
      ['no address', ''],
    ])('opens nothing for %s, with an error notice', async (_name, domain) => {
      api.postUserCheck.mockResolvedValue(reply(200, '', { Company: [{ ...summit, domain }] }));
      const shell = installPhone();
      const { dispatch, page, global } = setup();

      const outcome = await dispatch(checkUser('jordan'));

      expect(outcome).toEqual({ outcome: 'untrustedAddress' });
      expect(shell.handleSSO).not.toHaveBeenCalled();
      // The address has to be judged before the endpoints move, or later requests of the app would
      // go to the refused site.
      expect(shell.setEndpoints).not.toHaveBeenCalled();
      expect(page().companiesLoading).toBe(false);
      expect(global().snackbar).toMatchObject({
        message: UNTRUSTED_COMPANY_ADDRESS_MESSAGE,
        messageType: 'error',
      });
    });

    // The shell throws while the thunk is running, so the back-out callback will not come. The
    // thunk itself must catch the error and end the check.
    it('ends the check when the shell browser cannot be opened', async () => {
      const shell = installPhone();
      shell.handleSSO.mockImplementation(() => {
        throw new Error('no in-app browser');
      });
      const { dispatch, page } = setup();

      expect((await dispatch(checkUser('jordan'))).outcome).toBe('failed');
      expect(page().companiesLoading).toBe(false);
    });

    it('the page can open a sign-on chosen in the dialog with its own back-out', async () => {
      const { dispatch } = setup();
      const backOut = vi.fn();

      // Calls the thunk that opens the sign-on directly, as after a choice in the company dialog.
      // The caller passes its own back-out, and the outcome is 'opened' where checkUser would
      // report 'singleSignOn'.
      const outcome = await dispatch(startSingleSignOn(clinic.domain, 'saml/login/8', backOut));

      expect(outcome).toEqual({ outcome: 'opened', address: 'https://mynz.kelo.app/' });
      expect(assign).toHaveBeenCalledWith('https://mynz.kelo.app/saml/login/8');
      window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
      expect(backOut).toHaveBeenCalledOnce();
    });
  });
});

describe('logIn', () => {
  const credentials = { username: 'alex', password: 'demo1234', company: '7' };

  // A workflow target needs its id to build the route: 'wf-1' gives '/workflows/wf-1'. An unknown
  // target and a missing one both fall back to '/'.
  it.each([
    [{ target: 'employee_area' }, '/home'],
    [{ target: 'workflow_area', workflow_uuid: 'wf-1' }, '/workflows/wf-1'],
    [{ target: 'anything' }, '/'],
    [{}, '/'],
  ])('signs in with %o and lands on %s', async (target, route) => {
    const result = { token: 'tok-1', Contact: { id: 101, full_name: 'Alex Rivera' }, ...target };
    api.postEmployeeAuth.mockResolvedValue(reply(200, 'Welcome', result));
    const { dispatch, page, global, seen } = setup();
    dispatch(setLoggingIn(true));

    expect(await dispatch(logIn(credentials))).toEqual({ outcome: 'signedIn', route });

    expect(api.postEmployeeAuth).toHaveBeenCalledWith({
      'data[Auth][user]': 'alex',
      'data[Auth][password]': 'demo1234',
      'data[Auth][company]': '7',
    });
    // The token is kept in two places, localStorage and window.API_TOKEN. A change to one has to
    // be made to the other, and logout clears both.
    expect(localStorage.getItem('apiToken')).toBe('tok-1');
    expect((window as Window & { API_TOKEN?: string }).API_TOKEN).toBe('tok-1');
    expect(global().isAuthenticated).toEqual({ status: true });
    expect(global().userData.Contact).toEqual(result.Contact);
    // This store has no router middleware, so a push passes through without moving any history;
    // the recorded action is the proof of the navigation.
    expect(seen).toContainEqual(push(route));
    expect(page().loggingIn).toBe(false);
  });

  it('sends no company field for the empty company', async () => {
    api.postEmployeeAuth.mockResolvedValue(reply(200, '', { token: 't' }));
    const { dispatch } = setup();

    await dispatch(logIn({ ...credentials, company: '' }));

    expect(api.postEmployeeAuth.mock.calls[0]?.[0]).not.toHaveProperty('data[Auth][company]');
  });

  it('goes to the set-password form without a notice when the server asks for it', async () => {
    // The same status as an ordinary refusal; the `action` in the result is what makes it a
    // request for a new password. It is thus no error: no notice appears and no token is stored.
    api.postEmployeeAuth.mockResolvedValue(
      reply(400, 'Set new password', { action: 'new-password' }),
    );
    const { dispatch, page, global, seen } = setup();
    dispatch(setLoggingIn(true));

    expect(await dispatch(logIn(credentials))).toEqual({ outcome: 'newPassword' });

    expect(seen).toContainEqual(push('/login/set-new-password'));
    expect(page().loggingIn).toBe(false);
    expect(global().snackbar.isOpen).toBe(false);
    expect(localStorage.getItem('apiToken')).toBeNull();
  });

  it('shows a refusal with the server message and drops the signed-in mark', async () => {
    api.postEmployeeAuth.mockResolvedValue(reply(401, 'Wrong password.'));
    const { dispatch, page, global } = setup();
    dispatch(setLoggingIn(true));

    expect(await dispatch(logIn(credentials))).toEqual({
      outcome: 'refused',
      message: 'Wrong password.',
    });
    expect(global().snackbar).toMatchObject({ message: 'Wrong password.', messageType: 'error' });
    // A refusal leaves undefined here, while a request without a usable answer leaves { status:
    // false }. Code that reads the status must cope with the missing object.
    expect(global().isAuthenticated).toBeUndefined();
    expect(page().loggingIn).toBe(false);
  });

  // The answers are functions, so a rejected promise is made when the thunk asks for it. One built
  // in the table would be reported as an unhandled rejection before its test ran.
  it.each([
    ['a rejected request', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a status outside both bands', () => Promise.resolve(reply(500, 'Oops'))],
  ])('never stays busy after %s', async (_name, answer) => {
    api.postEmployeeAuth.mockImplementation(answer);
    const { dispatch, page, global } = setup();
    dispatch(setLoggingIn(true));

    const outcome = await dispatch(logIn(credentials));

    // Either outcome will do; what matters is that the busy mark goes and that no token is kept.
    expect(['failed', 'unanswered']).toContain(outcome.outcome);
    expect(page().loggingIn).toBe(false);
    expect(global().isAuthenticated).toEqual({ status: false });
    expect(localStorage.getItem('apiToken')).toBeNull();
  });

  it('logs a rejected sign-in', async () => {
    const failure = new TypeError('Failed to fetch');
    api.postEmployeeAuth.mockRejectedValue(failure);
    const { dispatch } = setup();

    await dispatch(logIn(credentials));

    expect(console.log).toHaveBeenCalledWith('Issue authorising user', failure);
  });
});

describe('setNewPassword', () => {
  it('sends both fields, signs in and lands on the target', async () => {
    api.postSetPassword.mockResolvedValue(
      reply(200, 'Done', { token: 'tok-2', target: 'employee_area', Contact: { id: 105 } }),
    );
    const { dispatch, page, global, seen } = setup();

    const outcome = await dispatch(setNewPassword({ pw1: 'Secret12', pw2: 'Secret12' }));

    expect(api.postSetPassword).toHaveBeenCalledWith({
      'data[Auth][password_one]': 'Secret12',
      'data[Auth][password_two]': 'Secret12',
    });
    expect(outcome).toEqual({ outcome: 'signedIn', route: '/home' });
    expect(localStorage.getItem('apiToken')).toBe('tok-2');
    expect(global().isAuthenticated).toEqual({ status: true });
    expect(seen).toContainEqual(push('/home'));
    // This thunk sets its busy mark itself, as its very first action, whereas the tests of logIn
    // set loggingIn by hand beforehand.
    expect(seen[0]).toEqual({ type: 'kelo/UserAuthPage/SET_CHANGING_PASSWORD', value: true });
    expect(page().changingPassword).toBe(false);
  });

  it('sends empty fields by default', async () => {
    api.postSetPassword.mockResolvedValue(reply(400, 'Too short'));
    const { dispatch } = setup();

    // Left-out passwords are sent as empty fields rather than dropped, so it is the server that
    // refuses them.
    await dispatch(setNewPassword());

    expect(api.postSetPassword).toHaveBeenCalledWith({
      'data[Auth][password_one]': '',
      'data[Auth][password_two]': '',
    });
  });

  it('shows a refusal with the server message', async () => {
    api.postSetPassword.mockResolvedValue(reply(400, 'The passwords do not match.'));
    const { dispatch, page, global } = setup();

    // The two values differ, yet they go to the server, and its message is the one shown.
    expect((await dispatch(setNewPassword({ pw1: 'a', pw2: 'b' }))).outcome).toBe('refused');
    expect(global().snackbar).toMatchObject({
      message: 'The passwords do not match.',
      messageType: 'error',
    });
    expect(page().changingPassword).toBe(false);
  });

  it.each([
    ['a rejected request', () => Promise.reject(new Error('offline'))],
    ['a status outside both bands', () => Promise.resolve(reply(302, ''))],
  ])('never stays busy after %s', async (_name, answer) => {
    // The 302 in the table is neither a success nor a refusal, so it must end like a failed
    // request, with the mark cleared and the user not signed in.
    api.postSetPassword.mockImplementation(answer);
    const { dispatch, page, global } = setup();

    await dispatch(setNewPassword({ pw1: 'Secret12', pw2: 'Secret12' }));

    expect(page().changingPassword).toBe(false);
    expect(global().isAuthenticated).toEqual({ status: false });
  });
});

describe('requestPasswordReset', () => {
  // A success shows the server's own words; a refusal shows a fixed notice instead, as the next
  // test checks with 'Nope'.
  it('shows the server message as success', async () => {
    api.postResetPassword.mockResolvedValue(reply(200, 'A link has been sent.'));
    const { dispatch, page, global } = setup();
    dispatch(setRequestingPassword(true));

    await dispatch(requestPasswordReset('alex', '7'));

    expect(global().snackbar).toMatchObject({
      message: 'A link has been sent.',
      messageType: 'success',
    });
    expect(page().requestingPassword).toBe(false);
  });

  it('shows the fixed notice for a refusal', async () => {
    api.postResetPassword.mockResolvedValue(reply(404, 'Nope'));
    const { dispatch, global } = setup();

    expect(await dispatch(requestPasswordReset('alex', '7'))).toEqual({ outcome: 'refused' });
    expect(global().snackbar).toMatchObject({
      message: RESET_NOT_RECEIVED_MESSAGE,
      messageType: 'error',
    });
  });

  it('logs a rejected request, says so and clears its mark', async () => {
    const failure = new Error('offline');
    api.postResetPassword.mockRejectedValue(failure);
    const { dispatch, page, global } = setup();
    dispatch(setRequestingPassword(true));

    await dispatch(requestPasswordReset('alex', '7'));

    // The reset logs through console.error with the original error, while a rejected sign-in goes
    // to console.log.
    expect(console.error).toHaveBeenCalledWith('Error requesting reset password', failure);
    expect(page().requestingPassword).toBe(false);
    expect(global().snackbar).toMatchObject({
      message: "We didn't receive your request. Please contact support if this continues.",
      messageType: 'error',
    });
  });
});

describe('logout', () => {
  const tokenWindow = window as Window & { API_TOKEN?: string };

  beforeEach(() => {
    // Both copies of the token are filled, so a logout that forgets one of them is noticed.
    localStorage.setItem('apiToken', 'tok-1');
    tokenWindow.API_TOKEN = 'tok-1';
  });

  /** What the token looked like when the page was left. */
  function tokenAtExit(spy: ReturnType<typeof vi.spyOn>) {
    const seen: Array<[string | null, string | undefined]> = [];
    // Looks at the token at the very moment of leaving. A check after the logout would also pass
    // if the token were cleared too late, when a real page might already be gone. This replaces
    // the empty stub from the outer beforeEach.
    spy.mockImplementation(() => {
      seen.push([localStorage.getItem('apiToken'), tokenWindow.API_TOKEN]);
    });
    return seen;
  }

  // The last column tells whether the server confirmed the logout. The HTML row holds a Response
  // whose default status is 200 and still counts as unconfirmed. One rejection is a plain object
  // rather than an Error, so the thunk cannot rely on getting an Error.
  it.each([
    ['a done reply', () => Promise.resolve(reply(200, 'Bye')), true],
    ['a refused reply', () => Promise.resolve(reply(401, 'Unauthorised')), false],
    [
      'an HTML page with HTTP 200',
      () => Promise.resolve({ data: new Response('<p>') } as unknown as ReturnType<typeof reply>),
      false,
    ],
    ['an HTTP error', () => Promise.reject({ message: 'There was an issue with the API.' }), false],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])(
    'in a browser, after %s, drops the token and goes to the origin',
    async (_name, answer, serverSignedOut) => {
      api.fetchLogout.mockImplementation(answer);
      const atExit = tokenAtExit(replace);
      const { dispatch, seen } = setup();

      expect(await dispatch(logout())).toEqual({ outcome: 'reloading', serverSignedOut });

      expect(replace).toHaveBeenCalledWith(window.location.origin);
      // One entry means the page was left once; null and undefined mean that both copies of the
      // token were gone by then.
      expect(atExit).toEqual([[null, undefined]]);
      // Unless the server took it, the next start signs nobody in with the session it may keep.
      expect(localStorage.getItem('keloSignedOut')).toBe(serverSignedOut ? null : '1');
      // Storage is not renewed by setup(), so the mark is taken out by hand to keep it from later
      // tests.
      localStorage.removeItem('keloSignedOut');
      expect(loadStartPage).not.toHaveBeenCalled();
      // Logout dispatches no plain action: the slices are not reset one by one, because loading
      // the page anew discards the whole store.
      expect(seen).toEqual([]);
    },
  );

  it('on the phone restores the default endpoints and reloads the start page', async () => {
    api.fetchLogout.mockResolvedValue(reply(200, ''));
    const shell = installPhone();
    const atExit = tokenAtExit(loadStartPage);
    const { dispatch } = setup();

    await dispatch(logout());

    // A sign-in may have moved the endpoints to a company's site. Without this step the next
    // user's name check would still go to that company.
    expect(shell.setDefaultEndpoints).toHaveBeenCalledOnce();
    expect(atExit).toEqual([[null, undefined]]);
    expect(replace).not.toHaveBeenCalled();
  });

  it('keeps a test environment on the phone', async () => {
    api.fetchLogout.mockResolvedValue(reply(200, ''));
    const shell = installPhone({ special: true });
    const { dispatch } = setup();

    await dispatch(logout());

    // Resetting here would take a tester out of the chosen environment; the start page is loaded
    // all the same.
    expect(shell.setDefaultEndpoints).not.toHaveBeenCalled();
    expect(loadStartPage).toHaveBeenCalledOnce();
  });

  it('on the phone forgets the session when the request fails as well', async () => {
    api.fetchLogout.mockRejectedValue(new Error('offline'));
    const shell = installPhone();
    const atExit = tokenAtExit(loadStartPage);
    const { dispatch } = setup();

    // Forgetting the session on the device must not depend on the server: without a connection the
    // endpoints are still restored and the token is still dropped before the reload.
    await dispatch(logout());

    expect(shell.setDefaultEndpoints).toHaveBeenCalledOnce();
    expect(atExit).toEqual([[null, undefined]]);
  });
});

describe('routeForTarget', () => {
  it('has a default for no target at all', () => {
    // Called with no argument, as for a reply that names no target; the result matches that of an
    // unknown target.
    expect(routeForTarget()).toBe('/');
  });
});
