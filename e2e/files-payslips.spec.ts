// The files and payslips pages against the stand-in: opening documents and payslips outside
// the app, the download marks, the date filter, refusals, and the pages a user may not open.
import { expect, test, type Page } from '@playwright/test';
import { notice, openAs, press, requests, rowWith, rows, SCREENS } from './communication.support';
import { staffUrl } from './ports';
import { standin } from './standin';

/**
 * The log helper takes this as the start of a path, so "/api/staff/resources" also finds
 * "/api/staff/resources/0/20".
 */
const RESOURCES = '/api/staff/resources';
const MARK = '/api/staff/mark_read/';
const PAYSLIPS = '/api/staff/payslips';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local calendar day, where toISOString would give the UTC one. getMonth() counts
 * from 0, so 3 April 2031 gives month 3, plus 1, padded to "2031-04-03".
 */
const isoDay = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

test.beforeEach(async () => {
  await standin.reset();
});

/**
 * Waiting for a row means the first load has been answered, so a log cleared or a fault queued
 * afterwards concerns only what the test does next.
 */
async function openFiles(page: Page, route = '/downloads'): Promise<void> {
  await openAs(page, route);
  await expect(rowWith(page, 'Staff handbook')).toBeVisible();
}

// The screen's name goes into the title because Playwright refuses two tests with the same full
// title in one file.
for (const screen of SCREENS) {
  test.describe(`files, ${screen.name}`, () => {
    test.use(screen.use);

    test('"Download" opens the exact address, clears the dot at once and marks on each tap', async ({
      page,
    }) => {
      await openFiles(page);
      await expect(page.getByRole('heading', { name: 'Files', exact: true })).toBeVisible();
      if (screen.pointer === 'mouse')
        await expect(page.getByText('No file selected')).toBeVisible();
      const handbook = rowWith(page, 'Staff handbook');
      // Checked as unread first, or the later "false" would prove nothing.
      await expect(handbook.locator('[data-unread]')).toHaveAttribute('data-unread', 'true');
      await press(handbook, screen.pointer);
      await expect(page).toHaveURL(/#\/downloads\/501$/);
      await expect(page.getByText('Filetype: pdf')).toBeVisible();
      await expect(page.getByText('Date created: 2031-03-01 09:00:00')).toBeVisible();
      // Selecting a file shows its details but must not mark it; only "Download" does.
      expect(await requests('POST', MARK)).toEqual([]);

      // The mark's answer is held back: the dot goes before it.
      await standin.fault({ count: 1, path: MARK, delayMs: 1500 });
      // Start listening before the press and await after it: a listener added later could miss the
      // window, and awaiting here would wait for a window nothing has opened yet.
      const popup = page.waitForEvent('popup');
      await press(page.getByRole('button', { name: 'Download' }), screen.pointer);
      const opened = await popup;
      expect(opened.url()).toBe(`${staffUrl}files/handbook.pdf`);
      await opened.close();
      await expect(handbook.locator('[data-unread]')).toHaveAttribute('data-unread', 'false');

      const again = page.waitForEvent('popup');
      await press(page.getByRole('button', { name: 'Download' }), screen.pointer);
      await (await again).close();
      // Polled because a mark may reach the log after its window has opened. Two equal entries are
      // expected: the second tap sends a mark although the file already shows as read.
      await expect
        .poll(async () => (await requests('POST', MARK)).map((entry) => entry.path))
        .toEqual([`${MARK}rh501aa`, `${MARK}rh501aa`]);
    });
  });
}

test.describe('files, desktop', () => {
  test('an address holding "%2F" opens as it stands', async ({ page }) => {
    await openFiles(page, '/downloads/502');
    // The text may stand in more than one place, and a locator matching several elements fails the
    // check, so one is picked.
    await expect(page.getByText('How to apply for leave.').last()).toBeVisible();
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Download' }).click();
    const opened = await popup;
    // The escape must survive untouched: decoding it would give "policies/leave-policy.pdf", and
    // encoding it again would give "%252F".
    expect(opened.url()).toBe(`${staffUrl}files/policies%2Fleave-policy.pdf`);
    // The new window has no handle on the app.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await expect(opened.locator('body')).toContainText('Stand-in document');
  });

  test('"Load more" asks for 20, then shows all 11', async ({ page }) => {
    await openFiles(page);
    await expect(rows(page)).toHaveCount(10);
    // Drops the first load from the log, so the list below holds only what the button sent.
    await standin.clearLog();
    await page.getByRole('button', { name: 'Load more' }).click();
    await expect(page.getByText('Showing all 11 items')).toBeVisible();
    // The larger page is asked for from the start again, "/0/20" and not "/10/10", and must be the
    // only request.
    expect((await requests('GET', RESOURCES)).map((e) => e.path)).toEqual([`${RESOURCES}/0/20`]);
  });

  test('no documents: only the empty view, and "Try again" loads again', async ({ page }) => {
    // Queued before the page opens so that it meets the first load. With a count of 1, "Try again"
    // gets the real list. openFiles can't be used here, as it waits for a row.
    await standin.fault({
      count: 1,
      path: RESOURCES,
      body: { status: 200, message: '', result: {} },
    });
    await openAs(page, '/downloads');
    await expect(page.getByText('You do not have access to any files right now.')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(rowWith(page, 'Staff handbook')).toBeVisible();
  });
});

test.describe('pages a user may not open', () => {
  test('without the permissions there is no "Files" entry, and the routes lead home', async ({
    page,
  }) => {
    await openAs(page, '/messages', 'sam', '2');
    // The label may run straight into a count, as in "Messages3", so digits may follow it. The
    // anchors keep out longer labels that merely contain the word.
    const entry = (label: string) =>
      page.locator('.MuiDrawer-paper nav .MuiListItemText-primary', {
        hasText: new RegExp(`^${label}\\d*$`),
      });
    // Proves the menu is drawn; on a page still blank, the zero counts below would pass for the
    // wrong reason.
    await expect(entry('Messages')).toBeVisible();
    for (const label of ['Files', 'Discussions', 'Payslips'])
      await expect(entry(label)).toHaveCount(0);
    for (const route of ['/downloads', '/payslips', '/discussions']) {
      await page.goto(`/#${route}`);
      // Sent to "/", whose dashboard sends a user with the employee area on to "/home".
      await expect(page).toHaveURL(/#\/(home)?$/);
    }
  });
});

async function openPayslips(page: Page): Promise<void> {
  await openAs(page, '/payslips');
  await expect(page.getByRole('heading', { name: 'Payslips', exact: true })).toBeVisible();
  await expect(page.getByText('01/04/2031 - 14/04/2031')).toBeVisible();
}

for (const screen of SCREENS) {
  test.describe(`payslips, ${screen.name}`, () => {
    test.use(screen.use);

    test('rows in the user’s format; "Download" opens the payslip without a request', async ({
      page,
    }) => {
      await openPayslips(page);
      expect((await requests('GET', PAYSLIPS)).map((e) => e.path)).toEqual([`${PAYSLIPS}/0/10`]);
      await expect(page.getByRole('button', { name: 'Download' })).toHaveCount(10);
      // The shorter prefix used below, "/api/staff/payslip", also matches the list's own
      // "/api/staff/payslips" requests, so the first load must go from the log.
      await standin.clearLog();
      const popup = page.waitForEvent('popup');
      await press(page.getByRole('button', { name: 'Download' }).first(), screen.pointer);
      const opened = await popup;
      expect(opened.url()).toBe(`${staffUrl}api/staff/payslip_download/ph601`);
      await opened.close();
      // Only the opened window asked for it; the app sent nothing.
      const paths = async () => (await requests('GET', '/api/staff/payslip')).map((e) => e.path);
      await expect.poll(paths).toEqual(['/api/staff/payslip_download/ph601']);
      const sent = await requests('GET', '/api/staff/payslip');
      // Browsers add an Origin header to a cross-origin fetch but not to a plain GET navigation,
      // so its absence tells the opened window from a call by the app.
      expect(sent.filter((e) => e.headers['origin'] !== undefined)).toEqual([]);
    });
  });
}

test.describe('payslips, desktop', () => {
  test.describe('under UTC', () => {
    // Sets the browser's zone. West of UTC, the epoch read in local time falls on 1969-12-31, not
    // 1970-01-01.
    test.use({ timezoneId: 'UTC' });

    test('the filter sends its dates; "clear" drops them', async ({ page }) => {
      await openPayslips(page);
      await expect(page.getByText('Filter', { exact: true })).toBeVisible();
      await expect(page.getByText('Affects between')).toBeVisible();
      const today = new Date();
      // Must equal the day button's full name, such as "3 April 2031". The exact match below
      // matters, since that text is also part of "13 April 2031".
      const label = `${today.getDate()} ${today.toLocaleString('en-AU', { month: 'long' })} ${today.getFullYear()}`;
      // Takes the newest list request. With an empty log it gives undefined, and the poll simply
      // tries again.
      const lastPath = async () => (await requests('GET', PAYSLIPS)).at(-1)?.path;

      // An end date alone: the epoch's date stands in for the start.
      await page.getByLabel('And', { exact: true }).click();
      const calendar = page.getByRole('dialog');
      await calendar.getByRole('button', { name: label, exact: true }).click();
      await expect.poll(lastPath).toBe(`${PAYSLIPS}/0/10/1970-01-01/${isoDay(today)}`);
      await expect(page.getByText('01/04/2031 - 14/04/2031')).toBeHidden();
      await expect(page.getByText('No results. Try adjusting your filters.')).toBeVisible();

      await page.getByRole('button', { name: 'clear' }).click();
      // This equals the very first request's path, so it means something only because the dated
      // path was seen as the latest one before.
      await expect.poll(lastPath).toBe(`${PAYSLIPS}/0/10`);
      await expect(page.getByText('01/04/2031 - 14/04/2031')).toBeVisible();
    });
  });

  test('"Load more" stores 20 and shows all 11', async ({ page }) => {
    await openPayslips(page);
    await standin.clearLog();
    await page.getByRole('button', { name: 'Load more' }).click();
    await expect(page.getByText('Showing all 11 items')).toBeVisible();
    expect((await requests('GET', PAYSLIPS)).map((e) => e.path)).toEqual([`${PAYSLIPS}/0/20`]);
  });

  test('a refusal shows the server’s message and keeps the rows', async ({ page }) => {
    await openPayslips(page);
    // Queued after the first load, so the refusal meets "Load more" while ten rows are already on
    // screen.
    await standin.fault({
      count: 1,
      path: PAYSLIPS,
      bodyStatus: 403,
      message: 'Payslips are being updated.',
    });
    await page.getByRole('button', { name: 'Load more' }).click();
    await expect(notice(page, 'Payslips are being updated.')).toBeVisible();
    await expect(page.getByText('01/04/2031 - 14/04/2031')).toBeVisible();
    // Still ten: the refused load neither empties the list nor adds the eleventh row.
    await expect(page.getByRole('button', { name: 'Download' })).toHaveCount(10);
  });

  test('no payslips: the empty view with a refresh', async ({ page }) => {
    // Queued before opening, and openPayslips is avoided because it waits for a row. The empty
    // view has the same words as a filter that finds nothing, though no filter is set.
    await standin.fault({
      count: 1,
      path: PAYSLIPS,
      body: { status: 200, message: '', result: { records: [] } },
    });
    await openAs(page, '/payslips');
    await expect(page.getByText('No results. Try adjusting your filters.')).toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('01/04/2031 - 14/04/2031')).toBeVisible();
  });
});
