// The workflow pages against the stand-in, on a desktop with a mouse and on a phone-sized touch
// screen: the dashboard and its way into the employee area, the in-progress list, a workflow's
// stages with the manager chat, "My profile" starting a self-service workflow, and the dashboard
// of the phone app asking again on "resume".
import { expect, test, type Page } from '@playwright/test';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { LogEntry } from '../standin/lib/types';
import { MORGAN_WORKFLOW, RILEY_WORKFLOWS } from '../standin/seed/workflows';
import { staffUrl } from './ports';
import { signInFromPage, standin } from './standin';

/**
 * The built page as a file address, used by the last group only, so dist-test has to be built
 * before that group can run. pathToFileURL also escapes spaces and other special characters in the
 * path.
 */
const startPage = pathToFileURL(path.resolve(import.meta.dirname, '../dist-test/index.html')).href;
/**
 * Injected into the page by the last group; it supplies the __phoneShell object through which the
 * test raises phone events.
 */
const phoneShell = path.resolve(import.meta.dirname, 'fixtures/phone-shell.js');

const HOME_PATH = '/v1/employees/home';
const RILEY_ACTION = RILEY_WORKFLOWS.action;
/**
 * Shared by the faults and the log filter, so both refer to the same address.
 */
const conversationPath = (uuid: string) => `/v1/employees/workflows/${uuid}/conversation`;

const pad = (n: number) => String(n).padStart(2, '0');
/** The local day `days` from today as "DD/MM/YYYY". */
function dueDay(days: number): string {
  const now = new Date();
  // A day past the end of the month rolls over: 28 January plus 5 is 33 January, which becomes 2
  // February. Adding days to the date parts, not 24-hour spans to a time, keeps the result right
  // when the clocks change.
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  // getMonth counts from 0, so February is 1 and needs the added 1 to print as "02".
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

// Faults, sent messages and newly made workflows must not carry over, since several tests count
// requests or expect fixed numbers of workflows.
test.beforeEach(async () => {
  await standin.reset();
});

/** Page errors, and console errors apart from the failed requests a test brings about. */
function watchProblems(page: Page): string[] {
  // The array is returned at once and filled later by the listeners. A test has to call this
  // before its first navigation and compare the array at its end.
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    // Lets through the browser's own lines about failed loads and messages starting "Error
    // getting" or "Error sending". Uncaught exceptions come in through the other listener and are
    // not filtered.
    if (
      message.type() === 'error' &&
      !/Failed to (load resource|fetch)|Error (getting|sending)/.test(message.text())
    ) {
      problems.push(message.text());
    }
  });
  return problems;
}

/** Signs in from the app's page, then opens `hash` afresh. */
async function openAs(page: Page, user: string, hash: string): Promise<void> {
  // Sign-in is done from within the page, so some page of the app must be loaded first.
  await page.goto('/');
  expect(await signInFromPage(page, user)).toBe(200);
  await page.goto(`/${hash}`);
  // The goto above changes only the part after "#" and does not load the document again. The
  // reload makes the app start anew with the session in place.
  await page.reload();
}

/**
 * Matches any article whose text contains the name, so the name must be found in one card only.
 */
const card = (page: Page, name: string) => page.getByRole('article').filter({ hasText: name });

/**
 * The log is narrowed by server and path; the method filter leaves just the times the list was
 * asked for.
 */
const homeRequests = async (): Promise<LogEntry[]> =>
  (await standin.log({ server: 'core', path: HOME_PATH })).filter((e) => e.method === 'GET');

/**
 * The last item is the newest message. An empty result is fine for the callers: at(-1) then gives
 * undefined and their poll tries again.
 */
const sentMessages = async (uuid: string): Promise<LogEntry[]> =>
  (await standin.log({ server: 'core', path: conversationPath(uuid) })).filter(
    (e) => e.method === 'POST',
  );

