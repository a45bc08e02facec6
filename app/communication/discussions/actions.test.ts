/*
 * Runs the discussion thunks against a store with the real global and discussions reducers, while
 * the API calls are replaced by mocks. Each test sets the mocked answer, dispatches a thunk, and
 * then checks the request, the resulting state or the order of recorded action types. The answers
 * cover a 2xx, a refusal and a rejected request. The location hash is shared state: `loadComments`
 * reads it to decide whether an answer still counts, so it is set again before each test.
 */
import { fetchMe } from '../../services/api/user';
import {
  fetchTopicList,
  fetchTopicpostList,
  fetchTopicView,
  postTopicpostCreate,
} from '../../services/api/topics';
import { globalReducer } from '../../state/global/reducer';
import { createRecordingStore, reply } from '../../state/scheduling/shifts/store.test-support';
import {
  loadComments,
  loadDiscussions,
  markDiscussionViewed,
  postComment,
  setCommentPosting,
  setDiscussionsData,
} from './actions';
import { REQUIRE_UPDATE } from '../../state/global/constants';
import {
  INCREMENT_COMMENT_COUNT,
  SET_COMMENT_POSTING,
  SET_COMMENTS_LOADING,
  SET_DISCUSSION_READ,
} from './constants';
import type { TopicRecord } from './records';
import { discussionsPageReducer } from './reducer';

// Vitest hoists these calls above the imports, so the thunks receive the mocks as well as this
// file.
vi.mock('../../services/api/topics', () => ({
  fetchTopicList: vi.fn(),
  fetchTopicpostList: vi.fn(),
  fetchTopicView: vi.fn(),
  postTopicpostCreate: vi.fn(),
}));
// `fetchMe` returns a promise that never settles. A thunk that reloads the user data therefore
// stays pending, and a test that awaited it would hang.
vi.mock('../../services/api/user', () => ({
  fetchMe: vi.fn(() => new Promise(() => undefined)),
  fetchEmployeeArea: vi.fn(),
  fetchAgenda: vi.fn(),
}));

/**
 * `viewed` defaults to "0", the one value for which opening a topic sends a mark.
 */
const topic = (id: string, viewed = '0'): TopicRecord => ({ Topic: { id, title: id, viewed } });
const post = (body: string) => ({ Topicpost: { body } });

/**
 * The keys must be `global` and `discussionsPage`, since the tests read the state under those
 * names.
 */
function makeStore() {
  return createRecordingStore({ global: globalReducer, discussionsPage: discussionsPageReducer });
}

let consoleError: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.mocked(fetchTopicList).mockReset();
  vi.mocked(fetchTopicpostList).mockReset();
  vi.mocked(fetchTopicView).mockReset();
  vi.mocked(postTopicpostCreate).mockReset();
  // Cleared and not reset: only the recorded calls must go, while the never-settling
  // implementation is set once in the mock factory and has to stay.
  vi.mocked(fetchMe).mockClear();
  // The failure cases log on purpose. The spy keeps that out of the test output and lets tests
  // check that something was logged.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Topic 15 counts as open unless a test changes the hash.
  window.location.hash = '#/discussions/15';
});
afterEach(() => consoleError.mockRestore());

describe('loadDiscussions', () => {
  // Each row gives the answer and the list expected afterwards. Topic 1 is stored beforehand, so a
  // list that was kept can be told from one that was replaced.
  it.each<[string, () => Promise<unknown>, TopicRecord[]]>([
    [
      'a 2xx replaces the list',
      () => Promise.resolve(reply(200, '', { records: [topic('2')] })),
      [topic('2')],
    ],
    ['a refusal keeps it', () => Promise.resolve(reply(400, 'No.')), [topic('1')]],
    ['a failure keeps it', () => Promise.reject(new Error('offline')), [topic('1')]],
  ])('%s and ends loading', async (_name, answer, expected) => {
    const { store, state } = makeStore();
    store.dispatch(setDiscussionsData([topic('1')]));
    vi.mocked(fetchTopicList).mockImplementation(answer as never);
    await store.dispatch(loadDiscussions(20));
    expect(fetchTopicList).toHaveBeenCalledWith({ offset: 0, limit: 20 });
    expect(state().discussionsPage).toMatchObject({ discussionsData: expected, isLoading: false });
  });
});

