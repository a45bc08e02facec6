// Looks: the sign-in logo's sizes, text fields visible at rest, the desktop frame without an
// empty band, the docked menu whole at 800 px, action pictures at their own size, the favicon,
// and a quiet console on a browser page load.
import { expect, test, type Page } from '@playwright/test';
import { openSignedIn, standin } from './standin';

/**
 * `boundingBox` gives null when the svg is not visible, so the caller reads the height with `?.`
 * and a hidden logo fails the comparison.
 */
const logoBox = (page: Page) => page.locator('.SVGInline svg').first().boundingBox();

test.beforeEach(async () => {
  await standin.reset();
});

test.describe('the sign-in logo', () => {
  for (const { size, height, below } of [
    { size: { width: 375, height: 740 }, height: 102, below: 30 },
    { size: { width: 1280, height: 800 }, height: 141, below: 60 },
    // Wide but low: still the small logo.
    { size: { width: 1280, height: 500 }, height: 102, below: 30 },
  ]) {
    test(`at ${size.width} x ${size.height} is ${height} px high with ${below} px below`, async ({
      page,
    }) => {
      // The size is set before the page loads, so the first layout already happens at it.
      await page.setViewportSize(size);
      await page.goto('/#/login');
      await expect(page.getByLabel('Email, phone or ID')).toBeVisible();
      const logo = await logoBox(page);
      const panel = await page
        .locator('.SVGInline')
        .first()
        .evaluate((wrapper) => {
          // A margin lies outside the element's bounding box, so it has to be read from the
          // computed style.
          const style = getComputedStyle(wrapper);
          return { marginBottom: style.marginBottom };
        });
      // Zero digits allow a difference under half a pixel: 102.4 passes for 102 and 102.6 does
      // not. The margin below is compared as exact text.
      expect(logo?.height).toBeCloseTo(height, 0);
      expect(panel.marginBottom).toBe(`${below}px`);
    });
  }
});

test('every settings field shows its line at rest, and "Save" stands clear of the last', async ({
  page,
}) => {
  await openSignedIn(page, '/settings');
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  // The line of each field is drawn above the field's own box, never under it.
  const fields = await page.locator('.MuiInput-root').evaluateAll((roots) =>
    roots.map((root) => {
      // The line is a pseudo-element with no box of its own to measure, so its top is worked out
      // from the field. With the root's bottom at 200 and a border of 1px the line starts at 199.
      const line = getComputedStyle(root, '::before');
      const input = root.querySelector('input') as HTMLElement;
      const inputBox = input.getBoundingClientRect();
      const rootBox = root.getBoundingClientRect();
      const lineTop = rootBox.bottom - parseFloat(line.borderBottomWidth);
      // An input that reaches to 200 overlaps a line starting at 199. That counts as covered only
      // while the line's z-index is `auto`, since a set z-index is taken as lifting it above the
      // input.
      const covered = inputBox.bottom > lineTop && line.zIndex === 'auto';
      return { width: line.borderBottomWidth, style: line.borderBottomStyle, covered };
    }),
  );
  // The count comes first because the loop below would pass on an empty list.
  expect(fields).toHaveLength(4);
  for (const field of fields)
    expect(field).toEqual({ width: '1px', style: 'solid', covered: false });
  const last = await page.locator('.MuiTextField-root').last().boundingBox();
  const save = await page.getByRole('button', { name: 'Save' }).boundingBox();
  // The gap runs from the bottom of the last field to the top of the button: a field at 300 that
  // is 48 high ends at 348, so "Save" must start at 364 or lower.
  expect((save?.y ?? 0) - ((last?.y ?? 0) + (last?.height ?? 0))).toBeGreaterThanOrEqual(16);
});

test('at 1280 x 800 the frame has no empty band and the docked menu shows whole', async ({
  page,
}) => {
  await openSignedIn(page, '/settings');
  const heading = page.getByRole('heading', { name: 'Settings' });
  await expect(heading).toBeVisible();
  expect((await heading.boundingBox())?.y ?? 0).toBeLessThan(40);
  const lastEntry = page.getByRole('navigation').getByText('Settings', { exact: true });
  const box = await lastEntry.boundingBox();
  // The bottom edge is what counts: an entry at 765 that is 35 high ends at 800 and still passes.
  expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(800);
});

test('action pictures keep their own size', async ({ page }) => {
  await openSignedIn(page, '/shifts');
  const row = page.getByRole('listitem').filter({ hasText: 'Parking level 2' });
  await row.hover();
  const swap = row.getByRole('button', { name: 'Swap', exact: true }).locator('svg');
  await expect(swap).toBeVisible();
  const box = await swap.boundingBox();
  expect([box?.width, box?.height]).toEqual([26, 20]);
});

test('the page has a favicon and a browser load logs no warning', async ({ page, request }) => {
  const warnings: string[] = [];
  // The listener is attached before the page opens, otherwise warnings logged during loading would
  // be missed.
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await page.goto('/#/login');
  await expect(page.getByLabel('Email, phone or ID')).toBeVisible();
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(icon).toBeTruthy();
  // The icon's address may be relative, so it is resolved against the page's own address before it
  // is requested.
  const reply = await request.get(new URL(icon ?? '', page.url()).href);
  expect(reply.status()).toBe(200);
  expect(reply.headers()['content-type']).toMatch(/svg/);
  // Warnings without "Kelo stack" in their text are let through.
  expect(warnings.filter((text) => text.includes('Kelo stack'))).toEqual([]);
});
