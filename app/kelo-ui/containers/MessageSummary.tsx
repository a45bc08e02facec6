/*
 * Draws one button that shows an avatar or a chat icon, with a number beside it when there is
 * something to count. The same count feeds the visible badge and the name read out for the button,
 * so the two agree. The stylesheet is registered under the component's name once, when the module
 * loads, before anything is drawn.
 */
import type { MouseEventHandler } from 'react';
import { Avatar, type AvatarData } from '../feedback/badges';
import { UiIcon } from '../icon/UiIcon';
import { joinClasses } from '../styles/classNames';
import { getComponentStyles } from '../styles/componentStyles';
import { registerBrandTarget } from '../theme/brandTargets';
import css from './MessageSummary.module.css';

registerBrandTarget('MessageSummary', css);

export interface MessageSummaryProps {
  avatarData?: AvatarData | null;
  notificationCount?: number;
  onClick?: MouseEventHandler<HTMLButtonElement>;
  /** Name read out for the button. */
  label?: string;
  className?: string;
  clearStyles?: boolean;
}

/** The compact chat trigger: an avatar or a chat icon, and a count. */
export function MessageSummary({
  avatarData,
  notificationCount,
  onClick,
  label = 'Messages',
  className,
  clearStyles,
}: MessageSummaryProps) {
  const styles = getComponentStyles({
    polymorph: clearStyles,
    componentStyles: css,
    componentName: 'MessageSummary',
  });
  // Null still takes the avatar branch and is handed to Avatar as it is; only a left-out
  // avatarData gives the chat icon.
  const hasAvatar = avatarData !== undefined;
  // A missing count becomes 0, and 0 or less draws no badge; 3 gives the name "Messages (3)".
  const count = notificationCount ?? 0;
  return (
    <button
      type="button"
      aria-label={count > 0 ? `${label} (${count})` : label}
      className={joinClasses(styles, 'root', { hasAvatar }, className)}
      onClick={onClick}
    >
      {hasAvatar ? (
        <Avatar data={avatarData} size={42} />
      ) : (
        <UiIcon name="chat" className={styles.chatIcon} />
      )}
      {count > 0 ? <span className={styles.notifications}>{count}</span> : null}
    </button>
  );
}
