/*
 * Tests the app made by createShellApp against a fake shell, from stored endpoints and device
 * events to sign-on, update sync and the developer bar. A new fake and a new app are built before
 * each test; the test then calls the app or raises events on the fake, and checks what the fake
 * recorded, what localStorage holds and what the document shows. console.error is replaced by a
 * spy, so expected failures are asserted through it instead of being printed. Several tests count
 * on localStorage being empty when they start, and the afterEach here does not clear it.
 */
import {
  afterEach,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type Mock,
  type MockInstance,
} from 'vitest';
import {
  DEFAULT_API_ENDPOINT,
  DEFAULT_STAFF_ENDPOINT,
  DEV_STAFF_ENDPOINT,
  SIT_STAFF_ENDPOINT,
} from '../app/services/settings';
import { createFakeShell, FAKE_SYNC_STATUS, type FakeShell } from '../app/services/shell/fake';
import { createShell } from '../app/services/shell/shell';
import type { ShellApp } from '../app/services/shell/types';
import { CODEPUSH_DIV_ID, createShellApp, PUSH_OPTIONS, SSO_BROWSER_OPTIONS } from './shell-app';

/**
 * Reassigned by setUp, so a test that calls setUp again must read these afresh and not keep an
 * earlier reference.
 */
let fake: FakeShell;
let app: ShellApp;
let startApplication: Mock<() => void>;
let reload: Mock<() => void>;
let errors: MockInstance<typeof console.error>;

/**
 * Calling this again within a test acts like a restart of the app: its in-memory state is new,
 * while localStorage keeps what was stored. The options shape the fake, for example { push: false
 * } for a device without a push service.
 */
function setUp(options: Parameters<typeof createFakeShell>[0] = {}) {
  fake = createFakeShell(options);
  startApplication = vi.fn<() => void>();
  reload = vi.fn<() => void>();
  app = createShellApp({ shell: createShell(fake.platforms), startApplication, reload });
}

/**
 * Takes the first argument of each console.error call, so a message can be matched whatever is
 * logged after it.
 */
function loggedMessages(): unknown[] {
  return errors.mock.calls.map((call: unknown[]) => call[0]);
}

beforeEach(() => {
  // Installed before setUp, so that anything logged while the app is being created is captured
  // too.
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  setUp();
});

afterEach(() => {
  errors.mockRestore();
  // The developer bar is added to the document, and a leftover one would upset tests that count
  // bars or expect an empty body.
  document.body.innerHTML = '';
});

