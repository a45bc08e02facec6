// The settings page in a browser against the stand-in: change the password and the PIN, and
// see a refusal, a bad PIN and a failed request reported without losing what was typed.
import { expect, test, type Page } from '@playwright/test';
import { standin } from './standin';

/**
 * The fault rules and the log lookups below share this path, so a fault set in a test hits the
 * same request that the test later reads back.
 */
const CHANGE_PATH = '/api/staff/change_password';

test.beforeEach(async () => {
  await standin.reset();
});

/**
 * Signs in from the app's own page, so the session cookie belongs to the app's site the way
 * the sign-in page's request would leave it, then opens the settings page afresh.
 */
async function openSettings(page: Page, user = 'alex', password = 'demo1234') {
  // The sign-in request runs inside the page, so a page of the app has to be loaded before it is
  // sent.
  await page.goto('/');
  const status = await signInStatus(page, user, password);
  expect(status).toBe(200);
  // Going from `/` to `/#/settings` changes just the hash, which loads no new document. The reload
  // is what starts the app again with the session cookie in place.
  await page.goto('/#/settings');
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
}

function signInStatus(page: Page, user: string, password: string): Promise<number> {
  return page.evaluate(
    async ({ url, fields }) => {
      // This callback runs in the browser and cannot see the test's variables, so the address and
      // the fields are handed over as an argument.
      const response = await fetch(url, {
        method: 'POST',
        credentials: 'include',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      });
      return ((await response.json()) as { status: number }).status;
    },
    {
      url: `${standin.staffUrl}v1/employees/auth`,
      fields: { 'data[Auth][user]': user, 'data[Auth][password]': password },
    },
  );
}

/**
 * The match must be exact: "New password" is also the start of "New password (confirm)", and a
 * loose match would find both fields.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
/**
 * While a change is under way the button carries another name and this locator finds nothing, so
 * expecting it enabled also waits for the busy state to end.
 */
const saveButton = (page: Page) => page.getByRole('button', { name: 'Save', exact: true });

/**
 * Reads the log once, without polling, so call it after the page has shown its outcome. The tests
 * take the first entry or expect none, which relies on the reset leaving no earlier entries.
 */
async function changeRequests() {
  return (await standin.log({ server: 'staff', path: CHANGE_PATH })).filter(
    (entry) => entry.method === 'POST',
  );
}

test('changes the password and the PIN', async ({ page }) => {
  await openSettings(page);
  await expect(page.getByText('Change password/PIN', { exact: true })).toBeVisible();
  await expect(field(page, 'Current password')).toBeFocused();
  await expect(saveButton(page)).toBeDisabled();

  await field(page, 'Current password').fill('demo1234');
  await field(page, 'New password').fill('Harbour99');
  await field(page, 'New password (confirm)').fill('Harbour99');
  // The leading zero matters: a PIN turned into a number on the way would arrive as 420 and fail
  // the check of the body.
  await field(page, 'New PIN').fill('0420');
  // The reply waits a little, so the busy state can be seen.
  await standin.fault({ path: CHANGE_PATH, count: 1, delayMs: 800 });
  await saveButton(page).click();

  const busy = page.getByRole('button', { name: 'Changing credentials...', exact: true });
  await expect(busy).toBeDisabled();
  await expect(
    page.getByText('Your password and PIN have been changed.', { exact: true }),
  ).toBeVisible();
  await expect(saveButton(page)).toBeEnabled();
  await expect(field(page, 'New PIN')).toHaveValue('0420');

  // The success notice has been seen by now, so the request is sure to be in the log.
  const [sent] = await changeRequests();
  expect(sent?.contentType).toContain('application/x-www-form-urlencoded');
  expect(sent?.body).toEqual({
    'data[Contact][new_password]': 'Harbour99',
    'data[Contact][existing_password]': 'demo1234',
    'data[Contact][confirm_password]': 'Harbour99',
    'data[Contact][pin]': '0420',
  });
  expect(await signInStatus(page, 'alex', 'demo1234')).toBe(400);
  expect(await signInStatus(page, 'alex', 'Harbour99')).toBe(200);
});

test('changes the PIN alone', async ({ page }) => {
  await openSettings(page);
  await field(page, 'Current password').fill('demo1234');
  await field(page, 'New PIN').fill('2580');
  await saveButton(page).click();

  await expect(page.getByText('Your PIN has been changed.', { exact: true })).toBeVisible();
  const [sent] = await changeRequests();
  // With the PIN changed alone, the new password is still sent, as an empty string. The other
  // fields are left unchecked here.
  expect(sent?.body).toMatchObject({
    'data[Contact][new_password]': '',
    'data[Contact][pin]': '2580',
  });
});

test('a refused change shows the server’s message and keeps what was typed', async ({ page }) => {
  await openSettings(page);
  await field(page, 'Current password').fill('not-my-password');
  await field(page, 'New password').fill('Harbour99');
  await field(page, 'New password (confirm)').fill('Harbour99');
  await saveButton(page).click();

  await expect(
    page.getByText('The current password you entered is incorrect.', { exact: true }),
  ).toBeVisible();
  await expect(saveButton(page)).toBeEnabled();
  await expect(field(page, 'Current password')).toHaveValue('not-my-password');
  await expect(field(page, 'New password')).toHaveValue('Harbour99');
  // The refusal altered nothing, so the old password still signs in.
  expect(await signInStatus(page, 'alex', 'demo1234')).toBe(200);
});

test('a PIN that is not four digits is refused on the page and sends nothing', async ({ page }) => {
  await openSettings(page);
  await field(page, 'Current password').fill('demo1234');
  // Four characters with a letter among them: a check of the length alone would let this through.
  await field(page, 'New PIN').fill('12a4');
  await saveButton(page).click();

  await expect(page.getByText('PIN must be 4 digits', { exact: true })).toBeVisible();
  // Checked after the message is visible, since an empty log any earlier could just mean that the
  // request had not left yet.
  expect(await changeRequests()).toEqual([]);
});

test('a change that gets no answer ends the busy state with an error notice', async ({ page }) => {
  await openSettings(page);
  await field(page, 'Current password').fill('demo1234');
  await field(page, 'New PIN').fill('0420');
  // The body is HTML where the page expects JSON, so the page has to cope with a reply it cannot
  // parse as well as with the 502.
  await standin.fault({
    path: CHANGE_PATH,
    count: 1,
    httpStatus: 502,
    body: '<h1>Bad gateway</h1>',
  });
  await saveButton(page).click();

  await expect(
    page.getByText('There was an error changing your credentials. Please try again.', {
      exact: true,
    }),
  ).toBeVisible();
  await expect(saveButton(page)).toBeEnabled();
  await expect(field(page, 'New PIN')).toHaveValue('0420');
});
