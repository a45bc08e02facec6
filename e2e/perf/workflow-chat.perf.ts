// Benchmark: a workflow whose manager chat holds 300 parts, on the benchmark config's phone
// profile (375 px, touch) with a 4x CPU slowdown. Prints, beside their budgets, how long after
// the workflow's answer the page stands with its chat drawn and scrolled to the end, how long
// after its answer a sent message shows, and the longest task of that send. Fails when a
// median is over its budget.
import { expect, test, type Page } from '@playwright/test';
import { RILEY_WORKFLOWS } from '../../standin/seed/workflows';
import { standin } from '../standin';

const PART_COUNT = 300;
const CPU_SLOWDOWN = 4;
const ROUNDS = 5;
const DRAW_BUDGET_MS = 800;
const SEND_BUDGET_MS = 100;
const LONG_TASK_BUDGET_MS = 50;
const CHAT = 'aside[aria-label="Chat with your manager"]';

interface PerfWindow {
  __perf: {
    longTasks: { start: number; duration: number }[];
    /** When each core-API answer of a workflow or a chat message arrived, by address. */
    answers: { url: string; at: number }[];
  };
}

// The server answers the same parts alike each time.
const BASE_TIME = Date.now();

function part(index: number, body = `Part ${index}`) {
  return {
    uuid: `perf-part-${index}`,
    part_type: index % 7 === 0 ? 'comment' : 'message',
    is_author: index % 3 === 0,
    created_at: new Date(BASE_TIME - (PART_COUNT - index) * 60_000).toISOString(),
    body: index % 5 === 0 ? `${body}<br />with a second line` : body,
    author: { name: 'Jamie Chen', profile_image: { url: null, color: '#e67e22', initials: 'JC' } },
    method: 'app',
  };
}

const parts = (count: number) => Array.from({ length: count }, (_, index) => part(index + 1));

function workflowBody(uuid: string) {
  return {
    status: 200,
    Workflow: {
      uuid,
      cta_type: 'action',
      is_viewable: true,
      is_overdue: false,
      WorkflowTemplate: { name: 'Long chat', WorkflowTemplateType: { type: 'Onboarding' } },
      WorkflowStages: [
        {
          uuid: `${uuid}-s1`,
          name: 'Your details',
          estimated_time_to_action: 3,
          calculated_status: 'incomplete',
        },
      ],
      WorkflowManager: { name: 'Jamie Chen', title: 'Operations manager', profile_image: null },
      Conversation: { ConversationParts: parts(PART_COUNT) },
      is_chat_enabled: true,
      EvergreenContent: [],
    },
  };
}

// Installed before the app's scripts: every long task, and when each workflow answer arrives.
function observePerformance() {
  const perf: PerfWindow['__perf'] = { longTasks: [], answers: [] };
  (window as unknown as PerfWindow).__perf = perf;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      perf.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const originalFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const response = await originalFetch(input, init);
    if (url.includes('employees/workflows/')) perf.answers.push({ url, at: performance.now() });
    return response;
  };
}

/**
 * The frame at which the chat first shows `text`: a mutation watcher notes when the text is
 * put into the page, and the next animation frame is when it is painted. With `atEnd` the
 * chat's list must also stand scrolled to its end then. Watching mutations keeps the
 * measuring itself off the page's thread between them.
 */
function whenChatShows(page: Page, text: string, atEnd: boolean): Promise<number> {
  return page.evaluate(
    ({ selector, text, atEnd }) =>
      new Promise<number>((resolve) => {
        const scrolledToEnd = () => {
          const chat = document.querySelector(selector);
          const scroller = chat
            ? [...chat.querySelectorAll<HTMLElement>('*')].find(
                (element) =>
                  element.scrollHeight > element.clientHeight + 1 &&
                  getComputedStyle(element).overflowY === 'auto',
              )
            : undefined;
          return (
            scroller !== undefined &&
            scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2
          );
        };
        const painted = () =>
          requestAnimationFrame(() => {
            if (!atEnd || scrolledToEnd()) resolve(performance.now());
            else painted();
          });
        const holdsText = () =>
          document.querySelector(selector)?.textContent?.includes(text) === true;
        if (holdsText()) {
          painted();
          return;
        }
        const watcher = new MutationObserver(() => {
          if (!holdsText()) return;
          watcher.disconnect();
          painted();
        });
        watcher.observe(document.body, { childList: true, subtree: true, characterData: true });
      }),
    { selector: CHAT, text, atEnd },
  );
}

const perfOf = (page: Page) => page.evaluate(() => (window as unknown as PerfWindow).__perf);

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

