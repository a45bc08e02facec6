/*
 * Renders the kit's text components and checks the classes, order and roles of what they draw.
 * Exact `className` comparisons pin the full list and its order, while `toHaveClass` is used where
 * just the presence of some names matters. Both naming modes are covered: the module classes by
 * default and the fixed `kelo-ui-` names with `clearStyles`.
 */
import { render, screen } from '@testing-library/react';
import { HeadingLight, HeadingSmall, HeadingTwo, Hr, PageTitle, Paragraph, SubText } from './text';

// Unit tests see each class key as its own name (composed type roles and hook classes
// included); the build generates scoped ones.

describe('kit text components', () => {
  it('draws a paragraph with the light look only when asked', () => {
    render(
      <>
        <Paragraph data-testid="plain">Body</Paragraph>
        <Paragraph light className="mine">
          Light
        </Paragraph>
      </>,
    );
    // An exact match, so a stray "light", "false" or "undefined" in the class list would fail
    // here.
    expect(screen.getByText('Body').className).toBe('root paragraph typography--body');
    expect(screen.getByText('Light')).toHaveClass('root', 'light', 'mine');
    expect(screen.getByText('Body')).not.toHaveClass('light');
    expect(screen.getByText('Body').tagName).toBe('P');
  });

  it('draws the super text above the page title only when given', () => {
    const { container, rerender } = render(<PageTitle label="Shifts" />);
    expect(container.textContent).toBe('Shifts');
    rerender(<PageTitle label="Shifts" superText="This week" />);
    const superText = screen.getByText('This week');
    expect(superText).toHaveClass('superText');
    // Checks the position as well as the presence: the super text has to be the first child inside
    // the title's root element.
    expect(container.firstElementChild?.firstElementChild).toBe(superText);
  });

  it('switches to the fixed kit names with clearStyles', () => {
    render(
      <>
        <HeadingSmall label="Small" uppercase clearStyles />
        <SubText label="Sub" clearStyles className="host" />
        <HeadingLight label="Light" clearStyles style={{ color: 'red' }} />
      </>,
    );
    // Flags follow the same scheme as the root: component name, then key, each behind the
    // `kelo-ui-` prefix.
    expect(screen.getByText('Small').className).toBe(
      'kelo-ui-HeadingSmall-root kelo-ui-HeadingSmall-uppercase',
    );
    // The caller's own class stays as written and gets no prefix.
    expect(screen.getByText('Sub').className).toBe('kelo-ui-SubText-root host');
    // The style is compared in its computed form, so `red` is expected as an rgb value.
    expect(screen.getByText('Light')).toHaveStyle({ color: 'rgb(255, 0, 0)' });
  });

  it('draws the second-level heading and the rule', () => {
    render(
      <>
        <HeadingTwo label="Your workflows" />
        <Hr />
      </>,
    );
    expect(screen.getByRole('heading', { level: 2, name: 'Your workflows' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2 })).toHaveClass('typography--largeTitle');
    // Hr is found by its role, as it is a div and not an `hr` element.
    expect(screen.getByRole('separator').className).toBe('root');
  });
});
