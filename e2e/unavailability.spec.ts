// The unavailability page against the stand-in, on a desktop with a mouse and on a phone-sized
// touch screen: the dialog's defaults and its fields by Duration and How often, a weekly
// application until a date, a retraction, and a refused application.
import { expect, test, type Page } from '@playwright/test';
import {
  choose,
  day,
  dialog,
  lastPost,
  openAs,
  pickDay,
  press,
  rows,
  runRowAction,
  section,
  type Pointer,
} from './request-pages';
import { standin } from './standin';

const CREATE_PATH = '/api/staff/timeoff_create';
const TITLE = 'Mark your unavailability';

async function openUnavailability(page: Page): Promise<void> {
  await openAs(page, 'robin', 'unavailability');
  await expect(page.getByRole('heading', { level: 3, name: 'Pending', exact: true })).toBeVisible();
}

/**
 * Opens the dialog and waits for its text before handing it back. The result is a locator, looked
 * up afresh at each use, so it can still be used to check that the dialog has closed.
 */
async function openForm(page: Page, pointer: Pointer) {
  await press(page.getByRole('button', { name: 'Apply', exact: true }), pointer);
  const form = dialog(page, TITLE);
  await expect(form.getByText('Tell us about regular commitments early.')).toBeVisible();
  return form;
}

/**
 * The page's own button is also called "Apply", so the search is limited to the dialog.
 */
const applyButton = (page: Page) =>
  dialog(page, TITLE).getByRole('button', { name: 'Apply', exact: true });

// Tests here add an application, retract one and plant a refusal; each must start from the seeded
// rows without a leftover fault.
test.beforeEach(async () => {
  await standin.reset();
});

// Runs the tests below once per pointer; the page's behaviour is expected to be the same for both.
for (const pointer of ['mouse', 'touch'] as const) {
  test.describe(pointer === 'mouse' ? 'desktop, mouse' : 'phone, touch', () => {
    if (pointer === 'touch') {
      test.use({ viewport: { width: 375, height: 740 }, hasTouch: true, isMobile: true });
    }

    test('starts at its defaults and shows the fields each choice needs', async ({ page }) => {
      await openUnavailability(page);
      await expect(page.getByRole('heading', { level: 1, name: 'Unavailability' })).toBeVisible();
      const form = await openForm(page, pointer);
      await expect(form.getByRole('combobox', { name: 'Duration' })).toHaveText('All day');
      await expect(form.getByRole('combobox', { name: 'How often' })).toHaveText('Once off');
      await expect(form.getByText('Affected date *', { exact: true })).toBeVisible();
      // With "All day" and "Once off" a single date is enough, so none of these labels may show.
      // toBeHidden also passes for an element that is not in the page at all.
      for (const hidden of ['Ending date *', 'Start time *', 'End time *', 'Until *']) {
        await expect(form.getByText(hidden, { exact: true })).toBeHidden();
      }
      // No date has been picked yet, so there is nothing to send.
      await expect(applyButton(page)).toBeDisabled();

      await choose(page, form, 'Duration', 'A few hours', pointer);
      await expect(form.getByText('Start time *', { exact: true })).toBeVisible();
      await expect(form.getByText('End time *', { exact: true })).toBeVisible();
      await expect(form.getByText('Ending date *', { exact: true })).toBeHidden();

      // Moving on from "A few hours" swaps the fields: the ending date comes in and the times go
      // away.
      await choose(page, form, 'Duration', 'Multiple days', pointer);
      await expect(form.getByText('Ending date *', { exact: true })).toBeVisible();
      await expect(form.getByText('Start time *', { exact: true })).toBeHidden();
    });

    test('sends a weekly unavailability until a date; the dialog then opens at "Once off"', async ({
      page,
    }) => {
      await openUnavailability(page);
      // Declared with let because the dialog is opened a second time at the end of this test.
      let form = await openForm(page, pointer);
      // The same offset goes to day() in the expected body, so 3 here must match day(3) there.
      await pickDay(page, form, 'Affected date *', 3, pointer);
      await choose(page, form, 'How often', 'Every week', pointer);
      await expect(form.getByText('Until *', { exact: true })).toBeVisible();
      // The date is filled in by now. What still holds the button back is that a repeat needs an
      // "Until" choice.
      await expect(applyButton(page)).toBeDisabled();
      await choose(page, form, 'Until *', 'Specific date', pointer);
      // "Specific date" brings in a second date field. Its label is also the tail of "Affected
      // date *", so the two are easily confused.
      await pickDay(page, form, 'Date *', 40, pointer);
      await form.getByLabel('Note').fill('Evening classes');
      // The note is not what enables the button: a later test applies without one.
      await expect(applyButton(page)).toBeEnabled();
      await press(applyButton(page), pointer);
      await expect(page.getByText('Your unavailability has been submitted.')).toBeVisible();
      await expect(form).toBeHidden();
      // toEqual compares the whole body, so a missing or extra field fails. The ending date was
      // never shown, yet it is sent as an empty string.
      expect((await lastPost(CREATE_PATH))?.body).toEqual({
        'data[Timeoff][how_long]': 'All day',
        'data[Timeoff][first_date]': day(3),
        'data[Timeoff][end_date]': '',
        'data[Timeoff][how_often]': 'Every week',
        'data[Timeoff][until_type]': 'Specific date',
        'data[Timeoff][until]': day(40),
        'data[Timeoff][description]': 'Evening classes',
      });
      // A count of 1 also catches an application listed twice, which a check for visibility alone
      // would not name as plainly.
      await expect(
        section(page, 'Pending').locator('.pressable-row').filter({ hasText: 'Evening classes' }),
      ).toHaveCount(1);

      // The page has not been reloaded, so a choice kept from the last application would show up
      // here.
      form = await openForm(page, pointer);
      await expect(form.getByRole('combobox', { name: 'How often' })).toHaveText('Once off');
      await expect(form.getByText('Until *', { exact: true })).toBeHidden();
      // Without "exact" this would match "Affected date *" too, which is visible, and the check
      // would fail.
      await expect(form.getByText('Date *', { exact: true })).toBeHidden();
    });
  });
}

