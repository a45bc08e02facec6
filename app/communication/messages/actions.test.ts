/*
 * Runs the message thunks against the real global and messages reducers, with the API functions
 * replaced by mocks. Each test builds its own store, sets the server's answer, dispatches one or
 * more actions and then checks the requests made and the state left behind. The mocks are shared
 * by the whole module, so they are reset before each test. Failures are expected to end in the log
 * or the snackbar, never as a rejected dispatch.
 */
import {
  fetchMessageList,
  fetchMessageRead,
  fetchMessageResponseUrl,
  postContactManager,
} from '../../services/api/messages';
import { globalReducer } from '../../state/global/reducer';
import {
  createRecordingStore,
  deferred,
  reply,
} from '../../state/scheduling/shifts/store.test-support';
import {
  followMessageLink,
  loadMessages,
  markMessageViewed,
  setContactFormSending,
  setContactFormVisibility,
  setMessageList,
  submitContactForm,
} from './actions';
import type { MessageRecord } from './records';
import { messagesPageReducer } from './reducer';

// Vitest lifts this above the imports, so the thunks and the tests hold the same mock functions.
// Until a test sets an answer, they return undefined.
vi.mock('../../services/api/messages', () => ({
  fetchMessageList: vi.fn(),
  fetchMessageRead: vi.fn(),
  fetchMessageResponseUrl: vi.fn(),
  postContactManager: vi.fn(),
}));
// Fixes the staff server's origin for the link tests. The argument is ignored, so the legacy
// option has no effect here.
vi.mock('../../services/http', () => ({ apiBaseUrl: () => 'https://staff.example/api/' }));

/**
 * Without `is_read` the key is left out altogether, which is the "missing" case of an unread
 * message.
 */
const message = (id: string, is_read?: boolean): MessageRecord => ({
  Message: { id, subject: `Subject ${id}`, ...(is_read === undefined ? {} : { is_read }) },
});

function makeStore() {
  return createRecordingStore({ global: globalReducer, messagesPage: messagesPageReducer });
}

let consoleError: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // A reset drops recorded calls and also leftover one-time answers, so call checks count only the
  // current test.
  vi.mocked(fetchMessageList).mockReset();
  vi.mocked(fetchMessageRead).mockReset();
  vi.mocked(fetchMessageResponseUrl).mockReset();
  vi.mocked(postContactManager).mockReset();
  // The failure paths log on purpose; the spy keeps that out of the test output and lets tests
  // check it.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

