/*
 * Holds the small presentational parts that pages and list rows are put together from. None of
 * them keeps state: each turns its props into class names from its own CSS module, a few inline
 * styles and its children. `joinClasses` picks the classes from the component's map, and optional
 * looks are added by flag. `cssUrl` is shared by the two parts that paint a picture as a
 * background.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Link } from 'react-router';
import { Badge, FlatButton, Paper } from '../md';
import { Icon } from '../icon/Icon';
import { joinClasses } from '../styles/classNames';
import { appPalette } from '../styles/palettes';
import { flatButtonProps } from '../styles/presets';
import pageHeadingCss from './PageHeading.module.css';
import sectionHeaderCss from './SectionHeader.module.css';
import iconLabelCss from './IconLabel.module.css';
import cornerIconCss from './CornerIcon.module.css';
import cellBodyCss from './CellBody.module.css';
import noteBoxCss from './NoteBox.module.css';
import tagCss from './Tag.module.css';
import notificationBadgeCss from './NotificationBadge.module.css';
import companyLogoCss from './CompanyLogo.module.css';
import contentContainerCss from './ContentContainer.module.css';
import backgroundImagePanelCss from './BackgroundImagePanel.module.css';

// The page furniture that pages and list rows are built from.

export interface PageHeadingProps {
  label?: ReactNode;
  className?: string;
}

/** A page's title bar in the brand colour. */
export function PageHeading({ label, className }: PageHeadingProps) {
  return (
    <div className={joinClasses(pageHeadingCss, 'root', className)}>
      <h1 className={pageHeadingCss.label}>{label}</h1>
    </div>
  );
}

/**
 * Gives out the very map `PageHeading` draws with, so other code can refer to its classes without
 * importing the style sheet itself.
 */
export const pageHeadingClasses = pageHeadingCss;

export interface SectionHeaderProps {
  label?: ReactNode;
  subText?: ReactNode;
  action?: { label: ReactNode; onClick?: () => void; disabled?: boolean };
  route?: { path: string; label: ReactNode };
  align?: CSSProperties['textAlign'];
  noLine?: boolean;
  className?: string;
}

/**
 * Draws a section title with an optional sub text and at most one button. The button either runs a
 * callback or leads to a route, and with neither the heading stands alone.
 */
export function SectionHeader({
  label,
  subText,
  action,
  route,
  align,
  noLine,
  className,
}: SectionHeaderProps) {
  let button: ReactNode = null;
  // `action` is looked at first, so when both are given the route is not drawn.
  if (action) {
    button = (
      <FlatButton
        {...flatButtonProps}
        className={sectionHeaderCss.action}
        label={action.label}
        onClick={action.onClick}
        disabled={action.disabled}
      />
    );
  } else if (route) {
    // The link does the navigating when the button's click bubbles up to it. The negative tab
    // index takes the anchor out of the tab order, so it adds no second stop beside its button.
    button = (
      <Link
        to={route.path}
        className={joinClasses(sectionHeaderCss, 'action', 'routeLink')}
        tabIndex={-1}
      >
        <FlatButton {...flatButtonProps} label={route.label} />
      </Link>
    );
  }
  // Without `align` no inline style is set, which leaves the alignment to the style sheet. A sub
  // text of 0 is still drawn, since only undefined and null are left out.
  return (
    <div
      className={joinClasses(sectionHeaderCss, 'root', { noLine: noLine === true }, className)}
      style={align ? { textAlign: align } : undefined}
    >
      <h3 className={sectionHeaderCss.heading}>
        {label}
        {subText !== undefined && subText !== null ? (
          <span className={sectionHeaderCss.subText}>{subText}</span>
        ) : null}
      </h3>
      {button}
    </div>
  );
}

export interface IconLabelProps {
  label?: ReactNode;
  /** Name of an app-set picture. */
  icon: string;
  fullWidth?: boolean;
  className?: string;
}

/**
 * Puts a picture before a text. The picture is hidden from assistive technology, so the label has
 * to carry the whole meaning.
 */
