/*
 * Draws the header's menu button with a count badge that animates briefly whenever the count
 * changes. The parent owns the menu state, so a click goes up through clickHandler and the result
 * comes back as menuOpen, which picks the icon. The one piece of local state is the animation
 * flag, set after an update and cleared by a timer.
 */
import { Component } from 'react';
import { NotificationBadge } from '../../kelo-ui/layout/furniture';
import { CloseIcon, IconButton, MenuIcon } from '../../kelo-ui/md';
import { joinClasses } from '../../kelo-ui/styles/classNames';
import { appPalette } from '../../kelo-ui/styles/palettes';
import { leadingNumber, motionTokens } from '../../kelo-ui/styles/tokens';
import classes from './MenuButton.module.css';

/** How long the badge's appearing animation runs after a change of the count. */
export const BADGE_ANIMATION_MS = leadingNumber(motionTokens.speed.average);

const ICON_STYLE = { width: 28, height: 28, color: appPalette.greyDark } as const;

export interface MenuButtonProps {
  notificationCount?: number;
  clickHandler?: () => void;
  /**
   * Hidden only by an explicit false; leaving it out shows the button.
   */
  visible?: boolean;
  menuOpen?: boolean;
  className?: string;
}

interface MenuButtonState {
  hasUpdated: boolean;
}

/** The header's menu button, with the total of the menu's badges. */
export class MenuButton extends Component<MenuButtonProps, MenuButtonState> {
  override state: MenuButtonState = { hasUpdated: false };

  private timer: ReturnType<typeof setTimeout> | undefined;

  override componentDidUpdate(prev: MenuButtonProps): void {
    // Without this check the setState below would trigger an update that sets state again,
    // endlessly. Mounting does not come through here, so a first count does not animate.
    if (prev.notificationCount === this.props.notificationCount) return;
    // Drops the running timer so that it cannot end the newer animation early.
    clearTimeout(this.timer);
    this.setState({ hasUpdated: true });
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.setState({ hasUpdated: false });
    }, BADGE_ANIMATION_MS);
  }

  override componentWillUnmount(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  handleClick = (): void => {
    this.props.clickHandler?.();
  };

  override render() {
    const { notificationCount, visible, menuOpen, className } = this.props;
    return (
      <div className={joinClasses(classes, 'root', className, { hidden: visible === false })}>
        <NotificationBadge
          notificationCount={notificationCount}
          className={this.state.hasUpdated ? classes.animateIn : undefined}
        >
          <IconButton
            onClick={this.handleClick}
            aria-label="Menu"
            style={{ padding: 0 }}
            iconStyle={ICON_STYLE}
          >
            {menuOpen ? <CloseIcon /> : <MenuIcon />}
          </IconButton>
        </NotificationBadge>
      </div>
    );
  }
}
