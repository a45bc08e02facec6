/*
 * Fills the shared empty-state notice with a chat icon and default wording, which a caller can
 * replace or, for the second line, hide.
 */
import type { ReactNode } from 'react';
import { EmptyState } from '../feedback/messages';
import { UiIcon } from '../icon/UiIcon';
import css from './ChatEmptyState.module.css';

export interface ChatEmptyStateProps {
  heading?: ReactNode;
  subText?: ReactNode;
  hideSubText?: boolean;
}

/** The view of a conversation with no parts yet. */
export function ChatEmptyState({
  heading = 'Messages and comments will be displayed here',
  subText = 'In the meantime you can add a comment',
  hideSubText,
}: ChatEmptyStateProps) {
  // hideSubText wins over a subText that is passed in.
  return (
    <EmptyState
      icon={<UiIcon name="chat" size={35} className={css.chatIcon} />}
      label={heading}
      subText={hideSubText ? undefined : subText}
    />
  );
}