export function IconLabel({ label, icon, fullWidth, className }: IconLabelProps) {
  return (
    <span
      className={joinClasses(iconLabelCss, 'root', { fullWidth: fullWidth === true }, className)}
    >
      <Icon name={icon} className={iconLabelCss.icon} aria-hidden />
      <span>{label}</span>
    </span>
  );
}

export type CornerPosition = 'topRight' | 'topLeft' | 'bottomRight' | 'bottomLeft';

/**
 * The run-time twin of `CornerPosition`. A position added to the type but not here would compile
 * and then be dropped by `CornerIcon`.
 */
const CORNER_POSITIONS: readonly CornerPosition[] = [
  'topRight',
  'topLeft',
  'bottomRight',
  'bottomLeft',
];

export interface CornerIconProps {
  icon: string;
  position?: CornerPosition;
  className?: string;
}

/** An amber corner ribbon with a picture on it. */
export function CornerIcon({ icon, position, className }: CornerIconProps) {
  // The type does not hold at run time, so an unknown position becomes null and adds no class,
  // instead of looking up a name the ribbon does not have.
  const pinned = position !== undefined && CORNER_POSITIONS.includes(position) ? position : null;
  return (
    <div className={joinClasses(cornerIconCss, 'root', pinned, className)}>
      <Icon name={icon} className={cornerIconCss.icon} aria-hidden />
    </div>
  );
}

export interface CellBodyProps {
  children?: ReactNode;
  className?: string;
}

export function CellBody({ children, className }: CellBodyProps) {
  return <div className={joinClasses(cellBodyCss, 'root', className)}>{children}</div>;
}

export interface NoteBoxProps {
  children?: ReactNode;
  className?: string;
}

/**
 * Sets its children on a square-cornered sheet of paper. The yellow comes from the palette as an
 * inline style, so it wins over a background set in an ordinary style sheet rule.
 */
export function NoteBox({ children, className }: NoteBoxProps) {
  return (
    <div className={joinClasses(noteBoxCss, 'root', className)}>
      <Paper
        zDepth={1}
        rounded={false}
        className={noteBoxCss.paper}
        style={{ backgroundColor: appPalette.yellowLight }}
      >
        {children}
      </Paper>
    </div>
  );
}

/** The tag's text: cut to `truncateAt` characters and "..." when longer. */
export function tagText(label: string | undefined, truncateAt?: number): string {
  const text = label ?? '';
  // `truncateAt` limits the kept text, not the result: 26 characters cut at 25 give 25 plus the
  // three dots, 28 in all. A text of exactly 25 is returned whole.
  if (truncateAt === undefined || text.length <= truncateAt) return text;
  return `${text.slice(0, truncateAt)}...`;
}

export interface TagProps {
  label?: string;
  type?: string;
  truncateAt?: number;
  className?: string;
}

export function Tag({ label, type, truncateAt, className }: TagProps) {
  // Only these two types have a look; any other value falls back to the plain tag and never
  // reaches the class list.
  const look = type === 'pending' || type === 'approved' ? type : null;
  return (
    <span className={joinClasses(tagCss, 'root', look, className)}>
      {tagText(label, truncateAt)}
    </span>
  );
}

export interface NotificationBadgeProps {
  notificationCount?: number;
  style?: CSSProperties;
  className?: string;
  children?: ReactNode;
}

/** The children with a count bubble at their top right while the count is not zero. */
export function NotificationBadge({
  notificationCount,
  style,
  className,
  children,
}: NotificationBadgeProps) {
  // False counts as no children because `condition && <Part />` yields it. The result only chooses
  // between the class for a bubble at some content and the one for a bubble standing alone.
  const hasChildren = children !== undefined && children !== null && children !== false;
  // Zero and undefined both end here, with the same root div but no `Badge` around the children.
  // `className` is put on the `Badge`, so it applies only while there is a count.
  if (!notificationCount) {
    return (
      <div className={notificationBadgeCss.root} style={style}>
        {children}
      </div>
    );
  }
  return (
    <div className={notificationBadgeCss.root} style={style}>
      <Badge
        badgeContent={notificationCount}
        className={joinClasses(
          notificationBadgeCss,
          hasChildren ? 'badgeRoot' : 'badgeRootAlone',
          className ?? '',
        )}
        badgeClassName={notificationBadgeCss.badge}
      >
        {children}
      </Badge>
    </div>
  );
}

