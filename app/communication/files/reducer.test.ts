/*
 * Checks the files reducer through its action creators, and the selectors against hand-built root
 * states. Much of it is about identity: an action without effect has to return the very same state
 * object, and a mark may replace only the record it changes.
 */
import { markAsRead, populateFilesData, setFilesLoading } from './actions';
import { filesPageReducer, type FilesPageState } from './reducer';
import type { ResourceRecord } from './records';
import { makeSelectFiles, makeSelectFilesListLimit, makeSelectFilesLoading } from './selectors';

const resource = (id: string, hashed_id: string, downloaded = '0'): ResourceRecord => ({
  Resource: { id, hashed_id, name: `File ${id}`, downloaded, s3_url: `https://files/${id}` },
});
/**
 * An undefined state makes the reducer fall back to its initial state, as it does when a store is
 * created.
 */
const start = (): FilesPageState => filesPageReducer(undefined, { type: '@@INIT' });
const withFiles = (...files: ResourceRecord[]) =>
  filesPageReducer(start(), populateFilesData(files));

describe('filesPageReducer', () => {
  it('starts loading with no files', () => {
    expect(start()).toEqual({ isLoading: true, files: [] });
  });

  it('sets the loading flag and the list', () => {
    expect(filesPageReducer(start(), setFilesLoading(false)).isLoading).toBe(false);
    expect(withFiles(resource('1', 'h1')).files).toEqual([resource('1', 'h1')]);
  });

  it('marks the first document with the hashed id downloaded, not one with that id', () => {
    // The first record has "h2" as its plain id, a decoy, and the last two share the hashed id
    // "h2". Only the second may change, giving 0, 1, 0.
    const list = [resource('h2', 'h1'), resource('2', 'h2'), resource('3', 'h2')];
    const state = withFiles(...list);
    const marked = filesPageReducer(state, markAsRead('h2'));
    expect(marked.files.map((record) => record.Resource.downloaded)).toEqual(['0', '1', '0']);
    expect(marked.files[0]).toBe(list[0]);
    // The input record still reads "0", so the mark was made on a copy.
    expect(list[1]?.Resource.downloaded).toBe('0');
  });

  it('leaves the slice alone when no document has the hashed id', () => {
    const state = withFiles(resource('1', 'h1'));
    // "1" is the plain id of this document, not its hashed id, so nothing matches.
    expect(filesPageReducer(state, markAsRead('1'))).toBe(state);
  });

  it('logs a list it cannot read and leaves it unchanged', () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The record without a Resource comes first, so the search throws before it reaches the
    // matching "h1".
    const broken = [{} as ResourceRecord, resource('1', 'h1')];
    const state = withFiles(...broken);
    expect(filesPageReducer(state, markAsRead('h1'))).toBe(state);
    expect(consoleError).toHaveBeenCalledWith('Error marking file as read', expect.any(TypeError));
    consoleError.mockRestore();
  });

  it('ignores other actions', () => {
    const state = start();
    expect(filesPageReducer(state, { type: 'kelo/PayslipsPage/SET_LIST' })).toBe(state);
  });
});

describe('files selectors', () => {
  it('read the slice and the list limit, absent until set', () => {
    const filesPage = withFiles(resource('1', 'h1'));
    // Only another list has a limit here, so the files limit has to come out undefined.
    const root = { filesPage, global: { loadMoreLimits: { messageList: 10 } } };
    expect(makeSelectFiles()(root)).toBe(filesPage.files);
    expect(makeSelectFilesLoading()(root)).toBe(true);
    expect(makeSelectFilesListLimit()(root)).toBeUndefined();
    expect(
      makeSelectFilesListLimit()({ ...root, global: { loadMoreLimits: { filesList: 20 } } }),
    ).toBe(20);
  });
});
