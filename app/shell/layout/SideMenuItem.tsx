import { PureComponent } from 'react';
import { Icon } from '../../kelo-ui/icon/Icon';
import { NotificationBadge } from '../../kelo-ui/layout/furniture';
import { ListItem } from '../../kelo-ui/md';
import { joinClasses } from '../../kelo-ui/styles/classNames';
import type { MenuItem } from '../../services/types/userData';
import { menuItemIcon, menuItemPath } from '../../state/menu/definition';
import classes from './SideMenuItem.module.css';

export interface SideMenuItemProps {
  data: MenuItem;
  /** Called with the entry's path. */
  onClick: (path: string) => void;
  /** A child of a group. */
  nested?: boolean;
  /** Given (even as false) only for a group: whether it is open. */
  expanded?: boolean;
  notificationCount?: number | null;
}

/** One row of the side menu: an entry, a group head or a group's child. */
export class SideMenuItem extends PureComponent<SideMenuItemProps> {
  handleClick = (): void => {
    this.props.onClick(menuItemPath(this.props.data));
  };

  override render() {
    const { data, nested, expanded, notificationCount } = this.props;
    const isGroup = expanded !== undefined;
    const bubble = <NotificationBadge notificationCount={notificationCount ?? undefined} />;
    const left = nested ? (
      <span className={classes.spacer} aria-hidden />
    ) : (
      <Icon name={menuItemIcon(data)} className={classes.icon} aria-hidden />
    );
    const label = (
      <span className={classes.label}>
        {data.label}
        {isGroup && !expanded ? bubble : null}
      </span>
    );
    const right = isGroup ? (
      <Icon
        name="triangleDown"
        className={joinClasses(classes, 'triangle', { expanded })}
        aria-hidden
      />
    ) : (
      bubble
    );
    return (
      <ListItem
        className={joinClasses(classes, 'root', { nested: nested === true })}
        leftIcon={left}
        primaryText={label}
        rightIcon={<span className={classes.right}>{right}</span>}
        onClick={this.handleClick}
      />
    );
  }
}
