// The user's menu and page restrictions, from their permissions, the company's preferences and
// the company's own words. The one place where the menu permission rules live.
import { isLooseOne } from '../../services/types/flags';
import type {
  CompanyContactpermission,
  CompanyPreference,
  CompanyTerminology,
  MenuItem,
  UserData,
} from '../../services/types/userData';
import { startCase } from '../transforms';
import { MENU_ITEMS } from './definition';

export interface UserMenu {
  readonly menuItems: readonly MenuItem[];
  /** Names of the entries the user may not open. */
  readonly pageRestrictions: readonly string[];
}

interface MenuRuleInput {
  readonly permissions: CompanyContactpermission;
  readonly preferences: CompanyPreference;
  readonly userData: UserData;
}

type MenuRule = (input: MenuRuleInput) => boolean;

// Timesheets need attendance on (exactly the text "1") and either staff-managed timesheets on
// both sides (exactly true, exactly 1) or timesheet viewing (exactly 1); texts don't count.
const timesheetsAllowed: MenuRule = ({ permissions, preferences }) =>
  preferences.ta_use === '1' &&
  ((preferences.ta_staff_managed === true && permissions.ta_staff_managed === 1) ||
    permissions.ta_view_timesheets === 1);

const MENU_RULES: Readonly<Record<string, MenuRule>> = {
  rosters: ({ permissions }) => isLooseOne(permissions.rostering_full_viewing),
  unavailability: ({ permissions }) => isLooseOne(permissions.timeoff_request),
  leave: ({ permissions }) => isLooseOne(permissions.leave_request),
  discussions: ({ permissions }) => isLooseOne(permissions.discussions),
  downloads: ({ permissions }) => isLooseOne(permissions.files),
  payslips: ({ permissions }) => isLooseOne(permissions.view_payslips),
  timesheets: timesheetsAllowed,
  dashboard: ({ userData }) => Boolean(userData.api_available),
};

const EMPTY = Object.freeze({});

// A company without one of these records is treated as having it empty: the user still gets
// the menu that empty permissions allow, instead of no menu at all.
function recordOf<T extends object>(value: T | null | undefined): T {
  return value !== null && typeof value === 'object' ? value : (EMPTY as T);
}

function labelFor(item: MenuItem, terminology: CompanyTerminology): string {
  const term = terminology[item.name];
  return typeof term === 'string' && term.trim() !== '' ? startCase(term) : item.label;
}

/** Walks the menu definition in order; group children pass through untested. */
export function buildMenuItems(userData: UserData): UserMenu {
  const input: MenuRuleInput = {
    permissions: recordOf(userData.CompanyContactpermission),
    preferences: recordOf(userData.CompanyPreference),
    userData,
  };
  const terminology = recordOf(userData.CompanyTerminology);
  const menuItems: MenuItem[] = [];
  const pageRestrictions: string[] = [];
  for (const item of MENU_ITEMS) {
    const rule = MENU_RULES[item.name];
    if (rule && !rule(input)) {
      pageRestrictions.push(item.name);
      continue;
    }
    const label = labelFor(item, terminology);
    menuItems.push(label === item.label ? item : { ...item, label });
  }
  return { menuItems, pageRestrictions };
}
