/*
 * Pins the paths that `buildPagedPath` joins from a base, an offset, a limit and up to two dates,
 * one table row per shape of the options. The rows that turn an instant into a day expect Sydney's
 * calendar, so they hold only when the tests run in that zone.
 */
import { describe, expect, it } from 'vitest';
import { buildPagedPath, type PagingOptions } from './paging';

describe('buildPagedPath', () => {
  it.each<[string, PagingOptions | null | undefined, string]>([
    ['no record', undefined, 'staff/rosters/0/10'],
    ['a null record', null, 'staff/rosters/0/10'],
    ['offset and limit', { offset: 20, limit: 30 }, 'staff/rosters/20/30'],
    ['a start date only', { startDate: '2024-03-04' }, 'staff/rosters/0/10/2024-03-04'],
    // The epoch is 1970-01-01 10:00 in Sydney: its local date.
    ['an end date only', { endDate: '2024-03-31' }, 'staff/rosters/0/10/1970-01-01/2024-03-31'],
    [
      'both dates',
      { offset: 10, startDate: '2024-03-01', endDate: '2024-03-31' },
      'staff/rosters/10/10/2024-03-01/2024-03-31',
    ],
    // 13:30 UTC on the 3rd is already the 4th in Sydney.
    [
      'a date-time, as its local date',
      { startDate: new Date('2024-03-03T13:30:00Z') },
      'staff/rosters/0/10/2024-03-04',
    ],
    ['empty dates as none', { startDate: '', endDate: null }, 'staff/rosters/0/10'],
  ])('%s', (_case, paging, expected) => {
    // A missing limit still fills its place: in the row with both dates the first 10 is the given
    // offset and the second the default limit.
    expect(buildPagedPath('staff/rosters', paging)).toBe(expected);
  });
});
