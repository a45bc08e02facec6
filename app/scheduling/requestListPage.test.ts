/*
 * Checks how a notice setting becomes whole days and then the earliest start date.
 */
import { noticeMinimum, wholeDays } from './requestListPage';

describe('notice minimum', () => {
  it('reads the notice as whole days, anything else as none', () => {
    expect(
      [14, '14', 2.7, '3.9', 0, -2, '', ' ', null, undefined, 'soon', true].map(wholeDays),
    ).toEqual([14, 14, 2, 3, 0, 0, 0, 0, 0, 0, 0, 1]);
  });

  it('counts from local midnight of the reference day, across a month end', () => {
    // January 25 plus 14 is day 39, which Date rolls over to February 8.
    const late = new Date(2031, 0, 25, 23, 59);
    expect(noticeMinimum(14, late)).toEqual(new Date(2031, 1, 8));
    expect(noticeMinimum(undefined, late)).toEqual(new Date(2031, 0, 25));
  });
});