test('a 300-part manager chat: drawn after the answer, and a sent message', async ({ page }) => {
  await standin.reset();
  await page.addInitScript(observePerformance);
  await page.goto('/');
  const status = await page.evaluate(async (staffUrl) => {
    const response = await fetch(`${staffUrl}v1/employees/auth`, {
      method: 'POST',
      body: new URLSearchParams({
        'data[Auth][user]': 'riley',
        'data[Auth][password]': 'demo1234',
      }),
      credentials: 'include',
    });
    return ((await response.json()) as { status: number }).status;
  }, standin.staffUrl);
  expect(status).toBe(200);

  // Open the full-window chat once; it stays open from one workflow to the next.
  await page.goto(`/#/workflows/${RILEY_WORKFLOWS.action}`);
  await page.reload();
  await page.getByRole('button', { name: 'Chat with your manager' }).tap();
  await expect(page.locator(CHAT)).toBeVisible();

  const cdp = await page.context().newCDPSession(page);
  const draws: number[] = [];
  const sends: number[] = [];
  const sendTasks: number[] = [];

  for (let round = 1; round <= ROUNDS; round += 1) {
    const uuid = `0000perf-0000-4000-8000-00000000000${round}`;
    await page.evaluate(() => {
      window.location.hash = '#/settings';
    });
    await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
    await standin.fault({
      server: 'core',
      method: 'GET',
      path: `/v1/employees/workflows/${uuid}`,
      count: 1,
      body: workflowBody(uuid),
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    // Draw: from the workflow's answer to its chat drawn and scrolled to the last part.
    const answersBefore = (await perfOf(page)).answers.length;
    await page.evaluate((id) => {
      window.location.hash = `#/workflows/${id}`;
    }, uuid);
    const drawnAt = await whenChatShows(page, `Part ${PART_COUNT}`, true);
    const answer = (await perfOf(page)).answers[answersBefore];
    draws.push(drawnAt - (answer?.at ?? Number.NaN));

    // Send: from the message's answer to the new part shown at the end of the chat.
    const text = `Benchmark message ${round}`;
    await standin.fault({
      server: 'core',
      method: 'POST',
      path: `/v1/employees/workflows/${uuid}/conversation`,
      count: 1,
      body: {
        status: 200,
        Conversation: { ConversationParts: [...parts(PART_COUNT), part(PART_COUNT + 1, text)] },
      },
    });
    const box = page.locator(CHAT).getByRole('textbox', { name: 'Message' });
    await box.fill(text);
    await expect(page.locator(CHAT).getByRole('button', { name: 'Send' })).toBeEnabled();
    await page.waitForTimeout(1000);
    const sentBefore = (await perfOf(page)).answers.length;
    const tapAt = await page.evaluate(() => performance.now());
    await page.locator(CHAT).getByRole('button', { name: 'Send' }).tap();
    const shownAt = await whenChatShows(page, text, false);
    const perf = await perfOf(page);
    const sent = perf.answers[sentBefore];
    sends.push(shownAt - (sent?.at ?? Number.NaN));
    const tasks = perf.longTasks.filter((task) => task.start >= tapAt && task.start <= shownAt);
    sendTasks.push(tasks.reduce((longest, task) => Math.max(longest, task.duration), 0));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }

  const figures = {
    profile: `375 px, touch, CPU slowdown ${CPU_SLOWDOWN}x, ${PART_COUNT} parts, ${ROUNDS} rounds`,
    drawnAfterAnswerMs: {
      median: Math.round(median(draws)),
      budget: DRAW_BUDGET_MS,
      runs: draws.map(Math.round),
    },
    sentShownAfterAnswerMs: {
      median: Math.round(median(sends)),
      budget: SEND_BUDGET_MS,
      runs: sends.map(Math.round),
    },
    longestTaskOfSendMs: {
      median: Math.round(median(sendTasks)),
      budget: LONG_TASK_BUDGET_MS,
      runs: sendTasks.map(Math.round),
    },
  };
  console.log(`workflow-chat benchmark\n${JSON.stringify(figures, null, 2)}`);
  test.info().annotations.push({ type: 'figures', description: JSON.stringify(figures) });
  expect.soft(figures.drawnAfterAnswerMs.median).toBeLessThanOrEqual(DRAW_BUDGET_MS);
  expect.soft(figures.sentShownAfterAnswerMs.median).toBeLessThanOrEqual(SEND_BUDGET_MS);
  expect.soft(figures.longestTaskOfSendMs.median).toBeLessThanOrEqual(LONG_TASK_BUDGET_MS);
});
