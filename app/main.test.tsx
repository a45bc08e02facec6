import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShellApp } from './services/shell/types';

function appText(): string | null | undefined {
  return document.getElementById('app')?.textContent;
}

beforeEach(() => {
  vi.resetModules();
  document.body.innerHTML = '<div id="app"></div>';
});

afterEach(() => {
  delete window.shellApp;
  delete window.executeEmployeeApp;
  document.body.innerHTML = '';
});

describe('bundle entry', () => {
  it('in a browser starts the application at once, and only once', async () => {
    await import('./main');
    expect(appText()).toBe('Loading');

    document.getElementById('app')!.textContent = '';
    window.executeEmployeeApp?.();
    expect(appText()).toBe('');
  });

  it('in the phone app waits for the start-up gate, then starts once', async () => {
    window.shellApp = {} as ShellApp;
    await import('./main');
    expect(appText()).toBe('');

    window.executeEmployeeApp?.();
    expect(appText()).toBe('Loading');
    document.getElementById('app')!.textContent = '';
    window.executeEmployeeApp?.();
    expect(appText()).toBe('');
  });
});
