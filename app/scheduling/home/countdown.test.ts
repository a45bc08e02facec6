/*
 * Pins down how a remaining time is worded, how a shift's end becomes milliseconds, and when the
 * ticking countdown reports and stops. The text and parsing checks are pure calls; the
 * ShiftCountdown checks run on fake timers, so they can step whole minutes at once and count the
 * intervals left behind.
 */
import { countdownText, msUntil, SHIFT_CLOCK_TICK_MS, ShiftCountdown } from './countdown';

const MINUTE = 60000;
const HOUR = 60 * MINUTE;

describe('countdownText', () => {
  it.each([
    [HOUR + 5 * MINUTE + 30000, '1:05 remaining'],
    [65 * MINUTE, '1:05 remaining'],
    [30000, '0:00 remaining'],
    [0, '0:00 remaining'],
    // Whole hours in total: days are not dropped.
    [26 * HOUR, '26:00 remaining'],
    [49 * HOUR + 59 * MINUTE, '49:59 remaining'],
    // Never a negative remainder.
    [-30000, '0:00 remaining'],
    [-2 * HOUR, '0:00 remaining'],
    [Number.NaN, '0:00 remaining'],
  ])('%d ms reads "%s"', (duration, text) => {
    expect(countdownText(duration)).toBe(text);
  });
});

describe('msUntil', () => {
  // Months count from 0, so 4 is May. From 15:54:30 to 17:00:00 is 1 h 5 min 30 s; both sides are
  // local times, so the machine's time zone does not matter.
  const now = new Date(2031, 4, 9, 15, 54, 30).getTime();

  it('reads the shift end as local time', () => {
    expect(msUntil('2031-05-09 17:00:00', now)).toBe(HOUR + 5 * MINUTE + 30000);
  });

  it.each<[string | false | null | undefined]>([
    [false],
    [''],
    ['not a date'],
    [null],
    [undefined],
  ])('cannot read %j', (end) => {
    expect(msUntil(end, now)).toBeUndefined();
  });
});

describe('ShiftCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A function returned from beforeEach runs after the test, so each test gives the real timers
    // back.
    return () => vi.useRealTimers();
  });

  it('reports at once, then once a minute', () => {
    const report = vi.fn();
    new ShiftCountdown(report).start(HOUR + 5 * MINUTE + 30000);
    expect(report.mock.calls).toEqual([['1:05 remaining']]);
    vi.advanceTimersByTime(SHIFT_CLOCK_TICK_MS - 1);
    expect(report).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    // 1:05:30 less one minute is 1:04:30, and the seconds are floored away.
    expect(report).toHaveBeenLastCalledWith('1:04 remaining');
    vi.advanceTimersByTime(2 * SHIFT_CLOCK_TICK_MS);
    expect(report).toHaveBeenLastCalledWith('1:02 remaining');
  });

  it('with 30 seconds left keeps 0:00 and stops on the second tick', () => {
    const report = vi.fn();
    const countdown = new ShiftCountdown(report);
    countdown.start(30000);
    vi.advanceTimersByTime(SHIFT_CLOCK_TICK_MS);
    // The first tick takes 30000 to -30000, which still reads 0:00. The check for a spent
    // remainder comes before the subtraction, so only the next tick stops.
    expect(report.mock.calls).toEqual([['0:00 remaining'], ['0:00 remaining']]);
    expect(countdown.running).toBe(true);
    vi.advanceTimersByTime(SHIFT_CLOCK_TICK_MS);
    expect(countdown.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(report).toHaveBeenCalledTimes(2);
  });

  it('starts no interval for a shift already over, and runs one countdown at a time', () => {
    const report = vi.fn();
    const countdown = new ShiftCountdown(report);
    countdown.start(-MINUTE);
    expect(report.mock.calls).toEqual([['0:00 remaining']]);
    expect(vi.getTimerCount()).toBe(0);

    countdown.start(2 * HOUR);
    // The second start clears the first one's interval, so the tick counts down from 3 hours.
    countdown.start(3 * HOUR);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(SHIFT_CLOCK_TICK_MS);
    expect(report).toHaveBeenLastCalledWith('2:59 remaining');
    countdown.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
