import {
  Component,
  createRef,
  memo,
  useCallback,
  type RefObject,
  type CSSProperties,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type MouseEventHandler,
  type PointerEventHandler,
} from 'react';
import { useSwipeable } from 'react-swipeable';
import { debounce } from 'es-toolkit';
import { isPhoneApp } from '../../services/platform';
import { Icon } from '../icon/Icon';
import { ListItem, RaisedButton } from '../md';
import { joinClasses } from '../styles/classNames';
import { appColour } from '../styles/palettes';
import css from './ListCell.module.css';

/** Absent: never opened (no animation); "in": open; "out": closed after being open or hovered. */
export type ActionPanelPosition = 'in' | 'out' | undefined;

export const HOVER_OPEN_DELAY_MS = 175;
export const TAP_DEBOUNCE_MS = 250;
export const CLICK_OFF_GUARD_MS = 500;

// ---------------------------------------------------------------------------------------------
// Small parts

export interface UnreadDotProps {
  unread?: boolean;
  style?: CSSProperties;
}

export const UnreadDot = memo(function UnreadDot({ unread, style }: UnreadDotProps) {
  return (
    <span
      className={joinClasses(css, 'dot', { dotUnread: unread === true })}
      style={style}
      data-unread={unread === true ? 'true' : 'false'}
    />
  );
});

export interface ActionPanelProps {
  position?: ActionPanelPosition;
  children?: ReactNode;
}

export function ActionPanel({ position, children }: ActionPanelProps) {
  return (
    <div
      className={joinClasses(css, 'panel', {
        panelIn: position === 'in',
        panelOut: position === 'out',
      })}
      data-position={position ?? 'initial'}
    >
      {children}
    </div>
  );
}

export interface ActionPanelButtonProps {
  label?: ReactNode;
  /** Name of an app-set picture drawn above the label. */
  icon?: string;
  /** A colour name of the app palette. */
  type?: string;
  actionHandler?: () => void;
  /** The tap does nothing; the button keeps its look. */
  disabled?: boolean;
}

export const ActionPanelButton = memo(function ActionPanelButton({
  label,
  icon,
  type = '',
  actionHandler,
  disabled,
}: ActionPanelButtonProps) {
  const handleClick = (event: MouseEvent<HTMLElement>) => {
    // The row's own tap would toggle the panel as well.
    event.stopPropagation();
    if (disabled) return;
    actionHandler?.();
  };
  return (
    <RaisedButton
      className={css.button}
      backgroundColor={appColour(type)}
      labelColor="#FFF"
      data-disabled={disabled ? 'true' : undefined}
      data-action={typeof label === 'string' ? label : undefined}
      onClick={handleClick}
      label={
        <span className={css.buttonContent}>
          {icon ? <Icon name={icon} className={css.buttonIcon} aria-hidden /> : null}
          <span>{label}</span>
        </span>
      }
    />
  );
});

// ---------------------------------------------------------------------------------------------
// The gesture area

interface SwipeAreaProps {
  swipeable: boolean;
  onSwipe: () => void;
  className: string;
  role?: string;
  tabIndex?: number;
  onClick?: MouseEventHandler<HTMLDivElement>;
  onMouseEnter?: MouseEventHandler<HTMLDivElement>;
  onMouseLeave?: MouseEventHandler<HTMLDivElement>;
  onPointerEnter?: PointerEventHandler<HTMLDivElement>;
  onPointerDown?: PointerEventHandler<HTMLDivElement>;
  onKeyDown?: (event: KeyboardEvent<HTMLDivElement>) => void;
  onBlur?: (event: FocusEvent<HTMLDivElement>) => void;
  children?: ReactNode;
}

