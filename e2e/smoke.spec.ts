import { expect, test } from '@playwright/test';
import { standin } from './standin';

test.beforeEach(async () => {
  await standin.reset();
});

test('the start page loads in a browser', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#app')).toBeAttached();
});
