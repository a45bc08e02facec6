// Helpers of the leave, unavailability and timesheets browser tests: days as the app sends and
// names them, signing in as a seeded user, row actions, picking dates, and the request log.
import { expect, type Locator, type Page } from '@playwright/test';
import type { LogEntry } from '../standin/lib/types';
import { signInFromPage, standin } from './standin';

const pad = (n: number) => String(n).padStart(2, '0');

function dateOf(days: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}

/** The local day `days` from today, as the app sends it. */
export function day(days = 0): string {
  const date = dateOf(days);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The calendar's name of that day, "5 January 2031". */
export function dayLabel(days: number): string {
  const date = dateOf(days);
  return `${date.getDate()} ${date.toLocaleString('en-AU', { month: 'long' })} ${date.getFullYear()}`;
}

export type Pointer = 'mouse' | 'touch';

export async function press(target: Locator, pointer: Pointer): Promise<void> {
  if (pointer === 'mouse') await target.click();
  else await target.tap();
}

/** Signs in as `user` and opens `route` from a fresh load. */
export async function openAs(page: Page, user: string, route: string): Promise<void> {
  await page.goto('/');
  expect(await signInFromPage(page, user)).toBe(200);
  await page.goto(`/#/${route}`);
  await page.reload();
}

export const dialog = (page: Page, title: string) =>
  page.getByRole('dialog').filter({ has: page.getByText(title, { exact: true }) });

export const rows = (page: Page) => page.locator('.pressable-row');

/** The list section under a heading ("Pending", "Approved", …). */
export const section = (page: Page, title: string) =>
  page
    .locator('div')
    .filter({ has: page.getByRole('heading', { name: title, exact: true, level: 3 }) })
    .filter({ has: page.getByRole('list') })
    .last();

/** Runs a row's action ("Retract", "Edit") by hover or tap. */
export async function runRowAction(row: Locator, label: string, pointer: Pointer): Promise<void> {
  // Clear of the docked header, which would take a click at the top of the window.
  await row.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  if (pointer === 'mouse') await row.hover();
  // Off the panel, which lies over the row's right end.
  else await row.tap({ position: { x: 20, y: 20 } });
  const panel = row.locator('[data-position]');
  await expect(panel).toHaveAttribute('data-position', 'in');
  await panel.evaluate((element) =>
    Promise.all(
      element
        .getAnimations({ subtree: true })
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  await press(row.locator(`[data-action="${label}"]`), pointer);
}

/** Opens the date field labelled `label` in `form` and picks the day `days` from today. */
export async function pickDay(
  page: Page,
  form: Locator,
  label: string,
  days: number,
  pointer: Pointer,
): Promise<void> {
  // The field's label opens it (the filter panel beside the dialog may use the same field ids).
  await press(form.getByText(label, { exact: true }), pointer);
  const calendar = page.getByRole('dialog').last();
  const target = calendar.getByRole('button', { name: dayLabel(days), exact: true });
  await expect(calendar.getByLabel('Next month')).toBeVisible();
  for (let step = 0; step < 3 && !(await target.isVisible()); step += 1) {
    await press(calendar.getByLabel('Next month'), pointer);
  }
  await press(target, pointer);
  await expect(calendar.getByLabel('Next month')).toBeHidden();
}

/** Picks `option` of the choice labelled `label` in `form`. */
export async function choose(
  page: Page,
  form: Locator,
  label: string,
  option: string,
  pointer: Pointer,
): Promise<void> {
  await press(form.getByRole('combobox', { name: label }), pointer);
  await press(page.getByRole('option', { name: option, exact: true }), pointer);
  await expect(page.getByRole('listbox')).toBeHidden();
}

export const posts = async (path: string): Promise<LogEntry[]> =>
  (await standin.log({ path })).filter((entry) => entry.method === 'POST');

export const lastPost = async (path: string): Promise<LogEntry | undefined> =>
  (await posts(path)).at(-1);

/**
 * The next POST to `path` fails on the network. Chromium sends a request again by itself when
 * a kept-alive connection drops before any answer, so the fault covers that second try too;
 * `drainNetworkFault` uses up what is left of it before the test sends again.
 */
export const networkFault = (path: string) =>
  standin.fault({ path, method: 'POST', count: 2, network: true });
export async function drainNetworkFault(path: string): Promise<void> {
  // Unsigned, so a request that gets through is only refused.
  await fetch(new URL(path.slice(1), standin.staffUrl), { method: 'POST' }).catch(() => undefined);
}
