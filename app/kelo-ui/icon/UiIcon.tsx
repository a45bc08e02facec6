import type { CSSProperties, MouseEventHandler } from 'react';
import { getKitIcon } from '../../icons';
import { joinClasses } from '../styles/classNames';
import { INLINE_PICTURE_CLASS } from './Icon';
import { svgClassesOf, withSvgClasses } from './markup';
import { usePictureSets } from './usePictureSets';
import styles from './UiIcon.module.css';

export interface UiIconProps {
  /** Name of a picture of the kit set. */
  name: string;
  /** Edge of the square in px. */
  size?: number;
  /** Edge as a length with unit ("16px"); wins over `size`. */
  width?: string;
  className?: string;
  style?: CSSProperties;
  onClick?: MouseEventHandler<HTMLSpanElement>;
}

/** Draws the kit set's picture of `name`, scaled into a square of the given edge. */
export function UiIcon({ name, size, width, className, style, onClick }: UiIconProps) {
  const edge = width ?? (size !== undefined ? `${size}px` : undefined);
  const classes = joinClasses(styles, INLINE_PICTURE_CLASS, 'root', { sized: edge }, className);
  usePictureSets();
  const documentText = getKitIcon(name);
  const callerClasses = [INLINE_PICTURE_CLASS, ...(className ?? '').split(/\s+/)].filter(Boolean);
  return (
    <span
      className={classes}
      style={edge !== undefined ? { width: edge, height: edge, ...style } : style}
      onClick={onClick}
      aria-hidden={onClick ? undefined : true}
      dangerouslySetInnerHTML={
        documentText === undefined
          ? undefined
          : { __html: withSvgClasses(documentText, svgClassesOf(callerClasses)) }
      }
    />
  );
}
