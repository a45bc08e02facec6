// Small helpers over payloads and outgoing form fields.
import { dayjs } from '../../services/utils/dayjs';
import { toIsoDate } from '../../services/utils/dates';

/** The payload's records; an absent payload gives an empty list. */
export function getRecords<T>(
  payload: { readonly records?: ReadonlyArray<T> } | null | undefined,
): ReadonlyArray<T> {
  if (!payload) {
    console.error('Could not read the records of an absent payload');
    return [];
  }
  return payload.records ?? [];
}

/**
 * Replaces, in the record itself, every field that holds a date by its local "YYYY-MM-DD"
 * text, and returns the record. Texts and other values stay as they are.
 */
export function datesToIsoStrings<T extends Record<string, unknown>>(fields: T): T {
  const record = fields as Record<string, unknown>;
  for (const [key, value] of Object.entries(record)) {
    if (value instanceof Date || dayjs.isDayjs(value)) record[key] = toIsoDate(value);
  }
  return fields;
}
