// The sign-in page against the stand-in, in a browser and as the phone app (fake shell).
import { expect, test, type Page } from '@playwright/test';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { staffUrl } from './ports';
import { standin } from './standin';

/**
 * The phone build is opened straight from disk. The path starts from this module's folder, so the
 * working directory of the test run does not matter, but dist-test must be built beforehand.
 */
const startPage = pathToFileURL(path.resolve(import.meta.dirname, '../dist-test/index.html')).href;
const phoneShell = path.resolve(import.meta.dirname, 'fixtures/phone-shell.js');

interface BrowserOpen {
  url: string;
  target: string;
  options: string;
}

/**
 * What the injected shell script is expected to leave on window. The tests reach it through casts,
 * so a renamed property in the script shows up as a failure at run time, not as a type error.
 */
interface PhoneWindow {
  __phoneShell: {
    record: { appStarts: number; browserOpens: BrowserOpen[]; browserCloses: number };
    browserLoadstart(address: string): void;
  };
}

interface Mode {
  name: 'browser' | 'phone';
  /** Opens the app signed out; it lands on "/login". */
  open(page: Page): Promise<void>;
}

/**
 * Each entry produces its own describe block below, so a test added there runs once per mode.
 * Where the modes behave differently, the test branches on mode.name.
 */
const MODES: Mode[] = [
  {
    name: 'browser',
    open: async (page) => {
      await page.goto('/#/login');
    },
  },
  {
    name: 'phone',
    open: async (page) => {
      // Init scripts run before the page's own scripts, so this has to be registered before goto
      // for the app to find the shell at start-up. It runs again on later loads, including the
      // reload after a sign-on.
      await page.addInitScript({ path: phoneShell });
      await page.goto(startPage);
    },
  },
];

/**
 * Compared as one whole string, so a change in the order or spacing of the options fails the phone
 * tests.
 */
const SIGN_ON_BROWSER_OPTIONS = 'location=no,toolbar=no,clearsessioncache=yes';

function nameField(page: Page) {
  return page.getByLabel('Email, phone or ID');
}

function passwordField(page: Page) {
  // Without exact, a label matches on any part of its text, ignoring case, so "Choose a new
  // password" would match here too.
  return page.getByLabel('Password', { exact: true });
}

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

async function enterName(page: Page, name: string) {
  await nameField(page).fill(name);
  await button(page, 'Next').click();
}

/**
 * Suits names that go straight to the password step, which fill waits for. A name with several
 * companies, such as "sam", stops at the dialog first, so its tests take the steps themselves.
 */
async function signIn(page: Page, name: string, password: string) {
  await enterName(page, name);
  await passwordField(page).fill(password);
  await button(page, 'Log in').click();
}

/**
 * Reads once, without retrying, and gives null when no token is stored. Callers first wait for the
 * page to settle, for example on the "/home" address.
 */
function storedToken(page: Page) {
  return page.evaluate(() => localStorage.getItem('apiToken'));
}

/**
 * The log is cleared before each test, so the list holds this test's password sign-ins in order.
 * An empty list shows that no password was sent.
 */
async function authBodies() {
  return (await standin.log({ server: 'staff', path: '/v1/employees/auth' })).map(
    (entry) => entry.body,
  );
}

