/*
 * Posts the sign-in, account check and password forms and requests the logout, handing the
 * server's envelope back unread.
 */
import { apiGet, apiPost } from '../http';
import type { ApiEnvelope, FormFields } from '../types/envelope';
import { addPushDeviceFields, appendPushDeviceQuery } from './devices';

/** Sign-in; on the phone the push registration fields are added to the caller's record. */
export function postEmployeeAuth(fields: FormFields = {}): Promise<ApiEnvelope> {
  // The legacy: false option picks the v1/ base instead of api/. The default {} is new on every
  // call, so push fields added to it never reach a later sign-in.
  return apiPost('employees/auth', addPushDeviceFields(fields), { legacy: false });
}

export function postSetPassword(fields: FormFields): Promise<ApiEnvelope> {
  return apiPost('employees/set_password', fields, { legacy: false });
}

export function postUserCheck(fields: FormFields): Promise<ApiEnvelope> {
  return apiPost('auth/user_check/s', fields);
}

export function postResetPassword(fields: FormFields): Promise<ApiEnvelope> {
  return apiPost('staff/reset_password', fields);
}

export function fetchLogout(): Promise<ApiEnvelope> {
  // A GET carries no form body, so the push registration travels in the query.
  return apiGet(appendPushDeviceQuery('staff/logout'));
}

export function postChangePassword(fields: FormFields): Promise<ApiEnvelope> {
  return apiPost('staff/change_password', fields);
}
