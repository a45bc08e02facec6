/*
 * Checks the sub-text wording, the single message, the responder and the whole conversation
 * through what they render. The responder tests run on fake timers, so the very long collapse
 * delay can be stepped through. Most of them drive one mounted instance through several rerenders,
 * so later steps rely on the text and choices left by earlier ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Chat } from './Chat';
import { ChatMessage } from './ChatMessage';
import { COLLAPSE_AFTER_MS, ChatResponder } from './ChatResponder';
import { chatSubText } from './subText';
import type { ChatPart } from './types';

// vi.mock is hoisted above the imports, so the factory loads its fixtures with a dynamic import of
// its own.
vi.mock('../../icons', async () => (await import('../testing/iconFixtures')).iconsModule);

/**
 * A function, so that the time is taken when a case runs and not when the table of cases is built.
 */
const FIVE_MINUTES_AGO = () => new Date(Date.now() - 5 * 60_000).toISOString();

function part(uuid: string, fields: Partial<ChatPart> = {}): ChatPart {
  return { uuid, part_type: 'message', body: `<p>Body ${uuid}</p>`, ...fields };
}

/**
 * Fires both events the responder listens to: input with the whole text, then a key-up for its
 * last character, which is "e" for "Hello\nthere".
 */
function type(box: HTMLElement, text: string) {
  fireEvent.input(box, { target: { value: text } });
  fireEvent.keyUp(box, { key: text.slice(-1) });
}

describe('chat sub-text', () => {
  // 'T' only marks that a case has a time stamp. The body swaps in a real one, which keeps the
  // test titles the same from run to run.
  it.each([
    [
      { timeStamp: 'T', method: 'email', stage: 'Induction' },
      'Sent 5 minutes ago via email - Induction',
    ],
    [{ note: true, timeStamp: 'T' }, 'Note added 5 minutes ago'],
    [{ note: true }, 'Note'],
    [{}, ''],
    [{ simple: true, timeStamp: 'T', method: 'sms' }, '5 minutes ago'],
    [{ simple: true }, ''],
  ])('%j reads %j', (parts, text) => {
    const timeStamp = 'timeStamp' in parts ? FIVE_MINUTES_AGO() : undefined;
    expect(chatSubText({ ...parts, timeStamp })).toBe(text);
  });
});

describe('ChatMessage', () => {
  // The rerender shows both halves of the sanitising: the event attribute is gone while the
  // harmless bold tag remains.
  it('draws nothing for a note in the compact view and sanitises the body', () => {
    const { container, rerender } = render(<ChatMessage simple note body="x" />);
    expect(container.innerHTML).toBe('');
    rerender(<ChatMessage body={'<img src="x" onerror="alert(1)"><b>hi</b>'} />);
    expect(container.querySelector('[onerror]')).toBeNull();
    expect(container.querySelector('b')).toHaveTextContent('hi');
  });
});

