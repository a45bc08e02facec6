/*
 * Renders the badge, avatar, message and loading components and checks their class names, inline
 * styles, roles and text. Icons come from a mocked module, and pictures are recognised by the text
 * of their title elements. Expected classes are plain keys such as "root", so the test setup has
 * to leave style module names unscoped. The functions describe, it, expect and vi are not
 * imported, so the runner must provide them as globals.
 */
import { render, screen } from '@testing-library/react';
import { Avatar, initialsFontSize, StatusIcon } from './badges';
import { LoadingIndicator, LoadingPlaceholder, LoadingScreen } from './loading';
import { Alert, EmptyState, NoticeBox, UiIconLabel } from './messages';
import { Spinner } from './Spinner';
import { keloLoading } from '../styles/images';

// Vitest hoists this call above the imports, which is why the factory loads the fixtures with a
// dynamic import instead of using a top-level binding.
vi.mock('../../icons', async () => (await import('../testing/iconFixtures')).iconsModule);

/**
 * Returns the titles in document order. An empty list means no titled picture was drawn; the "!"
 * of a blocked badge is plain text and does not count.
 */
function pictureNames(container: HTMLElement): (string | null)[] {
  return [...container.querySelectorAll('title')].map((title) => title.textContent);
}

describe('StatusIcon', () => {
  // Columns are flags, expected classes and expected pictures. The first and third rows are a
  // pair: completed given as false sets the incomplete class without a tick, while the incomplete
  // flag draws the tick without the class.
  it.each([
    [{ completed: false }, ['root', 'incomplete'], []],
    [{ completed: true, rejected: true }, ['root', 'completed', 'rejected'], ['x']],
    [{ incomplete: true }, ['root'], ['checkmarkBig']],
    [{ completed: true }, ['root', 'completed'], ['checkmarkBig']],
    [{ processing: true, completed: true }, ['root', 'processing', 'completed'], ['processing']],
    [{ blocked: true, empty: true }, ['root', 'blocked', 'empty'], []],
    [{}, ['root'], []],
  ])('with %j has classes %j and draws %j', (flags, classes, pictures) => {
    const { container } = render(<StatusIcon {...flags} />);
    const badge = container.firstElementChild as HTMLElement;
    // Sorting both sides makes class order irrelevant, yet an extra or missing class still fails.
    // The expected list is copied first because sort works in place.
    expect(badge.className.split(' ').sort()).toEqual([...classes].sort());
    expect(pictureNames(container)).toEqual(pictures);
  });

  it('sizes the badge and its content from `size`', () => {
    const { container, rerender } = render(<StatusIcon completed size={35} />);
    const badge = container.firstElementChild as HTMLElement;
    expect(badge.style.width).toBe('35px');
    expect(badge.style.lineHeight).toBe('35px');
    // The tick takes 0.4 of the edge: 0.4 * 35 = 14.
    expect((badge.firstElementChild as HTMLElement).style.width).toBe('14px');
    rerender(<StatusIcon blocked size={40} />);
    // The "!" is set at half the edge, so 40 gives 20px.
    expect(screen.getByText('!').style.fontSize).toBe('20px');
    // Leaving size out brings back the default of 24, and the processing mark becomes 0.4 * 24 + 5
    // = 14.6. The badge node found earlier is still valid, since a rerender updates the same root
    // span.
    rerender(<StatusIcon processing />);
    expect((badge.firstElementChild as HTMLElement).style.width).toBe('14.6px');
  });

  it('draws a given icon first', () => {
    // The rejected flag would draw an "x" by itself; the given icon takes its place.
    render(<StatusIcon rejected icon={<span>custom</span>} />);
    expect(screen.getByText('custom')).toBeInTheDocument();
  });
});

