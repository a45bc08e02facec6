import type { UnknownAction } from 'redux';
import type { StageAnswer, WorkflowStageSummary } from '../records';
import type { StageAction } from './actions';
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
}

export const initialStageState: StageState = {
  loading: false,
  filesUploading: 0,
  cancelledFiles: [],
};

const oneLower = (count: number): number => Math.max(0, count - 1);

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
      // A new stage restarts the count; late answers of older uploads cannot push it below 0.
      return { ...state, stageData: act.payload.data, filesUploading: 0 };
    case SET_NEXT_STAGE: {
      const { nextStage: _nextStage, ...rest } = state;
      // Undefined keeps the key absent: only a record or null turns the page to success.
      return act.payload.data === undefined ? rest : { ...rest, nextStage: act.payload.data };
    }
    case SET_WORKFLOW_COMPLETED:
      return { ...state, workflowCompleted: act.payload.completed };
    case CANCEL_FILE_UPLOAD:
      return {
        ...state,
        filesUploading: oneLower(state.filesUploading),
        cancelledFiles: act.payload.ids,
      };
    case UPLOAD_FILE_BEGIN:
      return { ...state, filesUploading: state.filesUploading + 1 };
    case UPLOAD_FILE_FULFILLED:
    case UPLOAD_FILE_FAILED:
      return { ...state, filesUploading: oneLower(state.filesUploading) };
    default:
      return state;
  }
}
