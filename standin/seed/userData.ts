// The user data of the seeded employees: what "employees/me" adds to the account (company,
// brand colours, date formats, permissions, preferences, the company's own words) and what
// "employees/area" reports (pending counts, today's shift). Keyed by the account's user id.
// The home page's agenda is built from the live scheduling and leave records (routes/user.ts).

import { attendanceRecord, seedClock } from './clock';
import type { SeedUser } from './index';
import { companyById } from './users';

type Flag = number | string | boolean | null;

export interface SeedCompanySettings {
  Layout: {
    logo_full_url: string | null;
    header_menu_background: string;
    header_menu_text_colour: string;
  };
  Localisation: {
    '%date_format%': string;
    '%time_format%': string;
    '%week_start_day%': string;
  };
  CompanyPreference: Record<string, Flag>;
  CompanyTerminology: Record<string, string>;
  Award: { toil_preapproval_message: string };
  LeaveTypes: Record<string, string>;
  calendar_url: string;
}

export interface SeedUserData {
  /** The user's permission flags and limits. */
  permissions: Record<string, Flag>;
  /** The core API (workflow dashboard) is available to the user. */
  apiAvailable: boolean;
  roleName: string;
  leaveBalance: unknown[];
  /** Pending counts per menu entry, as "employees/area" reports them. */
  dashboardSummary: Record<string, { pending: number }>;
  attendanceShifts: { rostered_shift: unknown; clockedin_shift: unknown };
  /** A recent failed sign-in, reported by "employees/area" while it stands. */
  lastFailedLogin?: string;
  /** The user's own words over the company's. */
  terminology?: Record<string, string>;
  /** In place of the company's calendar address; null sends none at all. */
  calendarUrl?: string | null;
  /** Hours in the balance per leave-type id, where the user's differ from the type's own. */
  leaveTypeBalances?: Record<string, number>;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** Local "YYYY-MM-DD" of today moved by `days`. */
function day(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const COMPANY_SETTINGS: Readonly<Record<string, SeedCompanySettings>> = {
  // Harbour Cafe: Australian formats, weeks from Monday, its own word for leave and rosters.
  '1': {
    Layout: {
      logo_full_url: null,
      header_menu_background: '#007780',
      header_menu_text_colour: '#ffffff',
    },
    Localisation: {
      '%date_format%': 'DD/MM/YYYY',
      '%time_format%': 'h:mmA',
      '%week_start_day%': 'mon',
    },
    CompanyPreference: {
      ta_use: '1',
      ta_staff_managed: true,
      ta_gps_tagged: 1,
      ta_confirm_breaks: 'Length and start',
      security_password_complexity: '1',
    },
    CompanyTerminology: {
      leave: 'time away',
      rosters: 'rosters',
      roster: 'roster',
      toil: 'time in lieu',
      staff: 'team member',
    },
    Award: {
      toil_preapproval_message: 'Extra hours you work today go to your time in lieu balance.',
    },
    LeaveTypes: { '1': 'Annual leave', '2': 'Personal leave', '3': 'Long service leave' },
    calendar_url: 'webcal://calendar.kelo.example/harbour-cafe/ical',
  },
  // Northside Clinic: month-first dates, weeks from Sunday, no words of its own.
  '2': {
    Layout: {
      logo_full_url: null,
      header_menu_background: '#2c3e50',
      header_menu_text_colour: '#ecf0f1',
    },
    Localisation: {
      '%date_format%': 'MM/DD/YYYY',
      '%time_format%': 'HH:mm',
      '%week_start_day%': 'sun',
    },
    CompanyPreference: {
      ta_use: '0',
      ta_staff_managed: false,
      ta_gps_tagged: 0,
      ta_confirm_breaks: 'No',
      security_password_complexity: '3',
    },
    CompanyTerminology: {},
    Award: { toil_preapproval_message: '' },
    LeaveTypes: { '4': 'Annual leave' },
    calendar_url: 'webcal://calendar.kelo.example/northside-clinic/ical',
  },
  // Summit Health and Lakeside Hotel sign in through single sign-on.
  '3': {
    Layout: {
      logo_full_url: null,
      header_menu_background: '#6c3483',
      header_menu_text_colour: '#ffffff',
    },
    Localisation: {
      '%date_format%': 'DD/MM/YYYY',
      '%time_format%': 'H:mm',
      '%week_start_day%': 'mon',
    },
    CompanyPreference: {
      ta_use: '1',
      ta_staff_managed: false,
      ta_gps_tagged: 1,
      ta_confirm_breaks: 'Length',
      security_password_complexity: '4',
    },
    CompanyTerminology: { unavailability: 'days off' },
    Award: { toil_preapproval_message: '' },
    LeaveTypes: { '5': 'Annual leave', '6': 'Sick leave' },
    calendar_url: 'webcal://calendar.kelo.example/summit-health/ical',
  },
  '4': {
    Layout: {
      logo_full_url: null,
      header_menu_background: '#1e8449',
      header_menu_text_colour: '#ffffff',
    },
    Localisation: {
      '%date_format%': 'DD-MM-YYYY',
      '%time_format%': 'h:mm A',
      '%week_start_day%': 'mon',
    },
    CompanyPreference: {
      ta_use: '1',
      ta_staff_managed: true,
      ta_gps_tagged: 0,
      ta_confirm_breaks: 'Length',
      security_password_complexity: '2',
    },
    CompanyTerminology: {},
    Award: { toil_preapproval_message: '' },
    LeaveTypes: { '7': 'Annual leave' },
    calendar_url: 'webcal://calendar.kelo.example/lakeside-hotel/ical',
  },
  // Riverside Bakery: its word for leave is "annual leave"; type names in mixed case, so the
  // choices sort by upper case.
  '5': {
    Layout: {
      logo_full_url: null,
      header_menu_background: '#8e5b2c',
      header_menu_text_colour: '#ffffff',
    },
    Localisation: {
      '%date_format%': 'DD/MM/YYYY',
      '%time_format%': 'h:mmA',
      '%week_start_day%': 'mon',
    },
    CompanyPreference: {
      ta_use: '1',
      ta_staff_managed: true,
      ta_gps_tagged: 0,
      ta_confirm_breaks: 'Length',
      security_password_complexity: '1',
    },
    CompanyTerminology: { leave: 'annual leave', toil: 'time in lieu' },
    Award: { toil_preapproval_message: 'Hours over your roster go to your time in lieu.' },
    LeaveTypes: { '2': 'Personal leave', '1': 'annual leave', '3': 'Long service leave' },
    calendar_url: 'webcal://calendar.kelo.example/riverside-bakery/ical',
  },
  // Hilltop Library: offers no leave types at all.
  '6': {
    Layout: {
      logo_full_url: null,
      header_menu_background: '#34495e',
      header_menu_text_colour: '#ffffff',
    },
    Localisation: {
      '%date_format%': 'DD/MM/YYYY',
      '%time_format%': 'h:mmA',
      '%week_start_day%': 'mon',
    },
    CompanyPreference: {
      ta_use: '1',
      ta_staff_managed: false,
      ta_gps_tagged: 0,
      ta_confirm_breaks: 'No',
      security_password_complexity: '1',
    },
    CompanyTerminology: {},
    Award: { toil_preapproval_message: '' },
    LeaveTypes: {},
    calendar_url: 'webcal://calendar.kelo.example/hilltop-library/ical',
  },
};

const FULL_PERMISSIONS: Record<string, Flag> = {
  rostering_full_viewing: 1,
  timeoff_request: 1,
  leave_request: 1,
  discussions: 1,
  files: 1,
  view_payslips: 1,
  ta_staff_managed: 1,
  ta_view_timesheets: 1,
  shift_swaps: 1,
  shift_covers: 1,
  shift_drops: 1,
  shift_notes_mandatory: 0,
  shift_notes_instruction: '',
  ta_require_location_services_to_be_enabled: 0,
  leave_view_forecast: 1,
  show_leave_balances: 1,
  leave_request_notice: 0,
  leave_days_notice: 0,
  leave_maximum_negative_balance: null,
  timeoff_request_notice: 0,
  timeoff_days_notice: 0,
};

// Texts where the server sends texts: "1" counts for the loose flags, never for the exact ones.
const LIMITED_PERMISSIONS: Record<string, Flag> = {
  ...FULL_PERMISSIONS,
  rostering_full_viewing: '1',
  discussions: 0,
  files: 0,
  view_payslips: 0,
  ta_staff_managed: 0,
  ta_view_timesheets: '1',
  ta_require_location_services_to_be_enabled: 1,
  leave_days_notice: 7,
  leave_maximum_negative_balance: 8,
};

const NO_PERMISSIONS: Record<string, Flag> = Object.fromEntries(
  Object.keys(FULL_PERMISSIONS).map((key) => [key, 0]),
);

function baseUserData(): SeedUserData {
  return {
    permissions: { ...FULL_PERMISSIONS },
    apiAvailable: true,
    roleName: 'Team member',
    leaveBalance: [],
    dashboardSummary: {},
    attendanceShifts: { rostered_shift: false, clockedin_shift: false },
  };
}

/** A fresh copy each time: a reset rebuilds it whole. Users not listed get `baseUserData`. */
export function seedUserData(now: Date = new Date()): Record<string, SeedUserData> {
  const alexClockShift = seedClock(now)['101']?.shift;
  return {
    // The main road: every page, a shift to clock into today, pending items across the menu.
    '101': {
      ...baseUserData(),
      roleName: 'Barista',
      leaveBalance: [
        {
          name: 'Annual leave',
          balance: '76.5 hrs',
          breakdown: [{ balance: '76.5', bank_date: day(-30), expiry: null }],
        },
        { name: 'Personal leave', balance: '38 hrs', breakdown: [] },
      ],
      dashboardSummary: {
        shifts: { pending: 1 },
        fillins: { pending: 2 },
        messages: { pending: 3 },
        'my-hr/profile': { pending: 0 },
        inprogress: { pending: 1 },
      },
      // The shift of the clock seed, as the employee area reports it before a clock-in.
      attendanceShifts: {
        rostered_shift: alexClockShift === undefined ? false : attendanceRecord(alexClockShift),
        clockedin_shift: false,
      },
    },
    // Sam at Harbour Cafe: the position is mandatory (the clock seed gives this shift time off
    // in lieu), so one user shows both the location alert and the TOIL dialog.
    '102': {
      ...baseUserData(),
      permissions: { ...FULL_PERMISSIONS, ta_require_location_services_to_be_enabled: 1 },
    },
    // Another company's record of the same name: fewer permissions, some as texts.
    '103': {
      ...baseUserData(),
      permissions: { ...LIMITED_PERMISSIONS },
      apiAvailable: false,
      roleName: 'Receptionist',
      dashboardSummary: { messages: { pending: 1 } },
    },
    // Rosters are "work plans" here, and there is no calendar address.
    '112': {
      ...baseUserData(),
      terminology: { rosters: 'work plans', roster: 'work plan' },
      calendarUrl: null,
    },
    '113': { ...baseUserData(), calendarUrl: 'javascript:alert(document.domain)' },
    // Leave with a notice period, a limit of 5 and request notices; balances with and
    // without a breakdown, one banked amount without an expiry.
    '114': {
      ...baseUserData(),
      permissions: {
        ...FULL_PERMISSIONS,
        // Loosely 1: forecasts on.
        leave_view_forecast: '1',
        leave_days_notice: 14,
        leave_maximum_negative_balance: 5,
        leave_request_notice: 'Please apply at least two weeks ahead.',
        timeoff_request_notice: 'Tell us about regular commitments early.',
        timeoff_days_notice: 2,
      },
      roleName: 'Baker',
      leaveBalance: [
        {
          name: 'Annual leave',
          balance: '10 hrs',
          breakdown: [
            { balance: '6', bank_date: day(-60), expiry: day(300) },
            { balance: '4', bank_date: day(-30) },
          ],
        },
        { name: 'Personal leave', balance: '38 hrs', breakdown: [] },
        { name: 'Long service leave', balance: '0 hrs' },
      ],
      leaveTypeBalances: { '1': 10, '2': 38, '3': 0 },
    },
    // Forecasts off, limit 0, the balances flag as a text (so no balances), and the
    // timesheet flag as a text (so no tabs).
    '115': {
      ...baseUserData(),
      permissions: {
        ...FULL_PERMISSIONS,
        leave_view_forecast: 0,
        show_leave_balances: '1',
        leave_maximum_negative_balance: 0,
        ta_staff_managed: '1',
      },
      roleName: 'Librarian',
      leaveBalance: [{ name: 'Annual leave', balance: '20 hrs', breakdown: [] }],
    },
    // Forecasts on with a limit of 0.
    '116': {
      ...baseUserData(),
      permissions: { ...FULL_PERMISSIONS, leave_maximum_negative_balance: 0 },
    },
    // Workflows only: no employee area, nothing to do but the onboarding workflow.
    '107': {
      ...baseUserData(),
      permissions: { ...NO_PERMISSIONS },
    },
  };
}

function settingsOf(user: SeedUser): SeedCompanySettings {
  return COMPANY_SETTINGS[user.companyId] ?? (COMPANY_SETTINGS['1'] as SeedCompanySettings);
}

/** What "employees/me" answers for the user (and what a sign-in reply carries beside it). */
export function userRecord(user: SeedUser, data: SeedUserData) {
  const company = companyById(user.companyId);
  const settings = settingsOf(user);
  return {
    token: user.token,
    segment_key: null,
    Contact: {
      id: user.id,
      first_name: user.firstName,
      last_name: user.lastName,
      full_name: `${user.firstName} ${user.lastName}`,
      PrimaryRole: { name: data.roleName },
      profile_image_thumb: null,
      is_able_to_access_employee_area: user.employeeAreaAccess ? 1 : 0,
    },
    Company: {
      id: user.companyId,
      name: company?.name ?? '',
      sso_saml_enabled: company?.ssoSaml !== undefined,
    },
    Layout: { ...settings.Layout },
    Localisation: { ...settings.Localisation },
    CompanyPreference: { ...settings.CompanyPreference },
    CompanyContactpermission: { ...data.permissions },
    CompanyTerminology: { ...settings.CompanyTerminology, ...data.terminology },
    Award: { ...settings.Award },
    LeaveTypes: { ...settings.LeaveTypes },
    LeaveBalance: data.leaveBalance,
    api_available: data.apiAvailable,
    ...(data.calendarUrl === null
      ? {}
      : { calendar_url: data.calendarUrl ?? settings.calendar_url }),
  };
}

/** What "employees/area" answers for the user. */
export function employeeAreaRecord(data: SeedUserData) {
  return {
    dashboard_summary: data.dashboardSummary,
    attendance_shifts: data.attendanceShifts,
    ...(data.lastFailedLogin
      ? { security_notice: { last_failed_login: { created: data.lastFailedLogin } } }
      : {}),
  };
}

/** The user's data, made on first use for an account the seed lists no data for. */
export function userDataOf(store: Record<string, SeedUserData>, user: SeedUser): SeedUserData {
  let data = store[user.id];
  if (!data) {
    data = baseUserData();
    store[user.id] = data;
  }
  return data;
}
