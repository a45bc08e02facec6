// The leave page against the stand-in, on a desktop with a mouse and on a phone-sized touch
// screen: the company's word, the balances and their breakdown, an application with its
// forecast and the balance rule, refused and failed applications, a retraction and the filter.
import { expect, test, type Page } from '@playwright/test';
import {
  choose,
  day,
  dialog,
  drainNetworkFault,
  lastPost,
  networkFault,
  openAs,
  pickDay,
  posts,
  press,
  rows,
  runRowAction,
  section,
  type Pointer,
} from './request-pages';
import { standin } from './standin';

const LIST_PATH = '/api/staff/leaves';
const CREATE_PATH = '/api/staff/leave_create';
const FORECAST_PATH = '/api/staff/leave_forecast';
const APPLY_TITLE = 'Apply for annual leave';

// Robin's company calls leave "annual leave" and asks for 14 days' notice; the limit is 5.
async function openLeave(page: Page): Promise<void> {
  await openAs(page, 'robin', 'leave');
  // Waits for the "Pending" group of the list. The filter test reads the list request straight
  // after this without retrying, so the list must be there by then.
  await expect(page.getByRole('heading', { level: 3, name: 'Pending', exact: true })).toBeVisible();
}

/**
 * Returns the dialog as a locator, which is looked up afresh at each use. The same value can
 * therefore check the open form and, later, that it has gone.
 */
async function openApplication(page: Page, pointer: Pointer) {
  await press(page.getByRole('button', { name: APPLY_TITLE }), pointer);
  const form = dialog(page, APPLY_TITLE);
  await expect(form.getByText('Please apply at least two weeks ahead.')).toBeVisible();
  return form;
}

/**
 * Limited to the dialog because the page's own button, "Apply for annual leave", starts with the
 * same word.
 */
const applyButton = (page: Page) =>
  dialog(page, APPLY_TITLE).getByRole('button', { name: 'Apply', exact: true });

test.beforeEach(async () => {
  await standin.reset();
});

