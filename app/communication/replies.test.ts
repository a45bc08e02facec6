/*
 * Pins down how loosely or strictly the reply helpers read server values: which flag values count
 * as unread or sticky, what becomes of a result without a proper list, and which text describes a
 * failure.
 */
import { failureText, isStickyFlag, isUnreadFlag, recordsOf } from './replies';

describe('row flags', () => {
  // Values are turned into text and parsed, so the number 1 counts as read just like '1'. Text
  // that gives no number, such as '' or 'yes', counts as unread.
  it.each<[unknown, boolean]>([
    ['0', true],
    ['1', false],
    ['2', false],
    ['', true],
    ['yes', true],
    [undefined, true],
    [1, false],
    [0, true],
  ])('unread for %j: %s', (value, unread) => {
    expect(isUnreadFlag(value)).toBe(unread);
  });

  // No conversion here, unlike the unread flag: the number 1 is not sticky, only the text '1' is.
  it.each<[unknown, boolean]>([
    ['1', true],
    [1, false],
    ['0', false],
    ['', false],
    [true, false],
  ])('sticky for %j: %s', (value, sticky) => {
    expect(isStickyFlag(value)).toBe(sticky);
  });
});

describe('reply reading', () => {
  it('takes the records of a result, none otherwise', () => {
    expect(recordsOf({ records: [1, 2] })).toEqual([1, 2]);
    expect(recordsOf({})).toEqual([]);
    expect(recordsOf(null)).toEqual([]);
    // Text under `records` has a length too, but only a real array counts as a list.
    expect(recordsOf({ records: 'x' })).toEqual([]);
  });

  it('says what failed, or the fallback', () => {
    expect(failureText({ message: 'There was an issue with the API.' }, 'x')).toBe(
      'There was an issue with the API.',
    );
    expect(failureText(new TypeError('Failed to fetch'), 'x')).toBe('Failed to fetch');
    // An object without a message falls through to the caller's text.
    expect(failureText({}, 'fallback')).toBe('fallback');
  });
});
