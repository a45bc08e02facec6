/*
 * Playwright tests that open /kit.html and check what the browser really draws: computed colours
 * and fonts, element sizes, and the behaviour of dialogs and forms. One loop registers the same
 * set for both widths, so expectations that depend on the layout, such as the dialog width and the
 * label icon edge, are worked out from `width`. Tests begin with `openKit`, which waits for the
 * page's heading, because many later reads happen once and do not retry. Measurements run inside
 * the page and come back as plain numbers to be compared here. Two tests also write screenshots to
 * e2e/output.
 */
import { expect, test, type Page } from '@playwright/test';

// The kit's test page (startup/kit.html) at a phone width and a desktop width.

const BRAND = '#7B3FA0';
/**
 * Has to change together with BRAND: computed colours are compared as text in this form, and 0x7B,
 * 0x3F, 0xA0 are 123, 63, 160.
 */
const BRAND_RGB = 'rgb(123, 63, 160)';
const KIT_DEFAULT_RGB = 'rgb(0, 119, 128)';

/**
 * The "#" of a colour must be sent as %23; left bare, it would start the URL fragment and cut off
 * the rest of the query.
 */
async function openKit(page: Page, query = `?primary=${encodeURIComponent(BRAND)}&text=%23FFFFFF`) {
  await page.goto(`/kit.html${query}`);
  await expect(page.getByRole('heading', { level: 1, name: 'Kit' })).toBeVisible();
}

/** The drawn size of the first picture titled `title` inside `scope`. */
function pictureBox(page: Page, scope: string, title: string) {
  // The anchors keep "pin" from matching a longer title that contains it. `title` enters the
  // pattern unescaped, so it must hold no regular expression characters.
  return page
    .locator(`${scope} svg`, { has: page.locator('title', { hasText: new RegExp(`^${title}$`) }) })
    .first()
    .evaluate((svg) => {
      const { width, height } = svg.getBoundingClientRect();
      return { width: Math.round(width * 10) / 10, height: Math.round(height * 10) / 10 };
    });
}

/**
 * Measures the first match once, rounded to a tenth of a pixel. It waits for the element to exist
 * but not for an animation to end, so let the element settle first.
 */
function box(page: Page, selector: string) {
  return page
    .locator(selector)
    .first()
    .evaluate((element) => {
      const { width, height } = element.getBoundingClientRect();
      return { width: Math.round(width * 10) / 10, height: Math.round(height * 10) / 10 };
    });
}

