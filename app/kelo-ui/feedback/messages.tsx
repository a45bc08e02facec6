/*
 * Renders an icon with a label, an alert, a notice box and an empty state. Alert hands its content
 * to UiIconLabel unless it reports success, when a plain paragraph takes over. UiIconLabel and the
 * alert draw through UiIcon, but NoticeBox draws through Icon, so their picture names belong to
 * different sets. Errors in Alert and NoticeBox carry the alert role, which screen readers
 * announce at once.
 */
import type { ReactElement, ReactNode } from 'react';
import { Icon } from '../icon/Icon';
import { UiIcon } from '../icon/UiIcon';
import { joinClasses } from '../styles/classNames';
import { getComponentStyles } from '../styles/componentStyles';
import { keloPalette } from '../styles/palettes';
import { HeadingTwo, Paragraph } from '../text/text';
import alertCss from './Alert.module.css';
import noticeBoxCss from './NoticeBox.module.css';
import emptyStateCss from './EmptyState.module.css';
import uiIconLabelCss from './UiIconLabel.module.css';

export interface UiIconLabelProps {
  /** Name of a kit-set picture; null draws none. */
  icon: string | null;
  /** Edge of the picture in px. */
  iconSize?: number;
  label?: ReactNode;
  color?: string;
  className?: string;
}

/** A kit picture with a label beside it, both in `color`. */
export function UiIconLabel({ icon, iconSize, label, color, className }: UiIconLabelProps) {
  // Without a colour no inline style is set and the text keeps what the style sheet or parent
  // gives. An empty icon name draws nothing, like null.
  return (
    <span
      className={joinClasses(uiIconLabelCss, 'root', className)}
      style={color ? { color } : undefined}
    >
      {icon !== null && icon !== '' ? <UiIcon name={icon} size={iconSize} /> : null}
      <span>{label}</span>
    </span>
  );
}

export interface AlertProps {
  label?: ReactNode;
  success?: boolean;
  error?: boolean;
  className?: string;
  clearStyles?: boolean;
}

export function Alert({ label = '', success, error, className, clearStyles }: AlertProps) {
  const styles = getComponentStyles({
    polymorph: clearStyles,
    componentStyles: alertCss,
    componentName: 'Alert',
  });
  // With both flags set, success decides the class and the content, while the role follows error.
  return (
    <div
      role={error ? 'alert' : 'status'}
      className={joinClasses(styles, 'root', { success, error: !success && error }, className)}
    >
      {success ? (
        <Paragraph className={joinClasses(styles, 'label')}>{label}</Paragraph>
      ) : (
        <UiIconLabel
          className={joinClasses(styles, 'label')}
          icon={error ? 'bang' : 'warning'}
          iconSize={24}
          label={label}
          color={error ? keloPalette.alert.base : keloPalette.secondary.base}
        />
      )}
    </div>
  );
}

export type NoticeType = 'info' | 'warning' | 'success' | 'error' | 'empty';

/**
 * Must list the same names as NoticeType. Being typed as plain strings, a name missing here raises
 * no type error and is shown as info.
 */
const NOTICE_TYPES: readonly string[] = ['info', 'warning', 'success', 'error', 'empty'];

export interface NoticeBoxProps {
  type?: NoticeType;
  /** Name of an app-set picture shown before the children. */
  icon?: string;
  className?: string;
  children?: ReactNode;
}

export function NoticeBox({ type, icon, className, children }: NoticeBoxProps) {
  // Checked at run time too, so an unknown type from untyped data becomes info instead of a class
  // without styles.
  const look = type !== undefined && NOTICE_TYPES.includes(type) ? type : 'info';
  return (
    <div
      className={joinClasses(noticeBoxCss, 'root', look, className)}
      role={look === 'error' ? 'alert' : undefined}
    >
      {icon ? (
        <div className={noticeBoxCss.icon}>
          <Icon name={icon} aria-hidden />
        </div>
      ) : null}
      {children}
    </div>
  );
}

export interface EmptyStateProps {
  icon?: ReactElement;
  label?: ReactNode;
  customLabel?: ReactElement;
  subText?: ReactNode;
  maintainFlex?: boolean;
  className?: string;
}

/** An empty view covering its positioned parent. */
export function EmptyState({
  icon,
  label,
  customLabel,
  subText,
  maintainFlex,
  className,
}: EmptyStateProps) {
  // The label is used only when customLabel is null or undefined. A subText of '' or 0 still gets
  // its paragraph, because just null and undefined are left out.
  return (
    <div
      className={joinClasses(
        emptyStateCss,
        'root',
        { maintainFlex: maintainFlex === true },
        className,
      )}
    >
      {icon ? <div className={emptyStateCss.iconDisc}>{icon}</div> : null}
      {customLabel ?? <HeadingTwo label={label} className={emptyStateCss.label} />}
      {subText !== undefined && subText !== null ? <Paragraph>{subText}</Paragraph> : null}
    </div>
  );
}
