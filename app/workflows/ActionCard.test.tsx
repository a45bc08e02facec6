/*
 * Checks the action card at two levels. The choice of icon and tone is tested as a plain function,
 * without drawing anything. The button and header are tested on a rendered card, which is then
 * redrawn with other props to compare its states.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ActionCard, headerLookOf } from './ActionCard';

describe('ActionCard', () => {
  it.each([
    ['neither', {}, 'flag', undefined],
    ['urgent', { urgent: true }, 'bang', 'urgent'],
    ['unavailable', { unavailable: true }, 'clock', 'unavailable'],
    ['both: unavailable wins', { urgent: true, unavailable: true }, 'clock', 'unavailable'],
  ])('header when %s', (_name, flags, icon, tone) => {
    expect(headerLookOf(flags)).toEqual({ icon, tone });
  });

  it('takes the tap only while available', async () => {
    const onClick = vi.fn();
    const { rerender } = render(
      <ActionCard statusText="Please action" onClick={onClick}>
        Body
      </ActionCard>,
    );
    expect(screen.getByText('Please action')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'View' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    // The label 'View' comes from the default, so the same query finds the button before and after
    // the change.
    rerender(<ActionCard unavailable onClick={onClick} />);
    expect(screen.getByRole('button', { name: 'View' })).toBeDisabled();
  });

  it('has no button for an empty label or while loading, and no header with noHeader', () => {
    const { rerender, container } = render(<ActionCard buttonLabel="" />);
    expect(screen.queryByRole('button')).toBeNull();
    // With no buttonLabel given, the default 'View' applies again, so it is `loading` alone that
    // removes the button here.
    rerender(<ActionCard loading />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Please action')).toBeNull();
    rerender(<ActionCard noHeader clearStyles />);
    expect(container.querySelector('.kelo-ui-ActionCard-header')).toBeNull();
    // The root is still drawn, so the missing header comes from noHeader and not from an empty
    // render.
    expect(container.querySelector('.kelo-ui-ActionCard-root')).not.toBeNull();
  });
});
