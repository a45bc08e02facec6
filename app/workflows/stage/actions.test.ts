/*
 * Runs the stage thunks against a store with the real global, stage, workflow and form reducers,
 * while the three API calls are mocked. Each test sets the outcome of a call, dispatches a thunk
 * and then reads the state or the recorded actions. The upload tests also settle requests late,
 * after a cancellation or a change of stage, because the thunk has to drop such outcomes without
 * touching the form or the upload count.
 */
import { reducer as formReducer } from 'redux-form';
import { fetchStageDetail, submitStageData, uploadFile } from '../../services/api/workflows';
import type { ApiEnvelope } from '../../services/types/envelope';
import { globalReducer } from '../../state/global/reducer';
import { createRecordingStore, deferred } from '../../state/scheduling/shifts/store.test-support';
import { workflowReducer } from '../workflowReducer';
import {
  cancelFileUpload,
  getStageDetail,
  setStageData,
  submitStageConsumptionForm,
  uploadContentItemFile,
} from './actions';
import { stageReducer } from './reducer';

// Vitest hoists this call above the imports, so the thunks under test already receive the mocks.
vi.mock('../../services/api/workflows', () => ({
  fetchStageDetail: vi.fn(),
  submitStageData: vi.fn(),
  uploadFile: vi.fn(),
}));

/**
 * Has to equal the `STAGE_FORM` name for the tests to use the same form key as the page.
 */
const FORM = 'stageConsumptionForm';
const context = (field: string) => ({ form: FORM, field });
/**
 * Shaped like a pick from the drop zone: id "4" carries a file named "4.pdf".
 */
const picked = (id: string) => ({ id, meta: new File(['x'], `${id}.pdf`) });
/**
 * Wraps a body the way the API service delivers it, under `data`.
 */
const answer = (body: unknown) => ({ data: body }) as unknown as ApiEnvelope;
// The upload's body has a `data` of its own, so the fetch wrapper hands it over unwrapped.
const uploaded = (File: unknown, message = 'File uploaded') =>
  ({ data: { File }, message }) as unknown as ApiEnvelope;
/**
 * Holds a `Workflow`, without which `getStageDetail` treats the answer as a failed load.
 */
const stageAnswer = {
  WorkflowStage: {
    name: 'Bank',
    Workflow: { Conversation: { ConversationParts: [{ uuid: 'p' }] } },
  },
  ContentItems: [],
};

function setUp() {
  const recording = createRecordingStore({
    global: globalReducer,
    stage: stageReducer,
    workflow: workflowReducer,
    form: formReducer,
  });
  // Puts a stage in place first, so uploads start within the upload set of a loaded stage.
  recording.store.dispatch(setStageData(stageAnswer));
  // Reads a top-level value. redux-form nests the path "ContentItems.u1", so the tests ask for
  // "ContentItems" and get an object keyed by item; it is undefined while nothing has been
  // written.
  const field = (name: string) =>
    (recording.state().form as Record<string, { values?: Record<string, unknown> }>)[FORM]
      ?.values?.[name];
  const snackbar = () => recording.state().global.snackbar;
  return { ...recording, field, snackbar };
}

// Drops recorded calls and prepared outcomes, so `mock.calls[0]` is the test's own first call.
beforeEach(() => vi.resetAllMocks());

