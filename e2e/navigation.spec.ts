// Never stranded: Back from the sign-in page, addresses typed while signed out, mistyped page
// paths, the not-found page's way back, and single sign-on in the browser and on the phone.
import { expect, test, type Page } from '@playwright/test';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { appUrl, staffUrl } from './ports';
import { signInFromPage, standin } from './standin';

/**
 * The phone tests open the built page straight from disk, so this is a `file:` address and not one
 * on the app's server.
 */
const startPage = pathToFileURL(path.resolve(import.meta.dirname, '../dist-test/index.html')).href;
const phoneShell = path.resolve(import.meta.dirname, 'fixtures/phone-shell.js');
const LOADING = 'Kelo is loading...';
const SIGN_ON_FAILED =
  'The single sign-on did not sign you in. Please try again or contact support.';

/**
 * Describes just the parts of the phone shell's window object that these tests touch: the list of
 * opened browsers and the call that closes one.
 */
interface PhoneWindow {
  __phoneShell: { record: { browserOpens: unknown[] }; browserExit(): void };
}

function nameField(page: Page) {
  return page.getByLabel('Email, phone or ID');
}

function button(page: Page, name: string) {
  // The exact match keeps "Next" from also finding buttons that merely contain the word.
  return page.getByRole('button', { name, exact: true });
}

/** A neutral page of another site to come from, so Back has somewhere to go. */
async function comeFromElsewhere(page: Page) {
  await page.goto(`${staffUrl}__standin/log`);
}

async function expectUsable(page: Page) {
  // A count of zero also holds on pages that have no such text, so this works when Back has left
  // the app for the other site.
  await expect(page.getByText(LOADING)).toHaveCount(0, { timeout: 5000 });
}

test.beforeEach(async () => {
  await standin.reset();
});

