/*
 * Checks the date and time texts, ISO dates, relative phrases and calendar stepping of `dates`,
 * with several expected values that hold only when the tests run in Sydney time. The formatters
 * depend on two pieces of shared state, the user's formats on `window` and the default pattern
 * kept in `dayjs`, so a test sets what it needs before it formats. The hook after each test clears
 * both and brings back the real clock. Behaviour in other zones is checked by running the module
 * in a child process and comparing what it prints.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  formatClockTime,
  formatDate,
  formatDatePart,
  formatTime,
  fromNowUtc,
  isSameInstant,
  nextDay,
  previousDay,
  startOfMonth,
  toIsoDate,
} from './dates';
import { dayjs, setDefaultFormat } from './dayjs';

// The formats must be deleted, not set to an empty record: any record at all makes `userPattern`
// skip the built-in formats and look up its entry instead.
afterEach(() => {
  delete window.USER_FORMATTING;
  setDefaultFormat(undefined);
  vi.useRealTimers();
});

describe('formatDate and formatTime', () => {
  // Months count from zero, so this is 5 March. An hour past noon tells 12-hour from 24-hour
  // patterns, and day 5 in month 3 tells day-first from month-first.
  const fivePastOne = new Date(2019, 2, 5, 13, 5, 0);

  it('use the built-in formats while the user is unknown', () => {
    expect(formatDate(fivePastOne)).toBe('05/03/2019');
    expect(formatTime(fivePastOne)).toBe('13:05PM');
  });

  it("use the user's formats, and an explicit pattern over both", () => {
    window.USER_FORMATTING = { '%date_format%': 'YYYY/MM/DD', '%time_format%': 'h:mm A' };
    expect(formatDate(fivePastOne)).toBe('2019/03/05');
    expect(formatTime(fivePastOne)).toBe('1:05 PM');
    // An explicit pattern is returned before the user's formats are looked at, so the record set
    // above has no effect here.
    expect(formatDate(fivePastOne, 'D MMM')).toBe('5 Mar');
    expect(formatTime(fivePastOne, 'HH:mm')).toBe('13:05');
  });

  // A record without the entry gives an undefined pattern, which sends `formatDefault` to the
  // library-wide default. There is one such default for dates and times alike, so `formatTime`
  // prints a date here.
  it("fall back to the library's default pattern when the user's record lacks the entry", () => {
    window.USER_FORMATTING = { '%week_start_day%': 'mon' };
    setDefaultFormat('MM-DD-YYYY');
    expect(formatDate(fivePastOne)).toBe('03-05-2019');
    expect(formatTime(fivePastOne)).toBe('03-05-2019');
  });

  it('read server texts as local wall-clock time', () => {
    expect(formatTime('2019-03-05 09:30:00')).toBe('9:30AM');
    expect(formatDate('2019-03-05')).toBe('05/03/2019');
  });
});

describe('formatDatePart', () => {
  const date = new Date(2019, 2, 5);

  it.each([
    ['dayWordShort', 'Tue'],
    ['dayNumber', '5'],
    ['monthWordShort', 'Mar'],
  ])('%s gives %s', (part, expected) => {
    expect(formatDatePart(date, part)).toBe(expected);
  });

  // `toBe` checks identity: the same Date object comes back, and a text comes back without being
  // parsed.
  it('gives back the date itself for another part', () => {
    expect(formatDatePart(date, 'year')).toBe(date);
    expect(formatDatePart('2019-03-05', 'year')).toBe('2019-03-05');
  });
});

describe('formatClockTime', () => {
  // 09:05:07 in Sydney on 5 March 2019 (daylight time, UTC+11) is 22:05:07 UTC the day before.
  const date = new Date(2019, 2, 5, 9, 5, 7);

  // Leaving the mode out means "period"; a mode that is neither of the two known ones gives
  // undefined, not an error.
  it('gives local and UTC clock times, and nothing for another mode', () => {
    expect(formatClockTime(date)).toBe('09:05:07');
    expect(formatClockTime(date, 'period')).toBe('09:05:07');
    expect(formatClockTime(date, 'utc')).toBe('22:05:07');
    expect(formatClockTime(date, 'x')).toBeUndefined();
  });
});

describe('toIsoDate', () => {
  // The UTC row shows that the local day counts: 20:00 UTC plus 11 hours is 07:00 on 6 March in
  // Sydney. "soon" parses to an invalid date, which becomes an empty text.
  it.each([
    ['a local date', new Date(2019, 2, 5), '2019-03-05'],
    ['a local date just before midnight', new Date(2019, 2, 5, 23, 59, 59), '2019-03-05'],
    ['a bare date text', '2019-03-05', '2019-03-05'],
    ['a local date-time text', '2019-03-05 23:30:00', '2019-03-05'],
    ['a date-library value', dayjs('2019-12-31 08:00:00', 'YYYY-MM-DD HH:mm:ss'), '2019-12-31'],
    ['an instant in UTC, as its local date', '2019-03-05T20:00:00Z', '2019-03-06'],
    ['an empty text', '', ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['an unreadable text', 'soon', ''],
  ])('of %s', (_name, value, expected) => {
    expect(toIsoDate(value)).toBe(expected);
  });

  // The zone of a running process can't be changed, so other zones run in a process of their
  // own. (The app's type set has no Node types, hence the small local ones.)
  it.each(['America/Los_Angeles', 'Pacific/Honolulu', 'UTC'])(
    'keeps a bare date text as that date in %s',
    async (zone) => {
      interface ChildProcess {
        execFileSync(
          file: string,
          args: string[],
          options: { env: Record<string, string | undefined>; encoding: 'utf8' },
        ): string;
      }
      const { process } = globalThis as unknown as {
        process: { execPath: string; env: Record<string, string | undefined> };
      };
      // The module name sits in a variable because the type checker resolves only literal import
      // names, and there are no Node types for it to find.
      const childProcess = 'node:child_process';
      const { execFileSync } = (await import(/* @vite-ignore */ childProcess)) as ChildProcess;
      const { dirname } = import.meta as unknown as { dirname: string };
      const datesModule = `${dirname}/dates.ts`;
      // The path goes through JSON so that it is a correctly quoted literal inside the script. The
      // script must print nothing but the JSON, since the whole output is parsed below.
      const script = `import(${JSON.stringify(datesModule)}).then((m) => {
        process.stdout.write(JSON.stringify([m.toIsoDate('2019-03-05'), m.toIsoDate('2019-03-05 00:00:00')]));
      });`;
      // `env` replaces the child's environment, so the current one is spread in before TZ is set.
      // A child that exits with an error makes this call throw, which fails the test.
      const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
      });
      // Reading the bare date as UTC midnight would show up here: in Los Angeles, eight hours
      // behind, that is 16:00 on 4 March.
      expect(JSON.parse(output)).toEqual(['2019-03-05', '2019-03-05']);
    },
  );
});

