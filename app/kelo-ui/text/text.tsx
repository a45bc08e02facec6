/*
 * Provides paragraphs, headings, secondary text and a rule as stateless components. Those that
 * accept `clearStyles` first ask `getComponentStyles` for a class map, either their own CSS module
 * or the fixed kit names, and then let `joinClasses` turn keys, flags and the caller's class into
 * one string. HeadingTwo uses its module directly, because the brand sheet refers to the same map.
 * PageTitle builds on SubText for its upper line.
 */
import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { joinClasses } from '../styles/classNames';
import { getComponentStyles } from '../styles/componentStyles';
import paragraphCss from './Paragraph.module.css';
import subTextCss from './SubText.module.css';
import pageTitleCss from './PageTitle.module.css';
import headingLightCss from './HeadingLight.module.css';
import headingSmallCss from './HeadingSmall.module.css';
import headingTwoCss from './HeadingTwo.module.css';
import hrCss from './Hr.module.css';

// The kit's text components. Each draws from its properties alone.

interface KitProps {
  className?: string;
  /**
   * Swaps the module's classes for fixed names built from the component's name, such as
   * `kelo-ui-SubText-root`, which outside sheets can target.
   */
  clearStyles?: boolean;
}

export interface ParagraphProps extends KitProps, HTMLAttributes<HTMLParagraphElement> {
  light?: boolean;
  children?: ReactNode;
}

/**
 * The kit's own properties are taken out by name, so that `rest` holds just what may go on the DOM
 * element.
 */
export function Paragraph({ light, className, clearStyles, children, ...rest }: ParagraphProps) {
  const styles = getComponentStyles({
    polymorph: clearStyles,
    componentStyles: paragraphCss,
    componentName: 'Paragraph',
  });
  // `rest` is spread first so that the joined class is the one that counts. The comparison with
  // true makes an absent `light` a plain false.
  return (
    <p {...rest} className={joinClasses(styles, 'root', { light: light === true }, className)}>
      {children}
    </p>
  );
}

/**
 * `children` is left out of the type because `label` is the content; passing both would otherwise
 * compile.
 */
export interface SubTextProps extends KitProps, Omit<HTMLAttributes<HTMLDivElement>, 'children'> {
  label?: ReactNode;
}

export function SubText({ label, className, clearStyles, ...rest }: SubTextProps) {
  const styles = getComponentStyles({
    polymorph: clearStyles,
    componentStyles: subTextCss,
    componentName: 'SubText',
  });
  return (
    <div {...rest} className={joinClasses(styles, 'root', className)}>
      {label}
    </div>
  );
}

export interface PageTitleProps extends KitProps, Omit<HTMLAttributes<HTMLDivElement>, 'children'> {
  label?: ReactNode;
  /** A small line above the title. */
  superText?: ReactNode;
}

export function PageTitle({ label, superText, className, clearStyles, ...rest }: PageTitleProps) {
  const styles = getComponentStyles({
    polymorph: clearStyles,
    componentStyles: pageTitleCss,
    componentName: 'PageTitle',
  });
  // Only null and undefined leave the upper line out; an empty string or 0 still draws it. The
  // line's class is resolved from PageTitle's own map and handed to SubText as a finished string,
  // as SubText's map belongs to another module.
  return (
    <div {...rest} className={joinClasses(styles, 'root', className)}>
      {superText !== undefined && superText !== null ? (
        <SubText label={superText} className={joinClasses(styles, 'superText')} />
      ) : null}
      {label}
    </div>
  );
}

/**
 * Takes no general HTML attributes, unlike SubText: beyond the label, `style`, `className` and
 * `clearStyles` are all it accepts.
 */
export interface HeadingLightProps extends KitProps {
  label?: ReactNode;
  style?: CSSProperties;
}

export function HeadingLight({ label, style, className, clearStyles }: HeadingLightProps) {
  const styles = getComponentStyles({
    polymorph: clearStyles,
    componentStyles: headingLightCss,
    componentName: 'HeadingLight',
  });
  return (
    <div className={joinClasses(styles, 'root', className)} style={style}>
      {label}
    </div>
  );
}

export interface HeadingSmallProps extends KitProps {
  label?: ReactNode;
  uppercase?: boolean;
}

export function HeadingSmall({ label, uppercase, className, clearStyles }: HeadingSmallProps) {
  const styles = getComponentStyles({
    polymorph: clearStyles,
    componentStyles: headingSmallCss,
    componentName: 'HeadingSmall',
  });
  // Upper case is a matter of class alone. The label's text stays as given, so a search for
  // "Small" still finds it.
  return (
    <div className={joinClasses(styles, 'root', { uppercase: uppercase === true }, className)}>
      {label}
    </div>
  );
}

/**
 * Does not extend KitProps, so there is no `clearStyles` here: the heading keeps its module
 * classes, which the brand sheet needs to find it.
 */
export interface HeadingTwoProps {
  label?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** A second-level heading in the `heading2` type role; the brand sheet colours it. */
export function HeadingTwo({ label, className, style }: HeadingTwoProps) {
  return (
    <h2 className={joinClasses(headingTwoCss, 'root', className)} style={style}>
      {label}
    </h2>
  );
}

/** The class map the brand sheet reaches `HeadingTwo` through. */
export const headingTwoClasses = headingTwoCss;

export function Hr({ className, clearStyles }: KitProps) {
  const styles = getComponentStyles({
    polymorph: clearStyles,
    componentStyles: hrCss,
    componentName: 'Hr',
  });
  // A div has no meaning of its own, so the role is what announces the line as a separator to
  // assistive technology.
  return <div role="separator" className={joinClasses(styles, 'root', className)} />;
}
