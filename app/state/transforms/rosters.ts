// Roster summaries and the shifts of one roster day.
import { formatDate } from '../../services/utils/dates';
import type {
  RosterDayPayload,
  RosterRecord,
  RosterShiftRecord,
} from '../../services/types/records';
import { makeBreakLabel } from './labels';
import type { RosterDay, RosterShift, RosterSummary } from './types';

/**
 * Weekday, then day before month, without a year: 5 March 2019 reads "Tue, 05/03" in English.
 */
const RANGE_FORMAT = 'ddd, DD/MM';

/** The areas as one line: a list joined by ", ", a text as it is. */
function areaText(names: RosterRecord['Roster']['area_names']): string | undefined {
  // An empty list gives an empty text, while a value that is neither list nor text gives
  // undefined.
  if (Array.isArray(names)) return names.join(', ');
  return typeof names === 'string' ? names : undefined;
}

export function toRosterSummaries(
  records: ReadonlyArray<RosterRecord>,
): ReadonlyArray<RosterSummary> {
  // The raw start and end travel along beside the formatted range.
  return records.map(({ Roster: roster }) => ({
    id: roster.id,
    name: roster.name,
    dateRange: `${formatDate(roster.start, RANGE_FORMAT)} - ${formatDate(roster.end, RANGE_FORMAT)}`,
    area: areaText(roster.area_names),
    start: roster.start,
    end: roster.end,
  }));
}

/**
 * Reads its models without `requireModels`, so a record lacking, say, `Contact` throws a plain
 * property error.
 */
function toRosterShift(record: RosterShiftRecord): RosterShift {
  return {
    id: record.Shift.id,
    contactName: record.Contact.full_name,
    contactImage: record.Contact.profile_image_thumb,
    role: record.Role.name,
    area: record.Area.name,
    label: record.ShiftInstance.label,
    breakLabel: makeBreakLabel(record.ShiftInstance),
    customData: record.CustomData,
  };
}

/**
 * Shifts go through a plain `map` and not `convertEach`: one record that throws fails the whole
 * day.
 */
export function toRosterDay(payload: RosterDayPayload): RosterDay {
  return {
    notes: payload.notes,
    shift_dates: payload.shift_dates,
    shifts: payload.shifts.records.map(toRosterShift),
  };
}