describe('isSameInstant', () => {
  it('compares instants to the millisecond', () => {
    const date = new Date(2019, 2, 5, 9, 0, 0);
    expect(isSameInstant(date, new Date(date.getTime()))).toBe(true);
    expect(isSameInstant(date, '2019-03-05 09:00:00')).toBe(true);
    expect(isSameInstant(date, new Date(date.getTime() + 1))).toBe(false);
  });
});

describe('fromNowUtc', () => {
  it("gives the library's relative phrase", () => {
    // The phrase is measured from the current time, so the clock has to be fixed before the call.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2019, 2, 5, 12, 0, 0));
    expect(fromNowUtc('2019-03-05 09:00:00')).toBe('3 hours ago');
    expect(fromNowUtc(new Date(2019, 2, 7, 12, 0, 0))).toBe('in 2 days');
  });
});

describe('day and month stepping', () => {
  it('steps calendar days and leaves the argument untouched', () => {
    const date = new Date(2019, 2, 5, 10, 30);
    const before = date.getTime();
    expect(nextDay(date)).toEqual(new Date(2019, 2, 6, 10, 30));
    expect(previousDay(date)).toEqual(new Date(2019, 2, 4, 10, 30));
    expect(date.getTime()).toBe(before);
  });

  // Adding 24 hours instead of a calendar day would give 11:00 on 7 April in the first case, and
  // going back 24 hours would give 01:00 in the second.
  it('keeps the wall-clock time across a change of daylight time', () => {
    // Sydney leaves daylight time on 7 April 2019: that day has 25 hours.
    expect(nextDay(new Date(2019, 3, 6, 12, 0))).toEqual(new Date(2019, 3, 7, 12, 0));
    expect(previousDay(new Date(2019, 3, 8, 0, 0))).toEqual(new Date(2019, 3, 7, 0, 0));
  });

  it('crosses month and year ends', () => {
    expect(nextDay(new Date(2019, 11, 31))).toEqual(new Date(2020, 0, 1));
    expect(previousDay(new Date(2020, 2, 1))).toEqual(new Date(2020, 1, 29));
  });

  it('gives the first of the month at local midnight as a new date', () => {
    const date = new Date(2019, 2, 5, 10, 30);
    const start = startOfMonth(date);
    expect(start).toEqual(new Date(2019, 2, 1, 0, 0, 0, 0));
    expect(start).not.toBe(date);
    expect(date).toEqual(new Date(2019, 2, 5, 10, 30));
  });

  // The default argument is evaluated on each call, so it picks up the fake clock although the
  // module was loaded earlier.
  it('step from now without an argument', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2019, 2, 5, 10, 30));
    expect(nextDay()).toEqual(new Date(2019, 2, 6, 10, 30));
    expect(previousDay()).toEqual(new Date(2019, 2, 4, 10, 30));
    expect(startOfMonth()).toEqual(new Date(2019, 2, 1));
  });
});
