/*
 * Renders one deliberately dangerous text through `ServerText` and inspects the resulting DOM,
 * both for what must be gone and for what must survive.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  FORBIDDEN_OUTPUT,
  HOSTILE_MARKUP,
} from '../../../services/utils/hostileMarkup.test-support';
import { ServerText } from './ServerText';

describe('ServerText', () => {
  it('draws hostile markup with nothing that runs, takes input or loads', () => {
    const { container } = render(<ServerText text={HOSTILE_MARKUP} />);
    for (const pattern of FORBIDDEN_OUTPUT) expect(container.innerHTML).not.toMatch(pattern);
    expect(container.querySelector('a[href="https://example.com/page"]')?.getAttribute('rel')).toBe(
      'noopener noreferrer',
    );
    // The readable words must survive, so an output emptied altogether would not pass.
    expect(container.textContent).toContain('Hello there');
  });
});
