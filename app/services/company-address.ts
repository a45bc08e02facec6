// Company addresses come from server replies, and the app sends its endpoints, the session and
// a password there: only addresses of the service itself are accepted.
import { appConfig, type EnvironmentFlags } from './config';
import {
  DEFAULT_API_ENDPOINT,
  DEFAULT_STAFF_ENDPOINT,
  INSECURE_ALLOWED_HOSTS,
  LOCAL_API_HOST,
  LOCAL_STAFF_HOST,
  SERVICE_DOMAIN,
} from './settings';
import { LS_KELO_STAFF } from './shell/storage-keys';

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

function isWebScheme(url: URL): boolean {
  return url.protocol === 'https:' || url.protocol === 'http:';
}

/** An entry with a port names that host and port; one without names the host on any port. */
function isListed(url: URL, hosts: readonly string[]): boolean {
  return hosts.some((entry) => {
    const host = entry.toLowerCase();
    return host.includes(':') ? host === url.host : host === url.hostname;
  });
}

function isUnderServiceDomain(hostname: string): boolean {
  const domain = SERVICE_DOMAIN.toLowerCase();
  return hostname === domain || hostname.endsWith(`.${domain}`);
}

function localStaffHost(): string | undefined {
  return parse(LOCAL_STAFF_HOST)?.host;
}

/**
 * True for an https: address on the service's domain (or a host under it), for a listed
 * insecure host over http: or https:, and, on local and test pages, for the local staff host.
 */
export function isAllowedCompanyAddress(
  address: string | null | undefined,
  env: Pick<EnvironmentFlags, 'LOCAL' | 'TEST'> = appConfig.ENV,
): boolean {
  if (typeof address !== 'string') return false;
  const url = parse(address);
  if (!url || !isWebScheme(url)) return false;
  if (url.protocol === 'https:' && isUnderServiceDomain(url.hostname)) return true;
  if (isListed(url, INSECURE_ALLOWED_HOSTS)) return true;
  return (env.LOCAL || env.TEST) && url.host === localStaffHost();
}

/**
 * A stored endpoint the app may keep: its own default, or an address of the service (the core
 * API also on the configured local host). Anything else is corrupt.
 */
export function isAllowedEndpoint(
  key: string,
  address: string | null | undefined,
  env: Pick<EnvironmentFlags, 'LOCAL' | 'TEST'> = appConfig.ENV,
): boolean {
  if (typeof address !== 'string' || address === '') return false;
  const isStaff = key === LS_KELO_STAFF;
  if (address === (isStaff ? DEFAULT_STAFF_ENDPOINT : DEFAULT_API_ENDPOINT)) return true;
  if (isAllowedCompanyAddress(address, env)) return true;
  return (
    !isStaff && (env.LOCAL || env.TEST) && parse(address)?.host === parse(LOCAL_API_HOST)?.host
  );
}
