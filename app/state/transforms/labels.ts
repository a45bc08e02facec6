// Date tiles, break and worked-hours labels, and start case.
import { formatDatePart, formatTime } from '../../services/utils/dates';
import { toDayjs, type DateInput } from '../../services/utils/dayjs';
import { isSet } from '../../services/types/flags';
import type { BreakFields } from '../../services/types/records';
import type { DateTileData } from './types';

/** One date tile in the date library's current locale. */
function isReadableDate(date: DateInput): boolean {
  if (date === null || date === undefined || date === '') return false;
  try {
    return toDayjs(date).isValid();
  } catch {
    return false;
  }
}

export function makeDateTile(type: string, date: DateInput): DateTileData {
  // A date that cannot be read draws an empty tile, never "Invalid Date".
  if (!isReadableDate(date)) return { type, day: '', number: '', month: '' };
  return {
    type,
    day: formatDatePart(date, 'dayWordShort'),
    number: formatDatePart(date, 'dayNumber'),
    month: formatDatePart(date, 'monthWordShort'),
  };
}

/** The second tile of an unavailability without an end. */
export function makeOpenEndedTile(type: string): DateTileData {
  return { type, day: 'Until', number: 'infinity', month: ' ' };
}

/**
 * "30 mins  @ 12:30PM", "30 mins " (no valid start), "12:30PM" (no length), "No break", or
 * null when neither length nor start is known.
 */
export function makeBreakLabel({ break_len, break_start }: BreakFields): string | null {
  const hasLength = break_len !== null && break_len !== undefined;
  if (!hasLength && (break_start === null || break_start === undefined)) return null;
  if (hasLength && parseInt(String(break_len), 10) === 0) return 'No break';
  const startText = break_start ? formatTime(break_start) : '';
  const startValid = startText !== '' && !/invalid/i.test(startText);
  return (
    (hasLength ? `${break_len} mins ` : '') +
    (hasLength && startValid ? ' @ ' : '') +
    (startValid ? startText : '')
  );
}

/** "9:00AM - 5:00PM - 7.5 hrs" when start, end and hours are all set; otherwise false. */
export function makeWorkedHoursLabel(
  start: string | null | undefined,
  end: string | null | undefined,
  hours: string | number | null | undefined,
): string | false {
  if (!isSet(start) || !isSet(end) || !isSet(hours)) return false;
  return `${formatTime(start)} - ${formatTime(end)} - ${hours} hrs`;
}

/** Words split at blanks, underscores, hyphens and lower-to-upper changes, each capitalised. */
export function startCase(text: string): string {
  return text
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .split(/[\s_-]+/)
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** Tile style key of a leave state: "Pending" gives "pending", "Not Approved" "notApproved". */
export function leaveTileType(state: string): string {
  const [first = '', ...rest] = state.split(/\s+/).filter((word) => word !== '');
  return (
    first.charAt(0).toLowerCase() +
    first.slice(1) +
    rest.map((word) => word.charAt(0).toUpperCase() + word.slice(1)).join('')
  );
}
