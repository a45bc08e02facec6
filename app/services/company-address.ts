// Company addresses come from server replies, and the app sends its endpoints, the session and
// a password there: only addresses of the service itself are accepted.
import { appConfig, type EnvironmentFlags } from './config';
import { INSECURE_ALLOWED_HOSTS, LOCAL_STAFF_HOST, SERVICE_DOMAIN } from './settings';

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
