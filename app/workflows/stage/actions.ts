import type { UnknownAction } from 'redux';
import { change, SubmissionError } from 'redux-form';
import { push } from 'redux-first-history';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import { fetchStageDetail, submitStageData, uploadFile } from '../../services/api/workflows';
import { API_ISSUE_MESSAGE } from '../../services/http';
import { makeFailedDownload } from '../../services/utils/files';
import { notifyWithSnackbar } from '../../state/global/actions';
import { coreDataOf, coreFailureOf } from '../../state/coreReplies';
import { createLoadSequence } from '../../state/replies';
import type { StageAnswer, WorkflowStageSummary } from '../records';
import { setConversationData } from '../workflowActions';
import type { FileRecord } from './content-items/types';
import { isUploadPending, type StageState } from './reducer';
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

/** An upload of one picked file, tagged with the set of the stage it belongs to. */
export interface UploadTag {
  readonly id: string;
  readonly uploadSet: number;
}

export function uploadFileBegin(upload: UploadTag) {
  return { type: UPLOAD_FILE_BEGIN, payload: upload } as const;
}

export function uploadFileFulfilled(upload: UploadTag) {
  return { type: UPLOAD_FILE_FULFILLED, payload: upload } as const;
}

export function uploadFileFailed(upload: UploadTag) {
  return { type: UPLOAD_FILE_FAILED, payload: upload } as const;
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

// Thunks: a stage load, one file upload into one form field, and the stage submission. The
// core API is judged by its HTTP status alone: a rejected request carries the error body.

export type StageDispatch = ThunkDispatch<StageThunkState, unknown, UnknownAction>;

export type StageThunk<R = Promise<void>> = ThunkAction<R, StageThunkState, unknown, UnknownAction>;

export interface StageThunkState {
  readonly stage: StageState;
}

/** A file the drop zone picked: `id` is unique in the running app. */
export interface PickedUpload {
  readonly id: string;
  readonly meta: Blob & { readonly name: string };
}

export interface UploadContext {
  readonly form: string;
  readonly field: string;
}

/** The text of a rejected core API request; never empty, so a failure never reads as nothing. */
export function failureMessage(failure: unknown): string {
  return coreFailureOf(failure).message || API_ISSUE_MESSAGE;
}

/** The form library's change action, as the store's action type. */
export function setFormField({ form, field }: UploadContext, value: unknown): UnknownAction {
  return change(form, field, value) as unknown as UnknownAction;
}

const stageLoads = createLoadSequence<'stage'>();

export function getStageDetail({
  workflowId,
  stageId,
}: {
  workflowId: string;
  stageId: string;
}): StageThunk {
  return async (dispatch) => {
    const isLatest = stageLoads.begin(dispatch, 'stage');
    dispatch(setStageLoading(true));
    dispatch(resetStage());
    let answer: StageAnswer | undefined;
    try {
      answer = coreDataOf<StageAnswer>(await fetchStageDetail({ workflowId, stageId }));
    } catch {
      answer = undefined;
    }
    // A later stage was asked for meanwhile: its own load ends the loading view.
    if (!isLatest()) return;
    dispatch(setStageLoading(false));
    const workflow = answer?.WorkflowStage?.Workflow;
    if (!answer || !workflow) {
      dispatch(push(`/workflows/${workflowId}`));
      return;
    }
    dispatch(setStageData(answer));
    dispatch(setConversationData(workflow.Conversation ?? {}, workflowId));
  };
}

interface UploadAnswer {
  readonly data?: { readonly File?: FileRecord };
  readonly message?: unknown;
}

export function uploadContentItemFile({
  file,
  type,
  context,
}: {
  file: PickedUpload;
  type: string;
  context: UploadContext;
}): StageThunk {
  return async (dispatch, getState) => {
    const upload: UploadTag = { id: file.id, uploadSet: getState().stage.uploadSet };
    dispatch(uploadFileBegin(upload));
    let answer: UploadAnswer | undefined;
    let failure: unknown;
    try {
      answer = (await uploadFile(file, type)) as unknown as UploadAnswer;
    } catch (error) {
      failure = error ?? {};
    }
    // Cancelled, or of a stage that is gone: the form and the count have moved on without it.
    if (!isUploadPending(getState().stage, upload)) return;
    if (failure === undefined) {
      dispatch(uploadFileFulfilled(upload));
      dispatch(setFormField(context, { File: answer?.data?.File ?? null }));
      const message = answer?.message;
      if (typeof message === 'string' && message !== '') {
        dispatch(notifyWithSnackbar(message, 'success'));
      }
      return;
    }
    dispatch(uploadFileFailed(upload));
    dispatch(setFormField(context, { File: makeFailedDownload(file, failureMessage(failure)) }));
  };
}

interface SubmissionAnswer {
  readonly WorkflowStage?: WorkflowStageSummary | null;
  readonly is_workflow_completed?: unknown;
}

export function submitStageConsumptionForm({
  data,
  workflowId,
  stageId,
}: {
  data: unknown;
  workflowId: string;
  stageId: string;
}): StageThunk {
  return async (dispatch) => {
    let answer: SubmissionAnswer | undefined;
    try {
      answer = (await submitStageData({ data, workflowId, stageId }))?.data as
        SubmissionAnswer | undefined;
    } catch (failure) {
      dispatch(notifyWithSnackbar(failureMessage(failure), 'error'));
      const errors = (failure as { errors?: unknown } | null | undefined)?.errors;
      throw new SubmissionError(
        typeof errors === 'object' && errors !== null ? (errors as Record<string, string>) : {},
      );
    }
    dispatch(setNextStage(answer?.WorkflowStage));
    dispatch(setWorkflowCompleted(answer?.is_workflow_completed === true));
  };
}
