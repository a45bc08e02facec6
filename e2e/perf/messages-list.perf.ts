// Benchmark: the messages page with 200 messages on the benchmark config's phone profile
// (375 px, touch) with a 4x CPU slowdown. Prints, beside their budgets, the long tasks of
// scrolling the list and how long a tap on a row takes to show the message's subject; fails
// when a figure is over its budget.
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { signInFromPage, standin } from '../standin';

const MESSAGE_COUNT = 200;
const CPU_SLOWDOWN = 4;
const LONG_TASK_BUDGET_MS = 50;
const TAP_BUDGET_MS = 150;
const TAPS = 7;
const LIST_PATH = '/api/staff/messages';

interface PerfWindow {
  __perf: { longTasks: { start: number; duration: number }[]; lastTap: number };
}

function messageListBody() {
  const records = Array.from({ length: MESSAGE_COUNT }, (_, index) => ({
    Message: {
      id: String(9000 + index),
      subject: `Benchmark message ${index + 1}`,
      sent_time: '2031-05-01 09:00:00',
      sms: `Short text of message <b>${index + 1}</b>.`,
      body: `<p>Body of message ${index + 1}.</p><p>A second paragraph.</p>`,
      is_read: index % 3 !== 0,
      msgtype: 'general',
    },
  }));
  return { status: 200, message: '', result: { records } };
}

// Installed before the app's own scripts: every long task, and the moment of the last touch.
function observePerformance() {
  const perf: PerfWindow['__perf'] = { longTasks: [], lastTap: 0 };
  (window as unknown as PerfWindow).__perf = perf;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      perf.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  window.addEventListener('pointerdown', (event) => (perf.lastTap = event.timeStamp), true);
}

const now = (page: Page) => page.evaluate(() => performance.now());
const perfOf = (page: Page) => page.evaluate(() => (window as unknown as PerfWindow).__perf);

async function settle(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const tasks = (window as unknown as PerfWindow).__perf.longTasks;
          const last = tasks.reduce((end, task) => Math.max(end, task.start + task.duration), 0);
          return performance.now() - last;
        }),
      { timeout: 120_000, intervals: [250] },
    )
    .toBeGreaterThan(1000);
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

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/** Taps the row of message `n` and waits for its subject heading; ms from the touch to it. */
async function tapRow(page: Page, n: number): Promise<number> {
  const subject = `Benchmark message ${n}`;
  // On a narrow screen an open message takes the list's place: back to the list first.
  await page.evaluate(() => {
    if (window.location.hash !== '#/messages') window.history.back();
  });
  const row = page.locator('.pressable-row').nth(n - 1);
  await expect(row).toBeVisible({ timeout: 60_000 });
  await row.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await settle(page);
  // Watches for the heading from inside the page, so the test tool's polling adds nothing.
  const shown = page.evaluate(
    (text) =>
      new Promise<number>((resolve) => {
        const found = () =>
          [...document.querySelectorAll('h2')].some((heading) => heading.textContent === text);
        const observer = new MutationObserver(() => {
          if (!found()) return;
          observer.disconnect();
          resolve(performance.now());
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      }),
    subject,
  );
  const handle = await row.elementHandle();
  await handle?.tap();
  const shownAt = await shown;
  return Math.round(shownAt - (await perfOf(page)).lastTap);
}

test('200 messages: scroll the list and open messages on a slowed phone', async ({ page }) => {
  await standin.reset();
  await page.addInitScript(observePerformance);
  await page.goto('/');
  expect(await signInFromPage(page)).toBe(200);
  await page.goto('/#/settings');
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await standin.fault({ path: LIST_PATH, method: 'GET', count: 50, body: messageListBody() });

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const rows = page.locator('.pressable-row');
  await page.evaluate(() => {
    window.location.hash = '#/messages';
  });
  await expect(rows).toHaveCount(MESSAGE_COUNT, { timeout: 120_000 });
  await settle(page);

  // Scroll from the top to the end of the list and back, in touch gestures.
  const scrollStart = await now(page);
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
  for (let scrolled = 0; scrolled < height; scrolled += 2000) await scrollBy(cdp, 2000);
  for (let scrolled = 0; scrolled < height; scrolled += 2000) await scrollBy(cdp, -2000);
  await page.waitForTimeout(500);
  const scrollTasks = (await perfOf(page)).longTasks.filter((task) => task.start >= scrollStart);

  const tapTimes: number[] = [];
  for (let tap = 0; tap < TAPS; tap += 1) tapTimes.push(await tapRow(page, 1 + tap * 29));

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const longestScrollTask = Math.round(Math.max(0, ...scrollTasks.map((task) => task.duration)));
  const figures = {
    profile: `375 px, touch, CPU slowdown ${CPU_SLOWDOWN}x`,
    messages: MESSAGE_COUNT,
    scroll: {
      longTasks: scrollTasks.length,
      longestTaskMs: longestScrollTask,
      budgetMs: LONG_TASK_BUDGET_MS,
    },
    tapToSubject: { medianMs: median(tapTimes), eachMs: tapTimes, budgetMs: TAP_BUDGET_MS },
  };
  console.log(`messages-list benchmark\n${JSON.stringify(figures, null, 2)}`);
  test.info().annotations.push({ type: 'figures', description: JSON.stringify(figures) });
  expect(longestScrollTask, 'longest long task while scrolling').toBeLessThanOrEqual(
    LONG_TASK_BUDGET_MS,
  );
  expect(figures.tapToSubject.medianMs, 'median tap to subject').toBeLessThanOrEqual(TAP_BUDGET_MS);
});