// Registers the same tests for both pointers; `as const` keeps the two values as literal types, so
// they fit the helpers' `Pointer` parameter.
for (const pointer of ['mouse', 'touch'] as const) {
  test.describe(pointer === 'mouse' ? 'desktop, mouse' : 'phone, touch', () => {
    if (pointer === 'touch') {
      test.use({ viewport: { width: 375, height: 740 }, hasTouch: true, isMobile: true });
    }

    test('names leave in the company’s words and shows the balances with a breakdown', async ({
      page,
    }) => {
      await openLeave(page);
      await expect(page.getByRole('heading', { level: 1, name: 'Annual Leave' })).toBeVisible();
      await expect(page.getByRole('button', { name: APPLY_TITLE })).toBeVisible();
      await expect(page.getByText('10 hrs', { exact: true })).toBeVisible();
      await expect(page.getByText('38 hrs', { exact: true })).toBeVisible();
      // Only the balance with banked amounts offers "View".
      await expect(page.getByRole('button', { name: 'View' })).toHaveCount(1);
      await press(page.getByRole('button', { name: 'View' }), pointer);
      const breakdown = dialog(page, 'Annual leave breakdown');
      // A list given to `toHaveText` checks the number of elements and their order as well as
      // their texts.
      await expect(breakdown.getByRole('columnheader')).toHaveText([
        'Balance',
        'Date banked',
        'Expiry',
      ]);
      // The heading line counts as a row too. A row's text is its cells joined without a gap: the
      // amount 6, the date 60 days ago, then the date 300 days ahead.
      await expect(breakdown.getByRole('row')).toHaveText([
        'BalanceDate bankedExpiry',
        `6${day(-60)}${day(300)}`,
        // Banked without an expiry: the cell stays empty.
        `4${day(-30)}`,
      ]);
      await page.keyboard.press('Escape');
      await expect(breakdown).toBeHidden();
    });

    test('forecasts while typing, refuses a balance below the limit, then sends a valid one', async ({
      page,
    }) => {
      await openLeave(page);
      const form = await openApplication(page, pointer);
      await expect(form.getByRole('combobox', { name: 'Annual Leave type' })).toBeVisible();
      await expect(applyButton(page)).toBeDisabled();
      // Long service leave holds nothing: one working day takes it below -5 hours.
      await standin.fault({ path: FORECAST_PATH, count: 1, delayMs: 1500 });
      await choose(page, form, 'Annual Leave type', 'Long service leave', pointer);
      await pickDay(page, form, 'Start date *', 14, pointer);
      await pickDay(page, form, 'End date *', 16, pointer);
      await expect(form.getByText('Calculating forecast...')).toBeVisible();
      await expect(applyButton(page)).toBeDisabled();
      await expect(
        form.getByText('Your annual leave balance is not allowed to fall below -5 Hours'),
      ).toBeVisible();
      await expect(form.getByText('Final leave balance')).toBeVisible();
      // Same check as before the reply, for another reason: the forecast is now in, and the
      // balance limit alone keeps the button disabled.
      await expect(applyButton(page)).toBeDisabled();

      // Only the leave type changes here; the dates picked above, 14 and 16 days ahead, stay and
      // appear again in the expected bodies.
      await choose(page, form, 'Annual Leave type', 'Personal leave', pointer);
      await form.getByLabel('Note').fill('Visiting grandparents');
      await expect(form.getByText(/not allowed to fall below/)).toBeHidden();
      // An enabled button shows that the forecast for the present values has been accepted. The
      // log below is read once, so this wait must come first.
      await expect(applyButton(page)).toBeEnabled();
      const forecasts = await posts(FORECAST_PATH);
      // The last forecast asked about what the dialog holds now, note included.
      expect(forecasts.at(-1)?.body).toEqual({
        'data[Leave][leave_type_id]': '2',
        'data[Leave][start_date]': day(14),
        'data[Leave][end_date]': day(16),
        'data[Leave][note]': 'Visiting grandparents',
      });
      await press(applyButton(page), pointer);
      await expect(page.getByText('Your leave request has been submitted.')).toBeVisible();
      await expect(form).toBeHidden();
      // The application sends the same four fields as the last forecast, so what was calculated is
      // also what was asked for.
      expect((await lastPost(CREATE_PATH))?.body).toEqual({
        'data[Leave][leave_type_id]': '2',
        'data[Leave][start_date]': day(14),
        'data[Leave][end_date]': day(16),
        'data[Leave][note]': 'Visiting grandparents',
      });
      await expect(
        section(page, 'Pending').locator('.pressable-row').filter({
          hasText: 'Visiting grandparents',
        }),
      ).toHaveCount(1);
    });

    test('a refused application keeps the dialog and its values', async ({ page }) => {
      await openLeave(page);
      const form = await openApplication(page, pointer);
      await choose(page, form, 'Annual Leave type', 'Personal leave', pointer);
      // Start and end on the same day make a leave of one day.
      await pickDay(page, form, 'Start date *', 15, pointer);
      await pickDay(page, form, 'End date *', 15, pointer);
      await form.getByLabel('Note').fill('Dentist');
      await expect(applyButton(page)).toBeEnabled();
      // Queued only once "Apply" is enabled, and for the create path alone, so the forecasts
      // before it are answered normally. The refusal comes as a status in the reply's body, with a
      // message that the page shows word for word.
      await standin.fault({
        path: CREATE_PATH,
        count: 1,
        bodyStatus: 400,
        message: 'The roster for that week is closed.',
      });
      await press(applyButton(page), pointer);
      await expect(page.getByText('The roster for that week is closed.')).toBeVisible();
      await expect(form).toBeVisible();
      // The typed note must survive the refusal, and the button must return to its usual text and
      // state so the user can correct the form and send it again.
      await expect(form.getByLabel('Note')).toHaveValue('Dentist');
      await expect(applyButton(page)).toHaveText('Apply');
      await expect(applyButton(page)).toBeEnabled();
    });
  });
}

