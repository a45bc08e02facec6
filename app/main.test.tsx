/*
 * Checks when the bundle entry starts the application: at once in a browser, on the gate's call in
 * the phone app, and one time only in both. Each test sets up the window first and then imports
 * the entry, because the import itself makes the choice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShellApp } from './services/shell/types';

const runEntry = vi.fn();
// Vitest hoists this call above the imports. The factory can still read runEntry, since it runs
// only when a test imports the entry, after the constant is set.
vi.mock('./shell/entry', () => ({ runEntry }));

beforeEach(() => {
  // The entry keeps its "started" flag at module level, so each test needs a freshly evaluated
  // module; with a cached one the second test would never see a start.
  vi.resetModules();
  runEntry.mockClear();
});

afterEach(() => {
  // Resetting modules leaves window as it was, so a shellApp left behind would make a following
  // test run as the phone app.
  delete window.shellApp;
  delete window.executeEmployeeApp;
});

describe('bundle entry', () => {
  it('in a browser starts the application at once, and only once', async () => {
    await import('./main');
    expect(runEntry).toHaveBeenCalledTimes(1);

    window.executeEmployeeApp?.();
    expect(runEntry).toHaveBeenCalledTimes(1);
  });

  it('in the phone app waits for the start-up gate, then starts once', async () => {
    window.shellApp = {} as ShellApp;
    await import('./main');
    expect(runEntry).not.toHaveBeenCalled();

    window.executeEmployeeApp?.();
    window.executeEmployeeApp?.();
    expect(runEntry).toHaveBeenCalledTimes(1);
  });
});
