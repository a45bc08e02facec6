/*
 * Registers one set of browser tests per variant, so the same widgets are worked with clicks in a
 * wide window and with taps in a narrow one. Each test loads the kit page afresh, acts on a
 * widget, and then checks what is drawn as well as what the widget reported, which the page writes
 * into elements with test ids such as "picked-date" or "chosen". Most tests load the page through
 * `openKit`; the map test and the brand colour test go there themselves, since one must hold back
 * a script and the other passes colours in the address.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { coreUrl } from './ports';

// The kit's inputs, files, select, editor, chat, maps and video on the kit page
// (startup/kit.html): at 1280 px with a mouse and at 375 px with touch.

const VARIANTS = [
  { width: 1280, touch: false },
  { width: 375, touch: true },
] as const;

async function openKit(page: Page) {
  await page.goto('/kit.html');
  // The heading is drawn with the page, so waiting for it keeps the tests from acting too early.
  await expect(page.getByRole('heading', { level: 1, name: 'Kit' })).toBeVisible();
}

/**
 * Gives a day of the current month, the month in which the test expects the calendar to open. The
 * day is not checked against the month's length, so pass one that each month has.
 */
function isoDay(day: number): string {
  const now = new Date();
  const month = String(now.getMonth() + 1).padStart(2, '0');
  return `${now.getFullYear()}-${month}-${String(day).padStart(2, '0')}`;
}

