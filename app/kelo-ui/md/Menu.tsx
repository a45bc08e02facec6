/*
 * Wraps MUI's popover, menu list and menu item behind props that use their own names for origins
 * and close reasons. A caller would typically put a `Menu` of `MenuItem`s inside a `Popover`,
 * though none of them depends on another. No state is kept here: the caller owns `open` and must
 * change it when `onRequestClose` fires.
 */
import {
  cloneElement,
  type CSSProperties,
  type MouseEventHandler,
  type ReactElement,
  type ReactNode,
} from 'react';
import MenuList from '@mui/material/MenuList';
import MuiMenuItem from '@mui/material/MenuItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import MuiPopover from '@mui/material/Popover';

export interface Origin {
  horizontal: 'left' | 'middle' | 'right';
  vertical: 'top' | 'center' | 'bottom';
}

/**
 * MUI calls the horizontal midpoint "center", so "middle" is translated; for example, middle/top
 * becomes center/top. Vertical names already match.
 */
function toOrigin(origin: Origin) {
  return {
    horizontal: origin.horizontal === 'middle' ? ('center' as const) : origin.horizontal,
    vertical: origin.vertical,
  };
}

export interface PopoverProps {
  open: boolean;
  anchorEl?: Element | null;
  /** The point of the anchor the popover attaches to. */
  anchorOrigin?: Origin;
  /** The point of the popover that sits on that spot. */
  targetOrigin?: Origin;
  onRequestClose?: (reason: 'clickAway' | 'escape') => void;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

export function Popover({
  open,
  anchorEl,
  anchorOrigin = { vertical: 'bottom', horizontal: 'left' },
  targetOrigin = { vertical: 'top', horizontal: 'left' },
  onRequestClose,
  className,
  style,
  children,
}: PopoverProps) {
  // `className` and `style` go to the popover's paper surface, not its outer root. Any close
  // reason other than the escape key is reported as "clickAway".
  return (
    <MuiPopover
      open={open}
      anchorEl={anchorEl}
      anchorOrigin={toOrigin(anchorOrigin)}
      transformOrigin={toOrigin(targetOrigin)}
      onClose={(_event, reason) =>
        onRequestClose?.(reason === 'escapeKeyDown' ? 'escape' : 'clickAway')
      }
      slotProps={{ paper: { className, style } }}
    >
      {children}
    </MuiPopover>
  );
}

export interface MenuProps {
  style?: CSSProperties;
  className?: string;
  children?: ReactNode;
}

export function Menu({ style, className, children }: MenuProps) {
  return (
    <MenuList style={style} className={className}>
      {children}
    </MenuList>
  );
}

export interface MenuItemProps {
  primaryText?: ReactNode;
  leftIcon?: ReactNode;
  onClick?: MouseEventHandler<HTMLElement>;
  disabled?: boolean;
  /** A link address: the entry is drawn as a link. */
  href?: string;
  target?: string;
  rel?: string;
  /** An element to draw the entry inside, for example a router link. */
  containerElement?: ReactElement<{ children?: ReactNode }>;
  style?: CSSProperties;
  className?: string;
  children?: ReactNode;
}

export function MenuItem({
  primaryText,
  leftIcon,
  onClick,
  disabled,
  href,
  target,
  rel,
  containerElement,
  style,
  className,
  children,
}: MenuItemProps) {
  const content = (
    <>
      {leftIcon ? <ListItemIcon>{leftIcon}</ListItemIcon> : null}
      {primaryText}
      {children}
    </>
  );
  // The check is against undefined, so an empty string still draws a link. This branch returns
  // early, which means `containerElement` is ignored whenever `href` is given.
  if (href !== undefined) {
    return (
      <MuiMenuItem
        component="a"
        href={href}
        target={target}
        rel={rel}
        onClick={onClick}
        disabled={disabled}
        style={style}
        className={className}
      >
        {content}
      </MuiMenuItem>
    );
  }
  const item = (
    <MuiMenuItem onClick={onClick} disabled={disabled} style={style} className={className}>
      {content}
    </MuiMenuItem>
  );
  // Cloning keeps the container's own props, key and ref but replaces its children with the entry,
  // so anything the caller nested in it is lost. The entry's click handler stays on the inner
  // item, and the click then bubbles to the container.
  return containerElement ? cloneElement(containerElement, undefined, item) : item;
}
