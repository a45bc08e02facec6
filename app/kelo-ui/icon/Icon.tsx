import type { CSSProperties, HTMLAttributes } from 'react';
import { getAppIcon } from '../../icons';
import { svgClassesOf, withSvgClasses } from './markup';
import { usePictureSets } from './usePictureSets';

/** The fixed class of every inline picture's wrapper. */
export const INLINE_PICTURE_CLASS = 'SVGInline';

export interface IconProps extends Omit<
  HTMLAttributes<HTMLSpanElement>,
  'children' | 'dangerouslySetInnerHTML'
> {
  /** Name of a picture of the app set. */
  name: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * Draws the app set's picture of `name` inline. A name without a picture draws the empty
 * wrapper (workflow menu entries may name anything).
 */
export function Icon({ name, className, style, ...rest }: IconProps) {
  const wrapperClasses = [INLINE_PICTURE_CLASS, ...(className ?? '').split(/\s+/)].filter(Boolean);
  usePictureSets();
  const documentText = getAppIcon(name);
  return (
    <span
      {...rest}
      className={wrapperClasses.join(' ')}
      style={style}
      dangerouslySetInnerHTML={
        documentText === undefined
          ? undefined
          : { __html: withSvgClasses(documentText, svgClassesOf(wrapperClasses)) }
      }
    />
  );
}
