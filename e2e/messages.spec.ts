// The messages page against the stand-in, on a desktop with a mouse and on a phone-sized touch
// screen: read marks, answer links, a hostile message, the contact dialog and "Load more".
import { expect, test, type Page } from '@playwright/test';
import { notice, openAs, press, requests, rowWith, rows, SCREENS } from './communication.support';
import { standin } from './standin';

/**
 * The list path has no closing slash, so the "Load more" test appends `/0/20`. The read and answer
 * paths end in one and take the id directly, as in `/api/staff/message_read/301`.
 */
const LIST = '/api/staff/messages';
const READ = '/api/staff/message_read/';
const ANSWER = '/api/staff/message_response/';
const CONTACT = '/api/staff/contact_manager';

/**
 * Waiting for a known row means callers start with a loaded list. Tests that expect an empty list,
 * or that open directly at a message, call `openAs` instead, because this wait could hold them up.
 */
async function openMessages(page: Page, route = '/messages'): Promise<void> {
  await openAs(page, route);
  await expect(rowWith(page, 'Shift trade request')).toBeVisible();
}

/**
 * Matches on a part of the class name, so whatever surrounds `detailText` in the full name does
 * not matter.
 */
const detail = (page: Page) => page.locator('[class*="detailText"]');
/**
 * The attribute is there for read and unread messages alike, so tests compare its value, "true" or
 * "false", and not its presence.
 */
const dot = (page: Page, subject: string) => rowWith(page, subject).locator('[data-unread]');

test.beforeEach(async () => {
  // The tests compare whole request lists and plant faults for a set number of requests, so
  // leftovers from an earlier test would upset them.
  await standin.reset();
});

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    // Placed inside the `describe`, these settings apply to this screen's tests and not to the
    // desktop group further down.
    test.use(screen.use);

    test('opening an unread message marks it read once; its link answers in the background', async ({
      page,
    }) => {
      await openMessages(page);
      await expect(page.getByRole('heading', { name: 'Messages', exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Contact manager' })).toBeVisible();
      // The placeholder beside the list is expected with a mouse only; the touch run skips this
      // check.
      if (screen.pointer === 'mouse')
        await expect(page.getByText('No message selected')).toBeVisible();
      await expect(dot(page, 'Shift trade request')).toHaveAttribute('data-unread', 'true');

      await press(rowWith(page, 'Shift trade request'), screen.pointer);
      await expect(page).toHaveURL(/#\/messages\/301$/);
      await expect(page.getByRole('heading', { name: 'Shift trade request' })).toBeVisible();
      // The mark is sent in the background after the press, so the log is polled until it holds
      // exactly this one path.
      await expect
        .poll(async () => (await requests('GET', READ)).map((e) => e.path))
        .toEqual([`${READ}301`]);
      await expect(dot(page, 'Shift trade request')).toHaveAttribute('data-unread', 'false');

      // A link elsewhere sends nothing and says nothing.
      const elsewhere: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('elsewhere.example')) elsewhere.push(request.url());
      });
      // Emptying the log here lets the answer checks below count from this point on.
      await standin.clearLog();
      await press(detail(page).getByRole('link', { name: 'Answer elsewhere' }), screen.pointer);
      // A request that should not happen cannot be awaited, so a wrong one gets 300 ms to show up
      // before the log is read.
      await page.waitForTimeout(300);
      expect(await requests('GET', ANSWER)).toEqual([]);
      expect(elsewhere).toEqual([]);
      await expect(notice(page, 'Your response was sent.')).toHaveCount(0);
      await expect(page).toHaveURL(/#\/messages\/301$/);

      // A shift trade keeps its links; the one on the staff server answers without navigating.
      await press(detail(page).getByRole('link', { name: 'Accept trade' }), screen.pointer);
      await expect(notice(page, 'Your response was sent.')).toBeVisible();
      await expect(page).toHaveURL(/#\/messages\/301$/);
      // The log is read after the notice, when the answer has already been handled. A request from
      // the "Answer elsewhere" press would show up here as an extra entry.
      expect((await requests('GET', ANSWER)).map((e) => e.path)).toEqual([`${ANSWER}301/accept`]);
    });
  });
}