test.describe('Back and typed addresses', () => {
  test('Back from a fresh sign-in page returns to the page the user came from', async ({
    page,
  }) => {
    await comeFromElsewhere(page);
    await page.goto('/');
    await expect(page).toHaveURL(/#\/login$/);
    await expect(nameField(page)).toBeVisible();
    // Opening "/" moved on to the sign-in page. If that move had left its own history entry, Back
    // would land on "/" and be sent forward again, so one step must reach the other site.
    await page.goBack();
    await expect(page).toHaveURL(`${staffUrl}__standin/log`);
    await expectUsable(page);
  });

  test('Back from the sign-in page after "Log out" ends on a usable page', async ({ page }) => {
    await comeFromElsewhere(page);
    await page.goto('/');
    expect(await signInFromPage(page)).toBe(200);
    await page.goto('/#/home');
    // Going to an address that differs only after the `#` does not load the document again. The
    // reload makes the app start afresh with the session that now exists.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Clock in' })).toBeVisible();
    await page.getByRole('contentinfo').getByRole('button', { name: 'Log out' }).click();
    await expect(page).toHaveURL(`${appUrl}#/login`);
    await expect(nameField(page)).toBeVisible();

    await page.goBack();
    await expectUsable(page);
    // Back may end in the app or on the other site, and both are accepted. Inside the app it must
    // be the sign-in page, since the user has logged out.
    if (page.url().startsWith(appUrl)) await expect(nameField(page)).toBeVisible();
  });

  test('a page address typed while signed out leads to the sign-in page', async ({ page }) => {
    await page.goto('/#/login');
    await expect(nameField(page)).toBeVisible();
    // Only the part after the `#` changes, so the running app has to react to the new address by
    // itself, without a page load.
    await page.goto('/#/shifts');
    await expect(page).toHaveURL(/#\/login$/);
    await expect(nameField(page)).toBeVisible();
    await page.goBack();
    await expectUsable(page);
  });
});

test('a page opened from the sign-in page after signing in elsewhere shows', async ({ page }) => {
  await page.goto('/#/login');
  await expect(nameField(page)).toBeVisible();
  // Another tab signs in: the session is there, the app has not heard of it.
  expect(await signInFromPage(page)).toBe(200);
  // No document load happens here either, so the app has to discover the new session while it is
  // running.
  await page.goto('/#/home');
  await expect(page.getByRole('button', { name: 'Clock in' })).toBeVisible();
  await expect(page).toHaveURL(/#\/home$/);
});

test.describe('mistyped addresses', () => {
  test('a page path the server does not know opens the app, which shows its not-found page', async ({
    page,
  }) => {
    await page.goto('/');
    // Signing in comes first because a signed-out user would be led to the sign-in page and not
    // see the not-found page.
    expect(await signInFromPage(page)).toBe(200);
    const reply = await page.goto('/shfits');
    expect(reply?.headers()['content-type']).toMatch(/text\/html/);
    // The app moves the path behind the `#`: `/shfits` becomes `/#/shfits`, and its own routing
    // then finds no such page.
    await expect(page).toHaveURL(`${appUrl}#/shfits`);
    await expect(
      page.getByRole('heading', { name: "We can't find the page you're looking for." }),
    ).toBeVisible();
    await expect(page).toHaveTitle(/Page not found!/);
    await page.getByRole('link', { name: 'Home', exact: true }).click();
    await expect(page).toHaveURL(/#\/home$/);
    await expect(page.getByRole('button', { name: 'Clock in' })).toBeVisible();
  });

  test('a missing file is still a plain 404', async ({ request }) => {
    // The request goes out without a page. It shows that the HTML given for an unknown page path
    // is not also given for a missing script, which would hide the failure.
    const reply = await request.get(`${appUrl}assets/nothing-here.js`);
    expect(reply.status()).toBe(404);
  });
});

test.describe('single sign-on in the browser', () => {
  test('the only company of a name signs on and lands on "/home"', async ({ page }) => {
    await page.goto('/#/login');
    await nameField(page).fill('jordan');
    await button(page, 'Next').click();
    // The port is left open, but the host and the end of the address are fixed, so the test passes
    // once the browser is back from the staff server.
    await expect(page).toHaveURL(/localhost:\d+\/#\/home$/);
    await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
    expect(await standin.log({ server: 'staff', path: '/saml/login/3' })).toHaveLength(1);
  });

  test('the single sign-on company of the dialog signs on and lands on "/home"', async ({
    page,
  }) => {
    await page.goto('/#/login');
    await nameField(page).fill('sam');
    await button(page, 'Next').click();
    // Choosing the company is enough to start the sign-on; no button is pressed afterwards.
    await page.getByRole('dialog').getByLabel('Lakeside Hotel').check();
    await expect(page).toHaveURL(/localhost:\d+\/#\/home$/);
    await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
  });

  test('a sign-on that signs no one in ends on the sign-in page with a notice', async ({
    page,
  }) => {
    // The fault hits the return step, so the browser goes out to sign on as usual and the failure
    // appears on the way back.
    await standin.fault({ server: 'staff', path: '/saml/return', count: 1, bodyStatus: 401 });
    await page.goto('/#/login');
    await nameField(page).fill('jordan');
    await button(page, 'Next').click();
    await expect(page.locator('.snackbar-error')).toHaveText(SIGN_ON_FAILED);
    await expect(page).toHaveURL(/#\/login$/);
    await expect(nameField(page)).toBeEditable();
    await expect(button(page, 'Next')).toBeEnabled();
  });
});

test.describe('single sign-on on the phone', () => {
  test.beforeEach(async ({ page }) => {
    // Init scripts run before the page's own, so the phone shell is in place when the app starts.
    // Added after `goto`, it would miss this load.
    await page.addInitScript({ path: phoneShell });
    await page.goto(startPage);
    await expect(nameField(page)).toBeVisible();
  });

  async function backOut(page: Page) {
    // The sign-on browser opens some time after the press. Waiting for exactly one recorded
    // opening makes sure there is a browser to back out of before its exit is signalled.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as PhoneWindow).__phoneShell.record.browserOpens),
      )
      .toHaveLength(1);
    await page.evaluate(() => (window as unknown as PhoneWindow).__phoneShell.browserExit());
  }

  test('backing out of the sign-on browser leaves the name step ready again', async ({ page }) => {
    await nameField(page).fill('jordan');
    await button(page, 'Next').click();
    await backOut(page);
    await expect(button(page, 'Next')).toBeEnabled();
    await expect(nameField(page)).toBeEditable();
    // The typed name must survive, so the user can press "Next" again without retyping it.
    await expect(nameField(page)).toHaveValue('jordan');
  });

  test('backing out of a sign-on chosen in the company dialog ends its spinner', async ({
    page,
  }) => {
    await nameField(page).fill('sam');
    await button(page, 'Next').click();
    await page.getByRole('dialog').getByLabel('Lakeside Hotel').check();
    // The choice in the dialog has already started the sign-on, so the helper can wait for the
    // browser directly.
    await backOut(page);
    await expect(button(page, 'Next')).toBeEnabled();
    await expect(nameField(page)).toBeEditable();
  });
});