// Shares its title with the mouse half of the loop above, but these tests run once, with the mouse
// only.
test.describe('desktop, mouse', () => {
  test('a network failure leaves "Apply" usable and says so', async ({ page }) => {
    await openLeave(page);
    const form = await openApplication(page, 'mouse');
    await choose(page, form, 'Annual Leave type', 'Personal leave', 'mouse');
    await pickDay(page, form, 'Start date *', 15, 'mouse');
    await pickDay(page, form, 'End date *', 15, 'mouse');
    await expect(applyButton(page)).toBeEnabled();
    // Set after the form is complete, so the failure hits the application itself and not the
    // forecast that enables the button.
    await networkFault(CREATE_PATH);
    await applyButton(page).click();
    await expect(page.getByText('Your leave application could not be sent.')).toBeVisible();
    await expect(applyButton(page)).toHaveText('Apply');
    await expect(applyButton(page)).toBeEnabled();
    // Has to come before the second click, which expects the request to get through. The form is
    // not filled again: the values from the first attempt are sent.
    await drainNetworkFault(CREATE_PATH);
    await applyButton(page).click();
    await expect(page.getByText('Your leave request has been submitted.')).toBeVisible();
  });

  test('"Retract" takes a leave out of "Pending"', async ({ page }) => {
    await openLeave(page);
    const row = section(page, 'Pending')
      .locator('.pressable-row')
      .filter({ hasText: 'Beach trip' });
    await runRowAction(row, 'Retract', 'mouse');
    const form = dialog(page, 'Retract leave');
    await form.getByRole('button', { name: 'Yes, retract' }).click();
    await expect(page.getByText('Your leave request has been retracted.')).toBeVisible();
    // Read after the confirmation has appeared, as the log is not polled. The request names the
    // leave by its id only.
    expect((await lastPost('/api/staff/leave_retract'))?.body).toEqual({
      'data[Leave][id]': '8501',
    });
    await expect(rows(page).filter({ hasText: 'Beach trip' })).toHaveCount(0);
  });

  test('the filter boxes change the list request', async ({ page }) => {
    await openLeave(page);
    // The list opens with "Pending" and "Approved" ticked, from today on and with no end date. An
    // unticked status is left out of the body altogether, not sent as empty.
    expect((await lastPost(LIST_PATH + '/0/10'))?.body).toEqual({
      'data[Leave][status][Pending]': 'Pending',
      'data[Leave][status][Approved]': 'Approved',
      'data[Leave][affected_start]': day(),
      'data[Leave][affected_end]': '',
    });
    await page.getByRole('checkbox', { name: 'Rejected' }).check();
    await page.getByRole('checkbox', { name: 'Approved' }).uncheck();
    // Two boxes change one after the other, so a request with just the first change may go out in
    // between. Polling waits until the latest one carries both.
    await expect
      .poll(async () => (await lastPost(LIST_PATH + '/0/10'))?.body)
      .toEqual({
        'data[Leave][status][Pending]': 'Pending',
        'data[Leave][status][Rejected]': 'Rejected',
        'data[Leave][affected_start]': day(),
        'data[Leave][affected_end]': '',
      });
    // Seeing "Rejected" first proves that the new list is drawn; only then does the absence of
    // "Approved" mean something.
    await expect(page.getByRole('heading', { level: 3, name: 'Rejected' })).toBeVisible();
    await expect(page.getByRole('heading', { level: 3, name: 'Approved' })).toHaveCount(0);
  });

  test('without leave types there is nothing to apply for', async ({ page }) => {
    // Does not go through `openLeave`, which waits for a "Pending" heading: this user's list is
    // empty and shows the "No results" text instead.
    await openAs(page, 'dana', 'leave');
    await expect(page.getByText('No results. Try adjusting your filters.')).toBeVisible();
    await expect(page.getByRole('heading', { level: 1, name: 'Leave' })).toBeVisible();
    // The pattern leaves the end open, so a button is caught whatever word the company uses for
    // leave.
    await expect(page.getByRole('button', { name: /Apply for/ })).toHaveCount(0);
    // The balances flag is the text "1": no balances.
    await expect(page.getByText('20 hrs')).toHaveCount(0);
  });
});
