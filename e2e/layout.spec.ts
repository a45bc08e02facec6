// The main layout against the stand-in: the side menu with the user's pages and badges, the
// group that remembers whether it is open, the docked and the sliding drawer, and signing out.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { appUrl, staffUrl } from './ports';
import { standin } from './standin';

/**
 * Order counts, since the rows are compared as a whole list. It describes the menu with "My HR"
 * closed; opening the group adds rows such as "My profile".
 */
const ALEX_MENU = [
  'Home',
  'My HR',
  'Calendar',
  'Shifts',
  'Fill-ins',
  'Rosters',
  'Unavailability',
  'Time Away',
  'Discussions',
  'Files',
  'Messages',
  'Timesheets',
  'Payslips',
  'Settings',
];

// Another company's record: no dashboard, and flags sent as texts count only where loose.
const SAM_MENU = [
  'My HR',
  'Calendar',
  'Shifts',
  'Fill-ins',
  'Rosters',
  'Unavailability',
  'Leave',
  'Messages',
  'Settings',
];

/** Signs in on the staff server from the app's own page and keeps the token where the app does. */
async function signIn(page: Page, username: string, company?: string): Promise<void> {
  // A page of the app has to be loaded first, because localStorage belongs to the origin of the
  // page that writes it.
  await page.goto('/');
  const token = await page.evaluate(
    async ({ url, fields }) => {
      // `credentials: 'include'` lets the browser keep cookies from the reply even when the staff
      // server is on another origin.
      const response = await fetch(`${url}v1/employees/auth`, {
        method: 'POST',
        credentials: 'include',
        body: new URLSearchParams(fields),
      });
      const reply = (await response.json()) as { status: number; result?: { token?: string } };
      // The reply carries its own status in the body, apart from the HTTP one. Throwing here
      // rejects the `evaluate` call, so a failed sign-in ends the test at once instead of showing
      // up later as an empty menu.
      if (reply.status !== 200 || !reply.result?.token) throw new Error(`sign-in: ${reply.status}`);
      localStorage.setItem('apiToken', reply.result.token);
      return reply.result.token;
    },
    {
      url: staffUrl,
      fields: {
        'data[Auth][user]': username,
        'data[Auth][password]': 'demo1234',
        ...(company ? { 'data[Auth][company]': company } : {}),
      },
    },
  );
  expect(token).not.toBe('');
}

/** Starts the app anew on the route, so that its start-up check finds the session. */
async function open(page: Page, route: string): Promise<void> {
  // Going to a URL that differs only after the "#" does not load the document again, so without
  // the reload the running app would carry on and its start-up check would not run.
  await page.goto(`/#${route}`);
  await page.reload();
}

const drawer = (page: Page) => page.locator('.MuiDrawer-paper nav');
const menuButton = (page: Page) => page.getByRole('button', { name: 'Menu' });

/** The menu's rows: buttons whose primary text is the entry's label (and a closed group's count). */
const rows = (page: Page) => drawer(page).getByRole('button');

/**
 * Finds a row by its whole label, with optional digits at the end: "My HR" also matches the text
 * "My HR1" of a closed group with a count of 1, but not a longer label that merely starts the same
 * way. Special characters in the label are escaped before it goes into the pattern.
 */
function row(page: Page, label: string): Locator {
  const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const primary = page.locator('.MuiListItemText-primary', {
    hasText: new RegExp(`^${escaped}\\d*$`),
  });
  return rows(page).filter({ has: primary });
}

/** The labels of the rows in order (a closed group's count follows its label). */
async function labels(page: Page): Promise<string[]> {
  // Reads the rows at once without waiting and gives an empty list when there are none, so callers
  // wrap it in `expect.poll`. Taking only the first text node leaves out the count.
  return rows(page).evaluateAll((buttons) =>
    buttons.map(
      (button) =>
        button.querySelector('.MuiListItemText-primary')?.firstElementChild?.firstChild
          ?.textContent ?? '',
    ),
  );
}

const bubble = (entry: Locator) => entry.locator('.MuiBadge-badge');

test.beforeEach(async () => {
  await standin.reset();
});

