/*
 * Draws the given menu entries in a drawer and turns a chosen entry into a route change. Each
 * entry becomes a SideMenuGroup, which hands a path back to goToLink; that asks the owner to close
 * the menu and then dispatches the navigation. Whether the menu is open belongs to the owner, so
 * this code can only ask for closing. The store supplies the flag that decides whether the
 * timesheets badge shows.
 */
import { Component, type ReactNode } from 'react';
import { connect } from 'react-redux';
import type { UnknownAction } from 'redux';
import { push } from 'redux-first-history';
import { Drawer, List } from '../../kelo-ui/md';
import { layoutTokens, leadingNumber } from '../../kelo-ui/styles/tokens';
import type { MenuItem } from '../../services/types/userData';
import type { GlobalRootState } from '../../state/global/reducer';
import { selectContactTimesheetManaged } from '../../state/scheduling/timesheets/selectors';
import { SideMenuGroup } from './SideMenuGroup';
import classes from './SideMenu.module.css';

export const DRAWER_WIDTH = leadingNumber(layoutTokens.width.drawer);

/** The drawer is told to close first; the page changes this long after. */
export const NAVIGATION_DELAY_MS = 10;

const NO_ITEMS: readonly MenuItem[] = [];

export interface SideMenuOwnProps {
  open: boolean;
  docked: boolean;
  menuItems?: ReadonlyArray<MenuItem>;
  closeMenu: () => void;
  /** The drawer's head. */
  children?: ReactNode;
}

export interface SideMenuProps extends SideMenuOwnProps {
  contactTimesheetManaged: boolean;
  dispatch: (action: UnknownAction) => unknown;
}

/** The side menu: a drawer of the entries the user may open, with their badges. */
export class SideMenuView extends Component<SideMenuProps> {
  goToLink = (path: string): void => {
    this.props.closeMenu();
    // The timer is not cancelled on unmount, so the page still changes if closing the menu removes
    // this component first.
    setTimeout(() => {
      this.props.dispatch(push(path));
    }, NAVIGATION_DELAY_MS);
  };

  getNotificationCount(entry: MenuItem | null | undefined): number | null {
    if (!entry) return null;
    // The entry is recognised by its name, not its label. With a count of 3 and the flag false the
    // result is null; with the flag true it is 3. A count of 0 passes through as 0, since only
    // null and undefined fall back to null.
    if (entry.name === 'timesheets' && !this.props.contactTimesheetManaged) return null;
    return entry.notificationCount ?? null;
  }

  handleChange = (open: boolean): void => {
    // Requests to open are dropped, because the open prop is the owner's to change.
    if (!open) this.props.closeMenu();
  };

  override render() {
    const { open, docked, menuItems = NO_ITEMS, children } = this.props;
    // A docked drawer counts as open whatever the open prop says. Entry names serve as React keys,
    // so they must be unique within the menu.
    return (
      <Drawer
        open={docked || open}
        docked={docked}
        width={DRAWER_WIDTH}
        disableSwipeToOpen
        onRequestChange={this.handleChange}
        containerClassName={classes.drawer}
      >
        <nav className={classes.root}>
          <div className={classes.head}>{children}</div>
          <List className={classes.list}>
            {menuItems.map((entry) => (
              <SideMenuGroup
                key={entry.name}
                data={entry}
                nestedItems={entry.children}
                notificationCount={this.getNotificationCount(entry)}
                onRequestNavigation={this.goToLink}
              />
            ))}
          </List>
        </nav>
      </Drawer>
    );
  }
}

const mapStateToProps = (state: GlobalRootState) => ({
  contactTimesheetManaged: selectContactTimesheetManaged(state),
});

/**
 * With no second argument, connect passes the store's dispatch as a prop, and goToLink depends on
 * it.
 */
export const SideMenu = connect(mapStateToProps)(SideMenuView);

export default SideMenu;
