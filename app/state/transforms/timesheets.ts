// Timesheet lists: the pending list, or else the latest (approved) list.
import { parseServerDate } from '../../services/utils/dayjs';
import { formatTime } from '../../services/utils/dates';
import type { TimesheetListsPayload, TimesheetRecord } from '../../services/types/records';
import { makeBreakLabel, makeDateTile, makeWorkedHoursLabel } from './labels';
import { convertEach, requireModels } from './records';
import type { TimesheetItem } from './types';

/**
 * Null, undefined and an empty text give null, so the parser only sees a text with content.
 */
function toDate(text: string | null | undefined): Date | null {
  return text ? parseServerDate(text).toDate() : null;
}

/**
 * Combines the worked instance with the authorised one, if there is one. The item carries times
 * both as label text and as `Date` values.
 */
export function toTimesheetItem(record: TimesheetRecord, tileType: string): TimesheetItem {
  requireModels(record, ['Shift', 'ShiftInstance', 'Role', 'Area']);
  const { Shift: shift, ShiftInstance: instance } = record;
  // Optional, and therefore not among the models required above.
  const authorised = record.AuthorisedShiftInstance;
  // Only null or undefined hours mean "not authorised". Hours of 0 count as authorised: the flag
  // is true and the break label is built, but `makeWorkedHoursLabel` still gives false, as it does
  // for any 0 hours.
  const isAuthorised =
    authorised !== null &&
    authorised !== undefined &&
    authorised.authorised_calced_hours !== null &&
    authorised.authorised_calced_hours !== undefined;
  return {
    type: 'timesheet',
    id: shift.id,
    shiftType: instance.type?.toLowerCase(),
    shiftLabel: instance.label,
    role: record.Role.name,
    area: record.Area.name,
    breakLength: instance.break_len,
    breakLabel: makeBreakLabel(instance),
    timesheetTime: `${formatTime(instance.start)} - ${formatTime(instance.end)}`,
    dateTileData: [makeDateTile(tileType, instance.date)],
    startTime: toDate(instance.start),
    endTime: toDate(instance.end),
    breakStart: toDate(instance.break_start),
    note: shift.staff_comment || null,
    toil_consent: shift.toil_consent,
    toil_consent_possible: shift.toil_consent_possible,
    customData: record.CustomData,
    editable: shift.editable,
    workedHoursLabel: makeWorkedHoursLabel(instance.start, instance.end, instance.calced_hours),
    hasAuthorisedShiftInstance: isAuthorised,
    authorisedHoursLabel: isAuthorised
      ? makeWorkedHoursLabel(
          authorised.authorised_start,
          authorised.authorised_end,
          authorised.authorised_calced_hours,
        )
      : false,
    authorisedBreakLabel: isAuthorised
      ? makeBreakLabel({
          break_len: authorised.authorised_break_len,
          break_start: authorised.authorised_break_start,
        })
      : null,
  };
}

/**
 * Binds the tile style for a whole list. The last argument replaces the default warning of
 * `convertEach`; a bad record is skipped either way.
 */
function convertList(
  records: ReadonlyArray<TimesheetRecord>,
  tileType: string,
): ReadonlyArray<TimesheetItem> {
  return convertEach(
    records,
    (record: TimesheetRecord) => toTimesheetItem(record, tileType),
    'timesheet',
    'Issue processing timsheet',
  );
}

/** The pending list whenever the payload has one (even empty), else the latest list. */
export function toTimesheetItems(
  _listName: string,
  payload: TimesheetListsPayload,
): ReadonlyArray<TimesheetItem> | undefined {
  // Tests for the list object and not its length, so `{ records: [] }` gives [] and `latest` is
  // not looked at. The second argument is the tile style key.
  if (payload.pending) return convertList(payload.pending.records, 'pending');
  if (payload.latest) return convertList(payload.latest.records, 'approved');
  // Undefined says that the payload had neither list, which differs from a list without entries.
  return undefined;
}
