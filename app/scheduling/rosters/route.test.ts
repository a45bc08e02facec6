/*
 * Runs a table of id and date pairs through readRosterRoute. Well-formed pairs must come back
 * unchanged, and one bad half makes the whole route null: 2023-02-29 has the right shape but rolls
 * over to 1 March, so it is refused.
 */
import { readRosterRoute } from './route';

describe('readRosterRoute', () => {
  it.each([
    ['5', '2024-06-03', { id: '5', date: '2024-06-03' }],
    [
      '2f1c9a1e-7b2d-4c3e-9a41-2d6e8b1f0a07',
      '2024-02-29',
      {
        id: '2f1c9a1e-7b2d-4c3e-9a41-2d6e8b1f0a07',
        date: '2024-02-29',
      },
    ],
    ['5', undefined, { id: '5', date: undefined }],
    ['..%2F..', '2024-06-03', null],
    ['../..', '2024-06-03', null],
    ['5/x', '2024-06-03', null],
    ['', '2024-06-03', null],
    [undefined, undefined, null],
    ['5', '2024-13-40', null],
    ['5', '2023-02-29', null],
    ['5', '', null],
    ['5', '2024-6-3', null],
    ['5', '2024-06-03/../x', null],
  ])('id %j with date %j gives %j', (id, date, expected) => {
    // toEqual treats an undefined property and an absent one alike, so the row without a date does
    // not pin which of the two is returned.
    expect(readRosterRoute(id, date)).toEqual(expected);
  });
});
