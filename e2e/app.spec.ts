// The app's start in a browser and as the phone app: the session check, the landing route and
// the main layout for a signed-in user.
import { expect, test, type Page } from '@playwright/test';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { appUrl, staffUrl } from './ports';
import { standin } from './standin';

/**
 * The phone start opens the built page from disk through a file URL, while the browser tests use
 * the served address.
 */
const startPage = pathToFileURL(path.resolve(import.meta.dirname, '../dist-test/index.html')).href;
const phoneShell = path.resolve(import.meta.dirname, 'fixtures/phone-shell.js');

const LOADING_TEXT = 'Kelo is loading...';

/** Page errors and console errors, apart from the failed requests a signed-out start makes. */
function watchProblems(page: Page): string[] {
  // The handlers keep appending to this array after it is returned. Call the function before the
  // first navigation, or early errors are missed, and check the array at the end of the test.
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    // A refused session check makes the browser log a failed resource by itself, which is expected
    // when signed out.
    if (message.type() === 'error' && !message.text().includes('Failed to load resource')) {
      problems.push(message.text());
    }
  });
  return problems;
}

async function openPhone(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, reloads included, so it must
  // be registered before the first navigation and is still there after a restart.
  await page.addInitScript({ path: phoneShell });
  await page.goto(startPage);
}

/** Signs in through the stand-in from the app's own page, so its session cookie is the app's. */
async function signIn(page: Page, user: string, password: string): Promise<void> {
  // The callback runs inside the page and cannot see variables of this module, so the address and
  // the credentials are handed over as an argument.
  const status = await page.evaluate(
    async ({ address, user, password }) => {
      const body = new URLSearchParams({
        'data[Auth][user]': user,
        'data[Auth][password]': password,
      });
      const response = await fetch(`${address}v1/employees/auth`, {
        method: 'POST',
        credentials: 'include',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: body.toString(),
      });
      // This is the status field in the reply's body, not the HTTP status of the response.
      return ((await response.json()) as { status: number }).status;
    },
    { address: staffUrl, user, password },
  );
  expect(status).toBe(200);
}

test.beforeEach(async () => {
  await standin.reset();
  // Several tests count logged requests, so each one starts from an empty log.
  await standin.clearLog();
});

