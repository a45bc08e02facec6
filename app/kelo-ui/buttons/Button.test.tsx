/*
 * Exercises the kit's button through the rendered DOM: which look classes each flag gives, when
 * clicks, keys, touches and form submits get through, how the link form differs, and when the
 * tooltip appears. The icons module is replaced by fixtures, so pictures are recognised by the
 * title element they contain rather than by real artwork. Class assertions use bare names such as
 * "primary", so they depend on the style module's names reaching the DOM unscoped. The last group
 * covers two ready-made buttons from mdButtons.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Button } from './Button';
import { SmallOutlineButton, TryAgainButton } from './mdButtons';

// Vitest hoists this call above the imports, so the factory loads its fixtures with a dynamic
// import instead of using a top-level binding.
vi.mock('../../icons', async () => (await import('../testing/iconFixtures')).iconsModule);

describe('Button looks', () => {
  it.each([
    [{}, ['root', 'primary']],
    [{ outlined: true, active: true }, ['outlined', 'active']],
    [{ clear: true, grey: true }, ['clear', 'grey']],
    [{ white: true, small: true, rounded: true }, ['white', 'small', 'rounded']],
    [{ yellow: true, xSmall: true, flush: true }, ['yellow', 'xSmall', 'flush']],
    [
      { smallCaps: true, responsive: true, hasTouchArea: true },
      ['smallCaps', 'responsive', 'hasTouchArea'],
    ],
    [{ disabled: true }, ['disabled']],
    [{ loading: true }, ['loading']],
    [{ completed: true }, ['completed']],
  ])('with %j carries %j', (flags, classes) => {
    render(<Button label="Go" {...flags} />);
    // Only the listed classes are required; extra ones do not fail the row. The missing primary
    // look is therefore checked separately in the next test.
    expect(screen.getByRole('button', { name: 'Go' })).toHaveClass(...classes);
  });

  it('drops the primary look for outlined, clear, white and yellow buttons', () => {
    render(
      <>
        <Button label="a" outlined />
        <Button label="b" clear />
        <Button label="c" white />
        <Button label="d" yellow />
      </>,
    );
    // getAllByRole throws when it finds nothing, so the loop cannot pass by running over an empty
    // list.
    for (const button of screen.getAllByRole('button')) expect(button).not.toHaveClass('primary');
  });

  it('is icon-only with an icon and no label, not with an empty icon', () => {
    const { container, rerender } = render(<Button icon="chevronRight" />);
    expect(container.querySelector('button')).toHaveClass('iconOnly');
    // An empty name draws no picture, so treating it as icon-only would give an empty button the
    // icon layout.
    rerender(<Button icon="" />);
    expect(container.querySelector('button')).not.toHaveClass('iconOnly');
  });

  it('draws the icon first, then the label, then the tick', () => {
    const { container } = render(<Button icon="chevronRight" label="Next" completed />);
    const parts = [...(container.querySelector('button')?.children ?? [])];
    // A picture is reported by its title and the label, which has no title, by its text. One list
    // thus checks both the order and the absence of further children.
    expect(
      parts.map((part) => part.querySelector('title')?.textContent ?? part.textContent),
    ).toEqual(['chevronRight', 'Next', 'tick']);
  });

  it('adds the caller class, data attributes, size and colour', () => {
    render(
      <Button
        label="Sized"
        className="mine"
        dataAttributes={{ id: 7, kind: 'shift' }}
        width="120"
        height={40}
        color="#123456"
        style={{ height: '50px' }}
      />,
    );
    const button = screen.getByRole('button', { name: 'Sized' });
    expect(button).toHaveClass('mine');
    expect(button).toHaveAttribute('data-id', '7');
    expect(button).toHaveAttribute('data-kind', 'shift');
    // A width of digits only gets a unit, so "120" becomes "120px".
    expect(button.style.width).toBe('120px');
    // The height prop alone would give 40px; the style prop is merged later and wins with 50px.
    expect(button.style.height).toBe('50px');
    // The DOM reports the colour in rgb form: hex 12, 34 and 56 are 18, 52 and 86.
    expect(button.style.color).toBe('rgb(18, 52, 86)');
  });

  // Numbers get "px", while strings that are not purely digits pass through unchanged.
  it.each([
    [90, '90px'],
    ['auto', 'auto'],
    ['50%', '50%'],
  ])('takes the width %j as %j', (width, css) => {
    render(<Button label="W" width={width} />);
    expect(screen.getByRole('button').style.width).toBe(css);
  });

  it('switches to the fixed kit names with clearStyles', () => {
    render(<Button label="Fixed" outlined clearStyles className="host" />);
    const button = screen.getByRole('button', { name: 'Fixed' });
    // An exact comparison, so it also proves that no primary class is added and that the caller's
    // class comes last without a prefix.
    expect(button.className).toBe('kelo-ui-Button-root kelo-ui-Button-outlined host');
    expect(screen.getByText('Fixed').className).toBe('kelo-ui-Button-label');
  });
});

describe('Button states', () => {
  // Covers two different blocks: a disabled button is stopped by the browser's own attribute,
  // whereas one that is only loading is not disabled in the DOM and relies on the check in its
  // click handler.
  it.each([[{ disabled: true }], [{ loading: true }], [{ disabled: true, loading: true }]])(
    'with %j does not call its click handler',
    async (state) => {
      const onClick = vi.fn();
      render(<Button label="Save" onClick={onClick} {...state} />);
      const button = screen.getByRole('button', { name: 'Save' });
      fireEvent.click(button);
      button.focus();
      // The space after {Enter} is a key press of its own, so both keys that activate a button are
      // tried.
      await userEvent.keyboard('{Enter} ');
      expect(onClick).not.toHaveBeenCalled();
    },
  );

  it('responds to clicks and the keyboard when neither disabled nor loading', async () => {
    const onClick = vi.fn();
    render(<Button label="Save" onClick={onClick} />);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The preceding click left focus on the button, so Enter activates it again and the total
    // becomes 2.
    await userEvent.keyboard('{Enter}');
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it('marks a loading button busy and shows the spinner after the label', () => {
    const { container } = render(<Button label="Save" loading />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button.lastElementChild).toHaveClass('spinner');
    // Exactly one wheel shows that loading adds only the trailing spinner and none in the icon's
    // place.
    expect(container.querySelectorAll('.wheel')).toHaveLength(1);
  });

  it('shows a spinner in place of the icon while the icon loads', () => {
    const { container } = render(<Button icon="chevronRight" iconLoading />);
    // No title means the picture itself was not drawn, although an icon name is given.
    expect(container.querySelector('title')).toBeNull();
    expect(container.querySelector('.wheel')).not.toBeNull();
  });

  it('submits its form as a submit button, but not while loading', () => {
    // Preventing the default keeps the test form from really submitting; the mock only counts the
    // events.
    const onSubmit = vi.fn((event: SubmitEvent) => event.preventDefault());
    const { rerender } = render(
      <form onSubmit={(event) => onSubmit(event.nativeEvent as SubmitEvent)}>
        <Button label="Send" buttonType="submit" />
      </form>,
    );
    const button = screen.getByRole('button', { name: 'Send' });
    expect(button).toHaveAttribute('type', 'submit');
    expect(button).toHaveClass('submit');
    fireEvent.click(button);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    rerender(
      <form onSubmit={(event) => onSubmit(event.nativeEvent as SubmitEvent)}>
        <Button label="Send" buttonType="submit" loading />
      </form>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // The mock is shared by both renders, so a count still at 1 means the click on the loading
    // button raised no submit event.
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('keeps a touch at the button and then calls the touch handler', () => {
    const parentTouch = vi.fn();
    const onTouchStart = vi.fn();
    render(
      <div onTouchStart={parentTouch}>
        <Button label="Tap" onTouchStart={onTouchStart} />
      </div>,
    );
    fireEvent.touchStart(screen.getByRole('button', { name: 'Tap' }));
    expect(onTouchStart).toHaveBeenCalledTimes(1);
    // The parent handler would run if the event bubbled, so this guards the stopPropagation call
    // in the button.
    expect(parentTouch).not.toHaveBeenCalled();
  });

  // The double-click handler is handed straight to the element and does not pass the check that
  // holds back clicks. The case run here is a loading button that is not disabled.
  it('always calls the double-click handler', () => {
    const onDoubleClick = vi.fn();
    render(<Button label="Twice" disabled={false} loading onDoubleClick={onDoubleClick} />);
    fireEvent.doubleClick(screen.getByRole('button', { name: 'Twice' }));
    expect(onDoubleClick).toHaveBeenCalledTimes(1);
  });
});

describe('Button as a link', () => {
  it('draws a link without handlers or tick', () => {
    const onClick = vi.fn();
    const { container } = render(
      <Button label="Guide" href="https://help.test/" completed onClick={onClick} title="Help" />,
    );
    // The accessible name comes from the label; the title does not replace it.
    const link = screen.getByRole('link', { name: 'Guide' });
    expect(link).toHaveAttribute('href', 'https://help.test/');
    expect(link).toHaveAttribute('title', 'Help');
    // The fixture tick would bring a title element, so its absence shows that completed draws
    // nothing on a link.
    expect(container.querySelector('title')).toBeNull();
    fireEvent.click(link);
    expect(onClick).not.toHaveBeenCalled();
  });
});

describe('Button tooltip', () => {
  it('shares one tooltip id between buttons with the same text and shows it on hover', async () => {
    // With shouldAdvanceTime the fake clock also follows real time, which lets the polling in
    // findByRole go on while the delay is stepped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { container } = render(
        <>
          <Button label="A" tooltip="Swap this shift" />
          <Button label="B" tooltip="Swap this shift" />
        </>,
      );
      const triggers = container.querySelectorAll('[data-tooltip-id]');
      expect([...triggers].map((trigger) => trigger.getAttribute('data-tooltip-id'))).toEqual([
        'Swap this shift',
        'Swap this shift',
      ]);
      fireEvent.mouseOver(screen.getByRole('button', { name: 'A' }));
      expect(screen.queryByRole('tooltip')).toBeNull();
      // No tooltipDelay is passed, so the default applies, and 400 ms has to be enough to cover
      // it.
      await vi.advanceTimersByTimeAsync(400);
      expect(await screen.findByRole('tooltip')).toHaveTextContent('Swap this shift');
    } finally {
      // Runs even when an assertion fails, so fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });
});

describe('buttons of the control kit', () => {
  // An empty string counts as no label here, not as a label to show; a non-empty one replaces the
  // default text.
  it('labels the try-again button "Try again" when its label is empty', async () => {
    const onClick = vi.fn();
    const { rerender } = render(<TryAgainButton label="" onClick={onClick} />);
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    rerender(<TryAgainButton label="Reload" />);
    expect(screen.getByRole('button', { name: 'Reload' })).toBeInTheDocument();
  });

  // Pins the derived sizes for one input pair: a height of 33 with a border of 2 must give a 25px
  // line height, and the font size is read from the label element, not the button.
  it('sizes the small outline button from its height and border', () => {
    render(<SmallOutlineButton label="View" height={33} borderWidth={2} />);
    const button = screen.getByRole('button', { name: 'View' });
    expect(button.style.height).toBe('33px');
    expect(button.style.lineHeight).toBe('25px');
    expect(button.style.border).toBe('2px solid rgb(158, 158, 158)');
    expect(screen.getByText('View').style.fontSize).toBe('11px');
  });
});
