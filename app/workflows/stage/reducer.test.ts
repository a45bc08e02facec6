import type { StageAnswer } from '../records';
import {
  cancelFileUpload,
  resetStage,
  setNextStage,
  setStageData,
  setStageLoading,
  setWorkflowCompleted,
  uploadFileBegin,
  uploadFileFailed,
  uploadFileFulfilled,
} from './actions';
import { initialStageState, stageReducer, type StageState } from './reducer';
import { makeSelectStageValue } from './selectors';

const stage: StageAnswer = {
  WorkflowStage: { name: 'Bank details', Workflow: { Conversation: { ConversationParts: [] } } },
  ContentItems: [{ uuid: 'c1', type: 'ContentItemTextField' }],
  mode: 'edit',
};
const next = { uuid: 's2', name: 'Tax', calculated_status: 'incomplete' };
const reduce = (
  actions: ReadonlyArray<Parameters<typeof stageReducer>[1]>,
  from: StageState = initialStageState,
): StageState => actions.reduce<StageState>(stageReducer, from);

describe('stageReducer', () => {
  it('starts not loading, with no stage and no uploads', () => {
    expect(stageReducer(undefined, { type: '@@INIT' })).toEqual({
      loading: false,
      filesUploading: 0,
      cancelledFiles: [],
    });
  });

  it.each<[string, Parameters<typeof stageReducer>[1][], Partial<StageState>]>([
    ['loading', [setStageLoading(true)], { loading: true }],
    [
      'stage data restarts the upload count',
      [uploadFileBegin(), setStageData(stage)],
      {
        stageData: stage,
        filesUploading: 0,
      },
    ],
    ['a next stage', [setNextStage(next)], { nextStage: next }],
    ['no stage follows', [setNextStage(null)], { nextStage: null }],
    ['completion', [setWorkflowCompleted(true)], { workflowCompleted: true }],
    ['an upload starts', [uploadFileBegin(), uploadFileBegin()], { filesUploading: 2 }],
    ['an upload ends', [uploadFileBegin(), uploadFileFulfilled()], { filesUploading: 0 }],
    [
      'an upload fails',
      [uploadFileBegin(), uploadFileBegin(), uploadFileFailed()],
      {
        filesUploading: 1,
      },
    ],
    [
      'late answers never go below 0',
      [uploadFileFulfilled(), uploadFileFailed()],
      {
        filesUploading: 0,
      },
    ],
    [
      'a cancel with no upload running',
      [cancelFileUpload(['f1'])],
      {
        filesUploading: 0,
        cancelledFiles: ['f1'],
      },
    ],
  ])('%s', (_name, actions, expected) => {
    expect(reduce(actions)).toMatchObject(expected);
  });

  it('counts a cancelled upload off at the cancel, not at its late answer', () => {
    const running = reduce([uploadFileBegin(), uploadFileBegin()]);
    const cancelled = stageReducer(running, cancelFileUpload(['f1']));
    expect(cancelled).toMatchObject({ filesUploading: 1, cancelledFiles: ['f1'] });
    // The thunk sees f1 in cancelledFiles and dispatches nothing for it; the other one ends.
    expect(stageReducer(cancelled, uploadFileFulfilled()).filesUploading).toBe(0);
  });

  it('replaces the cancelled list whole, and empties it when the page goes', () => {
    const two = reduce([cancelFileUpload(['f1']), cancelFileUpload(['f2', 'f1'])]);
    expect(two.cancelledFiles).toEqual(['f2', 'f1']);
    expect(stageReducer(two, cancelFileUpload([])).cancelledFiles).toEqual([]);
  });

  it('resets the stage and the next stage, keeping completion and cancelled uploads', () => {
    const filled = reduce([
      setStageData(stage),
      setNextStage(null),
      setWorkflowCompleted(true),
      cancelFileUpload(['f1']),
    ]);
    const reset = stageReducer(filled, resetStage());
    expect('stageData' in reset).toBe(false);
    expect('nextStage' in reset).toBe(false);
    expect(reset).toMatchObject({ workflowCompleted: true, cancelledFiles: ['f1'] });
  });

  it('leaves the next stage without a value for an answer that has none', () => {
    const state = reduce([setNextStage(next), setNextStage(undefined)]);
    expect('nextStage' in state).toBe(false);
  });

  it('ignores other actions', () => {
    const state = reduce([setStageData(stage)]);
    expect(stageReducer(state, { type: 'kelo/WorkflowDetail/SET_LOADING_STATE' })).toBe(state);
  });
});

describe('makeSelectStageValue', () => {
  it('tells an absent next stage from null', () => {
    const select = makeSelectStageValue('nextStage');
    expect(select({ stage: initialStageState })).toBeUndefined();
    expect(select({ stage: reduce([setNextStage(null)]) })).toBeNull();
    expect(makeSelectStageValue('filesUploading')({ stage: reduce([uploadFileBegin()]) })).toBe(1);
  });
});
