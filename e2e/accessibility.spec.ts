// Accessibility scan of the main pages at phone and desktop widths: no serious or critical
// violation on the sign-in, home, shifts and settings pages.
import { expect, test } from '@playwright/test';
import { expectNoSeriousAxeViolations } from './axe';
import { openSignedIn, standin } from './standin';

/**
 * Each width gets its own group with the same four page tests, so the list yields eight tests.
 */
const WIDTHS = [
  { width: 375, height: 740 },
  { width: 1280, height: 800 },
];

test.beforeEach(async () => {
  await standin.reset();
});

for (const size of WIDTHS) {
  test.describe(`at ${size.width} px`, () => {
    // The viewport applies to this group alone and is set before the page opens, so the layout
    // starts at the tested width.
    test.use({ viewport: size });

    test('the sign-in page', async ({ page }) => {
      await page.goto('/#/login');
      // Waiting for a control of the page keeps the scan from running on a start screen.
      await expect(page.getByLabel('Email, phone or ID')).toBeVisible();
      await expectNoSeriousAxeViolations(page, `sign-in at ${size.width} px`);
    });

    test('the home page', async ({ page }) => {
      await openSignedIn(page, '/home');
      await expect(page.getByRole('button', { name: 'Clock in' })).toBeVisible();
      await expectNoSeriousAxeViolations(page, `home at ${size.width} px`);
    });

    test('the shifts page', async ({ page }) => {
      await openSignedIn(page, '/shifts');
      // Without exact, the name would also match any heading that merely contains the word.
      await expect(page.getByRole('heading', { name: 'Shifts', exact: true })).toBeVisible();
      // The heading alone does not prove the shifts have arrived, so the scan also waits for the
      // loading text to go.
      await expect(page.getByText('Loading...')).toHaveCount(0);
      await expectNoSeriousAxeViolations(page, `shifts at ${size.width} px`);
    });

    test('the settings page', async ({ page }) => {
      await openSignedIn(page, '/settings');
      await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
      await expectNoSeriousAxeViolations(page, `settings at ${size.width} px`);
    });
  });
}
