/*
 * Renders one button, or a link when an address is given, from a flat set of look, state and
 * content props. The props are first reduced to a class string, an inline style and data
 * attributes, which both element forms share along with the leading picture, label and spinner.
 * Only the button form attaches handlers and draws the tick. A tooltip, when present, wraps
 * whichever element was built.
 */
import type {
  CSSProperties,
  MouseEvent,
  MouseEventHandler,
  ReactNode,
  TouchEvent,
  TouchEventHandler,
} from 'react';
import { Spinner } from '../feedback/Spinner';
import { UiIcon, type UiIconProps } from '../icon/UiIcon';
import { joinClasses } from '../styles/classNames';
import { getComponentStyles } from '../styles/componentStyles';
import { kitMotionTokens, leadingNumber } from '../styles/tokens';
import { Tooltip, type TooltipPlace } from './Tooltip';
import css from './Button.module.css';

export interface ButtonProps {
  label?: ReactNode;
  /** Name of a kit-set picture drawn before the label. */
  icon?: string;
  iconProps?: Partial<Omit<UiIconProps, 'name'>>;
  /** A small spinner takes the place of the icon. */
  iconLoading?: boolean;
  /** A spinner after the label; the button does not respond. */
  loading?: boolean;
  /** A tick after the label. */
  completed?: boolean;
  disabled?: boolean;
  onClick?: MouseEventHandler<HTMLButtonElement>;
  onDoubleClick?: MouseEventHandler<HTMLButtonElement>;
  onTouchStart?: TouchEventHandler<HTMLButtonElement>;
  tabIndex?: number;
  title?: string;
  /** The element's type, and a class key ("submit" has a look of its own). */
  buttonType?: 'button' | 'submit' | 'reset';
  /** Drawn as a link to this address. */
  href?: string;
  dataAttributes?: Readonly<Record<string, string | number | boolean>>;
  color?: string;
  width?: number | string;
  height?: number;
  style?: CSSProperties;
  tooltip?: string;
  tooltipPlace?: TooltipPlace;
  tooltipDelay?: number;
  outlined?: boolean;
  clear?: boolean;
  white?: boolean;
  yellow?: boolean;
  grey?: boolean;
  small?: boolean;
  xSmall?: boolean;
  rounded?: boolean;
  flush?: boolean;
  responsive?: boolean;
  active?: boolean;
  hasTouchArea?: boolean;
  smallCaps?: boolean;
  className?: string;
  clearStyles?: boolean;
}

/**
 * Worked out once when the module loads and used as the default for tooltipDelay.
 */
const TOOLTIP_DELAY = leadingNumber(kitMotionTokens.speed.average);

/**
 * The caller's style is spread last, so it overrides width, height and color: height 40 with style
 * height "50px" gives 50px. A width of 90 or "90" becomes "90px", while "50%" or "auto" is kept as
 * written.
 */
function sizeStyle({ width, height, color, style }: ButtonProps): CSSProperties {
  const size: CSSProperties = {};
  if (typeof width === 'number' || (typeof width === 'string' && /^\d+$/.test(width))) {
    size.width = `${width}px`;
  } else if (typeof width === 'string') {
    size.width = width;
  }
  if (height !== undefined) size.height = `${height}px`;
  if (color !== undefined) size.color = color;
  return { ...size, ...style };
}

function dataAttributesOf(dataAttributes: ButtonProps['dataAttributes']): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const [name, value] of Object.entries(dataAttributes ?? {})) {
    attributes[`data-${name}`] = String(value);
  }
  return attributes;
}

/**
 * Zero counts as text, so a label of 0 is drawn; a plain truthiness test would lose it.
 */
function hasText(value: ReactNode): boolean {
  return value !== undefined && value !== null && value !== false && value !== '';
}

export function Button(props: ButtonProps) {
  const {
    label,
    icon,
    iconProps,
    iconLoading,
    loading = false,
    completed = false,
    disabled = false,
    onClick,
    onDoubleClick,
    onTouchStart,
    tabIndex,
    title,
    buttonType,
    href,
    dataAttributes,
    tooltip,
    tooltipPlace = 'bottom',
    tooltipDelay = TOOLTIP_DELAY,
    outlined,
    clear,
    white,
    yellow,
    className,
    clearStyles,
  } = props;
  const styles = getComponentStyles({
    polymorph: clearStyles,
    componentStyles: css,
    componentName: 'Button',
  });
  const iconOnly = icon !== undefined && icon !== '' && !hasText(label);
  // Primary is the look that remains when none of outlined, clear, white and yellow is set. Other
  // flags, such as grey or small, combine with it.
  const classes = joinClasses(
    styles,
    'root',
    {
      primary: !outlined && !clear && !white && !yellow,
      outlined,
      clear,
      white,
      yellow,
      grey: props.grey,
      small: props.small,
      xSmall: props.xSmall,
      rounded: props.rounded,
      flush: props.flush,
      iconOnly,
      responsive: props.responsive,
      active: props.active,
      hasTouchArea: props.hasTouchArea,
      smallCaps: props.smallCaps,
      disabled,
      loading,
      completed,
    },
    buttonType,
    className,
  );
  // The data attributes are spread last, but their "data-" prefix keeps them from replacing title,
  // style or the other keys.
  const shared = {
    title,
    className: classes,
    style: sizeStyle(props),
    tabIndex,
    ...dataAttributesOf(dataAttributes),
  };
  // A loading icon takes precedence and shows its spinner even when no icon name is given.
  // iconProps follows the name, so its values are passed on to the picture.
  const leading = iconLoading ? (
    <Spinner size={16} centered />
  ) : icon ? (
    <UiIcon name={icon} {...iconProps} />
  ) : null;
  const labelElement = hasText(label) ? <span className={styles.label}>{label}</span> : null;
  const spinner = loading ? <Spinner className={styles.spinner} /> : null;

  let element: ReactNode;
  // Compared with undefined, so an empty address still produces a link.
  if (href !== undefined) {
    element = (
      <a {...shared} href={href} type={buttonType}>
        {leading}
        {labelElement}
        {spinner}
      </a>
    );
  } else {
    // The element is disabled only by the disabled prop. A loading button can still be focused and
    // clicked, so the handler itself has to hold the click back.
    const responds = !loading && !disabled;
    const handleClick = (event: MouseEvent<HTMLButtonElement>) => {
      // A busy submit button must not submit its form either.
      if (!responds) {
        event.preventDefault();
        return;
      }
      onClick?.(event);
    };
    const handleTouchStart = (event: TouchEvent<HTMLButtonElement>) => {
      // Stops the touch before calling the handler, so parents do not receive it even when no
      // onTouchStart is given.
      event.stopPropagation();
      onTouchStart?.(event);
    };
    // The type falls back to "button" because HTML would otherwise make a button inside a form
    // submit it. aria-busy is left out altogether when not loading, instead of being set to false.
    element = (
      <button
        {...shared}
        type={buttonType ?? 'button'}
        disabled={disabled}
        aria-busy={loading || undefined}
        onClick={handleClick}
        onDoubleClick={onDoubleClick}
        onTouchStart={handleTouchStart}
      >
        {leading}
        {labelElement}
        {completed ? <UiIcon name="tick" /> : null}
        {spinner}
      </button>
    );
  }

  if (tooltip === undefined) return element;
  // The text doubles as the id, so buttons with the same tooltip text share one id.
  return (
    <Tooltip id={tooltip} content={tooltip} place={tooltipPlace} simple delayShow={tooltipDelay}>
      {element}
    </Tooltip>
  );
}

/** The class map the brand sheet reaches `Button` through. */
export const buttonClasses = css;
