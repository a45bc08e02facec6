import { apiPost } from '../http';
import { isPhoneApp } from '../platform';
import type { ApiEnvelope, FormFields } from '../types/envelope';

export const PUSH_DEVICE_ID_FIELD = 'data[push_notif_device_id]';
export const PUSH_GRANTED_FIELD = 'data[push_notif_granted]';

/** The push registration id; none before the first registration (or when it cannot be read). */
function deviceId(): string | undefined {
  try {
    const id = window.shellApp?.deviceID;
    return id === undefined || id === null ? undefined : String(id);
  } catch (error) {
    console.error('There was an error reading the push device id', error);
    return undefined;
  }
}

function permissionGranted(): boolean {
  return Boolean(window.shellApp?.pushPermissionGranted);
}

/** Phone only: the address with the push registration as its query. */
export function appendPushDeviceQuery(address: string): string {
  if (!isPhoneApp()) return address;
  const id = encodeURIComponent(deviceId() ?? '');
  const granted = encodeURIComponent(String(permissionGranted()));
  return `${address}?push_notif_device_id=${id}&push_notif_granted=${granted}`;
}

/** Phone only: sets the push registration fields on `fields` and returns that same record. */
export function addPushDeviceFields<T extends FormFields>(fields: T): T {
  if (!isPhoneApp()) return fields;
  const record: FormFields = fields;
  record[PUSH_DEVICE_ID_FIELD] = deviceId();
  record[PUSH_GRANTED_FIELD] = permissionGranted();
  return fields;
}

export function postUpdateDevices(): Promise<ApiEnvelope> {
  return apiPost('staff/update_devices', addPushDeviceFields({}));
}
