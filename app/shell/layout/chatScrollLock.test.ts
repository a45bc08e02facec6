/*
 * Checks when the chat counts as modal, and that the page's noScroll class follows it without
 * touching a class set elsewhere.
 */
import { ChatScrollLock, modalChatShown, type ChatScreen } from './chatScrollLock';

/**
 * The one combination that locks; each case below overrides a single field of it.
 */
const narrowOpen: ChatScreen = {
  mounted: true,
  chatEnabled: true,
  screenIsWide: false,
  showChat: true,
};
const locked = () => document.documentElement.classList.contains('noScroll');

describe('modalChatShown', () => {
  it.each<[string, Partial<ChatScreen>, boolean]>([
    ['a narrow frame with the chat opened', {}, true],
    ['the chat closed', { showChat: false }, false],
    ['a wide window (the chat is docked)', { screenIsWide: true }, false],
    ['a workflow without chat', { chatEnabled: false }, false],
    ['the frame gone', { mounted: false }, false],
  ])('%s', (_name, change, expected) => {
    expect(modalChatShown({ ...narrowOpen, ...change })).toBe(expected);
  });
});

describe('ChatScrollLock', () => {
  // The document is shared between tests, so a leftover class would leak into the next one.
  afterEach(() => {
    document.documentElement.className = '';
  });

  it('locks once while the modal chat shows and releases on each way it goes', () => {
    const lock = new ChatScrollLock();
    // One lock object runs through all four rounds, so a release that left it held would break the
    // next round.
    for (const leave of [
      { showChat: false },
      { screenIsWide: true },
      { mounted: false },
      { chatEnabled: false },
    ]) {
      lock.follow(narrowOpen);
      // A repeated screen must not add a second mark, or the single release below would leave the
      // page locked.
      lock.follow(narrowOpen);
      expect(locked()).toBe(true);
      lock.follow({ ...narrowOpen, ...leave });
      expect(locked()).toBe(false);
      expect(document.documentElement.className).toBe('');
    }
  });

  it('leaves a lock of someone else in place', () => {
    document.documentElement.className = 'noScroll';
    const lock = new ChatScrollLock();
    lock.follow(narrowOpen);
    lock.follow({ ...narrowOpen, mounted: false });
    expect(locked()).toBe(true);
  });
});