describe('loadMessages', () => {
  it('asks from offset 0 with the limit and keeps a 2xx list', async () => {
    const { store, state } = makeStore();
    vi.mocked(fetchMessageList).mockResolvedValue(reply(200, '', { records: [message('1')] }));
    await store.dispatch(loadMessages(20));
    // The offset was not passed, so this also fixes its default of 0.
    expect(fetchMessageList).toHaveBeenCalledWith({ offset: 0, limit: 20 });
    expect(state().messagesPage).toMatchObject({
      messageList: [message('1')],
      messagesLoading: false,
    });
  });

  // The answers are functions, so the rejected promise is created only when the request is made
  // and not while the table is read.
  it.each([
    ['a refusal', () => Promise.resolve(reply(403, 'No.'))],
    ['a server error', () => Promise.resolve(reply(500))],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('%s keeps the previous list, ends loading and logs', async (_name, answer) => {
    const { store, state } = makeStore();
    // A list is put in first; otherwise "kept" could not be told from "never set".
    store.dispatch(setMessageList([message('1')]));
    vi.mocked(fetchMessageList).mockImplementation(answer);
    await store.dispatch(loadMessages(10));
    expect(state().messagesPage).toMatchObject({
      messageList: [message('1')],
      messagesLoading: false,
    });
    expect(consoleError).toHaveBeenCalled();
    // A failed load goes to the log only and opens no notice.
    expect(state().global.snackbar.isOpen).toBe(false);
  });

  it('applies only the latest of two loads', async () => {
    const { store, state } = makeStore();
    // The first load, limit 10, waits on this promise while the second, limit 20, finishes with
    // message 2. The late answer with message 1 must then be dropped.
    const slow = deferred<ReturnType<typeof reply>>();
    vi.mocked(fetchMessageList)
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(reply(200, '', { records: [message('2')] }));
    const first = store.dispatch(loadMessages(10));
    await store.dispatch(loadMessages(20));
    slow.resolve(reply(200, '', { records: [message('1')] }));
    await first;
    expect(state().messagesPage.messageList).toEqual([message('2')]);
  });
});

describe('markMessageViewed', () => {
  // Covers the three forms of `is_read`: true, false and missing.
  const list = [message('1', true), message('2', false), message('3')];

  it.each<[string, string | undefined, boolean]>([
    ['an unread message', '2', true],
    ['a message without is_read', '3', true],
    ['a read message', '1', false],
    ['an unknown id', '9', false],
    ['no id', undefined, false],
  ])('%s: a mark is sent %s', async (_name, id, sent) => {
    const { store } = makeStore();
    vi.mocked(fetchMessageRead).mockResolvedValue(reply(200));
    await store.dispatch(markMessageViewed(id, list));
    // Comparing the whole call list proves both the id sent and that there was exactly one
    // request, or none.
    expect(vi.mocked(fetchMessageRead).mock.calls).toEqual(sent ? [[id]] : []);
  });

  it.each([
    [200, true],
    [404, false],
  ])('marks the row read only after a 2xx (%s)', async (status, read) => {
    const { store, state } = makeStore();
    store.dispatch(setMessageList(list));
    vi.mocked(fetchMessageRead).mockResolvedValue(reply(status));
    // The number 2 is passed on purpose: it must match the record whose id is the text "2", at
    // index 1.
    await store.dispatch(markMessageViewed(2, list));
    const shown = state().messagesPage.messageList as ReadonlyArray<MessageRecord>;
    // That row starts with `is_read` false, so after the 404 it must still be false.
    expect(shown[1]?.Message.is_read).toBe(read);
  });

  it('logs a failed mark', async () => {
    const { store } = makeStore();
    vi.mocked(fetchMessageRead).mockRejectedValue(new Error('offline'));
    // Awaiting without a catch also shows that the thunk swallows the rejection.
    await store.dispatch(markMessageViewed('2', list));
    expect(consoleError).toHaveBeenCalledWith('Error marking message as read', expect.any(Error));
  });
});

describe('submitContactForm', () => {
  const fields = { 'data[Message][subject]': 'Hi', 'data[Message][body]': 'Hello' };

  // Opens the dialog and starts sending first, as the page does. Both flags begin true, so a false
  // one afterwards can only come from the thunk.
  async function send(answer: () => Promise<ReturnType<typeof reply>>) {
    const made = makeStore();
    made.store.dispatch(setContactFormVisibility(true));
    made.store.dispatch(setContactFormSending(true));
    vi.mocked(postContactManager).mockImplementation(answer);
    await made.store.dispatch(submitContactForm(fields));
    return made.state();
  }

  it('a 2xx closes the dialog with the server’s message as success', async () => {
    const state = await send(() => Promise.resolve(reply(200, 'Sent to your manager.')));
    expect(postContactManager).toHaveBeenCalledWith(fields);
    expect(state.messagesPage).toMatchObject({
      contactFormSending: false,
      contactFormVisible: false,
    });
    expect(state.global.snackbar).toEqual({
      isOpen: true,
      message: 'Sent to your manager.',
      messageType: 'success',
    });
  });

  // Three sources of the error text: the server's own message for 422, the fixed fallback when the
  // 500 has an empty message, and the `message` of a rejected value that is a plain object, not an
  // Error.
  it.each<[string, () => Promise<ReturnType<typeof reply>>, string]>([
    [
      'a refusal',
      () => Promise.resolve(reply(422, 'Subject is too long.')),
      'Subject is too long.',
    ],
    ['a server error', () => Promise.resolve(reply(500, '')), 'Your message could not be sent.'],
    [
      'a failed request',
      () => Promise.reject({ message: 'There was an issue with the API.' }),
      'There was an issue with the API.',
    ],
  ])('%s ends sending, shows an error and keeps the dialog', async (_name, answer, text) => {
    const state = await send(answer);
    expect(state.messagesPage).toMatchObject({
      contactFormSending: false,
      contactFormVisible: true,
    });
    expect(state.global.snackbar).toMatchObject({ message: text, messageType: 'error' });
  });
});

describe('followMessageLink', () => {
  // Each address fails a different check: another origin, a relative address that `new URL` cannot
  // parse alone, and a protocol other than http or https.
  it.each(['https://elsewhere.example/a', '/api/staff/a', 'javascript:alert(1)'])(
    'does nothing for %s',
    async (address) => {
      const { store, state } = makeStore();
      await store.dispatch(followMessageLink(address));
      expect(fetchMessageResponseUrl).not.toHaveBeenCalled();
      expect(state().global.snackbar.isOpen).toBe(false);
    },
  );

  // The last column is the notice's type: success passes none, so undefined is expected. For a 2xx
  // the server's "Recorded." is not shown; the fixed text is.
  it.each<[string, () => Promise<unknown>, string, string | undefined]>([
    ['a 2xx', () => Promise.resolve(reply(200, 'Recorded.')), 'Your response was sent.', undefined],
    [
      'a page that is not JSON',
      () => Promise.resolve({ data: new Response('ok') }),
      'Your response was sent.',
      undefined,
    ],
    [
      'a refusal',
      () => Promise.resolve(reply(409, 'This trade has closed.')),
      'This trade has closed.',
      'error',
    ],
    [
      'a failed request',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Failed to fetch',
      'error',
    ],
  ])('after %s says what happened', async (_name, answer, text, type) => {
    const { store, state } = makeStore();
    // The cast is needed because the table's answers have different shapes, one of them a raw
    // Response.
    vi.mocked(fetchMessageResponseUrl).mockImplementation(answer as never);
    await store.dispatch(followMessageLink('https://staff.example/api/staff/answer/1'));
    expect(fetchMessageResponseUrl).toHaveBeenCalledWith(
      'https://staff.example/api/staff/answer/1',
    );
    expect(state().global.snackbar).toMatchObject({ isOpen: true, message: text });
    expect(state().global.snackbar.messageType).toBe(type);
  });
});
