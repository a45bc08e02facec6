export { MENU_ITEMS, HOME_ONLY_MENU_ITEMS, menuItemPath, menuItemIcon } from './definition';
export type { MenuItem } from './definition';
export { buildMenuItems } from './build';
export type { UserMenu } from './build';