for (const width of [375, 1280]) {
  test.describe(`kit at ${width} px`, () => {
    test.use({ viewport: { width, height: 900 } });

    test('loads the Open Sans body font', async ({ page }) => {
      await openKit(page);
      await expect(page.locator('body')).toHaveClass(/fonts-loaded/);
      const fontFamily = await page
        .getByText('Open Sans body text of the kit.')
        .evaluate((element) => getComputedStyle(element).fontFamily);
      expect(fontFamily).toContain('Open Sans');
      // The computed font family only repeats the style sheet's list, so the loaded font is asked
      // for separately. This check does not retry, which is why the `fonts-loaded` class is
      // awaited first.
      expect(await page.evaluate(() => document.fonts.check('14px "Open Sans"'))).toBe(true);
      await expect(page.getByText('Open Sans body text of the kit.')).toHaveClass(
        /typography--body/,
      );
    });

    test('opens a dialog and closes it with its close control and its button', async ({ page }) => {
      await openKit(page);
      await page.getByRole('button', { name: 'Open dialog' }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByRole('heading', { name: 'Kit dialog' })).toBeVisible();
      expect(await box(page, '[role="dialog"] .SVGInline-svg')).toEqual({ width: 16, height: 16 });
      // A form dialog is 98% of a phone's width and 560 px from 640 px up.
      const dialogWidth = (await box(page, '[role="dialog"]')).width;
      // At 375 px this gives 367.5, at 1280 px it gives 560.
      expect(dialogWidth).toBe(width >= 640 ? 560 : Math.round(width * 0.98 * 10) / 10);
      // Full opacity means the fade-in is over, so the screenshot does not catch a
      // half-transparent dialog.
      await expect(page.locator('.MuiDialog-container')).toHaveCSS('opacity', '1');
      await page.screenshot({ path: `e2e/output/kit-${width}-dialog.png` });
      // Without `exact`, "Close" would also match the "Close dialog" button, and a click on two
      // matches fails.
      await dialog.getByRole('button', { name: 'Close', exact: true }).click();
      await expect(dialog).toBeHidden();

      await page.getByRole('button', { name: 'Open dialog' }).click();
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: 'Close dialog' }).click();
      await expect(dialog).toBeHidden();
    });

    test('sends the action form: busy while sending, then closed', async ({ page }) => {
      await openKit(page);
      await page.getByRole('button', { name: 'Open form' }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText('Drop this shift?')).toBeVisible();
      await dialog.getByRole('button', { name: 'Drop' }).click();
      await expect(dialog.getByRole('button', { name: 'Sending...' })).toBeDisabled();
      await expect(dialog).toBeHidden();
      await expect(page.getByTestId('submitted')).toHaveText('dropShift {"data[Shift][id]":"7"}');
    });

    test('paints the brand colour and keeps the kit colours for an unreadable one', async ({
      page,
    }) => {
      await openKit(page);
      const background = (name: string) =>
        page.getByRole('button', { name, exact: true }).evaluate((element) => {
          return getComputedStyle(element).backgroundColor;
        });
      const heading = page.getByRole('heading', { level: 1, name: 'Kit' });
      // The colour sits on the heading's parent, so that element's background is read.
      const headingBackground = () =>
        heading.evaluate(
          (element) => getComputedStyle(element.parentElement as Element).backgroundColor,
        );
      expect(await headingBackground()).toBe(BRAND_RGB);
      expect(await background('Primary')).toBe(BRAND_RGB);
      expect(
        await page
          .getByRole('button', { name: 'Outlined', exact: true })
          .evaluate((element) => getComputedStyle(element).color),
      ).toBe(BRAND_RGB);

      await openKit(page, '?primary=not-a-colour');
      expect(await headingBackground()).toBe(KIT_DEFAULT_RGB);
      expect(await background('Primary')).toBe(KIT_DEFAULT_RGB);
    });

    test('draws the pictures at the sizes their places give', async ({ page }) => {
      await openKit(page);
      const labelEdge = width >= 640 ? 20 : 14;
      for (const title of ['clock', 'pin', 'tag']) {
        expect(await pictureBox(page, '[data-testid="row"]', title)).toEqual({
          width: labelEdge,
          height: labelEdge,
        });
      }
      // The alert's warning mark has no size of its own: it takes the alert's 24 px.
      expect(await box(page, '[role="status"] .SVGInline-svg')).toEqual({ width: 24, height: 24 });
      // The tick of a 56 px status badge is 0.4 of it.
      const badgeTick = await page
        .locator('svg.SVGInline-svg title', { hasText: 'checkmarkBig' })
        .first()
        .evaluate((title) => {
          // The locator finds the <title>, so its parent is the svg to measure. The longer side
          // counts: 56 × 0.4 = 22.4.
          const { width, height } = (title.parentElement as Element).getBoundingClientRect();
          return Math.round(Math.max(width, height) * 10) / 10;
        });
      expect(badgeTick).toBe(22.4);
      // An app picture without a size from its place keeps its own.
      const sticky = page.locator('svg', { has: page.locator('title', { hasText: 'sticky' }) });
      // `toJSON` turns the browser's rectangle into a plain object that can be handed back to the
      // test.
      const stickyBox = await sticky.evaluate((svg) => svg.getBoundingClientRect().toJSON());
      expect([stickyBox.width, stickyBox.height]).toEqual([8, 14]);

      await page.screenshot({ path: `e2e/output/kit-${width}.png`, fullPage: true });
    });
  });
}
