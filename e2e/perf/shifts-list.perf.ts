// Benchmark: the shifts page with 500 shifts on the benchmark config's phone profile (375 px,
// touch) with a 4x CPU slowdown. Prints the long tasks of drawing and of scrolling the list,
// and how a tap on "Load more" is answered before its request goes out. A benchmark, not a
// timed test: it fails only when the page cannot be driven at all.
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { settle } from './settle';
import { shiftRecord } from '../../standin/routes/shifts';
import { seedDay, type SeedShift } from '../../standin/seed/scheduling';
import { standin } from '../standin';

const SHIFT_COUNT = 500;
const PENDING_COUNT = 50;
const CPU_SLOWDOWN = 4;
const LONG_TASK_BUDGET_MS = 50;
const TAP_BUDGET_MS = 100;
const LIST_PATH = '/api/staff/shifts/all';

interface PerfWindow {
  __perf: {
    longTasks: { start: number; duration: number }[];
    events: {
      name: string;
      start: number;
      duration: number;
      processingStart: number;
      processingEnd: number;
      interactionId: number;
    }[];
    listRequests: number[];
  };
}

/** 500 shifts: the first 50 waiting to be acknowledged, the rest upcoming, one a day apart. */
function shiftListBody() {
  const records = Array.from({ length: SHIFT_COUNT }, (_, index) => {
    const shift: SeedShift = {
      id: 50_000 + index,
      ownerId: '101',
      date: seedDay(1 + Math.floor(index / 2)),
      start: index % 2 === 0 ? '06:00' : '14:00',
      end: index % 2 === 0 ? '14:00' : '22:00',
      breakLen: 30,
      breakStart: index % 2 === 0 ? '10:00' : '18:00',
      role: index % 3 === 0 ? 'Cook' : 'Barista',
      area: index % 3 === 0 ? 'Kitchen' : 'Front counter',
      acknowledged: index >= PENDING_COUNT,
      worked: false,
      locked: false,
      noColleagues: false,
      customValues: index % 5 === 0 ? ['Uniform: black'] : [],
    };
    return shiftRecord(shift);
  });
  return {
    status: 200,
    message: '',
    result: {
      pending: { records: records.slice(0, PENDING_COUNT) },
      upcoming: { records: records.slice(PENDING_COUNT) },
    },
  };
}

// Installed before the app's own scripts: every long task, every slow-ish event, and the
// moment each shift-list request is started.
function observePerformance() {
  const perf: PerfWindow['__perf'] = { longTasks: [], events: [], listRequests: [] };
  (window as unknown as PerfWindow).__perf = perf;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      perf.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      perf.events.push({
        name: entry.name,
        start: entry.startTime,
        duration: entry.duration,
        processingStart: entry.processingStart,
        processingEnd: entry.processingEnd,
        interactionId:
          (entry as PerformanceEventTiming & { interactionId?: number }).interactionId ?? 0,
      });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  const originalFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.includes('staff/shifts/all')) perf.listRequests.push(performance.now());
    return originalFetch(input, init);
  };
}

async function signIn(page: Page): Promise<void> {
  const status = await page.evaluate(async (staffUrl) => {
    const response = await fetch(`${staffUrl}v1/employees/auth`, {
      method: 'POST',
      body: new URLSearchParams({
        'data[Auth][user]': 'alex',
        'data[Auth][password]': 'demo1234',
      }),
      credentials: 'include',
    });
    return ((await response.json()) as { status: number }).status;
  }, standin.staffUrl);
  expect(status).toBe(200);
}

const now = (page: Page) => page.evaluate(() => performance.now());

const perfOf = (page: Page) => page.evaluate(() => (window as unknown as PerfWindow).__perf);

const tasksBetween = (perf: PerfWindow['__perf'], from: number, to: number) =>
  perf.longTasks.filter((task) => task.start >= from && task.start < to);

function summarise(tasks: { duration: number }[]) {
  const durations = tasks.map((task) => task.duration);
  return {
    count: durations.length,
    over50: durations.filter((d) => d > LONG_TASK_BUDGET_MS).length,
    longest: durations.length === 0 ? 0 : Math.round(Math.max(...durations)),
    total: Math.round(durations.reduce((sum, d) => sum + d, 0)),
  };
}

