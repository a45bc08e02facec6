/*
 * Checks the clock-out form's rules as plain functions, without rendering anything. The tables
 * feed values straight in: toClockOutFields takes form values plus a context and must give the
 * exact request fields, breakInputsFor turns a break choice into visibility flags, and
 * canSubmitClockOut joins form validity with the custom length. No row changes shared state, so
 * the order of the rows does not matter.
 */
import {
  breakInputsFor,
  canSubmitClockOut,
  toClockOutFields,
  type ClockOutContext,
  type ClockOutFormValues,
} from './clockOutForm';

/**
 * Asks for both length and start, and its own length of 30 differs from the '45' the first rows
 * expect, so a mix-up of the two sources would show.
 */
const CONTEXT: ClockOutContext = {
  confirmBreaks: 'Length and start',
  shiftId: 5001,
  shiftBreakLength: 30,
  customBreakLength: '',
};

describe('toClockOutFields', () => {
  it.each<[string, ClockOutFormValues, Partial<ClockOutContext>, Record<string, unknown>]>([
    [
      'a chosen length with its start',
      { breakLength: '45', breakStartTime: '12:30:00', note: 'Closed the till.' },
      {},
      {
        'data[Shift][id]': 5001,
        'data[Shift][staff_comment]': 'Closed the till.',
        'data[Shift][break_start]': '12:30:00',
        'data[Shift][break_len]': '45',
      },
    ],
    [
      'the digits of a custom length',
      { breakLength: 'custom', breakStartTime: '13:00:00' },
      { customBreakLength: '4a5' },
      {
        'data[Shift][id]': 5001,
        'data[Shift][staff_comment]': '',
        'data[Shift][break_start]': '13:00:00',
        'data[Shift][break_len]': '45',
      },
    ],
    [
      'no break',
      { breakLength: '0', note: '' },
      {},
      {
        'data[Shift][id]': 5001,
        'data[Shift][staff_comment]': '',
        'data[Shift][break_start]': '',
        'data[Shift][break_len]': '0',
      },
    ],
    [
      "the shift's own length when breaks are not confirmed",
      { note: 'Busy day' },
      { confirmBreaks: 'No', shiftBreakLength: 30 },
      {
        'data[Shift][id]': 5001,
        'data[Shift][staff_comment]': 'Busy day',
        'data[Shift][break_start]': '',
        'data[Shift][break_len]': '30',
      },
    ],
    [
      'no length at all rather than an empty one',
      { breakLength: 'custom' },
      { customBreakLength: 'abc' },
      {
        'data[Shift][id]': 5001,
        'data[Shift][staff_comment]': '',
        'data[Shift][break_start]': '',
      },
    ],
  ])('sends %s', (_, values, context, fields) => {
    // The row's context is spread last and so overrides the defaults. toEqual fails on an extra
    // key that holds a value, so the last row proves that 'abc', which has no digits, sends no
    // break_len, not even ''.
    expect(toClockOutFields(values, { ...CONTEXT, ...context })).toEqual(fields);
  });
});

describe('the inputs a break choice shows', () => {
  it.each([
    ['0', { breakCustomLengthVisible: false, breakStartVisible: false }],
    ['30', { breakCustomLengthVisible: false, breakStartVisible: true }],
    ['custom', { breakCustomLengthVisible: true, breakStartVisible: true }],
  ])('%s', (choice, visible) => {
    expect(breakInputsFor(choice)).toEqual(visible);
  });
});

describe('canSubmitClockOut', () => {
  // 'ab' is refused because digitsOf leaves '' of it; with the custom input hidden, the typed text
  // plays no part.
  it.each([
    [true, false, '', true],
    [true, true, '', false],
    [true, true, 'ab', false],
    [true, true, '20', true],
    [false, true, '20', false],
    [false, false, '', false],
  ])('form valid %s, custom shown %s, typed %j: %s', (valid, custom, typed, expected) => {
    expect(canSubmitClockOut(valid, custom, typed)).toBe(expected);
  });
});
