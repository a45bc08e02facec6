// Benchmark: a stage of 50 items on the benchmark config's phone profile (375 px, touch) with a
// 4x CPU slowdown. Prints, beside their budgets, how long the form takes to stand after the
// stage's reply, how long each key typed into a text field takes to be drawn, and the long
// tasks of typing; fails when a median is over its budget. A benchmark, not a timed test.
import { expect, test, type Page } from '@playwright/test';
import { signInFromPage, standin } from '../standin';

const WORKFLOW = '7d2e4c1a-0b3f-4e5d-8a6c-1f2e3d4c5b03';
const STAGE = 'stage-fifty-items';
const ITEMS = 50;
const CPU_SLOWDOWN = 4;
const RUNS = 3;
const BUDGET = { formDrawnMs: 500, keyDrawnMs: 50, longTaskMs: 50 };
const TYPED = 'flat white';

interface PerfWindow {
  __perf: {
    replies: number[];
    drawnAt: number[];
    longTasks: { start: number; duration: number }[];
    keys: { name: string; start: number; duration: number }[];
  };
}

// Before the app: when each stage reply arrives, when its form first stands in a frame, the
// long tasks, and the key events with their time to the next paint.
function observe({ stagePath, items }: { stagePath: string; items: number }) {
  const perf: PerfWindow['__perf'] = { replies: [], drawnAt: [], longTasks: [], keys: [] };
  (window as unknown as PerfWindow).__perf = perf;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      perf.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      if (['keydown', 'keypress', 'keyup', 'input', 'beforeinput'].includes(entry.name)) {
        perf.keys.push({ name: entry.name, start: entry.startTime, duration: entry.duration });
      }
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  const originalFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await originalFetch(input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.includes(stagePath) && (init?.method ?? 'GET') === 'GET') {
      perf.replies.push(performance.now());
      const watch = () => {
        if (document.querySelectorAll('.uat-formField-string').length >= items) {
          perf.drawnAt.push(performance.now());
        } else {
          requestAnimationFrame(watch);
        }
      };
      requestAnimationFrame(watch);
    }
    return response;
  };
}

const perfOf = (page: Page) => page.evaluate(() => (window as unknown as PerfWindow).__perf);

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length === 0
    ? Number.NaN
    : sorted.length % 2
      ? (sorted[middle] as number)
      : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
};

test('50 items: the form after its reply, and keys in a text field, on a slowed phone', async ({
  page,
}) => {
  await standin.reset();
  await page.addInitScript(observe, { stagePath: `stages/${STAGE}`, items: ITEMS });
  await page.goto('/');
  expect(await signInFromPage(page, 'quinn')).toBe(200);
  await page.goto(`/#/workflows/${WORKFLOW}`);
  await page.reload();
  await expect(page.getByText('Fifty questions')).toBeVisible();
  await page.waitForLoadState('networkidle');

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const drawTimes: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await page.evaluate(
      ([workflow, stage]) => {
        window.location.hash = `#/workflows/${workflow}/stage/${stage}`;
      },
      [WORKFLOW, STAGE],
    );
    await expect
      .poll(async () => (await perfOf(page)).drawnAt.length, { timeout: 60_000 })
      .toBe(run + 1);
    const perf = await perfOf(page);
    drawTimes.push((perf.drawnAt[run] as number) - (perf.replies[run] as number));
    if (run < RUNS - 1) {
      await page.evaluate((workflow) => {
        window.location.hash = `#/workflows/${workflow}`;
      }, WORKFLOW);
      await expect(page.locator('.uat-formField-string')).toHaveCount(0, { timeout: 60_000 });
      await page.waitForLoadState('networkidle');
    }
  }

  // Type into the 25th field, one key at a time, letting each key's change land.
  const input = page.getByLabel('Answer 25', { exact: true });
  await input.scrollIntoViewIfNeeded();
  await input.focus();
  await page.waitForTimeout(500);
  const typingStart = await page.evaluate(() => performance.now());
  const keyTimes: number[] = [];
  for (const key of TYPED) {
    const before = (await perfOf(page)).keys.length;
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    await page.waitForTimeout(250);
    const events = (await perfOf(page)).keys.slice(before);
    // Under the event threshold of 16 ms a key is not listed: it was drawn within it.
    keyTimes.push(events.reduce((worst, event) => Math.max(worst, event.duration), 16));
  }
  await page.waitForTimeout(500);
  const typingTasks = (await perfOf(page)).longTasks.filter((task) => task.start >= typingStart);
  await expect(input).toHaveValue(TYPED);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const figures = {
    profile: `375 px, touch, CPU slowdown ${CPU_SLOWDOWN}x, ${ITEMS} items`,
    formDrawnAfterReplyMs: {
      runs: drawTimes.map(Math.round),
      median: Math.round(median(drawTimes)),
      budget: BUDGET.formDrawnMs,
    },
    keyDrawnMs: {
      keys: keyTimes.map(Math.round),
      median: Math.round(median(keyTimes)),
      worst: Math.round(Math.max(...keyTimes)),
      budget: BUDGET.keyDrawnMs,
    },
    typingLongTasksMs: {
      startsMs: typingTasks.map((task) => Math.round(task.start - typingStart)),
      tasks: typingTasks.map((task) => Math.round(task.duration)),
      longest: Math.round(Math.max(0, ...typingTasks.map((task) => task.duration))),
      budget: BUDGET.longTaskMs,
    },
  };
  console.log(`stage-form benchmark\n${JSON.stringify(figures, null, 2)}`);
  test.info().annotations.push({ type: 'figures', description: JSON.stringify(figures) });

  expect(figures.formDrawnAfterReplyMs.median).toBeLessThanOrEqual(BUDGET.formDrawnMs);
  expect(figures.keyDrawnMs.median).toBeLessThanOrEqual(BUDGET.keyDrawnMs);
  expect(figures.typingLongTasksMs.longest).toBeLessThanOrEqual(BUDGET.longTaskMs);
});