for (const mode of MODES) {
  test.describe(`sign-in, ${mode.name}`, () => {
    let problems: string[];

    test.beforeEach(async ({ page }) => {
      // Reset and clearing come before the page opens, so requests made during the app's start
      // belong to this test and earlier ones are gone.
      await standin.reset();
      await standin.clearLog();
      problems = [];
      // Attached before the app opens, so that an uncaught error during start-up is collected as
      // well.
      page.on('pageerror', (error) => problems.push(error.message));
      await mode.open(page);
      await expect(page).toHaveURL(/#\/login$/);
      await expect(nameField(page)).toBeVisible();
    });

    // An uncaught page error fails the test here even when its own expectations passed.
    test.afterEach(() => {
      expect(problems).toEqual([]);
    });

    test('shows the name step with the logo and the closing links', async ({ page }) => {
      await expect(page).toHaveTitle(/Log in/);
      await expect(page.locator('.SVGInline title')).toHaveText('keloLogo');
      await expect(button(page, 'Next')).toBeEnabled();
      await expect(page.getByText('Powered by Kelo')).toBeVisible();
      await expect(page.getByRole('link', { name: 'Terms & Conditions' })).toBeVisible();
      await expect(page.getByRole('link', { name: 'Privacy Policy' })).toBeVisible();
    });

    test('signs in with one company', async ({ page }) => {
      await enterName(page, 'alex');
      await expect(passwordField(page)).toBeFocused();
      await expect(nameField(page)).toBeHidden();
      await expect(button(page, 'Cancel')).toBeVisible();
      await passwordField(page).fill('demo1234');
      await button(page, 'Log in').click();

      await expect(page).toHaveURL(/#\/home$/);
      expect(await storedToken(page)).toBe('token-alex-0001');
      // The outer array allows exactly one request, while objectContaining leaves room for further
      // fields in its body. The keys are flat strings with brackets in them, not nested objects.
      expect(await authBodies()).toEqual([
        expect.objectContaining({
          'data[Auth][user]': 'alex',
          'data[Auth][password]': 'demo1234',
          'data[Auth][company]': '1',
        }),
      ]);
    });

    test('signs in after a company choice', async ({ page }) => {
      await enterName(page, 'sam');
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText('Select your company')).toBeVisible();
      await expect(dialog.getByRole('radio')).toHaveCount(3);
      for (const company of ['Harbour Cafe', 'Northside Clinic', 'Lakeside Hotel']) {
        await expect(dialog.getByLabel(company)).toBeVisible();
      }
      // Checking the radio is the whole choice: the dialog closes without a confirming button.
      // "Northside Clinic" then goes out as company "2".
      await dialog.getByLabel('Northside Clinic').check();
      await expect(dialog).toBeHidden();
      await passwordField(page).fill('demo1234');
      await button(page, 'Log in').click();

      await expect(page).toHaveURL(/#\/home$/);
      expect(await storedToken(page)).toBe('token-sam-0103');
      expect(await authBodies()).toEqual([
        expect.objectContaining({ 'data[Auth][user]': 'sam', 'data[Auth][company]': '2' }),
      ]);
    });

    test("a refused password shows the server's message", async ({ page }) => {
      await signIn(page, 'alex', 'not-the-password');
      await expect(page.locator('.snackbar-error')).toHaveText(
        'The user name or password you entered is incorrect.',
      );
      // A refusal leaves the form ready for another try: the button works, the typed password
      // stays and no token is stored.
      await expect(button(page, 'Log in')).toBeEnabled();
      await expect(passwordField(page)).toHaveValue('not-the-password');
      await expect(page).toHaveURL(/#\/login$/);
      expect(await storedToken(page)).toBeNull();
    });

    test('sets a new password when the server asks for one', async ({ page }) => {
      await signIn(page, 'taylor', 'temp1234');
      await expect(page).toHaveURL(/#\/login\/set-new-password$/);
      await expect(page.locator('.snackbar-success')).toHaveText(
        'Please set a new password before logging in!',
      );
      await expect(page.getByLabel('Choose a new password')).toBeFocused();
      // Disabled while both fields are empty. The later click waits until the button is enabled,
      // so it also shows that two matching entries unlock it.
      await expect(button(page, 'Set new password')).toBeDisabled();
      await expect(button(page, 'Back to login')).toBeVisible();

      await page.getByLabel('Choose a new password').fill('Better1234');
      await page.getByLabel('Confirm new password').fill('Better1234');
      await button(page, 'Set new password').click();

      await expect(page).toHaveURL(/#\/home$/);
      expect(await storedToken(page)).toBe('token-taylor-0105');
      // With an empty log, sent is undefined and the comparison below fails with a readable
      // difference. That comparison is exact: the body carries the two passwords and no user or
      // company.
      const [sent] = await standin.log({ server: 'staff', path: '/v1/employees/set_password' });
      expect(sent?.body).toEqual({
        'data[Auth][password_one]': 'Better1234',
        'data[Auth][password_two]': 'Better1234',
      });
      expect(sent?.status).toBe(200);
    });

    test('requests a password reset, then returns to the name step', async ({ page }) => {
      await enterName(page, 'alex');
      await page.getByRole('button', { name: 'Forgot your password?' }).click();
      await expect(nameField(page)).toHaveValue('alex');
      await button(page, 'Request new password').click();

      await expect(page.locator('.snackbar-success')).toHaveText(
        'A link to reset your password has been sent to your email address.',
      );
      const [sent] = await standin.log({ server: 'staff', path: '/api/staff/reset_password' });
      // The company is already known from the name step, so it goes along although this form was
      // given only the name.
      expect(sent?.body).toEqual({ 'data[Auth][user]': 'alex', 'data[Auth][company]': '1' });

      // The form closes by itself and the name step starts again, the name kept.
      await expect(button(page, 'Next')).toBeVisible({ timeout: 8000 });
      // A count of zero requires the element to be gone from the page, not merely hidden.
      await expect(button(page, 'Request new password')).toHaveCount(0);
      await expect(nameField(page)).toHaveValue('alex');
      await expect(passwordField(page)).toHaveCount(0);
    });

    test('single sign-on for the only company of a name', async ({ page }) => {
      const signOn = `${staffUrl}saml/login/3`;
      if (mode.name === 'phone') {
        await enterName(page, 'jordan');
        // The open is recorded some time after the click, so the record is polled. Comparing the
        // whole list also rules out a second open.
        await expect
          .poll(() =>
            page.evaluate(
              () => (window as unknown as PhoneWindow).__phoneShell.record.browserOpens,
            ),
          )
          .toEqual([{ url: signOn, target: '_blank', options: SIGN_ON_BROWSER_OPTIONS }]);
        expect(await page.evaluate(() => localStorage.getItem('apiStaff'))).toBe(staffUrl);

        // The sign-on comes back to the company's root: the browser closes, the app reloads.
        await page.evaluate(() => {
          // A marker that lives only as long as this window. A real reload discards it, whereas a
          // mere change of the hash would keep it and fail the check below.
          (window as unknown as { beforeReturn?: boolean }).beforeReturn = true;
        });
        // The wait starts before the event is triggered and is awaited afterwards; started later,
        // it could miss the load.
        const reloaded = page.waitForEvent('load');
        await page.evaluate((base) => {
          // The timer lets evaluate return before the reload destroys the context it runs in. A
          // direct call could make evaluate itself fail.
          setTimeout(() => (window as unknown as PhoneWindow).__phoneShell.browserLoadstart(base));
        }, staffUrl);
        await reloaded;
        expect(
          await page.evaluate(() => (window as unknown as { beforeReturn?: boolean }).beforeReturn),
        ).toBeUndefined();
        await expect(nameField(page)).toBeVisible();
      } else {
        // Started before the name is entered, because the request may leave as soon as "Next" is
        // clicked.
        const leaving = page.waitForRequest(signOn);
        await enterName(page, 'jordan');
        await leaving;
        // The stand-in signs the company in and sends the browser back to the app, signed in.
        await expect(page).toHaveURL(/localhost:\d+\/#\/home$/);
        expect(await standin.log({ server: 'staff', path: '/saml/login/3' })).toHaveLength(1);
      }
      expect(await authBodies()).toEqual([]);
    });

    test('single sign-on chosen in the company dialog', async ({ page }) => {
      const signOn = `${staffUrl}saml/login/4`;
      await enterName(page, 'sam');
      // Checking the radio starts the sign-on at once, so the browser's wait must already be
      // running. The phone app stays on its page and has no request to wait for.
      const leaving = mode.name === 'browser' ? page.waitForRequest(signOn) : undefined;
      await page.getByRole('dialog').getByLabel('Lakeside Hotel').check();
      if (mode.name === 'phone') {
        await expect
          .poll(() =>
            page.evaluate(
              () => (window as unknown as PhoneWindow).__phoneShell.record.browserOpens,
            ),
          )
          .toEqual([{ url: signOn, target: '_blank', options: SIGN_ON_BROWSER_OPTIONS }]);
        // A spinner stands in place of the submit button while the sign-on is under way.
        await expect(page.getByRole('button', { name: /Next|Submit|Log in/ })).toHaveCount(0);
      } else {
        await leaving;
      }
      expect(await authBodies()).toEqual([]);
    });
  });
}
