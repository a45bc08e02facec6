// The home page against the stand-in, in a browser and as the phone app: clocking in with and
// without the position, clocking out with a break and the time-off-in-lieu answer, the
// mandatory-location alert, the failure notice, and the agenda with its row actions.
import {
  expect,
  test,
  type BrowserContext,
  type Locator,
  type Page,
  type Request,
} from '@playwright/test';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { LogEntry } from '../standin/lib/types';
import { appUrl, staffUrl } from './ports';
import { standin } from './standin';

/**
 * The phone mode opens the built page from disk under a `file:` address, while the browser mode
 * loads the app from `appUrl`.
 */
const startPage = pathToFileURL(path.resolve(import.meta.dirname, '../dist-test/index.html')).href;
const phoneShell = path.resolve(import.meta.dirname, 'fixtures/phone-shell.js');

/**
 * Used both as the position the browser reports and as the one expected in the request, so the two
 * cannot drift apart.
 */
const HARBOUR_QUAY = { latitude: -33.8611, longitude: 151.2108, accuracy: 12 };
const LOCATION_MESSAGE = 'Please enable location services in system settings';
const SHIFT_ID = 'data[Shift][id]';
const GEO_LOCATION = 'data[Shift][geo_location]';

type Mode = 'browser' | 'phone';

/**
 * Describes just the part of the fake shell's global that the tests read; the value itself lives
 * in the page's window.
 */
interface PhoneWindow {
  __phoneShell: { record: { alerts: string[] } };
}

/** The seeded employees: alex may clock in without a position, sam (Harbour Cafe) may not. */
const USERS = {
  alex: { user: 'alex', company: undefined, shiftId: '5001' },
  sam: { user: 'sam', company: '1', shiftId: '5102' },
} as const;

type UserName = keyof typeof USERS;

/** Page errors and console errors, apart from failed requests that a test brings about. */
function watchProblems(page: Page): string[] {
  // The returned array keeps filling as the page runs, so call this before the page is opened and
  // read the array at the end of the test.
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    // The last alternative needs a space after the word: "Error 500" is skipped, while "TypeError:
    // x is undefined" has a colon there and is kept. Uncaught page errors go through no such
    // filter.
    if (
      message.type() === 'error' &&
      !/Failed to (load resource|fetch)|Error /.test(message.text())
    )
      problems.push(message.text());
  });
  return problems;
}

/** The alerts the app raised: the browser's own dialogs, or the fake shell's record. */
function watchAlerts(page: Page, mode: Mode): () => Promise<string[]> {
  const seen: string[] = [];
  // Once a dialog listener is attached, Playwright no longer closes dialogs by itself. Without the
  // `accept` an alert would stay open and block the page.
  if (mode === 'browser') {
    page.on('dialog', (dialog) => {
      seen.push(dialog.message());
      void dialog.accept();
    });
    return async () => seen;
  }
  // The record belongs to the page's window and starts again with each load, so it is read at the
  // moment of the call and not collected on the way.
  return () =>
    page.evaluate(() => [...(window as unknown as PhoneWindow).__phoneShell.record.alerts]);
}

/**
 * Call this before `openHome`, so that the app meets the wanted permission from its first load.
 * Without a grant, reading the position fails, which is the case the tests with `false` need.
 */
async function allowPosition(context: BrowserContext, allowed: boolean): Promise<void> {
  if (allowed) {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(HARBOUR_QUAY);
  } else {
    await context.clearPermissions();
  }
}

