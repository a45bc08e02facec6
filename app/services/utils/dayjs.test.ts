/*
 * Checks how server texts become dates and how the user's localisation changes the locale and the
 * default output pattern. The tables take `parseServerDate` through its routes: texts with a zone,
 * plain days and day-times, other local shapes, and texts it must refuse. Locale and default
 * pattern are module-wide, so the hook resets both after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  applyDateLocalisation,
  dayjs,
  formatDefault,
  getDateLocale,
  parseServerDate,
  setDateLocale,
  setDefaultFormat,
} from './dayjs';

// `applyDateLocalisation` never leaves Australian English once it is set, so the locale has to be
// put back directly.
afterEach(() => {
  setDateLocale('en');
  setDefaultFormat(undefined);
});

describe('parseServerDate', () => {
  it.each([
    ['2019-03-05', [2019, 2, 5, 0, 0, 0]],
    ['2019-03-05 09:30:15', [2019, 2, 5, 9, 30, 15]],
    ['2019-03-05 09:30', [2019, 2, 5, 9, 30, 0]],
    ['2019-03-05T09:30:15', [2019, 2, 5, 9, 30, 15]],
    [' 2019-03-05 ', [2019, 2, 5, 0, 0, 0]],
  ] as const)('reads %j as local time', (text, [y, mo, d, h, mi, s]) => {
    expect(parseServerDate(text).toDate()).toEqual(new Date(y, mo, d, h, mi, s));
  });

  // Comparing milliseconds keeps these rows independent of the zone the tests run in. 09:30 at
  // +10:00 is 23:30 UTC on the day before.
  it.each([
    ['2019-03-05T09:30:15Z', Date.UTC(2019, 2, 5, 9, 30, 15)],
    ['2019-03-05T09:30:15.250Z', Date.UTC(2019, 2, 5, 9, 30, 15, 250)],
    ['2019-03-05T09:30:15+05:00', Date.UTC(2019, 2, 5, 4, 30, 15)],
    ['2019-03-05T09:30:15-0800', Date.UTC(2019, 2, 5, 17, 30, 15)],
    ['2019-03-05T09:30+10:00', Date.UTC(2019, 2, 4, 23, 30)],
  ])('reads %j with its zone as that instant', (text, instant) => {
    expect(parseServerDate(text).valueOf()).toBe(instant);
  });

  it('reads a bare time as that time today', () => {
    const parsed = parseServerDate('12:30:00');
    expect(parsed.format('HH:mm:ss')).toBe('12:30:00');
    expect(parsed.isSame(dayjs(), 'day')).toBe(true);
  });

  // The Date constructor would roll 30 February over to 2 March; the parser compares the parts
  // afterwards and refuses the text.
  it.each([
    '',
    'soon',
    '2019-02-30',
    '2024-13-40',
    '2019-03-05 25:00:00',
    '2019-03-05 10:61:00',
    'Tue Mar 05 2019',
    '05/03/2019',
  ])('gives an invalid date for %j', (text) => {
    expect(parseServerDate(text).isValid()).toBe(false);
  });
});

describe('locale and default format', () => {
  it('switches to Australian English for a Monday week start and never back', () => {
    applyDateLocalisation({ '%week_start_day%': 'mon', '%date_format%': 'DD/MM/YYYY' });
    expect(getDateLocale()).toBe('en-au');
    // 6 March 2019 is a Wednesday. Its week starts on Monday 4 under en-au, but would start on
    // Sunday 3 under en.
    expect(dayjs('2019-03-06', 'YYYY-MM-DD').startOf('week').format('ddd D')).toBe('Mon 4');
    applyDateLocalisation({ '%week_start_day%': 'sun', '%date_format%': 'YYYY' });
    expect(getDateLocale()).toBe('en-au');
  });

  it('leaves the locale alone for another week start', () => {
    applyDateLocalisation({ '%week_start_day%': 'sun' });
    expect(getDateLocale()).toBe('en');
  });

  it("makes the user's date format the default output pattern", () => {
    const date = dayjs(new Date(2019, 2, 5, 13, 5));
    // With no default set, the library's ISO text appears, including the local offset.
    expect(formatDefault(date)).toBe('2019-03-05T13:05:00+11:00');
    applyDateLocalisation({ '%date_format%': 'D.M.YYYY' });
    expect(formatDefault(date)).toBe('5.3.2019');
    expect(formatDefault(date, 'HH:mm')).toBe('13:05');
  });
});
