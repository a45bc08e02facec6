// The stage page against the stand-in: a stage of every item type filled in and submitted,
// uploads (slow, cancelled, refused, failed), a refused submission, the success screens, the
// signing view with the fake signing client, and the header's close buttons.
import { expect, test, type Page } from '@playwright/test';
import {
  field,
  FORMS,
  GUIDE_PATH,
  NO_MANAGER,
  openedAddresses,
  posts,
  recordOpens,
  signAndExpectOneSubmission,
  stagePath,
} from './stage-support';
import { signInFromPage, standin } from './standin';

const UPLOAD_PATH = '/v1/employees/core-hr/files';

/** The signing client as the signing view finds it: draws a button that signs. */
function fakeSigningClient() {
  // The function is turned into source text and run inside the page, so it must not use constants
  // or imports of this module. The list starts empty on each load, so a test sees the calls made
  // since the last reload.
  const calls: unknown[] = [];
  (window as unknown as { __signing: unknown[] }).__signing = calls;
  (window as unknown as { HelloSign: unknown }).HelloSign = {
    EVENT_TEMPLATE_CREATED: 'createTemplate',
    EVENT_SENT: 'send',
    EVENT_SIGNED: 'sign',
    overlay: null,
    iframe: null,
    wrapper: null,
    init(clientId: string) {
      calls.push({ init: clientId });
    },
    open(options: {
      url: string;
      container: HTMLElement;
      messageListener: (event: { event: string }) => void;
    }) {
      calls.push({ open: options.url });
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = 'Sign here';
      button.addEventListener('click', () => {
        // One click reports the signing twice. The signing test still expects a single submission,
        // so the view has to ignore the repeated event.
        options.messageListener({ event: 'sign' });
        options.messageListener({ event: 'sign' });
      });
      // The button goes into the container that the app hands over, so a test can click it only if
      // the app passes an element that is on the page.
      options.container.appendChild(button);
    },
  };
}

/**
 * The init scripts must be registered before the first goto. The start page is opened first
 * because the sign-in is a fetch made from the app's page. Going to the stage then changes only
 * the hash, which loads no new document, so the reload is what starts the app afresh with the
 * session in place.
 */
async function openStage(page: Page, workflow: string, stage: string, user = 'quinn') {
  await page.addInitScript(fakeSigningClient);
  await page.addInitScript(recordOpens);
  await page.goto('/');
  // This is the status field of the JSON answer, not the HTTP status.
  expect(await signInFromPage(page, user)).toBe(200);
  await page.goto(`/#/workflows/${workflow}/stage/${stage}`);
  await page.reload();
}

const submitButton = (page: Page) => page.getByRole('button', { name: 'Save And Continue' });

/**
 * Gives undefined when nothing was posted. Call it after the page shows its success text, since it
 * reads the log once and does not wait.
 */
const lastPost = async (path: string) => (await posts(path)).at(-1);

/**
 * 1024 * 1024 + 10 is 1,048,586 bytes, ten more than one mebibyte. The upload failure test expects
 * a file of this size to be turned down.
 */
const bigFile = () => ({
  name: 'scan.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.alloc(1024 * 1024 + 10, 1),
});
const smallFile = (name = 'resume.pdf') => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4 resume'),
});

/**
 * Sets the file on the input directly, so no file chooser opens and the input need not be visible.
 */
async function pick(page: Page, label: string, file: ReturnType<typeof smallFile>) {
  await field(page, label).locator('input[type="file"]').setInputFiles(file);
}

test.beforeEach(async () => {
  await standin.reset();
});