/** Signs in from the app's own page, so the session cookie is the app's, then opens "/home". */
async function openHome(page: Page, mode: Mode, name: UserName): Promise<void> {
  if (mode === 'phone') {
    // An init script runs before the page's own scripts on each load. It has to be added before
    // `goto`, and it takes effect again at the reload further down.
    await page.addInitScript({ path: phoneShell });
    await page.goto(startPage);
  } else {
    await page.goto(appUrl);
  }
  await expect(page).toHaveURL(/#\/login$/);
  const { user, company } = USERS[name];
  // The function runs inside the page and cannot see this file's variables, so the address and the
  // user are passed in as an argument. `credentials: 'include'` lets the browser keep a cookie set
  // by another origin.
  const status = await page.evaluate(
    async ({ address, user, company }) => {
      const body = new URLSearchParams({
        'data[Auth][user]': user,
        'data[Auth][password]': 'demo1234',
      });
      // For alex the company is undefined and the field is left out altogether, not sent empty.
      if (company) body.set('data[Auth][company]', company);
      const response = await fetch(`${address}v1/employees/auth`, {
        method: 'POST',
        credentials: 'include',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: body.toString(),
      });
      // This is the `status` field inside the JSON reply, not the HTTP status of the response.
      return ((await response.json()) as { status: number }).status;
    },
    { address: staffUrl, user, company },
  );
  expect(status).toBe(200);
  // Changing the hash does not load the document again. The reload restarts the app so that it
  // picks up the new session, and the wait for the heading tells the caller that the home page is
  // drawn.
  await page.evaluate(() => {
    window.location.hash = '#/home';
    window.location.reload();
  });
  await expect(page).toHaveURL(/#\/home$/);
  await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
}

const clockInButton = (page: Page) => page.getByRole('button', { name: 'Clock in', exact: true });
/**
 * The clock-out form has a button with the same name, so tests reach that one through `dialog` and
 * the page's own through this locator.
 */
const cardClockOut = (page: Page) =>
  page.locator('main, #app').getByRole('button', { name: 'Clock out', exact: true }).first();
/**
 * Matches either kind of notice, so when the wrong one appears the failed assertion prints its
 * text.
 */
const snackbar = (page: Page) => page.locator('.snackbar-success, .snackbar-error');

/** The form fields the app sent, as the browser sent them. */
function formOf(request: Request): Record<string, string> {
  // A request without a body gives an empty object, and of a field sent twice the last value wins.
  return Object.fromEntries(new URLSearchParams(request.postData() ?? ''));
}

async function logOf(requestPath: string): Promise<LogEntry[]> {
  return standin.log({ server: 'staff', path: requestPath });
}

async function clockIn(page: Page): Promise<Request> {
  // The wait starts before the click, since a request sent in between would be missed. It resolves
  // when the request is sent, not when it is answered, so callers wait for the card to change
  // before they read the log.
  const sent = page.waitForRequest((request) => request.url().endsWith('/api/staff/clock_in'));
  await clockInButton(page).click();
  return sent;
}

/** Opens a row's action panel: by hovering in a browser, by a tap in the phone app. */
async function openRowActions(mode: Mode, row: Locator): Promise<void> {
  // The same text can match more than one element, and some may be hidden. Only a visible one can
  // be hovered or clicked.
  const shown = row.filter({ visible: true }).first();
  if (mode === 'browser') await shown.hover();
  else await shown.click();
}

/**
 * Told apart by the heading, because one dialog can open over another, as the time picker does
 * over the clock-out form. The title matches as a part of the heading's name, whatever its case.
 */
const dialog = (page: Page, title: string) =>
  page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: title }) });

async function chooseBreak(page: Page, text: string): Promise<void> {
  await dialog(page, 'Clock out').getByRole('combobox').click();
  // The option is looked up on the whole page and not inside the form, so it is found wherever the
  // open menu is drawn.
  await page.getByRole('option', { name: text, exact: true }).click();
}

test.beforeEach(async () => {
  await standin.reset();
});

