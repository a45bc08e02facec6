// Environment configuration: which servers a page talks to follows from the page's own host
// name and port. The phone app loads its start page from the device's files (no host name).
import {
  DEV_API_ENDPOINT,
  HOSTS,
  LOCAL_API_HOST,
  LOCAL_STAFF_HOST,
  SERVICE_DOMAIN,
  SIT_API_ENDPOINT,
} from './settings';

export interface EnvironmentFlags {
  PROD: boolean;
  STAGING: boolean;
  SIT: boolean;
  LOCAL: boolean;
  TEST: boolean;
  MOCK: boolean;
  PHONE_APP: boolean;
}

export interface AppConfig {
  /** API version of the versioned paths ("v" + VERSION + "/"). */
  VERSION: string;
  /** Base addresses used in a browser; the phone reads its stored endpoints instead. */
  ENDPOINT_BASE: {
    /** Core API root. */
    OB: string;
    /** Staff server's legacy API. */
    STAFF_LEGACY: string;
    /** Staff site root. */
    STAFF: string;
  };
  STAFF_FETCH: {
    MODE: RequestMode;
    CREDENTIALS: RequestCredentials;
  };
  ENV: EnvironmentFlags;
  /** Region code of the page's host, upper case ("AU"); "" when it cannot be worked out. */
  STACK: string;
}

/** The page's host without a leading "my" (kept when "my" is followed by "."). */
function hostStem(hostname: string): string {
  return hostname.startsWith('my') && hostname.charAt(2) !== '.' ? hostname.slice(2) : hostname;
}

function stackOf(stem: string): string {
  const suffix = `.${SERVICE_DOMAIN}`;
  if (stem.length > suffix.length && stem.endsWith(suffix)) {
    return stem.slice(0, -suffix.length).toUpperCase();
  }
  console.warn('Error getting Kelo stack');
  return '';
}

function environmentFlags(hostname: string, port: string): EnvironmentFlags {
  const listed = (hosts: readonly string[]) => hosts.includes(hostname);
  const LOCAL = listed(HOSTS.LOCAL) || hostname.includes('192.168');
  return {
    PROD: listed(HOSTS.PROD),
    STAGING: listed(HOSTS.STAGING),
    SIT: listed(HOSTS.SIT),
    LOCAL,
    TEST: listed(HOSTS.TEST),
    MOCK: listed(HOSTS.MOCK) || (LOCAL && port === '8000'),
    PHONE_APP: hostname === '',
  };
}

/** The configuration of a page served from `hostname` on `port` ("" for the default port). */
export function computeAppConfig(hostname: string, port: string): AppConfig {
  const ENV = environmentFlags(hostname, port);
  const stem = hostStem(hostname);

  let OB: string;
  if (ENV.TEST || ENV.LOCAL) OB = LOCAL_API_HOST;
  else if (ENV.STAGING || ENV.MOCK) OB = DEV_API_ENDPOINT;
  else if (ENV.SIT) OB = SIT_API_ENDPOINT;
  else OB = `https://api${stem}/`;

  return {
    VERSION: ENV.MOCK ? '0' : '1',
    ENDPOINT_BASE: {
      OB,
      STAFF_LEGACY: ENV.LOCAL ? `${LOCAL_STAFF_HOST}api/` : '/api/',
      STAFF: ENV.LOCAL ? LOCAL_STAFF_HOST : '/',
    },
    STAFF_FETCH: {
      MODE: 'cors',
      CREDENTIALS: ENV.LOCAL || ENV.PHONE_APP ? 'include' : 'same-origin',
    },
    ENV,
    // Local, test and mock pages and the phone app have no region in their host: nothing wrong.
    STACK: ENV.LOCAL || ENV.TEST || ENV.MOCK || ENV.PHONE_APP ? '' : stackOf(stem),
  };
}

function pageLocation(): { hostname: string; port: string } {
  return typeof window === 'undefined' ? { hostname: '', port: '' } : window.location;
}

/** Fixed for the life of the page. */
export const appConfig: AppConfig = computeAppConfig(pageLocation().hostname, pageLocation().port);

/** The phone app and any host outside the lists count as production. */
export function isProduction(config: AppConfig = appConfig): boolean {
  const { STAGING, SIT, TEST, LOCAL, MOCK } = config.ENV;
  return !(STAGING || SIT || TEST || LOCAL || MOCK);
}
