export {
  default,
  AppLayout,
  MainLayout,
  AppLayoutView,
  RESIZE_DEBOUNCE_MS,
  type AppLayoutOwnProps,
  type AppLayoutProps,
} from './MainLayout';
export { AppFooter, AppFooterView, type AppFooterOwnProps } from './AppFooter';
export { AccountDropper, AccountDropperView, type AccountDropperOwnProps } from './AccountDropper';
export { SideMenu, SideMenuView, DRAWER_WIDTH, type SideMenuOwnProps } from './SideMenu';
export { SideMenuGroup, groupStorageKey } from './SideMenuGroup';
export { SideMenuItem } from './SideMenuItem';
export { MenuButton, BADGE_ANIMATION_MS } from './MenuButton';
export {
  LayoutHeaderContext,
  useSetHeaderElementLeft,
  type SetHeaderElementLeft,
} from './headerContext';
