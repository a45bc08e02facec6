/*
 * Checks the page furniture by what ends up in the DOM: text, roles, exact class strings and
 * inline styles. Exact class strings also prove that no extra class slipped in. Only the route
 * test needs a router, since a `SectionHeader` without a route draws no link.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import {
  BackgroundImagePanel,
  CompanyLogo,
  CornerIcon,
  IconLabel,
  NotificationBadge,
  PageHeading,
  SectionHeader,
  Tag,
  tagText,
} from './furniture';

// The fixture icons render with the class "SVGInline", which the icon label test looks for.
vi.mock('../../icons', async () => (await import('../testing/iconFixtures')).iconsModule);

describe('Tag', () => {
  const exactly25 = 'a'.repeat(25);
  // The limit itself is not cut: 25 characters at 25 come back whole, while 26 lose the last one
  // and gain "...". Without a limit the text stays as it is, and a missing label gives ''.
  it.each([
    [exactly25, 25, exactly25],
    [`${exactly25}b`, 25, `${exactly25}...`],
    [
      'Annual leave with a very long name indeed',
      undefined,
      'Annual leave with a very long name indeed',
    ],
    [undefined, 25, ''],
  ])('shows %j cut at %j as %j', (label, truncateAt, shown) => {
    expect(tagText(label, truncateAt)).toBe(shown);
  });

  // Only "pending" and "approved" have a look of their own. Another type such as "declined" draws
  // the plain tag and does not leak its name into the class.
  it.each([
    ['pending', 'root pending'],
    ['approved', 'root approved'],
    ['declined', 'root'],
    [undefined, 'root'],
  ])('with type %j carries %j', (type, classes) => {
    render(<Tag label="Status" type={type} />);
    expect(screen.getByText('Status').className).toBe(classes);
  });
});

describe('NotificationBadge', () => {
  // A count of zero and a missing count must act alike: the children stay and the bubble goes.
  it.each([0, undefined])('draws no badge for a count of %j', (count) => {
    const { container } = render(
      <NotificationBadge notificationCount={count}>
        <span>Menu</span>
      </NotificationBadge>,
    );
    expect(container.querySelector('.badge')).toBeNull();
    expect(screen.getByText('Menu')).toBeInTheDocument();
  });

  it('shows the count at the children', () => {
    const { container } = render(
      <NotificationBadge notificationCount={3} className="counted">
        <span>Menu</span>
      </NotificationBadge>,
    );
    // The number passed in has to arrive as the bubble's text, and the caller's class has to land
    // somewhere in the tree.
    expect(container.querySelector('.badge')?.textContent).toBe('3');
    expect(container.querySelector('.counted')).not.toBeNull();
  });
});

describe('page furniture', () => {
  it('draws the title bar as a heading', () => {
    render(<PageHeading label="Leave" />);
    // Level 1 matters here, as the page heading is the `h1` while section headers use `h3`.
    expect(screen.getByRole('heading', { level: 1, name: 'Leave' })).toBeInTheDocument();
  });

  it('pins the corner ribbon only when a position is given', () => {
    // With no position the ribbon keeps its bare root class, so the exact comparison would catch a
    // stray "undefined".
    const { container, rerender } = render(<CornerIcon icon="close" />);
    expect(container.firstElementChild?.className).toBe('root');
    rerender(<CornerIcon icon="close" position="topRight" />);
    expect(container.firstElementChild?.className).toBe('root topRight');
  });

  it('draws the picture of an icon label before its label', () => {
    const { container } = render(<IconLabel icon="shifts" label="9:00AM - 5:00PM" fullWidth />);
    // First and last child are checked separately, which fixes the order of picture and text.
    const root = container.firstElementChild as HTMLElement;
    expect(root.className).toBe('root fullWidth');
    expect(root.firstElementChild?.className).toBe('SVGInline icon');
    expect(root.lastElementChild?.textContent).toBe('9:00AM - 5:00PM');
  });

  it('puts a white background behind staff-app logos and no picture without an address', () => {
    // The path part "staff-app/" in the address is what turns the white background on. The second
    // address differs only in lacking it.
    const { container, rerender } = render(
      <CompanyLogo src="https://x.test/staff-app/logo.png" altText="Acme" />,
    );
    expect(container.firstElementChild).toHaveAttribute('title', 'Acme');
    expect(screen.getByRole('img', { name: 'Acme' }).className).toBe('picture whiteBackground');
    rerender(<CompanyLogo src="https://x.test/logo.png" altText="Acme" />);
    expect(screen.getByRole('img', { name: 'Acme' }).className).toBe('picture');
    // Without an address the picture element is gone, so no element with the image role may be
    // left.
    rerender(<CompanyLogo altText="Acme" />);
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('lays the overlay colour over the panel picture', () => {
    const { container } = render(
      <BackgroundImagePanel backgroundUrl="hero.jpg" overlay="#123456" fullHeight>
        <p>Welcome</p>
      </BackgroundImagePanel>,
    );
    // The picture belongs to the root and the colour to the inner layer, so the two styles are
    // read from different elements.
    const root = container.firstElementChild as HTMLElement;
    expect(root.style.backgroundImage).toBe('url("hero.jpg")');
    expect(root.querySelector('.background')).toHaveStyle({ backgroundColor: '#123456' });
  });
});

describe('SectionHeader', () => {
  it('draws no button with neither action nor route', () => {
    render(<SectionHeader label="Upcoming" subText="3 shifts" />);
    // The sub text sits inside the heading right after the label, with no space between them,
    // hence "Upcoming3 shifts".
    expect(screen.getByRole('heading', { level: 3 })).toHaveTextContent('Upcoming3 shifts');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('runs the action of its button', async () => {
    const onClick = vi.fn();
    render(<SectionHeader label="Filter" action={{ label: 'clear', onClick }} />);
    await userEvent.click(screen.getByRole('button', { name: 'clear' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('leads to the route of its link button', async () => {
    // A memory router gives the link a place to navigate without touching the browser's address.
    // The second route exists only to prove the arrival.
    const router = createMemoryRouter(
      [
        {
          path: '/',
          element: <SectionHeader label="Leave" route={{ path: '/leave', label: 'View all' }} />,
        },
        { path: '/leave', element: <p>Leave page</p> },
      ],
      { initialEntries: ['/'] },
    );
    render(<RouterProvider router={router} />);
    // The click lands on the button inside the link and has to bubble up to the link to change the
    // route.
    await userEvent.click(screen.getByRole('button', { name: 'View all' }));
    expect(await screen.findByText('Leave page')).toBeInTheDocument();
  });
});
