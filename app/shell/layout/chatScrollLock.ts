// The page stops scrolling while the full-window chat covers it, and only then: the lock
// follows the modal chat on screen, not the stored flag that opened it.
import { setPageScrollable } from '../../services/utils/screen';

export interface ChatScreen {
  /** The frame is on screen. */
  readonly mounted: boolean;
  /** The workflow offers the chat. */
  readonly chatEnabled: boolean;
  readonly screenIsWide: boolean;
  /** The global `showChat`. */
  readonly showChat: boolean;
}

/** The full-window chat is drawn: a narrow frame on screen with the chat enabled and opened. */
export function modalChatShown({ mounted, chatEnabled, screenIsWide, showChat }: ChatScreen) {
  return mounted && chatEnabled && !screenIsWide && showChat;
}

/**
 * Holds at most one page-scroll lock. The page utility counts its marks, so each lock taken
 * here is given back exactly once.
 */
export class ChatScrollLock {
  private held = false;

  get locked(): boolean {
    return this.held;
  }

  follow(screen: ChatScreen): void {
    const lock = modalChatShown(screen);
    if (lock === this.held) return;
    this.held = lock;
    setPageScrollable(!lock);
  }
}
