/*
 * Runs the stage reducer on lists of actions and checks the resulting state, above all the count
 * of running uploads. Each upload carries the number of the stage load it belongs to, and each
 * loaded stage raises that number. Most upload cases therefore start from a state with one stage
 * loaded, where number 1 is current. The later cases send outcomes too late, after a cancel or
 * after another stage, and expect the count to stay right. The selector is checked at the end on
 * states made the same way.
 */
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
/**
 * Folds the actions over a state from left to right. Array.reduce also passes an index and the
 * array, which stageReducer ignores because it takes two arguments.
 */
const reduce = (
  actions: ReadonlyArray<Parameters<typeof stageReducer>[1]>,
  from: StageState = initialStageState,
): StageState => actions.reduce<StageState>(stageReducer, from);

// Uploads of the first stage loaded (set 1) and of the one before it (set 0).
const f1 = { id: 'f1', uploadSet: 1 };
const f2 = { id: 'f2', uploadSet: 1 };
/**
 * Loading the stage raises uploadSet from 0 to 1, which is what makes f1 and f2 count. From the
 * initial state both would be ignored.
 */
const loaded = reduce([setStageData(stage)]);

describe('stageReducer', () => {
  it('starts not loading, with no stage and no uploads', () => {
    expect(stageReducer(undefined, { type: '@@INIT' })).toMatchObject({
      loading: false,
      filesUploading: 0,
      cancelledFiles: [],
    });
  });

  // The middle column is played on the loaded state, and the last one lists only the fields that
  // matter. Outcomes that match no running upload must leave the count at 0 and not push it below.
  it.each<[string, Parameters<typeof stageReducer>[1][], Partial<StageState>]>([
    ['loading', [setStageLoading(true)], { loading: true }],
    ['a next stage', [setNextStage(next)], { nextStage: next }],
    ['no stage follows', [setNextStage(null)], { nextStage: null }],
    ['completion', [setWorkflowCompleted(true)], { workflowCompleted: true }],
    ['two uploads start', [uploadFileBegin(f1), uploadFileBegin(f2)], { filesUploading: 2 }],
    ['an upload ends', [uploadFileBegin(f1), uploadFileFulfilled(f1)], { filesUploading: 0 }],
    [
      'an upload fails',
      [uploadFileBegin(f1), uploadFileBegin(f2), uploadFileFailed(f2)],
      { filesUploading: 1, pendingUploads: ['f1'] },
    ],
    [
      'outcomes of uploads never begun move nothing',
      [uploadFileFulfilled(f1), uploadFileFailed(f2)],
      { filesUploading: 0 },
    ],
    [
      'a cancel with no upload running stays at 0',
      [cancelFileUpload(['f1'])],
      { filesUploading: 0, cancelledFiles: ['f1'] },
    ],
    [
      'an upload of another stage is not counted',
      [uploadFileBegin({ id: 'old', uploadSet: 0 })],
      { filesUploading: 0 },
    ],
  ])('%s', (_name, actions, expected) => {
    expect(reduce(actions, loaded)).toMatchObject(expected);
  });

  it('counts a cancelled upload off at the cancel (2 to 1), not at its late answer', () => {
    const running = reduce([uploadFileBegin(f1), uploadFileBegin(f2)], loaded);
    const cancelled = stageReducer(running, cancelFileUpload(['f1']));
    expect(cancelled).toMatchObject({ filesUploading: 1, cancelledFiles: ['f1'] });
    // The cancel already took f1 out of pendingUploads, so its late answer finds nothing to
    // remove. Counting it again would give 0 while f2 is still running.
    expect(stageReducer(cancelled, uploadFileFulfilled(f1)).filesUploading).toBe(1);
    expect(stageReducer(cancelled, uploadFileFulfilled(f2)).filesUploading).toBe(0);
  });

  it('keeps a cancelled upload off the count after the page empties the list', () => {
    // The second cancel, with an empty list, clears cancelledFiles but does not put f1 back among
    // the pending uploads.
    const cancelled = reduce(
      [uploadFileBegin(f1), cancelFileUpload(['f1']), cancelFileUpload([])],
      loaded,
    );
    expect(cancelled).toMatchObject({ filesUploading: 0, cancelledFiles: [] });
    expect(stageReducer(cancelled, uploadFileFulfilled(f1)).filesUploading).toBe(0);
  });

  it('starts a new set of uploads with each stage: late outcomes of the old one are ignored', () => {
    const running = reduce([uploadFileBegin(f1), uploadFileBegin(f2)], loaded);
    // Loading a stage empties the pending list and moves the set from 1 to 2, even when it is the
    // same stage again.
    const reloaded = stageReducer(running, setStageData(stage));
    expect(reloaded).toMatchObject({ filesUploading: 0, uploadSet: 2 });
    const mine = { id: 'f3', uploadSet: 2 };
    // f3 carries set 2 and is counted; the outcome of f1 still carries set 1 and is dropped, so 1
    // remains.
    const next = reduce([uploadFileBegin(mine), uploadFileFulfilled(f1)], reloaded);
    expect(next.filesUploading).toBe(1);
  });

  it('replaces the cancelled list whole, and empties it when the page goes', () => {
    // Each cancel brings the full list, so the second replaces the first; appending would leave f1
    // in it twice.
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
    // Asks for the key itself, because a key holding undefined would look the same when its value
    // is read.
    expect('stageData' in reset).toBe(false);
    expect('nextStage' in reset).toBe(false);
    expect(reset).toMatchObject({ workflowCompleted: true, cancelledFiles: ['f1'] });
  });

  it('leaves the next stage without a value for an answer that has none', () => {
    // The undefined answer also removes the record set just before, so an old next stage cannot
    // linger.
    const state = reduce([setNextStage(next), setNextStage(undefined)]);
    expect('nextStage' in state).toBe(false);
  });

  it('ignores other actions', () => {
    // The very same object must come back, so that code comparing states by reference sees no
    // change.
    expect(stageReducer(loaded, { type: 'kelo/WorkflowDetail/SET_LOADING_STATE' })).toBe(loaded);
  });
});

describe('makeSelectStageValue', () => {
  it('tells an absent next stage from null', () => {
    const select = makeSelectStageValue('nextStage');
    // Undefined means no submission has been accepted yet, null that one was and no stage follows.
    // The selector must not fold one into the other.
    expect(select({ stage: initialStageState })).toBeUndefined();
    expect(select({ stage: reduce([setNextStage(null)]) })).toBeNull();
    expect(
      makeSelectStageValue('filesUploading')({ stage: reduce([uploadFileBegin(f1)], loaded) }),
    ).toBe(1);
  });
});
