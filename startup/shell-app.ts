// The shell's start-up object: keeps the two server endpoints, registers for push notices (the
// gate that starts the application), syncs over-the-air updates, runs single sign-on in the
// in-app browser and shows the developer bar in test environments.
import {
  DEFAULT_API_ENDPOINT,
  DEFAULT_STAFF_ENDPOINT,
  DEV_HOST_FRAGMENT,
  SIT_HOST_FRAGMENT,
} from '../app/services/settings';
import { isAllowedEndpoint } from '../app/services/company-address';
import type { Shell } from '../app/services/shell/shell';
import { LS_CODE_PUSH_KEY, LS_KELO_API, LS_KELO_STAFF } from '../app/services/shell/storage-keys';
import type {
  DevBar,
  EndpointSet,
  PushInitOptions,
  ShellApp,
  SpecialEnvironmentName,
  UpdateSyncOptions,
} from '../app/services/shell/types';

export { LS_KELO_API, LS_KELO_STAFF };

/**
 * `setEndpoints` reads the properties `apiStaff` and `apiOB`, so these two storage keys must have
 * exactly those names as values; under any other name the defaults would be skipped without an
 * error.
 */
export const DEFAULT_ENDPOINTS = {
  [LS_KELO_STAFF]: DEFAULT_STAFF_ENDPOINT,
  [LS_KELO_API]: DEFAULT_API_ENDPOINT,
} as const;

export const CODEPUSH_DIV_ID = 'codePushDesc';

export const PUSH_OPTIONS: PushInitOptions = {
  android: { icon: 'notification', vibrate: true, sound: true },
  ios: { alert: true, sound: true },
};

export const SSO_BROWSER_OPTIONS = 'location=no,toolbar=no,clearsessioncache=yes';

export interface ShellAppOptions {
  shell: Shell;
  /**
   * A getter, not the object, because merely touching `window.localStorage` can throw; called
   * inside the helpers' `try` blocks, such a failure is logged there instead of breaking
   * construction.
   */
  storage?: () => Storage;
  document?: Document;
  /** Runs the application; by default the bundle's page-global start function. */
  startApplication?: () => void;
  /** Reloads the start page. */
  reload?: () => void;
}

/**
 * Looks the start function up at call time, since this script is loaded before the application
 * defines it.
 */
function runBundle(): void {
  const start = window.executeEmployeeApp;
  if (typeof start === 'function') start();
  else console.error('The application is not loaded; it cannot start.');
}

/**
 * The methods reach each other through the `app` and `devBar` constants, not `this`, so they can
 * be handed over as bare callbacks, as `syncCodePush` does.
 */