describe('Avatar', () => {
  it('draws the picture when colour and initials come with an address', () => {
    const { container } = render(
      <Avatar data={{ url: 'me.png', color: 'green', initials: 'ab' }} size={40} />,
    );
    expect(container.querySelector('img')).toHaveAttribute('src', 'me.png');
    // Looks for "AB" because the avatar upper-cases initials; the lower-case text would be absent
    // in either case.
    expect(screen.queryByText('AB')).toBeNull();
  });

  it('draws the picture with an empty state and a `src`', () => {
    // No data is passed: src by itself is enough to leave the empty state.
    const { container } = render(<Avatar hasEmptyState src="you.png" />);
    expect(container.querySelector('img')).toHaveAttribute('src', 'you.png');
  });

  it('draws the grey user mark with an empty state and no picture', () => {
    const { container } = render(<Avatar hasEmptyState data={null} />);
    expect(container.querySelector('.iconWrapper')).not.toBeNull();
    expect(pictureNames(container)).toEqual(['user']);
  });

  it('draws upper-case initials in the colour class, only for the known colours', () => {
    const { rerender } = render(
      <Avatar data={{ color: 'teal', initials: 'jd' }} size={48} outlined className="mine" />,
    );
    const stub = screen.getByText('JD');
    expect(stub).toHaveClass('avatarStub', 'teal');
    // 48 / 3 = 16 for the text, and the line height is the edge plus one.
    expect(stub.style.fontSize).toBe('16px');
    expect(stub.style.lineHeight).toBe('49px');
    expect(stub.parentElement).toHaveClass('root', 'outlined', 'mine');
    // Changes two things at once: a colour outside the known list and an edge just under the
    // threshold. The exact className comparison below proves that no colour class was added.
    rerender(<Avatar data={{ color: 'chartreuse', initials: 'jd' }} size={47} />);
    expect(screen.getByText('JD').className).toBe('avatarStub');
    expect(screen.getByText('JD').style.fontSize).toBe('11px');
  });

  // 48 and 47 sit on either side of the switch from a third of the edge to the fixed 11 px.
  it.each([
    [48, 16],
    [47, 11],
    [60, 20],
    [30, 11],
  ])('gives %i px avatars %i px initials', (size, font) => {
    expect(initialsFontSize(size)).toBe(font);
  });
});

describe('messages', () => {
  // Columns are flags, role, classes, picture and colour. An alert without flags draws the warning
  // mark but gets no class beyond root. Colours are written as rgb because the DOM reports inline
  // colours in that form.
  it.each([
    [{ error: true }, 'alert', ['root', 'error'], 'bang', 'rgb(208, 2, 27)'],
    [{}, 'status', ['root'], 'warning', 'rgb(255, 184, 28)'],
  ])('Alert %j shows its label beside the right mark', (flags, role, classes, mark, colour) => {
    const { container } = render(<Alert label="Please enable location services" {...flags} />);
    const alert = screen.getByRole(role);
    expect(alert.className.split(' ')).toEqual(classes);
    expect(pictureNames(container)).toEqual([mark]);
    // The text sits in an inner span of UiIconLabel, and the colour is set on the span around it.
    expect(screen.getByText('Please enable location services').parentElement?.style.color).toBe(
      colour,
    );
  });

  it('shows a successful Alert as a paragraph without a mark', () => {
    const { container } = render(<Alert label="Saved" success />);
    // Success takes another path than the other alerts: a paragraph in place of the icon and label
    // pair, hence no picture.
    expect(screen.getByText('Saved').tagName).toBe('P');
    expect(screen.getByRole('status')).toHaveClass('success');
    expect(pictureNames(container)).toEqual([]);
  });

  // The first row covers the fallback: no type looks like info.
  it.each([
    [undefined, 'info'],
    ['warning', 'warning'],
    ['empty', 'empty'],
  ] as const)('NoticeBox of type %j looks like %j', (type, look) => {
    const { container } = render(<NoticeBox type={type}>Nothing here</NoticeBox>);
    expect(container.firstElementChild?.className).toBe(`root ${look}`);
  });

  it('draws the NoticeBox picture before the children', () => {
    const { container } = render(
      <NoticeBox type="empty" icon="shifts">
        <p>No shifts</p>
      </NoticeBox>,
    );
    const box = container.firstElementChild as HTMLElement;
    // The wrapper div comes first, not the picture itself, so the class is checked here and the
    // picture name through its title.
    expect(box.firstElementChild).toHaveClass('icon');
    expect(pictureNames(box)).toEqual(['shifts']);
    expect(box.lastElementChild?.textContent).toBe('No shifts');
  });

  it('draws the empty state with a heading, or the custom label instead', () => {
    const { rerender } = render(
      <EmptyState icon={<span>i</span>} label="No messages" subText="Check back later" />,
    );
    expect(screen.getByRole('heading', { name: 'No messages' })).toBeInTheDocument();
    expect(screen.getByText('Check back later').tagName).toBe('P');
    // The label is still passed, which shows that customLabel replaces the heading instead of
    // joining it.
    rerender(<EmptyState label="No messages" customLabel={<strong>Custom</strong>} />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByText('Custom')).toBeInTheDocument();
  });

  it('draws no picture in UiIconLabel when the icon is null', () => {
    const { container, rerender } = render(<UiIconLabel icon={null} label="Due" color="#d0021b" />);
    expect(pictureNames(container)).toEqual([]);
    // The same component with a name in place of null now draws its picture, so the empty list
    // above is not just a failed lookup.
    rerender(<UiIconLabel icon="clock" iconSize={14} label="5 mins" />);
    expect(pictureNames(container)).toEqual(['clock']);
  });
});

