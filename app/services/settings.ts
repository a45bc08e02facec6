// Deployment settings: every host, key and switch word lives here, with the production
// values as defaults. Each can be replaced at build time by the environment variable named
// beside it (see README), so a build can point at any server.

type Env = Record<string, string | boolean | undefined>;

const env: Env = (import.meta as unknown as { env?: Env }).env ?? {};

function text(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function list(name: string, fallback: readonly string[]): readonly string[] {
  const value = env[name];
  if (typeof value !== 'string') return fallback;
  return value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/** The service's own domain; company sites and API hosts live under it. */
export const SERVICE_DOMAIN = text('VITE_SERVICE_DOMAIN', 'kelo.app');

/** Default region of the phone's endpoints. */
export const DEFAULT_REGION = text('VITE_DEFAULT_REGION', 'au');

export const DEFAULT_STAFF_ENDPOINT = withSlash(
  text('VITE_DEFAULT_STAFF_ENDPOINT', `https://my${DEFAULT_REGION}.${SERVICE_DOMAIN}/`),
);
export const DEFAULT_API_ENDPOINT = withSlash(
  text('VITE_DEFAULT_API_ENDPOINT', `https://api${DEFAULT_REGION}.${SERVICE_DOMAIN}/`),
);

/** Development environment (also the browser's staging and mock API). */
export const DEV_STAFF_ENDPOINT = withSlash(
  text('VITE_DEV_STAFF_ENDPOINT', `https://mydev.${SERVICE_DOMAIN}/`),
);
export const DEV_API_ENDPOINT = withSlash(
  text('VITE_DEV_API_ENDPOINT', `https://apidev.${SERVICE_DOMAIN}/`),
);

/** Test-integration environment. */
export const SIT_STAFF_ENDPOINT = withSlash(
  text('VITE_SIT_STAFF_ENDPOINT', `https://mysit.${SERVICE_DOMAIN}/`),
);
export const SIT_API_ENDPOINT = withSlash(
  text('VITE_SIT_API_ENDPOINT', `https://apisit.${SERVICE_DOMAIN}/`),
);

/** Host-name fragments that mark a stored staff endpoint as a special environment. */
export const SIT_HOST_FRAGMENT = text('VITE_SIT_HOST_FRAGMENT', 'mysit.');
export const DEV_HOST_FRAGMENT = text('VITE_DEV_HOST_FRAGMENT', 'mydev.');

/** Local development: the staff server and the core API a local page talks to. */
export const LOCAL_STAFF_HOST = withSlash(
  text('VITE_LOCAL_STAFF_HOST', `http://my.${SERVICE_DOMAIN}.local/`),
);
export const LOCAL_API_HOST = withSlash(
  text('VITE_LOCAL_API_HOST', `http://api.${SERVICE_DOMAIN}.local/`),
);

/** Page host names of each environment. */
export const HOSTS = {
  LOCAL: list('VITE_LOCAL_HOSTS', [
    'localhost',
    '127.0.0.1',
    '0.0.0.0',
    `my.${SERVICE_DOMAIN}.local`,
    `manager.${SERVICE_DOMAIN}.local`,
  ]),
  TEST: list('VITE_TEST_HOSTS', ['localhost', '127.0.0.1']),
  MOCK: list('VITE_MOCK_HOSTS', [`mock.${SERVICE_DOMAIN}.local`]),
  SIT: list('VITE_SIT_HOSTS', [`managersit.${SERVICE_DOMAIN}`, `mysit.${SERVICE_DOMAIN}`]),
  STAGING: list('VITE_STAGING_HOSTS', [`managerdev.${SERVICE_DOMAIN}`, `mydev.${SERVICE_DOMAIN}`]),
  PROD: list('VITE_PROD_HOSTS', [
    `manager.${SERVICE_DOMAIN}`,
    `my${DEFAULT_REGION}.${SERVICE_DOMAIN}`,
  ]),
} as const;

/**
 * Hosts (host or host:port) that a company address may name over plain HTTP; empty in
 * production. A test build lets the stand-in's loopback address through here.
 */
export const INSECURE_ALLOWED_HOSTS = list('VITE_INSECURE_ALLOWED_HOSTS', []);

/** Hidden test-environment switch: disable marker, enable prefix and the two code words. */
export const SWITCH_DISABLE_MARKER = text('VITE_SWITCH_DISABLE_MARKER', 'SWITCHX_');
export const SWITCH_ENABLE_PREFIX = text('VITE_SWITCH_ENABLE_PREFIX', 'OPTION_');
export const SWITCH_CODE_DEV_SERVERS = text('VITE_SWITCH_CODE_1', 'QXZV');
export const SWITCH_CODE_DEV_UPDATE = text('VITE_SWITCH_CODE_2', 'KJWP');

/** Built-in over-the-air update deployment keys of the manifest (placeholders). */
export const UPDATE_DEPLOYMENT_KEYS = {
  ios: text('VITE_UPDATE_KEY_IOS', 'IOSDEPLOYMENTKEYPLACEHOLDER0000000000'),
  android: text('VITE_UPDATE_KEY_ANDROID', 'ANDROIDDEPLOYMENTKEYPLACEHOLDER000000'),
} as const;

/** Outside services. */
export const ERROR_REPORTING_DSN = text('VITE_ERROR_REPORTING_DSN', '');
export const ANALYTICS_WRITE_KEY = text('VITE_ANALYTICS_WRITE_KEY', '');
export const MAPS_API_KEY = text('VITE_MAPS_API_KEY', '');
/** The maps script (with its place-search library) and the script version the map asks for. */
export const MAPS_SCRIPT_URL = text(
  'VITE_MAPS_SCRIPT_URL',
  'https://maps.googleapis.com/maps/api/js',
);
export const MAPS_MAP_VERSION = text('VITE_MAPS_MAP_VERSION', '3.26');
/** Base address of the embedded video player's pages ("video/<id>" follows). */
export const VIDEO_PLAYER_URL = withSlash(
  text('VITE_VIDEO_PLAYER_URL', 'https://player.vimeo.com/'),
);

/** Pages of the service's public web site that the footer and the account menu open. */
export const EMPLOYEE_GUIDE_URL = text(
  'VITE_EMPLOYEE_GUIDE_URL',
  `https://help.${SERVICE_DOMAIN}/employee-guide`,
);
export const EMPLOYEE_GUIDE_IOS_URL = text(
  'VITE_EMPLOYEE_GUIDE_IOS_URL',
  `https://help.${SERVICE_DOMAIN}/employee-guide/staff-area`,
);
export const TERMS_URL = text('VITE_TERMS_URL', `https://www.${SERVICE_DOMAIN}/terms`);

/** The service's public web site (the sign-in page's "Kelo" link) and its privacy page. */
export const PUBLIC_SITE_URL = text('VITE_PUBLIC_SITE_URL', `https://www.${SERVICE_DOMAIN}/`);
export const PRIVACY_URL = text('VITE_PRIVACY_URL', `https://www.${SERVICE_DOMAIN}/privacy`);

/** The service's support contact page, linked from the not-found page. */
export const SUPPORT_CONTACT_URL = text(
  'VITE_SUPPORT_CONTACT_URL',
  `https://help.${SERVICE_DOMAIN}/contact-support`,
);