export function createShellApp(options: ShellAppOptions): ShellApp {
  const { shell } = options;
  const storage = options.storage ?? (() => window.localStorage);
  const doc = options.document ?? document;
  const startApplication = options.startApplication ?? runBundle;
  const reload = options.reload ?? (() => window.location.reload());

  // One store, one render target: the application may start only once per page load.
  let started = false;
  function startOnce(): void {
    if (started) return;
    // Set before the call, so an application that throws while starting is not started a second
    // time by a later push event.
    started = true;
    try {
      startApplication();
    } catch (error) {
      console.error('The application failed to start', error);
    }
  }

  function element(id: string): HTMLElement | null {
    return doc.getElementById(id);
  }

  // Puts a key back as `readStored` found it: `undefined` means it was absent and removes it. It
  // catches its own errors because it runs inside another error handler.
  function restoreStored(key: string, value: string | undefined): void {
    try {
      if (value === undefined) storage().removeItem(key);
      else storage().setItem(key, value);
    } catch (error) {
      console.error(`There was an error restoring "${key}"`, error);
    }
  }

  // Gives `undefined` both for a missing key and for storage that cannot be read; a stored empty
  // string comes back as it is.
  function readStored(key: string): string | undefined {
    try {
      return storage().getItem(key) ?? undefined;
    } catch (error) {
      console.error(`There was an error reading "${key}"`, error);
      return undefined;
    }
  }

  // Each setter looks its element up again and does nothing when it is absent, so update progress
  // can be reported whether or not the bar was created.
  const devBar: DevBar = {
    create() {
      // The bar's id doubles as the guard against a second bar, which would duplicate the ids the
      // setters search for.
      if (element(CODEPUSH_DIV_ID) || !doc.body) return;
      const bar = doc.createElement('div');
      bar.id = CODEPUSH_DIV_ID;
      Object.assign(bar.style, {
        position: 'fixed',
        left: '0',
        right: '0',
        bottom: '0',
        width: '100%',
        zIndex: '9999',
        background: '#000',
        color: '#fff',
        textAlign: 'center',
        fontSize: '11px',
        opacity: '0.5',
        pointerEvents: 'none',
      });

      const fill = doc.createElement('div');
      fill.id = 'downloadStatus';
      Object.assign(fill.style, {
        position: 'absolute',
        left: '0',
        top: '0',
        bottom: '0',
        width: '0',
        background: 'green',
      });

      const line = (...parts: (string | HTMLElement)[]) => {
        const div = doc.createElement('div');
        // Positioned like the fill and placed after it in the bar, so the text is painted over the
        // green progress.
        div.style.position = 'relative';
        div.append(...parts);
        return div;
      };
      const span = (id: string, text = '') => {
        const node = doc.createElement('span');
        node.id = id;
        node.textContent = text;
        return node;
      };

      bar.append(
        fill,
        line('[', span('envName'), '] ', span('deploymentDesc')),
        line('CodePush: ', span('codePushStatus', 'N/A')),
      );
      doc.body.appendChild(bar);
    },

    refreshEnvName() {
      const node = element('envName');
      if (node) node.textContent = app.getSpecialEnvironmentName() ?? '';
    },

    setDeploymentDesc(text) {
      const node = element('deploymentDesc');
      if (node) node.textContent = text;
    },

    setCodePushStatus(status) {
      const node = element('codePushStatus');
      if (node) node.textContent = shell.syncStatusName(status);
    },

    setDownloadStatus({ receivedBytes, totalBytes }) {
      const node = element('downloadStatus');
      // 512 of 2048 bytes gives 25%. A total of 0 gives NaN or Infinity, which the finite check
      // below drops, leaving the width unchanged.
      const percent = (receivedBytes / totalBytes) * 100;
      if (node && Number.isFinite(percent)) node.style.width = `${percent}%`;
    },
  };

  const app: ShellApp = {
    pushPermissionGranted: false,
    push: undefined,
    deviceID: undefined,
    devBar,

    // Stores the endpoint with a closing slash: `host/api` becomes `host/api/`, and one that has
    // it is kept. Storage errors are passed on, which `setEndpoints` needs for its rollback.
    setEndpointInLS(key, endpoint) {
      storage().setItem(key, endpoint.endsWith('/') ? endpoint : `${endpoint}/`);
    },

    // A missing, empty or unreadable staff endpoint brings the defaults, while a missing core
    // endpoint alone does not. Events are bound last, so the handlers find the endpoints settled.
    initialize() {
      const staff = app.getApiStaff();
      const api = app.getApiOB();
      if (!staff) {
        app.setDefaultEndpoints();
      } else if (
        !isAllowedEndpoint(LS_KELO_STAFF, staff) ||
        (api !== undefined && !isAllowedEndpoint(LS_KELO_API, api))
      ) {
        // A corrupt endpoint would leave the app unable to reach any server, for good.
        console.error('A stored endpoint is not one of the service; the defaults are restored.');
        app.setDefaultEndpoints();
      }
      app.bindEvents();
    },

    bindEvents() {
      shell.onEvent('deviceready', () => app.onDeviceReady());
      shell.onEvent('resume', () => app.syncCodePush());
    },

    // The developer bar comes before the sync, so that the first status already has an element to
    // be written to.
    onDeviceReady() {
      app.setupCodePushDevEnv();
      app.setupPushNotifications();
      app.syncCodePush();
      shell.hideSplashScreen();
    },

    checkPushPermission(callback) {
      shell.pushPermission((enabled) => {
        // Only a change is reported. The flag starts as false, so a first answer of false calls
        // nothing, a later true calls back once, and a repeated true is ignored.
        if (enabled === app.pushPermissionGranted) return;
        app.pushPermissionGranted = enabled;
        callback?.();
      });
    },

    setupPushNotifications() {
      const push = shell.initPush(PUSH_OPTIONS);
      if (!push) {
        // No push service: run without it.
        startOnce();
        return;
      }
      app.push = push;
      try {
        push.on('registration', (data) => {
          // Stored before the start, so the application can read the id from its first line. A
          // repeated registration updates the id but starts nothing.
          app.deviceID = data.registrationId;
          startOnce();
        });
        // Without a registration the app would never start; start it without push instead.
        push.on('error', (error) => {
          console.error('Push notification error', error?.message);
          startOnce();
        });
      } catch (error) {
        console.error('There was an error initialising push notifications', error);
        startOnce();
      }
    },

    // With base `B/` and path `login`, the browser opens `B/login`; sign-on counts as finished
    // only when a page load begins at exactly `B/`. An address with anything added, such as
    // `B/?x=1`, is ignored.
    handleSSO(base, path, onExit) {
      const browser = shell.openInAppBrowser(`${base}${path}`, '_blank', SSO_BROWSER_OPTIONS);
      if (!browser) return;
      let returned = false;
      try {
        // The user closed the browser (the back key, its close button): the caller stops waiting.
        browser.addEventListener('exit', () => {
          if (returned || !onExit) return;
          try {
            onExit();
          } catch (error) {
            console.error('There was an error ending the single sign-on', error);
          }
        });
        browser.addEventListener('loadstart', (event) => {
          if (event.url !== base) return;
          // Set before closing, because closing also raises `exit`, and `onExit` would then report
          // a completed sign-on as abandoned.
          returned = true;
          try {
            browser.close();
          } catch (error) {
            console.error('There was an error closing the in-app browser', error);
          }
          // Outside the `try`, so the start page reloads even when closing the browser fails.
          reload();
        });
      } catch (error) {
        console.error('There was an error watching the in-app browser', error);
      }
    },

    // Without a stored key, or when storage fails, the empty options leave the choice of
    // deployment to the shell. The key is read on each sync, so a changed one counts from the next
    // sync.
    getCodePushSyncOptions(): UpdateSyncOptions {
      try {
        const deploymentKey = storage().getItem(LS_CODE_PUSH_KEY);
        if (deploymentKey) {
          return { deploymentKey, updateDialog: { appendReleaseDescription: true } };
        }
      } catch (error) {
        console.error('There was an error getting the codePushKey', error);
      }
      return {};
    },

    syncCodePush() {
      shell.syncUpdate(
        devBar.setCodePushStatus,
        app.getCodePushSyncOptions(),
        devBar.setDownloadStatus,
      );
    },

    getApiOB() {
      return readStored(LS_KELO_API);
    },

    getApiStaff() {
      return readStored(LS_KELO_STAFF);
    },

    getApiEndpoint(legacy) {
      return legacy ? app.getApiStaff() : app.getApiOB();
    },

    // An empty or missing member leaves its stored value alone. The staff endpoint is written
    // first; if the core write then throws, storage still holds the old core value, so only staff
    // has to be restored.
    setEndpoints(endpoints: EndpointSet) {
      const previousStaff = readStored(LS_KELO_STAFF);
      let staffWritten = false;
      try {
        if (endpoints.apiStaff) {
          app.setEndpointInLS(LS_KELO_STAFF, endpoints.apiStaff);
          staffWritten = true;
        }
        if (endpoints.apiOB) app.setEndpointInLS(LS_KELO_API, endpoints.apiOB);
        devBar.refreshEnvName();
      } catch (error) {
        console.error('There was an error setting the endpoints', error);
        // Never a mixed pair: the staff endpoint goes back with the core one it belongs to.
        if (staffWritten) restoreStored(LS_KELO_STAFF, previousStaff);
      }
    },

    setDefaultEndpoints() {
      app.setEndpoints(DEFAULT_ENDPOINTS);
    },

    isSpecialEnvironment() {
      return app.getSpecialEnvironmentName() !== undefined;
    },

    // Judged by the stored staff endpoint alone. SIT is tested first, so an address containing
    // both fragments is reported as SIT.
    getSpecialEnvironmentName(): SpecialEnvironmentName | undefined {
      const staff = readStored(LS_KELO_STAFF);
      if (staff === undefined) {
        console.error('Error checking special environment.');
        return undefined;
      }
      if (staff.includes(SIT_HOST_FRAGMENT)) return 'SIT';
      if (staff.includes(DEV_HOST_FRAGMENT)) return 'DEV';
      return undefined;
    },

    setupCodePushDevEnv() {
      try {
        if (!app.isSpecialEnvironment()) return;
        devBar.create();
        devBar.refreshEnvName();
        shell.currentUpdatePackage((pkg) => {
          // With no update package installed, the description simply stays blank.
          if (pkg) devBar.setDeploymentDesc(pkg.description ?? '');
        });
      } catch (error) {
        console.error('There was an error displaying CodePush information', error);
      }
    },
  };

  return app;
}
