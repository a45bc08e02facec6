// Benchmark: clocking in, end to end, on the benchmark config's phone profile (375 px, touch)
// with a 4x CPU slowdown and the position at hand. From the tap on "Clock in" to the card
// offering "Clock out", over 10 runs; the app's own share is that time less the clock-in and
// employee-area requests on the way (from the resource timing). A benchmark, not a timed
// test: it fails when the page cannot be driven or a figure is over its budget.
import { expect, test, type Page } from '@playwright/test';
import { standin } from '../standin';
import { holdBudgets, median, round } from './budget';

const RUNS = 10;
const CPU_SLOWDOWN = 4;
const APP_SHARE_BUDGET_MS = 150;
const POSITION = { latitude: -33.8611, longitude: 151.2108, accuracy: 12 };

interface ClockWindow {
  __clock: {
    tapAt?: number;
    clockOutAt?: number;
    positionAskedAt?: number;
    positionAt?: number;
  };
}

// Installed before the app's own scripts: when the tap lands, when the position is asked for
// and answered, and when a "Clock out" button first stands in the page.
function observeClockIn() {
  const clock: ClockWindow['__clock'] = {};
  (window as unknown as ClockWindow).__clock = clock;
  performance.setResourceTimingBufferSize(1000);
  const noteTap = (event: Event) => {
    const target = event.target as Element | null;
    if (clock.tapAt === undefined && target?.closest('button')?.textContent === 'Clock in') {
      clock.tapAt = event.timeStamp;
    }
  };
  for (const type of ['pointerdown', 'touchstart', 'mousedown']) {
    document.addEventListener(type, noteTap, { capture: true });
  }
  new MutationObserver(() => {
    if (clock.tapAt === undefined || clock.clockOutAt !== undefined) return;
    const buttons = document.querySelectorAll('button');
    for (const button of buttons) {
      if (button.textContent === 'Clock out') {
        clock.clockOutAt = performance.now();
        return;
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  const geolocation = navigator.geolocation;
  const read = geolocation.getCurrentPosition.bind(geolocation);
  geolocation.getCurrentPosition = (onSuccess, onError, options) => {
    clock.positionAskedAt = performance.now();
    read(
      (position) => {
        clock.positionAt = performance.now();
        onSuccess(position);
      },
      onError,
      options,
    );
  };
}

async function signIn(page: Page): Promise<void> {
  const status = await page.evaluate(async (staffUrl) => {
    const response = await fetch(`${staffUrl}v1/employees/auth`, {
      method: 'POST',
      body: new URLSearchParams({ 'data[Auth][user]': 'alex', 'data[Auth][password]': 'demo1234' }),
      credentials: 'include',
    });
    return ((await response.json()) as { status: number }).status;
  }, standin.staffUrl);
  expect(status).toBe(200);
}

interface Steps {
  tapToPositionAsk: number;
  positionToRequest: number;
  clockInReplyToAreaRequest: number;
  areaReplyToClockOut: number;
}

interface Run {
  totalMs: number;
  requestsMs: number;
  appMs: number;
  positionMs: number;
  steps: Steps;
}

async function measureOnce(page: Page): Promise<Run> {
  await standin.reset();
  await page.goto('/');
  await signIn(page);
  await page.evaluate(() => {
    window.location.hash = '#/home';
    window.location.reload();
  });
  const clockIn = page.getByRole('button', { name: 'Clock in', exact: true });
  await expect(clockIn).toBeEnabled({ timeout: 30_000 });
  // Let the start-up's requests and drawing settle before the tap.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await clockIn.tap();
  // Waits on the page's own note, checked rarely: a locator polling the page's accessibility
  // tree would take the slowed CPU from the app it measures.
  await page.waitForFunction(
    () => (window as unknown as ClockWindow).__clock.clockOutAt !== undefined,
    null,
    { polling: 500, timeout: 30_000 },
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();

  const figures = await page.evaluate(() => {
    const clock = (window as unknown as ClockWindow).__clock;
    const tapAt = clock.tapAt ?? Number.NaN;
    const clockOutAt = clock.clockOutAt ?? Number.NaN;
    // The requests on the road: the clock-in, then the employee area it reloads.
    const onRoad = (entry: PerformanceResourceTiming) =>
      entry.startTime >= tapAt &&
      entry.responseEnd <= clockOutAt &&
      (entry.name.includes('/api/staff/clock_in') || entry.name.includes('/v1/employees/area'));
    const requests = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter(onRoad)
      .map((entry) => ({
        name: entry.name,
        start: entry.startTime,
        end: entry.responseEnd,
        ms: entry.responseEnd - entry.startTime,
      }));
    const clockInRequest = requests.find((entry) => entry.name.includes('/api/staff/clock_in'));
    const areaRequest = requests.find((entry) => entry.name.includes('/v1/employees/area'));
    const positionAskedAt = clock.positionAskedAt ?? Number.NaN;
    const positionAt = clock.positionAt ?? Number.NaN;
    return {
      totalMs: clockOutAt - tapAt,
      requests,
      positionMs: positionAt - positionAskedAt,
      // Where the time goes between the tap and the card's new button.
      steps: {
        tapToPositionAsk: positionAskedAt - tapAt,
        positionToRequest: (clockInRequest?.start ?? Number.NaN) - positionAt,
        clockInReplyToAreaRequest:
          (areaRequest?.start ?? Number.NaN) - (clockInRequest?.end ?? Number.NaN),
        areaReplyToClockOut: clockOutAt - (areaRequest?.end ?? Number.NaN),
      },
    };
  });
  expect(figures.requests.some((entry) => entry.name.includes('/api/staff/clock_in'))).toBe(true);
  const requestsMs = figures.requests.reduce((sum, entry) => sum + entry.ms, 0);
  return {
    totalMs: figures.totalMs,
    requestsMs,
    appMs: figures.totalMs - requestsMs,
    positionMs: figures.positionMs,
    steps: figures.steps,
  };
}

test('clock in: from the tap to "Clock out" on a slowed phone', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(POSITION);
  await page.addInitScript(observeClockIn);

  const runs: Run[] = [];
  for (let run = 1; run <= RUNS; run += 1) {
    runs.push(await test.step(`run ${run}`, () => measureOnce(page)));
  }

  const figures = {
    profile: `375 px, touch, CPU slowdown ${CPU_SLOWDOWN}x, position granted`,
    runs: RUNS,
    medianTotalMs: round(median(runs.map((run) => run.totalMs))),
    medianRequestsMs: round(median(runs.map((run) => run.requestsMs))),
    medianAppShareMs: round(median(runs.map((run) => run.appMs))),
    medianPositionReadMs: round(median(runs.map((run) => run.positionMs))),
    medianStepsMs: Object.fromEntries(
      (Object.keys(runs[0]?.steps ?? {}) as (keyof Steps)[]).map((step) => [
        step,
        round(median(runs.map((run) => run.steps[step]))),
      ]),
    ),
    eachRun: runs.map((run) => ({
      totalMs: round(run.totalMs),
      requestsMs: round(run.requestsMs),
      appMs: round(run.appMs),
      positionMs: round(run.positionMs),
    })),
    budgets: { appShareMs: APP_SHARE_BUDGET_MS, positionTimeoutMs: 5000 },
  };
  holdBudgets(
    `clock in: tap to "Clock out" (375 px, ${CPU_SLOWDOWN}x CPU, ${RUNS} runs, medians)`,
    [
      {
        name: "app's share",
        value: figures.medianAppShareMs,
        budget: APP_SHARE_BUDGET_MS,
        unit: 'ms',
      },
    ],
    figures,
  );
});
