// The discussions page against the stand-in: view marks, the user data that follows them,
// comments per topic, the comment form and its refusals, and "Load more" under the comments.
import { expect, test, type Page } from '@playwright/test';
import { notice, openAs, press, requests, rowWith, rows, SCREENS } from './communication.support';
import { standin } from './standin';

/**
 * The four paths are used as prefixes of logged requests. None is the start of another, so a count
 * for one never takes in requests for the others.
 */
const TOPICS = '/api/staff/topics';
const VIEW = '/api/staff/topic_view/';
const POSTS = '/api/staff/topicposts/';
const CREATE = '/api/staff/topicpost_create';

async function openDiscussions(page: Page, route = '/discussions'): Promise<void> {
  await openAs(page, route);
  // The topic list has to be drawn before a test goes on. Several tests empty the log right after
  // this, and an earlier step would let the opening requests slip in later.
  await expect(rowWith(page, 'Welcome to the team board')).toBeVisible();
}

const commentField = (page: Page) => page.getByLabel('Leave a comment');
const submit = (page: Page) => page.getByRole('button', { name: 'Submit' });

test.beforeEach(async () => {
  await standin.reset();
});

// Each test in this loop runs once per screen, and `press` taps or clicks to suit. Checks that
// hold for one pointer alone sit behind a test of `screen.pointer`.
for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    test.use(screen.use);

    test('opening an unread topic marks it viewed, then reloads the user data', async ({
      page,
    }) => {
      await openDiscussions(page);
      await expect(page.getByRole('heading', { name: 'Discussions', exact: true })).toBeVisible();
      if (screen.pointer === 'mouse') {
        await expect(page.getByText('No discussion selected')).toBeVisible();
      }
      const sticky = rowWith(page, 'Welcome to the team board');
      await expect(sticky.locator('[data-unread]')).toHaveAttribute('data-unread', 'true');
      // Loading the page also fetches user data. Emptying the log here leaves only what the press
      // causes, so the order checked below is that of the view mark and its reload.
      await standin.clearLog();
      await press(sticky, screen.pointer);
      await expect(page.getByRole('heading', { name: 'Welcome to the team board' })).toBeVisible();
      await expect(page.getByText('Date created: 2031-04-01 09:00:00')).toBeVisible();
      // The body is plain text: its markup shows as written.
      await expect(
        page.getByText('Say hello here. <b>Markup</b> shows as plain text.').last(),
      ).toBeVisible();
      await expect(sticky.locator('[data-unread]')).toHaveAttribute('data-unread', 'false');
      const log = (await standin.log({ server: 'staff' })).filter((e) => e.method === 'GET');
      const view = log.findIndex((e) => e.path === `${VIEW}401`);
      const me = log.findIndex((e) => e.path === '/v1/employees/me');
      // `findIndex` gives -1 for a request that was not sent. With the mark known to be at 0 or
      // later, a larger index for the user data proves both that it was sent and that it came
      // second.
      expect(view).toBeGreaterThanOrEqual(0);
      expect(me).toBeGreaterThan(view);
      expect(log.filter((e) => e.path.startsWith(VIEW))).toHaveLength(1);
      await expect(page.getByText('Comments (11)')).toBeVisible();
    });

    test('a comment: "Submit", "Posting...", the count and the new comment', async ({ page }) => {
      await openDiscussions(page, '/discussions');
      await press(rowWith(page, 'Staff party ideas'), screen.pointer);
      await expect(page.getByRole('heading', { name: 'Staff party ideas' })).toBeVisible();
      // A topic that takes comments but has none yet shows the form without a count line. The
      // count appears with the first comment, as "Comments (1)".
      await expect(page.getByText(/^Comments \(/)).toHaveCount(0);
      await expect(submit(page)).toBeDisabled();
      await commentField(page).click();
      // Typed key by key, so the field gets the key events that a person's typing would cause, and
      // Submit has to become enabled from them.
      await commentField(page).pressSequentially('The harbour boat!');
      await expect(submit(page)).toBeEnabled();
      await press(submit(page), screen.pointer);
      await expect(page.getByText('Comments (1)')).toBeVisible();
      await expect(rowWith(page, 'The harbour boat!')).toBeVisible();
      await expect(commentField(page)).toHaveValue('');
      await expect(submit(page)).toBeDisabled();
      const posted = await requests('POST', CREATE);
      // Comparing the whole list checks two things: one press sent one post, and its form fields
      // hold the topic's id as text and the comment unchanged.
      expect(posted.map((e) => e.body)).toEqual([
        { 'data[Topicpost][topic_id]': '403', 'data[Topicpost][body]': 'The harbour boat!' },
      ]);
    });
  });
}

