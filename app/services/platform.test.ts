/*
 * Runs the platform functions against a fake shell and a start-up object built by
 * `createShellApp`, and judges them by the stored endpoints and deployment key, the alerts and the
 * sync calls. `phone()` puts a test into the phone app and seeds the endpoints; a test that
 * doesn't call it runs as a browser. The hook after each test takes the start-up object and the
 * fake away again, so the next one starts without a shell.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createShellApp } from '../../startup/shell-app';
import { applyEnvironmentCode, isIOS, isPhoneApp, useCompanyDomain } from './platform';
import {
  DEFAULT_API_ENDPOINT,
  DEFAULT_STAFF_ENDPOINT,
  DEV_API_ENDPOINT,
  DEV_STAFF_ENDPOINT,
  SIT_API_ENDPOINT,
  SIT_STAFF_ENDPOINT,
} from './settings';
import { createFakeShell, installFakeShell, type FakeShell } from './shell/fake';
import { shell } from './shell/shell';

/**
 * The uk region appears in no address passed to the functions, so an endpoint that moved can't be
 * mistaken for one that stayed.
 */
const COMPANY = { apiStaff: 'https://myuk.kelo.app/', apiOB: 'https://apiuk.kelo.app/' };

let fake: FakeShell;
let uninstall: (() => void) | undefined;

function endpoints() {
  return { apiStaff: localStorage.getItem('apiStaff'), apiOB: localStorage.getItem('apiOB') };
}

/** The phone app: fake platforms on the page's globals and the shell's start-up object. */
function phone(platform: string | null = 'Android') {
  // A second call in the same test replaces `fake`, so later checks read the alerts and sync calls
  // of the newest shell only.
  fake = createFakeShell({ platform, events: document });
  uninstall = installFakeShell(fake);
  window.shellApp = createShellApp({ shell, startApplication: () => undefined });
  // Seeded after the start-up object is built, so a test begins from these two values whatever
  // building it stored.
  localStorage.setItem('apiStaff', COMPANY.apiStaff);
  localStorage.setItem('apiOB', COMPANY.apiOB);
}

// Browser tests never set `uninstall`, hence the optional call. Deleting `shellApp` is what makes
// `isPhoneApp` false again.
afterEach(() => {
  delete window.shellApp;
  uninstall?.();
  uninstall = undefined;
  vi.restoreAllMocks();
});

describe('isPhoneApp and isIOS', () => {
  it('a browser has no shell', () => {
    expect(isPhoneApp()).toBe(false);
    expect(isIOS()).toBe(false);
  });

  // The comparison ignores case. A device that reports no platform is still a phone app, because
  // `isPhoneApp` looks only at the start-up object, while `isIOS` asks the shell.
  it.each([
    ['iOS', true],
    ['ios', true],
    ['Android', false],
    [null, false],
  ])('on a device reporting %s, isIOS is %s', (platform, ios) => {
    phone(platform);
    expect(isPhoneApp()).toBe(true);
    expect(isIOS()).toBe(ios);
  });
});

describe('useCompanyDomain', () => {
  // The missing start-up object ends the call before the address is looked at, so the staff
  // endpoint stays and no core endpoint appears.
  it('does nothing in a browser', () => {
    localStorage.setItem('apiStaff', COMPANY.apiStaff);
    expect(useCompanyDomain('https://myau.kelo.app')).toBeUndefined();
    expect(localStorage.getItem('apiStaff')).toBe(COMPANY.apiStaff);
    expect(localStorage.getItem('apiOB')).toBeNull();
  });

  it.each([
    ['', COMPANY],
    [undefined, COMPANY],
    [
      'https://myau.kelo.app',
      { apiStaff: 'https://myau.kelo.app/', apiOB: 'https://apiau.kelo.app/' },
    ],
    [
      'https://acme.mynz.kelo.app/',
      { apiStaff: 'https://acme.mynz.kelo.app/', apiOB: 'https://apinz.kelo.app/' },
    ],
    // No region in the address: the core API endpoint stays.
    ['https://acme.kelo.app', { apiStaff: 'https://acme.kelo.app/', apiOB: COMPANY.apiOB }],
  ])('%s gives true and stores %o', (address, stored) => {
    phone();
    expect(useCompanyDomain(address)).toBe(true);
    expect(endpoints()).toEqual(stored);
  });

  it('in a special environment moves only the staff endpoint', () => {
    phone();
    localStorage.setItem('apiStaff', SIT_STAFF_ENDPOINT);
    localStorage.setItem('apiOB', SIT_API_ENDPOINT);
    expect(useCompanyDomain('https://myau.kelo.app')).toBe(true);
    expect(endpoints()).toEqual({ apiStaff: 'https://myau.kelo.app/', apiOB: SIT_API_ENDPOINT });
  });

  // The rows differ from an allowed address by scheme, by domain, or by having the service domain
  // in the middle of the host instead of at its end. The refusal comes before anything is stored
  // and gives undefined, unlike the true of an empty address.
  it.each([
    'http://myau.kelo.app/',
    'https://myau.evil.example/',
    'https://myau.kelo.app.evil.example/',
    'javascript:alert(1)',
  ])('refuses %s: nothing changes, a log line', (address) => {
    phone();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(useCompanyDomain(address)).toBeUndefined();
    expect(endpoints()).toEqual(COMPANY);
    expect(errors).toHaveBeenCalledTimes(1);
  });
});

