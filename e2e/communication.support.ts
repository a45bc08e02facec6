// Shared steps of the communication page tests: sign in as a seeded employee, open a page,
// the stand-in's request log, and the two screens the pages are tested on.
import { expect, type Page } from '@playwright/test';
import type { LogEntry } from '../standin/lib/types';
import { signInFromPage, standin } from './standin';

export const DESKTOP = { viewport: { width: 1280, height: 800 } } as const;
export const PHONE = {
  viewport: { width: 375, height: 740 },
  hasTouch: true,
  isMobile: true,
} as const;

export type Pointer = 'mouse' | 'touch';
export const SCREENS: ReadonlyArray<{ name: string; use: object; pointer: Pointer }> = [
  { name: 'desktop, mouse', use: DESKTOP, pointer: 'mouse' },
  { name: 'phone size, touch', use: PHONE, pointer: 'touch' },
];

/** Signs in from the app's own page (so the session cookie lands there) and opens the route. */
export async function openAs(
  page: Page,
  route: string,
  user = 'alex',
  company?: string,
): Promise<void> {
  await page.goto('/');
  const status = await signInFromPage(page, user, 'demo1234', company);
  expect(status).toBe(200);
  await page.goto(`/#${route}`);
  await page.reload();
}

/** The staff requests of this method whose path starts with `prefix`. */
export async function requests(method: string, prefix: string): Promise<LogEntry[]> {
  return (await standin.log({ server: 'staff' })).filter(
    (entry) => entry.method === method && entry.path.startsWith(prefix),
  );
}

/** The app's notice bar while it shows `text`, with its look ("success", "error" or plain). */
export const notice = (page: Page, text: string) =>
  page.locator('.MuiSnackbar-root').filter({ hasText: text });

/** Taps or clicks, as the screen's pointer does. */
export async function press(
  locator: import('@playwright/test').Locator,
  pointer: Pointer,
): Promise<void> {
  if (pointer === 'touch') await locator.tap();
  else await locator.click();
}

export const rows = (page: Page) => page.locator('.pressable-row');
export const rowWith = (page: Page, text: string) => rows(page).filter({ hasText: text });
