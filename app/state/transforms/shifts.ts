// Shift lists: shift and note records as list items.
import type {
  NoteRecord,
  ShiftListRecord,
  ShiftListsPayload,
  ShiftRecord,
} from '../../services/types/records';
import { makeBreakLabel, makeDateTile } from './labels';
import { convertEach, requireModels } from './records';
import { hasBeenWorked, isPastShift } from './shiftUtils';
import type { EmptyRecord, NoteItem, ShiftItem, ShiftLists } from './types';

/**
 * `shiftType` serves twice, as a field of the item and as the style key of its single date tile.
 */
export function toShiftItem(record: ShiftRecord, shiftType: string): ShiftItem {
  // `CustomData` is not demanded; when absent it reaches the item as undefined.
  requireModels(record, ['Shift', 'ShiftInstance', 'Role', 'Area']);
  const instance = record.ShiftInstance;
  return {
    type: 'shift',
    id: record.Shift.id,
    shiftType,
    role: record.Role.name,
    area: record.Area.name,
    label: instance.label,
    breakLabel: makeBreakLabel(instance),
    date: instance.date,
    isOld: isPastShift(record),
    hasBeenWorked: hasBeenWorked(record),
    dateTileData: [makeDateTile(shiftType, instance.date)],
    customData: record.CustomData,
  };
}

/**
 * A note has no date tile; its text becomes the label and its roster date the date.
 */
export function toNoteItem(record: NoteRecord): NoteItem {
  requireModels(record, ['Note', 'Role', 'Area']);
  return {
    type: 'note',
    id: record.Note.id,
    role: record.Role.name,
    area: record.Area.name,
    label: record.Note.note,
    date: record.Note.rosterdate,
  };
}

/** A shift or note record as its item; any other kind gives an empty record. */
export function convertShiftPayload(
  record: ShiftListRecord,
  shiftType: string,
): ShiftItem | NoteItem | EmptyRecord {
  // With no models named, this only checks that the record is an object, so that reading
  // `record_type` below cannot fail on null.
  requireModels(record, []);
  // "Shift" and "shift" are treated alike; a type that is no text becomes undefined and ends in
  // the unknown branch.
  const recordType =
    typeof record.record_type === 'string' ? record.record_type.toLowerCase() : undefined;
  if (recordType === 'shift') return toShiftItem(record as ShiftRecord, shiftType);
  if (recordType === 'note') return toNoteItem(record as NoteRecord);
  // Does not throw, so `convertEach` keeps the empty record in the list, whereas a record that
  // throws is left out.
  console.error('Unknown record type in `convertShiftPayload`', record.record_type);
  return {};
}

/**
 * Both lists must be in the payload: a missing `pending` or `upcoming` throws before a record is
 * read. The lists differ in the style key they pass, "shiftPending" or "shift".
 */
export function toShiftItems(payload: ShiftListsPayload): ShiftLists {
  return {
    pending: convertEach(
      payload.pending.records,
      (record: ShiftListRecord) => convertShiftPayload(record, 'shiftPending'),
      'shift',
    ),
    upcoming: convertEach(
      payload.upcoming.records,
      (record: ShiftListRecord) => convertShiftPayload(record, 'shift'),
      'shift',
    ),
  };
}
