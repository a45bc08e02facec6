/*
 * Drives the connected settings page through a real store, with only the password request mocked,
 * so that typing, form validation, the thunk and the snackbar state run together. Each test
 * renders a fresh page, chooses the company's settings through the user data, then types and
 * clicks as a user would. The outcome is read in three places: the fields and button on the page,
 * the arguments of the mocked request, and the snackbar in the store. The request has no default
 * reply, so a test that submits successfully sets one before clicking.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';
import * as authApi from '../../services/api/auth';
import type { ApiEnvelope } from '../../services/types/envelope';
import type { UserData } from '../../services/types/userData';
import { globalReducer, initialGlobalState } from '../../state/global/reducer';
import { CHANGE_FAILED_MESSAGE } from './constants';
import { settingsPageReducer } from './reducer';
import SettingsPage from './SettingsPage';

// Vitest lifts this call above the imports, so the page's thunk already receives the fake when its
// own module loads.
vi.mock('../../services/api/auth', () => ({ postChangePassword: vi.fn() }));

const api = vi.mocked(authApi);

/**
 * The status sits in the body, so a 400 built here is a resolved reply, not a rejected request.
 * The tests of network failure reject with an error instead.
 */
const reply = (status: number, message: string): ApiEnvelope => ({
  data: { status, message, result: null },
});

/**
 * The user data is laid over the initial global state before the first render, because the page
 * reads the single sign-on flag and the password level from there. The settings slice is left out,
 * so its reducer supplies the idle state.
 */
