// The stage page as the phone app (file:// start page with the fake shell): the staff
// server's signing page in a frame and its messages, an upload, a download opened in the
// system browser, and a select that takes no typing.
import { expect, test, type Page } from '@playwright/test';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { TEST_STAFF_PORT } from './ports';
import {
  field,
  FORMS,
  GUIDE_PATH,
  openedAddresses,
  recordOpens,
  signAndExpectOneSubmission,
} from './stage-support';
import { signInFromPage, standin } from './standin';

const startPage = pathToFileURL(path.resolve(import.meta.dirname, '../dist-test/index.html')).href;
const phoneShell = path.resolve(import.meta.dirname, 'fixtures/phone-shell.js');
const SIGNING_URL = 'https://sign.example.com/embedded?token=a1b2&ratio=50%';
// Another port of the same host: not the staff server.
const FOREIGN_PAGE = `http://127.0.0.1:${TEST_STAFF_PORT + 1}/hellosign.php`;

async function openPhoneStage(page: Page, stage: string): Promise<void> {
  await page.addInitScript({ path: phoneShell });
  await page.addInitScript(recordOpens);
  await page.goto(startPage);
  await expect(page).toHaveURL(/#\/login$/);
  expect(await signInFromPage(page, 'quinn')).toBe(200);
  await page.evaluate((hash) => {
    window.location.hash = hash;
    window.location.reload();
  }, `#/workflows/${FORMS}/stage/${stage}`);
}

test.beforeEach(async () => {
  await standin.reset();
});

// The start page's policy would not even frame a page of another port: set aside here, so
// the test shows the app's own check of a message's origin and window.
test.use({
  viewport: { width: 375, height: 740 },
  hasTouch: true,
  isMobile: true,
  bypassCSP: true,
});

test("signs in the staff server's page and takes its messages only", async ({ page }) => {
  await page.route(`${FOREIGN_PAGE}*`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<button id="sign" onclick="parent.postMessage({type:'helloSign',eventData:{event:'sign'}},'*')">Sign the document</button>`,
    }),
  );
  await openPhoneStage(page, 'stage-signing');
  const frameElement = page.locator('iframe[title="Signing"]');
  await expect(frameElement).toHaveAttribute(
    'src',
    `${standin.staffUrl}hellosign.php?clientId=kelo-signing-client&url=${encodeURI(
      encodeURIComponent(SIGNING_URL),
    )}&height=700&debug=0`,
  );
  const frame = page.frameLocator('iframe[title="Signing"]');
  await expect(frame.getByText(SIGNING_URL)).toBeVisible();

  // The same message from another origin is ignored.
  await frameElement.evaluate((element: HTMLIFrameElement, address) => {
    element.src = address;
  }, FOREIGN_PAGE);
  await frame.getByRole('button', { name: 'Sign the document' }).click();
  await page.waitForTimeout(300);
  await expect(page.getByText('Document signed')).toHaveCount(0);

  await frameElement.evaluate((element: HTMLIFrameElement, address) => {
    element.src = address;
  }, `${standin.staffUrl}hellosign.php?clientId=c&url=u&height=1&debug=0`);
  await signAndExpectOneSubmission(page, () =>
    frame.getByRole('button', { name: 'Sign the document' }).click(),
  );
});

test('uploads a picked file, opens a download in the system browser, and offers no typing in a select', async ({
  page,
}) => {
  await openPhoneStage(page, 'stage-every-item');
  await field(page, 'Your resume')
    .locator('input[type="file"]')
    .setInputFiles({ name: 'phone.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF') });
  await expect(page.getByText('File uploaded', { exact: true })).toBeVisible();
  await expect(field(page, 'Your resume')).toContainText('phone.pdf');

  await field(page, 'Staff guide').getByRole('button', { name: 'Download' }).tap();
  expect(await openedAddresses(page)).toEqual([
    [`${standin.coreUrl}${GUIDE_PATH}`, '_system', 'location=yes'],
  ]);

  const select = field(page, 'Shirt size');
  await select.locator('.kelo-select__control').tap();
  await page.keyboard.type('Sm');
  await expect(page.getByRole('option')).toHaveCount(3);
});
