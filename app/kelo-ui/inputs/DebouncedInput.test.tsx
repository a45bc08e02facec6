/*
 * Drives DebouncedInput with a fake clock to pin when its handlers run and which props reach the
 * element. Handlers collect the texts they are given in an array, so each check covers the number
 * of calls as well as their content.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ChangeEvent } from 'react';
import { DebouncedInput, type TextElement } from './DebouncedInput';

// The fake clock must be in place before a test types, or the pause would run on real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Reads the text when the handler runs, not when the change happens.
 */
const readValue = (seen: string[]) => (event: ChangeEvent<TextElement>) => {
  seen.push(event.target.value);
};

/**
 * Sends growing texts, "a", "ab", "abc", with 30 ms after each. On return, 30 ms of the last pause
 * have already passed.
 */
function typeKeys(box: HTMLElement, text: string) {
  for (let end = 1; end <= text.length; end += 1) {
    fireEvent.change(box, { target: { value: text.slice(0, end) } });
    vi.advanceTimersByTime(30);
  }
}

describe('DebouncedInput', () => {
  it('hands a burst of changes on once, 100 ms after the last, with the last text', () => {
    const seen: string[] = [];
    render(<DebouncedInput onChange={readValue(seen)} aria-label="Name" />);
    typeKeys(screen.getByRole('textbox'), 'abc');
    expect(seen).toEqual([]);
    // 30 + 69 = 99 ms since the last change, one short of the default 100.
    vi.advanceTimersByTime(69);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['abc']);
  });

  it('calls the handler of the latest drawing', () => {
    const first: string[] = [];
    const second: string[] = [];
    const { rerender } = render(<DebouncedInput onChange={readValue(first)} aria-label="Name" />);
    rerender(<DebouncedInput onChange={readValue(second)} aria-label="Name" />);
    typeKeys(screen.getByRole('textbox'), 'x');
    vi.advanceTimersByTime(100);
    expect(first).toEqual([]);
    expect(second).toEqual(['x']);
  });

  it('hands a pending change on at blur and at unmount', () => {
    const seen: string[] = [];
    const { unmount } = render(<DebouncedInput onChange={readValue(seen)} aria-label="Name" />);
    const box = screen.getByRole('textbox');
    typeKeys(box, 'ab');
    // Only 30 ms have passed since the last change, so the call seen next comes from the blur and
    // not the timer.
    fireEvent.blur(box);
    expect(seen).toEqual(['ab']);
    fireEvent.change(box, { target: { value: 'abc' } });
    unmount();
    expect(seen).toEqual(['ab', 'abc']);
    // Runs well past the pause to show that a change handed on early is not handed on again.
    vi.advanceTimersByTime(200);
    expect(seen).toEqual(['ab', 'abc']);
  });

  it('stays uncontrolled when a value arrives later; a controlled one follows its value', () => {
    const { rerender } = render(<DebouncedInput aria-label="Free" defaultValue="start" />);
    const free = screen.getByRole('textbox');
    fireEvent.change(free, { target: { value: 'typed' } });
    // Control is settled at creation, when `value` was undefined, so "other" does not replace the
    // typed text.
    rerender(<DebouncedInput aria-label="Free" defaultValue="start" value="other" />);
    expect(free).toHaveValue('typed');

    // Null counts as given: the input is controlled from the start and shows empty text.
    const { rerender: redraw } = render(<DebouncedInput aria-label="Held" value={null} />);
    // The first input is still in the document, so the role alone would match two.
    const held = screen.getByRole('textbox', { name: 'Held' });
    expect(held).toHaveValue('');
    redraw(<DebouncedInput aria-label="Held" value="set" />);
    expect(held).toHaveValue('set');
  });

  it('passes the winning name and type to the element and keeps field flags off it', () => {
    render(
      <DebouncedInput
        aria-label="Mail"
        name="a"
        inputName="b"
        type="text"
        inputType="email"
        locked
        componentType="x"
      />,
    );
    const box = screen.getByRole('textbox');
    expect(box).toHaveAttribute('name', 'b');
    expect(box).toHaveAttribute('type', 'email');
    expect(box).not.toHaveAttribute('locked');
    // HTML attribute names are lower case in the document, hence the spelling.
    expect(box).not.toHaveAttribute('componenttype');
  });
});
