/*
 * Drives the polling pair with fake timers on a bare object in place of a component, checking when
 * actions reach its dispatch and what its timer slot holds. The fake clock has to be in place
 * before `startPolling` runs, or the interval would be a real one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startPolling, stopPolling, type PollingHost } from './polling';

describe('startPolling / stopPolling', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const host = (): PollingHost<{ type: string }> & { dispatch: ReturnType<typeof vi.fn> } => {
    const dispatch = vi.fn();
    // The same mock sits in two places: the code calls it through `props`, the checks read it
    // directly.
    return { props: { dispatch }, pollingTimer: null, dispatch };
  };

  it('dispatches a fresh action every interval through the component, until stopped', () => {
    const component = host();
    let n = 0;
    startPolling(component, () => ({ type: `tick ${++n}` }), 1000);
    expect(component.pollingTimer).not.toBeNull();

    vi.advanceTimersByTime(999);
    expect(component.dispatch).not.toHaveBeenCalled();
    // 999 + 2001 makes 3000 ms, so the ticks at 1000, 2000 and 3000 have fired, each building its
    // own action.
    vi.advanceTimersByTime(2001);
    expect(component.dispatch.mock.calls).toEqual([
      [{ type: 'tick 1' }],
      [{ type: 'tick 2' }],
      [{ type: 'tick 3' }],
    ]);

    stopPolling(component);
    expect(component.pollingTimer).toBeNull();
    vi.advanceTimersByTime(5000);
    expect(component.dispatch).toHaveBeenCalledTimes(3);
  });

  it('polls every 30000 ms by default', () => {
    const component = host();
    startPolling(component, () => ({ type: 'area' }));
    vi.advanceTimersByTime(29999);
    expect(component.dispatch).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(component.dispatch).toHaveBeenCalledTimes(1);
    stopPolling(component);
  });

  it('stopping without a timer only empties the slot', () => {
    const component: Pick<PollingHost, 'pollingTimer'> = {};
    stopPolling(component);
    expect(component.pollingTimer).toBeNull();
  });
});
