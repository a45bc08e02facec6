// The built app is served compressed, as production serves it.
import { expect, test } from '@playwright/test';

test('the start page and its scripts arrive compressed', async ({ page, request }) => {
  const scripts: string[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.url());
  });
  await page.goto('/#/login');
  await expect(page.getByLabel('Email, phone or ID')).toBeVisible();
  expect(scripts.length).toBeGreaterThan(0);

  for (const [encoding, expected] of [
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
  ] as const) {
    for (const address of ['/', ...scripts]) {
      // Files too small to gain from it have no compressed copy.
      const plain = await request.get(address, { headers: { 'accept-encoding': 'identity' } });
      if ((await plain.body()).length < 1024) continue;
      const response = await request.get(address, { headers: { 'accept-encoding': encoding } });
      expect(response.ok(), address).toBe(true);
      expect(response.headers()['content-encoding'], `${address} for ${encoding}`).toBe(expected);
    }
  }
});
