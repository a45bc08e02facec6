/*
 * Checks how a page's host name and port decide its servers, flags, credentials, API version and
 * stack. computeAppConfig is called directly with chosen hosts, so the cases don't depend on the
 * address the tests run under. Cases that may log a warning run inside `quietly`, while those
 * about the warning itself spy on the console.
 */
import { describe, expect, it, vi } from 'vitest';
import { computeAppConfig, isProduction, type EnvironmentFlags } from './config';
import { DEV_API_ENDPOINT, LOCAL_API_HOST, LOCAL_STAFF_HOST, SIT_API_ENDPOINT } from './settings';

type Flag = keyof EnvironmentFlags;

/**
 * Mutes console.warn for one synchronous call, as a host outside the service domain, such as
 * "myeu.example.org", logs a line. The `finally` restores the console even when `run` throws; a
 * promise returned by `run` would settle after the restore.
 */
const quietly = <T>(run: () => T): T => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    return run();
  } finally {
    warn.mockRestore();
  }
};

/**
 * The names come back sorted, so the flag lists in the table below must be in alphabetical order
 * to match.
 */
const setFlags = (env: EnvironmentFlags) =>
  (Object.keys(env) as Flag[]).filter((flag) => env[flag]).sort();

describe('computeAppConfig', () => {
  it.each<[string, string, Flag[], string, boolean]>([
    // host, port, flags set, core API base, production
    ['myau.kelo.app', '', ['PROD'], 'https://apiau.kelo.app/', true],
    ['manager.kelo.app', '', ['PROD'], 'https://apimanager.kelo.app/', true],
    ['mysit.kelo.app', '', ['SIT'], SIT_API_ENDPOINT, false],
    ['managerdev.kelo.app', '', ['STAGING'], DEV_API_ENDPOINT, false],
    ['localhost', '4100', ['LOCAL', 'TEST'], LOCAL_API_HOST, false],
    ['localhost', '8000', ['LOCAL', 'MOCK', 'TEST'], LOCAL_API_HOST, false],
    ['192.168.0.12', '8000', ['LOCAL', 'MOCK'], LOCAL_API_HOST, false],
    ['my.kelo.app.local', '', ['LOCAL'], LOCAL_API_HOST, false],
    ['mock.kelo.app.local', '', ['MOCK'], DEV_API_ENDPOINT, false],
    ['', '', ['PHONE_APP'], 'https://api/', true],
    ['myeu.example.org', '', [], 'https://apieu.example.org/', true],
  ])('%s:%s', (host, port, flags, core, production) => {
    const config = quietly(() => computeAppConfig(host, port));
    expect(setFlags(config.ENV)).toEqual(flags);
    expect(config.ENDPOINT_BASE.OB).toBe(core);
    expect(isProduction(config)).toBe(production);
    expect(config.VERSION).toBe(flags.includes('MOCK') ? '0' : '1');
  });

  it('points the staff bases at the local staff host only on local pages', () => {
    const local = quietly(() => computeAppConfig('localhost', '4100'));
    expect(local.ENDPOINT_BASE).toMatchObject({
      STAFF_LEGACY: `${LOCAL_STAFF_HOST}api/`,
      STAFF: LOCAL_STAFF_HOST,
    });
    const site = computeAppConfig('myau.kelo.app', '');
    expect(site.ENDPOINT_BASE).toMatchObject({ STAFF_LEGACY: '/api/', STAFF: '/' });
  });

  // Local pages and the phone app reach the staff server on another origin, where the browser
  // sends cookies only with 'include'; on a deployed site the staff bases are relative, so
  // 'same-origin' is enough.
  it.each([
    ['localhost', 'include'],
    ['', 'include'],
    ['myau.kelo.app', 'same-origin'],
    ['mysit.kelo.app', 'same-origin'],
  ])('staff credentials on %s: %s', (host, credentials) => {
    const config = quietly(() => computeAppConfig(host, ''));
    expect(config.STAFF_FETCH).toEqual({ MODE: 'cors', CREDENTIALS: credentials });
  });

  // The stack is what precedes the service domain once a leading "my" is gone: "mysit" gives
  // "SIT", but "manager" doesn't start with "my" and stays whole.
  it.each([
    ['myau.kelo.app', 'AU'],
    ['mysit.kelo.app', 'SIT'],
    ['manager.kelo.app', 'MANAGER'],
  ])('the stack of %s is %s', (host, stack) => {
    expect(computeAppConfig(host, '').STACK).toBe(stack);
  });

  it.each(['localhost', '127.0.0.1', ''])(
    'a local page or the phone app ("%s") has no stack and logs nothing',
    (host) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(computeAppConfig(host, '').STACK).toBe('');
      expect(warn).not.toHaveBeenCalled();
      warn.mockRestore();
    },
  );

  // The first host ends in another domain. The second is the bare service domain, with nothing in
  // front of it to serve as a stack.
  it.each(['staff.example.com', 'kelo.app'])(
    'a host without a stack ("%s") gives "" and a log line',
    (host) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(computeAppConfig(host, '').STACK).toBe('');
      expect(warn).toHaveBeenCalledWith('Error getting Kelo stack');
      warn.mockRestore();
    },
  );
});