describe('getStageDetail', () => {
  it('stores the stage and its conversation under the workflow', async () => {
    const { store, state } = setUp();
    vi.mocked(fetchStageDetail).mockResolvedValue(answer(stageAnswer));
    await store.dispatch(getStageDetail({ workflowId: 'w1', stageId: 's1' }));
    expect(state().stage).toMatchObject({ loading: false, stageData: stageAnswer });
    expect(state().workflow.workflowData.w1?.Workflow?.Conversation).toEqual(
      stageAnswer.WorkflowStage.Workflow.Conversation,
    );
  });

  // Both cases take the same way out: the thunk catches the rejection, and an answer whose stage
  // has no `Workflow` is not stored either.
  it.each([
    ['a failed load', () => Promise.reject({ message: 'Not found' })],
    ['an answer without the workflow', () => Promise.resolve(answer({ WorkflowStage: {} }))],
  ])('%s goes to the workflow without a notice', async (_name, outcome) => {
    const { store, state, actions } = setUp();
    vi.mocked(fetchStageDetail).mockImplementation(outcome);
    await store.dispatch(getStageDetail({ workflowId: 'w1', stageId: 's1' }));
    expect(state().stage.loading).toBe(false);
    // The redirect has to be the last action, after loading has ended; a stored stage or
    // conversation would come after it or in its place.
    expect(actions.at(-1)).toMatchObject({ payload: { args: ['/workflows/w1'], method: 'push' } });
    expect(state().global.snackbar.isOpen).toBe(false);
  });
});

describe('uploadContentItemFile', () => {
  it('writes the stored file into the field and shows the message', async () => {
    const { store, state, field, snackbar } = setUp();
    const stored = { uuid: 'srv-1', name: 'a.pdf', s3_url: 'https://files/a%2Bb.pdf' };
    vi.mocked(uploadFile).mockResolvedValue(uploaded(stored, 'File uploaded'));
    await store.dispatch(
      uploadContentItemFile({
        file: picked('1'),
        type: 'ContentItemFileupload',
        context: context('ContentItems.u1'),
      }),
    );
    expect(vi.mocked(uploadFile).mock.calls[0]?.[1]).toBe('ContentItemFileupload');
    // The file is stored as received, under `File` in its own item; the encoded "%2B" in its URL
    // stays as it is.
    expect(field('ContentItems')).toEqual({ u1: { File: stored } });
    expect(snackbar()).toMatchObject({ message: 'File uploaded', messageType: 'success' });
    expect(state().stage.filesUploading).toBe(0);
  });

  it('shows no notice for an empty message', async () => {
    const { store, snackbar } = setUp();
    vi.mocked(uploadFile).mockResolvedValue(uploaded({ uuid: 'x' }, ''));
    await store.dispatch(
      uploadContentItemFile({ file: picked('1'), type: 't', context: context('ContentItems.u1') }),
    );
    expect(snackbar().isOpen).toBe(false);
  });

  // The failed file takes its uuid and name from the pick, here "4" and "4.pdf". The error with an
  // empty message shows the fallback text, so a failure never ends up with an empty `error`.
  it.each([
    ['a refused upload', { message: 'File too large' }, 'File too large'],
    [
      'a reply that was not JSON',
      { message: 'There was an issue with the API.' },
      'There was an issue with the API.',
    ],
    ['a failure without a message', new TypeError(''), 'There was an issue with the API.'],
  ])('%s leaves the failure under the field, without a notice', async (_name, failure, text) => {
    const { store, field, snackbar, state } = setUp();
    vi.mocked(uploadFile).mockRejectedValue(failure);
    await store.dispatch(
      uploadContentItemFile({ file: picked('4'), type: 't', context: context('ContentItems.u1') }),
    );
    expect(field('ContentItems')).toEqual({
      u1: { File: { uuid: '4', name: '4.pdf', error: text } },
    });
    expect(snackbar().isOpen).toBe(false);
    expect(state().stage.filesUploading).toBe(0);
  });

  // The count goes 2, 1, 1, 0: two uploads begin, one is cancelled, its late reply changes
  // nothing, and the other finishes.
  it('ignores the late outcome of a cancelled upload, also after the page left', async () => {
    const { store, field, snackbar, state } = setUp();
    const first = deferred<ApiEnvelope>();
    const second = deferred<ApiEnvelope>();
    vi.mocked(uploadFile).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    // Not awaited yet: the thunk runs up to its request at once, so both uploads are counted
    // before either settles.
    const a = store.dispatch(
      uploadContentItemFile({ file: picked('1'), type: 't', context: context('ContentItems.a') }),
    );
    const b = store.dispatch(
      uploadContentItemFile({ file: picked('2'), type: 't', context: context('ContentItems.b') }),
    );
    expect(state().stage.filesUploading).toBe(2);
    store.dispatch(cancelFileUpload(['1']));
    expect(state().stage.filesUploading).toBe(1);
    // What the page dispatches when it unmounts. The cancelled upload has to stay dropped although
    // its id is no longer in the list.
    store.dispatch(cancelFileUpload([]));
    first.resolve(uploaded({ uuid: 'late' }, 'File uploaded'));
    await a;
    expect(state().stage.filesUploading).toBe(1);
    expect(field('ContentItems')).toBeUndefined();
    expect(snackbar().isOpen).toBe(false);
    // The upload that was not cancelled still completes after the list was emptied, and only its
    // own field is filled.
    second.resolve(uploaded({ uuid: 'ok' }, 'File uploaded'));
    await b;
    expect(state().stage.filesUploading).toBe(0);
    expect(field('ContentItems')).toEqual({ b: { File: { uuid: 'ok' } } });
  });

  it('ignores the outcome of an upload of the stage before', async () => {
    const { store, field, state } = setUp();
    const late = deferred<ApiEnvelope>();
    vi.mocked(uploadFile).mockReturnValueOnce(late.promise);
    const upload = store.dispatch(
      uploadContentItemFile({ file: picked('1'), type: 't', context: context('ContentItems.a') }),
    );
    // Setting stage data again begins a new upload set, even with the same answer, so the running
    // upload belongs to the set before.
    store.dispatch(setStageData(stageAnswer));
    late.reject({ message: 'File too large' });
    await upload;
    // The new set starts at 0, and the late failure must neither lower the count nor leave an
    // error in the new form.
    expect(state().stage.filesUploading).toBe(0);
    expect(field('ContentItems')).toBeUndefined();
  });
});