export interface CompanyLogoProps {
  src?: string;
  altText?: string;
  className?: string;
}

/**
 * Builds a quoted CSS `url()` for an inline style. A quote, backslash or line break would end or
 * break the quoted string, so these are percent-encoded: `a"b.png` becomes `url("a%22b.png")`. All
 * other characters stay as they are, so an address that already holds escapes such as %20 is not
 * encoded twice.
 */
function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r]/g, (char) => encodeURIComponent(char))}")`;
}

/** The company's logo, scaled into the header's box. */
export function CompanyLogo({ src, altText, className }: CompanyLogoProps) {
  // The picture is a background on a div, so the role and label stand in for an image's alt text.
  // A missing or empty `src` leaves only the root, which still shows `altText` as its tooltip.
  // Addresses containing "staff-app/" get a white background.
  return (
    <div className={joinClasses(companyLogoCss, 'root', className)} title={altText}>
      {src ? (
        <div
          role="img"
          aria-label={altText}
          className={joinClasses(companyLogoCss, 'picture', {
            whiteBackground: src.includes('staff-app/'),
          })}
          style={{ backgroundImage: cssUrl(src) }}
        />
      ) : null}
    </div>
  );
}

export interface ContentContainerProps {
  style?: CSSProperties;
  wideDisplay?: boolean;
  greyBG?: boolean;
  className?: string;
  children?: ReactNode;
}

/** The app's top bar, fixed to the top edge. */
export function ContentContainer({
  style,
  wideDisplay,
  greyBG,
  className,
  children,
}: ContentContainerProps) {
  // The grey background goes on the outer bar and the wide layout on the inner row, so the two
  // flags work independently. `style` and `className` reach only the outer element.
  return (
    <div
      className={joinClasses(contentContainerCss, 'root', { greyBG: greyBG === true }, className)}
      style={style}
    >
      <div
        className={joinClasses(contentContainerCss, 'row', { wideDisplay: wideDisplay === true })}
      >
        {children}
      </div>
    </div>
  );
}

export interface BackgroundImagePanelProps {
  backgroundUrl?: string;
  /** Colour of the layer over the picture (the brand colour wins while the brand sheet is in). */
  overlay?: string;
  fullHeight?: boolean;
  fullWidth?: boolean;
  className?: string;
  children?: ReactNode;
}

/**
 * Paints a picture behind its children with a colour layer of its own in between. The layer is a
 * separate element, so the overlay does not tint the children, which sit beside it and not inside
 * it.
 */
export function BackgroundImagePanel({
  backgroundUrl,
  overlay,
  fullHeight,
  fullWidth,
  className,
  children,
}: BackgroundImagePanelProps) {
  // Each inline style is left out when its prop is missing or empty, so the style sheet's own
  // values apply. `fullHeight` acts on the root, `fullWidth` on the content.
  return (
    <div
      className={joinClasses(
        backgroundImagePanelCss,
        'root',
        { fullHeight: fullHeight === true },
        className,
      )}
      style={backgroundUrl ? { backgroundImage: cssUrl(backgroundUrl) } : undefined}
    >
      <div
        className={backgroundImagePanelCss.background}
        style={overlay ? { backgroundColor: overlay } : undefined}
      />
      <div
        className={joinClasses(backgroundImagePanelCss, 'content', {
          fullWidth: fullWidth === true,
        })}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * The same class map the panel draws with, shared like `pageHeadingClasses`.
 */
export const backgroundImagePanelClasses = backgroundImagePanelCss;