async function scrollBy(cdp: CDPSession, distance: number): Promise<void> {
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 180,
    y: 400,
    yDistance: -distance,
    speed: 3000,
    gestureSourceType: 'touch',
    repeatCount: 1,
  });
}

/** Taps "Load more" and lets its refetch land; the figures of the tap and of the refetch. */
async function tapLoadMore(page: Page) {
  const loadMore = page.getByRole('button', { name: 'Load more' });
  await loadMore.evaluate((button) => button.scrollIntoView({ block: 'center' }));
  await settle(page);
  const requestsBefore = (await perfOf(page)).listRequests.length;
  // Found before the clock starts: finding a button by its role among 500 rows is the test
  // tool's own work on the page's thread.
  const button = await loadMore.elementHandle();
  const tapStart = await now(page);
  await button?.tap();
  await expect
    .poll(async () => (await perfOf(page)).listRequests.length, { timeout: 60_000 })
    .toBeGreaterThan(requestsBefore);
  await settle(page);
  const perf = await perfOf(page);
  const requestAt = perf.listRequests[requestsBefore] ?? Number.NaN;
  // The tap's own events (one interaction), each up to the next paint after its handlers.
  const events = perf.events.filter(
    (e) => e.interactionId > 0 && e.start >= tapStart && e.start <= requestAt,
  );
  const slowest = events.reduce<(typeof events)[number] | undefined>(
    (worst, e) => (worst === undefined || e.duration > worst.duration ? e : worst),
    undefined,
  );
  const firstInput = events.length === 0 ? Number.NaN : Math.min(...events.map((e) => e.start));
  return {
    slowestEvent: slowest && {
      name: slowest.name,
      durationMs: Math.round(slowest.duration),
      inputDelayMs: Math.round(slowest.processingStart - slowest.start),
      processingMs: Math.round(slowest.processingEnd - slowest.processingStart),
    },
    tapToRequestMs: Math.round(requestAt - firstInput),
    longTasksBeforeRequest: summarise(tasksBetween(perf, tapStart, requestAt)),
    longTasksOfRefetch: summarise(tasksBetween(perf, requestAt, Number.POSITIVE_INFINITY)),
  };
}

test('500 shifts: draw, scroll and "Load more" on a slowed phone', async ({ page }) => {
  await standin.reset();
  await page.addInitScript(observePerformance);
  await page.goto('/');
  await signIn(page);
  // Start on another page, so the figures below are the shifts page's alone, not the app's
  // start-up.
  await page.goto('/#/settings');
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await standin.fault({ path: LIST_PATH, method: 'GET', count: 20, body: shiftListBody() });

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const tiles = page.locator('[data-tile-type]');

  // Draw: from opening the page until all 500 rows stand and the page is quiet.
  const drawStart = await now(page);
  await page.evaluate(() => {
    window.location.hash = '#/shifts';
  });
  await expect(tiles.first()).toBeVisible({ timeout: 120_000 });
  const firstRowAt = await now(page);
  await expect(tiles).toHaveCount(SHIFT_COUNT, { timeout: 120_000 });
  const allRowsAt = await now(page);
  await settle(page);
  const drawTasks = tasksBetween(await perfOf(page), drawStart, await now(page));

  // Scroll from the top to the end of the list, in touch gestures.
  const scrollStart = await now(page);
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
  for (let scrolled = 0; scrolled < height; scrolled += 2000) await scrollBy(cdp, 2000);
  await page.waitForTimeout(500);
  const scrollTasks = tasksBetween(await perfOf(page), scrollStart, await now(page));

  // Tap "Load more" twice, each time letting the refetch land.
  const firstTap = await tapLoadMore(page);
  const secondTap = await tapLoadMore(page);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const figures = {
    profile: `375 px, touch, CPU slowdown ${CPU_SLOWDOWN}x`,
    shifts: SHIFT_COUNT,
    draw: {
      firstRowMs: Math.round(firstRowAt - drawStart),
      allRowsMs: Math.round(allRowsAt - drawStart),
      longTasks: summarise(drawTasks),
    },
    scroll: { longTasks: summarise(scrollTasks) },
    loadMore: { firstTap, secondTap },
    budgets: { longTaskMs: LONG_TASK_BUDGET_MS, tapMs: TAP_BUDGET_MS },
  };
  console.log(`shifts-list benchmark\n${JSON.stringify(figures, null, 2)}`);
  test.info().annotations.push({ type: 'figures', description: JSON.stringify(figures) });
});
