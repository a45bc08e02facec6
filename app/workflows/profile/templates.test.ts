/*
 * Checks which date `lastUpdatedLine` picks and how it prints it: a `lastUpdated` field that is
 * present, even null or empty, hides `last_completed_date`.
 */
import { lastUpdatedLine } from './templates';

describe('lastUpdatedLine', () => {
  beforeEach(() => {
    // The expected texts follow this date format: 2031-05-09 prints as 05/09/2031.
    window.USER_FORMATTING = {
      '%date_format%': 'MM/DD/YYYY',
      '%time_format%': 'HH:mm',
      '%week_start_day%': 'sun',
    };
  });
  afterEach(() => {
    // The setting lives on the global window, so it is removed before another test can read it.
    delete window.USER_FORMATTING;
  });

  it.each([
    [
      'lastUpdated, in the user format',
      { lastUpdated: '2031-05-09' },
      'Last updated on 05/09/2031',
    ],
    [
      'lastUpdated wins',
      { lastUpdated: '2031-05-09', last_completed_date: '2030-01-01' },
      'Last updated on 05/09/2031',
    ],
    [
      'only last_completed_date',
      { last_completed_date: '2030-01-02 10:00:00' },
      'Last updated on 01/02/2030',
    ],
    [
      'lastUpdated present but empty',
      { lastUpdated: '', last_completed_date: '2030-01-02' },
      undefined,
    ],
    ['lastUpdated null', { lastUpdated: null, last_completed_date: '2030-01-02' }, undefined],
    ['neither', {}, undefined],
  ])('%s', (_name, dates, expected) => {
    expect(lastUpdatedLine({ uuid: 't', ...dates })).toBe(expected);
  });
});