describe('applyEnvironmentCode', () => {
  const DEFAULTS = { apiStaff: DEFAULT_STAFF_ENDPOINT, apiOB: DEFAULT_API_ENDPOINT };
  const DEV = { apiStaff: DEV_STAFF_ENDPOINT, apiOB: DEV_API_ENDPOINT };
  const SIT = { apiStaff: SIT_STAFF_ENDPOINT, apiOB: SIT_API_ENDPOINT };

  beforeEach(() => phone());

  // One leading "OPTION_" is dropped before the word is compared, and the alert names what
  // remains. QXZV picks the DEV servers, while KJWP keeps the default ones. The disable marker is
  // looked for first and anywhere in the text, so the last row disables testing although it ends
  // in a valid code.
  it.each([
    ['SIT', SIT, 'Environment set to SIT.'],
    ['OPTION_SIT', SIT, 'Environment set to SIT.'],
    ['DEV', DEV, 'Environment set to DEV.'],
    ['OPTION_DEV', DEV, 'Environment set to DEV.'],
    ['QXZV', DEV, 'Environment set to QXZV.'],
    ['PROD', DEFAULTS, 'Environment set to PROD.'],
    ['OPTION_KJWP', DEFAULTS, 'Environment set to KJWP.'],
    ['SWITCHX_', DEFAULTS, 'Testing environment disabled.'],
    ['abcSWITCHX_OPTION_SIT', DEFAULTS, 'Testing environment disabled.'],
  ])('%s switches the endpoints and alerts', (text, stored, alert) => {
    expect(applyEnvironmentCode(text)).toBe(true);
    expect(endpoints()).toEqual(stored);
    expect(fake.alerts).toEqual([alert]);
  });

  // The word must match a code exactly, in capitals. Only one prefix is removed, so
  // "OPTION_OPTION_SIT" leaves "OPTION_SIT", which is no code.
  it.each(['abOPTION_DEV', 'alex', 'sit', 'OPTION_', 'OPTION_OPTION_SIT', ''])(
    '%s is no code: false, nothing changes',
    (text) => {
      expect(applyEnvironmentCode(text)).toBe(false);
      expect(endpoints()).toEqual(COMPANY);
      expect(fake.alerts).toEqual([]);
      expect(fake.syncCalls).toEqual([]);
    },
  );

  // The marker clears the key and syncs even with no `codePushKeys` stored, a condition the other
  // codes depend on.
  it('the disable marker also drops the test deployment and syncs', () => {
    localStorage.setItem('codePushKey', 'TESTKEY');
    expect(applyEnvironmentCode('SWITCHX_')).toBe(true);
    expect(localStorage.getItem('codePushKey')).toBeNull();
    expect(fake.syncCalls).toHaveLength(1);
  });

  it('PROD without stored deployment keys leaves the deployment key alone', () => {
    localStorage.setItem('codePushKey', 'TESTKEY');
    expect(applyEnvironmentCode('PROD')).toBe(true);
    expect(endpoints()).toEqual(DEFAULTS);
    expect(fake.alerts).toEqual(['Environment set to PROD.']);
    expect(localStorage.getItem('codePushKey')).toBe('TESTKEY');
    expect(fake.syncCalls).toEqual([]);
  });

  describe('with deployment keys stored', () => {
    const KEYS = {
      android: { DEV: 'ANDROID-DEV', SIT: 'ANDROID-SIT' },
      ios: { DEV: 'IOS-DEV', SIT: 'IOS-SIT' },
    };

    // QXZV and KJWP each do half of DEV: the first takes its servers and clears the key, the
    // second takes its key and keeps the default servers. A null key means OLDKEY was removed, and
    // the sync then carries no options.
    it.each([
      ['DEV', 'Android', 'ANDROID-DEV', DEV],
      ['SIT', 'Android', 'ANDROID-SIT', SIT],
      ['KJWP', 'Android', 'ANDROID-DEV', DEFAULTS],
      ['OPTION_DEV', 'iOS', 'IOS-DEV', DEV],
      ['PROD', 'iOS', null, DEFAULTS],
      ['QXZV', 'Android', null, DEV],
    ])('%s on %s stores the key %s and syncs', (text, platform, key, stored) => {
      phone(platform);
      localStorage.setItem('codePushKeys', JSON.stringify(KEYS));
      localStorage.setItem('codePushKey', 'OLDKEY');
      expect(applyEnvironmentCode(text)).toBe(true);
      expect(localStorage.getItem('codePushKey')).toBe(key);
      expect(endpoints()).toEqual(stored);
      expect(fake.syncCalls).toHaveLength(1);
      expect(fake.syncCalls[0]?.options).toEqual(
        key ? { deploymentKey: key, updateDialog: { appendReleaseDescription: true } } : {},
      );
    });

    // The device is the Android one from `phone()`, but only iOS keys are stored. The sync runs
    // whether or not a key was found.
    it('without an entry for the platform stores nothing and still syncs', () => {
      localStorage.setItem('codePushKeys', JSON.stringify({ ios: KEYS.ios }));
      expect(applyEnvironmentCode('SIT')).toBe(true);
      expect(localStorage.getItem('codePushKey')).toBeNull();
      expect(fake.syncCalls).toHaveLength(1);
    });

    // The parse error is caught inside the key selection, which returns before its sync, so the
    // caller carries on to the endpoints.
    it('unreadable keys are logged: nothing stored or synced, the endpoints still switch', () => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      localStorage.setItem('codePushKeys', '{not json');
      expect(applyEnvironmentCode('DEV')).toBe(true);
      expect(localStorage.getItem('codePushKey')).toBeNull();
      expect(fake.syncCalls).toEqual([]);
      expect(endpoints()).toEqual(DEV);
      expect(errors).toHaveBeenCalledTimes(1);
    });
  });

  it('a failure on the way returns the result reached so far and never logs the text', () => {
    const logged = [
      vi.spyOn(console, 'error').mockImplementation(() => undefined),
      vi.spyOn(console, 'warn').mockImplementation(() => undefined),
      vi.spyOn(console, 'log').mockImplementation(() => undefined),
    ];
    // Only reading fails; writes still work, which is how PROD can store the defaults before it
    // reaches the failing read.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('storage gone');
    });
    // SIT fails before its endpoints; PROD after storing the defaults, which counts.
    expect(applyEnvironmentCode('OPTION_SIT')).toBe(false);
    expect(applyEnvironmentCode('PROD')).toBe(true);
    // Arguments become strings first because JSON writes an Error as "{}", which would hide its
    // message from the checks below.
    const output = JSON.stringify(logged.flatMap((spy) => spy.mock.calls.flat().map(String)));
    expect(logged[0]).toHaveBeenCalled();
    expect(output).not.toContain('OPTION_SIT');
    expect(output).not.toContain('PROD');
  });

  // The endpoints seeded by `phone()` are still stored, so this shows that without the start-up
  // object even valid codes are ordinary text.
  it('in a browser returns false and changes nothing', () => {
    delete window.shellApp;
    for (const text of ['SIT', 'OPTION_DEV', 'SWITCHX_', 'PROD', 'QXZV']) {
      expect(applyEnvironmentCode(text)).toBe(false);
    }
    expect(endpoints()).toEqual(COMPANY);
    expect(fake.alerts).toEqual([]);
  });
});
