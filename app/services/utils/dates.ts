// Date and time texts in the user's own formats, and day and month stepping.
import { formatDefault, toDayjs, type DateInput, type Localisation } from './dayjs';

/** The user's formats, set on the page by the root container once the user is known. */
export type UserFormatting = Localisation;

declare global {
  interface Window {
    USER_FORMATTING?: UserFormatting;
  }
}

export const ISO_DATE_FORMAT = 'YYYY-MM-DD';

const DEFAULT_DATE_FORMAT = 'DD/MM/YYYY';
const DEFAULT_TIME_FORMAT = 'H:mmA';

function userFormatting(): UserFormatting | undefined {
  return typeof window === 'undefined' ? undefined : window.USER_FORMATTING;
}

// An explicit pattern wins; without the user's formats the built-in default applies; with
// them but without this entry, the library's default output pattern (the user's date format).
function userPattern(
  key: '%date_format%' | '%time_format%',
  fallback: string,
  pattern?: string,
): string | undefined {
  if (pattern !== undefined) return pattern;
  const formatting = userFormatting();
  if (!formatting) return fallback;
  return formatting[key];
}

export function formatDate(date: DateInput, pattern?: string): string {
  return formatDefault(toDayjs(date), userPattern('%date_format%', DEFAULT_DATE_FORMAT, pattern));
}

export function formatTime(date: DateInput, pattern?: string): string {
  return formatDefault(toDayjs(date), userPattern('%time_format%', DEFAULT_TIME_FORMAT, pattern));
}

export type DatePart = 'dayWordShort' | 'dayNumber' | 'monthWordShort';

const DATE_PARTS: Readonly<Record<DatePart, string>> = {
  dayWordShort: 'ddd',
  dayNumber: 'D',
  monthWordShort: 'MMM',
};

/** One part of a date as text; an unknown part gives the date back unchanged. */
export function formatDatePart(date: DateInput, part: DatePart): string;
export function formatDatePart<T extends DateInput>(date: T, part: string): string | T;
export function formatDatePart<T extends DateInput>(date: T, part: string): string | T {
  const pattern = Object.hasOwn(DATE_PARTS, part) ? DATE_PARTS[part as DatePart] : undefined;
  return pattern === undefined ? date : toDayjs(date).format(pattern);
}

/** "HH:mm:ss" of the local time ("period") or of the same instant in UTC ("utc"). */
export function formatClockTime(date: DateInput, mode = 'period'): string | undefined {
  if (mode === 'period') return toDayjs(date).format('HH:mm:ss');
  if (mode === 'utc') return toDayjs(date).utc().format('HH:mm:ss');
  return undefined;
}

/**
 * The local calendar date as "YYYY-MM-DD"; a bare date text is that very date. Empty, absent
 * or unreadable values give "".
 */
export function toIsoDate(value: DateInput): string {
  if (value === null || value === undefined || value === '') return '';
  const parsed = toDayjs(value);
  return parsed.isValid() ? parsed.format(ISO_DATE_FORMAT) : '';
}

export function isSameInstant(a: DateInput, b: DateInput): boolean {
  return toDayjs(a).valueOf() === toDayjs(b).valueOf();
}

/** The library's relative phrase ("3 hours ago") in its current locale. */
export function fromNowUtc(date: DateInput): string {
  return toDayjs(date).fromNow();
}

export function startOfMonth(date: DateInput = new Date()): Date {
  return toDayjs(date).startOf('month').toDate();
}

/** A new date one calendar day later; the argument is left as it was. */
export function nextDay(date: DateInput = new Date()): Date {
  return toDayjs(date).add(1, 'day').toDate();
}

/** A new date one calendar day earlier; the argument is left as it was. */
export function previousDay(date: DateInput = new Date()): Date {
  return toDayjs(date).subtract(1, 'day').toDate();
}
