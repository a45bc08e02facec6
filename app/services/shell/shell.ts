// The shell's platforms behind one guarded surface: every call that fails (a platform that is
// missing or throws) is written to the console and skipped, so start-up and the app go on.
import type {
  DeviceInfo,
  Dialogs,
  DownloadProgress,
  InAppBrowser,
  InAppBrowserWindow,
  PushInitOptions,
  PushInstance,
  PushService,
  ShellEventName,
  ShellPlatforms,
  SplashScreen,
  StatusBar,
  SyncStatusTable,
  UpdatePackage,
  UpdateService,
  UpdateSyncOptions,
} from './types';

export interface Shell {
  /** The device's platform name as the shell reports it ("Android", "iOS"); absent without one. */
  devicePlatform(): string | undefined;
  hideSplashScreen(): void;
  lightStatusBar(): void;
  /** A system alert; the web view's own alert when the shell has no dialogs. */
  alert(message: string): void;
  /** Listens to a shell event; returns the matching unsubscribe. */
  onEvent(name: ShellEventName, handler: () => void): () => void;
  /** The push-service instance, or nothing when push cannot be initialised. */
  initPush(options: PushInitOptions): PushInstance | undefined;
  pushPermission(onAnswer: (enabled: boolean) => void): void;
  syncUpdate(
    onStatus: (status: number) => void,
    options: UpdateSyncOptions,
    onDownloadProgress: (progress: DownloadProgress) => void,
  ): void;
  /** Calls back with the installed update package, or null when none is installed. */
  currentUpdatePackage(onPackage: (pkg: UpdatePackage | null) => void): void;
  /** The update service's own name of a sync status (the number as text when unknown). */
  syncStatusName(status: number): string;
  openInAppBrowser(url: string, target: string, options: string): InAppBrowserWindow | undefined;
}

function guarded<T>(message: string, run: () => T, fallback: T): T {
  try {
    return run();
  } catch (error) {
    console.error(message, error);
    return fallback;
  }
}

function present<T>(platform: T | undefined, name: string): T {
  if (platform === undefined || platform === null) throw new Error(`${name} is not available`);
  return platform;
}

export function createShell(platforms: ShellPlatforms): Shell {
  return {
    devicePlatform() {
      return guarded(
        'There was an error reading the device information',
        () => {
          const platform = platforms.device?.platform;
          return typeof platform === 'string' ? platform : undefined;
        },
        undefined,
      );
    },

    hideSplashScreen() {
      guarded(
        'There was an error hiding the splash screen',
        () => present(platforms.splashScreen, 'The splash screen').hide(),
        undefined,
      );
    },

    lightStatusBar() {
      guarded(
        'There was an error styling the status bar',
        () => present(platforms.statusBar, 'The status bar').styleLightContent(),
        undefined,
      );
    },

    alert(message) {
      guarded(
        'There was an error showing an alert',
        () => {
          const dialogs = platforms.dialogs;
          if (dialogs) dialogs.alert(message, () => undefined);
          else present(platforms.windowAlert, 'The alert dialog')(message);
        },
        undefined,
      );
    },

    onEvent(name, handler) {
      return guarded(
        `There was an error listening to the shell event "${name}"`,
        () => {
          platforms.events.addEventListener(name, handler);
          return () => platforms.events.removeEventListener(name, handler);
        },
        () => undefined,
      );
    },

    initPush(options) {
      return guarded(
        'There was an error initialising push notifications',
        () => present(platforms.push, 'The push service').init(options),
        undefined,
      );
    },

    pushPermission(onAnswer) {
      const message = 'There was an error checking the push permission';
      guarded(
        message,
        () =>
          present(platforms.push, 'The push service').hasPermission(
            (answer) => onAnswer(answer.isEnabled === true),
            (error) => console.error(message, error),
          ),
        undefined,
      );
    },

    syncUpdate(onStatus, options, onDownloadProgress) {
      const message = 'There was an error syncing CodePush';
      guarded(
        message,
        () =>
          present(platforms.update, 'The update service').sync(
            onStatus,
            options,
            onDownloadProgress,
            (error) => console.error(message, error),
          ),
        undefined,
      );
    },

    currentUpdatePackage(onPackage) {
      const message = 'There was an error displaying CodePush information';
      guarded(
        message,
        () =>
          present(platforms.update, 'The update service').getCurrentPackage(onPackage, (error) =>
            console.error(message, error),
          ),
        undefined,
      );
    },

    syncStatusName(status) {
      const table = platforms.syncStatus ?? {};
      const name = Object.keys(table).find((key) => table[key] === status);
      return name ?? String(status);
    },

    openInAppBrowser(url, target, options) {
      return guarded(
        'There was an error opening the in-app browser',
        () => present(platforms.inAppBrowser, 'The in-app browser').open(url, target, options),
        undefined,
      );
    },
  };
}

/** The globals through which the shell's plugins present themselves. */
interface PlatformGlobals {
  device?: DeviceInfo;
  StatusBar?: StatusBar;
  PushNotification?: PushService;
  codePush?: UpdateService;
  SyncStatus?: SyncStatusTable;
  cordova?: { InAppBrowser?: InAppBrowser };
  navigator: { splashscreen?: SplashScreen; notification?: Dialogs };
  alert?: (message: string) => void;
  document: Document;
}

/**
 * The platforms as the page's globals offer them. Read at each use: plugins attach their
 * globals by "deviceready", after the start-up script has loaded.
 */
export function globalPlatforms(win: Window = window): ShellPlatforms {
  const globals = win as unknown as PlatformGlobals;
  return {
    get device() {
      return globals.device;
    },
    get splashScreen() {
      return globals.navigator.splashscreen;
    },
    get statusBar() {
      return globals.StatusBar;
    },
    get dialogs() {
      return globals.navigator.notification;
    },
    get push() {
      return globals.PushNotification;
    },
    get update() {
      return globals.codePush;
    },
    get syncStatus() {
      return globals.SyncStatus;
    },
    get inAppBrowser() {
      return globals.cordova?.InAppBrowser;
    },
    get windowAlert() {
      const alert = globals.alert;
      return typeof alert === 'function'
        ? (message: string) => alert.call(win, message)
        : undefined;
    },
    events: globals.document,
  };
}

/** The shell as this page's globals present it. */
export const shell: Shell = createShell(globalPlatforms());
