import type { StageAnswer, WorkflowStageSummary } from '../records';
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

/** Removes the stage on screen and the next stage, so the page shows its loading view. */
export function resetStage() {
  return { type: RESET_STAGE } as const;
}

export function setStageLoading(value: boolean) {
  return { type: SET_LOADING_STATE, payload: { value } } as const;
}

export function setStageData(data: StageAnswer) {
  return { type: SET_STAGE_DATA, payload: { data } } as const;
}

/**
 * The `WorkflowStage` of an accepted submission: a record, null when no stage follows, or
 * undefined when the answer has none (the page then stays on the form).
 */
export function setNextStage(stage: WorkflowStageSummary | null | undefined) {
  return { type: SET_NEXT_STAGE, payload: { data: stage } } as const;
}

export function setWorkflowCompleted(completed: boolean) {
  return { type: SET_WORKFLOW_COMPLETED, payload: { completed } } as const;
}

/**
 * `ids` replaces the whole list of cancelled uploads: the page passes the new id in front
 * of the ones already cancelled, and an empty list when it goes.
 */
export function cancelFileUpload(ids: ReadonlyArray<string>) {
  return { type: CANCEL_FILE_UPLOAD, payload: { ids } } as const;
}

export function uploadFileBegin() {
  return { type: UPLOAD_FILE_BEGIN } as const;
}

export function uploadFileFulfilled() {
  return { type: UPLOAD_FILE_FULFILLED } as const;
}

export function uploadFileFailed() {
  return { type: UPLOAD_FILE_FAILED } as const;
}

export type StageAction = ReturnType<
  | typeof resetStage
  | typeof setStageLoading
  | typeof setStageData
  | typeof setNextStage
  | typeof setWorkflowCompleted
  | typeof cancelFileUpload
  | typeof uploadFileBegin
  | typeof uploadFileFulfilled
  | typeof uploadFileFailed
>;
