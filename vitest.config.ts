/*
 * Runs the component and unit tests in jsdom after `testing/setup.ts`, with CSS module class names
 * left as written and a fixed time zone, so date results do not depend on the machine.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import path from 'node:path';

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: { '@app': path.resolve(import.meta.dirname, 'app') },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['app/**/*.test.{ts,tsx}', 'startup/**/*.test.{ts,tsx}', 'standin/**/*.test.ts'],
    setupFiles: ['./testing/setup.ts'],
    // Component tests that type into forms run long on a busy machine.
    testTimeout: 20_000,
    css: { include: [/\.module\.css$/], modules: { classNameStrategy: 'non-scoped' } },
    env: { TZ: 'Australia/Sydney' },
  },
});
