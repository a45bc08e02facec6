import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { Spinner } from '../feedback/Spinner';
import { joinClasses } from '../styles/classNames';
import { getComponentStyles } from '../styles/componentStyles';
import { EXPAND_IN_STAGGER_MS, FAST_MS, expandInRow, slideUpRow } from './animationEffects';
import { ChatMessage } from './ChatMessage';
import { ChatResponder } from './ChatResponder';
import type { ChatPart, ChatReply } from './types';
import css from './Chat.module.css';

const NO_PARTS: readonly ChatPart[] = [];
/** A long conversation draws its last parts first, then the earlier ones a share at a time. */
const FIRST_ROWS = 60;
const FILL_ROWS = 60;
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

/** The new list with the parts that just left kept in their places, to slide away. */
function withLeaving(
  previous: readonly ChatPart[] | null,
  next: readonly ChatPart[],
): { rows: readonly ChatPart[]; leaving: ReadonlySet<string> } {
  const kept = new Set(next.map((part) => part.uuid));
  const gone = (previous ?? []).filter((part) => !kept.has(part.uuid));
  if (gone.length === 0) return { rows: next, leaving: new Set() };
  const rows = [...next];
  for (const part of gone) {
    const before = (previous ?? []).slice(0, (previous ?? []).indexOf(part)).reverse();
    const anchor = before.find((earlier) => kept.has(earlier.uuid));
    const at = anchor ? rows.indexOf(anchor) + 1 : 0;
    rows.splice(at, 0, part);
  }
  return { rows, leaving: new Set(gone.map((part) => part.uuid)) };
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

interface RowProps {
  part: ChatPart;
  /** Ms before it expands in; absent for a part that was there before. */
  delay: number | undefined;
  leaving: boolean;
}

/** One part of the list; it draws again only when its part or its animation changes. */
const ChatRow = memo(function ChatRow({ part, delay, leaving }: RowProps) {
  const style: CSSProperties | undefined =
    delay !== undefined && delay > 0 ? { animationDelay: `${delay}ms` } : undefined;
  return (
    <div
      className={joinClasses(
        css,
        'row',
        leaving ? slideUpRow : delay !== undefined ? expandInRow : null,
      )}
      style={style}
    >
      <ChatMessage
        note={part.part_type === 'comment'}
        reversed={part.is_author === true}
        timeStamp={part.created_at}
        {...part}
      />
    </div>
  );
});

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
  const [shown, setShown] = useState(() => withLeaving(null, chatData));
  const [firstRow, setFirstRow] = useState(() => Math.max(0, chatData.length - FIRST_ROWS));
  if (chatData !== drawn) {
    setDrawn(chatData);
    setDelays(staggerDelays(drawn, chatData));
    setShown(withLeaving(drawn, chatData));
    if (!drawn || drawn.length === 0) setFirstRow(Math.max(0, chatData.length - FIRST_ROWS));
  }

  // The earlier parts follow in later tasks, so the end of the conversation shows at once.
  useEffect(() => {
    if (firstRow === 0) return;
    const timer = setTimeout(() => setFirstRow((row) => Math.max(0, row - FILL_ROWS)), 0);
    return () => clearTimeout(timer);
  }, [firstRow]);

  // Parts that left are dropped once they have slid away.
  useEffect(() => {
    if (shown.leaving.size === 0) return;
    const timer = setTimeout(() => setShown(withLeaving(null, chatData)), FAST_MS);
    return () => clearTimeout(timer);
  }, [shown, chatData]);

  useLayoutEffect(() => {
    const list = listRef.current;
    if (list) list.scrollTop = list.scrollHeight;
  });

  return (
    <div className={joinClasses(styles, 'root', className)}>
      <div className={styles.wrapper}>
        <div className={styles.chatWrapper}>
          {chatData.length === 0 && shown.rows.length === 0 ? (
            emptyContent
          ) : (
            <div className={styles.chat} ref={listRef}>
              {(firstRow > 0 ? shown.rows.slice(firstRow) : shown.rows).map((part) => (
                <ChatRow
                  key={part.uuid}
                  part={part}
                  delay={delays.get(part.uuid)}
                  leaving={shown.leaving.has(part.uuid)}
                />
              ))}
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
