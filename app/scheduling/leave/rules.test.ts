/*
 * Checks the leave page's pure rules with tables of inputs and expected results: the balance
 * verdict, the limit parser behind it, the texts built from the company's word, and the leave-type
 * choices. No store or rendering is involved, so each case is a direct call.
 */
import type { LeaveForecast } from '../../state/scheduling/leave/reducer';
import { balanceVerdict, leaveTexts, leaveTypeChoices, negativeBalanceLimit } from './rules';

const forecastOf = (balance: number | string): LeaveForecast => ({
  forecasted_leave_balance: balance,
  accrual_type: 'Hours',
  ok: false,
});

describe('balanceVerdict', () => {
  // The server's balance may be a number or a text, so one case is "-5.50", which must compare as
  // -5.5. The false entry stands for no forecast. Cases name these keys, which keeps the test
  // titles readable.
  const FORECASTS = { '-5': forecastOf(-5), '-5.5': forecastOf('-5.50'), none: false } as const;
  type ForecastCase = keyof typeof FORECASTS;
  const N5 = 'Your leave balance is not allowed to fall below -5 Hours';
  const N0 = 'Your leave balance is not allowed to fall below 0 Hours';
  // forecasts on, limit, forecast → allowed, message
  const cases: ReadonlyArray<[boolean, unknown, ForecastCase, boolean, string | null]> = [
    // Forecasts off: the balance never holds "Apply" back.
    ...(['-5', '-5.5', 'none'] as const).flatMap((forecast) =>
      [undefined, '', 0, 5].map(
        (limit) =>
          [false, limit, forecast, true, null] as [boolean, unknown, ForecastCase, boolean, null],
      ),
    ),
    // Forecasts on, no limit ("" counts as none): nothing to wait for.
    [true, undefined, '-5.5', true, null],
    [true, null, 'none', true, null],
    [true, '', '-5.5', true, null],
    [true, '', 'none', true, null],
    // Limit 0: any negative forecast is refused, with N = 0.
    [true, 0, '-5', false, N0],
    [true, 0, '-5.5', false, N0],
    [true, 0, 'none', false, null],
    // Limit 5: -5 is the floor itself.
    [true, 5, '-5', true, null],
    [true, '5', '-5', true, null],
    [true, 5, '-5.5', false, N5],
    [true, 5, 'none', false, null],
  ];
  // A null message with allowed false means the forecast is still missing: applying is held back,
  // but there is no balance to complain about.
  it.each(cases)(
    'forecasts %s, limit %j, forecast %s → allowed %s, message %j',
    (enabled, limit, forecast, allowed, message) => {
      expect(balanceVerdict(enabled, limit, FORECASTS[forecast], 'leave')).toEqual({
        allowed,
        message,
      });
    },
  );

  it('names the company word as written and the unit as the server sent it', () => {
    const forecast = { ...forecastOf(-9), accrual_type: 'Days' };
    // Limit 2 puts the floor at -2, and -9 lies below it, so the message is built.
    expect(balanceVerdict(true, 2, forecast, 'annual leave').message).toBe(
      'Your annual leave balance is not allowed to fall below -2 Days',
    );
  });

  it('reads a limit as a number, or none', () => {
    // Number('') is 0, so blank texts need their own check; otherwise an unset limit would act as
    // limit 0 and refuse every negative forecast.
    expect([5, '5', '0', 0, '', '  ', null, undefined, 'lots'].map(negativeBalanceLimit)).toEqual([
      5,
      5,
      0,
      0,
      null,
      null,
      null,
      null,
      null,
    ]);
  });
});

describe('leaveTexts', () => {
  // The title and type label are start-cased, while the apply label keeps the word exactly as
  // given. A missing or empty word falls back to "leave".
  it.each([
    [{ leave: 'annual leave' }, 'Annual Leave', 'Apply for annual leave', 'Annual Leave type'],
    [{ leave: 'timeAway' }, 'Time Away', 'Apply for timeAway', 'Time Away type'],
    [{ leave: 'paid_time-off' }, 'Paid Time Off', 'Apply for paid_time-off', 'Paid Time Off type'],
    [{}, 'Leave', 'Apply for leave', 'Leave type'],
    [{ leave: '' }, 'Leave', 'Apply for leave', 'Leave type'],
    [null, 'Leave', 'Apply for leave', 'Leave type'],
  ])('%j → %s, %s, %s', (terminology, title, applyLabel, typeLabel) => {
    expect(leaveTexts(terminology)).toMatchObject({ title, applyLabel, typeLabel });
  });
});

describe('leaveTypeChoices', () => {
  it('sorts by the label in upper case, keeping the ids as values', () => {
    // Integer-like keys are listed in ascending order, so the sort starts from annual, Personal,
    // Long. Comparing without upper case would put "annual leave" last, because capitals sort
    // before small letters.
    expect(
      leaveTypeChoices({ '2': 'Personal leave', '1': 'annual leave', '3': 'Long service leave' }),
    ).toEqual([
      { value: '1', text: 'annual leave' },
      { value: '3', text: 'Long service leave' },
      { value: '2', text: 'Personal leave' },
    ]);
  });

  it('offers "Waiting..." until the types are known, and nothing for an empty map', () => {
    expect(leaveTypeChoices(undefined)).toEqual([{ value: 'null', text: 'Waiting...' }]);
    expect(leaveTypeChoices(null)).toEqual([{ value: 'null', text: 'Waiting...' }]);
    // An empty map is truthy, so it counts as known types.
    expect(leaveTypeChoices({})).toEqual([]);
  });
});