test.describe('start signed out', () => {
  test('in a browser lands on "/login" without a notice', async ({ page }) => {
    const problems = watchProblems(page);
    await page.goto(appUrl);

    await expect(page).toHaveURL(/#\/login$/);
    await expect(page.getByText(LOADING_TEXT)).toHaveCount(0);
    await expect(page.getByLabel('Email, phone or ID')).toBeVisible();
    await expect(page).toHaveTitle('Log in - Kelo');
    await expect(page.locator('body')).toHaveClass(/\bfontLoaded\b/);
    // Being signed out is a normal outcome of the check, unlike the faults tested further down,
    // which do raise an alert.
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(await page.evaluate(() => document.body.classList.contains('phoneApp'))).toBe(false);

    const checks = await standin.log({ path: '/v1/employees/me' });
    // Exactly one check: a start that asked twice would fail here.
    expect(checks).toHaveLength(1);
    // Nothing of the employee area is asked for while signed out.
    expect(await standin.log({ path: '/v1/employees/area' })).toEqual([]);
    expect(problems).toEqual([]);
  });

  test('a page opened directly leads to "/login" too', async ({ page }) => {
    // The session check comes before the wanted route, so a deep link ends on the sign-in page as
    // well.
    await page.goto(`${appUrl}#/leave`);
    await expect(page).toHaveURL(/#\/login$/);
    await expect(page.getByText(LOADING_TEXT)).toHaveCount(0);
  });

  test('as the phone app lands on "/login", marked as the phone app', async ({ page }) => {
    const problems = watchProblems(page);
    await openPhone(page);

    // The file name in the pattern confirms that the page still runs from disk after the redirect.
    await expect(page).toHaveURL(/index\.html#\/login$/);
    await expect(page.getByText(LOADING_TEXT)).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.locator('body')).toHaveClass(/\bphoneApp\b/);
    await expect(page.locator('body')).toHaveClass(/\bfontLoaded\b/);

    // "resume" on the sign-in page checks the push permission and loads nothing.
    const checksBefore = await page.evaluate(
      () =>
        (window as unknown as { __phoneShell: { record: { permissionChecks: number } } })
          .__phoneShell.record.permissionChecks,
    );
    await page.evaluate(() =>
      (window as unknown as { __phoneShell: { raise(name: string): void } }).__phoneShell.raise(
        'resume',
      ),
    );
    // A request that must not happen cannot be awaited, so the test waits a fixed time. The area
    // load follows a route change by 1000 ms; 1500 ms leaves room for one to show up in the log.
    await page.waitForTimeout(1500);
    expect(
      await page.evaluate(
        () =>
          (window as unknown as { __phoneShell: { record: { permissionChecks: number } } })
            .__phoneShell.record.permissionChecks,
      ),
    ).toBe(checksBefore + 1);
    await expect(page).toHaveURL(/#\/login$/);
    expect(await standin.log({ path: '/v1/employees/area' })).toEqual([]);
    expect(problems).toEqual([]);
  });

  // Both rows expect the same sentence: a broken connection and an error page are alike to the
  // user, as neither carries a usable reply.
  for (const [kind, fault, notice] of [
    [
      'a network failure',
      { path: '/v1/employees/me', network: true, count: 1 },
      'We could not reach the server. Please check your connection and try again.',
    ],
    [
      'an HTTP error',
      { path: '/v1/employees/me', httpStatus: 500, body: '<p>Server error</p>', count: 1 },
      // An error page says nothing of the server's own: the app's sentence stands.
      'We could not reach the server. Please check your connection and try again.',
    ],
  ] as const) {
    test(`a start-up check without a reply (${kind}) ends on "/login" with an error notice`, async ({
      page,
    }) => {
      // The fault has to be in place before the page opens, because the check is made during the
      // start.
      await standin.fault(fault);
      await page.goto(appUrl);

      await expect(page).toHaveURL(/#\/login$/);
      await expect(page.getByText(LOADING_TEXT)).toHaveCount(0);
      await expect(page.getByRole('alert')).toHaveText(notice);
      await expect(page.locator('.snackbar-error')).toBeVisible();
    });
  }
});

test.describe('signed in', () => {
  test('reaches the main layout with the user data, and keeps the session token', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    await page.goto(appUrl);
    await expect(page).toHaveURL(/#\/login$/);
    // The page shown is still the signed-out one; the helper just obtains the cookie, and the app
    // learns of the session at its next start.
    await signIn(page, 'alex', 'demo1234');

    await page.goto(`${appUrl}#/home`);
    // Going to an address that differs only in its hash does not load the document again, so the
    // reload is what makes the app run its session check with the new cookie.
    await page.reload();
    await expect(page).toHaveURL(/#\/home$/);
    await expect(page.getByText(LOADING_TEXT)).toHaveCount(0);
    await expect(page.getByText('Alex Rivera')).toBeVisible();
    // The text may occur more than once in the layout, and a locator matching several elements
    // would make the assertion fail.
    await expect(page.getByText('Terms & conditions').first()).toBeVisible();
    // The sign-in helper writes nothing to local storage, so the token found here was put there by
    // the app itself.
    expect(await page.evaluate(() => localStorage.getItem('apiToken'))).toBe('token-alex-0001');

    // The employee area loads 1000 ms after the route change.
    await expect
      .poll(async () => (await standin.log({ path: '/v1/employees/area' })).length)
      .toBe(1);
    expect(problems).toEqual([]);
  });

  test('signing in on the sign-in page leads into the main layout', async ({ page }) => {
    const problems = watchProblems(page);
    await page.goto(appUrl);
    // This test goes through the form instead of the helper: the identifier first, then the
    // password once Next has been pressed. No reload follows, so the form alone must bring the
    // user in.
    await page.getByLabel('Email, phone or ID').fill('alex');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByLabel('Password').fill('demo1234');
    await page.getByRole('button', { name: 'Log in' }).click();

    await expect(page).toHaveURL(/#\/home$/);
    await expect(page.getByText('Alex Rivera')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('apiToken'))).toBe('token-alex-0001');
    expect(problems).toEqual([]);
  });

  test('as the phone app reaches the main layout after a restart of the app', async ({ page }) => {
    await openPhone(page);
    await expect(page).toHaveURL(/#\/login$/);
    await signIn(page, 'alex', 'demo1234');

    await page.evaluate(() => {
      // Changing the hash only moves the route; the reload after it stands for closing and
      // reopening the phone app.
      window.location.hash = '#/home';
      window.location.reload();
    });
    await expect(page).toHaveURL(/#\/home$/);
    await expect(page.getByText(LOADING_TEXT)).toHaveCount(0);
    await expect(page.getByText('Alex Rivera')).toBeVisible();
    const checks = await standin.log({ path: '/v1/employees/me' });
    // The phone's check carries the push registration.
    expect(checks.at(-1)?.query).toMatchObject({ push_notif_device_id: 'fake-device-1' });
  });

  test('a session found on a sign-in page goes to "/"', async ({ page }) => {
    await page.goto(appUrl);
    await expect(page).toHaveURL(/#\/login$/);
    await signIn(page, 'alex', 'demo1234');

    // The address still ends in the sign-in route when the app starts again. With a session found,
    // that route must give way to the root, not to the home page address.
    await page.reload();
    await expect(page).toHaveURL(/#\/$/);
    await expect(page.getByText(LOADING_TEXT)).toHaveCount(0);
  });
});
