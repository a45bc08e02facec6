/*
 * Drives ForecastTrigger on fake timers and counts calls to a spy in place of the real forecast
 * request. Each test feeds form values to change, lets the debounce run out, then checks what
 * reached ask. Besides the delay, the cases cover the gates read when the timer fires and the
 * memory of the last request.
 */
import { ForecastTrigger, FORECAST_DEBOUNCE_MS } from './forecastTrigger';

const filled = { leaveType: '2', startDate: '2031-05-06', endDate: '2031-05-07', note: '' };

function makeTrigger({ enabled = true } = {}) {
  const ask = vi.fn();
  // The isOpen callback reads this variable at each call, so close can shut the dialog while a
  // change is still waiting.
  let open = true;
  const trigger = new ForecastTrigger({ enabled: () => enabled, isOpen: () => open, ask });
  return { trigger, ask, close: () => (open = false) };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ForecastTrigger', () => {
  it('asks once for a burst, 250 ms after its last change, with the last values', () => {
    const { trigger, ask } = makeTrigger();
    trigger.change({ ...filled, note: 'F' });
    vi.advanceTimersByTime(FORECAST_DEBOUNCE_MS - 1);
    trigger.change({ ...filled, note: 'Fa' });
    // The second change came at 249 ms and restarted the wait, so its deadline is 499 ms; the
    // clock now stands at 498.
    vi.advanceTimersByTime(FORECAST_DEBOUNCE_MS - 1);
    expect(ask).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalledWith({ ...filled, note: 'Fa' });
  });

  it('asks again for a changed note, never for the values last asked', () => {
    const { trigger, ask } = makeTrigger();
    trigger.change(filled);
    vi.runAllTimers();
    trigger.change({ ...filled, note: 'Trip' });
    vi.runAllTimers();
    expect(ask).toHaveBeenCalledTimes(2);
    // Typed and then taken back: the dialog holds what was asked last.
    trigger.change({ ...filled, note: 'Trips' });
    trigger.change({ ...filled, note: 'Trip' });
    vi.runAllTimers();
    expect(ask).toHaveBeenCalledTimes(2);
    expect(trigger.differsFromAsked({ ...filled, note: 'Trip' })).toBe(false);
    // Only the latest request is remembered, so the values asked first count as different again.
    expect(trigger.differsFromAsked(filled)).toBe(true);
  });

  it('asks nothing without a type and both dates, with forecasts off, or once closed', () => {
    const partial = makeTrigger();
    partial.trigger.change({ ...filled, endDate: '' });
    partial.trigger.change({ ...filled, leaveType: undefined });
    vi.runAllTimers();
    expect(partial.ask).not.toHaveBeenCalled();

    const off = makeTrigger({ enabled: false });
    off.trigger.change(filled);
    vi.runAllTimers();
    expect(off.ask).not.toHaveBeenCalled();

    const closing = makeTrigger();
    closing.trigger.change(filled);
    // The open state is checked when the timer fires, not when the change arrives, so closing in
    // between is enough.
    closing.close();
    vi.runAllTimers();
    expect(closing.ask).not.toHaveBeenCalled();
  });

  it('after a reset forgets the waiting change and asks again for the same values', () => {
    const { trigger, ask } = makeTrigger();
    trigger.change(filled);
    vi.runAllTimers();
    trigger.change({ ...filled, note: 'x' });
    // Cancels the waiting change and clears the asked values; without the second step the repeat
    // below would be dropped as already asked.
    trigger.reset();
    vi.runAllTimers();
    expect(ask).toHaveBeenCalledTimes(1);
    trigger.change(filled);
    vi.runAllTimers();
    expect(ask).toHaveBeenCalledTimes(2);
  });
});
