// The rosters page against the stand-in, on a desktop with a mouse and on a phone-sized touch
// screen: the roster list, a roster's day moved through by its steppers, "Load more" per
// roster, the company's own words, and routes that name no real roster or day.
import { expect, test, type Page } from '@playwright/test';
import { signInFromPage, standin } from './standin';

const pad = (n: number) => String(n).padStart(2, '0');
/** The local day `days` from today, as the routes carry it. */
function day(days = 0): string {
  // The Date constructor rolls overflowing days into the next month: on 31 January, day(1) asks
  // for 32 January and gets 1 February. Local getters are used because toISOString would give the
  // UTC day, which can differ from the local one.
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const ROSTER = '501';

/**
 * A goto that changes only the hash does not load the document again, so the reload is what makes
 * the app start afresh on the route with the new session.
 */
async function openRosters(page: Page, user = 'alex', hash = '#/rosters'): Promise<void> {
  await page.goto('/');
  expect(await signInFromPage(page, user)).toBe(200);
  await page.goto(`/${hash}`);
  await page.reload();
}

/**
 * Entries keep the order of the log, so at(-1) is the latest request. The path ends in two
 * numbers, such as /0/10, and the last of them is the limit that "Load more" raises.
 */
const dayRequests = async (): Promise<string[]> =>
  (await standin.log({ server: 'staff' }))
    .filter((entry) => entry.path.startsWith('/api/staff/roster_shifts/'))
    .map((entry) => entry.path);

const listRequests = async (): Promise<string[]> =>
  (await standin.log({ server: 'staff' }))
    .filter((entry) => entry.path.startsWith('/api/staff/rosters/'))
    .map((entry) => entry.path);

/**
 * hasText matches any part of the text, and the detail pane uses the same row class. A name passed
 * here must therefore fit a single row on the whole page, or the click fails on several matches.
 */
const rosterRow = (page: Page, name: string) =>
  page.locator('.pressable-row').filter({ hasText: name });
/**
 * Steps up from the form to its parent, which also holds the day's rows. Searching from there
 * keeps the roster list's rows out of counts and texts.
 */
const detail = (page: Page) => page.locator('.featureForm').locator('..');
const field = (page: Page) => page.locator('.featureForm input');

test.beforeEach(async () => {
  // The tests compare logged requests exactly, so none may inherit entries or unused faults from
  // the one before.
  await standin.reset();
});

test.describe('desktop, mouse', () => {
  test('a roster opens on its first day: notes before shifts, and no step back', async ({
    page,
  }) => {
    await openRosters(page);
    await expect(page.getByRole('heading', { name: 'Rosters', exact: true })).toBeVisible();
    await expect(page.getByText('Select a roster on the left to view its details.')).toBeVisible();
    expect(await listRequests()).toEqual(['/api/staff/rosters/0/10']);

    const row = rosterRow(page, 'Cafe fortnight');
    await expect(row).toContainText('Front counter, Kitchen');
    await row.click();
    await expect(page).toHaveURL(new RegExp(`#/rosters/${ROSTER}/${day(0)}$`));
    await expect(page.getByRole('heading', { name: 'Cafe fortnight' })).toBeVisible();
    await expect(page.getByText('Priya Shah')).toBeVisible();
    expect(await dayRequests()).toEqual([`/api/staff/roster_shifts/${ROSTER}/${day(0)}/0/10`]);

    // allInnerTexts does not wait for anything; the wait for a name from the shifts above is what
    // ensures the rows are there. Indexes 0 and 1 are the notes, and shifts begin at 2.
    const texts = await detail(page).locator('.pressable-row').allInnerTexts();
    expect(texts[0]).toContain('New menu from today: tasting at 2pm.');
    expect(texts[1]).toContain('Deliveries come to the back door.');
    expect(texts[2]).toContain('Alex Rivera');
    expect(texts[2]).toContain('Cook, Kitchen');
    expect(texts[3]).toContain('Barista, Front counter');
    await expect(page.getByRole('button', { name: 'Previous' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
  });

  test('the next day replaces the location; "Load more" is counted per roster', async ({
    page,
  }) => {
    await openRosters(page);
    await rosterRow(page, 'Cafe fortnight').click();
    await expect(page.getByText('Priya Shah')).toBeVisible();

    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page).toHaveURL(new RegExp(`#/rosters/${ROSTER}/${day(1)}$`));
    await expect(page.getByRole('button', { name: 'Previous' })).toBeVisible();
    // A locator is looked up anew at each use, so the same constant serves before and after "Load
    // more".
    const shifts = detail(page).locator('.pressable-row');
    await expect(shifts).toHaveCount(10);

    await detail(page).getByRole('button', { name: 'Load more' }).click();
    await expect(shifts).toHaveCount(11);
    // Loading more asks for the day again with the limit raised from 10 to 20, still from 0, and
    // so returns all 11 rows rather than only the missing one.
    expect((await dayRequests()).at(-1)).toBe(`/api/staff/roster_shifts/${ROSTER}/${day(1)}/0/20`);

    // Another roster keeps its own limit.
    await rosterRow(page, 'Cafe week 1').click();
    await expect(page.getByRole('heading', { name: 'Cafe week 1' })).toBeVisible();
    // Polled because the heading can appear before the request is logged. Only the ending matters
    // here: a limit of 10 shows that the 20 reached on the first roster was not carried over.
    await expect.poll(async () => (await dayRequests()).at(-1)).toMatch(/\/0\/10$/);

    // The steps left no trail: Back goes from the other roster to the first one's first day.
    await page.goBack();
    // The history is the list, roster 501 on day(1), then the other roster. Next replaced the
    // day(0) entry; had it added one, the second Back would stop at day(0) instead of the list.
    await expect(page).toHaveURL(new RegExp(`#/rosters/${ROSTER}/${day(1)}$`));
    await page.goBack();
    await expect(page).toHaveURL(/#\/rosters$/);
  });

  test('a day without shifts says so; a refused day shows the server message', async ({ page }) => {
    await openRosters(page, 'alex', `#/rosters/${ROSTER}/${day(2)}`);
    await expect(page.getByText('No shifts for this day.')).toBeVisible();
    // Turns the route's form into the field's: 2031-01-05 gives 05, 01 and 2031, shown as
    // 05/01/2031.
    await expect(field(page)).toHaveValue(
      `${day(2).slice(8)}/${day(2).slice(5, 7)}/${day(2).slice(0, 4)}`,
    );

    // Set only after day(2) has loaded, so that the single use is left for the request that Next
    // sends.
    await standin.fault({
      path: '/api/staff/roster_shifts',
      count: 1,
      bodyStatus: 403,
      message: 'This roster is not published yet.',
    });
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('This roster is not published yet.')).toBeVisible();
    // The indicator hides from assistive technology once loading ends.
    await expect(page.getByRole('status').filter({ hasText: 'Loading...' })).toHaveCount(0);
  });

  test('a route without a day opens the first day; a malformed one asks nothing', async ({
    page,
  }) => {
    await openRosters(page, 'alex', `#/rosters/${ROSTER}`);
    await expect(page).toHaveURL(new RegExp(`#/rosters/${ROSTER}/${day(0)}$`));
    await expect(page.getByText('Priya Shah')).toBeVisible();

    // The first route has encoded path steps where the roster id belongs; the second has a real id
    // but month 13 and day 40.
    for (const hash of [`#/rosters/..%2F../${day(0)}`, `#/rosters/${ROSTER}/2024-13-40`]) {
      // Clearing the log in each round lets the count of list requests below start from zero.
      await standin.clearLog();
      await page.goto(`/${hash}`);
      await page.reload();
      await expect(
        page.getByText('Select a roster on the left to view its details.'),
      ).toBeVisible();
      // Waiting for the list request first shows that the reloaded page has got as far as asking
      // the server. Without it, the empty day log could just mean the check ran too early.
      await expect.poll(listRequests).toHaveLength(1);
      expect(await dayRequests()).toEqual([]);
    }
  });

  test("the company's words: title, notice and Try again", async ({ page }) => {
    await openRosters(page, 'avery');
    await expect(page.getByRole('heading', { name: 'Work Plans', exact: true })).toBeVisible();
    await expect(page.getByText('There are no work plans available at the moment.')).toBeVisible();
    await expect(
      page.getByText('Select a work plan on the left to view its details.'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).click();
    // One request comes from opening the page and the second from the button.
    await expect.poll(listRequests).toHaveLength(2);
  });
});

test.describe('phone, touch', () => {
  // tap() throws in a context without hasTouch, so this setting is needed as well as the small
  // viewport.
  test.use({ viewport: { width: 375, height: 740 }, hasTouch: true, isMobile: true });

  test('a tap opens the roster day; the steppers move through it', async ({ page }) => {
    await openRosters(page);
    await rosterRow(page, 'Cafe fortnight').tap();
    await expect(page).toHaveURL(new RegExp(`#/rosters/${ROSTER}/${day(0)}$`));
    await expect(page.getByText('Priya Shah')).toBeVisible();
    await page.getByRole('button', { name: 'Next' }).tap();
    await expect(page).toHaveURL(new RegExp(`#/rosters/${ROSTER}/${day(1)}$`));
    await expect(detail(page).locator('.pressable-row')).toHaveCount(10);
  });
});
