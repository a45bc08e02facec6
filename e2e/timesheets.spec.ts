// The timesheets page against the stand-in, on a desktop with a mouse and on a phone-sized
// touch screen: the tabs for users who enter their own timesheets, "Load more" on the past
// list, an edit through the time-off-in-lieu prompt, and the empty view.
import { expect, test, type Page } from '@playwright/test';
import type { LogEntry } from '../standin/lib/types';
import { lastPost, openAs, press, rows, runRowAction, dialog } from './request-pages';
import { standin } from './standin';

const LIST_PATH = '/api/staff/timesheets';
const NO_RESULTS = 'No results. Try adjusting your filters.';

const listRequests = async (): Promise<string[]> =>
  (await standin.log({ server: 'staff' }))
    .filter((entry: LogEntry) => entry.method === 'GET' && entry.path.startsWith(`${LIST_PATH}/`))
    .map((entry) => entry.path);

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/**
 * Waits for the heading only, not for the lists, so a test that looks at rows or at the log has to
 * wait for those itself.
 */
async function openTimesheets(page: Page, user = 'alex'): Promise<void> {
  await openAs(page, user, 'timesheets');
  await expect(page.getByRole('heading', { level: 1, name: 'Timesheets' })).toBeVisible();
}

// The tests save an entry, plant faults and compare the whole list of requests, so anything left
// over from an earlier test would break the counts.
test.beforeEach(async () => {
  await standin.reset();
});

// Registers the same tests twice. The pointer is handed on to press and runRowAction, and "as
// const" keeps it a literal type instead of a plain string.
for (const pointer of ['mouse', 'touch'] as const) {
  test.describe(pointer === 'mouse' ? 'desktop, mouse' : 'phone, touch', () => {
    if (pointer === 'touch') {
      // Applies to this describe block only, so the mouse run keeps the default screen.
      test.use({ viewport: { width: 375, height: 740 }, hasTouch: true, isMobile: true });
    }

    test('shows both tabs to a user who enters their own, and keeps the tab across visits', async ({
      page,
    }) => {
      await openTimesheets(page);
      await expect(tab(page, 'Pending entry')).toHaveAttribute('aria-selected', 'true');
      // This check retries until the rows are there; the log below is read a single time, so the
      // order matters.
      await expect(rows(page)).toHaveCount(3);
      expect(await listRequests()).toEqual([
        `${LIST_PATH}/pending/0/10`,
        `${LIST_PATH}/latest/0/10`,
      ]);
      await press(tab(page, 'Past timesheets'), pointer);
      await expect(tab(page, 'Past timesheets')).toHaveAttribute('aria-selected', 'true');
      await expect(rows(page)).toHaveCount(10);
      await page.goto('/#/home');
      await expect(page.getByRole('heading', { level: 1, name: 'Home' })).toBeVisible();
      // Only the part after "#" changes between these two visits, so the document is not loaded
      // again. What is tested is leaving the page and returning, not a reload.
      await page.goto('/#/timesheets');
      await expect(tab(page, 'Past timesheets')).toHaveAttribute('aria-selected', 'true');
      await expect(rows(page)).toHaveCount(10);
    });

    // Each pair is the button pressed in the prompt and the value then expected in
    // toil_confirmation, so "No, thank you" must still save the entry, with "0".
    for (const [answer, confirmation] of [
      ['Yes, I approve', '1'],
      ['No, thank you', '0'],
    ] as const) {
      test(`an edit that creates time off in lieu, answered "${answer}"`, async ({ page }) => {
        await openTimesheets(page);
        await standin.fault({
          path: '/api/staff/self_managed_has_toil',
          count: 1,
          body: { status: 200, message: '', result: { has_toil: true } },
        });
        await runRowAction(rows(page).first(), 'Edit', pointer);
        const form = dialog(page, 'Edit Timesheet');
        await press(form.getByRole('button', { name: 'Save' }), pointer);
        const toil = dialog(page, 'time in lieu approval');
        await expect(toil).toBeVisible();
        // The edit form gives way to the prompt, and the entry is sent only after the answer.
        await expect(form).toBeHidden();
        await press(toil.getByRole('button', { name: answer }), pointer);
        // The notice is awaited before the log is read, so the POST has been made by then.
        await expect(page.getByText('Your timesheet has been saved.')).toBeVisible();
        // The held entry goes out with the answer.
        expect((await lastPost('/api/staff/timesheet_entry'))?.body).toEqual({
          'data[Shift][id]': '4001',
          'data[Shift][start]': '09:00:00',
          'data[Shift][end]': '17:00:00',
          'data[Shift][break_len]': '30',
          'data[Shift][break_start]': '12:30:00',
          'data[Shift][staff_comment]': '',
          'data[Shift][toil_confirmation]': confirmation,
        });
        // Saved: it leaves the pending list.
        await expect(rows(page)).toHaveCount(2);
      });
    }
  });
}

test.describe('desktop, mouse', () => {
  test('"Load more" on the past list asks for 20, and for the pending list again', async ({
    page,
  }) => {
    await openTimesheets(page);
    await tab(page, 'Past timesheets').click();
    await expect(rows(page)).toHaveCount(10);
    await page.getByRole('button', { name: 'Load more' }).click();
    await expect(rows(page)).toHaveCount(12);
    // The slice drops the two requests made on opening. The larger request starts at 0 again and
    // asks for 20, so the 12 rows are the whole list fetched anew, not 2 added to 10.
    expect((await listRequests()).slice(2)).toEqual([
      `${LIST_PATH}/pending/0/10`,
      `${LIST_PATH}/latest/0/20`,
    ]);
  });

  test('the tabs follow the arrow keys', async ({ page }) => {
    await openTimesheets(page);
    await tab(page, 'Pending entry').focus();
    await page.keyboard.press('ArrowRight');
    await expect(tab(page, 'Past timesheets')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, 'Past timesheets')).toBeFocused();
  });

  test('no tabs unless the flag is exactly 1; both lists empty show the notice', async ({
    page,
  }) => {
    // Dana's flag is the text "1", and Dana has no timesheets at all.
    await openTimesheets(page, 'dana');
    await expect(page.getByText(NO_RESULTS)).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
    // Both lists are asked for even though no tabs are shown.
    expect(await listRequests()).toEqual([`${LIST_PATH}/pending/0/10`, `${LIST_PATH}/latest/0/10`]);
    await page.getByRole('button', { name: 'Try again' }).click();
    // "Try again" repeats both requests: 2 from opening and 2 more make 4.
    await expect.poll(listRequests).toHaveLength(4);
  });

  test('an empty pending list beside past ones shows neither rows nor the notice', async ({
    page,
  }) => {
    await openTimesheets(page, 'jamie');
    // No rows and no notice would also hold before anything was asked for, so the test first waits
    // until both requests are in the log.
    await expect.poll(listRequests).toHaveLength(2);
    await expect(tab(page, 'Pending entry')).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page)).toHaveCount(0);
    // The notice needs both lists to be empty, and Jamie has two past timesheets.
    await expect(page.getByText(NO_RESULTS)).toHaveCount(0);
    await tab(page, 'Past timesheets').click();
    await expect(rows(page)).toHaveCount(2);
  });
});
