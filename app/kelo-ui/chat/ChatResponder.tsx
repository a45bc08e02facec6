/*
 * Lets the user write a reply and hands it to onSendMessage as a record whose shape depends on the
 * form in use. One of three forms is drawn: the compact one, a closed button, or an open panel
 * with Message and Comment tabs. The draft text lives above the forms, so it survives a change of
 * tab or form, and it is cleared by a new chatData list, not by sending. The open panel closes
 * itself through a timer that the pointer and focus control.
 */
import {
  useEffect,
  useRef,
  useState,
  type FormEvent,
  type KeyboardEvent,
  type ReactElement,
  type RefObject,
} from 'react';
import { CSSTransition, TransitionGroup } from 'react-transition-group';
import { Button } from '../buttons/Button';
import { TabbedContainer, type TabEntry } from '../containers/TabbedContainer';
import { Checkbox } from '../inputs/Checkbox';
import { DebouncedInput, type TextElement } from '../inputs/DebouncedInput';
import { ElasticTextArea } from '../inputs/ElasticTextArea';
import { joinClasses, type ClassMap } from '../styles/classNames';
import { getComponentStyles } from '../styles/componentStyles';
import { FAST_MS, fadeOut, slideUpIn } from './animationEffects';
import type { ChatPart, ChatReply } from './types';
import css from './ChatResponder.module.css';

/** The open form closes this long after the pointer leaves it (a deliberately long while). */
export const COLLAPSE_AFTER_MS = 5_000_000;
const SIMPLE_REST_HEIGHT = 67;

export interface ChatResponderProps {
  simple?: boolean;
  open?: boolean;
  allowMessages?: boolean;
  allowComments?: boolean;
  autoFocus?: boolean;
  /** Only its identity is used: another list clears the text. */
  chatData?: readonly ChatPart[];
  chatSending?: boolean;
  onSendMessage?: (reply: ChatReply) => void;
  /** Read once, when the responder is created. */
  clearStyles?: boolean;
}

/**
 * The combined wording appears only when both kinds are allowed; with comments alone it reads
 * "Type to add a comment".
 */
function closedText(allowMessages: boolean, allowComments: boolean): string {
  if (!allowComments) return 'Type to send a message';
  return allowMessages ? 'Send a message or add a comment' : 'Type to add a comment';
}

/**
 * TransitionGroup clones its direct child to pass in the transition state and exit callback, so
 * the props not named here must be forwarded to CSSTransition. The child is a function because the
 * ref has to sit on the very element that receives the transition classes.
 */
