/*
 * Checks the request fields built from a list's filters: which keys appear, in what order, and how
 * dates become days.
 */
import { buildFilterFields } from './filters';

describe('buildFilterFields', () => {
  it('lists the ticked statuses in order, then the range as days', () => {
    // Months count from zero, so this is 5 March at 23:30 local time; the late hour would expose a
    // conversion to UTC in zones behind it.
    const fields = buildFilterFields('Leave', {
      checkBoxes: { Pending: true, Approved: true, Rejected: false, Retracted: false },
      startDate: new Date(2024, 2, 5, 23, 30),
      endDate: null,
    });
    // Comparing entries makes the key order count.
    expect(Object.entries(fields)).toEqual([
      ['data[Leave][status][Pending]', 'Pending'],
      ['data[Leave][status][Approved]', 'Approved'],
      ['data[Leave][affected_start]', '2024-03-05'],
      ['data[Leave][affected_end]', ''],
    ]);
  });

  it('keeps both range keys, empty, and gives no status fields without boxes', () => {
    expect(buildFilterFields('Timeoff', { endDate: new Date(2024, 11, 31) })).toEqual({
      'data[Timeoff][affected_start]': '',
      'data[Timeoff][affected_end]': '2024-12-31',
    });
    expect(buildFilterFields('Timeoff', null)).toEqual({
      'data[Timeoff][affected_start]': '',
      'data[Timeoff][affected_end]': '',
    });
  });
});
