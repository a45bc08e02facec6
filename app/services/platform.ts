// The app's view of the phone shell: whether it runs in it, on which platform, and the two
// operations that move the stored endpoints (company sign-in and the test-environment switch).
import { isAllowedCompanyAddress } from './company-address';
import {
  DEV_API_ENDPOINT,
  DEV_STAFF_ENDPOINT,
  SERVICE_DOMAIN,
  SIT_API_ENDPOINT,
  SIT_STAFF_ENDPOINT,
  SWITCH_CODE_DEV_SERVERS,
  SWITCH_CODE_DEV_UPDATE,
  SWITCH_DISABLE_MARKER,
  SWITCH_ENABLE_PREFIX,
} from './settings';
import { shell } from './shell/shell';
import { LS_CODE_PUSH_KEY, LS_CODE_PUSH_KEYS } from './shell/storage-keys';
import type { ShellApp } from './shell/types';

function shellApp(): ShellApp | undefined {
  return typeof window === 'undefined' ? undefined : (window.shellApp ?? undefined);
}

/** True when the shell's start-up object exists. */
export function isPhoneApp(): boolean {
  return shellApp() !== undefined;
}

export function isIOS(): boolean {
  return shell.devicePlatform()?.toLowerCase() === 'ios';
}

/**
 * Points the stored endpoints at a company's own site and region. Returns true when done (or
 * nothing to do), nothing outside the phone app or for an address outside the service.
 */
export function useCompanyDomain(address: string | null | undefined): true | undefined {
  const app = shellApp();
  if (!app) return undefined;
  if (!address) return true;
  if (!isAllowedCompanyAddress(address)) {
    console.error(`Refused a company address outside the service: ${address}`);
    return undefined;
  }
  let apiOB: string | undefined;
  if (!app.isSpecialEnvironment()) {
    const region = /my([a-z]{2,})/.exec(address)?.[1];
    // No region in the address: the current core API endpoint stays.
    if (region) apiOB = `https://api${region}.${SERVICE_DOMAIN}/`;
  }
  app.setEndpoints({ apiStaff: address, apiOB });
  return true;
}

function storage(): Storage {
  return window.localStorage;
}

type Deployment = 'DEV' | 'SIT';

function selectDeploymentKey(app: ShellApp, environment: Deployment): void {
  let keys: unknown;
  try {
    keys = JSON.parse(storage().getItem(LS_CODE_PUSH_KEYS) ?? '');
  } catch (error) {
    console.error('There was an error reading the codePushKeys', error);
    return;
  }
  const platform = isIOS() ? 'ios' : 'android';
  const byEnvironment =
    typeof keys === 'object' && keys !== null
      ? (keys as Record<string, unknown>)[platform]
      : undefined;
  const key =
    typeof byEnvironment === 'object' && byEnvironment !== null
      ? (byEnvironment as Record<string, unknown>)[environment]
      : undefined;
  if (typeof key === 'string' && key !== '') storage().setItem(LS_CODE_PUSH_KEY, key);
  app.syncCodePush();
}

function clearDeploymentKey(app: ShellApp): void {
  storage().removeItem(LS_CODE_PUSH_KEY);
  app.syncCodePush();
}

/**
 * The hidden test-environment switch, fed with the typed user name. Returns true when the text
 * was one of its codes. The text may be a password typed into the wrong field: never log it.
 */
export function applyEnvironmentCode(text: string): boolean {
  const app = shellApp();
  if (!app) return false;
  let result = false;
  try {
    if (text.includes(SWITCH_DISABLE_MARKER)) {
      app.setDefaultEndpoints();
      // What has been stored counts, even when a later step throws.
      result = true;
      clearDeploymentKey(app);
      shell.alert('Testing environment disabled.');
      return result;
    }

    const word = text.replace(SWITCH_ENABLE_PREFIX, '');
    const devServers = word === 'DEV' || word === SWITCH_CODE_DEV_SERVERS;
    const sitServers = word === 'SIT';
    const defaultServers = word === 'PROD' || word === SWITCH_CODE_DEV_UPDATE;

    if (defaultServers) {
      app.setDefaultEndpoints();
      result = true;
    }

    if (storage().getItem(LS_CODE_PUSH_KEYS) !== null) {
      if (word === 'DEV' || word === SWITCH_CODE_DEV_UPDATE) selectDeploymentKey(app, 'DEV');
      else if (word === 'SIT') selectDeploymentKey(app, 'SIT');
      else if (word === 'PROD' || word === SWITCH_CODE_DEV_SERVERS) clearDeploymentKey(app);
    }

    if (devServers) app.setEndpoints({ apiStaff: DEV_STAFF_ENDPOINT, apiOB: DEV_API_ENDPOINT });
    else if (sitServers)
      app.setEndpoints({ apiStaff: SIT_STAFF_ENDPOINT, apiOB: SIT_API_ENDPOINT });
    if (devServers || sitServers) result = true;

    if (result) shell.alert(`Environment set to ${word}.`);
  } catch (error) {
    console.error('There was an error applying the environment code', error);
  }
  return result;
}
