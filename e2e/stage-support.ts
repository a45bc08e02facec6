// What the stage page's browser tests share: the seeded workflows, a field by its label, what
// the app opens outside itself, and a signing that waits on its submission.
import { expect, type Locator, type Page } from '@playwright/test';
import type { LogEntry } from '../standin/lib/types';
import { standin } from './standin';

export const FORMS = '7d2e4c1a-0b3f-4e5d-8a6c-1f2e3d4c5b01';
export const NO_MANAGER = '7d2e4c1a-0b3f-4e5d-8a6c-1f2e3d4c5b02';
export const GUIDE_PATH = 'files/file-staff-guide/Staff%20guide%2B2031.pdf';

export const stagePath = (workflow: string, stage: string) =>
  `/v1/employees/workflows/${workflow}/stages/${stage}`;

export const field = (page: Page, label: string): Locator =>
  page.locator('.uat-formField').filter({ has: page.locator('label', { hasText: label }) });

/** An init script: records what the app opens outside itself in window.__opened. */
export function recordOpens() {
  const opened: unknown[][] = [];
  (window as unknown as { __opened: unknown[][] }).__opened = opened;
  window.open = (...args: unknown[]) => {
    opened.push(args);
    return null;
  };
}

export const openedAddresses = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened);

export const posts = async (path: string): Promise<LogEntry[]> =>
  (await standin.log({ server: 'core', path })).filter((entry) => entry.method === 'POST');

/**
 * Signs with `sign` while the stage's submission is held back, so the status line shows; the
 * stage is then submitted once, with an empty record.
 */
export async function signAndExpectOneSubmission(page: Page, sign: () => Promise<void>) {
  const path = stagePath(FORMS, 'stage-signing');
  await standin.fault({ server: 'core', method: 'POST', path, delayMs: 800, count: 1 });
  await sign();
  await expect(page.getByText('Document signed')).toBeVisible();
  await expect(page.getByText('Submitted successfully!')).toBeVisible();
  expect((await posts(path)).map((entry) => entry.body)).toEqual([{}]);
}
