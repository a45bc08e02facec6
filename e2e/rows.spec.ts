// List rows with actions on the shifts page: a pointer passing over never opens a panel, a
// click on a row that hover opened keeps it open, the keyboard opens and closes panels, a
// touch screen opens them by a tap, and the action buttons are named by their labels alone.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openSignedIn, standin } from './standin';

const rowArea = (page: Page, text: string) =>
  page
    .getByRole('listitem')
    .filter({ has: page.locator('.pressable-row') })
    .filter({
      hasText: text,
    });
const panelOf = (row: Locator) => row.locator('[data-position]');
const TOMORROW_SHIFT = 'Parking level 2';

async function openShifts(page: Page) {
  await openSignedIn(page, '/shifts');
  await expect(page.getByText('Upcoming shifts')).toBeVisible();
}

test.beforeEach(async () => {
  await standin.reset();
});

test.describe('at 1280 px with a mouse', () => {
  test('a pointer passing over rows draws no panel at all', async ({ page }) => {
    await openShifts(page);
    const list = page.locator('.pressable-row').first().locator('xpath=../..');
    await list.scrollIntoViewIfNeeded();
    const box = await list.boundingBox();
    if (!box) throw new Error('no list on the page');
    // Count every panel that is ever drawn while the pointer sweeps down the list.
    await page.evaluate(() => {
      const seen = new Set<string>();
      (window as unknown as { panelsSeen: Set<string> }).panelsSeen = seen;
      new MutationObserver(() => {
        document.querySelectorAll('[data-position]').forEach((panel) => {
          seen.add(panel.closest('[role="listitem"]')?.textContent ?? '');
        });
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    const x = box.x + box.width / 2;
    // Quickly, as a hand crossing the list on its way elsewhere: no row holds it for 175 ms.
    await page.mouse.move(x, box.y + 5);
    await page.mouse.move(x, box.y + Math.min(box.height, 600), { steps: 12 });
    await page.mouse.move(5, box.y + Math.min(box.height, 600), { steps: 2 });
    await page.waitForTimeout(600);
    expect(
      await page.evaluate(() => (window as unknown as { panelsSeen: Set<string> }).panelsSeen.size),
    ).toBe(0);
  });

  test('a click on a row that hover opened keeps its panel open', async ({ page }) => {
    await openShifts(page);
    const row = rowArea(page, TOMORROW_SHIFT);
    await row.hover();
    await expect(panelOf(row)).toHaveAttribute('data-position', 'in');
    await row.getByText(TOMORROW_SHIFT).click();
    await page.waitForTimeout(600);
    await expect(panelOf(row)).toHaveAttribute('data-position', 'in');
    await expect(row.getByRole('button', { name: 'Drop', exact: true })).toBeVisible();
  });

  test('the keyboard opens a row, reaches its buttons and closes it with Escape', async ({
    page,
  }) => {
    await openShifts(page);
    const row = rowArea(page, TOMORROW_SHIFT);
    await row.focus();
    await expect(row).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(panelOf(row)).toHaveAttribute('data-position', 'in');
    await page.keyboard.press('Tab');
    const focused = page.locator(':focus');
    await expect(focused).toHaveRole('button');
    await expect(row.locator(':focus')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(panelOf(row)).toHaveAttribute('data-position', 'out');
    await expect(row).toBeFocused();
    await page.keyboard.press(' ');
    await expect(panelOf(row)).toHaveAttribute('data-position', 'in');
    await page.keyboard.press('Escape');
    await expect(panelOf(row)).toHaveAttribute('data-position', 'out');
  });
});

test.describe('at 375 px with touch', () => {
  test.use({ viewport: { width: 375, height: 740 }, hasTouch: true, isMobile: true });

  test('a tap opens a row and the next tap closes it', async ({ page }) => {
    await openShifts(page);
    const row = rowArea(page, TOMORROW_SHIFT);
    await row.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await row.tap({ position: { x: 20, y: 20 } });
    await expect(panelOf(row)).toHaveAttribute('data-position', 'in');
    await expect(row.getByRole('button', { name: 'Drop', exact: true })).toBeVisible();
    await page.waitForTimeout(600);
    await row.tap({ position: { x: 20, y: 20 } });
    await expect(panelOf(row)).toHaveAttribute('data-position', 'out');
  });
});