function renderPage(userData: UserData = {}) {
  const store = legacy_createStore(
    combineReducers({ settingsPage: settingsPageReducer, global: globalReducer }),
    { global: { ...initialGlobalState, userData } },
    applyMiddleware(thunk),
  );
  render(
    <Provider store={store}>
      <SettingsPage />
    </Provider>,
  );
  return {
    store,
    user: userEvent.setup(),
    // A function, not a value: it reads the store when called and so sees notices opened after the
    // render.
    snackbar: () => store.getState().global.snackbar,
  };
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * Matches both labels, so the same query finds the button while idle and while a change runs.
 */
const saveButton = () =>
  screen.getByRole('button', { name: /^(Save|Changing credentials\.\.\.)$/ });

/**
 * With this flag set the page draws only the PIN field and requires it.
 */
const SSO: UserData = { Company: { name: 'Summit Health', sso_saml_enabled: true } };

function levelData(level: string): UserData {
  return { CompanyPreference: { security_password_complexity: level } };
}

// Clears recorded calls and replies. Otherwise a call from an earlier test would break the check
// that nothing was sent.
beforeEach(() => {
  api.postChangePassword.mockReset();
});

describe('SettingsPage without single sign-on', () => {
  it('shows the password and PIN form, titles the page and focuses the current password', () => {
    const { store } = renderPage();
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeInTheDocument();
    expect(screen.getByText('Change password/PIN')).toBeInTheDocument();
    // Names in document order: the form gathers its values under these names, and the order is the
    // one the user tabs through.
    const names = [...document.querySelectorAll('input')].map((input) => input.name);
    expect(names).toEqual(['existing_password', 'new_password', 'confirm_password', 'new_pin']);
    for (const label of ['Current password', 'New password', 'New password (confirm)', 'New PIN']) {
      expect(field(label)).toHaveAttribute('type', 'password');
    }
    expect(field('Current password')).toHaveFocus();
    expect(store.getState().global.pageTitle).toBe('Settings');
    expect(saveButton()).toHaveTextContent('Save');
    // The current password is required and still empty, so the form has not become valid.
    expect(saveButton()).toBeDisabled();
  });

  it('needs the current password; with an empty PIN it still sends the change', async () => {
    api.postChangePassword.mockResolvedValue(reply(200, 'Your password has been changed.'));
    const { user, snackbar } = renderPage();

    await user.type(field('Current password'), 'demo1234');
    await user.type(field('New password'), 'Harbour99');
    await user.type(field('New password (confirm)'), 'Harbour99');
    // The button follows the form's validity, which can reach it after the typing has ended. A
    // click on a disabled button would submit nothing.
    await waitFor(() => expect(saveButton()).toBeEnabled());
    await user.click(saveButton());

    // An empty PIN skips the format check and, without single sign-on, the change is still sent.
    // The PIN key goes along with an empty text.
    expect(api.postChangePassword).toHaveBeenCalledWith({
      'data[Contact][new_password]': 'Harbour99',
      'data[Contact][existing_password]': 'demo1234',
      'data[Contact][confirm_password]': 'Harbour99',
      'data[Contact][pin]': '',
    });
    await waitFor(() =>
      expect(snackbar()).toEqual({
        isOpen: true,
        message: 'Your password has been changed.',
        messageType: 'success',
      }),
    );
    // Nothing is cleared after a change.
    expect(field('New password')).toHaveValue('Harbour99');
  });

  it('clearing the current password disables "Save" again', async () => {
    const { user } = renderPage();
    await user.type(field('Current password'), 'x');
    await waitFor(() => expect(saveButton()).toBeEnabled());
    await user.clear(field('Current password'));
    await waitFor(() => expect(saveButton()).toBeDisabled());
  });

  // The cases are one digit short, one too many, a letter among digits, and four full-width
  // digits, which look right but are not the characters 0 to 9. "Save" is enabled for all of them,
  // because the PIN's format is checked on submit and not by the field.
  it.each(['123', '12345', '12a4', '１２３４'])(
    'a PIN of "%s" shows "PIN must be 4 digits" and sends nothing',
    async (pin) => {
      const { user, snackbar } = renderPage();
      await user.type(field('Current password'), 'demo1234');
      await user.type(field('New PIN'), pin);
      await waitFor(() => expect(saveButton()).toBeEnabled());
      await user.click(saveButton());

      // No waiting is needed: the refusal is dispatched within the submit handler, before any
      // request.
      expect(snackbar()).toEqual({
        isOpen: true,
        message: 'PIN must be 4 digits',
        messageType: 'error',
      });
      expect(api.postChangePassword).not.toHaveBeenCalled();
    },
  );

  it('is busy while the change runs; a refusal shows the server’s message and keeps the text', async () => {
    // The promise's executor runs at once and puts the real resolver here. The empty function only
    // gives the variable a value until then.
    let answer: (value: ApiEnvelope) => void = () => undefined;
    api.postChangePassword.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { user, snackbar } = renderPage();

    await user.type(field('Current password'), 'wrong-one');
    await user.type(field('New PIN'), '0420');
    await waitFor(() => expect(saveButton()).toBeEnabled());
    await user.click(saveButton());

    // The reply is still held back, so the busy label and the disabled button stay until `answer`
    // is called.
    expect(saveButton()).toHaveTextContent('Changing credentials...');
    expect(saveButton()).toBeDisabled();
    expect(api.postChangePassword).toHaveBeenCalledWith(
      expect.objectContaining({
        'data[Contact][existing_password]': 'wrong-one',
        'data[Contact][pin]': '0420',
      }),
    );

    answer(reply(400, 'The current password you entered is incorrect.'));
    await waitFor(() => expect(saveButton()).toHaveTextContent('Save'));
    // The fields kept their text, so the form is still valid and only the busy flag had disabled
    // the button.
    expect(saveButton()).toBeEnabled();
    expect(snackbar()).toEqual({
      isOpen: true,
      message: 'The current password you entered is incorrect.',
      messageType: 'error',
    });
    expect(field('Current password')).toHaveValue('wrong-one');
    expect(field('New PIN')).toHaveValue('0420');
  });

  it('a change that fails on the network ends the busy state with an error and keeps the text', async () => {
    // The thunk logs a failed request; the stub keeps that expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api.postChangePassword.mockRejectedValue(new TypeError('Failed to fetch'));
    const { user, snackbar } = renderPage();

    await user.type(field('Current password'), 'demo1234');
    await user.type(field('New password'), 'Harbour99');
    await waitFor(() => expect(saveButton()).toBeEnabled());
    await user.click(saveButton());

    await waitFor(() =>
      expect(snackbar()).toEqual({
        isOpen: true,
        message: CHANGE_FAILED_MESSAGE,
        messageType: 'error',
      }),
    );
    expect(saveButton()).toHaveTextContent('Save');
    expect(saveButton()).toBeEnabled();
    expect(field('Current password')).toHaveValue('demo1234');
    expect(field('New password')).toHaveValue('Harbour99');
    vi.mocked(console.error).mockRestore();
  });
});

describe('SettingsPage with single sign-on', () => {
  it('shows only "New PIN" under "PIN", and an empty PIN leaves "Save" disabled', async () => {
    renderPage(SSO);
    // A text query matches the whole text, so the label "New PIN" does not satisfy it.
    expect(screen.getByText('PIN')).toBeInTheDocument();
    expect(screen.queryByText('Change password/PIN')).not.toBeInTheDocument();
    expect(screen.queryByLabelText('Current password')).not.toBeInTheDocument();
    expect(screen.queryByLabelText('New password')).not.toBeInTheDocument();
    expect(field('New PIN')).not.toHaveFocus();
    // Give the form time to validate: it stays invalid.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // The button starts disabled, so without the wait this would pass before the form had judged
    // the empty field.
    expect(saveButton()).toBeDisabled();
  });

  it('sends only the PIN', async () => {
    api.postChangePassword.mockResolvedValue(reply(200, 'Your PIN has been changed.'));
    const { user, snackbar } = renderPage(SSO);
    await user.type(field('New PIN'), '2580');
    await waitFor(() => expect(saveButton()).toBeEnabled());
    await user.click(saveButton());

    // The whole record is compared, so a password key holding a text would fail here.
    expect(api.postChangePassword).toHaveBeenCalledWith({ 'data[Contact][pin]': '2580' });
    await waitFor(() => expect(snackbar().message).toBe('Your PIN has been changed.'));
    expect(snackbar().messageType).toBe('success');
  });
});

describe('the company’s password rules on "New password"', () => {
  // Each row holds a level, a password just short of its rule, the message, and one that passes.
  // "abc12" has five characters where level 0 wants six; "Harbour99" passes level 3 but fails
  // level 4 for lack of a symbol.
  it.each([
    ['0', 'abc12', 'This value is too short. It should have 6 characters or more.', 'abc123'],
    ['1', 'abcdefg', 'Must contain at least one letter and one number', 'abcdef1'],
    [
      '3',
      'harbour99',
      'Must contain at least one uppercase and one lowercase letter and one number',
      'Harbour99',
    ],
    [
      '4',
      'Harbour99',
      'Must contain at least one uppercase and one lowercase letter, one number and one symbol',
      'Harbour9!',
    ],
  ])('level %s refuses "%s" with its message', async (level, bad, message, good) => {
    const { user } = renderPage(levelData(level));
    // With the required field filled, only the new password can keep "Save" disabled.
    await user.type(field('Current password'), 'demo1234');
    await user.type(field('New password'), bad);
    expect(await screen.findByText(message)).toBeInTheDocument();
    await waitFor(() => expect(saveButton()).toBeDisabled());

    await user.clear(field('New password'));
    await user.type(field('New password'), good);
    await waitFor(() => expect(screen.queryByText(message)).not.toBeInTheDocument());
    await waitFor(() => expect(saveButton()).toBeEnabled());
  });

  // Level 4 is the strictest level tested here, yet the untouched field does not block the form:
  // the rules apply only once a password is given.
  it('an empty new password passes every level, so the PIN can change alone', async () => {
    api.postChangePassword.mockResolvedValue(reply(200, 'Your PIN has been changed.'));
    const { user } = renderPage(levelData('4'));
    await user.type(field('Current password'), 'demo1234');
    await user.type(field('New PIN'), '7777');
    await waitFor(() => expect(saveButton()).toBeEnabled());
    await user.click(saveButton());
    expect(api.postChangePassword).toHaveBeenCalledWith(
      expect.objectContaining({
        'data[Contact][new_password]': '',
        'data[Contact][pin]': '7777',
      }),
    );
  });
});
