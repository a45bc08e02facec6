// Benchmark: typing 40 characters into the leave dialog's "Note" with forecasts on, on the
// benchmark config's phone profile (375 px, touch) with a 4x CPU slowdown. Prints, beside their
// budgets, the longest task while typing, the slowest key from its event to the next drawn
// frame, and the forecast requests the burst cost with the time from the last key to the one
// sent. Fails when a median is over its budget.
import { expect, test, type Page } from '@playwright/test';
import { standin } from '../standin';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const TEXT = 'Visiting family interstate for the week.';
const KEY_GAP_MS = 60;
const LONG_TASK_BUDGET_MS = 50;
const KEY_TO_FRAME_BUDGET_MS = 50;
const FORECAST_DEBOUNCE_MS = 250;
/** The forecast goes out 250 ms after the last key; this much later still counts as on time. */
const FORECAST_LATE_BUDGET_MS = 100;
const FORECAST_PATH = '/api/staff/leave_forecast';
const APPLY_TITLE = 'Apply for annual leave';

interface NoteWindow {
  __note: {
    longTasks: { start: number; duration: number }[];
    keyToFrame: number[];
    lastKeyAt: number;
    watching: boolean;
  };
}

// Installed before the app's own scripts: long tasks, and for each key in the note the time
// from its event to the frame after the input took it.
function observeTyping() {
  const note: NoteWindow['__note'] = {
    longTasks: [],
    keyToFrame: [],
    lastKeyAt: 0,
    watching: false,
  };
  (window as unknown as NoteWindow).__note = note;
  performance.setResourceTimingBufferSize(1000);
  new PerformanceObserver((list) => {
    if (!note.watching) return;
    for (const entry of list.getEntries()) {
      note.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: false });
  document.addEventListener(
    'input',
    (event) => {
      const target = event.target as HTMLElement | null;
      if (!note.watching || target?.getAttribute('name') !== 'note') return;
      const keyAt = event.timeStamp;
      note.lastKeyAt = keyAt;
      requestAnimationFrame(() => note.keyToFrame.push(performance.now() - keyAt));
    },
    { capture: true },
  );
}

/** Types the text into a bare text area laid over the page; its longest task and slowest key. */
async function typeIntoControl(
  page: Page,
): Promise<{ longestTaskMs: number; slowestKeyMs: number }> {
  await page.evaluate(() => {
    const area = document.createElement('textarea');
    area.setAttribute('name', 'note');
    area.id = 'bench-control';
    // Inside the open dialog, whose focus trap would take the keys from anywhere else.
    const dialogs = document.querySelectorAll('[role="dialog"]');
    dialogs[dialogs.length - 1]?.append(area);
    area.focus();
    (window as unknown as NoteWindow).__note.watching = true;
  });
  await page.keyboard.type(TEXT, { delay: KEY_GAP_MS });
  await page.waitForTimeout(FORECAST_DEBOUNCE_MS * 4);
  return page.evaluate(() => {
    const note = (window as unknown as NoteWindow).__note;
    const figures = {
      longestTaskMs: Math.max(0, ...note.longTasks.map((task) => task.duration)),
      slowestKeyMs: Math.max(0, ...note.keyToFrame),
    };
    note.longTasks = [];
    note.keyToFrame = [];
    document.getElementById('bench-control')?.remove();
    return figures;
  });
}

async function signIn(page: Page): Promise<void> {
  const status = await page.evaluate(async (staffUrl) => {
    const response = await fetch(`${staffUrl}v1/employees/auth`, {
      method: 'POST',
      body: new URLSearchParams({
        'data[Auth][user]': 'robin',
        'data[Auth][password]': 'demo1234',
      }),
      credentials: 'include',
    });
    return ((await response.json()) as { status: number }).status;
  }, standin.staffUrl);
  expect(status).toBe(200);
}

function dayLabel(days: number): string {
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return `${date.getDate()} ${date.toLocaleString('en-AU', { month: 'long' })} ${date.getFullYear()}`;
}

async function pickDay(page: Page, label: string, days: number): Promise<void> {
  const form = page
    .getByRole('dialog')
    .filter({ has: page.getByText(APPLY_TITLE, { exact: true }) });
  await form.getByText(label, { exact: true }).tap();
  const calendar = page.getByRole('dialog').last();
  const target = calendar.getByRole('button', { name: dayLabel(days), exact: true });
  await expect(calendar.getByLabel('Next month')).toBeVisible();
  for (let step = 0; step < 3 && !(await target.isVisible()); step += 1) {
    await calendar.getByLabel('Next month').tap();
  }
  await target.tap();
  await expect(calendar.getByLabel('Next month')).toBeHidden();
}

interface Run {
  /** The same keys into a bare text area outside the app: the machine's own cost of typing. */
  controlLongestTaskMs: number;
  controlSlowestKeyMs: number;
  longestTaskMs: number;
  longTasksOver50: number;
  slowestKeyMs: number;
  medianKeyMs: number;
  forecastRequests: number;
  lastKeyToForecastMs: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
};

const round = (value: number) => Math.round(value * 10) / 10;

async function measureOnce(page: Page): Promise<Run> {
  await standin.reset();
  await page.goto('/');
  await signIn(page);
  await page.evaluate(() => {
    window.location.hash = '#/leave';
    window.location.reload();
  });
  await page.getByRole('button', { name: APPLY_TITLE }).tap();
  const form = page
    .getByRole('dialog')
    .filter({ has: page.getByText(APPLY_TITLE, { exact: true }) });
  await form.getByRole('combobox', { name: 'Annual Leave type' }).tap();
  await page.getByRole('option', { name: 'Personal leave', exact: true }).tap();
  await pickDay(page, 'Start date *', 15);
  await pickDay(page, 'End date *', 16);
  await expect(form.getByText('Final leave balance')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  await form.getByLabel('Note').tap();
  await standin.clearLog();

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // The same keys into a bare text area outside the app: what typing costs on this machine
  // whatever the page does.
  const control = await typeIntoControl(page);
  expect(control.slowestKeyMs).toBeGreaterThan(0);
  await form.getByLabel('Note').tap();
  await page.keyboard.type(TEXT, { delay: KEY_GAP_MS });
  // Well past the debounce, so a late second request would show.
  await page.waitForTimeout(FORECAST_DEBOUNCE_MS * 4);
  await page.evaluate(() => {
    (window as unknown as NoteWindow).__note.watching = false;
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();

  const figures = await page.evaluate((path) => {
    const note = (window as unknown as NoteWindow).__note;
    const forecasts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.name.includes(path) && entry.startTime > note.lastKeyAt - 5000)
      .map((entry) => entry.startTime);
    return {
      longTasks: note.longTasks.map((task) => task.duration),
      keyToFrame: note.keyToFrame,
      lastKeyAt: note.lastKeyAt,
      forecastStarts: forecasts,
    };
  }, FORECAST_PATH);
  const sent = (await standin.log({ path: FORECAST_PATH })).filter((e) => e.method === 'POST');
  expect(figures.keyToFrame.length).toBe(TEXT.length);
  expect((sent.at(-1)?.body as Record<string, string>)['data[Leave][note]']).toBe(TEXT);
  const lastStart = figures.forecastStarts.at(-1) ?? Number.NaN;
  return {
    controlLongestTaskMs: control.longestTaskMs,
    controlSlowestKeyMs: control.slowestKeyMs,
    longestTaskMs: Math.max(0, ...figures.longTasks),
    longTasksOver50: figures.longTasks.filter((d) => d > LONG_TASK_BUDGET_MS).length,
    slowestKeyMs: Math.max(...figures.keyToFrame),
    medianKeyMs: median(figures.keyToFrame),
    forecastRequests: sent.length,
    lastKeyToForecastMs: lastStart - figures.lastKeyAt,
  };
}

test('leave note: 40 keys with forecasts on, on a slowed phone', async ({ page }) => {
  await page.addInitScript(observeTyping);
  const runs: Run[] = [];
  for (let run = 1; run <= RUNS; run += 1) {
    runs.push(await test.step(`run ${run}`, () => measureOnce(page)));
  }
  const pick = (key: keyof Run) => round(median(runs.map((run) => run[key])));
  const figures = {
    profile: `375 px, touch, CPU slowdown ${CPU_SLOWDOWN}x, ${TEXT.length} keys ${KEY_GAP_MS} ms apart`,
    runs: RUNS,
    medians: {
      controlLongestTaskMs: { value: pick('controlLongestTaskMs'), budget: 'none (baseline)' },
      controlSlowestKeyMs: { value: pick('controlSlowestKeyMs'), budget: 'none (baseline)' },
      longestTaskMs: { value: pick('longestTaskMs'), budget: `<= ${LONG_TASK_BUDGET_MS}` },
      slowestKeyToFrameMs: { value: pick('slowestKeyMs'), budget: `<= ${KEY_TO_FRAME_BUDGET_MS}` },
      keyToFrameMs: { value: pick('medianKeyMs'), budget: `<= ${KEY_TO_FRAME_BUDGET_MS}` },
      forecastRequests: { value: pick('forecastRequests'), budget: '= 1' },
      lastKeyToForecastMs: {
        value: pick('lastKeyToForecastMs'),
        budget: `${FORECAST_DEBOUNCE_MS} to ${FORECAST_DEBOUNCE_MS + FORECAST_LATE_BUDGET_MS}`,
      },
    },
    eachRun: runs.map((run) =>
      Object.fromEntries(Object.entries(run).map(([key, value]) => [key, round(value)])),
    ),
  };
  console.log(`leave note benchmark\n${JSON.stringify(figures, null, 2)}`);
  test.info().annotations.push({ type: 'figures', description: JSON.stringify(figures) });

  expect(pick('longestTaskMs')).toBeLessThanOrEqual(LONG_TASK_BUDGET_MS);
  expect(pick('slowestKeyMs')).toBeLessThanOrEqual(KEY_TO_FRAME_BUDGET_MS);
  expect(runs.every((run) => run.forecastRequests === 1)).toBe(true);
  expect(pick('lastKeyToForecastMs')).toBeGreaterThanOrEqual(FORECAST_DEBOUNCE_MS);
  expect(pick('lastKeyToForecastMs')).toBeLessThanOrEqual(
    FORECAST_DEBOUNCE_MS + FORECAST_LATE_BUDGET_MS,
  );
});
