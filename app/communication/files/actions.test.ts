/*
 * Runs the file thunks against a store with the real reducers, while the requests and the window
 * opener are mocked. Most checks therefore read the resulting state, not the dispatched actions.
 * The load tests cover which answers replace the list, and the download tests cover the order of
 * opening, marking and sending.
 */
import { fetchResourceList, postMarkRead } from '../../services/api/files';
import { openExternalUrl } from '../../services/utils/files';
import { globalReducer } from '../../state/global/reducer';
import { createRecordingStore, reply } from '../../state/scheduling/shifts/store.test-support';
import { downloadFile, loadFiles, populateFilesData } from './actions';
import { MARK_AS_READ } from './constants';
import type { ResourceRecord } from './records';
import { filesPageReducer } from './reducer';

// Vitest hoists these mocks above the imports, so the thunks under test already receive the mocked
// functions.
vi.mock('../../services/api/files', () => ({ fetchResourceList: vi.fn(), postMarkRead: vi.fn() }));
vi.mock('../../services/utils/files', () => ({ openExternalUrl: vi.fn() }));

const resource = (id: string, downloaded = '0'): ResourceRecord => ({
  Resource: { id, hashed_id: `h${id}`, downloaded, s3_url: `https://files/${id}` },
});

function makeStore() {
  return createRecordingStore({ global: globalReducer, filesPage: filesPageReducer });
}

let consoleError: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // A reset drops recorded calls and prepared answers alike; without it the call count expected in
  // the last test could include earlier ones.
  vi.mocked(fetchResourceList).mockReset();
  vi.mocked(postMarkRead).mockReset();
  vi.mocked(openExternalUrl).mockReset();
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

describe('loadFiles', () => {
  it.each<[string, unknown, ResourceRecord[]]>([
    ['a 2xx list', reply(200, '', { records: [resource('2')] }), [resource('2')]],
    // The status is not looked at: a result is the list.
    [
      'a list with a refused status',
      reply(403, 'No.', { records: [resource('3')] }),
      [resource('3')],
    ],
    ['a result without records', reply(200, '', {}), []],
  ])('takes %s', async (_name, answer, expected) => {
    const { store, state } = makeStore();
    vi.mocked(fetchResourceList).mockResolvedValue(answer as never);
    await store.dispatch(loadFiles());
    // Called without arguments, loadFiles has to fill in both defaults.
    expect(fetchResourceList).toHaveBeenCalledWith({ limit: 10, offset: 0 });
    // The slice starts with isLoading true, so false here proves that the load ended it.
    expect(state().filesPage).toEqual({ isLoading: false, files: expected });
  });

  it.each([
    ['an answer without a result', () => Promise.resolve(reply(500))],
    ['a failure', () => Promise.reject(new Error('offline'))],
  ])('%s keeps the list, ends loading and logs', async (_name, answer) => {
    const { store, state } = makeStore();
    // A document is put in first, so that a kept list can be told from an emptied one.
    store.dispatch(populateFilesData([resource('1')]));
    vi.mocked(fetchResourceList).mockImplementation(answer as never);
    await store.dispatch(loadFiles(20));
    expect(state().filesPage).toEqual({ isLoading: false, files: [resource('1')] });
    expect(consoleError).toHaveBeenCalled();
  });
});

describe('downloadFile', () => {
  it('opens the address, encoded once, before anything is dispatched; then marks', async () => {
    const { store, state, types } = makeStore();
    store.dispatch(populateFilesData([resource('1')]));
    // This promise never settles, so the row can only be marked if that happens before the server
    // answers. It is also why the thunk is not awaited below.
    vi.mocked(postMarkRead).mockReturnValue(new Promise(() => undefined));
    const address = 'https://files.example/a%2Fb.pdf?x=1&y=2';
    const thunk = downloadFile({ url: address, id: 'h1' });
    // Checked between creating and dispatching the thunk, which shows that opening doesn't wait
    // for the store. The "%2F" in the address becomes "%252F", so a single decode restores it.
    expect(openExternalUrl).toHaveBeenCalledWith(encodeURIComponent(address));
    expect(types()).not.toContain(MARK_AS_READ);
    void store.dispatch(thunk);
    // Readable at once, because an async function runs synchronously up to its first await.
    expect(state().filesPage.files[0]?.Resource.downloaded).toBe('1');
    expect(postMarkRead).toHaveBeenCalledWith('h1');
  });

  it('marks again on every tap and ignores a failed mark', async () => {
    const { store } = makeStore();
    vi.mocked(postMarkRead).mockRejectedValue(new Error('offline'));
    // A rejection escaping the thunk would fail the test at this await.
    await store.dispatch(downloadFile({ url: 'https://x', id: 'h1' }));
    await store.dispatch(downloadFile({ url: 'https://x', id: 'h1' }));
    expect(postMarkRead).toHaveBeenCalledTimes(2);
  });
});
