/*
 * Runs the label and tile builders on fixed inputs and compares the exact texts, blanks included.
 * The cases are mostly tables for `it.each`, whose first column names the row or is itself the
 * input. The builders read one piece of shared state, the time format in `window.USER_FORMATTING`;
 * a single test sets it and the hook below removes it, so the other cases run on the default
 * format.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  leaveTileType,
  makeBreakLabel,
  makeDateTile,
  makeOpenEndedTile,
  makeWorkedHoursLabel,
  startCase,
} from './labels';

afterEach(() => {
  // Runs after a failed test too, so a format set by one test cannot leak into the next.
  delete window.USER_FORMATTING;
});

describe('makeBreakLabel', () => {
  // The double blank before "@" is expected: the length part ends in a blank and the separator
  // starts with one. An unreadable start alone gives '' and not null, because a start was sent.
  it.each([
    ['length "0" with a start', { break_len: '0', break_start: '2019-03-05 12:00:00' }, 'No break'],
    ['length 0 alone', { break_len: 0, break_start: null }, 'No break'],
    ['neither', { break_len: null, break_start: null }, null],
    ['neither sent', {}, null],
    ['a start alone', { break_len: null, break_start: '2019-03-05 12:30:00' }, '12:30PM'],
    ['a length alone', { break_len: '30', break_start: null }, '30 mins '],
    [
      'a length and a start',
      { break_len: 30, break_start: '2019-03-05 12:30:00' },
      '30 mins  @ 12:30PM',
    ],
    [
      'a length and a bare start time',
      { break_len: '45', break_start: '13:15:00' },
      '45 mins  @ 13:15PM',
    ],
    ['a length and an unreadable start', { break_len: '30', break_start: 'later' }, '30 mins '],
    ['an unreadable start alone', { break_len: null, break_start: 'later' }, ''],
  ])('%s', (_name, fields, expected) => {
    expect(makeBreakLabel(fields)).toBe(expected);
  });

  it("writes the start in the user's time format", () => {
    window.USER_FORMATTING = { '%time_format%': 'HH:mm' };
    expect(makeBreakLabel({ break_len: 30, break_start: '2019-03-05 12:30:00' })).toBe(
      '30 mins  @ 12:30',
    );
  });
});

describe('makeWorkedHoursLabel', () => {
  const start = '2019-03-05 09:00:00';
  const end = '2019-03-05 17:30:00';

  // Zero hours count as not set, so the result is false and not a label ending in "0 hrs".
  it.each([
    ['all three set', start, end, '7.5', '9:00AM - 17:30PM - 7.5 hrs'],
    ['hours as a number', start, end, 8, '9:00AM - 17:30PM - 8 hrs'],
    ['hours 0', start, end, 0, false],
    ['an empty end', start, '', '7.5', false],
    ['no start', null, end, '7.5', false],
    ['no hours', start, end, null, false],
  ])('%s', (_name, from, to, hours, expected) => {
    expect(makeWorkedHoursLabel(from, to, hours)).toBe(expected);
  });
});

describe('startCase', () => {
  // Only the first letter of a word is raised and the rest is kept, which is why "HR" survives.
  it.each([
    ['time off', 'Time Off'],
    ['my_hr-area', 'My Hr Area'],
    ['shiftSwaps', 'Shift Swaps'],
    ['  leave   requests ', 'Leave Requests'],
    ['HR files', 'HR Files'],
    ['', ''],
  ])('%j gives %j', (term, expected) => {
    expect(startCase(term)).toBe(expected);
  });
});

describe('leave tile types and tiles', () => {
  it.each([
    ['Pending', 'pending'],
    ['approved', 'approved'],
    ['Not Approved', 'notApproved'],
  ])('%j gives %j', (state, expected) => {
    expect(leaveTileType(state)).toBe(expected);
  });

  // The day number is text without a leading zero, "5", so that "infinity" fits the same field.
  it('builds a date tile and the open-ended tile', () => {
    expect(makeDateTile('shift', '2019-03-05')).toEqual({
      type: 'shift',
      day: 'Tue',
      number: '5',
      month: 'Mar',
    });
    expect(makeOpenEndedTile('unavailabilityPending')).toEqual({
      type: 'unavailabilityPending',
      day: 'Until',
      number: 'infinity',
      month: ' ',
    });
  });
});
