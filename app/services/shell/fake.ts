// A scriptable stand-in for the shell's platforms, for unit tests.
import type {
  DownloadProgress,
  InAppBrowserEvent,
  PushError,
  PushInitOptions,
  PushInstance,
  PushNotice,
  PushRegistration,
  ShellEventName,
  ShellPlatforms,
  UpdatePackage,
  UpdateSyncOptions,
} from './types';

export interface FakeShellOptions {
  /** Device platform name; null = no device information. */
  platform?: string | null;
  /** false = the push service is missing, so its initialisation throws. */
  push?: boolean;
  /** The installed update package reported to `getCurrentPackage`. */
  currentPackage?: UpdatePackage | null;
  /** Where shell events are raised; the page's document when installed on the window. */
  events?: EventTarget;
}

/**
 * One recorded `sync` call. The callbacks are kept so a test can report statuses and progress
 * itself; the error callback is not recorded.
 */
export interface FakeSyncCall {
  options: UpdateSyncOptions | undefined;
  onStatus: ((status: number) => void) | undefined;
  onDownloadProgress: ((progress: DownloadProgress) => void) | undefined;
}

export interface FakeBrowserWindow {
  url: string;
  target: string;
  options: string;
  closed: boolean;
  loadstart(url: string): void;
  /** The user closes the browser. */
  exit(): void;
}

/**
 * The `never` parameter lets handlers of different payload types share one set; `emit` casts them
 * back before calling.
 */
type Handler = (data: never) => void;

/**
 * `syncStatusName` looks a name up by its number, so the numbers must stay distinct: 5 gives
 * "CHECKING_FOR_UPDATE", while 9 has no entry and comes back as "9".
 */
export const FAKE_SYNC_STATUS = {
  UP_TO_DATE: 0,
  UPDATE_INSTALLED: 1,
  UPDATE_IGNORED: 2,
  ERROR: 3,
  IN_PROGRESS: 4,
  CHECKING_FOR_UPDATE: 5,
  AWAITING_USER_ACTION: 6,
  DOWNLOADING_PACKAGE: 7,
  INSTALLING_UPDATE: 8,
} as const;

/**
 * The returned arrays are the very ones the platforms push into, so a test sees each call as soon
 * as it is made and needs no reset or refresh.
 */
