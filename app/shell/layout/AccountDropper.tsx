/*
 * Draws the signed-in user's block and, unless it is simple, a popover menu that opens beside it
 * on click. Component state holds whether the menu is open and which element it hangs from. The
 * connected export supplies the log-out handler from the store's dispatch, while the picture and
 * texts come from the parent.
 */
import { Component, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { connect } from 'react-redux';
import { Link } from 'react-router';
import { Icon } from '../../kelo-ui/icon/Icon';
import { Avatar, Menu, MenuItem, Popover } from '../../kelo-ui/md';
import { joinClasses } from '../../kelo-ui/styles/classNames';
import { logout, type AuthDispatch } from '../../state/auth/actions';
import { EMPLOYEE_GUIDE_URL, TERMS_URL } from './links';
import classes from './AccountDropper.module.css';

/**
 * Spread onto the menu items that open a new window. With noopener the opened page gets no
 * window.opener handle to this one, and noreferrer also withholds the Referer header.
 */
const NEW_WINDOW = { target: '_blank', rel: 'noopener noreferrer' } as const;

export interface AccountDropperOwnProps {
  image?: string | null;
  name?: ReactNode;
  preText?: ReactNode;
  subText?: ReactNode;
  style?: CSSProperties;
  /** Neither the triangle nor the menu. */
  simple?: boolean;
}

export interface AccountDropperProps extends AccountDropperOwnProps {
  /**
   * Filled in by connect, so a parent of the connected component doesn't pass it; rendering the
   * bare view requires it.
   */
  handleLogOut: () => void;
}

interface AccountDropperState {
  menuOpen: boolean;
  /**
   * Null until the first click, which is also the only time the menu can be open or closed without
   * an anchor having been set.
   */
  anchorEl: Element | null;
}

/** The signed-in user's block: picture, name and role, and unless simple a menu. */
export class AccountDropperView extends Component<AccountDropperProps, AccountDropperState> {
  override state: AccountDropperState = { menuOpen: false, anchorEl: null };

  handleOpenMenu = (event: MouseEvent<HTMLElement>): void => {
    // currentTarget is the block carrying the handler, whereas target could be the avatar or a
    // text line inside it, which would shift the menu. It is read here during the event, because
    // React resets it afterwards.
    this.setState({ menuOpen: true, anchorEl: event.currentTarget });
  };

  handleOnRequestChange = (): void => {
    // Leaves anchorEl in place; the next click overwrites it. The Settings item calls this as
    // well, since its link changes the route without reloading the page.
    this.setState({ menuOpen: false });
  };

  override render() {
    const { image, name, preText, subText, style, simple = false, handleLogOut } = this.props;
    const content = (
      <>
        <Avatar src={image ?? undefined} size={42} className={classes.avatar} />
        <div className={classes.lines}>
          <div className={classes.preText}>{preText}</div>
          <div className={classes.name}>{name}</div>
          <div className={classes.subText}>{subText}</div>
        </div>
        {simple ? null : <Icon name="triangleDown" className={classes.triangle} aria-hidden />}
      </>
    );
    // The simple block returns before any click handler or popover is attached, so menuOpen stays
    // false for it.
    if (simple) {
      return (
        <div className={classes.root} style={style}>
          {content}
        </div>
      );
    }
    return (
      <>
        <div
          className={joinClasses(classes, 'root', 'dropper')}
          style={style}
          role="button"
          tabIndex={0}
          aria-haspopup="menu"
          aria-expanded={this.state.menuOpen}
          onClick={this.handleOpenMenu}
        >
          {content}
        </div>
        <Popover
          open={this.state.menuOpen}
          anchorEl={this.state.anchorEl}
          anchorOrigin={{ horizontal: 'right', vertical: 'top' }}
          targetOrigin={{ horizontal: 'left', vertical: 'top' }}
          onRequestClose={this.handleOnRequestChange}
        >
          <Menu>
            <MenuItem
              primaryText="Settings"
              containerElement={<Link to="/settings" className={classes.menuLink} />}
              onClick={this.handleOnRequestChange}
            />
            <MenuItem primaryText="Help" href={EMPLOYEE_GUIDE_URL} {...NEW_WINDOW} />
            <MenuItem primaryText="Terms & conditions" href={TERMS_URL} {...NEW_WINDOW} />
            <MenuItem primaryText="Log out" onClick={handleLogOut} />
          </Menu>
        </Popover>
      </>
    );
  }
}

const mapDispatchToProps = (dispatch: AuthDispatch) => ({
  handleLogOut: () => {
    void dispatch(logout());
  },
});

/**
 * With null as the first argument the component doesn't subscribe to store changes; it redraws for
 * new parent props or its own state.
 */
export const AccountDropper = connect(null, mapDispatchToProps)(AccountDropperView);

export default AccountDropper;
