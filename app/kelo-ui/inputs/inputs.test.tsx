/*
 * Checks the kit's inputs through the rendered DOM: roles, class names, ids and the calls made to
 * handlers. Class names are compared as plain text, so the tests rely on the CSS modules giving
 * their names unscoped. The growth test runs on fake timers, because the text area answers only
 * after a pause.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Checkbox } from './Checkbox';
import { ElasticTextArea } from './ElasticTextArea';
import { Input } from './Input';
import { NativeSelect } from './NativeSelect';
import { RadioButton } from './RadioButton';

// Icons are swapped for fixtures whose `title` elements tell which picture was drawn;
// `pictureNames` reads those titles.
vi.mock('../../icons', async () => (await import('../testing/iconFixtures')).iconsModule);

function pictureNames(container: HTMLElement): (string | null)[] {
  return [...container.querySelectorAll('title')].map((title) => title.textContent);
}

describe('Input', () => {
  it('is controlled and empty for a null value, uncontrolled from the default otherwise', () => {
    // Null must still show an empty field. The first field is unmounted before the second is
    // drawn, as `getByRole` fails when it finds two textboxes.
    const { container, unmount } = render(<Input name="a" value={null} />);
    expect(screen.getByRole('textbox')).toHaveValue('');
    expect(container.firstElementChild).toHaveClass('root');
    unmount();
    render(<Input name="b" defaultValue="start" />);
    expect(screen.getByRole('textbox')).toHaveValue('start');
  });

  it.each([
    ['date', 'Select...'],
    ['email', null],
  ])('of type %s', (type, placeholder) => {
    // Neither type has a class of its own, so the root must not carry it. The date field is known
    // by its read-only box with the placeholder, the email field by its native type.
    const { container } = render(<Input type={type} name="when" />);
    const root = container.firstElementChild as HTMLElement;
    expect(root.className.split(' ')).not.toContain(type);
    if (placeholder) expect(screen.getByPlaceholderText(placeholder)).toHaveAttribute('readonly');
    else expect(screen.getByRole('textbox')).toHaveAttribute('type', 'email');
  });

  it('marks an error unless errors are hidden, and a decorator', () => {
    const { container, rerender } = render(<Input type="text" error="Bad" decorator="km" />);
    expect((container.firstElementChild as HTMLElement).className).toBe(
      'root text error hasDecorator',
    );
    // The second drawing drops the decorator as well, so both extra classes must go and "root
    // text" is left.
    rerender(<Input type="text" error="Bad" hideErrors />);
    expect((container.firstElementChild as HTMLElement).className).toBe('root text');
  });
});

describe('ElasticTextArea', () => {
  // Real timers come back after each test, so the fake clock does not leak into the other suites.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('grows from 10 characters after the pause, and rests again when cleared', () => {
    const { rerender } = render(<ElasticTextArea height={67} value="" aria-label="Box" />);
    const box = screen.getByRole('textbox') as HTMLTextAreaElement;
    // The scroll height is set by hand to 140, which is easy to tell from the resting 67.
    Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 140 });
    // Nine characters are one short of the threshold, so the height must stay at 67px even though
    // the scroll height is already 140.
    fireEvent.change(box, { target: { value: '123456789' } });
    fireEvent.keyUp(box);
    act(() => vi.advanceTimersByTime(100));
    expect(box.style.height).toBe('67px');
    // The tenth character reaches the threshold, and the area takes the scroll height.
    fireEvent.change(box, { target: { value: '1234567890' } });
    fireEvent.keyUp(box);
    act(() => vi.advanceTimersByTime(100));
    expect(box.style.height).toBe('140px');
    // The `value` prop has been '' all along, and typing did not change it. It has to become "x"
    // first, because the height is reset only when the prop changes to ''.
    rerender(<ElasticTextArea height={67} value="x" aria-label="Box" />);
    rerender(<ElasticTextArea height={67} value="" aria-label="Box" />);
    expect(box.style.height).toBe('67px');
  });
});

describe('Checkbox and RadioButton', () => {
  // With the visible UI, "hidden" appears only for a box that is fully checked; unchecked and
  // partially selected both show "eye". The toggle UI draws no picture at all.
  it.each([
    [{ useVisibleUI: true, checked: true }, ['hidden']],
    [{ useVisibleUI: true, checked: false }, ['eye']],
    [{ useVisibleUI: true, checked: true, partiallySelected: true }, ['eye']],
    [{ useVisibleUI: true, useToggleUI: true, checked: true }, []],
  ])('with %j shows %j', (flags, pictures) => {
    const { container } = render(
      <Checkbox name="see" label="See" onChange={() => {}} {...flags} />,
    );
    expect(pictureNames(container)).toEqual(pictures);
  });

  it('builds its ids from the name unless an id is given', () => {
    render(
      <>
        <Checkbox name="agree" label="Agree" />
        <Checkbox id="0" name="agree" label="Given" />
        <RadioButton name="pick" label="One" htmlValue="1" />
        <RadioButton id="1" name="pick" label="Two" htmlValue="2" />
      </>,
    );
    expect(screen.getByLabelText('Agree')).toHaveAttribute('id', 'checkboxInput_agree');
    expect(screen.getByLabelText('Given')).toHaveAttribute('id', '0');
    // The number comes from a counter shared across the app and depends on what was drawn before,
    // so only its shape is checked.
    expect(screen.getByLabelText('One').id).toMatch(/^pick_\d+$/);
    expect(screen.getByLabelText('Two')).toHaveAttribute('id', '1');
  });
});

describe('NativeSelect', () => {
  const OPTIONS = [
    { value: 'a', label: 'Alpha' },
    { value: 'b', label: 'Beta' },
  ];

  it('reports the first option once when created without a value, nothing with one', () => {
    const onChange = vi.fn();
    const { rerender } = render(<NativeSelect options={OPTIONS} onChange={onChange} />);
    // Drawing again with the same props must not report the first option a second time.
    rerender(<NativeSelect options={OPTIONS} onChange={onChange} />);
    expect(onChange.mock.calls).toEqual([[OPTIONS[0]]]);
    const other = vi.fn();
    // The first select is still in the document, so this one needs a label of its own to be found
    // by.
    render(<NativeSelect options={OPTIONS} value="b" onChange={other} aria-label="Second" />);
    expect(other).not.toHaveBeenCalled();
    fireEvent.change(screen.getByRole('combobox', { name: 'Second' }), { target: { value: 'a' } });
    expect(other).toHaveBeenCalledWith(OPTIONS[0]);
  });

  it('keeps the choice when the handler throws', () => {
    // The spy keeps the expected error out of the test output and also proves that it was logged.
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    render(
      <NativeSelect
        options={OPTIONS}
        value="a"
        aria-label="Pick"
        onChange={() => {
          throw new Error('caller');
        }}
      />,
    );
    const select = screen.getByRole('combobox');
    fireEvent.change(select, { target: { value: 'b' } });
    // The `value` prop is still "a" here; the choice holds because the select shows its own state,
    // which was set before the handler threw.
    expect(select).toHaveValue('b');
    expect(info).toHaveBeenCalled();
    info.mockRestore();
  });
});
