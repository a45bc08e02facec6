import { expect, test, type Page } from '@playwright/test';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { appUrl, coreUrl, staffUrl } from './ports';

const startPage = pathToFileURL(path.resolve(import.meta.dirname, '../dist-test/index.html')).href;
const phoneShell = path.resolve(import.meta.dirname, 'fixtures/phone-shell.js');

interface ShellRecord {
  appStarts: number;
  alerts: string[];
  splashHidden: number;
  pushInits: unknown[];
  syncCalls: { options: unknown }[];
}

interface PhoneWindow {
  __phoneShell: { record: ShellRecord; register(id: string): void; raise(name: string): void };
  shellApp?: { deviceID?: string; getApiStaff(): string | undefined };
}

/** Opens the start page from file:// with the fake shell, failing the test on page errors. */
async function openPhone(
  page: Page,
  { config = {}, stored = {} }: { config?: object; stored?: Record<string, string> } = {},
) {
  // Callers get this same array, and the listeners keep filling it after openPhone returns, so a
  // check at the end of a test also covers errors raised by later steps. Both listeners are
  // attached before navigation to catch errors during loading.
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  // Init scripts run before the page's own scripts, so the app finds the stored values at its
  // first read. The function is serialised into the page and cannot close over variables here,
  // which is why the values go in as an argument.
  await page.addInitScript(
    ({ config, stored }) => {
      (window as unknown as { __phoneShellConfig: object }).__phoneShellConfig = config;
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    },
    { config, stored },
  );
  await page.addInitScript({ path: phoneShell });
  await page.goto(startPage);
  return problems;
}

function record(page: Page): Promise<ShellRecord> {
  // The result is a serialised snapshot, not a live object; call this again to see later changes.
  return page.evaluate(() => (window as unknown as PhoneWindow).__phoneShell.record);
}

async function waitForStart(page: Page) {
  // This passes as soon as the count is 1, so it cannot show that a second start never follows.
  // Tests that care read appStarts again later.
  await expect.poll(async () => (await record(page)).appStarts).toBe(1);
}

test.describe('phone app from file://', () => {
  test('stores the default endpoints, registers for push and starts the app once', async ({
    page,
  }) => {
    const problems = await openPhone(page);
    await waitForStart(page);

    const stored = await page.evaluate(() => ({
      apiStaff: localStorage.getItem('apiStaff'),
      apiOB: localStorage.getItem('apiOB'),
    }));
    expect(stored).toEqual({ apiStaff: staffUrl, apiOB: coreUrl });
    // The comparison above would still pass if the constants in ports.ts lost their closing slash;
    // this line pins the slash itself.
    expect(stored.apiStaff?.endsWith('/') && stored.apiOB?.endsWith('/')).toBe(true);

    await expect(page).toHaveURL(/#\/login$/);
    expect(await page.evaluate(() => (window as unknown as PhoneWindow).shellApp?.deviceID)).toBe(
      'fake-device-1',
    );
    const shell = await record(page);
    expect(shell.pushInits).toEqual([
      {
        android: { icon: 'notification', vibrate: true, sound: true },
        ios: { alert: true, sound: true },
      },
    ]);
    // One sync belongs to the start, so the resume event below has to bring the count to 2.
    expect(shell.syncCalls).toEqual([{ options: {} }]);
    expect(shell.splashHidden).toBe(1);
    // Outside a test environment there is no developer bar.
    await expect(page.locator('#codePushDesc')).toHaveCount(0);

    await page.evaluate(() => (window as unknown as PhoneWindow).__phoneShell.raise('resume'));
    await expect.poll(async () => (await record(page)).syncCalls.length).toBe(2);
    expect(problems).toEqual([]);
  });

  test('a second registration replaces the device id and does not restart the app', async ({
    page,
  }) => {
    await openPhone(page);
    await waitForStart(page);
    await page.evaluate(() =>
      (window as unknown as PhoneWindow).__phoneShell.register('fake-device-2'),
    );
    expect(await page.evaluate(() => (window as unknown as PhoneWindow).shellApp?.deviceID)).toBe(
      'fake-device-2',
    );
    // Polling for 1 would succeed at once and prove nothing. The short pause gives an unwanted
    // second start time to show up in the count.
    await page.waitForTimeout(100);
    expect((await record(page)).appStarts).toBe(1);
  });

  test('a push error without registration still starts the app, once', async ({ page }) => {
    await openPhone(page, { config: { registrationId: null, pushErrorMessage: 'No push here' } });
    await waitForStart(page);
    // The app has already started because of the push error. A registration arriving now must
    // still set the device id, but must leave the count at 1.
    await page.evaluate(() =>
      (window as unknown as PhoneWindow).__phoneShell.register('late-device'),
    );
    expect(await page.evaluate(() => (window as unknown as PhoneWindow).shellApp?.deviceID)).toBe(
      'late-device',
    );
    expect((await record(page)).appStarts).toBe(1);
  });

  test('without a push service the app starts at once', async ({ page }) => {
    await openPhone(page, { config: { pushAvailable: false } });
    await waitForStart(page);
    expect(
      await page.evaluate(() => (window as unknown as PhoneWindow).shellApp?.deviceID),
    ).toBeUndefined();
  });

  test('shows the developer bar in a test environment', async ({ page }) => {
    await openPhone(page, {
      stored: { apiStaff: 'https://mysit.kelo.app/', apiOB: 'https://apisit.kelo.app/' },
    });
    await waitForStart(page);

    expect(
      await page.evaluate(() => (window as unknown as PhoneWindow).shellApp?.getApiStaff()),
    ).toBe('https://mysit.kelo.app/');
    const bar = page.locator('#codePushDesc');
    await expect(bar).toBeVisible();
    await expect(page.locator('#envName')).toHaveText('SIT');
    await expect(page.locator('#deploymentDesc')).toHaveText('Fake deployment');
    await expect(bar).toContainText('[SIT] Fake deployment');
    await expect(bar).toContainText('CodePush: UP_TO_DATE');
    await expect(bar).toHaveCSS('position', 'fixed');
    // With pointer-events none, clicks go through the fixed bar to whatever lies beneath it.
    await expect(bar).toHaveCSS('pointer-events', 'none');
  });
});

test.describe('browser', () => {
  test('has no shell and starts the app at once', async ({ page }) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });

    await page.goto(appUrl);
    await expect(page).toHaveURL(/#\/login$/);
    expect(await page.evaluate(() => 'shellApp' in window)).toBe(false);
    expect(
      await page.evaluate(
        () => typeof (window as unknown as { executeEmployeeApp?: unknown }).executeEmployeeApp,
      ),
    ).toBe('function');
    // Shows that scripts were really recorded; with an empty list the next check would pass
    // without testing anything.
    expect(scripts.some((url) => url.includes('/assets/'))).toBe(true);
    expect(scripts.filter((url) => /startup\.js|phone\/app\.js|cordova\.js/.test(url))).toEqual([]);
    expect(problems).toEqual([]);
  });
});