describe('waiting', () => {
  it('keeps the loading indicator mounted but invisible when not loading', () => {
    const { container, rerender } = render(<LoadingIndicator />);
    expect(screen.getByText('Checking for new data...')).toBeInTheDocument();
    // The pill is in the DOM in both states; the visible class tells them apart, along with
    // aria-hidden on the outer strip.
    expect(container.querySelector('.pill')).toHaveClass('visible');
    rerender(<LoadingIndicator loading={false} label="Loading..." />);
    expect(container.querySelector('.pill')).not.toHaveClass('visible');
    expect(container.firstElementChild).toHaveAttribute('aria-hidden', 'true');
  });

  it('shows the loading screen with its default label and picture', () => {
    const { container } = render(<LoadingScreen />);
    expect(screen.getByText('Kelo is loading...')).toBeInTheDocument();
    expect(container.querySelector('img')).toHaveAttribute('src', keloLoading);
    // The comparison above shows only that both sides agree; this makes sure the address is not
    // empty.
    expect(keloLoading).not.toBe('');
  });

  // A numeric width gets a px suffix, while a string such as "70%" passes through as given.
  it.each([
    [{ height: 16, width: 120 }, '16px', '120px'],
    [{ height: 10, width: '70%' }, '10px', '70%'],
  ])('sizes the placeholder bar %j', (size, height, width) => {
    const { container } = render(<LoadingPlaceholder {...size} />);
    const bar = container.firstElementChild as HTMLElement;
    expect(bar.style.height).toBe(height);
    expect(bar.style.width).toBe(width);
  });

  it('draws twelve dots, a wave of delays and the label', () => {
    const { container } = render(<Spinner size={30} label="Loading..." inline />);
    const dots = [...container.querySelectorAll<HTMLElement>('.dot')];
    expect(dots).toHaveLength(12);
    // After the first dot the delays climb in steps of 75 ms, from -825 to -75. Negative delays
    // start an animation partway through its cycle, so the dots are out of step from the first
    // frame.
    expect(dots.map((dot) => dot.style.animationDelay)).toEqual([
      '0ms',
      '-825ms',
      '-750ms',
      '-675ms',
      '-600ms',
      '-525ms',
      '-450ms',
      '-375ms',
      '-300ms',
      '-225ms',
      '-150ms',
      '-75ms',
    ]);
    // Index 3 at 90 degrees fits twelve dots spaced 30 degrees apart.
    expect(dots[3]?.style.transform).toBe('rotate(90deg)');
    expect((container.querySelector('.wheel') as HTMLElement).style.margin).toBe('9px');
    expect(screen.getByText('Loading...')).toBeInTheDocument();
  });
});