test.describe('desktop, mouse', () => {
  test('an open-ended repeat shows the "Until" tile, and "Retract" takes a row out', async ({
    page,
  }) => {
    await openUnavailability(page);
    // Every day until further notice.
    const openEnded = section(page, 'Approved').locator('.pressable-row').first();
    // A repeat without an end date still has two tiles; the second one says "Until" in place of
    // leaving a gap.
    await expect(openEnded.locator('[data-tile-type]')).toHaveCount(2);
    await expect(openEnded).toContainText('Until', { ignoreCase: true });
    // Picked by its text and not by position, so the order of the pending rows does not matter.
    const row = section(page, 'Pending')
      .locator('.pressable-row')
      .filter({ hasText: 'Choir practice' });
    // The row action only opens a confirmation; the retraction is sent after "Yes, retract".
    await runRowAction(row, 'Retract', 'mouse');
    await dialog(page, 'Retract unavailability')
      .getByRole('button', { name: 'Yes, retract' })
      .click();
    await expect(page.getByText('Your unavailability has been retracted.')).toBeVisible();
    expect((await lastPost('/api/staff/timeoff_retract'))?.body).toEqual({
      'data[Timeoff][id]': '9501',
    });
    // Looks through the rows of the whole page, so the entry may not turn up under another heading
    // either.
    await expect(rows(page).filter({ hasText: 'Choir practice' })).toHaveCount(0);
  });

  test('a field hidden again keeps and sends the value it had', async ({ page }) => {
    await openUnavailability(page);
    const form = await openForm(page, 'mouse');
    // "Multiple days" has to come first, because the ending date can only be picked while its
    // field is shown.
    await choose(page, form, 'Duration', 'Multiple days', 'mouse');
    await pickDay(page, form, 'Affected date *', 3, 'mouse');
    await pickDay(page, form, 'Ending date *', 5, 'mouse');
    // Going back to "All day" hides the field but does not clear it.
    await choose(page, form, 'Duration', 'All day', 'mouse');
    await expect(form.getByText('Ending date *', { exact: true })).toBeHidden();
    await applyButton(page).click();
    await expect(page.getByText('Your unavailability has been submitted.')).toBeVisible();
    // Only these three fields matter here, hence toMatchObject. day(5) goes out although "All day"
    // needs no ending date.
    expect((await lastPost(CREATE_PATH))?.body).toMatchObject({
      'data[Timeoff][how_long]': 'All day',
      'data[Timeoff][first_date]': day(3),
      'data[Timeoff][end_date]': day(5),
    });
  });

  test('a body status 500 is a refusal: the message shows and the dialog stays', async ({
    page,
  }) => {
    await openUnavailability(page);
    const form = await openForm(page, 'mouse');
    await pickDay(page, form, 'Affected date *', 4, 'mouse');
    await form.getByLabel('Note').fill('Moving house');
    // bodyStatus puts the 500 inside the answer, unlike httpStatus. The app has to read the body
    // to notice the refusal, and count 1 limits it to this one application.
    await standin.fault({
      path: CREATE_PATH,
      count: 1,
      bodyStatus: 500,
      message: 'Clash with roster',
    });
    await applyButton(page).click();
    await expect(page.getByText('Clash with roster')).toBeVisible();
    await expect(form).toBeVisible();
    // The typed note survives, so the user can apply again without filling in the form anew.
    await expect(form.getByLabel('Note')).toHaveValue('Moving house');
    // The label is back to "Apply" and the button is enabled, so the form is no longer busy
    // sending.
    await expect(applyButton(page)).toHaveText('Apply');
    await expect(applyButton(page)).toBeEnabled();
  });
});