describe('endpoint store', () => {
  // A missing slash is added, also behind a path, and one already there is not doubled.
  it.each([
    ['https://myau.kelo.app', 'https://myau.kelo.app/'],
    ['https://myau.kelo.app/', 'https://myau.kelo.app/'],
    ['http://127.0.0.1:4110/sub', 'http://127.0.0.1:4110/sub/'],
  ])('stores %s as %s', (endpoint, stored) => {
    app.setEndpointInLS('apiStaff', endpoint);
    expect(localStorage.getItem('apiStaff')).toBe(stored);
  });

  // The two endpoints are dropped as a pair. The second row shows it: its staff endpoint is an
  // accepted one, yet it gives way to the default because the core endpoint is refused. In the
  // other rows the good half already equals its default.
  it.each([
    [
      'a staff endpoint outside the service',
      { apiStaff: 'https://evil.example/', apiOB: DEFAULT_API_ENDPOINT },
    ],
    [
      'a core endpoint outside the service',
      { apiStaff: SIT_STAFF_ENDPOINT, apiOB: 'http://evil.example/' },
    ],
    ['an endpoint that is no address', { apiStaff: 'my au kelo', apiOB: DEFAULT_API_ENDPOINT }],
    ['a javascript: endpoint', { apiStaff: 'javascript:alert(1)//', apiOB: DEFAULT_API_ENDPOINT }],
  ])('initialize drops %s for the defaults', (_case, stored) => {
    localStorage.setItem('apiStaff', stored.apiStaff);
    localStorage.setItem('apiOB', stored.apiOB);
    app.initialize();
    expect(app.getApiStaff()).toBe(DEFAULT_STAFF_ENDPOINT);
    expect(app.getApiOB()).toBe(DEFAULT_API_ENDPOINT);
  });

  it('setEndpoints puts the first endpoint back when the second cannot be stored', () => {
    localStorage.setItem('apiStaff', DEFAULT_STAFF_ENDPOINT);
    localStorage.setItem('apiOB', DEFAULT_API_ENDPOINT);
    // Kept so that the mock can still write other keys to the real storage and fail for apiOB
    // alone.
    const setItem = Storage.prototype.setItem;
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (
      this: Storage,
      key: string,
      value: string,
    ) {
      if (key === 'apiOB') throw new Error('quota');
      setItem.call(this, key, value);
    });
    // The staff endpoint can be written here and the core endpoint cannot. Without the rollback
    // the app would be left with the SIT staff server next to the default core server.
    app.setEndpoints({ apiStaff: SIT_STAFF_ENDPOINT, apiOB: 'https://apisit.kelo.app/' });
    spy.mockRestore();
    expect(app.getApiStaff()).toBe(DEFAULT_STAFF_ENDPOINT);
    expect(app.getApiOB()).toBe(DEFAULT_API_ENDPOINT);
    expect(loggedMessages()).toContain('There was an error setting the endpoints');
  });

  it('initialize stores both defaults on a first run and keeps stored endpoints later', () => {
    app.initialize();
    expect(app.getApiStaff()).toBe(DEFAULT_STAFF_ENDPOINT);
    expect(app.getApiOB()).toBe(DEFAULT_API_ENDPOINT);
    // Stored endpoints end in a slash, so a default without one would no longer equal what is read
    // back.
    expect(DEFAULT_STAFF_ENDPOINT.endsWith('/') && DEFAULT_API_ENDPOINT.endsWith('/')).toBe(true);

    localStorage.setItem('apiStaff', SIT_STAFF_ENDPOINT);
    localStorage.setItem('apiOB', 'https://apisit.kelo.app/');
    // Stands for the next launch: a new app finds the stored pair and must not overwrite it with
    // the defaults.
    setUp();
    app.initialize();
    expect(app.getApiStaff()).toBe(SIT_STAFF_ENDPOINT);
    expect(app.getApiOB()).toBe('https://apisit.kelo.app/');
  });

  it('getApiEndpoint picks the staff endpoint for legacy and the core API otherwise', () => {
    app.setEndpoints({ apiStaff: 'https://myuk.kelo.app', apiOB: 'https://apiuk.kelo.app' });
    expect(app.getApiEndpoint(true)).toBe('https://myuk.kelo.app/');
    expect(app.getApiEndpoint(false)).toBe('https://apiuk.kelo.app/');
  });

  it('setEndpoints with only apiOB keeps the staff endpoint and refreshes the environment name', () => {
    localStorage.setItem('apiStaff', SIT_STAFF_ENDPOINT);
    // The bar has to exist first, because the refresh writes the name into its envName element.
    app.devBar.create();
    app.devBar.refreshEnvName();
    expect(document.getElementById('envName')?.textContent).toBe('SIT');

    // The staff endpoint changed behind the bar's back; the next store refreshes the name.
    localStorage.setItem('apiStaff', DEV_STAFF_ENDPOINT);
    // An empty staff endpoint means "leave it as it is". The name is worked out again from
    // storage, so it moves from SIT to DEV although this call passed no staff endpoint.
    app.setEndpoints({ apiOB: 'https://apidev.kelo.app', apiStaff: '' });
    expect(app.getApiStaff()).toBe(DEV_STAFF_ENDPOINT);
    expect(app.getApiOB()).toBe('https://apidev.kelo.app/');
    expect(document.getElementById('envName')?.textContent).toBe('DEV');
  });

  it('setEndpoints logs a storage failure and keeps the previous endpoints', () => {
    // Stored while writing still works, to give the failing call below something to preserve.
    app.setEndpoints({ apiStaff: 'https://myau.kelo.app/', apiOB: 'https://apiau.kelo.app/' });
    // Every write fails here, unlike the test above in which just the core endpoint is refused.
    // The failure must surface as a single log line, not as an exception.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    app.setEndpoints({ apiStaff: 'https://myuk.kelo.app/', apiOB: 'https://apiuk.kelo.app/' });
    setItem.mockRestore();
    expect(app.getApiStaff()).toBe('https://myau.kelo.app/');
    expect(app.getApiOB()).toBe('https://apiau.kelo.app/');
    expect(errors).toHaveBeenCalledTimes(1);
  });

  // The default staff endpoint has no name, and an environment counts as special exactly when it
  // has one.
  it.each([
    [SIT_STAFF_ENDPOINT, 'SIT'],
    [DEV_STAFF_ENDPOINT, 'DEV'],
    [DEFAULT_STAFF_ENDPOINT, undefined],
  ])('a stored staff endpoint %s is the special environment %s', (endpoint, name) => {
    localStorage.setItem('apiStaff', endpoint);
    expect(app.getSpecialEnvironmentName()).toBe(name);
    expect(app.isSpecialEnvironment()).toBe(name !== undefined);
  });

  it('with no staff endpoint stored there is no special environment, and a log line', () => {
    // initialize has not run, so nothing is stored. The question is still answered, with "not
    // special", and the missing endpoint shows up in the log.
    expect(app.getSpecialEnvironmentName()).toBeUndefined();
    expect(app.isSpecialEnvironment()).toBe(false);
    expect(loggedMessages()).toContain('Error checking special environment.');
  });
});