export function createFakeShell(options: FakeShellOptions = {}) {
  const events = options.events ?? new EventTarget();
  const listeners = new Map<string, Set<Handler>>();
  const alerts: string[] = [];
  const pushInits: PushInitOptions[] = [];
  const syncCalls: FakeSyncCall[] = [];
  const browsers: FakeBrowserWindow[] = [];
  // Shared with the test as an object and read at each `hasPermission` call, so changing a field
  // affects the next query.
  const permission = { isEnabled: false, fails: false };
  let splashHidden = 0;
  let currentPackage = options.currentPackage ?? null;

  // Every `init` returns this one instance, so handlers from repeated initialisations add up. The
  // set keeps a handler registered twice from running twice.
  const pushInstance: PushInstance = {
    on(event: string, handler: Handler) {
      const set = listeners.get(event) ?? new Set<Handler>();
      set.add(handler);
      listeners.set(event, set);
    },
  };

  function emit(event: string, data: unknown) {
    // An event without handlers does nothing, so a notice raised before the app subscribes is
    // lost, not queued.
    for (const handler of listeners.get(event) ?? []) (handler as (value: unknown) => void)(data);
  }

  // A platform left undefined here makes the guarded shell log and skip the call. For the device,
  // null means undefined, while an omitted name becomes "Android".
  const platforms: ShellPlatforms = {
    device: options.platform === null ? undefined : { platform: options.platform ?? 'Android' },
    splashScreen: {
      hide: () => {
        splashHidden += 1;
      },
      show: () => undefined,
    },
    statusBar: {
      overlaysWebView: () => undefined,
      backgroundColorByHexString: () => undefined,
      styleLightContent: () => undefined,
    },
    dialogs: { alert: (message) => void alerts.push(message) },
    push:
      options.push === false
        ? undefined
        : {
            init: (initOptions) => {
              pushInits.push(initOptions);
              return pushInstance;
            },
            hasPermission: (onAnswer, onError) => {
              if (permission.fails) onError?.(new Error('permission query failed'));
              else onAnswer({ isEnabled: permission.isEnabled });
            },
          },
    update: {
      // Nothing is reported back on its own: a sync stays silent until the test calls the recorded
      // `onStatus` or `onDownloadProgress`.
      sync: (onStatus, syncOptions, onDownloadProgress) =>
        void syncCalls.push({ options: syncOptions, onStatus, onDownloadProgress }),
      // Answers synchronously, before `getCurrentPackage` returns, with the package set most
      // recently.
      getCurrentPackage: (onPackage) => onPackage(currentPackage),
    },
    syncStatus: FAKE_SYNC_STATUS,
    inAppBrowser: {
      open: (url, target, browserOptions) => {
        const handlers: Record<'loadstart' | 'exit', ((event: InAppBrowserEvent) => void)[]> = {
          loadstart: [],
          exit: [],
        };
        const raise = (event: 'loadstart' | 'exit', address: string) =>
          handlers[event].forEach((handler) => handler({ type: event, url: address }));
        // This local `window` hides the global one inside `open`. The same object goes to the
        // caller and into `browsers`, so both sides see `closed` change.
        const window: FakeBrowserWindow & {
          addEventListener(
            event: 'loadstart' | 'exit',
            handler: (event: InAppBrowserEvent) => void,
          ): void;
          close(): void;
        } = {
          url,
          target,
          options: browserOptions,
          closed: false,
          loadstart: (address) => raise('loadstart', address),
          exit: () => window.close(),
          addEventListener: (event, handler) => void handlers[event].push(handler),
          // Closing raises "exit", whoever closes it, as the shell's browser does.
          close: () => {
            if (window.closed) return;
            // Set before the handlers run, so an "exit" handler that calls `close()` again returns
            // at the check above and does not raise a second "exit".
            window.closed = true;
            // The event carries the address first opened, not that of the last `loadstart`.
            raise('exit', url);
          },
        };
        browsers.push(window);
        return window;
      },
    },
    // Goes into the same list as the dialogs' alerts, so `alerts` does not tell which route showed
    // a message.
    windowAlert: (message) => void alerts.push(message),
    events,
  };

  return {
    platforms,
    alerts,
    pushInits,
    syncCalls,
    browsers,
    permission,
    // A getter because the counter is a plain number; copying it into the result would freeze it
    // at 0.
    get splashHidden() {
      return splashHidden;
    },
    setCurrentPackage(pkg: UpdatePackage | null) {
      currentPackage = pkg;
    },
    raise(name: ShellEventName) {
      events.dispatchEvent(new Event(name));
    },
    register(registrationId: string) {
      emit('registration', { registrationId } satisfies PushRegistration);
    },
    pushError(message: string) {
      emit('error', { message } satisfies PushError);
    },
    notify(notice: PushNotice) {
      emit('notification', notice);
    },
  };
}

export type FakeShell = ReturnType<typeof createFakeShell>;

/**
 * Puts a fake's platforms where the real plugins put theirs, so code that reads the page's
 * globals (the default `shell`) talks to the fake. Returns the undo.
 */
export function installFakeShell(fake: FakeShell, win: Window = window): () => void {
  const { platforms } = fake;
  // The names must match those `globalPlatforms` reads. The alert and the event target are not
  // replaced, so `raise` reaches the default shell only if the fake was created with the page's
  // document as `events`.
  const targets: [object, string, unknown][] = [
    [win, 'device', platforms.device],
    [win, 'StatusBar', platforms.statusBar],
    [win, 'PushNotification', platforms.push],
    [win, 'codePush', platforms.update],
    [win, 'SyncStatus', platforms.syncStatus],
    [win, 'cordova', { InAppBrowser: platforms.inAppBrowser }],
    [win.navigator, 'splashscreen', platforms.splashScreen],
    [win.navigator, 'notification', platforms.dialogs],
  ];
  for (const [target, key, value] of targets) {
    // Defining the property also covers names that plain assignment could not write, and
    // `configurable` is what allows the undo to delete it.
    Object.defineProperty(target, key, { configurable: true, writable: true, value });
  }
  return () => {
    for (const [target, key] of targets) delete (target as Record<string, unknown>)[key];
  };
}
