// Benchmark: how soon a month of 120 calendar events (crowded days included) and a roster day
// of 50 shifts are drawn after their reply arrives, on the benchmark config's phone profile
// (375 px, touch) with a 4x CPU slowdown. Each figure is the median of several runs, printed
// beside its budget with the longest task of the drawing; over budget fails the run.
import { expect, test, type Page } from '@playwright/test';
import { signInFromPage, standin } from '../standin';
import { DAY_SHIFTS, monthBody, rosterDayBody } from './calendarBodies';

const CPU_SLOWDOWN = 4;
const RUNS = 5;
const MONTH_EVENTS = 120;
const MONTH_BUDGET_MS = 300;
const DAY_BUDGET_MS = 200;
// Long enough for the reloaded, slowed app to be watching before the reply comes.
const REPLY_DELAY_MS = 5000;

interface BenchWindow {
  __bench: {
    replyAt: Record<string, number>;
    longTasks: { start: number; duration: number }[];
  };
}

// Installed before the app's scripts: when each watched reply arrives, and every long task.
function instrument() {
  const bench: BenchWindow['__bench'] = { replyAt: {}, longTasks: [] };
  (window as unknown as BenchWindow).__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const originalFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const response = await originalFetch(input, init);
    for (const key of ['monthly_events/', 'roster_shifts/']) {
      if (url.includes(key)) bench.replyAt[key] = performance.now();
    }
    return response;
  };
}

/** When at least `count` elements match: the moment the frame after it starts. */
function drawnAt(page: Page, selector: string, count: number): Promise<number> {
  return page.evaluate(
    ({ selector, count }) =>
      new Promise<number>((resolve) => {
        const done = () => requestAnimationFrame(() => resolve(performance.now()));
        const reached = () => document.querySelectorAll(selector).length >= count;
        if (reached()) return done();
        const observer = new MutationObserver(() => {
          if (!reached()) return;
          observer.disconnect();
          done();
        });
        observer.observe(document.body, { childList: true, subtree: true });
        return undefined;
      }),
    { selector, count },
  );
}

interface Run {
  drawMs: number;
  /** The first rows of a list that draws its rows a block at a time. */
  firstDrawMs: number;
  longestTaskMs: number;
}

async function measure(
  page: Page,
  options: {
    hash: string;
    faultPath: string;
    body: unknown;
    key: string;
    selector: string;
    count: number;
    firstCount: number;
  },
): Promise<Run> {
  await standin.fault({
    path: options.faultPath,
    method: 'GET',
    count: 1,
    body: options.body,
    delayMs: REPLY_DELAY_MS,
  });
  const cdp = await page.context().newCDPSession(page);
  await page.goto(`/${options.hash}`);
  await page.reload();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const first = drawnAt(page, options.selector, options.firstCount);
  const drawn = drawnAt(page, options.selector, options.count);
  const firstEnd = await first;
  const end = await drawn;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const bench = await page.evaluate(() => (window as unknown as BenchWindow).__bench);
  const replyAt = bench.replyAt[options.key] ?? Number.NaN;
  const tasks = bench.longTasks.filter(
    (task) => task.start + task.duration >= replyAt && task.start <= end,
  );
  await cdp.detach();
  return {
    drawMs: Math.round(end - replyAt),
    firstDrawMs: Math.round(firstEnd - replyAt),
    longestTaskMs: Math.round(Math.max(0, ...tasks.map((task) => task.duration))),
  };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

test('calendar month and roster day: drawn within budget of their reply', async ({ page }) => {
  test.setTimeout(600_000);
  await standin.reset();
  await page.addInitScript(instrument);
  await page.goto('/');
  expect(await signInFromPage(page)).toBe(200);

  const month: Run[] = [];
  const day: Run[] = [];
  const body = monthBody();
  const dayBody = rosterDayBody();
  const today = dayBody.result.shift_dates[0];
  for (let run = 0; run < RUNS; run += 1) {
    month.push(
      await measure(page, {
        hash: '#/calendar',
        faultPath: '/api/staff/monthly_events',
        body,
        key: 'monthly_events/',
        selector: '[data-event-type]',
        count: MONTH_EVENTS,
        firstCount: MONTH_EVENTS,
      }),
    );
    day.push(
      await measure(page, {
        hash: `#/rosters/501/${today}`,
        faultPath: '/api/staff/roster_shifts',
        body: dayBody,
        key: 'roster_shifts/',
        // The roster list's ten rows, and the day's fifty.
        selector: '.pressable-row',
        count: 10 + DAY_SHIFTS,
        firstCount: 10 + 4,
      }),
    );
  }

  const figures = {
    profile: `375 px, touch, CPU slowdown ${CPU_SLOWDOWN}x, median of ${RUNS}`,
    monthOf120Events: {
      drawMs: median(month.map((r) => r.drawMs)),
      budgetMs: MONTH_BUDGET_MS,
      longestTaskMs: median(month.map((r) => r.longestTaskMs)),
      runs: month,
    },
    rosterDayOf50Shifts: {
      drawMs: median(day.map((r) => r.drawMs)),
      firstRowsMs: median(day.map((r) => r.firstDrawMs)),
      budgetMs: DAY_BUDGET_MS,
      longestTaskMs: median(day.map((r) => r.longestTaskMs)),
      runs: day,
    },
  };
  console.log(`calendar-rosters benchmark\n${JSON.stringify(figures, null, 2)}`);
  test.info().annotations.push({ type: 'figures', description: JSON.stringify(figures) });
  expect(figures.monthOf120Events.drawMs).toBeLessThanOrEqual(MONTH_BUDGET_MS);
  expect(figures.rosterDayOf50Shifts.drawMs).toBeLessThanOrEqual(DAY_BUDGET_MS);
});