function SwipeArea({
  swipeable,
  onSwipe,
  className,
  areaRef,
  children,
  ...handlers
}: SwipeAreaProps & { areaRef: RefObject<HTMLDivElement | null> }) {
  const swipe = useSwipeable({
    onSwipedLeft: onSwipe,
    onSwipedRight: onSwipe,
    trackTouch: swipeable,
    trackMouse: false,
    // Without it the browser's own horizontal gestures (back) take the swipe.
    preventScrollOnSwipe: true,
  });
  // The library's handlers: a callback ref that attaches the touch listeners.
  const { ref: swipeRef, ...swipeHandlers } = swipe;
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      swipeRef(element);
      areaRef.current = element;
    },
    [swipeRef, areaRef],
  );
  return (
    <div {...handlers} {...swipeHandlers} ref={ref} className={className}>
      {children}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// The row

export interface ListCellProps {
  /** Above the row content. */
  header?: ReactNode;
  /** Below the row content. */
  footer?: ReactNode;
  title?: ReactNode;
  subtitle?: ReactNode;
  body?: ReactNode;
  /** The left column, normally a `DateTileRange`. */
  leftContent?: ReactNode;
  leftContentAlignment?: CSSProperties['alignSelf'];
  /** Given at all (true or false): an unread dot takes the left column's place. */
  unread?: boolean | null;
  /** Drawn before the row inside the same gesture area (a corner icon, say). */
  decoration?: ReactNode;
  /** The action panel's content; absent: no panel and no gestures. */
  actionPanelItems?: ReactNode;
  /** True: the control kit's list-item padding instead of the row's own. */
  useKitPadding?: boolean;
  children?: ReactNode;
  className?: string;
  /** Accepted and not used. */
  url?: unknown;
  /** Accepted and not used. */
  rightContent?: unknown;
  // Passed to the control kit's list item.
  disabled?: boolean;
  onClick?: MouseEventHandler<HTMLElement>;
  style?: CSSProperties;
  innerDivStyle?: CSSProperties;
}

interface ListCellState {
  actionPanelPosition: ActionPanelPosition;
}

const hasContent = (node: ReactNode): boolean =>
  node !== undefined && node !== null && node !== false && node !== '';

const NO_KIT_PADDING: CSSProperties = { padding: 0 };
const CENTRED: CSSProperties = { alignSelf: 'center' };
const ALIGNED: Partial<Record<string, CSSProperties>> = {
  'flex-start': { alignSelf: 'flex-start' },
};

function alignedStyle(alignment: CSSProperties['alignSelf']): CSSProperties {
  const key = String(alignment);
  return (ALIGNED[key] ??= { alignSelf: alignment });
}

/**
 * The one list row of the app. With `actionPanelItems` it opens a panel of action buttons on
 * hover (browser), tap or swipe, and closes it on the next touch anywhere.
 */
export class ListCell extends Component<ListCellProps, ListCellState> {
  override state: ListCellState = { actionPanelPosition: undefined };

  // The gesture handlers read these at once; the state only redraws.
  private position: ActionPanelPosition = undefined;
  private clickedOff = false;
  private hoverTimer: ReturnType<typeof setTimeout> | false = false;
  private guardTimer: ReturnType<typeof setTimeout> | false = false;
  private listening = false;
  private unmounted = false;
  // What opened the panel: a hover closes when the pointer leaves, a key when focus leaves.
  private openedBy: 'hover' | 'key' | 'tap' | undefined;
  private readonly areaRef = createRef<HTMLDivElement>();

  // Made on the first tap or swipe: most rows of a long list are never touched.
  private debounced: ReturnType<typeof debounce<() => void>> | undefined;

  private debouncedTap(): void {
    this.debounced ??= debounce(() => this.handleTap(), TAP_DEBOUNCE_MS);
    this.debounced();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.debounced?.cancel();
    this.clearHoverTimer();
    if (this.guardTimer !== false) clearTimeout(this.guardTimer);
    this.guardTimer = false;
    this.stopListening();
  }

  private get hasPanel(): boolean {
    return this.props.actionPanelItems !== undefined && this.props.actionPanelItems !== null;
  }

  private setPosition(position: ActionPanelPosition, openedBy?: 'hover' | 'key' | 'tap'): void {
    this.openedBy = position === 'in' ? (openedBy ?? this.openedBy ?? 'tap') : undefined;
    this.position = position;
    if (!this.unmounted) this.setState({ actionPanelPosition: position });
  }

  private startListening(): void {
    if (this.listening) return;
    this.listening = true;
    document.body.addEventListener('touchend', this.handleClickOff);
  }

  private stopListening(): void {
    if (!this.listening) return;
    this.listening = false;
    document.body.removeEventListener('touchend', this.handleClickOff);
  }

  private clearHoverTimer(): void {
    if (this.hoverTimer !== false) clearTimeout(this.hoverTimer);
    this.hoverTimer = false;
  }

  /** Toggles the panel; closing inside the click-off guard does nothing at all. */
  handleTap(): void {
    if (this.unmounted || !this.hasPanel) return;
    const next: ActionPanelPosition = this.position === 'in' ? 'out' : 'in';
    if (next === 'in') {
      this.startListening();
    } else {
      if (this.clickedOff) return;
      this.stopListening();
    }
    this.setPosition(next);
  }

  /** Any touch end while open closes the panel, and keeps the row deaf to taps for a moment. */
  private readonly handleClickOff = (): void => {
    this.stopListening();
    this.setPosition('out');
    this.clickedOff = true;
    if (this.guardTimer !== false) clearTimeout(this.guardTimer);
    this.guardTimer = setTimeout(() => {
      this.guardTimer = false;
      this.clickedOff = false;
    }, CLICK_OFF_GUARD_MS);
  };

  /** A real pointer's hover, as opposed to a touch screen's tap (which also raises it). */
  private get hovering(): boolean {
    return !isPhoneApp() && this.lastPointerType !== 'touch' && this.lastPointerType !== 'pen';
  }

  private readonly handleRowClick = (): void => {
    if (!this.hasPanel || this.clickedOff) return;
    // With a mouse the panel is open while the pointer is over the row: a click only opens it
    // sooner (a click that toggled would close what the hover just opened).
    if (this.hovering && this.lastPointerType === 'mouse') {
      this.clearHoverTimer();
      this.debounced?.cancel();
      if (this.position !== 'in') this.setPosition('in', 'hover');
      return;
    }
    this.debouncedTap();
  };

  private readonly handlePointerDown: PointerEventHandler<HTMLDivElement> = (event) => {
    this.lastPointerType = event.pointerType;
  };

  /** Enter or Space on the row toggles the panel; Escape closes it and keeps focus on the row. */
  private readonly handleKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (!this.hasPanel) return;
    if (event.key === 'Escape') {
      if (this.position !== 'in') return;
      event.stopPropagation();
      this.closeFromKey();
      return;
    }
    if (event.target !== event.currentTarget) return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    this.debounced?.cancel();
    if (this.position === 'in') this.closeFromKey();
    else this.setPosition('in', 'key');
  };

  private closeFromKey(): void {
    this.stopListening();
    this.setPosition('out');
    this.areaRef.current?.focus();
  }

  /** Focus leaving the row closes a panel the keyboard opened. */
  private readonly handleBlur = (event: FocusEvent<HTMLDivElement>): void => {
    if (this.position !== 'in' || this.openedBy !== 'key') return;
    const next = event.relatedTarget;
    if (next instanceof Node && event.currentTarget.contains(next)) return;
    this.stopListening();
    this.setPosition('out');
  };

  private readonly handleSwipe = (): void => {
    if (!this.hasPanel || this.position === 'in') return;
    this.debouncedTap();
  };

  // A tap on a touch screen also raises mouseenter; only a real pointer's hover opens the panel.
  private lastPointerType: string | undefined;

  private readonly handlePointerEnter: PointerEventHandler<HTMLDivElement> = (event) => {
    this.lastPointerType = event.pointerType;
  };

  private readonly handleMouseEnter = (): void => {
    if (!this.hasPanel || !this.hovering) return;
    this.clearHoverTimer();
    this.hoverTimer = setTimeout(() => {
      this.hoverTimer = false;
      if (this.position !== 'in') this.setPosition('in', 'hover');
    }, HOVER_OPEN_DELAY_MS);
  };

  // A pointer that only passed over the row (left before the panel opened) changes nothing:
  // closing a panel that never opened would draw it sliding out, buttons live, for a moment.
  private readonly handleMouseLeave = (): void => {
    if (!this.hasPanel || !this.hovering) return;
    this.clearHoverTimer();
    if (this.position !== 'in' || this.openedBy === 'key') return;
    this.stopListening();
    this.setPosition('out');
  };

  private renderLeft(): ReactNode {
    const { unread, leftContent, leftContentAlignment = 'flex-start' } = this.props;
    if (unread !== undefined && unread !== null) {
      return (
        <div className={css.left} style={CENTRED}>
          <UnreadDot unread={unread} />
        </div>
      );
    }
    if (!hasContent(leftContent)) return null;
    return (
      <div className={css.left} style={alignedStyle(leftContentAlignment)}>
        {leftContent}
      </div>
    );
  }

  private renderTitleBlock(): ReactNode {
    const { title, subtitle, body, unread } = this.props;
    if (!hasContent(title) && !hasContent(subtitle) && !hasContent(body)) return null;
    return (
      <div className={css.titleBlock}>
        {hasContent(title) ? (
          <p className={joinClasses(css, 'title', { unread: unread === true })}>{title}</p>
        ) : null}
        {hasContent(subtitle) ? <p className={css.subtitle}>{subtitle}</p> : null}
        {hasContent(body) ? <p className={css.body}>{body}</p> : null}
      </div>
    );
  }

  override render() {
    const {
      header,
      footer,
      decoration,
      actionPanelItems,
      useKitPadding = false,
      children,
      className,
      disabled,
      onClick,
      style,
      innerDivStyle,
    } = this.props;
    const hasPanel = this.hasPanel;
    const position = this.state.actionPanelPosition;
    let itemStyle = innerDivStyle;
    if (!useKitPadding)
      itemStyle = innerDivStyle ? { ...innerDivStyle, ...NO_KIT_PADDING } : NO_KIT_PADDING;
    return (
      <SwipeArea
        areaRef={this.areaRef}
        swipeable={hasPanel}
        onSwipe={this.handleSwipe}
        className={joinClasses(css, 'area', { swipeable: hasPanel })}
        role="listitem"
        tabIndex={hasPanel ? 0 : undefined}
        onClick={hasPanel ? this.handleRowClick : undefined}
        onPointerEnter={hasPanel ? this.handlePointerEnter : undefined}
        onPointerDown={hasPanel ? this.handlePointerDown : undefined}
        onMouseEnter={hasPanel ? this.handleMouseEnter : undefined}
        onMouseLeave={hasPanel ? this.handleMouseLeave : undefined}
        onKeyDown={hasPanel ? this.handleKeyDown : undefined}
        onBlur={hasPanel ? this.handleBlur : undefined}
      >
        {decoration}
        <ListItem
          component="div"
          className={joinClasses(css, 'item', 'pressable-row', className)}
          disabled={hasPanel || disabled}
          onClick={hasPanel ? undefined : onClick}
          style={style}
          innerDivStyle={itemStyle}
        >
          <div className={useKitPadding ? undefined : css.ownPadding}>
            {hasContent(header) ? <div className={css.header}>{header}</div> : null}
            <div className={css.content}>
              {this.renderLeft()}
              {this.renderTitleBlock()}
              {/* The buttons are drawn once the panel first moves, which keeps long lists light. */}
              {hasPanel && position !== undefined ? (
                <ActionPanel position={position}>{actionPanelItems}</ActionPanel>
              ) : null}
              {hasContent(children) ? <div className={css.children}>{children}</div> : null}
            </div>
            {hasContent(footer) ? <div className={css.footer}>{footer}</div> : null}
          </div>
        </ListItem>
      </SwipeArea>
    );
  }
}
