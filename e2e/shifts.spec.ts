// The shifts page against the stand-in, on a desktop with a mouse and on a phone-sized touch
// screen: the two lists, acknowledging, the drop, swap and give forms, "Load more", the date
// filter, and what a refused or failed request leaves behind.
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { LogEntry } from '../standin/lib/types';
import { longShiftListBody } from './fixtures/long-shift-list';
import { signInFromPage, standin } from './standin';

/**
 * List requests add an offset, a length, a first day and, when the filter sets one, a last day:
 * `/0/10/2031-01-05/2031-01-10`.
 */
const LIST_PATH = '/api/staff/shifts/all';

const pad = (n: number) => String(n).padStart(2, '0');
/** The local day `days` from today, as the app sends it. */
function day(days = 0): string {
  // The Date constructor carries a day past the month's end into the next month: 30 January plus 5
  // is 35 January, which becomes 4 February. The parts are local ones, because an ISO string would
  // give the UTC day, which can differ from the local one.
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  // `getMonth` counts from 0, hence the 1 added: January gives 0, then "01".
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
/** The calendar's name of that day, "5 January 2031". */
function dayLabel(days: number): string {
  // Rolls over the month's end in the same way as `day`, so `day(5)` and `dayLabel(5)` name the
  // same date.
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  // The locale is fixed so that the month's name is English whatever the machine's own language.
  return `${date.getDate()} ${date.toLocaleString('en-AU', { month: 'long' })} ${date.getFullYear()}`;
}

/**
 * Loads the app first because the sign-in is sent from the page, and stops the test here if it is
 * refused.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  expect(await signInFromPage(page)).toBe(200);
}

async function openShifts(page: Page): Promise<void> {
  await signIn(page);
  await page.goto('/#/shifts');
  // The step before changes just the hash when the app is already open, so the reload makes the
  // app start afresh as a signed-in user.
  await page.reload();
  await expect(page.getByText('Upcoming shifts')).toBeVisible();
}

/**
 * The slash after the path keeps the match to requests that carry an offset and a length. Tests
 * read the first entry as the opening load and the last as the newest request, so the log's order
 * matters.
 */
const listRequests = async (): Promise<LogEntry[]> =>
  (await standin.log({ server: 'staff' })).filter(
    (entry) => entry.method === 'GET' && entry.path.startsWith(`${LIST_PATH}/`),
  );

/**
 * Gives undefined when nothing has been posted to the path yet, which lets callers poll until a
 * request turns up.
 */
const lastPost = async (path: string): Promise<LogEntry | undefined> =>
  (await standin.log({ path })).filter((entry) => entry.method === 'POST').at(-1);

/** The write reached the stand-in with exactly these fields, and the list was asked again. */
async function expectSentAndRefreshed(path: string, fields: Record<string, string>) {
  await expect.poll(async () => (await lastPost(path))?.body).toEqual(fields);
  // The refresh must come after the write, so the sequence numbers are compared. With the write at
  // 7, the opening load at 3 does not count and a list request at 8 does.
  const post = await lastPost(path);
  await expect
    .poll(async () => (await listRequests()).some((entry) => entry.seq > (post?.seq ?? 0)))
    .toBe(true);
}

const rows = (page: Page) => page.locator('.pressable-row');
/** The date tile of a row, by its kind: "shiftPending" waits to be acknowledged, "shift" not. */
const tile = (page: Page, type: string) => page.locator(`[data-tile-type="${type}"]`);
/**
 * Matches any part of the row's text, so pass a text that a single row holds; acting on a locator
 * that finds two rows fails the test.
 */
const rowWith = (page: Page, text: string) => rows(page).filter({ hasText: text });
/**
 * Finds nothing for a row without actions, which is how a test can tell that a row offers none.
 */
const panelOf = (row: Locator) => row.locator('[data-position]');
/**
 * Goes by the action's attribute and within the row, so a button of the same name in an open form
 * is not matched.
 */
const actionOf = (row: Locator, label: string) => row.locator(`[data-action="${label}"]`);

type Pointer = 'mouse' | 'touch';

/**
 * Returns once the panel is open and at rest. For touch the row must be closed beforehand, since a
 * tap on an open row closes it again.
 */
async function openActions(row: Locator, pointer: Pointer): Promise<void> {
  // Clear of the docked header, which would take a click at the top of the window.
  await row.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  if (pointer === 'mouse') await row.hover();
  // Off the panel, which lies over the row's right end.
  else await row.tap({ position: { x: 20, y: 20 } });
  // The attribute turns to "in" while the panel may still be moving, so the running animations are
  // awaited next. `finished` rejects when an animation is cancelled, and the catch counts that as
  // an end too.
  await expect(panelOf(row)).toHaveAttribute('data-position', 'in');
  // Let the panel finish sliding in before its buttons are pressed.
  await panelOf(row).evaluate((panel) =>
    Promise.all(
      panel
        .getAnimations({ subtree: true })
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Opens the row and presses one of its actions with the same kind of pointer, so the touch tests
 * never fall back on hover.
 */
async function runAction(row: Locator, label: string, pointer: Pointer): Promise<void> {
  await openActions(row, pointer);
  const button = actionOf(row, label);
  if (pointer === 'mouse') await button.click();
  else await button.tap();
}

/**
 * Picks the dialog by its exact title, because a calendar opened from the filters is a dialog as
 * well. Once the dialog is gone the locator finds nothing, which `toBeHidden` accepts.
 */
const dialog = (page: Page, title: string) =>
  page.getByRole('dialog').filter({ has: page.getByText(title, { exact: true }) });

/**
 * Options are looked up on the whole page and not inside the form, so it does not matter where the
 * open list is drawn.
 */
async function choose(page: Page, form: Locator, label: string, option: string): Promise<void> {
  await form.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option }).click();
  // Waits for the list to close; otherwise the next choice could find the options of this one
  // still on the page.
  await expect(page.getByRole('listbox')).toBeHidden();
}

// Seeded shifts of the user that the tests act on.
const TOMORROW_SHIFT = 'Parking level 2'; // 1021, acknowledged, tomorrow
/**
 * This row is found by its hours, so no other row in the list may show the same ones.
 */
const SHORT_SHIFT = '10:00AM - 2:00PM'; // 1025, acknowledged, in a week

/**
 * The next POST to `path` fails on the network. Chromium sends a request again by itself when
 * a kept-alive connection drops before any answer, so the fault covers that second try too;
 * `drainNetworkFault` uses up what is left of it before the test sends again.
 */
const networkFault = (path: string) =>
  standin.fault({ path, method: 'POST', count: 2, network: true });
async function drainNetworkFault(path: string): Promise<void> {
  // Unsigned, so a request that gets through is only refused.
  await fetch(new URL(path.slice(1), standin.staffUrl), { method: 'POST' }).catch(() => undefined);
}

test.beforeEach(async () => {
  // The tests drop, swap and acknowledge seeded shifts, so each one needs the seed put back before
  // it starts.
  await standin.reset();
});

test.describe('desktop, mouse', () => {
  test('lists pending and upcoming shifts from today, and acknowledges all pending', async ({
    page,
  }) => {
    await openShifts(page);
    const [first] = await listRequests();
    // Offset 0, ten entries, from today, with no last day. The day is worked out in the test
    // process, so the browser has to run in the same time zone.
    expect(first?.path).toBe(`${LIST_PATH}/0/10/${day()}`);
    await expect(page.getByRole('heading', { name: 'Shifts', exact: true })).toBeVisible();
    await expect(page.getByText('Pending shifts')).toBeVisible();
    // The four unacknowledged shifts, the one already past included.
    await expect(rows(page).filter({ has: tile(page, 'shiftPending') })).toHaveCount(4);
    await expect(rowWith(page, TOMORROW_SHIFT)).toBeVisible();

    await page.getByRole('button', { name: 'Acknowledge all shifts' }).click();
    // One request carries all four ids, numbered from 0, rather than one request for each shift.
    await expectSentAndRefreshed('/api/staff/confirm_shifts', {
      'data[Shift][0]': '1001',
      'data[Shift][1]': '1002',
      'data[Shift][2]': '1003',
      'data[Shift][3]': '1004',
    });
    await expect(page.getByText('Shifts confirmed', { exact: true })).toBeVisible();
    await expect(page.getByText('Pending shifts')).toBeHidden();
    await expect(page.getByText('Upcoming shifts')).toBeVisible();
  });

  test('hovering a row opens its actions; a worked shift has none', async ({ page }) => {
    await openShifts(page);
    const row = rowWith(page, TOMORROW_SHIFT);
    await openActions(row, 'mouse');
    for (const label of ['Swap', 'Give', 'Drop']) {
      await expect(actionOf(row, label)).toBeVisible();
    }
    // The corner of the window lies outside the row, so the pointer leaves it and the panel slides
    // out.
    await page.mouse.move(0, 0);
    await expect(panelOf(row)).toHaveAttribute('data-position', 'out');
    // Today's shift, clocked already.
    await expect(panelOf(rowWith(page, '7:00AM - 3:00PM'))).toHaveCount(0);
  });

  test('drop sends the shift and the reason, then refreshes the list', async ({ page }) => {
    await openShifts(page);
    await runAction(rowWith(page, SHORT_SHIFT), 'Drop', 'mouse');
    const form = dialog(page, 'Drop shift');
    await expect(form.getByText('Once submitted, your manager will be emailed.')).toBeVisible();
    await form.getByLabel('Reason').fill('Sick, sorry');
    // Looked up inside the form, as the row behind it has a Drop action too.
    await form.getByRole('button', { name: 'Drop', exact: true }).click();
    await expectSentAndRefreshed('/api/staff/shift_drop', {
      'data[ShiftDrop][shift_id]': '1025',
      'data[ShiftDrop][reason]': 'Sick, sorry',
    });
    await expect(
      page.getByText('Your shift has been dropped and your manager has been emailed.'),
    ).toBeVisible();
    await expect(form).toBeHidden();
    await expect(rowWith(page, SHORT_SHIFT)).toHaveCount(0);
  });

  test('swap loads the colleagues, offers each one’s shifts and sends the choice', async ({
    page,
  }) => {
    await openShifts(page);
    // Set before the form opens, since opening it is what asks for the colleagues. The delay keeps
    // the loading text on the page long enough to be seen.
    await standin.fault({ path: '/api/staff/shift_swap_options', count: 1, delayMs: 700 });
    await runAction(rowWith(page, TOMORROW_SHIFT), 'Swap', 'mouse');
    const form = dialog(page, 'Swap shift');
    await expect(form.getByText('Fetching staff list...')).toBeVisible();
    await expect(form.getByText('Who would you like to swap your shift with?')).toBeVisible();
    await expect(form.getByText('Fetching staff list...')).toBeHidden();
    const submit = form.getByRole('button', { name: 'Swap', exact: true });
    // A swap needs both a colleague and one of their shifts, so the button stays disabled until
    // both are chosen.
    await expect(submit).toBeDisabled();

    await choose(page, form, 'Staff member', 'Priya Shah');
    await form.getByRole('combobox', { name: 'Shift to swap with' }).click();
    // Priya has two shifts to offer and Sam, chosen next, has three. The differing counts show
    // that the choices were replaced and not added to, which would give five.
    await expect(page.getByRole('option')).toHaveCount(2);
    // Escape has to close the list of options alone, because the form is still needed for the next
    // choice.
    await page.keyboard.press('Escape');
    // Another colleague replaces the shift choices with theirs.
    await choose(page, form, 'Staff member', 'Sam Okafor');
    await form.getByRole('combobox', { name: 'Shift to swap with' }).click();
    await expect(page.getByRole('option')).toHaveCount(3);
    await page
      .getByRole('option', { name: `${day(3)} 12:00PM - 8:00PM - Barista - Front counter` })
      .click();
    await expect(submit).toBeEnabled();
    await submit.click();

    // The user's own shift is 1021, Sam is 102 and the shift chosen from Sam's list is 2001.
    await expectSentAndRefreshed('/api/staff/shift_swap', {
      'data[ShiftSwap][swapper_shift_id]': '1021',
      'data[ShiftSwap][swappee_id]': '102',
      'data[ShiftSwap][swappee_shift_id]': '2001',
    });
    await expect(page.getByText('Your shift has been swapped with Sam Okafor.')).toBeVisible();
    // The swapped shift has left the list, and the expectation after this one finds its
    // replacement by Sam's hours.
    await expect(rowWith(page, TOMORROW_SHIFT)).toHaveCount(0);
    // Sam's shift is now the user's, waiting to be acknowledged.
    await expect(rowWith(page, '12:00PM - 8:00PM')).toHaveCount(1);
  });

  test('give shows the options message, needs a colleague and sends the choice', async ({
    page,
  }) => {
    await openShifts(page);
    await runAction(rowWith(page, SHORT_SHIFT), 'Give', 'mouse');
    const form = dialog(page, 'Give shift away');
    await expect(form.getByText('Who do you want to give your shift to?')).toBeVisible();
    // Looked for on the whole page, unlike the question before it, which belongs to the form.
    await expect(page.getByText('3 colleagues can take this shift.')).toBeVisible();
    const submit = form.getByRole('button', { name: 'Accept', exact: true });
    // Unlike a swap, a colleague is all that is needed here, so a single choice enables the
    // button.
    await expect(submit).toBeDisabled();
    await choose(page, form, 'Staff member', 'Priya Shah');
    await submit.click();
    await expectSentAndRefreshed('/api/staff/shift_cover', {
      'data[ShiftCover][shift_id]': '1025',
      'data[ShiftCover][coverer_id]': '201',
    });
    await expect(page.getByText('Your shift has been given to Priya Shah.')).toBeVisible();
    await expect(rowWith(page, SHORT_SHIFT)).toHaveCount(0);
  });

  test('"Load more" asks for 10 more, from offset 0', async ({ page }) => {
    await openShifts(page);
    // Ten entries: nine shifts and a roster note.
    await expect(tile(page, 'shift')).toHaveCount(9);
    // The offset stays at 0 while the length grows from 10 to 20, so the new reply replaces the
    // list. Added to the old one it would give 9 + 18 = 27 shift tiles instead of 18. Comparing
    // the whole list of paths also proves that no further request was made.
    await page.getByRole('button', { name: 'Load more' }).click();
    await expect
      .poll(async () => (await listRequests()).map((entry) => entry.path))
      .toEqual([`${LIST_PATH}/0/10/${day()}`, `${LIST_PATH}/0/20/${day()}`]);
    // Twenty entries: eighteen shifts and two roster notes.
    await expect(tile(page, 'shift')).toHaveCount(18);
  });

  test('an end date from the filter panel narrows the request', async ({ page }) => {
    await openShifts(page);
    await page.getByLabel('And', { exact: true }).click();
    const calendar = page.getByRole('dialog');
    // The exact match is needed because "5 January 2031" is also part of "15 January 2031" and "25
    // January 2031".
    const target = calendar.getByRole('button', { name: dayLabel(5), exact: true });
    // Five days ahead can fall in the next month: from 28 January the target is 2 February, and
    // the calendar has to be turned first.
    if (!(await target.isVisible())) await calendar.getByLabel('Next month').click();
    await target.click();
    // Polls the newest request, as the list is asked again some time after the click. The chosen
    // day becomes the last part of the path.
    await expect
      .poll(async () => (await listRequests()).at(-1)?.path)
      .toBe(`${LIST_PATH}/0/10/${day()}/${day(5)}`);
    // This shift is a week away, past the end date of five days, so it drops out of the list.
    await expect(rowWith(page, SHORT_SHIFT)).toHaveCount(0);
    await page.getByRole('button', { name: 'clear' }).click();
    // Clearing the filter sends a new request in which the last part is gone altogether, not left
    // empty.
    await expect
      .poll(async () => (await listRequests()).at(-1)?.path)
      .toBe(`${LIST_PATH}/0/10/${day()}`);
  });

  test('a refused drop shows the server’s message and closes the form', async ({ page }) => {
    await openShifts(page);
    // The refusal is set in the reply's body status, with a message that the page is expected to
    // show word for word.
    await standin.fault({
      path: '/api/staff/shift_drop',
      count: 1,
      bodyStatus: 400,
      message: 'Drops are closed this week.',
    });
    await runAction(rowWith(page, SHORT_SHIFT), 'Drop', 'mouse');
    const form = dialog(page, 'Drop shift');
    await form.getByRole('button', { name: 'Drop', exact: true }).click();
    await expect(page.getByText('Drops are closed this week.')).toBeVisible();
    await expect(form).toBeHidden();
    // The form closes as it does after a success, so the row still being there is what shows that
    // the shift was not dropped.
    await expect(rowWith(page, SHORT_SHIFT)).toHaveCount(1);
  });

  test('a drop lost to the network leaves the form open, ready to send again', async ({ page }) => {
    await openShifts(page);
    // Set before the form is sent, and limited to POST, so the list itself still loads.
    await networkFault('/api/staff/shift_drop');
    await runAction(rowWith(page, SHORT_SHIFT), 'Drop', 'mouse');
    const form = dialog(page, 'Drop shift');
    await form.getByLabel('Reason').fill('Car broke down');
    const submit = form.getByRole('button', { name: 'Drop', exact: true });
    await submit.click();
    // Not busy for ever: the button is back, and what was typed is still there.
    await expect(submit).toBeEnabled();
    await expect(form.getByText('Sending...')).toHaveCount(0);
    await expect(form.getByLabel('Reason')).toHaveValue('Car broke down');
    // Must come before the second click, or a failure left over from the first would hit that one
    // too.
    await drainNetworkFault('/api/staff/shift_drop');
    // Sends again without typing anything; the body checked next proves that the reason kept in
    // the form is the one that goes out.
    await submit.click();
    await expectSentAndRefreshed('/api/staff/shift_drop', {
      'data[ShiftDrop][shift_id]': '1025',
      'data[ShiftDrop][reason]': 'Car broke down',
    });
  });
});

test.describe('phone, touch', () => {
  // Applies to this group alone; the desktop tests keep the configured window.
  test.use({ viewport: { width: 375, height: 740 }, hasTouch: true, isMobile: true });

  test('a tap opens a row’s actions and acknowledges that shift alone', async ({ page }) => {
    await openShifts(page);
    const row = rowWith(page, '6:00AM - 2:00PM'); // 1002, pending
    await runAction(row, 'Acknowledge', 'touch');
    // A single field, although other shifts are pending as well: the row's action must not
    // acknowledge those along with it.
    await expectSentAndRefreshed('/api/staff/confirm_shifts', { 'data[Shift][0]': '1002' });
    await expect(page.getByText('Shifts confirmed', { exact: true })).toBeVisible();
    // Acknowledged, it now offers the shift actions instead.
    await openActions(rowWith(page, '6:00AM - 2:00PM'), 'touch');
    // The row is looked up afresh by its hours, which the acknowledgement leaves as they were,
    // while its actions have changed.
    await expect(actionOf(rowWith(page, '6:00AM - 2:00PM'), 'Swap')).toBeVisible();
  });

  test('a drop sent by touch, with an empty reason', async ({ page }) => {
    await openShifts(page);
    await runAction(rowWith(page, SHORT_SHIFT), 'Drop', 'touch');
    const form = dialog(page, 'Drop shift');
    // Nothing is typed into the form, so the button has to work without a reason. The field is
    // then sent as an empty string and not left out.
    await form.getByRole('button', { name: 'Drop', exact: true }).tap();
    await expectSentAndRefreshed('/api/staff/shift_drop', {
      'data[ShiftDrop][shift_id]': '1025',
      'data[ShiftDrop][reason]': '',
    });
    await expect(form).toBeHidden();
  });

  test('narrow, the filters open in a dialog and change the request', async ({ page }) => {
    await openShifts(page);
    // At this width the filters are not on the page until their button is tapped.
    await expect(page.getByText('Affects between')).toBeHidden();
    await page.locator('.col-right').getByRole('button').tap();
    const filters = dialog(page, 'Filters');
    await filters.getByLabel('And', { exact: true }).tap();
    // Two dialogs are open now, the filters and the calendar above them; the calendar comes later
    // in the document, so the last one is taken.
    const calendar = page.getByRole('dialog').last();
    const target = calendar.getByRole('button', { name: dayLabel(5), exact: true });
    if (!(await target.isVisible())) await calendar.getByLabel('Next month').tap();
    await target.tap();
    await expect
      .poll(async () => (await listRequests()).at(-1)?.path)
      .toBe(`${LIST_PATH}/0/10/${day()}/${day(5)}`);
    await page.waitForTimeout(1000);
    await filters.getByRole('button', { name: 'Done' }).tap();
    await expect(filters).toBeHidden();
  });
});

// A long list draws only the rows near the screen; scrolled to, any row acts as in a short one.
for (const pointer of ['mouse', 'touch'] as const) {
  // The group is made once for each pointer, which lets the touch run set its own screen without
  // affecting the mouse run.
  test.describe(`a long list, ${pointer}`, () => {
    if (pointer === 'touch') {
      test.use({ viewport: { width: 375, height: 740 }, hasTouch: true, isMobile: true });
    }

    test('scrolls to its last row, which opens its actions and their dialog', async ({ page }) => {
      const count = 300;
      // Set before the page opens so that the first load gets the long list. The count leaves room
      // for repeated requests: the sign-in, the reload or a refresh may ask for the list again.
      await standin.fault({
        path: LIST_PATH,
        method: 'GET',
        count: 20,
        body: longShiftListBody(count, 45),
      });
      await openShifts(page);
      await expect(tile(page, 'shiftPending').first()).toBeVisible();
      // Fewer than 150 of the 300 rows exist in the document, which shows that the rest are not
      // drawn yet.
      expect(await rows(page).count()).toBeLessThan(count / 2);

      // The rows are numbered from 0, so the last of 300 is "Front counter 299", a text that no
      // other number in the list contains.
      const last = rowWith(page, `Front counter ${count - 1}`);
      // The last row is not in the document at first, so it cannot be scrolled to directly. Each
      // round scrolls on by the wheel and counts again until the row has been drawn.
      await expect
        .poll(async () => {
          await page.mouse.wheel(0, 20_000);
          return last.count();
        })
        .toBe(1);
      await runAction(last, 'Drop', pointer);
      const form = dialog(page, 'Drop shift');
      await expect(form).toBeVisible();
      // Cancel sends nothing: this test is about the row and its dialog, not about the drop
      // itself.
      await form.getByRole('button', { name: 'Cancel', exact: true }).click();
      await expect(form).toBeHidden();
      await expect(page.getByRole('button', { name: 'Load more' })).toBeVisible();
    });
  });
}
