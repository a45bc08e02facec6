import { memo, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { CSSTransition, TransitionGroup } from 'react-transition-group';
import { Spinner } from '../feedback/Spinner';
import { joinClasses } from '../styles/classNames';
import { getComponentStyles } from '../styles/componentStyles';
import { EXPAND_IN_MS, EXPAND_IN_STAGGER_MS, FAST_MS, expandIn, slideUp } from './animationEffects';
import { ChatMessage } from './ChatMessage';
import { ChatResponder } from './ChatResponder';
import type { ChatPart, ChatReply } from './types';
import css from './Chat.module.css';

const NO_PARTS: readonly ChatPart[] = [];
const NO_DELAYS: ReadonlyMap<string, number> = new Map();

/** Parts new since the last list expand in one after another; the first list does not. */
function staggerDelays(
  previous: readonly ChatPart[] | null,
  next: readonly ChatPart[],
): ReadonlyMap<string, number> {
  if (previous === null) return NO_DELAYS;
  const known = new Set(previous.map((part) => part.uuid));
  const delays = new Map<string, number>();
  for (const part of next) {
    if (!known.has(part.uuid)) delays.set(part.uuid, delays.size * EXPAND_IN_STAGGER_MS);
  }
  return delays;
}

export interface ChatProps {
  /** Drawn in this order, the last at the bottom; a change must come as a new list. */
  chatData?: readonly ChatPart[];
  chatSending?: boolean;
  emptyContent?: ReactNode;
  simple?: boolean;
  allowMessages?: boolean;
  hideChatResponder?: boolean;
  autoFocus?: boolean;
  onSendMessage?: (reply: ChatReply) => void;
  className?: string;
  clearStyles?: boolean;
}

const defaultEmptyContent = (
  <div className={css.emptyContent}>
    Need to discuss with the approver?
    <br />
    <a>Send a message</a>
  </div>
);

interface EntryProps {
  part: ChatPart;
  /** Ms before it expands in, when several parts arrive together. */
  delay: number;
}

/** One part in the list's transition group (which hands it the transition's own props). */
function ChatEntry({ part, delay, ...transition }: EntryProps) {
  const ref = useRef<HTMLDivElement>(null);
  const style: CSSProperties | undefined =
    delay > 0 ? { transitionDelay: `${delay}ms` } : undefined;
  return (
    <CSSTransition
      {...transition}
      nodeRef={ref}
      timeout={{ enter: EXPAND_IN_MS + delay, exit: FAST_MS }}
      classNames={{ ...expandIn, ...slideUp }}
    >
      <div ref={ref} style={style}>
        <ChatMessage
          note={part.part_type === 'comment'}
          reversed={part.is_author === true}
          timeStamp={part.created_at}
          {...part}
        />
      </div>
    </CSSTransition>
  );
}

/** A conversation: its parts, scrolled to the last, and the responder under them. */
function ChatView({
  chatData = NO_PARTS,
  chatSending,
  emptyContent = defaultEmptyContent,
  simple,
  allowMessages,
  hideChatResponder,
  autoFocus = true,
  onSendMessage,
  className,
  clearStyles,
}: ChatProps) {
  const styles = getComponentStyles({
    polymorph: clearStyles,
    componentStyles: css,
    componentName: 'Chat',
  });
  const listRef = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState<readonly ChatPart[] | null>(null);
  const [delays, setDelays] = useState<ReadonlyMap<string, number>>(NO_DELAYS);
  if (chatData !== drawn) {
    setDrawn(chatData);
    setDelays(staggerDelays(drawn, chatData));
  }

  useLayoutEffect(() => {
    const list = listRef.current;
    if (list) list.scrollTop = list.scrollHeight;
  });

  return (
    <div className={joinClasses(styles, 'root', className)}>
      <div className={styles.wrapper}>
        <div className={styles.chatWrapper}>
          {chatData.length === 0 ? (
            emptyContent
          ) : (
            <div className={styles.chat} ref={listRef}>
              <TransitionGroup component={null} appear={false}>
                {chatData.map((part) => (
                  <ChatEntry key={part.uuid} part={part} delay={delays.get(part.uuid) ?? 0} />
                ))}
              </TransitionGroup>
              {chatSending ? <Spinner centered className="push-top--double push-bottom" /> : null}
            </div>
          )}
        </div>
      </div>
      {hideChatResponder ? null : (
        <ChatResponder
          simple={simple}
          onSendMessage={onSendMessage}
          chatData={chatData}
          chatSending={chatSending}
          allowMessages={allowMessages}
          autoFocus={autoFocus}
        />
      )}
    </div>
  );
}

export const Chat = memo(ChatView);
