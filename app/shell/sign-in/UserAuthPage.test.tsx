/*
 * Drives the sign-in page as a user would, with the real reducers and thunks and with only the
 * server calls and page departures replaced. A typical test queues a server reply, renders the
 * page, types and clicks, then checks the screen, the requests sent and the store. Replies have to
 * be queued before the click that asks for them. History actions are recorded but move no router,
 * so the page stays mounted after a successful sign-in.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { MemoryRouter, Route, Routes } from 'react-router';
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import { CALL_HISTORY_METHOD } from 'redux-first-history';
import { thunk } from 'redux-thunk';
import * as authApi from '../../services/api/auth';
import * as redirect from '../../services/redirect';
import type { ShellApp } from '../../services/shell/types';
import type { ApiEnvelope } from '../../services/types/envelope';
import { authNavigation } from '../../state/auth/actions';
import { UNTRUSTED_COMPANY_ADDRESS_MESSAGE } from '../../state/auth/constants';
import { userAuthPageReducer } from '../../state/auth/reducer';
import { globalReducer } from '../../state/global/reducer';
import UserAuthPage, { ConnectedUserAuthPage, SET_NEW_PASSWORD_NOTICE } from './UserAuthPage';
import { validationTexts } from './validationTexts';

vi.mock('../../services/api/auth', () => ({
  postUserCheck: vi.fn(),
  postEmployeeAuth: vi.fn(),
  postSetPassword: vi.fn(),
  postResetPassword: vi.fn(),
  fetchLogout: vi.fn(),
}));

vi.mock('../../services/redirect', () => ({ postRedirect: vi.fn(() => true) }));

/**
 * Only changes the type: these are the same mocked functions, now with their mock methods visible.
 */
const api = vi.mocked(authApi);
const postRedirect = vi.mocked(redirect.postRedirect);

/**
 * The outcome of a request stands in the body's status, so a refusal is a resolved promise with
 * 400 or 401 in it, not a rejected one.
 */
const reply = (status: number, message = '', result: unknown = null): ApiEnvelope => ({
  data: { status, message, result },
});

const SITE = 'https://myau.kelo.app';
/**
 * The companies differ in what the page branches on: sso_saml is null here, absent in the next one
 * and a path in the third, so both ways of having no single sign-on are covered.
 */
const harbour = { id: '7', name: 'Harbour Cafe', domain: SITE, sso_saml: null };
const clinic = { id: '8', name: 'Northside Clinic', domain: 'https://mynz.kelo.app' };
const lakeside = { id: '9', name: 'Lakeside Hotel', domain: SITE, sso_saml: 'saml/login/9' };
/**
 * Its address lies outside the service's own domain, which makes the page refuse to send anything
 * there.
 */
const outsider = { id: '5', name: 'Elsewhere Ltd', domain: 'https://login.example.com' };

/**
 * The target decides the route after sign-in: 'employee_area' leads to '/home' and 'workflow_area'
 * to '/workflows/'.
 */
const signedIn = (target = 'employee_area') =>
  reply(200, 'Welcome back!', { token: 'token-1', target, Contact: { full_name: 'Alex' } });

/** A reply that waits until the test lets it go. */
function held<T>() {
  // The placeholder satisfies the compiler; the promise's executor runs at once, so the function
  // returned below is already the real resolve.
  let answer: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => {
    answer = resolve;
  });
  return { promise, answer };
}

/**
 * Renders the page under both login routes and returns readers for the store. The part after
 * '/login/' reaches the page as its parameter, as with '/login/set-new-password'.
 */
function renderPage(path = '/login') {
  const seen: UnknownAction[] = [];
  // Runs after thunk in the chain, so it sees the plain actions that thunks dispatch and not the
  // thunk functions themselves.
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  const store = legacy_createStore(
    combineReducers({ global: globalReducer, userAuthPage: userAuthPageReducer }),
    applyMiddleware(thunk, record),
  );
  const view = render(
    <Provider store={store}>
      <MemoryRouter initialEntries={[path]}>
        <Routes>
          <Route path="/login" element={<UserAuthPage />} />
          <Route path="/login/:param" element={<UserAuthPage />} />
        </Routes>
      </MemoryRouter>
    </Provider>,
  );
  // Lists the first argument of each recorded history call, which is the path for a push. No
  // router middleware is installed, so these calls change no route.
  const pushes = () =>
    seen
      .filter((action) => action.type === CALL_HISTORY_METHOD)
      .map((action) => (action as unknown as { payload: { args: unknown[] } }).payload.args[0]);
  return {
    store,
    view,
    pushes,
    // Reads the store at the moment of the call; a value kept from earlier does not follow later
    // changes.
    page: () => store.getState().userAuthPage,
    snackbar: () => store.getState().global.snackbar,
  };
}

