// Benchmark: the kit page's big fixtures on the benchmark config's phone profile (375 px,
// touch) with a 4x CPU slowdown: a select of 1,000 options redrawing its menu per key, a chat
// of 300 parts drawn and scrolled to its end, a part added to it, and typing in an editable
// editor. Each figure is a median over several trials, printed beside its budget; the run
// fails when a median is over its budget.
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { settle } from './settle';

const CPU_SLOWDOWN = 4;
const SELECT_KEY_BUDGET_MS = 100;
const CHAT_DRAW_BUDGET_MS = 500;
const LONG_TASK_BUDGET_MS = 50;
const TRIALS = 5;
const KEYS = 'option 12';

interface PerfWindow {
  __perf: {
    longTasks: { start: number; duration: number }[];
    keyLatencies: number[];
    chatDrawnMs: number | null;
  };
}

// Installed before the page's scripts. A key's latency runs from the key's own time stamp to
// the frame after the page has handled its input; the chat's draw from the tap on "Show long
// chat" to the first frame whose list stands scrolled to its end.
function observe() {
  const perf: PerfWindow['__perf'] = { longTasks: [], keyLatencies: [], chatDrawnMs: null };
  (window as unknown as PerfWindow).__perf = perf;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      perf.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  let keyAt: number | null = null;
  window.addEventListener(
    'keydown',
    (event) => {
      keyAt = event.timeStamp;
    },
    true,
  );
  window.addEventListener('input', () => {
    const from = keyAt;
    keyAt = null;
    if (from === null) return;
    requestAnimationFrame(() => {
      setTimeout(() => perf.keyLatencies.push(performance.now() - from), 0);
    });
  });

  window.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      if (!target?.closest('button')?.textContent?.includes('Show long chat')) return;
      const from = event.timeStamp;
      const check = () => {
        const list = document.querySelector(
          '[data-testid="long-chat"] [class*="chat"][class*="_chat_"], [data-testid="long-chat"] .kelo-ui-Chat-chat',
        );
        const scrolled =
          list !== null &&
          list.scrollHeight > list.clientHeight &&
          list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
        if (scrolled) perf.chatDrawnMs = performance.now() - from;
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    true,
  );
}

const perfOf = (page: Page) => page.evaluate(() => (window as unknown as PerfWindow).__perf);
const now = (page: Page) => page.evaluate(() => performance.now());

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const value =
    sorted.length % 2 === 1
      ? sorted[middle]
      : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
  return Math.round(value ?? Number.NaN);
}

function longestTask(perf: PerfWindow['__perf'], from: number, to = Number.POSITIVE_INFINITY) {
  return perf.longTasks
    .filter((task) => task.start >= from && task.start < to)
    .reduce((longest, task) => Math.max(longest, task.duration), 0);
}

async function openSlowed(page: Page): Promise<CDPSession> {
  await page.goto('/kit.html?perf=1');
  await expect(page.getByTestId('perf')).toBeVisible();
  await page.waitForLoadState('networkidle');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await settle(page);
  return cdp;
}

test('kit fixtures: select keys, long chat and editor typing on a slowed phone', async ({
  page,
}) => {
  await page.addInitScript(observe);

  // A select of 1,000 options: every key redraws the menu.
  const keyLatencies: number[] = [];
  for (let trial = 0; trial < TRIALS; trial += 1) {
    await openSlowed(page);
    const select = page.getByRole('combobox', { name: 'Thousand options' });
    await select.tap();
    await expect(page.locator('.kelo-select__menu')).toBeVisible();
    await settle(page);
    for (const key of KEYS) {
      const before = (await perfOf(page)).keyLatencies.length;
      await page.keyboard.press(key === ' ' ? 'Space' : key);
      await expect
        .poll(async () => (await perfOf(page)).keyLatencies.length)
        .toBeGreaterThan(before);
    }
    await expect(page.locator('.kelo-select__menu').getByRole('option')).toHaveText([
      /Option 12 /,
      /Option 120 /,
      /Option 121 /,
      /Option 122 /,
      /Option 123 /,
      /Option 124 /,
      /Option 125 /,
      /Option 126 /,
      /Option 127 /,
      /Option 128 /,
      /Option 129 /,
    ]);
    keyLatencies.push(...(await perfOf(page)).keyLatencies);
  }

  // A chat of 300 parts, drawn and scrolled to its end; then one more part.
  const chatDraws: number[] = [];
  const newPartTasks: number[] = [];
  for (let trial = 0; trial < TRIALS; trial += 1) {
    await openSlowed(page);
    await page.getByRole('button', { name: 'Show long chat' }).tap();
    await expect
      .poll(async () => (await perfOf(page)).chatDrawnMs, { timeout: 60_000 })
      .not.toBeNull();
    chatDraws.push((await perfOf(page)).chatDrawnMs ?? Number.NaN);
    await settle(page);
    // The button is pressed from inside the page: the test tool's own tap (scrolling the
    // target into view, hit testing a page of 300 rows) would be counted as the page's work.
    const from = await now(page);
    await page.evaluate(() =>
      [...document.querySelectorAll('button')]
        .find((button) => button.textContent === 'Add chat part')
        ?.click(),
    );
    await expect(page.getByTestId('long-chat').getByText('One more part.')).toBeVisible();
    const seenAt = await now(page);
    await settle(page);
    newPartTasks.push(longestTask(await perfOf(page), from, seenAt));
  }

  // Typing in an editable editor, with its change handling after the pause.
  const editorTasks: number[] = [];
  for (let trial = 0; trial < TRIALS; trial += 1) {
    await openSlowed(page);
    const area = page.locator('[data-testid="perf"] .ql-editor');
    await area.tap();
    await page.keyboard.press('End');
    const from = await now(page);
    await page.keyboard.type(' quick brown fox jumps over', { delay: 60 });
    await settle(page);
    editorTasks.push(longestTask(await perfOf(page), from));
  }

  const figures = {
    profile: `375 px, touch, CPU slowdown ${CPU_SLOWDOWN}x, ${TRIALS} trials`,
    selectKeyRedrawMs: {
      median: median(keyLatencies),
      max: Math.round(Math.max(...keyLatencies)),
      budget: SELECT_KEY_BUDGET_MS,
    },
    chat300DrawnAndScrolledMs: {
      median: median(chatDraws),
      trials: chatDraws.map(Math.round),
      budget: CHAT_DRAW_BUDGET_MS,
    },
    chatNewPartLongestTaskMs: {
      median: median(newPartTasks),
      trials: newPartTasks.map(Math.round),
      budget: LONG_TASK_BUDGET_MS,
    },
    editorTypingLongestTaskMs: {
      median: median(editorTasks),
      trials: editorTasks.map(Math.round),
      budget: LONG_TASK_BUDGET_MS,
    },
  };
  console.log(`kit-inputs benchmark\n${JSON.stringify(figures, null, 2)}`);
  test.info().annotations.push({ type: 'figures', description: JSON.stringify(figures) });

  const { profile: _profile, ...budgeted } = figures;
  for (const [name, figure] of Object.entries(budgeted)) {
    expect.soft(figure.median, `${name} median over its budget`).toBeLessThanOrEqual(figure.budget);
  }
});