function FormTransition({
  children,
  ...transition
}: {
  children: (ref: RefObject<HTMLDivElement | null>) => ReactElement;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // Entering is given twice the time of leaving. The two class sets merge without a clash, as one
  // has only enter keys and the other only exit keys.
  return (
    <CSSTransition
      {...transition}
      nodeRef={ref}
      timeout={{ enter: 2 * FAST_MS, exit: FAST_MS }}
      classNames={{ ...slideUpIn, ...fadeOut }}
    >
      {children(ref)}
    </CSSTransition>
  );
}

/** The text box of a conversation with its send controls. */
export function ChatResponder({
  simple,
  open: openProperty,
  allowMessages = true,
  allowComments = true,
  autoFocus = true,
  chatData,
  chatSending,
  onSendMessage,
  clearStyles,
}: ChatResponderProps) {
  const [styles] = useState<ClassMap>(() =>
    getComponentStyles({
      polymorph: clearStyles,
      componentStyles: css,
      componentName: 'ChatResponder',
    }),
  );
  const [open, setOpen] = useState(openProperty === true);
  const [previousOpen, setPreviousOpen] = useState(openProperty);
  // The property takes effect only when it changes, so a form the user opened or closed stays that
  // way across redraws with the same value. A change from true to undefined closes it.
  if (openProperty !== previousOpen) {
    setPreviousOpen(openProperty);
    setOpen(openProperty === true);
  }
  // The transport choices are kept here and not in the Message tab, so they outlast a send and a
  // closing of the form.
  const [sendAsEmail, setSendAsEmail] = useState(true);
  const [sendAsSMS, setSendAsSMS] = useState(false);
  const [currentMessage, setCurrentMessage] = useState('');
  const [previousChat, setPreviousChat] = useState(chatData);
  // Clearing during render makes React start the render again before it draws, so the old draft
  // never appears beside the new list. The list must be remembered in the same step, or each
  // render would clear again without end.
  if (chatData !== previousChat) {
    setPreviousChat(chatData);
    setCurrentMessage('');
  }

  const inputRef = useRef<TextElement>(null);
  // Null when no closing is pending. A ref is used because starting or stopping the timer needs no
  // redraw.
  const collapseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelCollapse = () => {
    if (collapseTimer.current !== null) clearTimeout(collapseTimer.current);
    collapseTimer.current = null;
  };
  // Drops a pending timer first, so at most one runs and the wait counts from the latest leave.
  const startCollapse = () => {
    cancelCollapse();
    collapseTimer.current = setTimeout(() => {
      collapseTimer.current = null;
      setOpen(false);
    }, COLLAPSE_AFTER_MS);
  };
  // The effect does nothing but return cancelCollapse as its cleanup, so a pending timer cannot
  // fire after unmount. The function from the first render is good enough, since it touches only
  // the ref.
  useEffect(() => cancelCollapse, []);

  // Only the empty string counts as empty: a single space can be sent.
  const disabled = currentMessage === '' || chatSending === true;

  // The box's text is taken on every input, so a paste or dictation enables sending at once.
  const takeText = (event: FormEvent<TextElement> | KeyboardEvent<TextElement>) => {
    setCurrentMessage((event.target as TextElement).value);
  };

  /** Sends what the box holds right now, so the keys of the last pause are not lost. */
  const send = (reply: (body: string) => ChatReply) => {
    // The state is the fallback for when no box is mounted. An emptied box gives '', which ??
    // keeps, so the stale text is not sent in its place.
    const body = inputRef.current?.value ?? currentMessage;
    if (chatSending || body === '') return;
    // Brings the state level with what was sent, as the text stays in the box afterwards.
    if (body !== currentMessage) setCurrentMessage(body);
    onSendMessage?.(reply(body));
  };

  // Shared by each form's text box, so they edit one draft, and send reads through the same ref.
  const boxProps = {
    ref: inputRef,
    value: currentMessage,
    onKeyUp: takeText,
    onInput: takeText,
    onFocus: cancelCollapse,
    autoFocus,
  };

  let form: ReactElement;
  let formKey: string;
  // The key names the form in use. Typing leaves it unchanged, so the box is updated in place; a
  // new key makes TransitionGroup fade the old form out while the new one slides in.
  if (simple) {
    formKey = 'simple';
    form = (
      <div className={css.simpleForm}>
        <ElasticTextArea
          {...boxProps}
          height={SIMPLE_REST_HEIGHT}
          tabIndex={-1}
          className={styles.elasticInput}
          placeholder="Type to send a message"
          aria-label="Message"
        />
        <div
          className={styles.inputButtonSimple}
          onClick={() => {
            // The handler sits on the wrapper, and clicks on the button bubble up to it. The
            // wrapper can also be clicked while the button is disabled, hence the check here.
            if (!disabled) send((body) => ({ body }));
          }}
        >
          <Button rounded icon="chevronRight" width={32} disabled={disabled} title="Send" />
        </div>
      </div>
    );
  } else if (!open) {
    formKey = 'closed';
    form = (
      <button type="button" className={styles.empty} onClick={() => setOpen((now) => !now)}>
        {closedText(allowMessages, allowComments)}
      </button>
    );
  } else {
    formKey = 'open';
    // Message comes before Comment when both are allowed, and a kind that is not allowed gets no
    // tab.
    const tabs: TabEntry[] = [];
    if (allowMessages) {
      tabs.push({
        title: 'Message',
        content: (
          <>
            <DebouncedInput
              {...boxProps}
              multiLine
              className={styles.input}
              placeholder="Type to send a message"
              aria-label="Message"
            />
            <div className={styles.actions}>
              <Checkbox
                label="Email"
                name="send_email"
                htmlValue="1"
                className={styles.checkbox}
                checked={sendAsEmail}
                onChange={() => setSendAsEmail((now) => !now)}
              />
              <Checkbox
                label="SMS"
                name="send_sms"
                htmlValue="1"
                className={styles.checkbox}
                checked={sendAsSMS}
                onChange={() => setSendAsSMS((now) => !now)}
              />
              <Button
                label="Send"
                rounded
                small
                width={80}
                className={styles.inputButton}
                disabled={disabled}
                onClick={() =>
                  send((body) => ({
                    part_type: 'message',
                    body,
                    transport_methods: { sms: sendAsSMS, email: sendAsEmail },
                  }))
                }
              />
            </div>
          </>
        ),
      });
    }
    // A comment's record has no transport_methods, unlike a message's.
    if (allowComments) {
      tabs.push({
        title: 'Comment',
        content: (
          <>
            <DebouncedInput
              {...boxProps}
              multiLine
              className={joinClasses(styles, 'input', 'commentInput')}
              placeholder="Type to add a comment"
              aria-label="Comment"
            />
            <div className={styles.actions}>
              <Button
                label="Add"
                rounded
                outlined
                small
                width={80}
                className={styles.inputButton}
                disabled={disabled}
                onClick={() => send((body) => ({ part_type: 'comment', body }))}
              />
            </div>
          </>
        ),
      });
    }
    // Leaving the panel starts the countdown and coming back stops it; focusing a box stops it as
    // well.
    form = (
      <div onMouseLeave={startCollapse} onMouseEnter={cancelCollapse}>
        <TabbedContainer tabData={tabs} variant="line" tabFluidWidth={false} />
      </div>
    );
  }

  return (
    <TransitionGroup component="div" className={joinClasses(styles, 'root', { open })}>
      <FormTransition key={formKey}>{(ref) => <div ref={ref}>{form}</div>}</FormTransition>
    </TransitionGroup>
  );
}
