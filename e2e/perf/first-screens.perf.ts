// Benchmarks of the first screens on the benchmark config's phone profile (375 px, touch),
// each from a cold browser context (empty cache), over several runs:
// - the sign-in page: gzip JavaScript fetched before its form is drawn, the time to draw it
//   (no throttling) and the main thread's blocking time until then (4x CPU slowdown);
// - "Log in" to the clock card (4x CPU): the time, the longest task and the layout shift.
import { expect, test, type Browser, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { standin } from '../standin';
import { holdBudgets, median, round } from './budget';

/**
 * Measures each run in a new browser context, using marks that a script injected into the page
 * leaves on window.__screen. coldPage installs that script before any navigation, the run
 * functions wait for a mark with waitFor, and screenOf copies the whole record out before the
 * context is closed. Times are on the page's own performance clock, which starts at navigation, so
 * formAt is also the time the form took. Script sizes come from the built files on disk, not from
 * the network. The tests hand medians over the runs to holdBudgets.
 */
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const LONG_TASK_MS = 50;
const distDir = path.resolve(import.meta.dirname, '../../dist-test');

/**
 * A mark stays undefined until its moment comes; waitFor and the first-time-only checks both rely
 * on that.
 */
interface ScreenWindow {
  __screen: {
    formAt?: number;
    clockCardAt?: number;
    logInTapAt?: number;
    longTasks: { start: number; duration: number }[];
    shifts: { start: number; value: number; sources: string[] }[];
  };
}

// Installed before the app's scripts: when the sign-in form's name field and the clock card's
// button first stand in the page, the long tasks and the layout shifts.
function observeScreens() {
  // The observers keep filling this same object after it is put on window, so a later read sees
  // all they have added. The function runs inside the page and cannot use this module's constants.
  const screen: ScreenWindow['__screen'] = { longTasks: [], shifts: [] };
  (window as unknown as ScreenWindow).__screen = screen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      screen.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
      sources?: { node?: Node | null }[];
    })[]) {
      // The browser flags shifts that closely follow user input, and these are left out, as in the
      // usual layout shift score.
      if (entry.hadRecentInput) continue;
      // What moved, for the report: the element's tag and classes.
      const sources = (entry.sources ?? []).map(({ node }) =>
        node instanceof Element
          ? `${node.tagName.toLowerCase()}.${[...node.classList].join('.')}`
          : '?',
      );
      // Sources are kept as strings because DOM nodes cannot be handed back through page.evaluate.
      screen.shifts.push({ start: entry.startTime, value: entry.value, sources });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  const noteTap = (event: Event) => {
    const target = event.target as Element | null;
    // One tap can raise several of the events below; the undefined check keeps the time of the
    // first.
    if (screen.logInTapAt === undefined && target?.closest('button')?.textContent === 'Log in') {
      screen.logInTapAt = event.timeStamp;
    }
  };
  // Listening in the capture phase on the document notes the tap before the button's own handlers
  // run.
  for (const type of ['pointerdown', 'touchstart', 'mousedown']) {
    document.addEventListener(type, noteTap, { capture: true });
  }
  new MutationObserver(() => {
    if (screen.formAt === undefined) {
      for (const input of document.querySelectorAll('input')) {
        // labels is null for inputs that cannot have one, such as hidden ones.
        if ([...(input.labels ?? [])].some((label) => label.textContent?.includes('Email'))) {
          screen.formAt = performance.now();
        }
      }
    }
    // The card's button is looked for only once the tap is noted, so clockCardAt cannot precede
    // it.
    if (screen.logInTapAt !== undefined && screen.clockCardAt === undefined) {
      for (const button of document.querySelectorAll('button')) {
        if (button.textContent === 'Clock in') screen.clockCardAt = performance.now();
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Returns a serialised copy, so whatever the page records afterwards needs another call.
 */
const screenOf = (page: Page) => page.evaluate(() => (window as unknown as ScreenWindow).__screen);

/** The gzip size of a built file: the build's own copy, or compressed here when it has none. */
function gzipBytes(urlPath: string): number {
  // Undoes URL escapes and drops leading slashes, so "/a%20b.js" becomes "a b.js" under distDir.
  const file = path.join(distDir, decodeURIComponent(urlPath).replace(/^\/+/, ''));
  if (fs.existsSync(`${file}.gz`)) return fs.statSync(`${file}.gz`).size;
  return zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
}

/** Main-thread blocking time: what each long task spends over 50 ms. */
const blockingTime = (tasks: { duration: number }[]) =>
  tasks.reduce((sum, task) => sum + Math.max(0, task.duration - LONG_TASK_MS), 0);

/**
 * The caller owns the context and must close it; cdp is returned so that the slowdown can be
 * changed later in the run.
 */
async function coldPage(browser: Browser, slowdown: number) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  // Has to come before goto, since an init script only runs in documents loaded after it is added.
  await page.addInitScript(observeScreens);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (slowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page, cdp };
}

/**
 * Polling every 250 ms does not blur the figures, as the page stamps the mark itself.
 */
async function waitFor(page: Page, key: 'formAt' | 'clockCardAt') {
  await page.waitForFunction(
    (name) => (window as unknown as ScreenWindow).__screen[name] !== undefined,
    key,
    { polling: 250, timeout: 60_000 },
  );
}

interface SignInRun {
  jsGzipBytes: number;
  scripts: string[];
  formMs: number;
}

async function signInOnce(
  browser: Browser,
  slowdown: number,
): Promise<SignInRun & { tbtMs: number }> {
  const { context, page } = await coldPage(browser, slowdown);
  await page.goto('/');
  await waitFor(page, 'formAt');
  const screen = await screenOf(page);
  const formAt = screen.formAt ?? Number.NaN;
  // Counts scripts requested up to the form's mark, even if their replies ended later. Taking the
  // pathname drops any query string and gives gzipBytes the path it expects.
  const scripts = await page.evaluate(
    (until) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.startTime <= until && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname),
    formAt,
  );
  // Tasks of 180 and 70 ms give 130 + 20 = 150 ms. A task that began before the mark counts in
  // full, even if it ran past it.
  const tbtMs = blockingTime(screen.longTasks.filter((task) => task.start <= formAt));
  await context.close();
  return {
    scripts,
    jsGzipBytes: scripts.reduce((sum, script) => sum + gzipBytes(script), 0),
    formMs: formAt,
    tbtMs,
  };
}

// Each run loads the page twice: the unslowed load gives bytes and drawing time, and only the
// blocking time is kept from the slowed one.
test('cold sign-in page: bytes, drawing time and blocking time', async ({ browser }) => {
  const plain: SignInRun[] = [];
  const slowed: number[] = [];
  for (let run = 1; run <= RUNS; run += 1) {
    await standin.reset();
    plain.push(await test.step(`run ${run}`, () => signInOnce(browser, 1)));
    slowed.push(
      (await test.step(`run ${run}, slowed`, () => signInOnce(browser, CPU_SLOWDOWN))).tbtMs,
    );
  }
  // Bytes are divided by 1024 to match the KiB budget: 153,600 bytes are 150 KiB.
  holdBudgets(
    `cold sign-in page (375 px, ${RUNS} runs, medians)`,
    [
      {
        name: 'gzip JS before the form',
        value: round(median(plain.map((run) => run.jsGzipBytes)) / 1024),
        budget: 150,
        unit: 'KiB',
      },
      {
        name: 'form drawn, no throttling',
        value: median(plain.map((run) => run.formMs)),
        budget: 300,
        unit: 'ms',
      },
      {
        name: `blocking time, ${CPU_SLOWDOWN}x CPU`,
        value: median(slowed),
        budget: 50,
        unit: 'ms',
      },
    ],
    { scriptsBeforeForm: plain[0]?.scripts.map((script) => `${script} ${gzipBytes(script)} B`) },
  );
});

/**
 * Loads the page and fills in the form at full speed, then slows the CPU just before the tap, so
 * only the work after "Log in" is measured slowed.
 */
async function logInOnce(browser: Browser) {
  const { context, page, cdp } = await coldPage(browser, 1);
  await page.goto('/');
  await waitFor(page, 'formAt');
  await page.getByLabel('Email, phone or ID').fill('alex');
  await page.getByRole('button', { name: 'Next', exact: true }).tap();
  await page.getByLabel('Password', { exact: true }).fill('demo1234');
  await page.waitForLoadState('networkidle');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.getByRole('button', { name: 'Log in', exact: true }).tap();
  await waitFor(page, 'clockCardAt');
  // The card's own redraws and late arrivals belong to the screen too.
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const screen = await screenOf(page);
  // Without a noted tap this is NaN: each comparison with it is false, the lists come out empty,
  // and ms is NaN too.
  const from = screen.logInTapAt ?? Number.NaN;
  // Tasks that started before the tap are left out, even if they were still running when it
  // landed.
  const tasks = screen.longTasks.filter((task) => task.start >= from);
  await context.close();
  return {
    shifts: screen.shifts.filter((shift) => shift.start >= from),
    ms: (screen.clockCardAt ?? Number.NaN) - from,
    longestTaskMs: tasks.reduce((longest, task) => Math.max(longest, task.duration), 0),
    cls: screen.shifts
      .filter((shift) => shift.start >= from)
      .reduce((sum, shift) => sum + shift.value, 0),
  };
}

test('"Log in" to the clock card on a slowed phone', async ({ browser }) => {
  const runs: Awaited<ReturnType<typeof logInOnce>>[] = [];
  for (let run = 1; run <= RUNS; run += 1) {
    await standin.reset();
    runs.push(await test.step(`run ${run}`, () => logInOnce(browser)));
  }
  // Stops a run with a missing mark here, before its NaN can reach the medians.
  expect(runs.every((run) => Number.isFinite(run.ms))).toBe(true);
  // The layout shift is scaled by 1000 around the rounding, so that small values still show
  // against a budget of 0.05.
  holdBudgets(
    `"Log in" to the clock card (375 px, ${CPU_SLOWDOWN}x CPU, ${RUNS} runs, medians)`,
    [
      {
        name: 'tap to "Clock in"',
        value: median(runs.map((run) => run.ms)),
        budget: 800,
        unit: 'ms',
      },
      {
        name: 'longest task',
        value: median(runs.map((run) => run.longestTaskMs)),
        budget: 50,
        unit: 'ms',
      },
      {
        name: 'layout shift',
        value: round(median(runs.map((run) => run.cls)) * 1000) / 1000,
        budget: 0.05,
        unit: '',
      },
    ],
    { layoutShiftsOfFirstRun: runs[0]?.shifts },
  );
});
