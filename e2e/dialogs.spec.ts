// Dialogs by keyboard: Escape closes a dialog that has a close control, and in the company
// dialog the arrow keys only move between companies while Enter or Space chooses one.
import { expect, test, type Page } from '@playwright/test';
import { openSignedIn, standin } from './standin';

const nameField = (page: Page) => page.getByLabel('Email, phone or ID');
const companyDialog = (page: Page) =>
  page.getByRole('dialog').filter({ hasText: 'Select your company' });

async function openCompanyDialog(page: Page) {
  await page.goto('/#/login');
  // Sam's name leads to a choice of three companies. Waiting for all three radios makes sure the
  // dialog is filled before a test moves the focus.
  await nameField(page).fill('sam');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(companyDialog(page).getByRole('radio')).toHaveCount(3);
}

test.beforeEach(async () => {
  await standin.reset();
  await standin.clearLog();
});

test('arrow keys move between companies without choosing; Enter chooses', async ({ page }) => {
  await openCompanyDialog(page);
  const dialog = companyDialog(page);
  // Focus is set without a click, because a click on a radio's label would choose that company and
  // end the test before any arrow key was pressed.
  await dialog.getByLabel('Harbour Cafe').focus();
  await page.keyboard.press('ArrowDown');
  await expect(dialog.getByLabel('Northside Clinic')).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(dialog.getByLabel('Lakeside Hotel')).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(dialog.getByLabel('Northside Clinic')).toBeFocused();
  // Nothing chosen yet: no radio checked, the dialog still open, no sign-on started.
  await page.waitForTimeout(400);
  await expect(dialog.getByRole('radio', { checked: true })).toHaveCount(0);
  await expect(dialog).toBeVisible();
  // Choosing a company could start a sign-on in the background while the dialog still looked
  // untouched, so the request log is checked as well as the screen.
  expect(await standin.log({ server: 'staff', path: '/saml/login/4' })).toEqual([]);

  // The focus rests on Northside Clinic after two steps down and one up. Enter chooses it, and the
  // password field shows that the sign-in has moved on.
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  await expect(page.getByLabel('Password', { exact: true })).toBeVisible();
});

test('Space chooses the focused company', async ({ page }) => {
  await openCompanyDialog(page);
  const dialog = companyDialog(page);
  await dialog.getByLabel('Harbour Cafe').focus();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press(' ');
  await expect(dialog).toBeHidden();
  await page.getByLabel('Password', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page).toHaveURL(/#\/home$/);
  const [sent] = await standin.log({ server: 'staff', path: '/v1/employees/auth' });
  // One step down from Harbour Cafe is Northside Clinic, sent as company 2. The form carries it as
  // text, so the expected value is a string.
  expect(sent?.body).toMatchObject({ 'data[Auth][company]': '2' });
});

test('Escape closes the company dialog and starts again from the name', async ({ page }) => {
  await openCompanyDialog(page);
  await page.keyboard.press('Escape');
  await expect(companyDialog(page)).toBeHidden();
  // The dialog closing is not enough: the name has to be editable and Next enabled, so that the
  // person can start over without reloading.
  await expect(nameField(page)).toBeEditable();
  await expect(page.getByRole('button', { name: 'Next', exact: true })).toBeEnabled();
});

test('Escape closes a row action dialog', async ({ page }) => {
  await openSignedIn(page, '/shifts');
  const row = page.getByRole('listitem').filter({ hasText: 'Parking level 2' });
  // Opens the row's actions without a mouse: Enter on the focused row brings out its Drop button,
  // which then opens the dialog under test.
  await row.focus();
  await page.keyboard.press('Enter');
  await row.getByRole('button', { name: 'Drop', exact: true }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Drop shift' });
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
});
