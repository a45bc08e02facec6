// The calendar page against the stand-in, on a desktop with a mouse and on a phone-sized touch
// screen: the month grid with its legend and toolbar, the "Calendar sync" dialog, and the day
// dialog whose rows act on their items, with what a write changes on the month.
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { LogEntry } from '../standin/lib/types';
import { signInFromPage, standin } from './standin';

/**
 * The trailing slash lets a date follow directly and keeps the prefix searches apart. Where a
 * fault is set on either path, `slice(0, -1)` takes the slash off again.
 */
const MONTH_PATH = '/api/staff/monthly_events/';
const DAY_PATH = '/api/staff/monthly_event_list/';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Adds days through the Date constructor, which rolls over the end of a month: on 30 January, 3
 * days give 33 January, so 2 February. Working in calendar days rather than milliseconds means a
 * daylight saving change cannot move the result to a neighbouring day.
 */
function dateFromToday(days: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}
/**
 * Built from the local year, month and day. `toISOString` would convert to UTC first, and local
 * midnight east of Greenwich would then come out as the day before.
 */
const iso = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
/**
 * Keeps the first seven characters and adds day one: 2026-12-30 becomes 2026-12, then 2026-12-01.
 * The month requests in the log end in this form.
 */
const monthStart = (date: Date) => `${iso(date).slice(0, 7)}-01`;
/** The name of a day's button in the grid: "Wednesday 30 December 2026". */
const dayName = (date: Date) =>
  `${date.toLocaleString('en-AU', { weekday: 'long' })} ${date.getDate()} ${date.toLocaleString('en-AU', { month: 'long' })} ${date.getFullYear()}`;

async function openCalendar(page: Page, user = 'alex'): Promise<void> {
  await page.goto('/');
  expect(await signInFromPage(page, user)).toBe(200);
  await page.goto('/#/calendar');
  // Going from `/` to `/#/calendar` changes only the hash, which loads no new document. The reload
  // starts the app again, this time with the signed-in session.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Calendar', exact: true })).toBeVisible();
}

/**
 * Reads the whole staff log on each call, so the helpers built on it can be polled until a request
 * turns up. Entries keep the order of the log, which the tests below use when they pick the second
 * or the last one.
 */
const requests = async (prefix: string): Promise<LogEntry[]> =>
  (await standin.log({ server: 'staff' })).filter((entry) => entry.path.startsWith(prefix));
const paths = async (prefix: string) => (await requests(prefix)).map((entry) => entry.path);

const dayDialog = (page: Page) => page.getByRole('dialog');
const rowWith = (scope: Locator, text: string) =>
  scope.locator('.pressable-row').filter({ hasText: text });

/** Opens the day's dialog from its number in the grid, moving to its month first. */
async function openDay(page: Page, date: Date, tap = false): Promise<void> {
  // Next month is pressed at most once, so the date has to lie in this month or the next one. On
  // 30 December, a date three days on is 2 January: month 0 differs from 11, and the grid moves
  // on.
  const today = new Date();
  if (date.getMonth() !== today.getMonth()) {
    await page.getByRole('button', { name: 'Next month' }).click();
    // Waits until the request for the new month is in the log before looking for the day, so the
    // click is not aimed at the grid of the month being left.
    await expect.poll(() => paths(MONTH_PATH)).toContain(`${MONTH_PATH}${monthStart(date)}`);
  }
  const button = page.getByRole('button', { name: dayName(date), exact: true }).first();
  if (tap) await button.tap();
  else await button.click();
  await expect(dayDialog(page)).toBeVisible();
}

/**
 * Hovering brings the row's action panel in, and only then is the action pressed. The attribute
 * says where the panel is headed, not that it has stopped moving, so the running animations are
 * waited for as well.
 */
