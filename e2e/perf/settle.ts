import { expect, type Page } from '@playwright/test';

/** What the benchmarks' init scripts keep on the window: every long task of the page. */
export interface LongTaskWindow {
  __perf: { longTasks: { start: number; duration: number }[] };
}

/** Waits until no long task has ended for a second: the page has done its work. */
export async function settle(page: Page, timeout = 120_000): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const tasks = (window as unknown as LongTaskWindow).__perf.longTasks;
          const last = tasks.reduce((end, task) => Math.max(end, task.start + task.duration), 0);
          return performance.now() - last;
        }),
      { timeout, intervals: [250] },
    )
    .toBeGreaterThan(1000);
}
