/*
 * Draws one conversation part as an avatar, a name, a bubble and a sub-text line built by
 * chatSubText. reversed picks the side and blanks the name, and note swaps the message styling for
 * the note one. The body is markup, so it goes through toSafeHtml before it becomes inner HTML; a
 * missing body leaves the bubble empty.
 */
import { memo } from 'react';
import { toSafeHtml } from '../../services/utils/text';
import { Avatar } from '../feedback/badges';
import { joinClasses } from '../styles/classNames';
import { getComponentStyles } from '../styles/componentStyles';
import { chatSubText } from './subText';
import type { ChatAuthor } from './types';
import css from './ChatMessage.module.css';

export interface ChatMessageProps {
  note?: boolean;
  /** The user's own part. */
  reversed?: boolean;
  author?: ChatAuthor | null;
  body?: string;
  timeStamp?: string | null;
  method?: string | null;
  stage?: string | null;
  /** The compact view. */
  simple?: boolean;
  clearStyles?: boolean;
}

/** One part of a conversation. */
function ChatMessageView({
  note,
  reversed = false,
  author,
  body,
  timeStamp,
  method,
  stage,
  simple,
  clearStyles,
}: ChatMessageProps) {
  // Notes are left out of the compact view altogether.
  if (simple && note) return null;
  const styles = getComponentStyles({
    polymorph: clearStyles,
    componentStyles: css,
    componentName: 'ChatMessage',
  });
  // In the compact view only the user's own parts keep the avatar column; in the full view it
  // stays, empty, even without an author.
  return (
    <div
      className={joinClasses(styles, 'root', {
        simple,
        note,
        message: !note,
        mine: reversed,
        theirs: !reversed,
      })}
    >
      {simple && !reversed ? null : (
        <div className={styles.avatar}>
          {author ? <Avatar data={author.profile_image} size={24} /> : null}
        </div>
      )}
      <div className={styles.content}>
        <div className={styles.superText}>{reversed ? '' : (author?.name ?? '')}</div>
        <div className={styles.chatBubble} dangerouslySetInnerHTML={toSafeHtml(body ?? '')} />
        <div className={styles.subText}>
          {chatSubText({ note, simple, timeStamp, method, stage })}
        </div>
      </div>
    </div>
  );
}

/**
 * The comparison is shallow, so a changed author must come as a new object to be drawn.
 */
export const ChatMessage = memo(ChatMessageView);
