// The signed-in user's record: GET "employees/me" (or a sign-in reply) merged with GET
// "employees/area". Only the members the app reads are named; the servers send more.
import type { Localisation } from '../utils/dayjs';
import type { FlagValue } from './records';

export type { Localisation };

/**
 * A flag or limit as the staff server sends it: a number, a numeric text or a boolean. Read
 * it with the flag tests (`isLooseOne`, `isExactlyOne`, `isSet`), never by truthiness.
 */
export type Flag = FlagValue;

export interface PrimaryRole {
  readonly name?: string;
}

export interface Contact {
  readonly id?: number | string;
  readonly full_name?: string;
  readonly PrimaryRole?: PrimaryRole | null;
  readonly profile_image_thumb?: string | null;
  readonly is_able_to_access_employee_area?: Flag;
  readonly [field: string]: unknown;
}

export interface Company {
  readonly id?: number | string;
  readonly name?: string;
  readonly sso_saml_enabled?: Flag;
  readonly [field: string]: unknown;
}

/** The company's brand: logo and header colours. */
export interface Layout {
  readonly logo_full_url?: string | null;
  readonly header_menu_background?: string | null;
  readonly header_menu_text_colour?: string | null;
  readonly [field: string]: unknown;
}

/** "No", "Length" or "Length and start". */
export type ConfirmBreaks = 'No' | 'Length' | 'Length and start';

export interface CompanyPreference {
  /** Time and attendance in use: exactly the text "1" turns it on. */
  readonly ta_use?: Flag;
  /** Staff manage their own timesheets: exactly the boolean true turns it on. */
  readonly ta_staff_managed?: Flag;
  readonly ta_gps_tagged?: Flag;
  readonly ta_confirm_breaks?: ConfirmBreaks | string;
  /** "0" to "4". */
  readonly security_password_complexity?: string;
  readonly [field: string]: unknown;
}

/** The user's permission flags (0 or 1) and limits. */
export interface CompanyContactpermission {
  readonly rostering_full_viewing?: Flag;
  readonly timeoff_request?: Flag;
  readonly leave_request?: Flag;
  readonly discussions?: Flag;
  readonly files?: Flag;
  readonly view_payslips?: Flag;
  readonly ta_staff_managed?: Flag;
  readonly ta_view_timesheets?: Flag;
  readonly shift_swaps?: Flag;
  readonly shift_covers?: Flag;
  readonly shift_drops?: Flag;
  readonly ta_require_location_services_to_be_enabled?: Flag;
  readonly leave_view_forecast?: Flag;
  readonly show_leave_balances?: Flag;
  readonly leave_request_notice?: Flag;
  readonly leave_days_notice?: Flag;
  readonly leave_maximum_negative_balance?: Flag;
  readonly timeoff_request_notice?: Flag;
  readonly timeoff_days_notice?: Flag;
  readonly [permission: string]: Flag | undefined;
}

/**
 * The company's own words: keyed by a menu entry name ("leave", "rosters", ...) or a term
 * ("leave", "rosters", "roster", "toil", "staff").
 */
export interface CompanyTerminology {
  readonly [term: string]: string | null | undefined;
}

export interface Award {
  readonly toil_preapproval_message?: string | null;
  readonly [field: string]: unknown;
}

/** Leave-type id → leave-type name. */
export interface LeaveTypes {
  readonly [leaveTypeId: string]: string;
}

export interface LeaveBalanceBreakdown {
  readonly balance?: number | string;
  readonly bank_date?: string;
  readonly expiry?: string | null;
}

export interface LeaveBalanceEntry {
  readonly name?: string;
  readonly balance?: number | string;
  readonly breakdown?: readonly LeaveBalanceBreakdown[];
}

/** Today's shift as the employee area reports it; `false` means none. */
export interface AttendanceShiftRecord {
  readonly Shift?: {
    readonly id?: number | string;
    readonly toil_consent?: Flag;
    readonly toil_consent_possible?: Flag;
    readonly [field: string]: unknown;
  };
  readonly ShiftInstance?: {
    readonly start?: string | null;
    readonly end?: string | null;
    readonly break_len?: number | string | null;
    readonly [field: string]: unknown;
  };
  readonly Area?: { readonly name?: string };
  readonly Role?: { readonly name?: string };
  readonly [model: string]: unknown;
}

export interface AttendanceShifts {
  readonly rostered_shift?: AttendanceShiftRecord | false;
  readonly clockedin_shift?: AttendanceShiftRecord | false;
}

export interface PendingCount {
  readonly pending?: number;
}

/** Menu entry name → its pending count. */
export interface DashboardSummary {
  readonly [menuName: string]: PendingCount | undefined;
}

export interface SecurityNotice {
  readonly last_failed_login?: { readonly created?: string } | null;
}

export interface UserData {
  /** The sign-in token. Secret: never logged or reported. */
  readonly token?: string;
  readonly Localisation?: Localisation;
  readonly segment_key?: string | null;
  readonly Contact?: Contact;
  readonly Company?: Company;
  readonly Layout?: Layout;
  readonly CompanyPreference?: CompanyPreference | null;
  readonly CompanyContactpermission?: CompanyContactpermission | null;
  readonly CompanyTerminology?: CompanyTerminology | null;
  readonly Award?: Award | null;
  readonly LeaveTypes?: LeaveTypes | null;
  readonly LeaveBalance?: readonly LeaveBalanceEntry[] | null;
  readonly api_available?: Flag;
  readonly calendar_url?: string | null;
  readonly dashboard_summary?: DashboardSummary | null;
  readonly attendance_shifts?: AttendanceShifts | null;
  readonly security_notice?: SecurityNotice | null;
  readonly [member: string]: unknown;
}

/** The result of GET "employees/area": merged into the user data member by member. */
export type EmployeeAreaData = Partial<UserData>;

/**
 * One side-menu entry. Also the shape of a workflow's `EvergreenContent` entries, which is why
 * it lives beside the reply records.
 */
export interface MenuItem {
  /** Route key; also the key into `dashboard_summary`, `CompanyTerminology` and the restrictions. */
  readonly name: string;
  readonly label: string;
  readonly link?: string;
  readonly icon?: string;
  readonly children?: readonly MenuItem[];
  readonly notificationCount?: number;
}
