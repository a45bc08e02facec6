// Every main action against every kind of failure the stand-in can bring about: a JSON error,
// an HTML error page, an HTML page answered with HTTP 200 (a portal or proxy), a dropped
// connection, a refusal and a lost session. For each: a notice in words, no busy mark left,
// what was typed kept, no success shown, and the app usable afterwards. Then one request per
// press for the buttons that send, and the start page's security policy.
import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Fault } from '../standin/lib/types';
import { appUrl } from './ports';
import { signInFromPage, standin } from './standin';

const startPage = pathToFileURL(path.resolve(import.meta.dirname, '../dist-test/index.html')).href;
const phoneShell = path.resolve(import.meta.dirname, 'fixtures/phone-shell.js');

type Mode = 'browser' | 'phone';

/**
 * The first two sentences are put into the replies by `faultsFor` and expected back on the screen.
 * The other two are the app's own words.
 */
const SERVER_TEXT = 'The server had a problem.';
const REFUSAL = 'Refused by the stand-in.';
const SESSION_ENDED = 'Your session has ended. Please sign in again.';
const NO_REPLY = 'We could not reach the server. Please check your connection and try again.';

const FAULT_NAMES = [
  '500 JSON',
  '500 HTML',
  '200 HTML',
  'dropped connection',
  '4xx refusal',
  'lost session',
] as const;
/**
 * Taken from the list, so a new fault name also has to be handled in `faultsFor` and in the table
 * inside `words` before the types agree.
 */
type FaultName = (typeof FAULT_NAMES)[number];

function faultsFor(name: FaultName, at: { path: string; method: string }): Fault[] {
  const base = { ...at, count: 1 };
  switch (name) {
    case '500 JSON':
      return [
        { ...base, httpStatus: 500, body: { status: 500, message: SERVER_TEXT, result: null } },
      ];
    case '500 HTML':
      return [
        { ...base, httpStatus: 500, body: '<html><body><h1>Internal error</h1></body></html>' },
      ];
    // The HTTP status says success here, and only the body shows that the reply did not come from
    // the API. An app that looked at the status alone would take this for a good answer.
    case '200 HTML':
      return [
        { ...base, httpStatus: 200, body: '<html><body><p>Sign in to the Wi-Fi</p></body></html>' },
      ];
    case 'dropped connection':
      // Chromium sends a request again once when a kept-alive connection drops unanswered.
      return [{ ...base, count: 2, network: true }];
    case '4xx refusal':
      return [{ ...base, bodyStatus: 422, message: REFUSAL }];
    case 'lost session':
      // The restart's session check then finds the session gone as well.
      return [
        { ...base, bodyStatus: 401, message: 'Unauthorised' },
        {
          path: '/v1/employees/me',
          method: 'GET',
          count: 1,
          bodyStatus: 401,
          message: 'Unauthorised',
        },
      ];
  }
}

const notice = (page: Page) => page.locator('.snackbar-error');
const success = (page: Page) => page.locator('.snackbar-success');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const nameField = (page: Page) => page.getByLabel('Email, phone or ID');
const passwordField = (page: Page) => page.getByLabel('Password', { exact: true });
/**
 * Matches on a heading inside the dialog and not on loose text, so a dialog that merely mentions
 * the title, such as a button with the same words, is not picked.
 */
const dialog = (page: Page, title: string) =>
  page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: title }) });

/** Opens the app signed out, on the sign-in page. */
async function openSignedOut(page: Page, mode: Mode): Promise<void> {
  if (mode === 'phone') {
    // The shell script has to be registered before the page is opened, as init scripts take effect
    // only from the next load. The phone page is opened without a route, and the app finds its own
    // way to sign-in.
    await page.addInitScript({ path: phoneShell });
    await page.goto(startPage);
  } else {
    await page.goto(`${appUrl}#/login`);
  }
  await expect(nameField(page)).toBeVisible();
}

