/*
 * Checks the menu button's badge animation, its count and its hiding by rendering it alone and
 * reading class names from the DOM. Fake timers let the tests step to the exact millisecond at
 * which the animation class goes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BADGE_ANIMATION_MS, MenuButton } from './MenuButton';

describe('MenuButton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const badge = () => document.querySelector('.MuiBadge-root');

  // The change to 2 starts the 367 ms run; the change to 3 at 200 ms restarts it. The class is
  // therefore still there at 566 ms, past the first run's end, and gone at 567 ms.
  it('animates the badge until 367 ms after the last change of the count', () => {
    const { rerender } = render(<MenuButton notificationCount={1} />);
    expect(badge()?.classList.contains('animateIn')).toBe(false);
    rerender(<MenuButton notificationCount={2} />);
    expect(badge()?.classList.contains('animateIn')).toBe(true);
    act(() => vi.advanceTimersByTime(200));
    rerender(<MenuButton notificationCount={3} />);
    act(() => vi.advanceTimersByTime(BADGE_ANIMATION_MS - 1));
    expect(badge()?.classList.contains('animateIn')).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(badge()?.classList.contains('animateIn')).toBe(false);
    expect(BADGE_ANIMATION_MS).toBe(367);
  });

  it('shows the total, no badge for 0, and calls its handler on a tap', () => {
    const clickHandler = vi.fn();
    const { rerender } = render(<MenuButton notificationCount={7} clickHandler={clickHandler} />);
    expect(screen.getByText('7')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(clickHandler).toHaveBeenCalledTimes(1);
    rerender(<MenuButton notificationCount={0} clickHandler={clickHandler} />);
    expect(badge()).toBeNull();
  });

  it('hides itself when not visible', () => {
    const { container } = render(<MenuButton visible={false} className="extra" />);
    expect(container.firstElementChild?.className).toBe('root extra hidden');
  });
});
