// Every entry the side menu can show, in its order, and the one-entry menu shown while the
// employee area is not enabled.
import type { MenuItem } from '../../services/types/userData';

export type { MenuItem };

export const MENU_ITEMS: readonly MenuItem[] = [
  { name: 'dashboard', label: 'Home', link: '/home' },
  {
    name: 'myhr',
    label: 'My HR',
    icon: 'note',
    children: [
      { name: 'my-hr/profile', label: 'My profile' },
      { name: 'inprogress', label: 'In progress', link: '/my-hr/in-progress' },
    ],
  },
  { name: 'calendar', label: 'Calendar' },
  { name: 'shifts', label: 'Shifts' },
  { name: 'fillins', label: 'Fill-ins' },
  { name: 'rosters', label: 'Rosters' },
  { name: 'unavailability', label: 'Unavailability' },
  { name: 'leave', label: 'Leave' },
  { name: 'discussions', label: 'Discussions' },
  { name: 'downloads', label: 'Files' },
  { name: 'messages', label: 'Messages' },
  { name: 'timesheets', label: 'Timesheets' },
  { name: 'payslips', label: 'Payslips' },
  { name: 'settings', label: 'Settings', link: '/settings' },
];

export const HOME_ONLY_MENU_ITEMS: readonly MenuItem[] = [
  { name: 'dashboard', label: 'Home', link: '/' },
];

/** The entry's path: its link, else "/" and its name. */
export function menuItemPath(item: Pick<MenuItem, 'name' | 'link'>): string {
  return item.link ? item.link : `/${item.name}`;
}

/** The entry's icon name: its icon, else its name. */
export function menuItemIcon(item: Pick<MenuItem, 'name' | 'icon'>): string {
  return item.icon ? item.icon : item.name;
}
