// Typed views of the phone shell's platforms, as the start-up script and the app call them,
// and the shape of the page-global `shellApp`.

/** Shell events raised on the document. */
export type ShellEventName = 'deviceready' | 'pause' | 'resume';

export interface ShellEvents {
  addEventListener(name: string, handler: () => void): void;
  removeEventListener(name: string, handler: () => void): void;
}

/** Device information (`window.device`). */
export interface DeviceInfo {
  readonly platform?: string;
  readonly uuid?: string;
  readonly model?: string;
  readonly version?: string;
}

/** Splash screen (`navigator.splashscreen`). */
export interface SplashScreen {
  hide(): void;
  show(): void;
}

/** Status bar (`window.StatusBar`). */
export interface StatusBar {
  overlaysWebView(overlays: boolean): void;
  backgroundColorByHexString(colour: string): void;
  styleLightContent(): void;
}

/** System dialogs (`navigator.notification`). */
export interface Dialogs {
  alert(message: string, onDismiss?: () => void, title?: string, buttonName?: string): void;
}

export interface PushInitOptions {
  readonly android: { readonly icon: string; readonly vibrate: boolean; readonly sound: boolean };
  readonly ios: { readonly alert: boolean; readonly sound: boolean };
}

export interface PushRegistration {
  readonly registrationId: string;
}

export interface PushError {
  readonly message?: string;
}

export interface PushNotice {
  readonly message?: string;
  readonly title?: string;
  readonly additionalData?: { readonly foreground?: boolean; readonly [key: string]: unknown };
}

/** A push-service instance, as returned by its initialisation. */
export interface PushInstance {
  on(event: 'registration', handler: (data: PushRegistration) => void): void;
  on(event: 'error', handler: (error: PushError) => void): void;
  on(event: 'notification', handler: (notice: PushNotice) => void): void;
}

/** Push service (`window.PushNotification`). */
export interface PushService {
  init(options: PushInitOptions): PushInstance;
  hasPermission(
    onAnswer: (answer: { readonly isEnabled: boolean }) => void,
    onError?: (error: unknown) => void,
  ): void;
}

export interface UpdateSyncOptions {
  readonly deploymentKey?: string;
  readonly updateDialog?: { readonly appendReleaseDescription: boolean };
}

export interface DownloadProgress {
  readonly receivedBytes: number;
  readonly totalBytes: number;
}

export interface UpdatePackage {
  readonly description?: string;
  readonly label?: string;
}

/** Over-the-air update service (`window.codePush`). */
export interface UpdateService {
  sync(
    onStatus?: (status: number) => void,
    options?: UpdateSyncOptions,
    onDownloadProgress?: (progress: DownloadProgress) => void,
    onError?: (error: unknown) => void,
  ): void;
  getCurrentPackage(
    onPackage: (pkg: UpdatePackage | null) => void,
    onError?: (error: unknown) => void,
  ): void;
}

/** The update service's sync statuses by name (`window.SyncStatus`). */
export type SyncStatusTable = Readonly<Record<string, number>>;

export interface InAppBrowserEvent {
  readonly type?: string;
  readonly url: string;
}

export interface InAppBrowserWindow {
  addEventListener(event: 'loadstart' | 'exit', handler: (event: InAppBrowserEvent) => void): void;
  close(): void;
}

/** In-app browser (`cordova.InAppBrowser`). */
export interface InAppBrowser {
  open(url: string, target: string, options: string): InAppBrowserWindow;
}

/** Every platform the shell may provide; a missing one is absent. */
export interface ShellPlatforms {
  readonly device: DeviceInfo | undefined;
  readonly splashScreen: SplashScreen | undefined;
  readonly statusBar: StatusBar | undefined;
  readonly dialogs: Dialogs | undefined;
  readonly push: PushService | undefined;
  readonly update: UpdateService | undefined;
  readonly syncStatus: SyncStatusTable | undefined;
  readonly inAppBrowser: InAppBrowser | undefined;
  /** Fallback alert of the web view. */
  readonly windowAlert: ((message: string) => void) | undefined;
  readonly events: ShellEvents;
}

export interface EndpointSet {
  readonly apiStaff?: string | undefined;
  readonly apiOB?: string | undefined;
}

export type SpecialEnvironmentName = 'SIT' | 'DEV';

export interface DevBar {
  create(): void;
  refreshEnvName(): void;
  setDeploymentDesc(text: string): void;
  setCodePushStatus(status: number): void;
  setDownloadStatus(progress: DownloadProgress): void;
}

/** The start-up object of the shell (page-global `shellApp`, phone app only). */
export interface ShellApp {
  /** The last push-permission answer that `checkPushPermission` saw. */
  pushPermissionGranted: boolean;
  /** Set by push initialisation. */
  push: PushInstance | undefined;
  /** The push registration id; absent until the first registration. */
  deviceID: string | undefined;
  setEndpointInLS(key: string, endpoint: string): void;
  initialize(): void;
  bindEvents(): void;
  onDeviceReady(): void;
  checkPushPermission(callback?: () => void): void;
  setupPushNotifications(): void;
  /** `onExit` runs when the sign-on browser closes without the sign-on coming back. */
  handleSSO(base: string, path: string, onExit?: () => void): void;
  getCodePushSyncOptions(): UpdateSyncOptions;
  syncCodePush(): void;
  getApiOB(): string | undefined;
  getApiStaff(): string | undefined;
  getApiEndpoint(legacy: boolean): string | undefined;
  setEndpoints(endpoints: EndpointSet): void;
  setDefaultEndpoints(): void;
  isSpecialEnvironment(): boolean;
  getSpecialEnvironmentName(): SpecialEnvironmentName | undefined;
  setupCodePushDevEnv(): void;
  readonly devBar: DevBar;
}
