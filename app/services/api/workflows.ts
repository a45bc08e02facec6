/*
 * Starts workflows, reads them and their stages, and sends messages, stage data and files, all
 * through the core API. The ids go into the path by way of pathSegment, and the data is passed on
 * unchanged.
 */
import { apiGet, apiPost } from '../http';
import type { ApiEnvelope } from '../types/envelope';
import type { RecordId } from '../types/records';
import { pathSegment } from './segment';

/**
 * Shared by each request below; without it a path would be resolved against the staff server's
 * legacy base.
 */
const CORE = { keloAPI: true } as const;

export function fetchWorkflow({ workflowId }: { workflowId: RecordId }): Promise<ApiEnvelope> {
  return apiGet(`employees/workflows/${pathSegment(workflowId)}`, CORE);
}

export function sendMessage({
  data,
  uuid,
}: {
  data: unknown;
  uuid: RecordId;
}): Promise<ApiEnvelope> {
  return apiPost(`employees/workflows/${pathSegment(uuid)}/conversation`, data, CORE);
}

/** Starts a self-service workflow; the callers send {uuid: the template's uuid}. */
export function postEssWorkflow(data: unknown): Promise<ApiEnvelope> {
  return apiPost('employees/workflows', data, CORE);
}

export interface StageAddress {
  workflowId?: RecordId;
  stageId?: RecordId;
}

/**
 * Both ids are optional, and an absent one leaves an empty segment instead of throwing:
 * {workflowId: 7} gives "employees/workflows/7/stages/".
 */
function stagePath({ workflowId, stageId }: StageAddress): string {
  return `employees/workflows/${pathSegment(workflowId)}/stages/${pathSegment(stageId)}`;
}

export function fetchStageDetail(stage: StageAddress = {}): Promise<ApiEnvelope> {
  return apiGet(stagePath(stage), CORE);
}

/**
 * The rest pattern separates the address from the body, so `data` never reaches stagePath and the
 * ids are not posted with it.
 */
export function submitStageData({
  data,
  ...stage
}: StageAddress & { data: unknown }): Promise<ApiEnvelope> {
  return apiPost(stagePath(stage), data, CORE);
}

/** A picked file: `meta` is the browser's file. */
export interface PickedFileRecord {
  meta: Blob;
}

/** Multipart upload: the platform writes the Content-Type with its boundary. */
export function uploadFile(file: PickedFileRecord, type: string): Promise<ApiEnvelope> {
  const form = new FormData();
  form.append('file', file.meta);
  form.append('type', type);
  // The spread makes a new options object, so `fileUpload` applies to this request alone and CORE
  // stays as it is.
  return apiPost('employees/core-hr/files', form, { ...CORE, fileUpload: true });
}