test.describe('desktop, mouse', () => {
  test('fills in a stage of every item type and sends exactly its answers', async ({ page }) => {
    await openStage(page, FORMS, 'stage-every-item');
    await expect(page.getByText('Your details', { exact: true })).toBeVisible();
    await expect(page.getByText('5 minutes to complete')).toBeVisible();
    await expect(page.getByRole('button', { name: 'CANCEL' })).toBeVisible();

    // What the stage shows of each kind of item.
    await expect(page.getByText('About you')).toBeVisible();
    // Without exact, this would match any text that merely contains "every".
    await expect(page.getByText('every', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Options will dynamically generate when the template is used'),
    ).toBeVisible();
    await expect(field(page, 'Tax file number')).toContainText('Please complete configuration');
    await expect(field(page, 'Employee number').locator('input')).toBeDisabled();
    await expect(
      field(page, 'Signed letter').getByRole('button', { name: 'Select' }),
    ).toBeDisabled();
    await expect(page.getByText('Working with children check')).toBeVisible();

    await field(page, 'Preferred name').locator('input').fill('Jo');
    await field(page, 'Anything we should know?').locator('textarea').fill('Peanuts');
    const size = field(page, 'Shirt size');
    // Clear of the docked header, with room for the menu below.
    await size.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    // The select is not a native one: a click on its control opens the menu, and the option is
    // picked from there. The label "Large" is shown, while the submission carries "L"; likewise
    // "Mornings" is sent as "am".
    await size.locator('.kelo-select__control').click();
    await page.getByRole('option', { name: 'Large' }).click();
    await expect(size.locator('.kelo-select__single-value')).toHaveText('Large');
    await field(page, 'Preferred shift').getByText('Mornings').click();
    await pick(page, 'Your resume', smallFile());
    await expect(page.getByText('File uploaded', { exact: true })).toBeVisible();
    await expect(field(page, 'Your resume')).toContainText('resume.pdf');

    // A qualification held already: asked whether it is updated or saved as new.
    await field(page, 'Qualification number').first().locator('input').fill('RSA-9999');
    // The two qualification fields share a label and are told apart by position. The question
    // appears for the first. "Update" leads to the existing id 501 with the action "update", while
    // the second is sent with a null id and "create".
    await expect(
      page.getByText('Update the existing qualification or save a new one?'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(
      page.getByText('Update the existing qualification or save a new one?'),
    ).toHaveCount(0);
    // A new one is saved as new without a question.
    await field(page, 'Qualification number').nth(1).locator('input').fill('FA-1');

    await submitButton(page).click();
    await expect(page.getByText('Submitted successfully!')).toBeVisible();
    await expect(page.getByText('Up next')).toBeVisible();
    await expect(page.getByText('Sign your contract')).toBeVisible();
    await expect(page.getByRole('button', { name: 'CLOSE' })).toBeVisible();

    const post = await lastPost(stagePath(FORMS, 'stage-every-item'));
    const body = post?.body as { ContentItems: Record<string, unknown> };
    // Items left without an answer are sent as null rather than left out. The start date and the
    // licence's end date were never typed here, so they come from what the stage was loaded with.
    // toMatchObject tolerates extra keys, which is why the résumé and the employee number are
    // checked separately below.
    expect(body.ContentItems).toMatchObject({
      'ci-first-name': 'Jo',
      'ci-about': 'Peanuts',
      'ci-size': 'L',
      'ci-start': '2031-02-03',
      'ci-shift': 'am',
      'ci-team': null,
      'ci-unfinished': null,
      'ci-licence': {
        id: 501,
        file: null,
        number: 'RSA-9999',
        valid_from: null,
        valid_to: '2032-06-30',
        action: 'update',
      },
      'ci-first-aid': {
        id: null,
        file: null,
        number: 'FA-1',
        valid_from: null,
        valid_to: null,
        action: 'create',
      },
    });
    // Only the type is checked for a finished upload. A failed one is sent as null, as the upload
    // failure test shows.
    expect(typeof body.ContentItems['ci-resume']).toBe('string');
    expect(Object.keys(body.ContentItems)).not.toContain('ci-employee-id');
    expect(post?.status).toBe(200);

    // The next stage opens on the same page.
    await page.getByText('Sign your contract').click();
    await expect(page).toHaveURL(/stage\/stage-signing$/);
  });

  test('works by keyboard: Enter submits the form, Tab and Enter reach "Done"', async ({
    page,
  }) => {
    await openStage(page, FORMS, 'stage-last');
    await field(page, 'A note for your manager').locator('input').focus();
    await page.keyboard.type('Typed only');
    await page.waitForTimeout(200);
    await page.keyboard.press('Enter');
    await expect(page.getByText("That's everything for now!")).toBeVisible();
    const done = page.getByRole('button', { name: 'Done' });
    // Focus is checked before each press, so a button that already has it needs no Tab. The limit
    // of 40 ends the loop when "Done" cannot be reached, and the expectation after it then reports
    // the failure.
    for (let presses = 0; presses < 40; presses += 1) {
      if (await done.evaluate((button) => button === document.activeElement)) break;
      await page.keyboard.press('Tab');
    }
    await expect(done).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#\/my-hr\/profile$/);
    const post = await lastPost(stagePath(FORMS, 'stage-last'));
    // An exact comparison: this stage sends its one answer and nothing else.
    expect(post?.body).toEqual({ ContentItems: { 'ci-last-note': 'Typed only' } });
  });

  test('cancels back to the workflow', async ({ page }) => {
    await openStage(page, FORMS, 'stage-every-item');
    await page.getByRole('button', { name: 'CANCEL' }).click();
    // The closing $ matters: without it the stage's own address, which begins with the same path,
    // would match before anything was cancelled. The id holds only hex digits and hyphens, so it
    // needs no escaping in the pattern.
    await expect(page).toHaveURL(new RegExp(`#/workflows/${FORMS}$`));
  });

  test('a slow upload disables the submission until it is in, and can be cancelled', async ({
    page,
  }) => {
    await openStage(page, FORMS, 'stage-every-item');
    await field(page, 'Preferred name').locator('input').fill('Jo');
    // Must be set before the file is picked. The delay of 1500 ms keeps the upload open long
    // enough to see its label and the disabled submit button, and the count of 1 limits it to a
    // single request.
    await standin.fault({ server: 'core', path: UPLOAD_PATH, delayMs: 1500, count: 1 });
    await pick(page, 'Your resume', smallFile());
    await expect(
      field(page, 'Your resume').getByRole('button', { name: 'Uploading...' }),
    ).toBeVisible();
    await expect(submitButton(page)).toBeDisabled();
    await expect(page.getByText('File uploaded', { exact: true })).toBeVisible();
    await expect(submitButton(page)).toBeEnabled();

    // A second, slow pick is cancelled: the field goes back to the first file for good.
    await standin.fault({ server: 'core', path: UPLOAD_PATH, delayMs: 1500, count: 1 });
    await pick(page, 'Your resume', smallFile('second.pdf'));
    await expect(submitButton(page)).toBeDisabled();
    await field(page, 'Your resume').getByTitle('Cancel upload').click();
    await expect(submitButton(page)).toBeEnabled();
    await expect(field(page, 'Your resume')).toContainText('resume.pdf');
    // Longer than the 1500 ms delay, so the cancelled upload's answer would have arrived by now.
    // Without this pause the next check would pass at once and miss a late answer that replaced
    // the first file.
    await page.waitForTimeout(1800);
    await expect(field(page, 'Your resume')).not.toContainText('second.pdf');
  });

  test('shows why an upload failed under its field', async ({ page }) => {
    await openStage(page, FORMS, 'stage-every-item');
    // No fault is set for this pick: the size of the file alone brings up the message.
    await pick(page, 'Your resume', bigFile());
    await expect(field(page, 'Your resume')).toContainText('File too large');

    // The answer is HTML rather than JSON, so it holds no message the app could show, and the
    // general text is expected instead.
    await standin.fault({
      server: 'core',
      path: UPLOAD_PATH,
      httpStatus: 500,
      body: '<html><body>Bad gateway</body></html>',
      count: 1,
    });
    await pick(page, 'Your resume', smallFile());
    await expect(field(page, 'Your resume')).toContainText('There was an issue with the API.');
    // A failed file is not sent.
    await field(page, 'Preferred name').locator('input').fill('Jo');
    await submitButton(page).click();
    await expect(page.getByText('Submitted successfully!')).toBeVisible();
    const post = await lastPost(stagePath(FORMS, 'stage-every-item'));
    // The key stays in the submission with null as its value; the failure does not block the rest
    // of the stage.
    expect(
      (post?.body as { ContentItems: Record<string, unknown> }).ContentItems['ci-resume'],
    ).toBeNull();
  });

  test('a refused submission shows the message and the field errors, keeping the answers', async ({
    page,
  }) => {
    await openStage(page, FORMS, 'stage-every-item');
    await field(page, 'Anything we should know?').locator('textarea').fill('Peanuts');
    // "Preferred name" is still empty, which is what gets the submission refused. Tests that need
    // this stage accepted fill it in first.
    await submitButton(page).click();
    await expect(page.getByText('Please fix the errors')).toBeVisible();
    await expect(field(page, 'Preferred name')).toContainText('This field is required');
    await expect(field(page, 'Anything we should know?').locator('textarea')).toHaveValue(
      'Peanuts',
    );
    await expect(submitButton(page)).toBeEnabled();
  });

  test('the last stage ends the workflow and "Done" goes to the profile', async ({ page }) => {
    await openStage(page, FORMS, 'stage-last');
    await field(page, 'A note for your manager').locator('input').fill('Thanks');
    await submitButton(page).click();
    await expect(page.getByText("That's everything for now!")).toBeVisible();
    await expect(page.getByText('We will be in touch soon with the next steps.')).toBeVisible();
    // Nothing follows this stage, so "Done" takes the place of the "CLOSE" button that a stage
    // with a successor shows.
    await expect(page.getByRole('button', { name: 'CLOSE' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page).toHaveURL(/#\/my-hr\/profile$/);
  });

  test('signs the document through the signing client and submits once', async ({ page }) => {
    await openStage(page, FORMS, 'stage-signing');
    // The click is passed as a function because the helper has to set up the delayed submission
    // before the signing happens.
    await signAndExpectOneSubmission(page, () =>
      page.getByRole('button', { name: 'Sign here' }).click(),
    );
    // Exactly one init and one open are allowed. The address must reach the client unchanged,
    // including the bare percent sign at its end, which an extra decoding step would reject as
    // malformed.
    expect(
      await page.evaluate(() => (window as unknown as { __signing: unknown[] }).__signing),
    ).toEqual([
      { init: 'kelo-signing-client' },
      { open: 'https://sign.example.com/embedded?token=a1b2&ratio=50%' },
    ]);
  });

  test('opens a download at its exact address', async ({ page }) => {
    await openStage(page, FORMS, 'stage-every-item');
    await field(page, 'Staff guide').getByRole('button', { name: 'Download' }).click();
    // window.open is replaced by the recorder, so no window appears and the arguments can be
    // compared. The path already contains %20 and %2B; encoding it again would give %2520 and
    // %252B, and decoding it would lose them.
    expect(await openedAddresses(page)).toEqual([
      [`${standin.coreUrl}${GUIDE_PATH}`, '_blank', 'noopener'],
    ]);
  });

  test('asks once for a workflow without a manager, and "Done" goes home without the area', async ({
    page,
  }) => {
    await openStage(page, NO_MANAGER, 'stage-quick-question', 'drew');
    await field(page, 'Your favourite coffee').locator('input').fill('Flat white');
    await submitButton(page).click();
    await expect(page.getByText("That's everything for now!")).toBeVisible();
    await expect(page.getByText('We will be in touch soon with the next steps.')).toHaveCount(0);
    // Gives a repeated request time to reach the log; counting straight away could miss it.
    await page.waitForTimeout(300);
    // The log also holds other methods for a path, so only the GET requests are counted.
    const gets = (
      await standin.log({ server: 'core', path: `/v1/employees/workflows/${NO_MANAGER}` })
    ).filter((entry) => entry.method === 'GET');
    expect(gets).toHaveLength(1);
    await page.getByRole('button', { name: 'Done' }).click();
    // Home here, where the workflow with a manager leads to "/my-hr/profile" from the same button.
    await expect(page).toHaveURL(/#\/$/);
  });
});

test.describe('phone size, touch', () => {
  // Applies to this group alone. tap() needs hasTouch and fails without it.
  test.use({ viewport: { width: 375, height: 740 }, hasTouch: true, isMobile: true });

  test('the grey "x" in the header cancels, and a stage is submitted by touch', async ({
    page,
  }) => {
    await openStage(page, FORMS, 'stage-last');
    // Button names match without regard to case unless exact is set, so this rules out "Cancel" as
    // well.
    await expect(page.getByRole('button', { name: 'CANCEL' })).toHaveCount(0);
    await field(page, 'A note for your manager').locator('input').fill('By touch');
    await submitButton(page).tap();
    await expect(page.getByText("That's everything for now!")).toBeVisible();
    // Even after the last stage is submitted, this button leads to the workflow, whereas "Done"
    // leads to the profile.
    await page.getByRole('button', { name: 'Close' }).tap();
    await expect(page).toHaveURL(new RegExp(`#/workflows/${FORMS}$`));
    // Leaving the page takes its button out of the header.
    await expect(page.getByRole('button', { name: 'Close', exact: true })).toHaveCount(0);
  });
});
