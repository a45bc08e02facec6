/*
 * Argument-free GET requests whose options choose the server: none means the staff server's legacy
 * API, `legacy: false` its versioned one, and `keloAPI: true` the core API.
 */
import { apiGet } from '../http';
import type { ApiEnvelope } from '../types/envelope';
import { appendPushDeviceQuery } from './devices';

/** The signed-in user; on the phone the push registration rides along as a query. */
export function fetchMe(): Promise<ApiEnvelope> {
  return apiGet(appendPushDeviceQuery('employees/me'), { legacy: false });
}

export function fetchEmployeeArea(): Promise<ApiEnvelope> {
  return apiGet('employees/area', { legacy: false });
}

export function fetchAgenda(): Promise<ApiEnvelope> {
  return apiGet('staff/agenda/0');
}

/**
 * Core requests are the ones that carry the session token, so dropping `keloAPI` would change both
 * the server and the sign-in.
 */
export function fetchEmployeeHome(): Promise<ApiEnvelope> {
  return apiGet('employees/home', { keloAPI: true });
}

export function fetchWorkflowTemplateList(): Promise<ApiEnvelope> {
  return apiGet('employees/workflow-templates', { keloAPI: true });
}