for (const { width, touch } of VARIANTS) {
  test.describe(`kit inputs at ${width} px${touch ? ' with touch' : ''}`, () => {
    test.use({ viewport: { width, height: 900 }, hasTouch: touch, isMobile: touch });

    /** A tap on a touch screen, a click with a mouse. */
    const press = (target: Locator) => (touch ? target.tap() : target.click());

    test('a date field shows "Select..." and reports a pick as YYYY-MM-DD', async ({ page }) => {
      await openKit(page);
      const field = page.getByRole('textbox', { name: 'Start date' });
      await expect(field).toHaveAttribute('placeholder', 'Select...');
      await expect(field).toHaveValue('');
      await press(field);
      // Cells from the neighbouring months shown at the edges of a month's grid cannot carry the
      // number 15, so this is the current month's day.
      await press(page.getByRole('gridcell', { name: '15', exact: true }).first());
      await expect(page.getByTestId('picked-date')).toHaveText(isoDay(15));
      await expect(field).toHaveValue(isoDay(15));
    });

    test('the growing text area grows with its lines; the kit field hands its text on', async ({
      page,
    }) => {
      await openKit(page);
      const notes = page.getByRole('textbox', { name: 'Notes' });
      const height = () => notes.evaluate((element) => element.getBoundingClientRect().height);
      // Measured before typing, because the growth is judged against this field's own resting
      // height and not against a fixed number.
      const resting = await height();
      await notes.fill('');
      // Each line break is typed as a press of Enter, so the field grows the way it does for a
      // user.
      await notes.pressSequentially('line one\nline two\nline three\nline four\nline five');
      await expect.poll(height).toBeGreaterThan(resting + 20);

      await page.getByRole('textbox', { name: 'Name' }).pressSequentially('Alex');
      await expect(page.getByTestId('typed')).toHaveText('Alex');
    });

    test('files picked and dropped are reported, the same file twice', async ({ page }) => {
      await openKit(page);
      await expect(page.getByText('No file uploaded')).toBeVisible();
      const picker = page.getByLabel('Select', { exact: true });
      // The file exists only in memory; Playwright hands the picker its name, type and bytes, and
      // nothing is read from disk.
      const file = {
        name: 'contract.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF'),
      };
      await picker.setInputFiles(file);
      await expect(page.getByRole('button', { name: 'Uploading...' })).toBeDisabled();
      await expect(page.getByText('contract.pdf', { exact: true })).toBeVisible();
      // The button is replaced by "Uploading..." while a file is under way, so the second pick
      // waits until it is back and enabled.
      await expect(page.locator('button', { hasText: 'Select' })).toBeEnabled();
      // The second pick of an identical file must give a report of its own and not be taken for a
      // repeat of the first.
      await picker.setInputFiles(file);
      await expect(page.getByTestId('file-reports')).toHaveText(
        'picked contract.pdf, picked contract.pdf',
      );
      await expect(page.getByRole('button', { name: 'Open file' })).toBeVisible();
      await press(page.getByRole('button', { name: 'Remove file' }));
      await expect(page.getByText('No file uploaded')).toBeVisible();
      await expect(page.getByTestId('file-reports')).toHaveText(
        'picked contract.pdf, picked contract.pdf, removed',
      );

      // The label names the input, while the drop events go to the element around it.
      const zone = page.getByLabel('Add files').locator('..');
      // A `DataTransfer` exists only in the browser, so it is built there and a handle to it is
      // passed along with the events.
      const dataTransfer = await page.evaluateHandle(() => {
        const transfer = new DataTransfer();
        transfer.items.add(new File(['a'], 'a.png', { type: 'image/png' }));
        transfer.items.add(new File(['b'], 'b.txt', { type: 'text/plain' }));
        return transfer;
      });
      await zone.dispatchEvent('dragenter', { dataTransfer });
      await zone.dispatchEvent('drop', { dataTransfer });
      await expect(page.getByTestId('dropped')).toHaveText('2 file(s): a.png, b.txt');
    });

    test('the select filters "ap", shows "No results found" for "zzz", and chooses', async ({
      page,
    }) => {
      await openKit(page);
      const select = page.getByRole('combobox', { name: 'Fruit', exact: true });
      await press(select);
      await select.pressSequentially('ap');
      const options = page.locator('.kelo-select__menu').getByRole('option');
      // The filter matches anywhere in the word, not just at its start, which is why "Grape" stays
      // in the list. The first match is focused at once, so one ArrowDown leads to "Apricot".
      await expect(options).toHaveText(['Apple', 'Apricot', 'Grape']);
      await expect(page.locator('.Select-option.is-focused')).toHaveText('Apple');
      await select.press('ArrowDown');
      await expect(page.locator('.Select-option.is-focused')).toHaveText('Apricot');
      await select.press('Enter');
      await expect(page.getByTestId('chosen')).toHaveText('Apricot');

      await press(select);
      await select.pressSequentially('zzz');
      await expect(page.getByText('No results found')).toBeVisible();
      await select.press('Escape');
      await expect(page.getByText('No results found')).toBeHidden();
      await expect(page.getByText('Pick one')).toBeVisible();
    });

    test('a read-only editor runs nothing; pills read "Name *"; a link gets its scheme', async ({
      page,
    }) => {
      await openKit(page);
      const readOnly = page.getByTestId('read-only-editor');
      // The second pill's name holds an ampersand and angle brackets; they must show as plain
      // characters and not be read as markup.
      await expect(readOnly.locator('ins')).toHaveText(['Name *', 'R&D <Team>']);
      await expect(readOnly.locator('[contenteditable="true"]')).toHaveCount(0);
      await expect(readOnly.locator('script, img[onerror]')).toHaveCount(0);
      // Looking for leftover elements is not enough, since a script could run and then be removed.
      // The flags on the window show whether one ran.
      expect(
        await page.evaluate(() => 'kitScriptRan' in window || '__kitScriptRan' in window),
      ).toBe(false);

      const editor = page.getByTestId('editor');
      const pill = editor.locator('ins.keloObject');
      await expect(pill).toHaveText('Name *');
      await expect(pill).toHaveAttribute('data-id', '7');

      // Select the word "site" and make it a link without a scheme.
      const area = editor.locator('.ql-editor');
      // The word follows a pill, so it sits in the last text node of the first paragraph. The
      // range covers the 4 characters of "site". Older ranges are removed first because Chromium
      // ignores an added range while another is present.
      await area.evaluate((element) => {
        const text = [...element.querySelectorAll('p')].at(0)?.lastChild as Text;
        const at = text.data.indexOf('site');
        const range = document.createRange();
        range.setStart(text, at);
        range.setEnd(text, at + 4);
        const selection = document.getSelection();
        selection?.removeAllRanges();
        selection?.addRange(range);
      });
      await press(editor.locator('button.ql-link'));
      const linkInput = editor.locator('.ql-tooltip input[type="text"]');
      await linkInput.fill('example.com');
      await linkInput.press('Enter');
      await expect(area.locator('a')).toHaveAttribute('href', 'http://example.com');
      // The pill with the id 7 is written into the value as `%%7%%`, not as the markup shown in
      // the editor.
      await expect(page.getByTestId('editor-value')).toContainText('%%7%%');
      await expect(page.getByTestId('editor-value')).toContainText('href="http://example.com"');

      await press(editor.getByRole('button', { name: 'Insert object' }));
      await expect(editor.locator('ins.keloObject')).toHaveCount(2);
      await expect(editor.locator('ins.keloObject').nth(1)).toHaveAttribute(
        'title',
        'No data selected yet.',
      );
      // The digits are matched by a pattern because they are not known beforehand; the rest of the
      // text is fixed.
      await expect(page.getByTestId('editor-pill')).toHaveText(/^CI_\d+ at 2$/);
    });

    test('the chat sends a paste, keeps a fast send whole and scrolls to its end', async ({
      page,
    }) => {
      await openKit(page);
      const chat = page.getByTestId('chat');
      const box = chat.getByRole('textbox', { name: 'Message' });
      const arrow = chat.getByRole('button', { name: 'Send' });
      await expect(arrow).toBeDisabled();
      await press(box);
      // A paste: text arrives without any key.
      await page.keyboard.insertText('Pasted text');
      await expect(arrow).toBeEnabled();
      await press(box);
      // The press can put the caret anywhere in the pasted text. End moves it behind the last
      // character, so the typed words are added there.
      await box.press('End');
      await page.keyboard.type(' and more', { delay: 10 });
      // Pressed straight after the last key. The sent body must hold the whole text, including the
      // characters typed just before.
      await press(arrow.locator('..'));
      await expect(page.getByTestId('chat-sent')).toHaveText('{"body":"Pasted text and more"}');
      await expect(chat.getByText('Pasted text and more')).toBeVisible();
      await expect(box).toHaveValue('');
      // Several nested elements can match. The last in document order is the innermost one that
      // still contains the welcome message.
      const list = chat
        .locator('[class*="chat"]')
        .filter({ has: page.getByText('Welcome aboard!') })
        .last();
      // This is the distance left to the end of the list: a scroll height of 900, a visible height
      // of 400 and a position of 500 give 0. One pixel is allowed because scroll positions can be
      // fractions.
      await expect
        .poll(() =>
          list.evaluate(
            (element) => element.scrollHeight - element.clientHeight - element.scrollTop,
          ),
        )
        .toBeLessThanOrEqual(1);
      await expect(chat.getByText('Sent 20 minutes ago', { exact: true })).toBeVisible();
    });

    test('the full chat opens, sends a message with its transport choices', async ({ page }) => {
      await openKit(page);
      await expect(page.getByText('Messages and comments will be displayed here')).toBeVisible();
      await press(page.getByRole('button', { name: 'Send a message or add a comment' }));
      // The page's other chat has a box with the same name, so the last one is taken here.
      const box = page.getByRole('textbox', { name: 'Message', exact: true }).last();
      await box.fill('Hi team');
      await press(page.getByText('SMS', { exact: true }));
      await press(page.getByRole('button', { name: 'Send', exact: true }).last());
      // Only SMS was pressed, yet email is true as well: it is on from the start. The text is
      // compared in full, so the order of the keys counts too.
      await expect(page.getByTestId('full-chat-sent')).toHaveText(
        '{"part_type":"message","body":"Hi team","transport_methods":{"sms":true,"email":true}}',
      );
    });

    test('"Map Loading..." and then one marker at the numbers, over redraws', async ({ page }) => {
      // The maps script is held back until the loading text has been seen.
      let release = () => {};
      // The executor runs at once, so `release` is already the real resolver by the time the route
      // or the test can use it.
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route(/__fake\/maps\/api\/js/, async (route) => {
        await held;
        await route.continue();
      });
      // The route is in place before this load, or the script could slip through. Waiting for the
      // full load could hang, because the held script is released only further down.
      await page.goto('/kit.html', { waitUntil: 'domcontentloaded' });
      const map = page.getByTestId('map');
      await expect(map.getByRole('heading', { name: 'Map Loading...' })).toBeVisible();
      await expect(map.locator('.fake-map')).toHaveCount(0);
      release();
      const markers = map.locator('.fake-map-marker');
      await expect(markers).toHaveCount(1);
      await expect(markers).toHaveAttribute('data-position', '-33.8688,151.2093');
      await press(map.getByRole('button', { name: 'Zoom map in' }));
      await press(map.getByRole('button', { name: 'Zoom map in' }));
      await expect(map.locator('.fake-map')).toHaveAttribute('data-zoom', '16');
      // Both zoom presses make the map draw again, and a marker added on each redraw would show up
      // here as a second or third one.
      await expect(markers).toHaveCount(1);
      await expect(map.locator('.fake-map')).toHaveAttribute('data-scrollwheel', 'false');
      // The height is rounded since layout can give fractions, and a map without a box counts as 0
      // and fails.
      const mapBox = await map.locator('.fake-map').boundingBox();
      expect(Math.round(mapBox?.height ?? 0)).toBe(300);
    });

    test('an address chosen in the place search reports its text and coordinates', async ({
      page,
    }) => {
      await openKit(page);
      const field = page.getByRole('textbox', { name: 'Address' });
      await field.fill('nowhere at all');
      await field.press('Enter');
      // Enter on text that matches no place must report nothing, so the output is still empty.
      await expect(page.getByTestId('address')).toHaveText('');

      await field.fill('harbour');
      await press(page.getByRole('option', { name: /Harbour Street/ }));
      await expect(page.getByTestId('address')).toHaveText(
        '1 Harbour Street, Sydney NSW 2000, Australia (-33.8688, 151.2093)',
      );
      await field.fill('lighthouse');
      await press(page.getByRole('option', { name: /Lighthouse/ }));
      await expect(page.getByTestId('address')).toContainText('(-38.8563, 143.5124)');
      const calls = await page.evaluate(
        () => (window as unknown as { __fakeMaps: { calls: { call: string }[] } }).__fakeMaps.calls,
      );
      // Drops the calls made before the first choice, such as those from drawing the page's map.
      // If no choice was recorded, `findIndex` gives -1, the slice keeps only the last call, and
      // the comparison below fails.
      const afterChoices = calls.slice(calls.findIndex((entry) => entry.call === 'place_changed'));
      // The two places are shown in different ways: the street address by fitting its bounds, the
      // lighthouse by a centre and then a zoom. The order of the calls is part of the check.
      expect(afterChoices.map((entry) => entry.call)).toEqual([
        'place_changed',
        'fitBounds',
        'place_changed',
        'setCenter',
        'setZoom',
      ]);
      expect(afterChoices.at(-1)).toMatchObject({ zoom: 17 });
    });

    test('the video frame shows the player page of its id', async ({ page }) => {
      await openKit(page);
      const frame = page.getByTitle('Kit video');
      await expect(frame).toHaveAttribute('src', `${coreUrl}__fake/player/video/123`);
      // The `src` alone does not prove that anything loaded, so the text inside the frame is
      // looked for as well.
      await expect(
        page.frameLocator('iframe[title="Kit video"]').getByText('Fake player: video 123'),
      ).toBeVisible();
    });

    test('the brand colour paints ticked boxes, chosen radios and the message count', async ({
      page,
    }) => {
      // The "#" of each colour is written as `%23`, because a bare one would start the fragment
      // and cut off the query.
      await page.goto('/kit.html?primary=%237B3FA0&text=%23FFFFFF');
      // The primary colour in the form that computed styles use: 7B is 123, 3F is 63 and A0 is
      // 160.
      const brand = 'rgb(123, 63, 160)';
      // A locator cannot point at a pseudo-element, so the style is computed from the label that
      // owns the `::before`.
      const before = (text: string, property: string) =>
        page
          .getByText(text, { exact: true })
          .evaluate(
            (label, name) => getComputedStyle(label, '::before').getPropertyValue(name),
            property,
          );
      await expect.poll(() => before('I agree', 'background-color')).toBe(brand);
      await expect.poll(() => before('Morning', 'border-color')).toBe(brand);
      const count = page.getByRole('button', { name: 'Messages (3)' }).getByText('3');
      await expect(count).toHaveCSS('background-color', brand);
    });

    test('containers work by keyboard; screenshots of the sections', async ({ page }) => {
      await openKit(page);
      const bank = page.getByRole('button', { name: /Bank account/ });
      // Focus and Enter are used in place of `press`, so both variants go through the keyboard
      // here.
      await bank.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('todo')).toHaveText('bank');
      // A wait of 5 is written with "mins", a wait of 1 with "min".
      await expect(bank).toContainText('5 mins to complete');
      await expect(page.getByRole('button', { name: /Tax declaration/ })).toContainText(
        '1 min to complete',
      );
      await expect(page.getByRole('button', { name: /Personal details/ })).toHaveCount(0);
      await page.getByRole('tab', { name: 'History' }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('tab')).toHaveText('1');
      await expect(page.getByText('History panel')).toBeVisible();
      await page.getByRole('button', { name: 'Messages (3)' }).focus();
      await page.keyboard.press('Enter');
      // The same output showed "bank" before, so this also proves that the new press replaced it.
      await expect(page.getByTestId('todo')).toHaveText('messages');
      for (const section of ['Inputs', 'Select', 'Containers', 'Chat', 'Maps and video']) {
        await page
          .getByRole('heading', { name: section, exact: true })
          .evaluate((heading) => heading.scrollIntoView({ block: 'start' }));
        // "Maps and video" becomes "maps-and-video". With the width in the file name, the two
        // variants do not overwrite each other's pictures, which are saved and not compared with
        // anything.
        const name = section.toLowerCase().replace(/ /g, '-');
        await page.screenshot({ path: `e2e/output/kit-inputs-${width}-${name}.png` });
      }
    });
  });
}
