// The communication pages in the phone app (file:// start page, fake shell): documents and
// payslips open in the system browser, and a tapped push notice opens the messages.
import { expect, test, type Page } from '@playwright/test';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { staffUrl } from './ports';
import { standin } from './standin';

/**
 * Resolved from this file's folder, so the tests can be started from any working directory.
 * `pathToFileURL` also escapes characters that a URL cannot hold as they are.
 */
const startPage = pathToFileURL(path.resolve(import.meta.dirname, '../dist-test/index.html')).href;
const phoneShell = path.resolve(import.meta.dirname, 'fixtures/phone-shell.js');

interface Opened {
  url: string;
  target: string;
  features: string;
}

interface PhoneWindow {
  __opened: Opened[];
  __phoneShell: { notify(notice: unknown): void };
}

/** Starts the phone app signed in as alex, on `route`; window.open only records. */
async function openPhoneAt(page: Page, route: string): Promise<void> {
  // Init scripts run before the page's own scripts on every load. They therefore apply again after
  // the reload below, and the recorded list starts empty each time.
  await page.addInitScript({ path: phoneShell });
  await page.addInitScript(() => {
    const opened: Opened[] = [];
    (window as unknown as PhoneWindow).__opened = opened;
    window.open = (url?: string | URL, target?: string, features?: string) => {
      opened.push({ url: String(url), target: target ?? '', features: features ?? '' });
      // Null is what a browser returns when no window opens, so nothing leaves the test page and
      // the caller gets a value it can meet in practice.
      return null;
    };
  });
  await page.goto(startPage);
  await expect(page).toHaveURL(/#\/login$/);
  const status = await page.evaluate(async (address) => {
    const response = await fetch(`${address}v1/employees/auth`, {
      method: 'POST',
      credentials: 'include',
      body: new URLSearchParams({ 'data[Auth][user]': 'alex', 'data[Auth][password]': 'demo1234' }),
    });
    // Takes the status from the JSON body, not from the HTTP response, so a refusal answered with
    // HTTP 200 is still noticed.
    return ((await response.json()) as { status: number }).status;
  }, staffUrl);
  expect(status).toBe(200);
  await page.evaluate((hash) => {
    window.location.hash = hash;
    window.location.reload();
  }, `#${route}`);
}

const opened = (page: Page) =>
  page.evaluate(() => [...(window as unknown as PhoneWindow).__opened]);

test.use({ viewport: { width: 375, height: 740 }, hasTouch: true, isMobile: true });

test.beforeEach(async () => {
  await standin.reset();
});

test('a document opens in the system browser', async ({ page }) => {
  await openPhoneAt(page, '/downloads/502');
  await page.getByRole('button', { name: 'Download' }).tap();
  // The whole list is compared, so the document has to be opened exactly once, with the slash
  // inside its file name still encoded as `%2F`.
  await expect
    .poll(() => opened(page))
    .toEqual([
      {
        url: `${staffUrl}files/policies%2Fleave-policy.pdf`,
        target: '_system',
        features: 'location=yes',
      },
    ]);
  // Opening the document also has to mark it as read, with one request. It may arrive after the
  // window call, so the log is polled.
  await expect
    .poll(async () => (await standin.log({ path: '/api/staff/mark_read/rh502bb' })).length)
    .toBe(1);
});

test('a payslip opens in the system browser', async ({ page }) => {
  await openPhoneAt(page, '/payslips');
  await page.getByRole('button', { name: 'Download' }).first().tap();
  await expect
    .poll(() => opened(page))
    .toEqual([
      {
        url: `${staffUrl}api/staff/payslip_download/ph601`,
        target: '_system',
        features: 'location=yes',
      },
    ]);
});

test('a tapped push notice opens the messages and reloads the list', async ({ page }) => {
  await openPhoneAt(page, '/home');
  await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
  await page.evaluate(() =>
    (window as unknown as PhoneWindow).__phoneShell.notify({
      message: 'New message',
      additionalData: { foreground: false },
    }),
  );
  await expect(page).toHaveURL(/#\/messages$/);
  await expect(page.getByText('Shift trade request')).toBeVisible();
  // The route is already the messages page, so a second notice cannot be seen in the URL. With the
  // log emptied, a single list request proves the reload.
  await standin.clearLog();
  // Already on the page: the next notice loads the list again.
  await page.evaluate(() =>
    (window as unknown as PhoneWindow).__phoneShell.notify({
      message: 'Another message',
      additionalData: { foreground: false },
    }),
  );
  await expect
    .poll(async () => (await standin.log({ path: '/api/staff/messages/0/10' })).length)
    .toBe(1);
});
