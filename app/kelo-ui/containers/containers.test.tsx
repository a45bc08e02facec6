/*
 * Renders the container components into a test DOM and checks what a user would meet: texts,
 * roles, icons, class names and callback arguments. Icons are replaced by fixtures for the whole
 * run, and one helper reads their names back from the markup. Several tests render once and then
 * rerender with other props, so their call counts add up across both stages.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MessageSummary } from './MessageSummary';
import { Paper } from './Paper';
import { TabbedContainer } from './TabbedContainer';
import { TodoItem } from './TodoItem';

// Vitest lifts this call above the imports, so the factory loads its fixture with its own import()
// and does not use an imported name.
vi.mock('../../icons', async () => (await import('../testing/iconFixtures')).iconsModule);

/**
 * Lists the text of the title elements in document order. The tests compare it with icon names
 * such as "chevronRight", so the icon fixtures must carry their name in a title.
 */
function pictureNames(container: HTMLElement): (string | null)[] {
  return [...container.querySelectorAll('title')].map((title) => title.textContent);
}

describe('TodoItem', () => {
  // The number 1 and the text "1" must give the same singular, a status outside the two known ones
  // still shows its estimate, and "complete" replaces the estimate.
  it.each([
    ['incomplete', 1, '1 min to complete'],
    ['incomplete', '1', '1 min to complete'],
    ['incomplete', 5, '5 mins to complete'],
    ['blocked', 5, '5 mins to complete'],
    ['complete', 5, 'Completed'],
  ] as const)('with status %s and estimate %j reads %s', (status, timeEstimate, text) => {
    render(<TodoItem label="Step" status={status} timeEstimate={timeEstimate} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows no estimate line for 0 or none', () => {
    const { container, rerender } = render(
      <TodoItem label="Step" status="incomplete" timeEstimate={0} />,
    );
    // A function, so that the DOM is read afresh after the rerender. The exact match with "Step"
    // also rules out a stray "0".
    const text = () => container.querySelector('.text')?.textContent;
    expect(text()).toBe('Step');
    rerender(<TodoItem label="Step" status="incomplete" />);
    expect(text()).toBe('Step');
  });

  it('opens only an incomplete step, by tap or Enter, and shows its chevron', () => {
    const onClick = vi.fn();
    const { container, rerender } = render(
      <TodoItem label="Step" status="incomplete" id={7} onClick={onClick} />,
    );
    const row = screen.getByRole('button');
    fireEvent.click(row);
    fireEvent.keyDown(row, { key: 'Enter' });
    expect(onClick.mock.calls).toEqual([[7], [7]]);
    expect(pictureNames(container)).toContain('chevronRight');

    rerender(<TodoItem label="Step" status="complete" id={7} onClick={onClick} />);
    // The completed row no longer has the button role, so the click goes to the root element
    // directly. The count must stay at the 2 calls made while the step was incomplete.
    fireEvent.click(container.firstElementChild as HTMLElement);
    expect(onClick).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button')).toBeNull();
    expect(pictureNames(container)).not.toContain('chevronRight');
  });
});

describe('Paper', () => {
  it('carries only its own classes without a className, and a style wins over maxWidth', () => {
    const { container } = render(
      <Paper maxWidth={600} style={{ maxWidth: 320 }}>
        Body
      </Paper>,
    );
    const card = container.firstElementChild as HTMLElement;
    // An exact match, so an "undefined" left by the missing className would fail it. It needs
    // stylesheet class names to reach the test unscoped.
    expect(card.className).toBe('root');
    expect(card.style.maxWidth).toBe('320px');
  });

  it('wraps the card when given wrapper classes', () => {
    const { container } = render(
      <Paper wrapperClasses="outer" invisible className="mine">
        Body
      </Paper>,
    );
    const outer = container.firstElementChild as HTMLElement;
    expect(outer.className).toBe('outer');
    expect((outer.firstElementChild as HTMLElement).className).toBe('root invisible mine');
  });
});

describe('TabbedContainer', () => {
  it('marks an erring tab only when there is more than one', () => {
    const { container, rerender } = render(
      <TabbedContainer tabData={[{ title: 'One', content: 'first', error: true }]} />,
    );
    // The only tab has its error flag set, yet no icon may appear; the second render has two tabs
    // and expects the mark.
    expect(pictureNames(container)).toEqual([]);
    rerender(
      <TabbedContainer
        tabData={[
          { title: 'One', content: 'first' },
          { title: 'Two', content: 'second', error: true },
        ]}
      />,
    );
    expect(pictureNames(screen.getByRole('tab', { name: /Two/ }))).toEqual(['errorBubble']);
  });

  it('shows the chosen panel and reports the new and previous index', () => {
    const onChangeTab = vi.fn();
    render(
      <TabbedContainer
        onChangeTab={onChangeTab}
        tabData={[
          { title: 'One', content: 'first' },
          { title: 'Two', content: 'second' },
        ]}
      />,
    );
    // getByRole throws when several elements match, so this also shows that just one panel is
    // exposed.
    expect(screen.getByRole('tabpanel')).toHaveTextContent('first');
    fireEvent.click(screen.getByRole('tab', { name: 'Two' }));
    expect(screen.getByRole('tabpanel')).toHaveTextContent('second');
    expect(onChangeTab).toHaveBeenCalledWith(1, 0);
  });
});

describe('MessageSummary', () => {
  it('shows a count only above 0', () => {
    const { container, rerender } = render(<MessageSummary notificationCount={0} />);
    expect(container.querySelector('.notifications')).toBeNull();
    // Looks for any digit in the text, which catches a bare 0 rendered outside the badge element
    // too.
    expect(container.textContent).not.toMatch(/\d/);
    expect(pictureNames(container)).toEqual(['chat']);
    rerender(<MessageSummary notificationCount={3} avatarData={{ initials: 'AB' }} />);
    expect(container.querySelector('.notifications')).toHaveTextContent('3');
    expect(screen.getByRole('button')).toHaveClass('hasAvatar');
  });
});