async function runAction(row: Locator, label: string): Promise<void> {
  await row.hover();
  const panel = row.locator('[data-position]');
  await expect(panel).toHaveAttribute('data-position', 'in');
  // `finished` rejects when an animation is cancelled. The catch turns that into a plain value, so
  // a cancelled animation counts as over and does not fail the step.
  await panel.evaluate((element) =>
    Promise.all(element.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => 0))),
  );
  await row.locator(`[data-action="${label}"]`).click();
}

test.beforeEach(async () => {
  await standin.reset();
});

test.describe('desktop, mouse', () => {
  test('"Loading..." until the month arrives, then the grid, legend and toolbar', async ({
    page,
  }) => {
    await page.goto('/');
    expect(await signInFromPage(page)).toBe(200);
    // Holds one month reply back for 1.5 seconds, long enough for the loading text to be seen. It
    // is set after the sign-in so that it meets the calendar's own request.
    await standin.fault({ path: MONTH_PATH.slice(0, -1), count: 1, delayMs: 1500 });
    await page.goto('/#/calendar');
    await page.reload();
    await expect(page.getByRole('status').filter({ hasText: 'Loading...' })).toBeVisible();
    await expect(page.locator('[data-event-type="Shift"]').first()).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: 'Loading...' })).toHaveCount(0);
    expect(await paths(MONTH_PATH)).toEqual([`${MONTH_PATH}${monthStart(new Date())}`]);

    const legend = page.getByRole('list', { name: 'Legend' });
    // Given a list, `toHaveText` checks the number of items and their order as well as their
    // words, so an added or moved legend entry fails here.
    await expect(legend.getByRole('listitem')).toHaveText([
      'Shift',
      'Pending shift',
      'Approved leave',
      'Pending leave',
      'Note',
      'Fillin available',
      'Accepted fillin',
      'Unavailable',
    ]);
    await expect(page.getByRole('button', { name: 'Today' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sync' })).toBeVisible();
  });

  test('three quick presses of the next month load one month', async ({ page }) => {
    await openCalendar(page);
    // The first month's request has to be in the log before the presses, or the counts of two
    // below could not be told apart from a late first load.
    await expect.poll(() => paths(MONTH_PATH)).toHaveLength(1);
    // Three presses in one go, as a quick finger would.
    await page.getByRole('button', { name: 'Next month' }).evaluate(async (button: HTMLElement) => {
      // Clicking inside the page, one animation frame apart, gives the app a chance to draw
      // between presses while staying far quicker than three separate Playwright clicks.
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      for (let press = 0; press < 3; press += 1) {
        button.click();
        await frame();
      }
    });
    const today = new Date();
    // Three months on, with overflow left to the Date constructor: from October, month 9 + 3 is
    // 12, which becomes 1 January of the next year.
    const third = new Date(today.getFullYear(), today.getMonth() + 3, 1);
    await expect.poll(() => paths(MONTH_PATH)).toHaveLength(2);
    expect((await paths(MONTH_PATH))[1]).toBe(`${MONTH_PATH}${iso(third)}`);
    // The poll above passes as soon as two requests are there. The pause gives a late request for
    // one of the skipped months time to appear before the count is taken again.
    await page.waitForTimeout(500);
    expect(await paths(MONTH_PATH)).toHaveLength(2);
  });

  test('"Calendar sync" offers the address as a link; only its close icon closes it', async ({
    page,
  }) => {
    await openCalendar(page);
    await page.getByRole('button', { name: 'Sync' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Calendar sync' })).toBeVisible();
    const link = dialog.getByRole('link', {
      name: 'webcal://calendar.kelo.example/harbour-cafe/ical',
    });
    await expect(link).toHaveAttribute('href', 'webcal://calendar.kelo.example/harbour-cafe/ical');
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(link).toHaveAttribute('rel', /noopener/);
    await expect(
      dialog.getByText(
        'If your browser supports it, clicking on the link above will open your default calendar application. Otherwise, copy and paste the link into your calendar application.',
      ),
    ).toBeVisible();
    await expect(
      dialog.getByText(
        "For example, in Google Calendar, enter the URL into the 'Other Calendars' page.",
      ),
    ).toBeVisible();
    // Escape and a click near the page's corner are the usual ways out of a dialog. Both must
    // leave this one open before its close button is tried.
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
  });

  test('an address that is not a calendar scheme, or none, is never a link', async ({ page }) => {
    // Blake's sync address has the `javascript:` scheme, which would run script if it were offered
    // as a link. It must appear as text in a `code` element, with no link in the dialog at all.
    await openCalendar(page, 'blake');
    await page.getByRole('button', { name: 'Sync' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.locator('code')).toHaveText('javascript:alert(document.domain)');
    await expect(dialog.getByRole('link')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Close' }).press('Enter');
    await expect(dialog).toBeHidden();
  });

  test('an empty day: titled in the user date format, then "No events for"', async ({ page }) => {
    // Avery's company writes dates month first.
    await openCalendar(page, 'avery');
    await expect(page.getByRole('heading', { name: 'Work Plans' })).toHaveCount(0);
    const today = new Date();
    // Any day but today, kept inside the current month so that `openDay` has no need to change
    // month: the 1st, or the 2nd when today is the 1st.
    const other = new Date(today.getFullYear(), today.getMonth(), today.getDate() === 1 ? 2 : 1);
    const label = `${pad(other.getMonth() + 1)}/${pad(other.getDate())}/${other.getFullYear()}`;
    await standin.fault({ path: DAY_PATH.slice(0, -1), count: 1, delayMs: 1500 });
    await openDay(page, other);
    await expect(dayDialog(page).getByRole('heading', { name: label })).toBeVisible();
    await expect(dayDialog(page).getByText('Fetching day detail...')).toBeVisible();
    await expect(dayDialog(page).getByText(`No events for ${label}.`)).toBeVisible();
    expect(await paths(DAY_PATH)).toEqual([`${DAY_PATH}${iso(other)}/0/10`]);
  });

  test('acknowledging a shift from the day reloads the day, not the month', async ({ page }) => {
    await openCalendar(page);
    // Shift 1002 waits to be acknowledged, two days on.
    await openDay(page, dateFromToday(2));
    const dialog = dayDialog(page);
    await expect(dialog.getByText('Shifts', { exact: true })).toBeVisible();
    // Opening a day two days on may already have loaded a second month near a month's end, so the
    // count is taken here and compared later instead of being fixed at one.
    const months = (await paths(MONTH_PATH)).length;
    const row = rowWith(dialog, '6:00AM - 2:00PM');
    await runAction(row, 'Acknowledge');
    await expect.poll(async () => (await requests('/api/staff/confirm_shifts')).length).toBe(1);
    const post = (await requests('/api/staff/confirm_shifts'))[0];
    // Opening the dialog has already asked for the day once. Only entries with a higher `seq` than
    // the post are counted, so the one found here is the reload that followed the acknowledgement.
    await expect
      .poll(
        async () =>
          (await requests(DAY_PATH)).filter((entry) => entry.seq > (post?.seq ?? 0)).length,
      )
      .toBe(1);
    expect((await paths(MONTH_PATH)).length).toBe(months);
    await expect(row.locator('[data-action="Acknowledge"]')).toHaveCount(0);
  });

  test('a retracted leave is gone when its month is shown again', async ({ page }) => {
    await openCalendar(page, 'avery');
    const leave = page.locator('[data-event-type="Leave"]');
    await expect(leave).toHaveCount(1);
    await leave.click();
    const dialog = dayDialog(page);
    const row = rowWith(dialog, 'Annual leave');
    await runAction(row, 'Retract');
    await page.getByRole('button', { name: 'Yes, retract' }).click();
    await expect(page.getByText('Your leave request has been retracted.')).toBeVisible();
    await expect(rowWith(dialog, 'Annual leave')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Close' }).last().click();
    await expect(dialog).toBeHidden();

    // Leaving the month and coming back has to bring a third month request. That shows the month
    // was fetched again, so the missing leave is the server's answer and not just a mark taken off
    // the screen.
    await page.getByRole('button', { name: 'Next month' }).click();
    await expect.poll(() => paths(MONTH_PATH)).toHaveLength(2);
    await page.getByRole('button', { name: 'Previous month' }).click();
    await expect.poll(() => paths(MONTH_PATH)).toHaveLength(3);
    await expect(leave).toHaveCount(0);
  });

  test('"Load more" in the day asks for 20, then 30; another day starts at 10', async ({
    page,
  }) => {
    await openCalendar(page, 'blake');
    // Blake's day three days on holds 24 items.
    const crowded = dateFromToday(3);
    await openDay(page, crowded);
    // A wide screen spells out the summary of the crowded day.
    await expect(page.locator('[data-event-type="Badge"]').first().getByText('more')).toBeVisible();
    const dialog = dayDialog(page);
    await expect(dialog.locator('.pressable-row')).toHaveCount(10);
    await dialog.getByRole('button', { name: 'Load more' }).click();
    await expect(dialog.locator('.pressable-row')).toHaveCount(20);
    await dialog.getByRole('button', { name: 'Load more' }).click();
    await expect(dialog.locator('.pressable-row')).toHaveCount(24);
    // The last five characters are enough to tell the requests apart. Each one asks for the list
    // from the start with a larger size, which is why the third, for 30, shows all 24 rows.
    expect((await paths(DAY_PATH)).map((path) => path.slice(-5))).toEqual([
      '/0/10',
      '/0/20',
      '/0/30',
    ]);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
    const nextDay = new Date(crowded.getFullYear(), crowded.getMonth(), crowded.getDate() + 1);
    // Pressed directly and not through `openDay`, which compares with today's month and would
    // press Next month a second time if the crowded day had already led into the next month.
    await page
      .getByRole('button', { name: dayName(nextDay), exact: true })
      .first()
      .click();
    await expect
      .poll(async () => (await paths(DAY_PATH)).at(-1))
      .toBe(`${DAY_PATH}${iso(nextDay)}/0/10`);
  });
});

test.describe('phone, touch', () => {
  test.use({ viewport: { width: 375, height: 740 }, hasTouch: true, isMobile: true });

  test('events are dots; a crowded day sums up without the word "more"', async ({ page }) => {
    await openCalendar(page, 'blake');
    const crowded = dateFromToday(3);
    if (crowded.getMonth() !== new Date().getMonth()) {
      await page.getByRole('button', { name: 'Next month' }).tap();
    }
    const badge = page.locator('[data-event-type="Badge"]').first();
    // `toHaveText` also reads hidden text, so the pattern is tied only to the start: the word
    // "more" may still be in the badge, and the next check asks that it is not shown.
    await expect(badge).toHaveText(/^\+21/);
    await expect(badge.getByText('more')).toBeHidden();
    const dot = page.locator('[data-event-type="Note"]').first();
    expect(await dot.evaluate((element) => element.getBoundingClientRect().width)).toBe(10);
    await openDay(page, crowded, true);
    await expect(dayDialog(page).locator('.pressable-row')).toHaveCount(10);
  });

  test('"Calendar sync" shows the address as text under an Android user agent', async ({
    browser,
  }) => {
    const context = await browser.newContext({
      viewport: { width: 375, height: 740 },
      hasTouch: true,
      isMobile: true,
      userAgent:
        'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
    });
    const page = await context.newPage();
    await openCalendar(page);
    await page.getByRole('button', { name: 'Sync' }).tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog.locator('code')).toHaveText(
      'webcal://calendar.kelo.example/harbour-cafe/ical',
    );
    await expect(dialog.getByRole('link')).toHaveCount(0);
    await context.close();
  });
});
