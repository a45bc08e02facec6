// Where a sign-in or a reset for the chosen company has to go, and whether it may go there.
import { isAllowedCompanyAddress } from '../../services/company-address';
// Not a React hook, whatever its name says.
import { isPhoneApp, useCompanyDomain as moveEndpointsTo } from '../../services/platform';

/**
 * "here": the app's own servers take the request (on the phone, after the endpoints have moved
 * to the company); "elsewhere": a browser on another company's site posts the form there;
 * "refused": the address is not one of the service's, so nothing is sent.
 */
export type CompanySiteRoute = 'here' | 'elsewhere' | 'refused';

/** An empty domain means the site the app already talks to. */
export function routeToCompanySite(domain: string): CompanySiteRoute {
  if (domain !== '' && !isAllowedCompanyAddress(domain)) return 'refused';
  if (isPhoneApp()) return moveEndpointsTo(domain) ? 'here' : 'refused';
  const host = window.location.host;
  return domain.includes(host) || host.includes('localhost') ? 'here' : 'elsewhere';
}

/** The page's own address, for a form post when the company names no site of its own. */
export function ownPageAddress(): string {
  const { origin, pathname, search } = window.location;
  return `${origin}${pathname}${search}`;
}