describe('loadComments', () => {
  it('keeps a 2xx answer under the id while the location still names the topic', async () => {
    const { store, state } = makeStore();
    vi.mocked(fetchTopicpostList).mockResolvedValue(reply(200, '', { records: [post('a')] }));
    await store.dispatch(loadComments(15));
    // The numeric id 15 is sent as text, and the omitted limit and offset become 10 and 0.
    expect(fetchTopicpostList).toHaveBeenCalledWith('15', { offset: 0, limit: 10 });
    expect(state().discussionsPage).toMatchObject({
      commentsCache: { '15': [post('a')] },
      loadingComments: false,
    });
  });

  it.each<[string, string, boolean]>([
    ['another topic is open', '#/discussions/7', false],
    // A substring test, as ever: topic 5's answer still lands while topic 15 is open.
    ['a topic whose id holds this one is open', '#/discussions/15', true],
  ])('when %s the answer lands: %s', async (_name, hash, lands) => {
    const { store, state } = makeStore();
    const answer = Promise.resolve(reply(200, '', { records: [post('a')] }));
    vi.mocked(fetchTopicpostList).mockReturnValue(answer);
    // Not awaited yet: the hash has to change after the request has gone out and before its answer
    // is handled.
    const loading = store.dispatch(loadComments('5'));
    window.location.hash = hash;
    await loading;
    expect(state().discussionsPage.commentsCache['5'] !== undefined).toBe(lands);
    // A dropped answer leaves the loading flag on, because ending it is up to the load of the
    // topic that is open now.
    expect(state().discussionsPage.loadingComments).toBe(!lands);
  });

  it.each([
    ['a refusal', () => Promise.resolve(reply(404))],
    ['a failure', () => Promise.reject(new Error('offline'))],
  ])('%s ends loading and stores nothing', async (_name, answer) => {
    const { store, state } = makeStore();
    vi.mocked(fetchTopicpostList).mockImplementation(answer as never);
    // The hash still names topic 15, so both outcomes are allowed to end the loading state.
    await store.dispatch(loadComments('15', 20));
    expect(state().discussionsPage).toMatchObject({ commentsCache: {}, loadingComments: false });
    expect(consoleError).toHaveBeenCalled();
  });
});

describe('postComment', () => {
  it('a 2xx reloads the comments and counts the comment, in that order', async () => {
    const { store, types } = makeStore();
    store.dispatch(setDiscussionsData([topic('15')]));
    store.dispatch(setCommentPosting(true));
    vi.mocked(postTopicpostCreate).mockResolvedValue(reply(200));
    const posted = await store.dispatch(postComment({ id: '15', body: 'Hi' }));
    expect(posted).toBe(true);
    expect(postTopicpostCreate).toHaveBeenCalledWith({
      'data[Topicpost][topic_id]': '15',
      'data[Topicpost][body]': 'Hi',
    });
    // Only the last four types are compared, which leaves out the two setup dispatches. Loading is
    // switched on before the refresh signal moves, and the posting flag falls last.
    expect(types().slice(-4)).toEqual([
      SET_COMMENTS_LOADING,
      REQUIRE_UPDATE,
      INCREMENT_COMMENT_COUNT,
      SET_COMMENT_POSTING,
    ]);
  });

  // The third column is the text the user sees: the server's own message for the 403, the general
  // text for a 500 without a message, and the `message` of the rejected value, which need not be
  // an Error.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a refusal',
      () => Promise.resolve(reply(403, 'Comments are closed.')),
      'Comments are closed.',
    ],
    [
      'an answer of another status',
      () => Promise.resolve(reply(500)),
      'Your comment could not be posted.',
    ],
    [
      'a failure',
      () => Promise.reject({ message: 'There was an issue with the API.' }),
      'There was an issue with the API.',
    ],
  ])('%s ends posting and says why', async (_name, answer, text) => {
    const { store, state } = makeStore();
    // Posting is switched on first, so the later `false` shows that the thunk ended it and is not
    // just the initial value.
    store.dispatch(setCommentPosting(true));
    vi.mocked(postTopicpostCreate).mockImplementation(answer as never);
    expect(await store.dispatch(postComment({ id: '15', body: 'Hi' }))).toBe(false);
    expect(state().discussionsPage.commentPosting).toBe(false);
    expect(state().global.snackbar).toMatchObject({ message: text, messageType: 'error' });
  });
});

describe('markDiscussionViewed', () => {
  // One topic for each kind of `viewed` value; the empty text must not be taken for "0".
  const topics = [topic('1', '1'), topic('2', '0'), topic('3', '')];

  it.each<[string, string, boolean]>([
    ['a topic viewed "0"', '2', true],
    ['a viewed topic', '1', false],
    ['a topic viewed ""', '3', false],
    ['an unknown id', '9', false],
  ])('%s: a mark is sent %s', async (_name, id, sent) => {
    const { store } = makeStore();
    vi.mocked(fetchTopicView).mockResolvedValue(reply(200));
    // The user data that follows a mark never answers here.
    void store.dispatch(markDiscussionViewed(id, topics));
    // A zero timeout lets the pending promise callbacks run first, so a mark that was going to be
    // sent has been sent by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(vi.mocked(fetchTopicView).mock.calls).toEqual(sent ? [[id]] : []);
  });

  it.each([
    [200, true],
    [403, false],
  ])('a %s answer marks the row and reloads the user data: %s', async (status, done) => {
    const { store, types } = makeStore();
    store.dispatch(setDiscussionsData(topics));
    vi.mocked(fetchTopicView).mockResolvedValue(reply(status));
    // The numeric 2 must match the record id "2". The thunk is not awaited, because after a 200 it
    // waits for the user data, which never arrives here.
    void store.dispatch(markDiscussionViewed(2, topics));
    await vi.waitFor(() => expect(fetchTopicView).toHaveBeenCalled());
    // Gives the thunk a further turn to handle the reply after the request was seen.
    await Promise.resolve();
    expect(types().includes(SET_DISCUSSION_READ)).toBe(done);
    expect(vi.mocked(fetchMe).mock.calls.length).toBe(done ? 1 : 0);
  });
});