describe('submitStageConsumptionForm', () => {
  const submit = { data: { ContentItems: {} }, workflowId: 'w1', stageId: 's1' };

  // `workflowCompleted` becomes true only for a literal true in the answer, and a null stage is
  // kept as null.
  it.each([
    [
      'a next stage',
      { WorkflowStage: { uuid: 's2' }, is_workflow_completed: false },
      { nextStage: { uuid: 's2' }, workflowCompleted: false },
    ],
    [
      'no stage follows',
      { WorkflowStage: null, is_workflow_completed: true },
      { nextStage: null, workflowCompleted: true },
    ],
  ])('%s', async (_name, body, expected) => {
    const { store, state, snackbar } = setUp();
    vi.mocked(submitStageData).mockResolvedValue(answer(body));
    await store.dispatch(submitStageConsumptionForm(submit));
    expect(vi.mocked(submitStageData)).toHaveBeenCalledWith(submit);
    expect(state().stage).toMatchObject(expected);
    expect(snackbar().isOpen).toBe(false);
  });

  it('stays on the form for an answer without a stage', async () => {
    const { store, state } = setUp();
    vi.mocked(submitStageData).mockResolvedValue(answer({ is_workflow_completed: false }));
    await store.dispatch(submitStageConsumptionForm(submit));
    // Tests for the key itself: the page leaves the form as soon as `nextStage` is anything but
    // undefined, null included.
    expect('nextStage' in state().stage).toBe(false);
  });

  it('shows the refusal and rejects with the field errors', async () => {
    const { store, snackbar } = setUp();
    const errors = { ContentItems: { u1: 'This field is required' } };
    vi.mocked(submitStageData).mockRejectedValue({ message: 'Please fix the errors', errors });
    // The thunk both shows the message and rejects, since redux-form needs the rejection to place
    // `errors` on the fields.
    await expect(store.dispatch(submitStageConsumptionForm(submit))).rejects.toMatchObject({
      errors,
    });
    expect(snackbar()).toMatchObject({ message: 'Please fix the errors', messageType: 'error' });
  });
});