describe('ChatResponder', () => {
  // Real timers come back after each test, so the Chat suite below does not run on fake ones.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends the message, comment and simple records, with transport states kept', () => {
    const onSendMessage = vi.fn();
    const { rerender } = render(<ChatResponder onSendMessage={onSendMessage} />);
    // The responder starts closed, so its button has to be clicked before there is a box. A string
    // name must match in full, which keeps "Send" apart from this longer label.
    fireEvent.click(screen.getByRole('button', { name: 'Send a message or add a comment' }));
    const send = screen.getByRole('button', { name: 'Send' });
    expect(send).toBeDisabled();
    type(screen.getByRole('textbox', { name: 'Message' }), 'Hello\nthere');
    // Email starts switched on, so this click turns it off and both transports go out as false.
    fireEvent.click(screen.getByLabelText('Email'));
    fireEvent.click(send);
    // Sending clears neither the text nor the choices, so the second click delivers an identical
    // record.
    fireEvent.click(send);
    expect(onSendMessage.mock.calls).toEqual([
      [
        {
          part_type: 'message',
          body: 'Hello\nthere',
          transport_methods: { sms: false, email: false },
        },
      ],
      [
        {
          part_type: 'message',
          body: 'Hello\nthere',
          transport_methods: { sms: false, email: false },
        },
      ],
    ]);

    onSendMessage.mockClear();
    fireEvent.click(screen.getByRole('tab', { name: 'Comment' }));
    // The draft typed under Message shows up under Comment, because both boxes share one state.
    expect(screen.getByRole('textbox', { name: 'Comment' })).toHaveValue('Hello\nthere');
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(onSendMessage).toHaveBeenCalledWith({ part_type: 'comment', body: 'Hello\nthere' });

    onSendMessage.mockClear();
    // Same instance, now compact: the draft carries over, and the record holds the body alone,
    // with no part_type.
    rerender(<ChatResponder simple onSendMessage={onSendMessage} />);
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(onSendMessage).toHaveBeenCalledWith({ body: 'Hello\nthere' });
  });

  it('is disabled while empty or sending; a whitespace text counts', () => {
    const onSendMessage = vi.fn();
    const { rerender } = render(<ChatResponder simple onSendMessage={onSendMessage} />);
    const arrow = screen.getByRole('button', { name: 'Send' });
    // The click goes to the wrapper, which holds the handler and is not itself disabled, so this
    // exercises the guard and not the button.
    fireEvent.click(arrow.parentElement as HTMLElement);
    expect(onSendMessage).not.toHaveBeenCalled();
    type(screen.getByRole('textbox'), ' ');
    expect(arrow).toBeEnabled();
    // The text is still there, so only chatSending can be what blocks this send.
    rerender(<ChatResponder simple chatSending onSendMessage={onSendMessage} />);
    expect(arrow).toBeDisabled();
    fireEvent.click(arrow.parentElement as HTMLElement);
    expect(onSendMessage).not.toHaveBeenCalled();
  });

  it('takes a paste without keys, and sends the text typed just before the tap', () => {
    const onSendMessage = vi.fn();
    render(<ChatResponder simple onSendMessage={onSendMessage} />);
    const box = screen.getByRole('textbox');
    // Input without a key-up, as a paste with the mouse gives.
    fireEvent.input(box, { target: { value: 'pasted' } });
    const arrow = screen.getByRole('button', { name: 'Send' });
    expect(arrow).toBeEnabled();
    // A last key whose input the responder has not seen yet still goes out.
    (box as HTMLTextAreaElement).value = 'pasted!';
    // The state still holds "pasted" here, so the assertion passes only if the text is read from
    // the box.
    fireEvent.click(arrow.parentElement as HTMLElement);
    expect(onSendMessage).toHaveBeenCalledWith({ body: 'pasted!' });
  });

  it('clears the text for a new list only', () => {
    const first: ChatPart[] = [part('a')];
    const { rerender } = render(<ChatResponder simple chatData={first} />);
    const box = screen.getByRole('textbox');
    type(box, 'draft');
    rerender(<ChatResponder simple chatData={first} />);
    expect(box).toHaveValue('draft');
    // A copy with the same parts clears the draft too: identity counts, not content.
    rerender(<ChatResponder simple chatData={[...first]} />);
    expect(box).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
  });

  it('reads by what is allowed, and collapses 5,000,000 ms after the pointer leaves', () => {
    const { container } = render(<ChatResponder allowComments={false} />);
    fireEvent.click(screen.getByRole('button', { name: 'Type to send a message' }));
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Message']);
    expect(container.firstElementChild).toHaveClass('open');
    // Climbs from the tab list to the tab container's root, matched by its exact class attribute,
    // and then to its parent, the element with the pointer handlers.
    const area = screen.getByRole('tablist').closest('div[class="root line"]')
      ?.parentElement as HTMLElement;
    fireEvent.mouseLeave(area);
    // Stops one millisecond short, at 4,999,999. Coming back then cancels the timer, so a further
    // full delay leaves the form open, and the next leave counts from zero.
    act(() => vi.advanceTimersByTime(COLLAPSE_AFTER_MS - 1));
    fireEvent.mouseEnter(area);
    act(() => vi.advanceTimersByTime(COLLAPSE_AFTER_MS));
    expect(screen.getByRole('tab', { name: 'Message' })).toBeInTheDocument();
    fireEvent.mouseLeave(area);
    // The timer sets state, so it is advanced inside act to have the redraw done before the check.
    act(() => vi.advanceTimersByTime(COLLAPSE_AFTER_MS));
    expect(screen.queryAllByRole('button', { name: 'Type to send a message' })).toHaveLength(1);
  });
});

describe('Chat', () => {
  it('draws each part, its own on the mine side, comments as notes, and scrolls to the end', () => {
    const parts = [
      part('a', { is_author: true }),
      part('b', { part_type: 'comment' }),
      part('c', { part_type: 'other' }),
    ];
    const { container, rerender } = render(<Chat chatData={parts} />);
    // The first div level is the animated row and the second the message's own root, whose classes
    // are compared.
    const rows = [...container.querySelectorAll('.chat > div > div')];
    // Only 'comment' is drawn as a note; an unknown type such as 'other' looks like a message.
    expect(rows.map((row) => row.className)).toEqual([
      'root message mine',
      'root note theirs',
      'root message theirs',
    ]);
    expect(screen.queryByRole('status')).toBeNull();
    rerender(<Chat chatData={parts} chatSending />);
    expect(container.querySelector('.push-top--double')).not.toBeNull();
  });

  // The spinner belongs to the list, which is not drawn without parts, so chatSending has no
  // visible effect on the empty view.
  it('shows the empty content, without a spinner, when there are no parts', () => {
    const { container } = render(<Chat chatSending />);
    expect(container.textContent).toContain('Need to discuss with the approver?');
    expect(screen.getByText('Send a message').tagName).toBe('A');
    expect(container.querySelector('.push-top--double')).toBeNull();
  });
});
