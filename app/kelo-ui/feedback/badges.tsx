/*
 * Renders a status badge and an avatar as spans sized inline in px, with class names taken from a
 * style map that getComponentStyles returns. The badge works out its classes and its content apart
 * from each other: several state classes can stand together, while the content is one picture
 * chosen by priority. The avatar picks between a user mark, initials and a picture, and an address
 * in its data rules out the first two.
 */
import type { ReactNode } from 'react';
import { UiIcon } from '../icon/UiIcon';
import { joinClasses } from '../styles/classNames';
import { getComponentStyles } from '../styles/componentStyles';
import statusIconCss from './StatusIcon.module.css';
import avatarCss from './Avatar.module.css';

export interface StatusIconProps {
  /** Edge of the badge in px. */
  size?: number;
  icon?: ReactNode;
  processing?: boolean;
  completed?: boolean;
  rejected?: boolean;
  incomplete?: boolean;
  empty?: boolean;
  blocked?: boolean;
  className?: string;
  clearStyles?: boolean;
}

/** A picture edge in px, without the float noise of the multiplications. */
function edgeOf(px: number): number {
  // Keeps at most two decimals: size 24 gives 0.4 * 24 + 5 = 14.6.
  return Math.round(px * 100) / 100;
}

/**
 * The first match wins, so the order is the priority: a badge both completed and rejected shows
 * the "x", not the tick.
 */
function statusContent(props: StatusIconProps, size: number): ReactNode {
  // Null and undefined alone fall through; an icon of false or '' still replaces the built-in
  // content.
  if (props.icon !== undefined && props.icon !== null) return props.icon;
  if (props.processing) return <UiIcon name="processing" size={edgeOf(0.4 * size + 5)} />;
  if (props.rejected) return <UiIcon name="x" size={edgeOf(0.3 * size)} />;
  if (props.blocked) return <span style={{ fontSize: `${size / 2}px` }}>!</span>;
  if (props.completed || props.incomplete)
    return <UiIcon name="checkmarkBig" size={edgeOf(0.4 * size)} />;
  return null;
}

/** A round status badge. */
export function StatusIcon(props: StatusIconProps) {
  // The default size is applied here and handed to statusContent, which reads the flags and icon
  // from props but not the size.
  const {
    size = 24,
    processing,
    completed,
    rejected,
    empty,
    blocked,
    className,
    clearStyles,
  } = props;
  const styles = getComponentStyles({
    polymorph: clearStyles,
    componentStyles: statusIconCss,
    componentName: 'StatusIcon',
  });
  return (
    <span
      className={joinClasses(
        styles,
        'root',
        {
          processing,
          completed,
          rejected,
          empty,
          blocked,
          // Only a `completed` given as false marks it; the `incomplete` flag draws the tick alone.
          incomplete: completed === false,
        },
        className,
      )}
      style={{ width: `${size}px`, height: `${size}px`, lineHeight: `${size}px` }}
    >
      {statusContent(props, size)}
    </span>
  );
}

/**
 * These strings double as class names on the initials, so a new colour also needs a class in the
 * avatar styles.
 */
export const AVATAR_STUB_COLOURS = [
  'green',
  'blue',
  'red',
  'orange',
  'yellow',
  'pink',
  'purple',
  'lime',
  'gray',
  'dblue',
  'teal',
] as const;

export interface AvatarData {
  url?: string | null;
  color?: string | null;
  initials?: string | null;
}

export interface AvatarProps {
  /** Edge in px. */
  size?: number;
  data?: AvatarData | null;
  src?: string;
  outlined?: boolean;
  hasEmptyState?: boolean;
  className?: string;
  clearStyles?: boolean;
}

/** Initials' text size: a third of the edge from 48 px up, else 11 px. */
export function initialsFontSize(size: number): number {
  // The floored value serves the comparison alone: 47 gives 15 and so 11 px, while 50 gives 16 and
  // returns the unrounded 16.67.
  const third = Math.floor(size / 3);
  return third >= 16 ? size / 3 : 11;
}

export function Avatar({
  size,
  data,
  src,
  outlined,
  hasEmptyState,
  className,
  clearStyles,
}: AvatarProps) {
  const styles = getComponentStyles({
    polymorph: clearStyles,
    componentStyles: avatarCss,
    componentName: 'Avatar',
  });
  // An empty or null address counts as no address.
  const url = data?.url || undefined;
  const edge = size !== undefined ? { width: `${size}px`, height: `${size}px` } : undefined;
  let content: ReactNode;
  if (hasEmptyState === true && !url && !src) {
    content = (
      <span className={joinClasses(styles, 'iconWrapper')} style={edge}>
        <UiIcon name="user" size={16} />
      </span>
    );
  } else if (data?.color && data.initials && !url) {
    // An unknown colour still leads to initials, just without a colour class.
    const colour = (AVATAR_STUB_COLOURS as readonly string[]).includes(data.color)
      ? data.color
      : null;
    content = (
      <span
        className={joinClasses(styles, 'avatarStub', colour)}
        style={
          size !== undefined
            ? {
                ...edge,
                lineHeight: `${size + 1}px`,
                fontSize: `${initialsFontSize(size)}px`,
              }
            : undefined
        }
      >
        {data.initials.toUpperCase()}
      </span>
    );
  } else {
    // An explicit src goes before the address in the data; with neither, the root span stays
    // empty.
    const address = src || url;
    content = address ? <img src={address} alt="" style={edge} /> : null;
  }
  return (
    <span
      className={joinClasses(styles, 'root', { outlined: outlined === true }, className)}
      style={edge}
    >
      {content}
    </span>
  );
}