test.describe('desktop, mouse', () => {
  test('the dashboard greets and lists the workflows by what they need', async ({ page }) => {
    // Registered before the page opens, so errors during the first load are caught as well.
    const problems = watchProblems(page);
    await openAs(page, 'riley', '#/');
    await expect(
      page.getByRole('heading', { name: /Hey Riley Brooks,\s*welcome to Harbour Cafe/ }),
    ).toBeVisible();
    // Four cards are checked below, so this number is not simply the number of cards.
    await expect(page.getByText('You have 3 workflows to complete')).toBeVisible();

    const needsAction = page.getByRole('region', { name: 'Needs action' });
    await expect(needsAction.getByText('Needs action')).toBeVisible();
    await expect(card(page, 'Starting at Harbour Cafe')).toContainText('Please action');
    // The date is reckoned from the day of the run, so the seed must set its due dates relative to
    // today too.
    await expect(card(page, 'Starting at Harbour Cafe')).toContainText(`Due ${dueDay(5)}`);
    const immediate = card(page, 'Right to work');
    await expect(immediate).toContainText('Please action immediately');
    // Three days overdue: the due line itself must be red, not just the card around it.
    await expect(immediate.getByText(`Due ${dueDay(-3)}`)).toHaveCSS('color', 'rgb(208, 2, 27)');

    const waiting = page.getByRole('region', { name: 'No action' });
    const waitingCard = waiting.getByRole('article').filter({ hasText: 'Probation review' });
    await expect(waitingCard).toContainText('Waiting on your manager');
    // While it is the manager's turn, no due date is shown and the workflow cannot be opened.
    await expect(waitingCard).not.toContainText('Due');
    await expect(waitingCard.getByRole('button', { name: 'View' })).toBeDisabled();

    // Unavailable and overdue: grey header, but the due line still red.
    const training = card(page, 'Food safety refresher');
    await expect(training.getByRole('button', { name: 'View' })).toBeDisabled();
    await expect(training.getByText(`Due ${dueDay(-1)}`)).toHaveCSS('color', 'rgb(208, 2, 27)');

    // Access, but the area stays closed until the workflows are done.
    await expect(page.getByRole('button', { name: 'Go to team member area' })).toBeDisabled();
    await expect(
      page.getByText(
        /Please complete the workflows indicated in\s*red to access the team member area\./,
      ),
    ).toBeVisible();

    await card(page, 'Starting at Harbour Cafe').getByRole('button', { name: 'View' }).click();
    // The "$" matters: without it the address of one of the workflow's stages would pass as well.
    await expect(page).toHaveURL(new RegExp(`#/workflows/${RILEY_ACTION}$`));
    expect(problems).toEqual([]);
  });

  test('with the area open the dashboard replaces itself by "/home"', async ({ page }) => {
    // Starts on another page so that there is a history entry to go back to.
    await openAs(page, 'alex', '#/settings');
    await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
    await page.evaluate(() => {
      window.location.hash = '#/';
    });
    await expect(page).toHaveURL(/#\/home$/);
    // Shows that the dashboard's entry was replaced. Had "/home" been added after it, Back would
    // land on "#/" and be sent to "/home" again.
    await page.goBack();
    await expect(page).toHaveURL(/#\/settings$/);
  });

  test('a failing home list says so; a later failure keeps what was shown', async ({ page }) => {
    // Signs in by hand instead of with openAs, because the fault has to be planted between signing
    // in and opening the dashboard.
    await page.goto('/');
    expect(await signInFromPage(page, 'riley')).toBe(200);
    await standin.fault({
      server: 'core',
      method: 'GET',
      path: HOME_PATH,
      count: 1,
      httpStatus: 503,
    });
    await page.goto('/#/');
    await page.reload();
    await expect(page.getByText('There was an error getting your workflows.')).toBeVisible();
    // With no list ever received, the greeting falls back to the text for none, next to the error.
    await expect(page.getByText('You have no workflows to complete')).toBeVisible();

    // Back online: the list arrives; a failure after it tells nothing about the lists.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(page.getByText('You have 3 workflows to complete')).toBeVisible();
    // This time the connection fails, where the first fault answered with a 503.
    await standin.fault({
      server: 'core',
      method: 'GET',
      path: HOME_PATH,
      count: 1,
      network: true,
    });
    // Counted after the fault is planted and before the event, so "before + 1" proves that the
    // event caused one further request. Without that, the old list on screen would prove nothing.
    const before = (await homeRequests()).length;
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect.poll(async () => (await homeRequests()).length).toBe(before + 1);
    await expect(page.getByText('There was an error getting your workflows.')).toBeVisible();
    await expect(page.getByText('You have 3 workflows to complete')).toBeVisible();
    // The failure must not open the employee area while workflows are still to be done.
    await expect(page.getByRole('button', { name: 'Go to team member area' })).toBeDisabled();
  });

  test('"In progress" with nothing open', async ({ page }) => {
    await openAs(page, 'alex', '#/my-hr/in-progress');
    await expect(page.getByRole('heading', { name: 'In progress' })).toBeVisible();
    await expect(page.getByText('You have no workflows in progress')).toBeVisible();
    await expect(page).toHaveTitle(/In progress/);
  });

  test('a workflow lists its stages; an open stage opens, a locked one does not', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    await openAs(page, 'riley', `#/workflows/${RILEY_ACTION}`);
    await expect(
      page.getByRole('heading', { name: /Hey Riley,\s*here are the next steps/ }),
    ).toBeVisible();
    await expect(page.getByText('Completed')).toBeVisible();
    await expect(page.getByText('1 min to complete')).toBeVisible();
    await expect(page.getByText('10 mins to complete')).toBeVisible();

    // The locked stage: a click on it must leave the address as it was, which the anchored pattern
    // checks.
    await page.getByText('Employment contract').click();
    await expect(page).toHaveURL(new RegExp(`#/workflows/${RILEY_ACTION}$`));
    // The open stage is a real button, and its address is the workflow's with the stage's id
    // added, here the workflow id followed by "-s2".
    await page.getByRole('button', { name: /Bank account/ }).click();
    await expect(page).toHaveURL(
      new RegExp(`#/workflows/${RILEY_ACTION}/stage/${RILEY_ACTION}-s2$`),
    );
    expect(problems).toEqual([]);
  });

  test('the docked chat sends typed text as typed, line breaks as "<br />"', async ({ page }) => {
    await openAs(page, 'riley', `#/workflows/${RILEY_ACTION}`);
    const chat = page.getByRole('complementary', { name: 'Chat with your manager' });
    await expect(chat.getByText('Chat with')).toBeVisible();
    // The name may stand in the panel more than once, and a locator that matches several elements
    // fails unless one is chosen.
    await expect(chat.getByText('Jamie Chen').first()).toBeVisible();
    await expect(chat.getByText('Operations manager')).toBeVisible();
    // On a wide screen the chat is part of the page, so the button that opens it on a phone is
    // absent.
    await expect(page.getByRole('button', { name: 'Chat with your manager' })).toHaveCount(0);

    // Holds back the answer to the first message for 600 ms, long enough to see "Send" disabled
    // while the message is on its way.
    await standin.fault({
      server: 'core',
      method: 'POST',
      path: conversationPath(RILEY_ACTION),
      count: 1,
      delayMs: 600,
    });
    const box = chat.getByRole('textbox', { name: 'Message' });
    await box.click();
    await box.pressSequentially('Hello');
    // Shift+Enter puts a line break into the text, which arrives as "<br />" in the body.
    await box.press('Shift+Enter');
    await box.pressSequentially('there');
    const send = chat.getByRole('button', { name: 'Send' });
    await send.click();
    await expect(send).toBeDisabled();
    await expect
      .poll(async () => (await sentMessages(RILEY_ACTION)).at(-1)?.body)
      .toEqual({
        body: 'Hello<br />there',
      });
    await expect(box).toHaveValue('');
    await expect(chat.getByText('Hello')).toBeVisible();

    // Typed markup has to be escaped before sending: "<" becomes "&lt;", ">" becomes "&gt;" and
    // "&" becomes "&amp;". Each typed character is escaped once, so the "&" of a new "&lt;" is not
    // escaped again.
    await box.pressSequentially('a<b & <i>c</i>');
    await send.click();
    await expect
      .poll(async () => (await sentMessages(RILEY_ACTION)).at(-1)?.body)
      .toEqual({
        body: 'a&lt;b &amp; &lt;i&gt;c&lt;/i&gt;',
      });
    // Read back from the conversation as the characters typed, not as italic text.
    await expect(chat.getByText('a<b & <i>c</i>')).toBeVisible();
  });

  test('a refused message keeps the text and tells why', async ({ page }) => {
    await openAs(page, 'riley', `#/workflows/${RILEY_ACTION}`);
    const chat = page.getByRole('complementary', { name: 'Chat with your manager' });
    // A 422 with a message of its own: the app shows that text to the user, not a general one.
    await standin.fault({
      server: 'core',
      method: 'POST',
      path: conversationPath(RILEY_ACTION),
      count: 1,
      httpStatus: 422,
      body: { message: 'Messages are closed for now.' },
    });
    const box = chat.getByRole('textbox', { name: 'Message' });
    await box.click();
    await box.pressSequentially('Still there?');
    await chat.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Messages are closed for now.')).toBeVisible();
    // The box is cleared only when a message has gone through. A refused one stays, and "Send" is
    // enabled so it can be tried again.
    await expect(box).toHaveValue('Still there?');
    await expect(chat.getByRole('button', { name: 'Send' })).toBeEnabled();
  });

  test('a workflow without chat, and one without a manager', async ({ page }) => {
    await openAs(page, 'riley', `#/workflows/${RILEY_WORKFLOWS.immediate}`);
    // Waits for the workflow's content first, since a missing chat would also be true of a page
    // that has not loaded.
    await expect(page.getByText('Visa details')).toBeVisible();
    await expect(page.getByRole('complementary', { name: 'Chat with your manager' })).toHaveCount(
      0,
    );
    // This workflow does show the chat panel, but with a general text where the manager's name and
    // position would be.
    await page.goto(`/#/workflows/${RILEY_WORKFLOWS.unavailableOverdue}`);
    const chat = page.getByRole('complementary', { name: 'Chat with your manager' });
    await expect(chat.getByText('Keep in touch with your manager')).toBeVisible();
    await expect(
      chat.getByText('Send a message here to chat directly with your manager'),
    ).toBeVisible();
  });

  test('a workflow that cannot be loaded leads back to the dashboard', async ({ page }) => {
    await openAs(page, 'riley', '#/');
    await expect(page.getByText('You have 3 workflows to complete')).toBeVisible();
    // The function runs in the browser and cannot see the test's constants, so the id is passed in
    // as an argument. Setting the hash moves within the running app, without a reload.
    await page.evaluate((uuid) => {
      window.location.hash = `#/workflows/${uuid}`;
    }, MORGAN_WORKFLOW);
    await expect(page.getByText('This workflow could not be found.')).toBeVisible();
    // The address ends in "#/", so the user is back on the dashboard and not left on a broken
    // workflow page.
    await expect(page).toHaveURL(/#\/$/);
  });

  test('"My profile" starts a workflow from a template; Back returns to the profile', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    await openAs(page, 'alex', '#/my-hr/profile');
    await expect(page.getByRole('heading', { name: 'My profile' })).toBeVisible();
    // Narrowed to the main area, as the user's name could also appear in the frame around it.
    const main = page.getByRole('main');
    await expect(main.getByText('Alex Rivera')).toBeVisible();
    await expect(main.getByText('Barista')).toBeVisible();
    const bank = card(page, 'Bank details');
    await expect(bank).toContainText('Last updated on');
    await expect(card(page, 'Emergency contact')).toContainText('Last updated on');
    // These two have no earlier update, so the line is left out altogether and not shown without a
    // date.
    await expect(card(page, 'Home address')).not.toContainText('Last updated on');
    await expect(card(page, 'Tax declaration')).not.toContainText('Last updated on');

    await standin.fault({
      server: 'core',
      method: 'POST',
      path: '/v1/employees/workflows',
      count: 1,
      // Long enough to see the placeholders after the workflow frame's chunk has arrived.
      delayMs: 3000,
    });
    await bank.getByRole('button', { name: 'Update' }).click();
    // An address in between, without an id, because the workflow does not exist until the answer
    // arrives. It can only be seen while the delay lasts.
    await expect(page).toHaveURL(/#\/workflows$/);
    // Two placeholder stages while the workflow is being made (two bars each).
    await expect(page.locator('main [class*="_placeholder_"]')).toHaveCount(4);
    // An id of 36 characters: 32 hexadecimal digits and 4 dashes.
    await expect(page).toHaveURL(/#\/workflows\/[0-9a-f-]{36}$/);
    await expect(page.getByText('Your new details')).toBeVisible();
    // One step back reaches the profile, so the address without an id was replaced by the final
    // one. Otherwise Back would stop there first.
    await page.goBack();
    await expect(page).toHaveURL(/#\/my-hr\/profile$/);
    expect(problems).toEqual([]);
  });

  test('a failed start goes back to the profile with the notice', async ({ page }) => {
    await openAs(page, 'alex', '#/my-hr/profile');
    await standin.fault({
      server: 'core',
      method: 'POST',
      path: '/v1/employees/workflows',
      count: 1,
      httpStatus: 500,
      body: { message: 'Down' },
    });
    await card(page, 'Tax declaration').getByRole('button', { name: 'Update' }).click();
    // The app's own wording is shown here, not the "Down" sent in the answer.
    await expect(page.getByText('There was an error updating your data.')).toBeVisible();
    await expect(page).toHaveURL(/#\/my-hr\/profile$/);
  });

  test('no templates: the empty text', async ({ page }) => {
    await page.goto('/');
    expect(await signInFromPage(page, 'alex')).toBe(200);
    // Planted after signing in and before the profile opens, so that the first request for
    // templates gets the empty list. The answer is a success, so no error is involved.
    await standin.fault({
      server: 'core',
      method: 'GET',
      path: '/v1/employees/workflow-templates',
      count: 1,
      body: { status: 200, workflowTemplate: [] },
    });
    await page.goto('/#/my-hr/profile');
    await page.reload();
    await expect(
      page.getByText("Looks like there aren't any details for you to update yet"),
    ).toBeVisible();
    await expect(
      page.getByText(
        'Check back here to manage & view your details once your manager gives you access',
      ),
    ).toBeVisible();
  });
});

test.describe('phone, touch', () => {
  test.use({ viewport: { width: 375, height: 740 }, hasTouch: true, isMobile: true });

  // Reads the class on the root element once, without retrying. The tests therefore wait for the
  // dialog to appear or go before calling it.
  const scrollLocked = (page: Page) =>
    page.evaluate(() => document.documentElement.classList.contains('noScroll'));

  test('the header button opens the full-window chat, which stops the page scrolling', async ({
    page,
  }) => {
    await openAs(page, 'riley', `#/workflows/${RILEY_ACTION}`);
    await expect(page.getByText('Bank account')).toBeVisible();
    const dialog = page.getByRole('dialog', { name: 'Chat with your manager' });
    // A closed chat is not in the page at all, which is why the count is checked and not its
    // visibility.
    await expect(dialog).toHaveCount(0);
    // The button and the dialog have the same name; only the role tells them apart.
    await page.getByRole('button', { name: 'Chat with your manager' }).tap();
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Jamie Chen').first()).toBeVisible();
    expect(await scrollLocked(page)).toBe(true);

    await dialog.getByRole('button', { name: 'Close chat' }).tap();
    await expect(dialog).toHaveCount(0);
    expect(await scrollLocked(page)).toBe(false);

    // Left open, then the side menu leads away from the workflow pages.
    await page.getByRole('button', { name: 'Chat with your manager' }).tap();
    await expect(dialog).toBeVisible();
    expect(await scrollLocked(page)).toBe(true);
    // The class sits on the root element, which outlives the workflow page. If leaving did not
    // remove it, the messages page could not be scrolled.
    await page.evaluate(() => {
      window.location.hash = '#/messages';
    });
    await expect(dialog).toHaveCount(0);
    expect(await scrollLocked(page)).toBe(false);
  });

  test('the dashboard on a phone-sized screen', async ({ page }) => {
    await openAs(page, 'riley', '#/');
    await expect(page.getByText('You have 3 workflows to complete')).toBeVisible();
    await card(page, 'Right to work').getByRole('button', { name: 'View' }).tap();
    await expect(page).toHaveURL(new RegExp(`#/workflows/${RILEY_WORKFLOWS.immediate}$`));
    // The workflow without a chat has no button for it on a phone either.
    await expect(page.getByRole('button', { name: 'Chat with your manager' })).toHaveCount(0);
  });
});

test.describe('phone app from file://', () => {
  test('"resume" asks for the home list again on the dashboard, not after leaving it', async ({
    page,
  }) => {
    // Must come before the goto, since the script has to run ahead of the page's own scripts.
    await page.addInitScript({ path: phoneShell });
    await page.goto(startPage);
    await expect(page).toHaveURL(/#\/login$/);
    // The page comes from a file, so a relative address would point at the disk; the server's
    // address is passed in and must end with a slash. "credentials: 'include'" lets the session
    // cookie be kept and sent although the server is another origin.
    const status = await page.evaluate(async (address) => {
      const response = await fetch(`${address}v1/employees/auth`, {
        method: 'POST',
        credentials: 'include',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          'data[Auth][user]': 'riley',
          'data[Auth][password]': 'demo1234',
        }).toString(),
      });
      // The outcome is taken from the status in the body, not from the HTTP status.
      return ((await response.json()) as { status: number }).status;
    }, staffUrl);
    expect(status).toBe(200);
    // Setting the hash alone would keep the running app; the reload makes it start again, now
    // signed in.
    await page.evaluate(() => {
      window.location.hash = '#/';
      window.location.reload();
    });
    await expect(page.getByText('You have 3 workflows to complete')).toBeVisible();
    // The baseline: opening the dashboard asks once, so each later count shows what "resume"
    // added.
    await expect.poll(async () => (await homeRequests()).length).toBe(1);

    // The event's name is passed in because the inner function runs in the page. The cast is
    // needed since the window type knows nothing of __phoneShell.
    const raise = (name: string) =>
      page.evaluate(
        (event) =>
          (window as unknown as { __phoneShell: { raise(name: string): void } }).__phoneShell.raise(
            event,
          ),
        name,
      );
    await raise('resume');
    await expect.poll(async () => (await homeRequests()).length).toBe(2);

    await card(page, 'Starting at Harbour Cafe').getByRole('button', { name: 'View' }).click();
    // Waits until the workflow is on screen, so that the dashboard has been left before the event
    // is raised.
    await expect(page.getByText('Bank account')).toBeVisible();
    await raise('resume');
    // There is nothing to wait for when no request is expected. The pause gives a wrong one time
    // to reach the log before the count is read once.
    await page.waitForTimeout(300);
    expect(await homeRequests()).toHaveLength(2);
  });
});
