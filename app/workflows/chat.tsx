// The manager chat of the workflow frame: docked at the right on a wide screen, a full-window
// dialog on a narrow one. It takes the frame as its receiver.
import { useEffect, type ComponentType, type CSSProperties, type ReactNode } from 'react';
import { Button } from '../kelo-ui/buttons/Button';
import { Chat } from '../kelo-ui/chat/Chat';
import { ChatEmptyState } from '../kelo-ui/chat/ChatEmptyState';
import type { ChatPart, ChatReply } from '../kelo-ui/chat/types';
import type { Workflow } from './records';
import css from './chat.module.css';

/** The frame's simple account block, drawn here for the manager. */
export interface AccountBlockProps {
  name?: ReactNode;
  subText?: ReactNode;
  preText?: ReactNode;
  image?: string | null;
  style?: CSSProperties;
  simple?: boolean;
}

export interface ChatReceiver {
  readonly props: {
    readonly workflowData?: Workflow | undefined;
    readonly screenIsWide?: boolean | undefined;
    readonly brandPrimary?: string | null | undefined;
    readonly brandText?: string | null | undefined;
    readonly chatSending?: boolean | undefined;
  };
  readonly handleSendMessage: (reply: ChatReply) => void;
  readonly toggleChat: () => void;
  readonly AccountBlock: ComponentType<AccountBlockProps>;
}

const NO_PARTS: readonly ChatPart[] = [];

const EMPTY_CHAT = (
  <ChatEmptyState
    heading="Keep in touch with your manager"
    subText="Send a message here to chat directly with your manager"
  />
);

/** The full-window dialog closes with Escape, as the header's button does. */
function CloseOnEscape({ onClose }: { onClose: () => void }) {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [onClose]);
  return null;
}

export function chat(this: ChatReceiver) {
  const { workflowData, screenIsWide, brandPrimary, brandText, chatSending } = this.props;
  const { AccountBlock } = this;
  const manager = workflowData?.WorkflowManager;
  // The same list while the conversation is unchanged: the chat clears its text on a new one.
  const parts = (workflowData?.Conversation?.ConversationParts ?? NO_PARTS) as readonly ChatPart[];
  const wide = screenIsWide === true;
  const colours: CSSProperties = {
    background: brandPrimary ?? undefined,
    color: brandText ?? undefined,
  };
  return (
    <aside
      className={wide ? css.docked : css.modal}
      aria-label="Chat with your manager"
      {...(wide ? {} : { role: 'dialog', 'aria-modal': true })}
    >
      {wide ? null : <CloseOnEscape onClose={this.toggleChat} />}
      <div className={css.managerBlock}>
        <AccountBlock
          simple
          preText="Chat with"
          name={manager?.name}
          subText={manager?.title}
          image={manager?.profile_image?.url ?? null}
          style={colours}
        />
        {wide ? null : (
          <Button
            clear
            icon="x"
            iconProps={{ width: '16px' }}
            color={brandText ?? undefined}
            title="Close chat"
            onClick={this.toggleChat}
            className={css.close}
          />
        )}
      </div>
      <Chat
        simple
        chatData={parts}
        chatSending={chatSending === true}
        onSendMessage={this.handleSendMessage}
        autoFocus={!wide}
        emptyContent={EMPTY_CHAT}
        className={css.chat}
      />
    </aside>
  );
}
