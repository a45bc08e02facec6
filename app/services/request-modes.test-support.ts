// Test support for the request path: puts the page into browser or phone mode and records what
// reaches fetch. Test files mock './config' with a copy of `appConfig` that `useMode` rewrites.
import { vi } from 'vitest';
import { appConfig, computeAppConfig, type AppConfig } from './config';
import type { ShellApp } from './shell/types';

export type Mode = 'browser' | 'phone';

export const PHONE_STAFF = 'https://mysit.kelo.app/';
export const PHONE_CORE = 'https://apisit.kelo.app/';
export const PHONE_DEVICE_ID = 'reg/id 7+';
export const TOKEN = 'token-xyz';

/**
 * browser: the staff area on the production site (same-origin staff, the region's core API);
 * phone: no host name, the shell's start-up object and its stored endpoints.
 */
export function useMode(mode: Mode, config: AppConfig = appConfig): void {
  if (mode === 'browser') {
    Object.assign(config, computeAppConfig('myau.kelo.app', ''));
    delete window.shellApp;
  } else {
    // The phone's page has no host, so no region either: quiet that expected log line.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    Object.assign(config, computeAppConfig('', ''));
    warn.mockRestore();
    window.shellApp = {
      deviceID: PHONE_DEVICE_ID,
      pushPermissionGranted: true,
    } as Partial<ShellApp> as ShellApp;
    localStorage.setItem('apiStaff', PHONE_STAFF);
    localStorage.setItem('apiOB', PHONE_CORE);
  }
  localStorage.setItem('apiToken', TOKEN);
}

export interface SentRequest {
  address: string;
  method: string;
  credentials: RequestCredentials | undefined;
  mode: RequestMode | undefined;
  /** Lower-case names, sorted. */
  headers: [string, string][];
  body: BodyInit | null | undefined;
}

export function jsonResponse(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json' },
  });
}

/** Replaces global fetch; every call answers `reply()` (default: a 200 envelope). */
export function stubFetch(
  reply: () => Response | Promise<Response> = () => jsonResponse({ status: 200 }),
) {
  const fetchMock = vi.fn(async (_address: string, _init?: RequestInit) => reply());
  vi.stubGlobal('fetch', fetchMock);
  return {
    fetchMock,
    sent(index = 0): SentRequest {
      const call = fetchMock.mock.calls[index];
      if (!call) throw new Error(`fetch was called ${fetchMock.mock.calls.length} time(s)`);
      const [address, init = {}] = call;
      return {
        address,
        method: init.method ?? 'GET',
        credentials: init.credentials,
        mode: init.mode,
        headers: [...new Headers(init.headers).entries()].sort(([a], [b]) => a.localeCompare(b)),
        body: init.body,
      };
    },
  };
}