describe('device ready', () => {
  it('sets up the bar, push and the update sync, then hides the splash screen', () => {
    // The bar depends on a special staff endpoint. No core endpoint is stored, and the bar
    // appearing below shows that initialize keeps the staff endpoint in that case.
    localStorage.setItem('apiStaff', SIT_STAFF_ENDPOINT);
    app.initialize();
    // Comes after initialize, which is what makes the app listen for the event.
    fake.raise('deviceready');

    expect(document.getElementById(CODEPUSH_DIV_ID)).not.toBeNull();
    expect(fake.pushInits).toEqual([PUSH_OPTIONS]);
    expect(fake.syncCalls).toHaveLength(1);
    expect(fake.splashHidden).toBe(1);

    // Coming back to the foreground syncs again, so an app that stays open for long still looks
    // for updates.
    fake.raise('resume');
    expect(fake.syncCalls).toHaveLength(2);
  });

  it('shows no bar outside a special environment', () => {
    app.initialize();
    fake.raise('deviceready');
    expect(document.getElementById(CODEPUSH_DIV_ID)).toBeNull();
    // The sync's callbacks find no elements and do nothing.
    const call = fake.syncCalls[0];
    call?.onStatus?.(FAKE_SYNC_STATUS.UP_TO_DATE);
    call?.onDownloadProgress?.({ receivedBytes: 1, totalBytes: 2 });
    expect(document.body.innerHTML).toBe('');
  });
});

