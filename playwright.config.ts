import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { TEST_APP_PORT, TEST_CORE_PORT, TEST_STAFF_PORT, appUrl } from './e2e/ports';

function findChromium(): string {
  // An explicit path wins and is not checked for existence here.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `which` exits with an error for an unknown name, which makes execFileSync throw and the
      // loop move on; trim drops the newline after the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return '/usr/bin/chromium';
}

const chromium = findChromium();
const launchOptions = {
  executablePath: chromium,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
};

export default defineConfig({
  testDir: './e2e',
  testIgnore: ['perf/**'],
  outputDir: './test-results',
  fullyParallel: false,
  workers: 1,
  // One retry on CI only; a test that needs it is reported as flaky in the output.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: appUrl,
    trace: 'retain-on-failure',
    launchOptions,
  },
  projects: [
    {
      name: 'desktop',
      use: { ...devices['Desktop Chrome'], viewport: { width: 1280, height: 800 }, launchOptions },
    },
  ],
  webServer: {
    command: 'npx tsx standin/main.ts',
    url: `http://127.0.0.1:${TEST_STAFF_PORT}/__standin/log`,
    reuseExistingServer: false,
    env: {
      STANDIN_APP_PORT: String(TEST_APP_PORT),
      STANDIN_STAFF_PORT: String(TEST_STAFF_PORT),
      STANDIN_CORE_PORT: String(TEST_CORE_PORT),
      STANDIN_STATIC: 'dist-test',
      STANDIN_HOST: '127.0.0.1',
    },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