test.describe('desktop, mouse', () => {
  test('"Posting..." while the post travels; a refusal keeps the text and says why', async ({
    page,
  }) => {
    await openDiscussions(page, '/discussions');
    await rowWith(page, 'Staff party ideas').click();
    await commentField(page).click();
    await commentField(page).pressSequentially('A picnic');
    await expect(submit(page)).toBeEnabled();
    // The refusal is held back for half a second. Without the delay, "Posting..." could be gone
    // before the check that the button is disabled under that name.
    await standin.fault({
      count: 1,
      path: CREATE,
      bodyStatus: 403,
      message: 'Comments are closed for now.',
      delayMs: 500,
    });
    await submit(page).click();
    await expect(page.getByRole('button', { name: 'Posting...' })).toBeDisabled();
    await expect(notice(page, 'Comments are closed for now.')).toBeVisible();
    await expect(commentField(page)).toHaveValue('A picnic');
    await expect(submit(page)).toBeEnabled();
    // A failed request says so too, and keeps the text.
    await standin.fault({ path: CREATE, count: 2, httpStatus: 500, body: 'oops' });
    await submit(page).click();
    // The body `oops` is not JSON and carries no message to show, so the notice must be the app's
    // fixed sentence.
    await expect(notice(page, 'There was an issue with the API.')).toBeVisible();
    await expect(commentField(page)).toHaveValue('A picnic');
  });

  test('a topic without comments shows no form, count or list; a read one sends no mark', async ({
    page,
  }) => {
    await openDiscussions(page);
    await standin.clearLog();
    await rowWith(page, 'Roster changes over the holidays').click();
    await expect(page.getByText('The holiday rosters go out next week.').last()).toBeVisible();
    await expect(commentField(page)).toBeHidden();
    await expect(page.getByText(/^Comments \(/)).toHaveCount(0);
    // A request that should not be sent cannot be waited for. The pause gives a wrong view mark
    // time to reach the log before the log is read.
    await page.waitForTimeout(300);
    expect(await requests('GET', VIEW)).toEqual([]);
  });

  test('one "Load more" under the comments sends one request, for 20', async ({ page }) => {
    await openDiscussions(page, '/discussions');
    await rowWith(page, 'Welcome to the team board').click();
    await expect(page.getByText('Hello from comment 10.')).toBeVisible();
    await standin.clearLog();
    // Both the detail and elements around it may match the filter. In document order an outer
    // element comes before those inside it, so `last()` narrows the search and keeps another "Load
    // more" on the page out of it.
    const detail = page.locator('[class*="detail"]').filter({ hasText: 'Comments (11)' }).last();
    await detail.getByRole('button', { name: 'Load more' }).click();
    await expect(page.getByText('Hello from comment 11.')).toBeVisible();
    await page.waitForTimeout(300);
    expect((await requests('GET', POSTS)).map((e) => e.path)).toEqual([`${POSTS}401/0/20`]);
    // The topic list pages in the same way, so this makes sure that the button under the comments
    // did not load the topics as well.
    expect(await requests('GET', TOPICS)).toEqual([]);
  });

  test('a page opened at a topic shows it and sends no view mark', async ({ page }) => {
    await openAs(page, '/discussions/403');
    await expect(page.getByRole('heading', { name: 'Staff party ideas' })).toBeVisible();
    await page.waitForTimeout(300);
    expect(await requests('GET', VIEW)).toEqual([]);
  });

  test('no topics: the empty view, and "Try again" loads the list again', async ({ page }) => {
    // The empty list is served once. The fault is then used up, so "Try again" reaches the seeded
    // data and its three topics.
    await standin.fault({
      count: 1,
      path: TOPICS,
      body: { status: 200, message: '', result: { records: [] } },
    });
    await openAs(page, '/discussions');
    await expect(page.getByText('There are no discussions right now.')).toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(rows(page)).toHaveCount(3);
  });
});