/** Signs in from the app's own page (its session cookie), then opens the route afresh. */
async function openSignedIn(page: Page, mode: Mode, route: string): Promise<void> {
  await openSignedOut(page, mode);
  expect(await signInFromPage(page)).toBe(200);
  // Setting the hash alone would leave the app running as it was before the sign-in. The reload
  // makes it start on the route with the new session.
  await page.evaluate((hash) => {
    window.location.hash = hash;
    window.location.reload();
  }, `#${route}`);
  await expect(page).toHaveURL(new RegExp(`#${route}$`));
  // The start-up check has answered: a fault set from here on is for the action alone.
  await expect(page.getByText('Kelo is loading...')).toHaveCount(0);
}

/** Goes to a route inside the running app, as a link would. */
async function goTo(page: Page, route: string): Promise<void> {
  // There is no reload here, unlike in `openSignedIn`: the app keeps running, and the route change
  // itself triggers the requests that the area and shifts list actions put a fault on.
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, `#${route}`);
}

async function grantPosition(context: BrowserContext): Promise<void> {
  // Permission and position are set on the context before the page opens, so clocking in finds a
  // position at once and no browser prompt stands in the way.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -33.8611, longitude: 151.2108, accuracy: 12 });
}

async function openRowActions(row: Locator): Promise<void> {
  // Placing the row in the middle of the screen keeps the pointer away from bars along the edges
  // that could cover it and swallow the hover.
  await row.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await row.hover();
  const panel = row.locator('[data-position]');
  await expect(panel).toHaveAttribute('data-position', 'in');
  // Waits until the panel has stopped sliding, so that a press lands on the action. A cancelled
  // animation rejects its `finished` promise, and the catch lets it count as done.
  await panel.evaluate((element) =>
    Promise.all(
      element
        .getAnimations({ subtree: true })
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

const shiftRow = (page: Page, text: string) =>
  page.locator('.pressable-row').filter({ hasText: text });
const DROPPABLE_SHIFT = '10:00AM - 2:00PM';

/**
 * Clocks in for real first, then opens the dialog and fills in a break length, a start time and a
 * note. Nothing is sent yet: the returned form is one press away from the request that the fault
 * is meant for.
 */
async function openClockOut(page: Page): Promise<Locator> {
  await button(page, 'Clock in').click();
  await expect(success(page)).toHaveText('You have clocked in.');
  await page
    .locator('main, #app')
    .getByRole('button', { name: 'Clock out', exact: true })
    .first()
    .click();
  const form = dialog(page, 'Clock out');
  await form.getByRole('combobox').click();
  await page.getByRole('option', { name: '30 min', exact: true }).click();
  await form.getByRole('textbox', { name: /When did you start your break\?/ }).click();
  // The time picker is a dialog of its own on top of the form, so its OK button is looked up by
  // that dialog's heading.
  await dialog(page, 'Select time').getByRole('button', { name: 'OK' }).click();
  await form.getByRole('textbox', { name: 'Note' }).fill('Closed the till.');
  return form;
}

/** The words each fault must bring, by kind: the server's own, or the action's fixed sentence. */
function words(fixed: string, overrides: Partial<Record<FaultName, string | null>> = {}) {
  // Tests for the key and not for a value, because null is a meaningful override: no words
  // expected. With `{ 'lost session': null }`, that fault gives null, while a plain `??` on the
  // lookup would fall back to the session sentence.
  return (fault: FaultName): string | null =>
    fault in overrides
      ? (overrides[fault] ?? null)
      : (
          {
            '500 JSON': SERVER_TEXT,
            '500 HTML': fixed,
            '200 HTML': fixed,
            'dropped connection': fixed,
            '4xx refusal': REFUSAL,
            'lost session': SESSION_ENDED,
          } as const
        )[fault];
}

interface Action {
  /**
   * Names the tests and is also the key by which `PRESSES` finds its action. Renaming one side
   * alone makes the press test throw.
   */
  readonly name: string;
  /**
   * Used together with `method` to aim the fault and, in the press tests, to count what was sent.
   * Both have to match the request that `act` causes.
   */
  readonly path: string;
  readonly method: 'GET' | 'POST';
  readonly modes: ReadonlyArray<Mode>;
  /** Up to the moment before the request: signed in or not, on its page, inputs typed. */
  readonly arrange: (page: Page, mode: Mode, context: BrowserContext) => Promise<void>;
  /**
   * Does nothing but set off the request. Anything that sends requests of its own belongs in
   * `arrange`, which is over before the fault is set.
   */
  readonly act: (page: Page) => Promise<void>;
  /**
   * Null skips the check of the error notice for that fault. It also keeps a lost session on the
   * ordinary path through `left` and `usable`.
   */
  readonly words: (fault: FaultName) => string | null;
  /** No busy mark left, typed input kept, no success shown. */
  readonly left: (page: Page, fault: FaultName) => Promise<void>;
  /** With the faults gone, the same road now works. */
  readonly usable: (page: Page, fault: FaultName) => Promise<void>;
}

const SIGN_IN_FAILED = 'We could not sign you in. Please check your connection and try again.';

const ACTIONS: ReadonlyArray<Action> = [
  {
    name: 'sign-in',
    path: '/v1/employees/auth',
    method: 'POST',
    modes: ['browser', 'phone'],
    arrange: async (page, mode) => {
      await openSignedOut(page, mode);
      await nameField(page).fill('alex');
      await button(page, 'Next').click();
      await passwordField(page).fill('demo1234');
    },
    act: (page) => button(page, 'Log in').click(),
    // On the sign-in page a lost session is an ordinary refusal.
    words: words(SIGN_IN_FAILED, { 'lost session': 'Unauthorised' }),
    left: async (page) => {
      await expect(page).toHaveURL(/#\/login/);
      await expect(button(page, 'Log in')).toBeEnabled();
      await expect(passwordField(page)).toHaveValue('demo1234');
    },
    // The password is still in its field after the failure, so pressing the button again is all it
    // takes to get in.
    usable: async (page) => {
      await button(page, 'Log in').click();
      await expect(page).not.toHaveURL(/#\/login/);
    },
  },
  {
    name: 'user check',
    path: '/api/auth/user_check/s',
    method: 'POST',
    modes: ['browser'],
    arrange: async (page, mode) => {
      await openSignedOut(page, mode);
      await nameField(page).fill('alex');
    },
    act: (page) => button(page, 'Next').click(),
    words: words('We could not check your user name. Please check your connection and try again.', {
      'lost session': 'Unauthorised',
    }),
    // The password field must not appear, since the name was never confirmed. The name stays
    // typed, so Next can simply be pressed again.
    left: async (page) => {
      await expect(button(page, 'Next')).toBeEnabled();
      await expect(nameField(page)).toHaveValue('alex');
      await expect(passwordField(page)).toHaveCount(0);
    },
    usable: async (page) => {
      await button(page, 'Next').click();
      await expect(passwordField(page)).toBeVisible();
    },
  },
  {
    name: 'session check',
    path: '/v1/employees/me',
    method: 'GET',
    modes: ['browser', 'phone'],
    arrange: async (page, mode) => {
      await openSignedOut(page, mode);
      expect(await signInFromPage(page)).toBe(200);
    },
    // A fresh start on "/home": a hash change on the live page would already check again.
    act: async (page) => {
      const home = `${page.url().replace(/#.*$/, '')}#/home`;
      // From the same document, going to another hash would not load anything. Passing through a
      // blank page makes the next step a real start of the app.
      await page.goto('about:blank');
      await page.goto(home);
    },
    // A check refused for a lost session is how a signed-out start looks: nothing to say.
    words: words(NO_REPLY, { 'lost session': null }),
    left: async (page) => {
      await expect(page).toHaveURL(/#\/login/);
      await expect(nameField(page)).toBeVisible();
    },
    usable: async (page) => {
      // The fault changed only the reply to the check and not the session itself, so a reload
      // without signing in again has to lead into the app.
      await page.reload();
      await expect(page).not.toHaveURL(/#\/login/);
      await expect(nameField(page)).toHaveCount(0);
    },
  },
  {
    name: 'employee area',
    path: '/v1/employees/area',
    method: 'GET',
    modes: ['browser'],
    arrange: async (page, mode) => {
      await openSignedIn(page, mode, '/home');
      // The area the route change loaded, before the fault is set.
      await expect
        .poll(async () => (await standin.log({ path: '/v1/employees/area' })).length)
        .toBeGreaterThan(0);
    },
    act: (page) => goTo(page, '/shifts'),
    // A refused area load leads to the start route, as it always has.
    words: words('We could not load your details. Please check your connection and try again.', {
      '4xx refusal': null,
    }),
    // A failed area load leaves no form or button of its own to look at; the notice and the
    // runner's common checks cover it.
    left: async () => undefined,
    usable: async (page, fault) => {
      if (fault === 'lost session') return;
      await goTo(page, '/home');
      await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
    },
  },
  {
    name: 'shifts list',
    path: '/api/staff/shifts/all',
    method: 'GET',
    modes: ['browser'],
    arrange: (page, mode) => openSignedIn(page, mode, '/home'),
    act: (page) => goTo(page, '/shifts'),
    words: words('We could not retrieve your shifts.'),
    left: async (page) => {
      // Never drawn as an empty list.
      await expect(page.getByText('Your shifts could not be loaded.')).toBeVisible();
      await expect(page.getByText('No results. Try adjusting your filters.')).toHaveCount(0);
    },
    usable: async (page) => {
      await button(page, 'Try again').click();
      await expect(page.getByText('Upcoming shifts')).toBeVisible();
    },
  },
  {
    name: 'acknowledge',
    path: '/api/staff/confirm_shifts',
    method: 'POST',
    modes: ['browser'],
    arrange: async (page, mode) => {
      await openSignedIn(page, mode, '/shifts');
      await expect(page.getByText('Pending shifts')).toBeVisible();
    },
    act: (page) => button(page, 'Acknowledge all shifts').click(),
    // The acknowledgement says its own sentence for a refusal too.
    words: words('Could not confirm shifts', {
      '500 JSON': 'Could not confirm shifts',
      '4xx refusal': 'Could not confirm shifts',
    }),
    // The pending heading has to stay, because shifts that the server did not confirm must not be
    // shown as confirmed.
    left: async (page) => {
      await expect(button(page, 'Acknowledge all shifts')).toBeEnabled();
      await expect(page.getByText('Pending shifts')).toBeVisible();
    },
    usable: async (page) => {
      await button(page, 'Acknowledge all shifts').click();
      await expect(success(page)).toHaveText('Shifts confirmed');
    },
  },
  {
    name: 'drop',
    path: '/api/staff/shift_drop',
    method: 'POST',
    modes: ['browser'],
    // Takes the whole road to the last step: the row's actions, the Drop dialog and a typed
    // reason. The reason is what `left` later expects to find again.
    arrange: async (page, mode) => {
      await openSignedIn(page, mode, '/shifts');
      const row = shiftRow(page, DROPPABLE_SHIFT);
      await openRowActions(row);
      await row.locator('[data-action="Drop"]').click();
      await dialog(page, 'Drop shift').getByLabel('Reason').fill('Sick, sorry');
    },
    act: (page) =>
      dialog(page, 'Drop shift').getByRole('button', { name: 'Drop', exact: true }).click(),
    words: words('Could not drop shift.'),
    left: async (page, fault) => {
      const form = dialog(page, 'Drop shift');
      if (fault === '4xx refusal') {
        // A refusal closes the form, as the server has answered.
        await expect(form).toBeHidden();
        await expect(shiftRow(page, DROPPABLE_SHIFT)).toBeVisible();
        return;
      }
      await expect(form.getByLabel('Reason')).toHaveValue('Sick, sorry');
      await expect(form.getByRole('button', { name: 'Drop', exact: true })).toBeEnabled();
    },
    usable: async (page, fault) => {
      // The form closed with the refusal, so there is nothing left to press a second time. The
      // other faults leave it open and filled in, and there the same button has to succeed.
      if (fault === '4xx refusal') return;
      await dialog(page, 'Drop shift').getByRole('button', { name: 'Drop', exact: true }).click();
      await expect(success(page)).toBeVisible();
      await expect(shiftRow(page, DROPPABLE_SHIFT)).toHaveCount(0);
    },
  },
  {
    name: 'clock in',
    path: '/api/staff/clock_in',
    method: 'POST',
    modes: ['browser', 'phone'],
    arrange: async (page, mode, context) => {
      await grantPosition(context);
      await openSignedIn(page, mode, '/home');
      await expect(button(page, 'Clock in')).toBeEnabled();
    },
    act: (page) => button(page, 'Clock in').click(),
    words: words('There was an error clocking in.'),
    left: async (page) => {
      await expect(button(page, 'Clock in')).toBeEnabled();
      // A running timer would tell the person they are on the clock although the server recorded
      // nothing.
      await expect(page.getByRole('timer')).toHaveCount(0);
    },
    usable: async (page) => {
      await button(page, 'Clock in').click();
      await expect(success(page)).toHaveText('You have clocked in.');
    },
  },
  {
    name: 'clock out',
    path: '/api/staff/clock_out',
    method: 'POST',
    modes: ['browser'],
    arrange: async (page, mode, context) => {
      // The position is needed here as well, since `openClockOut` begins with a real clock-in.
      // That request has another path and is answered before the fault is set.
      await grantPosition(context);
      await openSignedIn(page, mode, '/home');
      await openClockOut(page);
    },
    act: (page) =>
      dialog(page, 'Clock out').getByRole('button', { name: 'Clock out', exact: true }).click(),
    words: words('There was an error clocking out.'),
    left: async (page, fault) => {
      const form = dialog(page, 'Clock out');
      if (fault === '4xx refusal') {
        await expect(form).toBeHidden();
        return;
      }
      // The dialog comes back with the break and the note as typed.
      await expect(form.getByRole('textbox', { name: 'Note' })).toHaveValue('Closed the till.');
      await expect(form.getByRole('combobox')).toHaveText('30 min');
      await expect(form.getByRole('button', { name: 'Clock out', exact: true })).toBeEnabled();
    },
    usable: async (page, fault) => {
      if (fault === '4xx refusal') return;
      await dialog(page, 'Clock out')
        .getByRole('button', { name: 'Clock out', exact: true })
        .click();
      await expect(success(page)).toHaveText('You have clocked out.');
    },
  },
  {
    name: 'PIN change',
    path: '/api/staff/change_password',
    method: 'POST',
    modes: ['browser'],
    arrange: async (page, mode) => {
      await openSignedIn(page, mode, '/settings');
      await page.getByLabel('Current password', { exact: true }).fill('demo1234');
      // The leading zero matters: the field has to hold the PIN as text, and `left` expects 0420
      // back, not 420.
      await page.getByLabel('New PIN', { exact: true }).fill('0420');
    },
    act: (page) => button(page, 'Save').click(),
    words: words('There was an error changing your credentials. Please try again.'),
    left: async (page) => {
      await expect(button(page, 'Save')).toBeEnabled();
      await expect(page.getByLabel('New PIN', { exact: true })).toHaveValue('0420');
      await expect(page.getByLabel('Current password', { exact: true })).toHaveValue('demo1234');
    },
    usable: async (page) => {
      await button(page, 'Save').click();
      await expect(success(page)).toBeVisible();
    },
  },
  {
    name: 'sign-out',
    path: '/api/staff/logout',
    method: 'GET',
    modes: ['browser'],
    arrange: (page, mode) => openSignedIn(page, mode, '/home'),
    act: (page) => page.getByRole('contentinfo').getByRole('button', { name: 'Log out' }).click(),
    // The app restarts at the sign-in page whatever the server answered.
    words: () => null,
    left: async (page) => {
      await expect(page).toHaveURL(/#\/login/);
      await expect(nameField(page)).toBeVisible();
      // The stored token has to be gone even when the server never confirmed the sign-out, so the
      // next start has nothing to sign in with. The reload below tries exactly that.
      expect(await page.evaluate(() => localStorage.getItem('apiToken'))).toBeNull();
      // Nothing signs the next person in on the session the server may still keep.
      await page.reload();
      await expect(nameField(page)).toBeVisible();
    },
    usable: async (page) => {
      await nameField(page).fill('alex');
      await button(page, 'Next').click();
      await passwordField(page).fill('demo1234');
      await button(page, 'Log in').click();
      await expect(page).not.toHaveURL(/#\/login/);
    },
  },
];

test.beforeEach(async () => {
  await standin.reset();
});

// Makes one test for each action, mode and fault. Sign-in, with two modes and six faults, gives
// twelve. The steps always run in the same order: arrange, set the fault, act, check what is left,
// clear the faults, try again.
for (const action of ACTIONS) {
  for (const mode of action.modes) {
    test.describe(`${action.name}, ${mode}`, () => {
      for (const fault of FAULT_NAMES) {
        test(`after a ${fault}`, async ({ page, context }) => {
          const problems: string[] = [];
          // Collects exceptions that nothing in the page caught, from the first load on. They are
          // checked at the very end, so an error during recovery fails the test too.
          page.on('pageerror', (error) => problems.push(error.message));
          await action.arrange(page, mode, context);
          // Set only after `arrange`, because a fault meets the next matching request. Set
          // earlier, it could be used up by the sign-in or by the page's own loading.
          await standin.fault(faultsFor(fault, action));

          await action.act(page);

          const said = action.words(fault);
          if (said !== null) await expect(notice(page)).toHaveText(said);
          // When the session is reported as ended, the app goes back to sign-in and the action's
          // page is gone, so `left` has nothing to look at. For sign-in and the user check the
          // words are "Unauthorised", and they take the other branch.
          if (fault === 'lost session' && said === SESSION_ENDED) {
            await expect(page).toHaveURL(/#\/login/);
          } else {
            await action.left(page, fault);
          }
          await expect(success(page)).toHaveCount(0);
          // Some faults may not be used up: a dropped connection is set for two requests, and a
          // lost session also waits for a session check. A leftover would hit the retry that
          // follows.
          await standin.clearFaults();
          if (fault !== 'lost session' || said !== SESSION_ENDED) await action.usable(page, fault);
          expect(problems).toEqual([]);
        });
      }
    });
  }
}

/** The buttons that send a request: a second press while it is under way sends nothing. */
const PRESSES: ReadonlyArray<{
  readonly button: string;
  readonly action: string;
  /**
   * An extra step after the action's own `arrange`, for a button that has to be uncovered first.
   * The test waits for it but does not use the locator it returns.
   */
  readonly arrange?: (page: Page) => Promise<Locator>;
  readonly press: (page: Page) => Locator;
}> = [
  { button: 'Log in', action: 'sign-in', press: (page) => button(page, 'Log in') },
  { button: 'Next', action: 'user check', press: (page) => button(page, 'Next') },
  { button: 'Clock in', action: 'clock in', press: (page) => button(page, 'Clock in') },
  {
    button: 'Clock out',
    action: 'clock out',
    press: (page) =>
      dialog(page, 'Clock out').getByRole('button', { name: 'Clock out', exact: true }),
  },
  { button: 'Save', action: 'PIN change', press: (page) => button(page, 'Save') },
  {
    button: 'Acknowledge all shifts',
    action: 'acknowledge',
    press: (page) => button(page, 'Acknowledge all shifts'),
  },
  {
    button: 'Acknowledge (row)',
    action: 'acknowledge',
    press: (page) =>
      page
        .locator('.pressable-row')
        .filter({ has: page.locator('[data-tile-type="shiftPending"]') })
        .first()
        .locator('[data-action="Acknowledge"]'),
    // The row's button sits in the panel that slides in on hover, so the panel is opened first.
    // Both locators take the first pending row, which keeps them on the same shift.
    arrange: async (page) => {
      const row = page
        .locator('.pressable-row')
        .filter({ has: page.locator('[data-tile-type="shiftPending"]') })
        .first();
      await openRowActions(row);
      return row;
    },
  },
  {
    button: 'Drop',
    action: 'drop',
    press: (page) => dialog(page, 'Drop shift').getByRole('button', { name: 'Drop', exact: true }),
  },
];

test.describe('one request per press', () => {
  for (const entry of PRESSES) {
    test(`"${entry.button}" pressed twice while its request is under way`, async ({
      page,
      context,
    }) => {
      const action = ACTIONS.find((candidate) => candidate.name === entry.action);
      if (!action) throw new Error(`No action ${entry.action}`);
      await action.arrange(page, 'browser', context);
      await entry.arrange?.(page);
      // The reply is only delayed and not made to fail. The 1.2 seconds keep the request under way
      // while the second press arrives.
      await standin.fault({ path: action.path, method: action.method, count: 1, delayMs: 1200 });
      const sent = async () =>
        (await standin.log({ path: action.path })).filter((e) => e.method === action.method).length;
      // Preparing the page may already have sent requests to the same path, so the presses are
      // measured as a difference from this count.
      const before = await sent();

      // A double click checks once that the button is ready and then clicks twice. Two separate
      // clicks would not do: the second would wait for a disabled button to come back and then
      // send a proper new request.
      await entry.press(page).dblclick();

      await expect.poll(sent).toBe(before + 1);
      // The reply has come and gone, and still only the one request.
      await page.waitForTimeout(1500);
      expect(await sent()).toBe(before + 1);
    });
  }
});

test.describe('the start page’s security policy', () => {
  for (const mode of ['browser', 'phone'] as const) {
    test(`blocks injected inline script and handlers, and the main road runs under it, ${mode}`, async ({
      page,
    }) => {
      // The listener is in place before the page's own scripts run, so violations during the start
      // are recorded along with later ones.
      await page.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { __violations: string[] }).__violations = seen;
        document.addEventListener('securitypolicyviolation', (event) =>
          seen.push(event.effectiveDirective),
        );
      });
      await openSignedOut(page, mode);
      const policy = await page
        .locator('meta[http-equiv="Content-Security-Policy"]')
        .getAttribute('content');
      expect(policy).toContain("object-src 'none'");
      // `[^;]*` stops at the end of the directive. In `script-src 'self'; style-src
      // 'unsafe-inline'` nothing matches, as the inline permission belongs to styles.
      expect(policy).not.toMatch(/script-src [^;]*'unsafe-inline'/);

      // The main road: sign in and land in the app.
      await nameField(page).fill('alex');
      await button(page, 'Next').click();
      await passwordField(page).fill('demo1234');
      await button(page, 'Log in').click();
      await expect(page).not.toHaveURL(/#\/login/);
      await expect(
        page.getByRole('contentinfo').getByRole('button', { name: 'Log out' }),
      ).toBeVisible();
      const violations = () =>
        page.evaluate(() => [...(window as unknown as { __violations: string[] }).__violations]);
      // Has to be read before the injection below, which causes violations on purpose. An empty
      // list here shows that the app's own sign-in road needs nothing the policy blocks.
      expect(await violations()).toEqual([]);

      await page.evaluate(() => {
        const script = document.createElement('script');
        script.textContent = 'window.__injected = true;';
        document.body.append(script);
        const image = document.createElement('img');
        // An empty `data:` address is not a picture, so loading it fails and would run the
        // `onerror` handler if the policy allowed it.
        image.setAttribute('src', 'data:,');
        image.setAttribute('onerror', 'window.__handler = true;');
        document.body.append(image);
      });
      // The inline script is reported under `script-src-elem` and the handler attribute under
      // `script-src-attr`. The reports arrive as events, so they are polled for, in any order.
      await expect
        .poll(violations)
        .toEqual(expect.arrayContaining(['script-src-elem', 'script-src-attr']));
      // A report alone does not show that nothing ran. Both flags must still be undefined, since
      // either piece of code would have set its own to true.
      expect(
        await page.evaluate(() => {
          const probe = window as unknown as { __injected?: boolean; __handler?: boolean };
          return [probe.__injected, probe.__handler];
        }),
      ).toEqual([undefined, undefined]);
    });
  }
});
