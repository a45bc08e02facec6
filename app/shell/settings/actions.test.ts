/*
 * Tests the settings slice and the thunk that changes the credentials, without drawing a page. The
 * slice tests call the reducer and selector directly; the thunk tests dispatch into a real store
 * holding the settings and global slices, with the request mocked. Each thunk test then checks
 * that the busy flag is cleared, that the right notice is open, or what was sent.
 */
import { combineReducers, legacy_createStore, applyMiddleware } from 'redux';
import { thunk } from 'redux-thunk';
import * as authApi from '../../services/api/auth';
import { API_ISSUE_MESSAGE } from '../../services/http';
import type { ApiEnvelope } from '../../services/types/envelope';
import { globalReducer } from '../../state/global/reducer';
import { changeCredentials, setIsWorking, type ChangeCredentialsRequest } from './actions';
import { CHANGE_FAILED_MESSAGE } from './constants';
import { initialSettingsPageState, settingsPageReducer } from './reducer';
import { makeSelectIsWorking } from './selectors';

// Lifted above the imports by Vitest, so `./actions` loads with the fake request and nothing goes
// over the network.
vi.mock('../../services/api/auth', () => ({ postChangePassword: vi.fn() }));

const api = vi.mocked(authApi);

/**
 * Leaving the message out gives a body whose message is undefined, which tests the fallback text.
 */
const reply = (status: number, message?: string): ApiEnvelope => ({
  data: { status, message, result: null },
});

const FIELDS: ChangeCredentialsRequest = {
  'data[Contact][new_password]': 'Harbour99',
  'data[Contact][existing_password]': 'demo1234',
  'data[Contact][confirm_password]': 'Harbour99',
  'data[Contact][pin]': '0420',
};

/**
 * A new store for each test, so no busy flag or open notice carries over.
 */
function setup() {
  const store = legacy_createStore(
    combineReducers({ settingsPage: settingsPageReducer, global: globalReducer }),
    applyMiddleware(thunk),
  );
  const isWorking = makeSelectIsWorking();
  return {
    store,
    dispatch: store.dispatch as (action: unknown) => unknown,
    // Reads through the page's own selector at call time, so one helper shows the flag before,
    // during and after a request.
    working: () => isWorking(store.getState()),
    snackbar: () => store.getState().global.snackbar,
  };
}

beforeEach(() => {
  api.postChangePassword.mockReset();
});

describe('settingsPage slice', () => {
  it('starts idle and follows SET_IS_WORKING', () => {
    expect(settingsPageReducer(undefined, { type: '@@INIT' })).toEqual({ isWorking: false });
    const busy = settingsPageReducer(initialSettingsPageState, setIsWorking(true));
    expect(busy).toEqual({ isWorking: true });
    expect(settingsPageReducer(busy, setIsWorking(false))).toEqual({ isWorking: false });
    // The type is written out instead of taken from the constant, so a changed constant fails
    // here.
    expect(setIsWorking(true)).toEqual({ type: 'kelo/SettingsPage/SET_IS_WORKING', value: true });
  });

  it('ignores other actions', () => {
    const busy = { isWorking: true };
    // Checks identity, not just equality: an unchanged slice must keep its reference, or memoized
    // selectors would compute again.
    expect(settingsPageReducer(busy, { type: 'kelo/App/SET_PAGE_TITLE', value: 'x' })).toBe(busy);
  });

  // The selector must cope with a state that has no `settingsPage` key.
  it('reads as idle when the slice is not mounted', () => {
    expect(makeSelectIsWorking()({})).toBe(false);
  });
});

