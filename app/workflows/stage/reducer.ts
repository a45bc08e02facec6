import type { UnknownAction } from 'redux';
import type { StageAnswer, WorkflowStageSummary } from '../records';
import type { StageAction, UploadTag } from './actions';
import {
  CANCEL_FILE_UPLOAD,
  RESET_STAGE,
  SET_LOADING_STATE,
  SET_NEXT_STAGE,
  SET_STAGE_DATA,
  SET_WORKFLOW_COMPLETED,
  UPLOAD_FILE_BEGIN,
  UPLOAD_FILE_FAILED,
  UPLOAD_FILE_FULFILLED,
} from './constants';

export interface StageState {
  readonly loading: boolean;
  readonly stageData?: StageAnswer;
  /** Present (a record, or null when no stage follows) after an accepted submission. */
  readonly nextStage?: WorkflowStageSummary | null;
  readonly workflowCompleted?: boolean;
  /** Uploads in flight that were not cancelled; never below 0. */
  readonly filesUploading: number;
  /** Ids of the picked files whose uploads were cancelled. */
  readonly cancelledFiles: ReadonlyArray<string>;
  /** Numbers the stages loaded, so an upload's late outcome can tell it belongs to another. */
  readonly uploadSet: number;
  /** Picked-file ids of the uploads counted in `filesUploading`. */
  readonly pendingUploads: ReadonlyArray<string>;
}

export const initialStageState: StageState = {
  loading: false,
  filesUploading: 0,
  cancelledFiles: [],
  uploadSet: 0,
  pendingUploads: [],
};

function withPending(state: StageState, pendingUploads: ReadonlyArray<string>): StageState {
  return { ...state, pendingUploads, filesUploading: pendingUploads.length };
}

/** An upload still counted: of the stage on screen, neither ended nor cancelled. */
export function isUploadPending(state: StageState, { id, uploadSet }: UploadTag): boolean {
  return (
    uploadSet === state.uploadSet &&
    state.pendingUploads.includes(id) &&
    !state.cancelledFiles.includes(id)
  );
}

export function stageReducer(
  state: StageState = initialStageState,
  action: UnknownAction,
): StageState {
  const act = action as StageAction;
  switch (act.type) {
    case RESET_STAGE: {
      const { stageData: _stageData, nextStage: _nextStage, ...rest } = state;
      return rest;
    }
    case SET_LOADING_STATE:
      return { ...state, loading: act.payload.value };
    case SET_STAGE_DATA:
      // A new stage starts a new set of uploads; outcomes of the old set count for nothing.
      return {
        ...withPending(state, []),
        stageData: act.payload.data,
        uploadSet: state.uploadSet + 1,
      };
    case SET_NEXT_STAGE: {
      const { nextStage: _nextStage, ...rest } = state;
      // Undefined keeps the key absent: only a record or null turns the page to success.
      return act.payload.data === undefined ? rest : { ...rest, nextStage: act.payload.data };
    }
    case SET_WORKFLOW_COMPLETED:
      return { ...state, workflowCompleted: act.payload.completed };
    case CANCEL_FILE_UPLOAD: {
      // The page empties the list when it goes; what was cancelled stays off the count.
      const { ids } = act.payload;
      return {
        ...withPending(
          state,
          state.pendingUploads.filter((id) => !ids.includes(id)),
        ),
        cancelledFiles: ids,
      };
    }
    case UPLOAD_FILE_BEGIN:
      if (act.payload.uploadSet !== state.uploadSet) return state;
      return withPending(state, [...state.pendingUploads, act.payload.id]);
    case UPLOAD_FILE_FULFILLED:
    case UPLOAD_FILE_FAILED:
      if (!isUploadPending(state, act.payload)) return state;
      return withPending(
        state,
        state.pendingUploads.filter((id) => id !== act.payload.id),
      );
    default:
      return state;
  }
}