test.describe('desktop, mouse', () => {
  test('another type loses the links inside paragraphs; a read message sends no mark', async ({
    page,
  }) => {
    await openMessages(page);
    await rowWith(page, 'Team meeting notes').click();
    await expect(page.getByText('See you all on Monday.')).toBeVisible();
    // A count of zero would also pass before the message is drawn, so the text above is awaited
    // first.
    await expect(detail(page).getByRole('link', { name: 'here' })).toHaveCount(0);
    // The link outside any paragraph stays and answers; a tap on its bold text does nothing.
    await standin.clearLog();
    await detail(page).getByText('read', { exact: true }).click();
    await page.waitForTimeout(300);
    expect(await requests('GET', ANSWER)).toEqual([]);
    // A click lands in the middle of an element by default, which could be the bold "read". The
    // position near the top left corner puts it on the link's own plain text instead.
    await detail(page)
      .getByRole('link', { name: 'I have read this' })
      .click({ position: { x: 3, y: 5 } });
    await expect(notice(page, 'Your response was sent.')).toBeVisible();
    expect((await requests('GET', ANSWER)).map((e) => e.path)).toEqual([`${ANSWER}303/read`]);

    // Opening the first message may have sent a read mark of its own. Clearing the log leaves only
    // what opening the second one causes.
    await standin.clearLog();
    await rowWith(page, 'Cover needed on Saturday').click();
    await expect(page.getByRole('link', { name: 'Take this shift' })).toBeVisible();
    await page.waitForTimeout(300);
    expect(await requests('GET', READ)).toEqual([]);
  });

  test('a failed link answer says so instead of "sent"', async ({ page }) => {
    await openMessages(page, '/messages');
    await rowWith(page, 'Shift trade request').click();
    // Planted after the message is open and limited to the accept path of message 301, so the list
    // and the message load normally and just the answer is refused.
    await standin.fault({
      count: 1,
      path: `${ANSWER}301/accept`,
      bodyStatus: 409,
      message: 'This trade has closed.',
    });
    await detail(page).getByRole('link', { name: 'Accept trade' }).click();
    await expect(notice(page, 'This trade has closed.')).toBeVisible();
    // Checked after the refusal has appeared, when the outcome of the answer is known. Checked
    // earlier, it would pass simply because no notice was up yet.
    await expect(notice(page, 'Your response was sent.')).toHaveCount(0);
  });

  test('a page opened at a message shows it and sends no read mark', async ({ page }) => {
    await openAs(page, '/messages/303');
    await expect(page.getByRole('heading', { name: 'Team meeting notes' })).toBeVisible();
    // The heading can show before a background request leaves, hence the pause before the log is
    // taken as empty.
    await page.waitForTimeout(300);
    expect(await requests('GET', READ)).toEqual([]);
  });

  test('the hostile message runs nothing', async ({ page }) => {
    const problems: string[] = [];
    // Attached before the message is opened, so an uncaught error from its content is collected
    // too.
    page.on('pageerror', (error) => problems.push(error.message));
    await openMessages(page);
    await rowWith(page, 'Security notice').click();
    await expect(page.getByText('Please check your details.').last()).toBeVisible();
    // Looks in the drawn message for two ways to run script: an image with an `onerror` attribute
    // and an address starting with `javascript`.
    await expect(detail(page).locator('img[onerror], [href^="javascript"]')).toHaveCount(0);
    await detail(page).getByText('Check now').click();
    await page.waitForTimeout(300);
    // A value in `__hostile` on the window is taken as the sign that script from the message ran,
    // so it must still be undefined after the click.
    expect(await page.evaluate(() => (window as { __hostile?: string }).__hostile)).toBeUndefined();
    await expect(page).toHaveURL(/#\/messages\/304$/);
    expect(problems).toEqual([]);
  });

  test('"Load more" asks for 20 and then shows all 12', async ({ page }) => {
    await openMessages(page);
    await expect(rows(page)).toHaveCount(10);
    await standin.clearLog();
    await page.getByRole('button', { name: 'Load more' }).click();
    await expect(page.getByText('Showing all 12 items')).toBeVisible();
    await expect(rows(page)).toHaveCount(12);
    // The request starts from 0 again with a size of 20 instead of fetching the next ten from 10.
    // The reply therefore covers the rows already shown, and with 12 messages in all it brings the
    // whole list.
    expect((await requests('GET', LIST)).map((e) => e.path)).toEqual([`${LIST}/0/20`]);
  });

  test('no messages: the empty view, and "Try again" loads again', async ({ page }) => {
    // The fault has to be in place before the page opens, because the list loads on opening. It
    // lasts for one request, so "Try again" gets the real list.
    await standin.fault({
      path: LIST,
      count: 1,
      body: { status: 200, message: '', result: { records: [] } },
    });
    await openAs(page, '/messages');
    await expect(page.getByText('There are no messages right now.')).toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(rowWith(page, 'Shift trade request')).toBeVisible();
  });

  test('a failed list load ends in the empty view, not a spinner', async ({ page }) => {
    // The body is plain text, so this covers a reply that is both an HTTP failure and not JSON.
    // The page is expected to show the same text as for an empty list.
    await standin.fault({ path: LIST, count: 1, httpStatus: 500, body: 'Server error' });
    await openAs(page, '/messages');
    await expect(page.getByText('There are no messages right now.')).toBeVisible();
  });
});

for (const screen of SCREENS) {
  test.describe(`contact dialog, ${screen.name}`, () => {
    test.use(screen.use);

    test('"Send" follows the typing; a refusal keeps both texts; a success closes it', async ({
      page,
    }) => {
      await openMessages(page);
      await press(page.getByRole('button', { name: 'Contact manager' }), screen.pointer);
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText('Contact your manager')).toBeVisible();
      // The name matches as a part of the label, so this locator finds the button under
      // "Sending..." as well. Its later enabled checks therefore wait for the request to end, not
      // for the label alone.
      const send = dialog.getByRole('button', { name: 'Send' });
      await expect(send).toBeDisabled();
      await dialog.getByLabel('Subject *').fill('Roster question');
      const body = dialog.getByLabel('Your message *');
      await body.click();
      // Types key by key, unlike `fill`, so the form sees a run of separate changes as it would
      // from a person.
      await body.pressSequentially('Can I swap Friday?');
      const typed = Date.now();
      await expect(send).toBeEnabled();
      // "Send" must follow the typing with a delay: if it is enabled 50 ms after the last key the
      // test fails, at 250 ms it passes.
      expect(Date.now() - typed).toBeGreaterThanOrEqual(200);

      // The 400 ms delay keeps the request open long enough for "Sending..." to be seen, and the
      // refusal applies once.
      await standin.fault({
        count: 1,
        path: CONTACT,
        bodyStatus: 422,
        message: 'Your manager is away.',
        delayMs: 400,
      });
      await press(send, screen.pointer);
      await expect(dialog.getByRole('button', { name: 'Sending...' })).toBeDisabled();
      await expect(notice(page, 'Your manager is away.')).toBeVisible();
      await expect(send).toBeEnabled();
      await expect(dialog.getByLabel('Subject *')).toHaveValue('Roster question');
      await expect(body).toHaveValue('Can I swap Friday?');

      // The single fault is used up, so this second press sends the same texts and goes through.
      await press(send, screen.pointer);
      await expect(notice(page, 'Your message has been sent to your manager.')).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      const sent = await requests('POST', CONTACT);
      // The refused attempt can be in the log as well, so the last entry is the one compared. The
      // field names are flat keys with the brackets as part of the name.
      expect(sent.at(-1)?.body).toEqual({
        'data[Message][subject]': 'Roster question',
        'data[Message][body]': 'Can I swap Friday?',
      });
    });
  });
}

test('contact dialog: a failed request ends "Sending..." and keeps the dialog', async ({
  page,
}) => {
  await openMessages(page);
  await page.getByRole('button', { name: 'Contact manager' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Subject *').fill('Hello');
  await dialog.getByLabel('Your message *').pressSequentially('Hi there');
  // Covers two requests, so a single repeat of the failed one would fail as well and could not
  // turn the outcome into a success.
  await standin.fault({ path: CONTACT, count: 2, httpStatus: 502, body: 'Bad gateway' });
  await dialog.getByRole('button', { name: 'Send' }).click();
  await expect(notice(page, 'There was an issue with the API.')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Send' })).toBeEnabled();
  await expect(dialog.getByLabel('Your message *')).toHaveValue('Hi there');
  // Escape closes it.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
