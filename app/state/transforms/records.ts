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

/** The model objects each kind of record needs, to be drawn at all. */
export function requireModels(record: unknown, models: ReadonlyArray<string>): void {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) {
    throw new TypeError('The record is not a record.');
  }
  for (const model of models) {
    const value = (record as Record<string, unknown>)[model];
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new TypeError(`The record has no ${model}.`);
    }
  }
}

/**
 * Converts each record of a list on its own: one that cannot be read is skipped with a console
 * warning, and the others still show. A list that is not a list is a reply of the wrong shape.
 */
export function convertEach<R, T>(
  records: unknown,
  convert: (record: R) => T,
  what: string,
  warning = `A ${what} record that could not be read was skipped.`,
): T[] {
  if (!Array.isArray(records)) throw new TypeError(`The ${what} records are not a list.`);
  const items: T[] = [];
  for (const record of records as ReadonlyArray<R>) {
    try {
      items.push(convert(record));
    } catch (error) {
      console.warn(warning, error);
    }
  }
  return items;
}
