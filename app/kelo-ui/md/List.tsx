import type { CSSProperties, MouseEventHandler, ReactNode } from 'react';
import MuiList from '@mui/material/List';
import MuiListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';

export interface ListProps {
  style?: CSSProperties;
  className?: string;
  children?: ReactNode;
}

export function List({ style, className, children }: ListProps) {
  return (
    <MuiList style={style} className={className} disablePadding>
      {children}
    </MuiList>
  );
}

export interface ListItemProps {
  primaryText?: ReactNode;
  secondaryText?: ReactNode;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  leftAvatar?: ReactNode;
  /** True: no press effect and no tap handler. */
  disabled?: boolean;
  onClick?: MouseEventHandler<HTMLElement>;
  style?: CSSProperties;
  /** Style of the inner block that holds the content. */
  innerDivStyle?: CSSProperties;
  className?: string;
  children?: ReactNode;
  /** The element drawn: "li" (default), or "div" where the caller's own element is the item. */
  component?: 'li' | 'div';
}

/** A list row: tappable unless disabled or without a tap handler. */
export function ListItem({
  primaryText,
  secondaryText,
  leftIcon,
  rightIcon,
  leftAvatar,
  disabled,
  onClick,
  style,
  innerDivStyle,
  className,
  children,
  component = 'li',
}: ListItemProps) {
  const content = (
    <>
      {leftIcon ? <ListItemIcon>{leftIcon}</ListItemIcon> : null}
      {leftAvatar ?? null}
      {primaryText !== undefined || secondaryText !== undefined ? (
        <ListItemText primary={primaryText} secondary={secondaryText} />
      ) : null}
      {children}
      {rightIcon ?? null}
    </>
  );
  if (disabled || !onClick) {
    return (
      <MuiListItem
        component={component}
        className={className}
        style={{ ...style, ...innerDivStyle }}
      >
        {content}
      </MuiListItem>
    );
  }
  return (
    <MuiListItem component={component} disablePadding className={className} style={style}>
      <ListItemButton onClick={onClick} style={innerDivStyle}>
        {content}
      </ListItemButton>
    </MuiListItem>
  );
}
