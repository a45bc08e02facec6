// The Content-Security-Policy of the start page: scripts only from the app itself, no inline
// handlers, no plugins, and connections only to the service's hosts and the outside services
// the settings name. Built at build time from the same settings the app reads.
import {
  ANALYTICS_ENABLED,
  ANALYTICS_HOSTS,
  DEFAULT_API_ENDPOINT,
  DEFAULT_STAFF_ENDPOINT,
  DEV_API_ENDPOINT,
  DEV_STAFF_ENDPOINT,
  ERROR_REPORTING_DSN,
  INSECURE_ALLOWED_HOSTS,
  LOCAL_API_HOST,
  LOCAL_STAFF_HOST,
  MAPS_HOSTS,
  MAPS_SCRIPT_URL,
  SERVICE_DOMAIN,
  SIGNING_HOSTS,
  SIT_API_ENDPOINT,
  SIT_STAFF_ENDPOINT,
  VIDEO_HOSTS,
  VIDEO_PLAYER_URL,
} from './settings';

function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

// The maps script and the video player are reached at the addresses the settings give, so
// their hosts belong to the policy as much as the listed ones.
const mapsHosts = (): string[] => [...MAPS_HOSTS, ...[originOf(MAPS_SCRIPT_URL)].filter(isText)];
const videoHosts = (): string[] => [...VIDEO_HOSTS, ...[originOf(VIDEO_PLAYER_URL)].filter(isText)];

function isText(value: string | undefined): value is string {
  return Boolean(value);
}

const unique = (sources: ReadonlyArray<string | undefined>): string[] => [
  ...new Set(sources.filter((source): source is string => Boolean(source))),
];

/** The servers this build talks to: its endpoints, the test environments and the local hosts. */
export function configuredHosts(): string[] {
  return unique([
    ...[
      DEFAULT_STAFF_ENDPOINT,
      DEFAULT_API_ENDPOINT,
      DEV_STAFF_ENDPOINT,
      DEV_API_ENDPOINT,
      SIT_STAFF_ENDPOINT,
      SIT_API_ENDPOINT,
      LOCAL_STAFF_HOST,
      LOCAL_API_HOST,
    ].map(originOf),
    ...INSECURE_ALLOWED_HOSTS.flatMap((host) => [`http://${host}`, `https://${host}`]),
  ]);
}

/** The outside services the settings name. */
export function outsideServiceHosts(): string[] {
  return unique([
    ERROR_REPORTING_DSN ? originOf(ERROR_REPORTING_DSN.replace(/\/\/[^@/]*@/, '//')) : undefined,
    ...(ANALYTICS_ENABLED ? ANALYTICS_HOSTS : []),
    ...mapsHosts(),
    ...SIGNING_HOSTS,
    ...videoHosts(),
  ]);
}

export interface PolicyOptions {
  /** "sha256-…" of each inline script the page carries (the phone page's loader). */
  readonly inlineScriptHashes?: ReadonlyArray<string>;
}

export function contentSecurityPolicy({ inlineScriptHashes = [] }: PolicyOptions = {}): string {
  const service = [`https://${SERVICE_DOMAIN}`, `https://*.${SERVICE_DOMAIN}`];
  const servers = [...configuredHosts(), ...service];
  const outside = outsideServiceHosts();
  // The phone page is a file of the device: there its own scripts are file: addresses.
  const self = ["'self'", 'file:'];
  const directives: Array<[string, ReadonlyArray<string>]> = [
    ['default-src', ["'self'"]],
    ['script-src', [...self, ...inlineScriptHashes.map((hash) => `'${hash}'`), ...mapsHosts()]],
    ['script-src-attr', ["'none'"]],
    // The component kit writes its styles at run time.
    ['style-src', [...self, "'unsafe-inline'"]],
    ['img-src', [...self, 'data:', 'blob:', 'https:', ...servers]],
    ['font-src', [...self, 'data:']],
    ['connect-src', [...self, ...servers, ...outside]],
    ['frame-src', [...self, ...servers, ...SIGNING_HOSTS, ...videoHosts()]],
    ['media-src', [...self, 'blob:', ...servers, ...videoHosts()]],
    ['worker-src', [...self, 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    // The sign-in form may post to the company's own site.
    ['form-action', [...self, ...servers]],
  ];
  return directives
    .map(([name, sources]) => `${name} ${unique([...sources]).join(' ')}`)
    .join('; ');
}