// Registers the whole set once per mode; the mode is put into the group's title to keep the test
// names distinct.
for (const mode of ['browser', 'phone'] as const) {
  test.describe(`${mode}:`, () => {
    test('clocks in with the position, then offers "Clock out" and counts down', async ({
      page,
      context,
    }) => {
      const problems = watchProblems(page);
      await allowPosition(context, true);
      await openHome(page, mode, 'alex');
      await expect(page.getByText("Today's shift")).toBeVisible();
      await expect(clockInButton(page)).toBeEnabled();

      const request = await clockIn(page);

      await expect(cardClockOut(page)).toBeVisible();
      // The last two digits must lie between 00 and 59: "3:07 remaining" passes, "3:7 remaining"
      // and "3:75 remaining" do not.
      await expect(page.getByRole('timer')).toHaveText(/^\d+:[0-5]\d remaining$/);
      await expect(snackbar(page)).toHaveText('You have clocked in.');

      const sent = formOf(request);
      const [logged] = await logOf('/api/staff/clock_in');
      expect(logged?.status).toBe(200);
      // The position's text cannot be known beforehand because it holds a timestamp, so the logged
      // field is compared with what the browser sent. `toEqual` also rules out further fields.
      expect(logged?.body).toEqual({ [SHIFT_ID]: '5001', [GEO_LOCATION]: sent[GEO_LOCATION] });
      const position = JSON.parse(String(sent[GEO_LOCATION])) as {
        coords: { latitude: number; longitude: number; accuracy: number };
        timestamp: number;
      };
      // `toMatchObject` lets the reported coordinates hold more than the three values set, such as
      // an altitude.
      expect(position.coords).toMatchObject(HARBOUR_QUAY);
      expect(typeof position.timestamp).toBe('number');
      expect(problems).toEqual([]);
    });

    test('clocks in without a position where it is not mandatory', async ({ page, context }) => {
      const alerts = watchAlerts(page, mode);
      await allowPosition(context, false);
      await openHome(page, mode, 'alex');

      const request = await clockIn(page);

      await expect(cardClockOut(page)).toBeVisible();
      await expect(page.getByRole('timer')).toBeVisible();
      expect(formOf(request)).toEqual({ [SHIFT_ID]: '5001' });
      expect((await logOf('/api/staff/clock_in'))[0]?.body).toEqual({ [SHIFT_ID]: '5001' });
      await expect(page.getByText(LOCATION_MESSAGE)).toHaveCount(0);
      expect(await alerts()).toEqual([]);
    });

    test('alerts and sends nothing when a mandatory position cannot be read', async ({
      page,
      context,
    }) => {
      const alerts = watchAlerts(page, mode);
      await allowPosition(context, false);
      await openHome(page, mode, 'sam');

      await clockInButton(page).click();

      // The press leads to no request that could be awaited, so the alert itself is polled for.
      // Once it has appeared, the empty log below shows that the clock-in was stopped before
      // sending.
      await expect.poll(alerts).toEqual([LOCATION_MESSAGE]);
      await expect(page.getByRole('status').filter({ hasText: LOCATION_MESSAGE })).toBeVisible();
      await expect(clockInButton(page)).toBeEnabled();
      expect(await logOf('/api/staff/clock_in')).toEqual([]);
    });

    test('reports a clock-in that fails on the network', async ({ page, context }) => {
      await allowPosition(context, true);
      await openHome(page, mode, 'alex');
      // The browser sends a POST again once when its kept-alive connection drops unanswered.
      await standin.fault({ path: '/api/staff/clock_in', network: true, count: 2 });

      await clockInButton(page).click();

      await expect(snackbar(page)).toHaveText('There was an error clocking in.');
      await expect(page.locator('.snackbar-error')).toBeVisible();
      await expect(clockInButton(page)).toBeEnabled();
      await expect(page.getByRole('timer')).toHaveCount(0);
      // Tries dropped by the fault may or may not be in the log, so the check is only that none
      // succeeded; an empty log passes too.
      expect((await logOf('/api/staff/clock_in')).every((entry) => entry.status !== 200)).toBe(
        true,
      );
    });

    test('clocks out with a break and its start', async ({ page, context }) => {
      await allowPosition(context, true);
      await openHome(page, mode, 'alex');
      await clockIn(page);
      await cardClockOut(page).click();

      const form = dialog(page, 'Clock out');
      const send = form.getByRole('button', { name: 'Clock out', exact: true });
      // The button needs both the length and the start of the break: it is still disabled after
      // "30 min" is chosen and is enabled further down, once a time has been accepted.
      await expect(send).toBeDisabled();
      await chooseBreak(page, '30 min');
      await expect(send).toBeDisabled();
      await form.getByRole('textbox', { name: /When did you start your break\?/ }).click();
      await dialog(page, 'Select time').getByRole('button', { name: 'OK' }).click();
      await form.getByRole('textbox', { name: 'Note' }).fill('Closed the till.');
      await expect(send).toBeEnabled();
      await send.click();

      await expect(snackbar(page)).toHaveText('You have clocked out.');
      await expect(cardClockOut(page)).toHaveCount(0);
      const [logged] = await logOf('/api/staff/clock_out');
      expect(logged?.status).toBe(200);
      // The time picker's offer is accepted unchanged, so the hour depends on when the test runs
      // and only the minutes are fixed: "13:00:25" passes, "13:05:00" fails.
      expect(logged?.body).toMatchObject({
        [SHIFT_ID]: '5001',
        'data[Shift][break_len]': '30',
        'data[Shift][staff_comment]': 'Closed the till.',
        'data[Shift][break_start]': expect.stringMatching(/^\d{2}:00:\d{2}$/),
        [GEO_LOCATION]: expect.stringContaining('"latitude":-33.8611'),
      });
      // This shift makes no time off in lieu: the server is not asked.
      expect(await logOf('/api/staff/gps_has_toil')).toEqual([]);
    });

    // Pairs each button of the dialog with the value its press must send as `toil_confirmation`.
    for (const [answer, confirmation] of [
      ['Yes, I approve', '1'],
      ['No, thank you', '0'],
    ] as const) {
      test(`clocks out through the time-off-in-lieu dialog: "${answer}"`, async ({
        page,
        context,
      }) => {
        await allowPosition(context, true);
        await openHome(page, mode, 'sam');
        await clockIn(page);
        await cardClockOut(page).click();

        const form = dialog(page, 'Clock out');
        const send = form.getByRole('button', { name: 'Clock out', exact: true });
        await chooseBreak(page, 'Custom');
        const custom = form.getByRole('textbox', { name: /Break length \(minutes\)/ });
        await expect(send).toBeDisabled();
        // Typed key by key so that the field handles each character as it would from a user: the
        // "x" is dropped and "20" remains.
        await custom.pressSequentially('2x0');
        await expect(custom).toHaveValue('20');
        await form.getByRole('textbox', { name: /When did you start your break\?/ }).click();
        await dialog(page, 'Select time').getByRole('button', { name: 'OK' }).click();
        await expect(send).toBeEnabled();
        await send.click();

        const toil = dialog(page, 'time in lieu approval');
        await expect(toil).toBeVisible();
        await expect(
          toil.getByText('Extra hours you work today go to your time in lieu balance.'),
        ).toBeVisible();
        // The clock-out must wait for the answer. Here the form has been submitted and the
        // question is showing, yet nothing has been posted.
        expect(await logOf('/api/staff/clock_out')).toEqual([]);
        await toil.getByRole('button', { name: answer }).click();

        await expect(snackbar(page)).toHaveText('You have clocked out.');
        const [check] = await logOf('/api/staff/gps_has_toil');
        // The question to the server already carries the break length that was typed.
        expect(check?.body).toMatchObject({ [SHIFT_ID]: '5102', 'data[Shift][break_len]': '20' });
        const [logged] = await logOf('/api/staff/clock_out');
        expect(logged?.status).toBe(200);
        expect(logged?.body).toMatchObject({
          [SHIFT_ID]: '5102',
          'data[Shift][break_len]': '20',
          'data[Shift][toil_confirmation]': confirmation,
        });
      });
    }

    test("lists the agenda's items and acts on its rows", async ({ page, context }) => {
      // Tall enough for the whole agenda: no row slides under the header while acted on.
      await page.setViewportSize({ width: 1280, height: 2400 });
      await allowPosition(context, true);
      await openHome(page, mode, 'alex');
      const agenda = page.getByRole('region', { name: 'Agenda' });
      await expect(page.getByText('(next 7 days)')).toBeVisible();
      await expect(page.getByRole('button', { name: 'View Calendar' })).toBeVisible();
      await expect(agenda.getByText('Annual leave').first()).toBeVisible();
      await expect(agenda.getByText('Front counter').first()).toBeVisible();

      // Retract the pending leave of next week.
      await openRowActions(mode, agenda.getByText('Family visit interstate'));
      await agenda.getByRole('button', { name: 'Retract' }).click();
      await dialog(page, 'Retract leave').getByRole('button', { name: 'Yes, retract' }).click();
      // Waits for the request to arrive before reading its entry, and fails if the press sent it
      // twice.
      await expect.poll(async () => (await logOf('/api/staff/leave_retract')).length).toBe(1);
      const [retraction] = await logOf('/api/staff/leave_retract');
      expect(retraction?.body).toEqual({ 'data[Leave][id]': '8001' });
      expect(retraction?.status).toBe(200);
      // The agenda reloads without it.
      await expect(agenda.getByText('Family visit interstate')).toHaveCount(0);

      // Acknowledge the pending shift.
      await openRowActions(mode, agenda.getByText('6:00AM - 2:00PM'));
      await agenda.getByRole('button', { name: 'Acknowledge' }).click();
      await expect.poll(async () => (await logOf('/api/staff/confirm_shifts')).length).toBe(1);
      // The ids go out as a numbered list, here with the single entry 0.
      expect((await logOf('/api/staff/confirm_shifts'))[0]?.body).toEqual({
        'data[Shift][0]': '1002',
      });
    });

    test('a refused agenda load shows its message and offers "Refresh"', async ({ page }) => {
      // Set before the page opens so that it meets the first agenda load. With a count of 1 it is
      // used up by then, and "Refresh" gets the real agenda.
      await standin.fault({
        path: '/api/staff/agenda/0',
        bodyStatus: 403,
        message: 'The agenda is closed today.',
        count: 1,
      });
      await openHome(page, mode, 'alex');
      // Not drawn as an empty agenda: it says it could not be loaded.
      await expect(page.getByText('Your agenda could not be loaded.')).toBeVisible();
      await expect(page.getByText('Your agenda is empty!')).toHaveCount(0);
      // The server's own message appears in the notice, in addition to the fixed text in the
      // agenda's place.
      await expect(page.locator('.snackbar-error')).toHaveText('The agenda is closed today.');

      await page.getByRole('button', { name: 'Refresh' }).click();
      await expect(page.getByText('Your agenda could not be loaded.')).toHaveCount(0);
      await expect(page.getByText('Annual leave').first()).toBeVisible();
    });
  });
}
