// Addresses of the public web site that the footer and the account menu open.
import { isIOS } from '../../services/platform';
import { EMPLOYEE_GUIDE_IOS_URL, EMPLOYEE_GUIDE_URL, TERMS_URL } from '../../services/settings';

export { EMPLOYEE_GUIDE_URL, TERMS_URL };

/** The footer's guide: the iOS app opens the guide's introduction to the staff area. */
export function footerHelpAddress(ios: boolean): string {
  return ios ? EMPLOYEE_GUIDE_IOS_URL : EMPLOYEE_GUIDE_URL;
}

let chosenHelpAddress: string | undefined;

/** Chosen on first use and kept for the rest of the run. */
export function getFooterHelpAddress(): string {
  if (chosenHelpAddress === undefined) chosenHelpAddress = footerHelpAddress(isIOS());
  return chosenHelpAddress;
}