test.describe('side menu', () => {
  test('lists the pages alex may open, with their pending counts', async ({ page }) => {
    await signIn(page, 'alex');
    await open(page, '/home');
    await expect(drawer(page)).toBeVisible();
    await expect.poll(() => labels(page)).toEqual(ALEX_MENU);

    // The counts come with the employee area, loaded a second after the route change.
    await expect(bubble(row(page, 'Shifts'))).toHaveText('1');
    await expect(bubble(row(page, 'Fill-ins'))).toHaveText('2');
    await expect(bubble(row(page, 'Messages'))).toHaveText('3');
    await expect(bubble(row(page, 'My HR'))).toHaveText('1');
    // Checked after the expected counts have appeared. Before they load, no row has a badge and
    // these checks would pass without proving anything.
    for (const label of ['Home', 'Calendar', 'Rosters', 'Files', 'Timesheets', 'Settings']) {
      await expect(bubble(row(page, label))).toHaveCount(0);
    }

    await expect(drawer(page).getByText('Alex Rivera')).toBeVisible();
    await expect(drawer(page).getByText('Barista')).toBeVisible();
    const footer = page.getByRole('contentinfo');
    await expect(footer.getByRole('link', { name: 'Help' })).toBeVisible();
    await expect(footer.getByRole('link', { name: 'Terms & conditions' })).toBeVisible();
    await expect(footer.getByRole('button', { name: 'Log out' })).toBeVisible();
  });

  test('lists only the pages a user of fewer permissions may open', async ({ page }) => {
    await signIn(page, 'sam', '2');
    await open(page, '/calendar');
    await expect.poll(() => labels(page)).toEqual(SAM_MENU);
    await expect(bubble(row(page, 'Messages'))).toHaveText('1');
    // Counts badges in the whole drawer, so the one on "Messages" must be the only one.
    await expect(drawer(page).locator('.MuiBadge-badge')).toHaveCount(1);
    await expect(drawer(page).getByText('Sam Okafor')).toBeVisible();
    await expect(drawer(page).getByText('Receptionist')).toBeVisible();
  });

  test('remembers whether "My HR" is open across a reload', async ({ page }) => {
    await signIn(page, 'alex');
    await open(page, '/home');
    await expect(row(page, 'My HR')).toBeVisible();
    await expect(row(page, 'My profile')).toHaveCount(0);

    await row(page, 'My HR').click();
    await expect(row(page, 'My profile')).toBeVisible();
    await expect(row(page, 'In progress')).toBeVisible();
    await expect(bubble(row(page, 'In progress'))).toHaveText('1');
    // Once the group is open, its count moves from the "My HR" row to the "In progress" row inside
    // it.
    await expect(bubble(row(page, 'My HR'))).toHaveCount(0);
    // Storage is read once, so the visible rows are awaited first. The value is the text "true",
    // not a boolean.
    expect(await page.evaluate(() => localStorage.getItem('My-HR-expanded'))).toBe('true');
    // Tapping the group only opens it; the route stays where it was.
    await expect(page).toHaveURL(`${appUrl}#/home`);

    await page.reload();
    await expect(row(page, 'My profile')).toBeVisible();
    await expect(row(page, 'In progress')).toBeVisible();

    await row(page, 'My HR').click();
    await expect(row(page, 'My profile')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('My-HR-expanded'))).toBe('false');
    await page.reload();
    await expect(row(page, 'My HR')).toBeVisible();
    await expect(row(page, 'My profile')).toHaveCount(0);

    // The last reload left the group closed, and its entries exist only while it is open.
    await row(page, 'My HR').click();
    await row(page, 'My profile').click();
    await expect(page).toHaveURL(`${appUrl}#/my-hr/profile`);
  });
});

test.describe('drawer', () => {
  test('is docked beside the page at 1280 px', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn(page, 'alex');
    await open(page, '/home');
    await expect(drawer(page)).toBeVisible();
    await expect(menuButton(page)).toHaveCount(0);
    const paper = page.locator('.MuiDrawer-paper');
    // Polls until the drawer rests at the left edge; only then is its width read, once.
    // `toBeCloseTo(280, 0)` allows a difference of less than half a pixel.
    await expect.poll(async () => (await paper.boundingBox())?.x).toBe(0);
    expect((await paper.boundingBox())?.width).toBeCloseTo(280, 0);
    const main = await page.locator('main').boundingBox();
    // If `main` has no box, the fallback 0 makes the check fail instead of passing unnoticed.
    expect(main?.x ?? 0).toBeGreaterThanOrEqual(280);

    // A docked drawer stays open when an entry is tapped.
    await row(page, 'Files').click();
    await expect(page).toHaveURL(`${appUrl}#/downloads`);
    await expect(drawer(page)).toBeVisible();
  });

  test('slides over the page at 375 px', async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 740 });
    await signIn(page, 'alex');
    await open(page, '/home');
    await expect(menuButton(page)).toBeVisible();
    await expect(drawer(page)).toHaveCount(0);
    // The menu button carries the total of the badges: 1 + 2 + 3 + 1.
    await expect(
      page.locator('.MuiBadge-root', { has: menuButton(page) }).locator('.MuiBadge-badge'),
    ).toHaveText('7');

    await menuButton(page).click();
    await expect(drawer(page)).toBeVisible();
    await expect.poll(() => labels(page)).toEqual(ALEX_MENU);
    await row(page, 'Calendar').click();
    // Unlike the docked drawer, the sliding one closes when an entry is tapped.
    await expect(drawer(page)).toHaveCount(0);
    await expect(page).toHaveURL(`${appUrl}#/calendar`);
  });

  test('docks and slides as the window is resized', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn(page, 'alex');
    await open(page, '/home');
    await expect(drawer(page)).toBeVisible();
    await page.setViewportSize({ width: 375, height: 740 });
    await expect(menuButton(page)).toBeVisible();
    await expect(drawer(page)).toHaveCount(0);
    // Narrower than the first size on purpose of the check: the drawer must already be docked at
    // 1240 px, so the switch lies above 375 px and no higher than 1240 px.
    await page.setViewportSize({ width: 1240, height: 800 });
    await expect(drawer(page)).toBeVisible();
    await expect(menuButton(page)).toHaveCount(0);
  });
});

test('"Log out" signs out and goes back to the start page', async ({ page }) => {
  await signIn(page, 'alex');
  await open(page, '/home');
  // Cleared just before the click, so the log holds only what signing out sends, and a second
  // logout request would break the count of one.
  await standin.clearLog();
  await page.getByRole('contentinfo').getByRole('button', { name: 'Log out' }).click();
  // The route change is awaited first, because the token and the log are each read only once
  // afterwards.
  await expect(page).toHaveURL(`${appUrl}#/login`);
  expect(await page.evaluate(() => localStorage.getItem('apiToken'))).toBeNull();
  const logouts = await standin.log({ server: 'staff', path: '/api/staff/logout' });
  expect(logouts).toHaveLength(1);
});
