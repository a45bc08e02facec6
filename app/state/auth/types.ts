// The records the identity replies carry, as this slice reads them.
import type { UserData } from '../../services/types/userData';

/** One company of a user check (`Company` of its result). */
export interface CompanyChoice {
  readonly id: string | number;
  /** Shown in the company dialog. */
  readonly name: string;
  /** The company's site address, without a trailing "/". */
  readonly domain: string;
  /** The company's single sign-on path; null or absent when it signs in with a password. */
  readonly sso_saml?: string | null;
}

/** Where a sign-in lands: "workflow_area", "employee_area" or anything else. */
export interface AuthTarget {
  readonly target?: string | null;
  readonly workflow_uuid?: string | null;
}

/** The result of a successful sign-in or set-new-password: the user data plus the session. */
export interface AuthResult extends UserData, AuthTarget {
  readonly token?: string;
}
