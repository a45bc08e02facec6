// The fill-ins page against the stand-in, on a desktop with a mouse and on a phone-sized touch
// screen: the three lists, both answers, "Load more", the date filter, and what a refused or
// failed answer leaves behind.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { shiftInstance } from '../standin/routes/shifts';
import type { LogEntry } from '../standin/lib/types';
import { signInFromPage, standin } from './standin';

/**
 * The list requests add segments to this path: 0, a row limit, the first day wanted and, once the
 * second date is picked, the last day.
 */
const LIST_PATH = '/api/staff/fillins/all';
const ANSWER_PATH = '/api/staff/shift_fillin';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Adds days through the calendar parts, not by milliseconds, so a change to or from summer time
 * cannot shift the result onto a neighbouring day. The Date constructor rolls a day number that is
 * out of range into the next or previous month: on 30 January, `dateOf(3)` asks for January 33 and
 * gets 2 February.
 */
function dateOf(days: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}
/** The local day `days` from today, as the app sends it. */
function day(days = 0): string {
  // Reads the local parts because `toISOString` would convert to UTC: east of Greenwich, local
  // midnight still belongs to the previous UTC day. `getMonth` counts from 0, hence the 1 added.
  const date = dateOf(days);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
/** The calendar's name of that day, "5 January 2031". */
function dayLabel(days: number): string {
  const date = dateOf(days);
  // The locale is fixed so that the month's name does not depend on the machine's settings, and
  // the day is left unpadded, because the tests match this label exactly against the calendar's
  // buttons.
  return `${date.getDate()} ${date.toLocaleString('en-AU', { month: 'long' })} ${date.getFullYear()}`;
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  expect(await signInFromPage(page)).toBe(200);
}

async function openFillins(page: Page): Promise<void> {
  await signIn(page);
  // Only the hash differs from the page already open, so this `goto` loads no new document. The
  // reload after it makes the app start again, now with the session that the sign-in created.
  await page.goto('/#/fillins');
  await page.reload();
  await expect(page.getByText('Shifts that need a fill-in')).toBeVisible();
}

/**
 * Keeps the log's order, which the tests rely on: they compare the whole sequence of paths or take
 * `at(-1)` as the latest request.
 */
const listRequests = async (): Promise<LogEntry[]> =>
  (await standin.log({ server: 'staff' })).filter(
    (entry) => entry.method === 'GET' && entry.path.startsWith(`${LIST_PATH}/`),
  );

/**
 * Other methods on the same path, such as a preflight `OPTIONS`, are left out, so `at(-1)` is the
 * last answer that was sent.
 */
const answers = async (): Promise<LogEntry[]> =>
  (await standin.log({ path: ANSWER_PATH })).filter((entry) => entry.method === 'POST');

/** The answer reached the stand-in with exactly these fields, and the list was asked again. */
async function expectAnswerAndRefresh(fields: Record<string, string>) {
  await expect.poll(async () => (await answers()).at(-1)?.body).toEqual(fields);
  // Opening the page has already put a list request in the log, so finding one proves nothing by
  // itself. Only an entry with a higher `seq` than the answer shows that the page asked again
  // afterwards.
  const post = (await answers()).at(-1);
  await expect
    .poll(async () => (await listRequests()).some((entry) => entry.seq > (post?.seq ?? 0)))
    .toBe(true);
}

const rows = (page: Page) => page.locator('.pressable-row');
/** Rows by the kind of their date tile: "fillinPENDING", "fillinCAN", "fillinCANT". */
const rowsOf = (page: Page, type: string) =>
  rows(page).filter({ has: page.locator(`[data-tile-type="${type}"]`) });
const panelOf = (row: Locator) => row.locator('[data-position]');
const actionOf = (row: Locator, label: string) => row.locator(`[data-action="${label}"]`);

type Pointer = 'mouse' | 'touch';

async function openActions(row: Locator, pointer: Pointer): Promise<void> {
  // Clear of the docked header, which would take a click at the top of the window.
  await row.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  if (pointer === 'mouse') await row.hover();
  else await row.tap({ position: { x: 20, y: 20 } });
  // The attribute can say "in" while the panel is still moving, so both waits are needed. An
  // animation that is cancelled rejects its `finished` promise, and the catch below keeps that
  // from failing the test.
  await expect(panelOf(row)).toHaveAttribute('data-position', 'in');
  // Let the panel finish sliding in before its buttons are pressed.
  await panelOf(row).evaluate((panel) =>
    Promise.all(
      panel
        .getAnimations({ subtree: true })
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Returns once the button is pressed and does not wait for the reply, so a caller can still look
 * at the row while its answer is under way.
 */
async function answer(row: Locator, label: string, pointer: Pointer): Promise<void> {
  await openActions(row, pointer);
  const button = actionOf(row, label);
  if (pointer === 'mouse') await button.click();
  else await button.tap();
}

/**
 * The next answer fails on the network. Chromium sends a request again by itself when a
 * kept-alive connection drops before any answer, so the fault covers that second try too;
 * `drainNetworkFault` uses up what is left of it before the test sends again.
 */
const networkFault = () =>
  standin.fault({ path: ANSWER_PATH, method: 'POST', count: 2, network: true });
async function drainNetworkFault(): Promise<void> {
  // Unsigned, so a request that gets through is only refused.
  await fetch(new URL(ANSWER_PATH.slice(1), standin.staffUrl), { method: 'POST' }).catch(
    () => undefined,
  );
}

/** A list reply of `count` fill-ins waiting for an answer, one a day from tomorrow. */
function pendingListBody(count: number) {
  // The same number ties a record's shift, fill-in and instance together. With a count of 10 the
  // ids run from 3500 to 3509 and the dates from tomorrow to ten days ahead.
  const records = Array.from({ length: count }, (_, index) => ({
    Shift: { id: String(3500 + index) },
    ShiftFillin: { shift_id: String(3500 + index), status: '' },
    ShiftInstance: shiftInstance(3500 + index, {
      date: day(1 + index),
      start: '18:00',
      end: '23:00',
      breakLen: null,
      breakStart: null,
    }),
    Role: { name: 'Cook' },
    Area: { name: 'Kitchen' },
    CustomData: [],
  }));
  // The two other lists are empty, which leaves the pending one as the longest, the one that
  // decides whether more can be loaded.
  return {
    status: 200,
    message: '',
    result: {
      pending: { records },
      available: { records: [] },
      unavailable: { records: [] },
    },
  };
}

test.beforeEach(async () => {
  // The tests change fill-ins and compare exact counts and request lists, so each needs the seeded
  // data and a fresh log.
  await standin.reset();
});

test.describe('desktop, mouse', () => {
  test('lists the three kinds of fill-in from today', async ({ page }) => {
    await openFillins(page);
    // Exactly one request is expected, in spite of the extra navigation and reload in
    // `openFillins`, and it carries no end date.
    expect((await listRequests()).map((entry) => entry.path)).toEqual([
      `${LIST_PATH}/0/10/${day()}`,
    ]);
    await expect(page.getByRole('heading', { name: 'Fill-ins', exact: true })).toBeVisible();
    await expect(page.getByText('Manager notified of your availability')).toBeVisible();
    await expect(page.getByText("Shifts you've declined")).toBeVisible();
    await expect(rowsOf(page, 'fillinPENDING')).toHaveCount(4);
    await expect(rowsOf(page, 'fillinCAN')).toHaveCount(2);
    await expect(rowsOf(page, 'fillinCANT')).toHaveCount(2);
    // Each kind offers the answers it can still change to.
    const offered = async (row: Locator) => {
      await openActions(row, 'mouse');
      const labels = await row
        .locator('[data-action]')
        .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-action')));
      // Takes the pointer off the row so that the next call starts with a fresh hover on another
      // one.
      await page.mouse.move(0, 0);
      return labels;
    };
    expect(await offered(rowsOf(page, 'fillinPENDING').first())).toEqual([
      'Available',
      'Unavailable',
    ]);
    expect(await offered(rowsOf(page, 'fillinCAN').first())).toEqual(['Unavailable']);
    expect(await offered(rowsOf(page, 'fillinCANT').first())).toEqual(['Available']);
  });

  test('"Available" keeps only that row busy, then moves it to the notified list', async ({
    page,
  }) => {
    await openFillins(page);
    // Holds the reply back for a second. Without the delay the row could have moved before its
    // disabled buttons were checked.
    await standin.fault({ path: ANSWER_PATH, method: 'POST', count: 1, delayMs: 1000 });
    // A locator is looked up anew at each use. This one names the answered row only while that row
    // is still the first pending one; after the move it would point at the next.
    const row = rowsOf(page, 'fillinPENDING').first();
    await answer(row, 'Available', 'mouse');
    await expect(actionOf(row, 'Available')).toHaveAttribute('data-disabled', 'true');
    await expect(actionOf(row, 'Unavailable')).toHaveAttribute('data-disabled', 'true');
    await expectAnswerAndRefresh({
      'data[ShiftFillin][shift_id]': '3001',
      'data[ShiftFillin][status]': 'Available',
    });
    await expect(
      page.getByText('Thanks, your manager has been told you are available.'),
    ).toBeVisible();
    // One row has changed lists: pending goes from 4 to 3 and notified from 2 to 3.
    await expect(rowsOf(page, 'fillinPENDING')).toHaveCount(3);
    await expect(rowsOf(page, 'fillinCAN')).toHaveCount(3);
  });

  test('"Unavailable" on an accepted fill-in moves it to the declined list', async ({ page }) => {
    await openFillins(page);
    await answer(rowsOf(page, 'fillinCAN').first(), 'Unavailable', 'mouse');
    await expectAnswerAndRefresh({
      'data[ShiftFillin][shift_id]': '3005',
      'data[ShiftFillin][status]': 'Unavailable',
    });
    await expect(page.getByText('Thanks, you have declined this shift.')).toBeVisible();
    await expect(rowsOf(page, 'fillinCAN')).toHaveCount(1);
    await expect(rowsOf(page, 'fillinCANT')).toHaveCount(3);
  });

  test('a refused answer shows the server’s message and frees the row', async ({ page }) => {
    await openFillins(page);
    await standin.fault({
      path: ANSWER_PATH,
      method: 'POST',
      count: 1,
      bodyStatus: 400,
      message: 'Answers for this shift have closed.',
    });
    // The refusal moves nothing, so the second pending row is still the same shift when it is
    // opened again below.
    const row = rowsOf(page, 'fillinPENDING').nth(1);
    await answer(row, 'Unavailable', 'mouse');
    await expect(page.getByText('Answers for this shift have closed.')).toBeVisible();
    await openActions(row, 'mouse');
    await expect(actionOf(row, 'Unavailable')).not.toHaveAttribute('data-disabled', 'true');
    await expect(rowsOf(page, 'fillinPENDING')).toHaveCount(4);
  });

  test('an answer lost to the network frees the row to answer again', async ({ page }) => {
    await openFillins(page);
    await networkFault();
    const row = rowsOf(page, 'fillinPENDING').first();
    await answer(row, 'Available', 'mouse');
    await expect(actionOf(row, 'Available')).not.toHaveAttribute('data-disabled', 'true');
    await expect(actionOf(row, 'Unavailable')).not.toHaveAttribute('data-disabled', 'true');
    // This has to come before the second press, or a leftover fault would swallow that answer as
    // well.
    await drainNetworkFault();
    // The pointer has not left the row since the first answer, so its panel is not opened again.
    await actionOf(row, 'Available').click();
    await expectAnswerAndRefresh({
      'data[ShiftFillin][shift_id]': '3001',
      'data[ShiftFillin][status]': 'Available',
    });
  });

  test('"Load more" asks for 10 more once the longest list is full', async ({ page }) => {
    // Set before the page opens, because the single fault must meet the first list request. Ten
    // rows fill the limit of 10, which brings up the button.
    await standin.fault({ path: LIST_PATH, method: 'GET', count: 1, body: pendingListBody(10) });
    await openFillins(page);
    await expect(rowsOf(page, 'fillinPENDING')).toHaveCount(10);
    await page.getByRole('button', { name: 'Load more' }).click();
    // The start stays at 0 while the limit grows from 10 to 20, so the longer list replaces the
    // shown one and is not appended to it. Four rows are fewer than 20, and the button goes away.
    await expect
      .poll(async () => (await listRequests()).map((entry) => entry.path))
      .toEqual([`${LIST_PATH}/0/10/${day()}`, `${LIST_PATH}/0/20/${day()}`]);
    // The stand-in's own four come back in place of the ten.
    await expect(rowsOf(page, 'fillinPENDING')).toHaveCount(4);
    await expect(page.getByRole('button', { name: 'Load more' })).toHaveCount(0);
  });

  test('the filter panel’s dates change the request; past days cannot be picked', async ({
    page,
  }) => {
    await openFillins(page);
    await page.getByLabel('Affects between', { exact: true }).click();
    let calendar = page.getByRole('dialog');
    const yesterday = calendar.getByRole('button', { name: dayLabel(-1), exact: true });
    // On the first of a month yesterday may not be drawn at all, so it is checked only where it
    // can be seen.
    if (await yesterday.isVisible()) await expect(yesterday).toBeDisabled();
    let target = calendar.getByRole('button', { name: dayLabel(3), exact: true });
    // Three days ahead can fall in the next month: on 30 January the target is 2 February. One
    // page forward is enough, and the locator then finds the day in the new month.
    if (!(await target.isVisible())) await calendar.getByLabel('Next month').click();
    await target.click();
    await expect
      .poll(async () => (await listRequests()).at(-1)?.path)
      .toBe(`${LIST_PATH}/0/10/${day(3)}`);

    await page.getByLabel('And', { exact: true }).click();
    calendar = page.getByRole('dialog');
    target = calendar.getByRole('button', { name: dayLabel(6), exact: true });
    if (!(await target.isVisible())) await calendar.getByLabel('Next month').click();
    await target.click();
    // The first date is kept when the second is picked; the end date is added as one more segment.
    await expect
      .poll(async () => (await listRequests()).at(-1)?.path)
      .toBe(`${LIST_PATH}/0/10/${day(3)}/${day(6)}`);
    // 3005 (in 3 days) to 3004 (in 6 days).
    await expect(rowsOf(page, 'fillinPENDING')).toHaveCount(2);
    // Both ends of the range count: 3005 falls on its first day and is the one accepted fill-in
    // left, and 3004 on its last day is still listed.
    await expect(rowsOf(page, 'fillinCAN')).toHaveCount(1);
    await expect(rowsOf(page, 'fillinCANT')).toHaveCount(1);
  });
});

test.describe('phone, touch', () => {
  // Playwright's `tap` throws in a context without `hasTouch`, so the touch pointer works only
  // under these settings.
  test.use({ viewport: { width: 375, height: 740 }, hasTouch: true, isMobile: true });

  test('a tap opens a row’s answers, and "Available" is sent', async ({ page }) => {
    await openFillins(page);
    await answer(rowsOf(page, 'fillinCANT').first(), 'Available', 'touch');
    await expectAnswerAndRefresh({
      'data[ShiftFillin][shift_id]': '3007',
      'data[ShiftFillin][status]': 'Available',
    });
    await expect(rowsOf(page, 'fillinCANT')).toHaveCount(1);
  });
});