describe('push gate', () => {
  it('starts the application on the first registration only', () => {
    app.setupPushNotifications();
    // Setting up push is not enough to start; the application waits for the service's first
    // answer.
    expect(startApplication).not.toHaveBeenCalled();
    fake.register('device-1');
    expect(app.deviceID).toBe('device-1');
    expect(startApplication).toHaveBeenCalledTimes(1);

    // A new registration replaces the device id, but the application is already running and must
    // not start twice.
    fake.register('device-2');
    expect(app.deviceID).toBe('device-2');
    expect(startApplication).toHaveBeenCalledTimes(1);
    expect(app.push).toBeDefined();
  });

  it('starts the application on an error without registration, once', () => {
    app.setupPushNotifications();
    // An error opens the gate as well; otherwise a device that cannot register would never get
    // past start-up.
    fake.pushError('SERVICE_NOT_AVAILABLE');
    fake.pushError('SERVICE_NOT_AVAILABLE');
    expect(startApplication).toHaveBeenCalledTimes(1);
    expect(app.deviceID).toBeUndefined();
    expect(errors).toHaveBeenCalledWith('Push notification error', 'SERVICE_NOT_AVAILABLE');

    // The gate is used up by now, yet a late registration is still recorded.
    fake.register('late-device');
    expect(app.deviceID).toBe('late-device');
    expect(startApplication).toHaveBeenCalledTimes(1);
  });

  it('starts the application at once without a push service', () => {
    // With no service there will be no event to wait for, so the start has to happen within the
    // setup call itself.
    setUp({ push: false });
    app.setupPushNotifications();
    expect(startApplication).toHaveBeenCalledTimes(1);
    expect(app.deviceID).toBeUndefined();
    expect(app.push).toBeUndefined();
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('a start function that throws is logged and never retried', () => {
    // The exception must not escape into the push callback, and the failed attempt still counts as
    // the one start: the second registration neither calls the function again nor adds a log line.
    startApplication.mockImplementation(() => {
      throw new Error('boom');
    });
    app.setupPushNotifications();
    fake.register('device-1');
    fake.register('device-2');
    expect(startApplication).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledTimes(1);
  });
});

describe('checkPushPermission', () => {
  it('calls back only when the answer changes', () => {
    const callback = vi.fn();
    // The app begins with false, so a first answer of false is no change and the callback stays
    // silent.
    fake.permission.isEnabled = false;
    app.checkPushPermission(callback);
    expect(callback).not.toHaveBeenCalled();
    expect(app.pushPermissionGranted).toBe(false);

    fake.permission.isEnabled = true;
    app.checkPushPermission(callback);
    // Asking again with the same answer adds no call: the count is 1 after true, true and becomes
    // 2 once the answer turns false.
    app.checkPushPermission(callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(app.pushPermissionGranted).toBe(true);

    fake.permission.isEnabled = false;
    app.checkPushPermission(callback);
    expect(callback).toHaveBeenCalledTimes(2);
    expect(app.pushPermissionGranted).toBe(false);

    fake.permission.isEnabled = true;
    // The callback is optional; the stored answer is updated without it.
    app.checkPushPermission();
    expect(app.pushPermissionGranted).toBe(true);
  });

  it('logs a failed query and changes nothing', () => {
    const callback = vi.fn();
    // A failed query is not taken as an answer, so the flag keeps its value and the callback is
    // not run.
    fake.permission.fails = true;
    app.checkPushPermission(callback);
    expect(callback).not.toHaveBeenCalled();
    expect(app.pushPermissionGranted).toBe(false);
    expect(errors).toHaveBeenCalledTimes(1);
  });
});

describe('handleSSO', () => {
  const base = 'https://acme.kelo.app/';

  it('opens the sign-on page and returns on the base address exactly', () => {
    // The address opened is the base followed directly by the path, which is why the base ends in
    // a slash.
    app.handleSSO(base, 'saml/login');
    const [browser] = fake.browsers;
    expect(browser).toMatchObject({
      url: 'https://acme.kelo.app/saml/login',
      target: '_blank',
      options: SSO_BROWSER_OPTIONS,
    });
    // Spelled out because the check above compares the constant with itself and would accept any
    // value.
    expect(SSO_BROWSER_OPTIONS).toBe('location=no,toolbar=no,clearsessioncache=yes');

    // Neither a deeper page on the same host nor the identity provider's page ends the sign-on.
    // Matching by prefix would close the browser at saml/acs, before the sign-on had come back to
    // the base address.
    browser?.loadstart('https://acme.kelo.app/saml/acs');
    browser?.loadstart('https://idp.example.com/');
    expect(browser?.closed).toBe(false);
    expect(reload).not.toHaveBeenCalled();

    browser?.loadstart(base);
    expect(browser?.closed).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reports a browser the user closed, but not the one it closes on the way back', () => {
    const onExit = vi.fn();
    app.handleSSO(base, 'saml/login', onExit);
    // An exit before the base address was reached means the user gave up: the caller is told and
    // the page is not reloaded.
    fake.browsers[0]?.exit();
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();

    app.handleSSO(base, 'saml/login', onExit);
    // Here the app closes the browser itself after a successful return, so onExit stays at the one
    // call from the first round.
    fake.browsers[1]?.loadstart(base);
    expect(fake.browsers[1]?.closed).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(onExit).toHaveBeenCalledTimes(1);
  });
});

describe('update sync', () => {
  it('uses a stored deployment key, else the built-in deployment', () => {
    // Empty options leave the choice of deployment to the update plugin; a stored key adds both
    // the key and the update dialog.
    expect(app.getCodePushSyncOptions()).toEqual({});
    localStorage.setItem('codePushKey', 'TESTKEY');
    expect(app.getCodePushSyncOptions()).toEqual({
      deploymentKey: 'TESTKEY',
      updateDialog: { appendReleaseDescription: true },
    });
    app.syncCodePush();
    expect(fake.syncCalls[0]?.options).toEqual({
      deploymentKey: 'TESTKEY',
      updateDialog: { appendReleaseDescription: true },
    });
  });

  it('an unreadable storage gives the built-in deployment, with the log line', () => {
    // Reading the key may throw, and the sync must then go on as if no key were stored.
    const getItem = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(app.getCodePushSyncOptions()).toEqual({});
    getItem.mockRestore();
    expect(loggedMessages()).toContain('There was an error getting the codePushKey');
  });

  it('a failing update service is logged', () => {
    // Built by hand instead of through setUp, because the update service has to be swapped before
    // the shell is created. The start and reload mocks from beforeEach are reused.
    fake = createFakeShell();
    const platforms = {
      ...fake.platforms,
      update: {
        sync: () => {
          throw new Error('no plugin');
        },
        getCurrentPackage: () => undefined,
      },
    };
    app = createShellApp({ shell: createShell(platforms), startApplication, reload });
    // The plugin's exception must end in the log; if it escaped, this call would fail the test.
    app.syncCodePush();
    expect(loggedMessages()).toContain('There was an error syncing CodePush');
  });
});

describe('developer bar', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach has created the app, which works because the app reads the
    // endpoint when the bar is set up, not when it is created.
    localStorage.setItem('apiStaff', SIT_STAFF_ENDPOINT);
  });

  it('shows the environment, the deployment and the sync status', () => {
    fake.setCurrentPackage({ description: 'Release 42' });
    app.setupCodePushDevEnv();
    // The repeated call is deliberate: a second setup must not add a second bar.
    app.setupCodePushDevEnv();
    expect(document.querySelectorAll(`#${CODEPUSH_DIV_ID}`)).toHaveLength(1);
    const bar = document.getElementById(CODEPUSH_DIV_ID);
    // textContent joins the bar's elements without a gap, hence "42CodePush". N/A stands there
    // until the first status arrives.
    expect(bar?.textContent).toBe('[SIT] Release 42CodePush: N/A');

    app.syncCodePush();
    fake.syncCalls[0]?.onStatus?.(FAKE_SYNC_STATUS.CHECKING_FOR_UPDATE);
    expect(document.getElementById('codePushStatus')?.textContent).toBe('CHECKING_FOR_UPDATE');
    // 25 of 200 bytes is 12.5 percent, shown as the width of the progress element.
    fake.syncCalls[0]?.onDownloadProgress?.({ receivedBytes: 25, totalBytes: 200 });
    expect(document.getElementById('downloadStatus')?.style.width).toBe('12.5%');
  });

  it('writes its texts as text, never as markup', () => {
    // The description comes with the update package, so it must not be parsed as HTML. Text that
    // reads back unchanged and the absence of an img element together prove that.
    fake.setCurrentPackage({ description: '<img src=x onerror="window.hacked=1">' });
    app.setupCodePushDevEnv();
    expect(document.getElementById('deploymentDesc')?.textContent).toBe(
      '<img src=x onerror="window.hacked=1">',
    );
    expect(document.querySelector(`#${CODEPUSH_DIV_ID} img`)).toBeNull();
  });

  it('sets no description when no update is installed', () => {
    // null stands for no installed update, and the element must then stay empty instead of showing
    // the word "null".
    fake.setCurrentPackage(null);
    app.setupCodePushDevEnv();
    expect(document.getElementById('deploymentDesc')?.textContent).toBe('');
  });
});