describe('changeCredentials', () => {
  it('sends exactly the given fields and is busy until the reply', async () => {
    let answer: (value: ApiEnvelope) => void = () => undefined;
    api.postChangePassword.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { dispatch, working } = setup();

    const running = dispatch(changeCredentials(FIELDS)) as Promise<unknown>;
    // The thunk runs synchronously up to its first await, so the flag is already set when
    // `dispatch` returns.
    expect(working()).toBe(true);
    expect(api.postChangePassword).toHaveBeenCalledTimes(1);
    expect(api.postChangePassword).toHaveBeenCalledWith(FIELDS);

    answer(reply(200, 'Your password and PIN have been changed.'));
    await running;
    expect(working()).toBe(false);
  });

  it('sends dates as date texts and leaves the caller its record', async () => {
    api.postChangePassword.mockResolvedValue(reply(200, 'Saved.'));
    const { dispatch } = setup();
    // Months count from zero, so 1 is February and the expected text is "2024-02-29". The extra
    // key is outside the request type, hence the cast below.
    const fields = { ...FIELDS, 'data[Contact][pin]': '1234', when: new Date(2024, 1, 29) };

    await dispatch(changeCredentials(fields as unknown as ChangeCredentialsRequest));
    expect(api.postChangePassword.mock.calls[0]?.[0]).toMatchObject({ when: '2024-02-29' });
    // The conversion works on a copy, so the caller still holds a Date and not the text.
    expect(fields.when).toBeInstanceOf(Date);
  });

  // Any 2xx status counts as success, as 204 shows. All other statuses here end in an error
  // notice, with the server's message if there is one and the general text if not, as for 422 and
  // 302.
  it.each([
    ['done', reply(200, 'Your PIN has been changed.'), 'Your PIN has been changed.', 'success'],
    ['done (2xx)', reply(204, 'Saved.'), 'Saved.', 'success'],
    [
      'refused',
      reply(400, 'The current password you entered is incorrect.'),
      'The current password you entered is incorrect.',
      'error',
    ],
    ['refused without a message', reply(422), CHANGE_FAILED_MESSAGE, 'error'],
    ['session gone', reply(401, 'Unauthorised'), 'Unauthorised', 'error'],
    ['neither done nor refused', reply(500, 'Server error.'), 'Server error.', 'error'],
    ['neither done nor refused, no message', reply(302), CHANGE_FAILED_MESSAGE, 'error'],
  ])('%s: clears the busy state and shows the notice', async (_case, answer, message, type) => {
    api.postChangePassword.mockResolvedValue(answer);
    const { dispatch, working, snackbar } = setup();

    await dispatch(changeCredentials(FIELDS));
    expect(working()).toBe(false);
    expect(snackbar()).toEqual({ isOpen: true, message, messageType: type });
  });

  // Success without a text has nothing to show, and unlike a failure it gets no fallback message.
  it('a done reply without a message opens no notice', async () => {
    api.postChangePassword.mockResolvedValue(reply(200, ''));
    const { dispatch, working, snackbar } = setup();
    await dispatch(changeCredentials(FIELDS));
    expect(working()).toBe(false);
    expect(snackbar().isOpen).toBe(false);
  });

  // The general text replaces messages that would not help a user: the raw network error, the
  // generic HTTP text and a message of blanks only. A message from the server itself is kept.
  it.each([
    ['a network failure', new TypeError('Failed to fetch'), CHANGE_FAILED_MESSAGE],
    ['an HTTP error without JSON', { message: API_ISSUE_MESSAGE }, CHANGE_FAILED_MESSAGE],
    [
      'an HTTP error with the server’s message',
      { status: 503, message: 'The service is down for maintenance.' },
      'The service is down for maintenance.',
    ],
    ['an HTTP error with a blank message', { message: '  ' }, CHANGE_FAILED_MESSAGE],
  ])('%s: an error notice, never success, and not busy', async (_case, error, message) => {
    // Keeps the expected error out of the output and records it for the check below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api.postChangePassword.mockRejectedValue(error);
    const { dispatch, working, snackbar } = setup();

    // A rejected request must still resolve the thunk: the page drops the promise, so a rejection
    // would go unhandled.
    await expect(dispatch(changeCredentials(FIELDS))).resolves.toMatchObject({
      outcome: 'failed',
    });
    expect(working()).toBe(false);
    expect(snackbar()).toEqual({ isOpen: true, message, messageType: 'error' });
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });
});
