// The clock card's countdown to the end of the shift the user is clocked into.
import { toDayjs } from '../../services/utils/dayjs';

export const SHIFT_CLOCK_TICK_MS = 60000;

const MINUTE_MS = 60000;

/**
 * "<hours>:<minutes> remaining", hours in total (26 hours read "26:00") and minutes in two
 * digits; a duration under a minute, or one already past, reads "0:00".
 */
export function countdownText(durationMs: number): string {
  const minutes = Number.isFinite(durationMs) ? Math.max(0, Math.floor(durationMs / MINUTE_MS)) : 0;
  const hours = Math.floor(minutes / 60);
  return `${hours}:${String(minutes % 60).padStart(2, '0')} remaining`;
}

/** Ms from `now` to the shift's end; undefined when the end cannot be read as a date-time. */
export function msUntil(end: string | false | null | undefined, now: number): number | undefined {
  if (typeof end !== 'string' || end.trim() === '') return undefined;
  const parsed = toDayjs(end);
  return parsed.isValid() ? parsed.valueOf() - now : undefined;
}

/**
 * One countdown at a time: `start` stops the running one. The remainder shrinks by a minute
 * each tick and never reports below zero; the tick after it has run out stops the interval.
 */
export class ShiftCountdown {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly report: (text: string) => void) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(remainingMs: number): void {
    this.stop();
    let remaining = remainingMs;
    this.report(countdownText(remaining));
    if (remaining <= 0) return;
    this.timer = setInterval(() => {
      if (remaining <= 0) {
        this.stop();
        return;
      }
      remaining -= SHIFT_CLOCK_TICK_MS;
      this.report(countdownText(remaining));
    }, SHIFT_CLOCK_TICK_MS);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
