// Test control of the stand-in: reset, faults and the request log.
import type { Fault, LogEntry } from '../standin/lib/types';
import { coreUrl, staffUrl } from './ports';

async function control(path: string, init?: RequestInit): Promise<unknown> {
  const response = await fetch(`${staffUrl}__standin/${path}`, init);
  if (!response.ok) throw new Error(`stand-in control ${path}: HTTP ${response.status}`);
  return response.json();
}

export const standin = {
  staffUrl,
  coreUrl,
  reset: () => control('reset', { method: 'POST' }),
  fault: (fault: Fault | Fault[]) =>
    control('fault', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fault),
    }),
  clearFaults: () => control('fault', { method: 'DELETE' }),
  log: async (filter: { server?: 'staff' | 'core'; path?: string } = {}): Promise<LogEntry[]> => {
    const query = new URLSearchParams(filter as Record<string, string>).toString();
    return (await control(`log${query ? `?${query}` : ''}`)) as LogEntry[];
  },
  clearLog: () => control('log', { method: 'DELETE' }),
};

/** Signs in from the app's own page, so the stand-in's session cookie lands where the app runs. */
export async function signInFromPage(
  page: import('@playwright/test').Page,
  user = 'alex',
  password = 'demo1234',
  /** For a name that several companies' employees share. */
  company?: string,
): Promise<number> {
  return page.evaluate(
    async ({ address, user, password, company }) => {
      const body = new URLSearchParams({
        'data[Auth][user]': user,
        'data[Auth][password]': password,
      });
      if (company) body.set('data[Auth][company]', company);
      const response = await fetch(`${address}v1/employees/auth`, {
        method: 'POST',
        body,
        credentials: 'include',
      });
      return ((await response.json()) as { status: number }).status;
    },
    { address: staffUrl, user, password, company },
  );
}

/** Signs the demo user in from the app's page, then opens `route` afresh (a full start). */
export async function openSignedIn(
  page: import('@playwright/test').Page,
  route: string,
  user = 'alex',
): Promise<void> {
  await page.goto('/');
  const status = await signInFromPage(page, user);
  if (status !== 200) throw new Error(`signing ${user} in: status ${status}`);
  await page.goto(`/#${route}`);
  await page.reload();
}