/**
 * The reset form's field has the same label. A lookup by label also finds a hidden field, and it
 * throws when two match.
 */
const nameField = () => screen.getByLabelText('Email, phone or ID');
// `hidden`: an open dialog hides the page behind it from the accessibility tree.
const button = (name: string) => screen.getByRole('button', { name, hidden: true });

/**
 * Typing adds to the text already in the field, so a test that comes back to a kept name has to
 * clear it first.
 */
async function enterName(user: ReturnType<typeof userEvent.setup>, name: string) {
  await user.type(nameField(), name);
  await user.click(button('Next'));
}

/**
 * Queues a reply with one company, which skips the dialog, and resolves with the password field
 * once it is there.
 */
async function passwordStep(user: ReturnType<typeof userEvent.setup>, name = 'alex') {
  api.postUserCheck.mockResolvedValueOnce(reply(200, '', { Company: [harbour] }));
  await enterName(user, name);
  return screen.findByLabelText('Password');
}

/**
 * Puts a fake phone shell on the window and returns its spies. The tests call it before they
 * render the page.
 */
function installPhone(): {
  setEndpoints: ReturnType<typeof vi.fn>;
  handleSSO: ReturnType<typeof vi.fn>;
} {
  const fake = {
    setEndpoints: vi.fn(),
    setDefaultEndpoints: vi.fn(),
    syncCodePush: vi.fn(),
    handleSSO: vi.fn(),
  };
  // The spread copies references, so the page calls the very spies that the tests check. The cast
  // is needed because only some members of the shell are given.
  window.shellApp = {
    ...fake,
    isSpecialEnvironment: () => false,
    deviceID: 'device-1',
    pushPermissionGranted: true,
  } as Partial<ShellApp> as ShellApp;
  return fake;
}

let assign: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Drops the calls and queued replies of the previous test; a reply left over would otherwise
  // answer the next test's request.
  vi.resetAllMocks();
  // Set again here because the reset above may have cleared the answer given in the mock's
  // definition.
  postRedirect.mockReturnValue(true);
  // Catches the departure for single sign-on, so a test can check the address without leaving its
  // page.
  assign = vi.spyOn(authNavigation, 'assign').mockImplementation(() => undefined);
  // Silences console errors in all these tests, React's warnings included; lift it when looking
  // for the cause of a failure.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Undoes what a test may have changed globally: fake timers, spies, the phone shell and the token
// on the window. A shell left behind would turn later browser tests into phone tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  delete window.shellApp;
  delete (window as Window & { API_TOKEN?: string }).API_TOKEN;
});

describe('UserAuthPage frame', () => {
  it('draws the logo, the name step and the closing links, and titles the page', () => {
    const { store, view } = renderPage();
    expect(view.container.querySelector('.SVGInline svg title')?.textContent).toBe('keloLogo');
    expect(nameField()).toHaveFocus();
    expect(button('Next')).toBeEnabled();
    // There is nothing to cancel before an account is found.
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    expect(screen.getByText(/Powered by/)).toHaveTextContent('Powered by Kelo');
    expect(screen.getByRole('link', { name: 'Kelo' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Terms & Conditions' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Privacy Policy' })).toBeInTheDocument();
    expect(store.getState().global.pageTitle).toBe('Log in');
  });

  it('sends a session that is already marked signed in to "/"', () => {
    const seen: UnknownAction[] = [];
    // Starts from the global reducer's own initial state with only isAuthenticated replaced; the
    // other slice is not preloaded and takes its reducer's default.
    const store = legacy_createStore(
      combineReducers({ global: globalReducer, userAuthPage: userAuthPageReducer }),
      {
        global: {
          ...globalReducer(undefined, { type: '@@init' }),
          isAuthenticated: { status: true },
        },
      },
      applyMiddleware(thunk, () => (next) => (action) => {
        seen.push(action as UnknownAction);
        return next(action);
      }),
    );
    // The connected page takes its parameter as a prop, so it renders here without a router.
    render(
      <Provider store={store}>
        <ConnectedUserAuthPage />
      </Provider>,
    );
    // Comparing the whole list also proves that the redirect is sent exactly once.
    expect(seen.filter((a) => a.type === CALL_HISTORY_METHOD)).toEqual([
      expect.objectContaining({ payload: { method: 'push', args: ['/'] } }),
    ]);
  });
});

