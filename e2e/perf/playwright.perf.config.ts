// Benchmarks: the browser-test set-up (stand-in, built app, Chromium), run over e2e/perf only.
// Run with `npm run bench`; each benchmark prints its figures.
import { defineConfig } from '@playwright/test';
import path from 'node:path';
import base from '../../playwright.config';

const repo = path.resolve(import.meta.dirname, '../..');

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.perf.ts',
  testIgnore: [],
  outputDir: path.join(repo, 'test-results/perf'),
  // A benchmark measures; it is not a timed test.
  timeout: 180_000,
  projects: [
    {
      name: 'phone',
      use: {
        // Tracing snapshots the page on every action, which would show up in the figures.
        trace: 'off',
        viewport: { width: 375, height: 667 },
        deviceScaleFactor: 2,
        hasTouch: true,
        isMobile: true,
      },
    },
  ],
  webServer: Array.isArray(base.webServer)
    ? base.webServer.map((server) => ({ ...server, cwd: repo }))
    : base.webServer && { ...base.webServer, cwd: repo },
});
