// The one place that sets up the date library: its plugins, the locale in use and the
// default output pattern. Everything else imports dayjs from here, so that the locale and
// the default pattern the user data sets apply across the app.
import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import 'dayjs/locale/en-au';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(customParseFormat);
dayjs.extend(localizedFormat);
dayjs.extend(relativeTime);

export { dayjs };
export type { Dayjs };

/** Australian English: same words as English, weeks start on Monday. */
export const AUSTRALIAN_LOCALE = 'en-au';

/** A date in any of the forms the app passes around. */
export type DateInput = Date | Dayjs | string | number | null | undefined;

/** The user's date formats, the `Localisation` member of the user data. */
export interface Localisation {
  readonly '%date_format%'?: string;
  readonly '%time_format%'?: string;
  readonly '%week_start_day%'?: string;
}

let defaultFormat: string | undefined;

export function setDateLocale(name: string): void {
  dayjs.locale(name);
}

export function getDateLocale(): string {
  return dayjs.locale();
}

/** The pattern `formatDefault` uses when none is given; unset means the library's ISO text. */
export function setDefaultFormat(pattern: string | undefined): void {
  defaultFormat = pattern !== '' ? pattern : undefined;
}

export function getDefaultFormat(): string | undefined {
  return defaultFormat;
}

/**
 * Applies the user's localisation: a week starting on Monday switches to Australian English
 * (never back again), then the user's date format becomes the default output pattern.
 */
export function applyDateLocalisation(localisation: Localisation): void {
  if (localisation['%week_start_day%'] === 'mon') setDateLocale(AUSTRALIAN_LOCALE);
  setDefaultFormat(localisation['%date_format%']);
}

/** Formats in the given pattern, or in the default output pattern. */
export function formatDefault(value: Dayjs, pattern?: string): string {
  return value.format(pattern ?? defaultFormat);
}

// Texts the servers send without a zone are wall-clock times of the user: read them as local.
const LOCAL_FORMATS = [
  'YYYY-MM-DD HH:mm:ss',
  'YYYY-MM-DD HH:mm',
  'YYYY-MM-DDTHH:mm:ss',
  'YYYY-MM-DDTHH:mm:ss.SSS',
  'YYYY-MM-DDTHH:mm',
  'YYYY-MM-DD',
  'HH:mm:ss',
  'HH:mm',
];

const LOCAL_SHAPES: ReadonlyArray<readonly [RegExp, string]> = [
  [/^\d{4}-\d{2}-\d{2}$/, 'YYYY-MM-DD'],
  [/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/, 'YYYY-MM-DD HH:mm:ss'],
  [/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/, 'YYYY-MM-DD HH:mm'],
  [/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/, 'YYYY-MM-DDTHH:mm:ss'],
  [/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/, 'YYYY-MM-DDTHH:mm:ss.SSS'],
  [/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/, 'YYYY-MM-DDTHH:mm'],
  [/^\d{2}:\d{2}:\d{2}$/, 'HH:mm:ss'],
  [/^\d{2}:\d{2}$/, 'HH:mm'],
];

// A text with a zone names one instant; strict parsing can't check a zone, so the pattern does.
const WITH_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}(:?\d{2})?)$/;

// The two shapes nearly every record carries, read from their numbers: the strict pattern
// parser is slow over long lists. Out-of-range parts ("2024-13-40") are refused as before.
const DAY_OR_DAY_TIME = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/;

function parseDayOrDayTime(match: RegExpExecArray): Dayjs {
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = match
    .slice(1)
    .map((part) => (part === undefined ? undefined : Number(part))) as number[];
  const date = new Date(year ?? 0, (month ?? 1) - 1, day, hours, minutes, seconds);
  // Years below 100 would be taken as 19xx.
  date.setFullYear(year ?? 0);
  const exact =
    date.getFullYear() === year &&
    date.getMonth() === (month ?? 1) - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes &&
    date.getSeconds() === seconds;
  return exact ? dayjs(date) : dayjs(Number.NaN);
}

/**
 * Reads a server date or date-time text. Texts without a zone are local time ("2019-03-05" is
 * midnight of that day here, wherever here is); texts with a zone are that instant. Anything
 * else is an invalid date; the platform's own date parser is never used.
 */
export function parseServerDate(text: string): Dayjs {
  const trimmed = text.trim();
  const offset = WITH_OFFSET.exec(trimmed);
  if (offset) {
    const seconds = offset[1] === undefined ? '' : offset[2] === undefined ? ':ss' : ':ss.SSS';
    return dayjs(trimmed, `YYYY-MM-DDTHH:mm${seconds}Z`);
  }
  const common = DAY_OR_DAY_TIME.exec(trimmed);
  if (common) return parseDayOrDayTime(common);
  // Trying every pattern in turn is slow on long lists; the text's shape names its one pattern.
  const shaped = LOCAL_SHAPES.find(([shape]) => shape.test(trimmed));
  return dayjs(trimmed, shaped ? shaped[1] : LOCAL_FORMATS, true);
}

/** Any date input as a date-library value; texts go through `parseServerDate`. */
export function toDayjs(value: DateInput): Dayjs {
  if (typeof value === 'string') return parseServerDate(value);
  if (value === null) return dayjs(null);
  return dayjs(value);
}