describe('signing in', () => {
  it('one company: name, check, password step, sign-in to the target route', async () => {
    const user = userEvent.setup();
    // Holding the reply back keeps the page in its waiting state long enough to check it.
    const check = held<ApiEnvelope>();
    api.postUserCheck.mockReturnValueOnce(check.promise);
    const { pushes, page } = renderPage();

    await enterName(user, 'alex');
    expect(api.postUserCheck).toHaveBeenCalledWith({ 'data[Auth][user]': 'alex' });
    // While the check runs, nothing more can be sent.
    expect(nameField()).toBeDisabled();
    // No company is chosen during the first check, so the label stays 'Next' and only the disabled
    // state shows the wait.
    expect(button('Next')).toBeDisabled();

    // Answering inside act lets the promise's followers and the renders they cause finish before
    // the next check.
    await act(async () => check.answer(reply(200, '', { Company: [harbour] })));
    const password = await screen.findByLabelText('Password');
    expect(password).toHaveAttribute('id', 'pw1');
    expect(password).toHaveAttribute('type', 'password');
    // The focus may settle after the field has appeared, so it is awaited.
    await waitFor(() => expect(password).toHaveFocus());
    // The name field is hidden, not removed: its value has to stay in the form for the sign-in
    // request.
    expect(nameField()).not.toBeVisible();
    expect(nameField()).toHaveValue('alex');
    expect(button('Log in')).toBeEnabled();
    expect(button('Cancel')).toBeEnabled();

    const auth = held<ApiEnvelope>();
    api.postEmployeeAuth.mockReturnValueOnce(auth.promise);
    await user.type(password, 'demo1234');
    await user.click(button('Log in'));
    // The company id comes from the check's reply, not from anything the user typed.
    expect(api.postEmployeeAuth).toHaveBeenCalledWith({
      'data[Auth][user]': 'alex',
      'data[Auth][password]': 'demo1234',
      'data[Auth][company]': '7',
    });
    expect(button('Logging in...')).toBeDisabled();
    // The password step offers 'Cancel', but not while the sign-in request is out.
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();

    await act(async () => auth.answer(signedIn()));
    expect(pushes()).toEqual(['/home']);
    expect(localStorage.getItem('apiToken')).toBe('token-1');
    expect(page().loggingIn).toBe(false);
    // Neither opening the password step nor signing in repeats the check.
    expect(api.postUserCheck).toHaveBeenCalledTimes(1);
  });

  it('several companies: the dialog, a choice, then the password step without a request', async () => {
    const user = userEvent.setup();
    api.postUserCheck.mockResolvedValueOnce(
      reply(200, '', { Company: [harbour, clinic, lakeside] }),
    );
    const { page } = renderPage();

    await enterName(user, 'sam');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Select your company')).toBeInTheDocument();
    const radios = within(dialog).getAllByRole('radio');
    // The radios keep the order of the server's reply, with the company ids as their values.
    expect(radios.map((radio) => radio.getAttribute('value'))).toEqual(['7', '8', '9']);
    expect(radios.map((radio) => radio.getAttribute('data-domain'))).toEqual([
      SITE,
      clinic.domain,
      SITE,
    ]);
    // A null and an absent sso_saml both leave the attribute out; only the third company carries a
    // path.
    expect(radios.map((radio) => radio.getAttribute('data-sso'))).toEqual([
      null,
      null,
      'saml/login/9',
    ]);
    // An open dialog blocks the form behind it, so no second check can start while a choice is
    // due.
    expect(nameField()).toBeDisabled();
    expect(button('Next')).toBeDisabled();

    await user.click(within(dialog).getByLabelText('Northside Clinic'));
    expect(await screen.findByLabelText('Password')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The choice takes id and address from the radio, and the account found is the name that was
    // checked.
    expect(page()).toMatchObject({
      selectedCompany: '8',
      selectedCompanyDomain: clinic.domain,
      userAccountFound: 'sam',
    });
    // Choosing a company only opens the password step; the requests so far are still the one
    // check.
    expect(api.postEmployeeAuth).not.toHaveBeenCalled();
    expect(api.postUserCheck).toHaveBeenCalledTimes(1);

    api.postEmployeeAuth.mockResolvedValueOnce(signedIn());
    await user.type(screen.getByLabelText('Password'), 'demo1234');
    await user.click(button('Log in'));
    expect(api.postEmployeeAuth).toHaveBeenCalledWith(
      expect.objectContaining({ 'data[Auth][company]': '8', 'data[Auth][user]': 'sam' }),
    );
  });

  it('"Cancel" in the dialog or in the password step goes back to the name, which stays', async () => {
    const user = userEvent.setup();
    api.postUserCheck.mockResolvedValueOnce(reply(200, '', { Company: [harbour, clinic] }));
    const { page } = renderPage();
    await enterName(user, 'sam');
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Cancelling drops the companies as well as the choice, so going on needs a new check.
    expect(page()).toMatchObject({
      selectedCompany: '',
      userCompanies: [],
      showCompanySelection: false,
    });
    expect(nameField()).toHaveValue('sam');
    await waitFor(() => expect(nameField()).toHaveFocus());

    // Without this the helper would type on after the kept name and check 'samalex'.
    await user.clear(nameField());
    await passwordStep(user, 'alex');
    await user.click(button('Cancel'));
    expect(screen.queryByLabelText('Password')).toBeNull();
    expect(nameField()).toBeVisible();
    expect(nameField()).toHaveValue('alex');
    expect(button('Next')).toBeEnabled();
    // The empty company and domain are what bring the label back to 'Next'.
    expect(page()).toMatchObject({ userAccountFound: null, selectedCompanyDomain: '' });
  });

  // A check refused with 400 opens the same step as a name with one company, so the user learns of
  // the failure only from the answer to the password.
  it("an unknown name gets the password step too, and the refusal shows the server's message", async () => {
    const user = userEvent.setup();
    api.postUserCheck.mockResolvedValueOnce(reply(400, 'User not found.'));
    const { page, snackbar } = renderPage();

    await enterName(user, 'nobody');
    const password = await screen.findByLabelText('Password');
    // A known company has a string id from the server; for an unknown name the page fills in a
    // number.
    expect(typeof page().selectedCompany).toBe('number');

    api.postEmployeeAuth.mockResolvedValueOnce(
      reply(400, 'The user name or password you entered is incorrect.'),
    );
    await user.type(password, 'guess');
    await user.click(button('Log in'));
    // That number travels with the request, so the server gets a company field here too.
    expect(api.postEmployeeAuth).toHaveBeenCalledWith(
      expect.objectContaining({
        'data[Auth][user]': 'nobody',
        'data[Auth][company]': page().selectedCompany,
      }),
    );
    await waitFor(() =>
      expect(snackbar()).toEqual({
        isOpen: true,
        message: 'The user name or password you entered is incorrect.',
        messageType: 'error',
      }),
    );
  });

  it("a refused password shows the server's message and keeps what was typed", async () => {
    const user = userEvent.setup();
    const { snackbar, store } = renderPage();
    const password = await passwordStep(user);
    api.postEmployeeAuth.mockResolvedValueOnce(
      reply(401, 'Your account is locked. Try again in 10 minutes.'),
    );
    await user.type(password, 'wrong-one');
    await user.click(button('Log in'));

    // The button works again only when the request has ended, so this waits for the refusal to be
    // handled.
    await waitFor(() => expect(button('Log in')).toBeEnabled());
    expect(snackbar()).toMatchObject({
      message: 'Your account is locked. Try again in 10 minutes.',
      messageType: 'error',
    });
    expect(screen.getByLabelText('Password')).toHaveValue('wrong-one');
    // A refusal must leave the session unmarked; it stays undefined rather than becoming false.
    expect(store.getState().global.isAuthenticated).toBeUndefined();
  });

  it('a missing password shows the validation message and sends nothing', async () => {
    const user = userEvent.setup();
    renderPage();
    await passwordStep(user);
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The login button does not depend on validity, so the click does reach the form. Formsy then
    // withholds onValidSubmit and the field shows its message.
    await user.click(button('Log in'));
    expect(await screen.findByText(validationTexts.requiredPassword)).toBeInTheDocument();
    expect(api.postEmployeeAuth).not.toHaveBeenCalled();
  });

  it("single sign-on from the dialog leaves for the company's sign-on address", async () => {
    const user = userEvent.setup();
    api.postUserCheck.mockResolvedValueOnce(reply(200, '', { Company: [harbour, lakeside] }));
    renderPage();
    await enterName(user, 'sam');
    await user.click(within(await screen.findByRole('dialog')).getByLabelText('Lakeside Hotel'));
    // The address is the company's domain and its sso_saml path joined by a slash.
    await waitFor(() => expect(assign).toHaveBeenCalledWith(`${SITE}/saml/login/9`));
    expect(api.postEmployeeAuth).not.toHaveBeenCalled();
  });
});

describe('company addresses outside the service', () => {
  it('a password sign-in sends nothing and shows an error notice', async () => {
    const user = userEvent.setup();
    // The check itself accepts such a company and the password step opens; the refusal comes only
    // when something is to be sent.
    api.postUserCheck.mockResolvedValueOnce(reply(200, '', { Company: [outsider] }));
    const { snackbar, page } = renderPage();
    await enterName(user, 'alex');
    await user.type(await screen.findByLabelText('Password'), 'demo1234');
    await user.click(button('Log in'));

    // Checked without waiting, because the refusal needs no answer from a server.
    expect(snackbar()).toMatchObject({
      message: UNTRUSTED_COMPANY_ADDRESS_MESSAGE,
      messageType: 'error',
    });
    expect(api.postEmployeeAuth).not.toHaveBeenCalled();
    // The password must not leave by the redirect with posted fields either.
    expect(postRedirect).not.toHaveBeenCalled();
    // The busy mark has to end with the refusal, or the button would stay disabled.
    expect(page().loggingIn).toBe(false);
    expect(button('Log in')).toBeEnabled();
  });

  it('on the phone the endpoints stay where they are', async () => {
    const user = userEvent.setup();
    const phone = installPhone();
    api.postUserCheck.mockResolvedValueOnce(reply(200, '', { Company: [outsider] }));
    const { snackbar } = renderPage();
    await enterName(user, 'alex');
    await user.type(await screen.findByLabelText('Password'), 'demo1234');
    await user.click(button('Log in'));
    // Moving the endpoints would send all later requests to the foreign address, so the refusal
    // has to come before that step.
    expect(phone.setEndpoints).not.toHaveBeenCalled();
    expect(api.postEmployeeAuth).not.toHaveBeenCalled();
    expect(snackbar().message).toBe(UNTRUSTED_COMPANY_ADDRESS_MESSAGE);
  });

  it('a single sign-on chosen in the dialog opens nothing and starts again from the name', async () => {
    const user = userEvent.setup();
    // Has the outside address plus a sign-on path, so the choice in the dialog takes the single
    // sign-on branch.
    const evilSso = { ...outsider, id: '6', name: 'Evil SSO', sso_saml: 'saml/login/6' };
    api.postUserCheck.mockResolvedValueOnce(reply(200, '', { Company: [harbour, evilSso] }));
    const { snackbar, page } = renderPage();
    await enterName(user, 'sam');
    await user.click(within(await screen.findByRole('dialog')).getByLabelText('Evil SSO'));
    await waitFor(() => expect(snackbar().message).toBe(UNTRUSTED_COMPANY_ADDRESS_MESSAGE));
    expect(assign).not.toHaveBeenCalled();
    // Unlike the refused password sign-in, this one clears the choice, so the user begins again
    // with 'Next'.
    expect(page()).toMatchObject({ selectedCompany: '', selectedCompanyDomain: '' });
    expect(nameField()).toHaveValue('sam');
    expect(button('Next')).toBeEnabled();
  });

  it('a password reset sends nothing and ends its busy mark', async () => {
    const user = userEvent.setup();
    api.postUserCheck.mockResolvedValueOnce(reply(200, '', { Company: [outsider] }));
    const { snackbar, page } = renderPage();
    await enterName(user, 'alex');
    await user.click(await screen.findByRole('button', { name: 'Forgot your password?' }));
    // The form reports its validity after mounting; until then the button is disabled and a click
    // would do nothing.
    await waitFor(() => expect(button('Request new password')).toBeEnabled());
    await user.click(button('Request new password'));
    expect(api.postResetPassword).not.toHaveBeenCalled();
    expect(snackbar().message).toBe(UNTRUSTED_COMPANY_ADDRESS_MESSAGE);
    expect(page().requestingPassword).toBe(false);
    expect(button('Request new password')).toBeEnabled();
  });
});

describe('password reset', () => {
  it('sends the reset for the found account, then closes and returns to the name step', async () => {
    // The fake clock also moves along with real time, which the polling of findBy and waitFor
    // needs, and user-event is given the same clock for its own pauses.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const { snackbar, page } = renderPage();
    await passwordStep(user);
    await user.click(button('Forgot your password?'));

    const resetName = screen.getByLabelText('Email, phone or ID');
    // Both forms label this field alike, so its name attribute proves that the reset form is
    // showing.
    expect(resetName).toHaveAttribute('name', 'passwordResetUsername');
    expect(resetName).toHaveValue('alex');
    await waitFor(() => expect(button('Request new password')).toBeEnabled());

    const reset = held<ApiEnvelope>();
    api.postResetPassword.mockReturnValueOnce(reset.promise);
    await user.click(button('Request new password'));
    expect(api.postResetPassword).toHaveBeenCalledWith({
      'data[Auth][user]': 'alex',
      'data[Auth][company]': '7',
    });
    // The name was known: no second check.
    expect(api.postUserCheck).toHaveBeenCalledTimes(1);
    expect(button('Sending request...')).toBeDisabled();

    await act(async () => reset.answer(reply(200, 'A link to reset your password has been sent.')));
    expect(snackbar()).toMatchObject({
      message: 'A link to reset your password has been sent.',
      messageType: 'success',
    });
    // The success starts two steps: after 1000 ms the chosen company is cleared while the form
    // stays open.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(page().selectedCompany).toBe('');
    expect(button('Request new password')).toBeInTheDocument();

    // With the 1000 ms already passed this reaches 5000 ms, when the form closes.
    await act(() => vi.advanceTimersByTimeAsync(4000));
    // Back at the name step with the name kept: the next step is a fresh check.
    expect(screen.queryByRole('button', { name: 'Request new password' })).toBeNull();
    expect(nameField()).toHaveValue('alex');
    expect(nameField()).toBeVisible();
    expect(button('Next')).toBeEnabled();
    expect(screen.queryByLabelText('Password')).toBeNull();

    api.postUserCheck.mockResolvedValueOnce(reply(200, '', { Company: [harbour] }));
    await user.click(button('Next'));
    // The company was cleared, so the name has to be checked again: one check before the reset and
    // one now.
    expect(api.postUserCheck).toHaveBeenCalledTimes(2);
  });

  // The second case differs from signing in: for an unknown name the reset sends an empty company,
  // where the sign-in sends a number.
  it.each([
    [
      'one company',
      [reply(200, '', { Company: [harbour] })],
      { 'data[Auth][user]': 'jo', 'data[Auth][company]': '7' },
    ],
    [
      'an unknown name',
      [reply(400, 'User not found.')],
      { 'data[Auth][user]': 'jo', 'data[Auth][company]': '' },
    ],
  ])(
    'with %s, checks the typed name first, then sends the reset',
    async (_case, replies, fields) => {
      const user = userEvent.setup();
      const { snackbar } = renderPage();
      // A found account, then a reset for another name: that name is checked first.
      await passwordStep(user);
      // The account found belongs to 'alex'; typing another name below must make that result
      // unusable for the reset.
      await user.click(button('Forgot your password?'));
      const resetName = screen.getByLabelText('Email, phone or ID');
      await user.clear(resetName);
      await user.type(resetName, 'jo');

      // Held so that the order can be checked: the busy label shows, but no reset goes out before
      // the check is answered.
      const check = held<ApiEnvelope>();
      api.postUserCheck.mockReturnValueOnce(check.promise);
      // Answers every call, not just one, so a second reset would also succeed and be caught by
      // the count below.
      api.postResetPassword.mockResolvedValue(reply(200, 'Sent.'));
      await user.click(button('Request new password'));
      expect(api.postUserCheck).toHaveBeenLastCalledWith({ 'data[Auth][user]': 'jo' });
      expect(api.postResetPassword).not.toHaveBeenCalled();
      expect(button('Sending request...')).toBeDisabled();

      await act(async () => check.answer(replies[0]!));
      await waitFor(() => expect(api.postResetPassword).toHaveBeenCalledWith(fields));
      await waitFor(() => expect(snackbar().message).toBe('Sent.'));
      expect(api.postResetPassword).toHaveBeenCalledTimes(1);
    },
  );

  it('with several companies, waits for the choice in the dialog, then sends it', async () => {
    const user = userEvent.setup();
    const { page } = renderPage();
    await passwordStep(user);
    await user.click(button('Forgot your password?'));
    const resetName = screen.getByLabelText('Email, phone or ID');
    await user.clear(resetName);
    await user.type(resetName, 'sam');

    api.postUserCheck.mockResolvedValueOnce(reply(200, '', { Company: [harbour, clinic] }));
    api.postResetPassword.mockResolvedValue(reply(200, 'Sent.'));
    await user.click(button('Request new password'));
    const dialog = await screen.findByRole('dialog');
    // The reset waits because the company is still open; sending it now would name none.
    expect(api.postResetPassword).not.toHaveBeenCalled();

    // The choice itself sends the waiting reset with company '8'; the user does not press the
    // button again.
    await user.click(within(dialog).getByLabelText('Northside Clinic'));
    await waitFor(() =>
      expect(api.postResetPassword).toHaveBeenCalledWith({
        'data[Auth][user]': 'sam',
        'data[Auth][company]': '8',
      }),
    );
    await waitFor(() => expect(page().requestingPassword).toBe(false));
    expect(api.postResetPassword).toHaveBeenCalledTimes(1);
  });

  it('"Back to login" returns to the name step with the typed name', async () => {
    const user = userEvent.setup();
    renderPage();
    await passwordStep(user);
    await user.click(button('Forgot your password?'));
    await user.click(button('Back to login'));
    expect(nameField()).toBeVisible();
    expect(nameField()).toHaveValue('alex');
    expect(button('Next')).toBeEnabled();
  });
});

describe('set-password form', () => {
  it('sets a new password and lands on the target route', async () => {
    const user = userEvent.setup();
    const { pushes } = renderPage('/login/set-new-password');
    const first = screen.getByLabelText('Choose a new password');
    const second = screen.getByLabelText('Confirm new password');
    expect(first).toHaveFocus();
    expect(first).toHaveAttribute('type', 'password');
    expect(second).toHaveAttribute('name', 'pw2');
    // Both fields are required, so the form is not valid while they are empty.
    expect(button('Set new password')).toBeDisabled();
    expect(button('Back to login')).toBeEnabled();

    await user.type(first, 'Better1234');
    await user.type(second, 'Better1234');
    await waitFor(() => expect(button('Set new password')).toBeEnabled());

    const answer = held<ApiEnvelope>();
    api.postSetPassword.mockReturnValueOnce(answer.promise);
    await user.click(button('Set new password'));
    // The form's pw1 and pw2 go out as password_one and password_two; the server receives both.
    expect(api.postSetPassword).toHaveBeenCalledWith({
      'data[Auth][password_one]': 'Better1234',
      'data[Auth][password_two]': 'Better1234',
    });
    expect(button('Changing password...')).toBeDisabled();
    await act(async () => answer.answer(signedIn('workflow_area')));
    expect(pushes()).toEqual(['/workflows/']);
    // The recorded push moves no router, so the form is still there and shows that its busy state
    // has ended.
    expect(button('Set new password')).toBeEnabled();
  });

  it("a refusal shows the server's message and keeps both fields", async () => {
    const user = userEvent.setup();
    const { snackbar } = renderPage('/login/set-new-password');
    // The two texts differ on purpose: the form lets them through, and the comparison is the
    // server's.
    await user.type(screen.getByLabelText('Choose a new password'), 'abc');
    await user.type(screen.getByLabelText('Confirm new password'), 'abd');
    api.postSetPassword.mockResolvedValueOnce(reply(400, 'The passwords do not match.'));
    await waitFor(() => expect(button('Set new password')).toBeEnabled());
    await user.click(button('Set new password'));
    await waitFor(() => expect(snackbar().message).toBe('The passwords do not match.'));
    expect(snackbar().messageType).toBe('error');
    expect(button('Set new password')).toBeEnabled();
    expect(screen.getByLabelText('Confirm new password')).toHaveValue('abd');
  });

  it('"create-new-account" reads "Create account" and offers no way back', async () => {
    const user = userEvent.setup();
    renderPage('/login/create-new-account');
    expect(screen.queryByRole('button', { name: 'Back to login' })).toBeNull();
    await user.type(screen.getByLabelText('Choose a new password'), 'Better1234');
    await user.type(screen.getByLabelText('Confirm new password'), 'Better1234');
    // A promise that is never answered keeps the request running, so the busy label can be checked
    // without a race.
    api.postSetPassword.mockReturnValueOnce(new Promise(() => undefined));
    await waitFor(() => expect(button('Create account')).toBeEnabled());
    await user.click(button('Create account'));
    expect(button('Creating account...')).toBeDisabled();
  });

  it('"Back to login" goes to "/login"', async () => {
    const user = userEvent.setup();
    const { pushes } = renderPage('/login/set-new-password');
    await user.click(button('Back to login'));
    expect(pushes()).toEqual(['/login']);
  });

  it('shows the notice once each time the parameter changes to "set-new-password"', () => {
    const store = legacy_createStore(
      combineReducers({ global: globalReducer, userAuthPage: userAuthPageReducer }),
      applyMiddleware(thunk),
    );
    // Both renders use the same component under the same store, so the second is an update of the
    // mounted page and not a new one.
    const page = (param?: string) => (
      <Provider store={store}>
        <ConnectedUserAuthPage param={param} />
      </Provider>
    );
    const view = render(page());
    // Without the parameter there is no notice, so the one below comes from the change.
    expect(store.getState().global.snackbar.isOpen).toBe(false);
    view.rerender(page('set-new-password'));
    expect(store.getState().global.snackbar).toEqual({
      isOpen: true,
      message: SET_NEW_PASSWORD_NOTICE,
      messageType: 'success',
    });
    expect(screen.getByLabelText('Choose a new password')).toBeInTheDocument();
  });
});

describe('phone app', () => {
  it('a switch code clears and refocuses the field and never reaches the server', async () => {
    const user = userEvent.setup();
    const phone = installPhone();
    const alert = vi.fn();
    // Provides the phone's native alert. It has to be configurable, or the delete at the end of
    // the test would throw.
    Object.defineProperty(navigator, 'notification', { value: { alert }, configurable: true });
    renderPage();

    // Typed into the name field like any name, but on the phone it switches the environment
    // instead of starting a check.
    await user.type(nameField(), 'SIT');
    await user.click(button('Next'));
    expect(phone.setEndpoints).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Environment set to SIT.', expect.any(Function));
    expect(nameField()).toHaveValue('');
    expect(nameField()).toHaveFocus();
    expect(api.postUserCheck).not.toHaveBeenCalled();

    // The field works on as usual afterwards.
    api.postUserCheck.mockResolvedValueOnce(reply(200, '', { Company: [harbour] }));
    // The field was emptied by the switch, so the name can be typed without clearing it first.
    await enterName(user, 'alex');
    expect(api.postUserCheck).toHaveBeenCalledWith({ 'data[Auth][user]': 'alex' });
    delete (navigator as Navigator & { notification?: unknown }).notification;
  });

  it('moves the endpoints to the company before it signs in', async () => {
    const user = userEvent.setup();
    const phone = installPhone();
    api.postUserCheck.mockResolvedValueOnce(reply(200, '', { Company: [harbour] }));
    renderPage();
    await enterName(user, 'alex');
    api.postEmployeeAuth.mockResolvedValueOnce(signedIn());
    await user.type(await screen.findByLabelText('Password'), 'demo1234');
    await user.click(button('Log in'));
    // The second address is derived from the first: 'myau' in the company's domain leads to
    // 'apiau'.
    expect(phone.setEndpoints).toHaveBeenCalledWith({
      apiStaff: SITE,
      apiOB: 'https://apiau.kelo.app/',
    });
    // Call numbers count across all mocks, so the smaller one came first. If the sign-in was never
    // sent, the fallback 0 makes the comparison fail.
    expect(phone.setEndpoints.mock.invocationCallOrder[0]).toBeLessThan(
      api.postEmployeeAuth.mock.invocationCallOrder[0] ?? 0,
    );
  });

  it('single sign-on from the dialog opens the in-app browser and shows the spinner', async () => {
    const user = userEvent.setup();
    const phone = installPhone();
    api.postUserCheck.mockResolvedValueOnce(reply(200, '', { Company: [harbour, lakeside] }));
    const { view } = renderPage();
    await enterName(user, 'sam');
    await user.click(within(await screen.findByRole('dialog')).getByLabelText('Lakeside Hotel'));
    // The in-app browser gets the address and the path separately, and the address ends with a
    // slash here, unlike the one used for a password sign-in.
    await waitFor(() =>
      expect(phone.handleSSO).toHaveBeenCalledWith(
        `${SITE}/`,
        'saml/login/9',
        expect.any(Function),
      ),
    );
    expect(phone.setEndpoints).toHaveBeenCalledWith({
      apiStaff: `${SITE}/`,
      apiOB: 'https://apiau.kelo.app/',
    });
    // The spinner takes the submit button's place, so no label of it may remain.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: /Submit|Next|Log in/ })).toBeNull(),
    );
    // Finds the spinner by its class, which works only while the tests keep CSS module names as
    // written.
    expect(view.container.querySelector('.ssoSpinner')).not.toBeNull();
  });
});

describe('leaving the page', () => {
  it('ends its timers: nothing acts on the page after it is gone', async () => {
    // Installed before the page renders, so the page's timers run on the fake clock and can be
    // counted.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const { view, page } = renderPage();
    await passwordStep(user);
    await user.click(button('Forgot your password?'));
    api.postResetPassword.mockResolvedValueOnce(reply(200, 'Sent.'));
    await waitFor(() => expect(button('Request new password')).toBeEnabled());
    await user.click(button('Request new password'));
    await waitFor(() => expect(page().requestingPassword).toBe(false));
    // The store outlives the page, so a late timer's dispatch would show up as a difference from
    // this state.
    const before = page();

    const pending = vi.getTimerCount();
    view.unmount();
    // The 1000 ms and 5000 ms timers of the reset request are gone with the page.
    expect(vi.getTimerCount()).toBeLessThanOrEqual(pending - 2);
    // Goes past the later of the two timers, at 5000 ms, to prove that neither still fires.
    await vi.advanceTimersByTimeAsync(6000);
    expect(page()).toEqual(before);
  });
});
