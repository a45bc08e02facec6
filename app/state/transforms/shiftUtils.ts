// Questions about one shift record, one-line descriptions, and the device position read.
import { dayjs, parseServerDate } from '../../services/utils/dayjs';
import { formatTime } from '../../services/utils/dates';
import { isSet } from '../../services/types/flags';
import type { ShiftInstanceModel, ShiftRecord } from '../../services/types/records';

type ShiftDates = Pick<ShiftRecord, 'ShiftInstance'>;

/** The shift's date lies before the start of today. */
export function isPastShift(record: ShiftDates): boolean {
  return parseServerDate(record.ShiftInstance.date).isBefore(dayjs().startOf('day'));
}

/** A recorded, rounded or processed clock state means the shift was worked. */
export function hasBeenWorked(record: Pick<ShiftRecord, 'Shift'>): boolean {
  const shift = record.Shift;
  if (!Object.hasOwn(shift, 'latest_recorded_state_id')) return false;
  return (
    isSet(shift.latest_recorded_state_id) ||
    isSet(shift.latest_rounded_state_id) ||
    isSet(shift.latest_processed_state_id)
  );
}

function describeCustomData(record: ShiftRecord): string {
  const entries = record.CustomData;
  if (!entries || entries.length === 0) return '';
  const values: string[] = [];
  for (const entry of entries) {
    if (!entry.ExtraFieldsValue) {
      console.error('Custom data entry without ExtraFieldsValue in describeShift', entry);
      return '';
    }
    values.push(String(entry.ExtraFieldsValue.value));
  }
  return ` - ${values.join(', ')}`;
}

/** "<date> <label> - <role> - <area>[ - <custom values>]". */
export function describeShift(record: ShiftRecord): string {
  const { ShiftInstance: instance, Role: role, Area: area } = record;
  return `${instance.date} ${instance.label} - ${role.name} - ${area.name}${describeCustomData(record)}`;
}

/** "9:00AM - 5:00PM (30 min break)"; the times end in a blank when there is no break. */
export function formatShiftTimes(
  instance: Pick<ShiftInstanceModel, 'start' | 'end' | 'break_len'>,
): string {
  let text = '';
  if (instance.start && instance.end) {
    text += `${formatTime(instance.start)} - ${formatTime(instance.end)} `;
  }
  if (Number(instance.break_len) > 0) text += `(${instance.break_len} min break)`;
  return text;
}

const POSITION_OPTIONS: PositionOptions = {
  enableHighAccuracy: true,
  timeout: 5000,
  maximumAge: 0,
};

const COORDINATE_FIELDS = [
  'latitude',
  'longitude',
  'altitude',
  'accuracy',
  'altitudeAccuracy',
  'heading',
  'speed',
] as const;

type Fields = Record<string, unknown>;

// Every field, reading inherited getters too, without the methods.
function copyFields(source: object): Fields {
  const copy: Fields = {};
  for (const key in source) {
    const value: unknown = (source as Fields)[key];
    if (typeof value !== 'function') copy[key] = value;
  }
  return copy;
}

/**
 * The position as JSON text under the standard's field names. Browser positions keep their
 * fields as getters on the prototype and may serialise to "{}", so those are copied first.
 */
export function serialisePosition(position: GeolocationPosition): string {
  const text = JSON.stringify(position);
  if (text !== '{}') return text;
  const copy = copyFields(position);
  for (const [key, value] of Object.entries(copy)) {
    if (value !== null && typeof value === 'object') copy[key] = copyFields(value);
  }
  const coords: Fields = { ...(copy.coords as Fields | undefined) };
  for (const field of COORDINATE_FIELDS) coords[field] = position.coords[field];
  return JSON.stringify({ ...copy, coords, timestamp: position.timestamp });
}

/**
 * Reads the device position once: high accuracy, 5000 ms at most, never a cached one. The
 * position reaches `onSuccess` as JSON text; a failure calls `onError` without arguments.
 */
export function getCurrentPosition(
  onSuccess: (position: string) => void,
  onError?: () => void,
): void {
  const fail = (): void => {
    if (onError) onError();
    else console.error('Error grabbing geo location data.');
  };
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation) {
    fail();
    return;
  }
  geolocation.getCurrentPosition(
    (position) => onSuccess(serialisePosition(position)),
    () => fail(),
    POSITION_OPTIONS,
  );
}
