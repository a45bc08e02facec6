/*
 * Draws Icon and UiIcon against fixture pictures that replace the real picture sets, and runs
 * withSvgClasses directly on short markup strings. The component cases read the wrapper span from
 * the rendered container, then the svg inside it. The string cases pin exactly how classes are
 * merged into the root tag.
 */
import { render } from '@testing-library/react';
import { Icon } from './Icon';
import { UiIcon } from './UiIcon';
import { withSvgClasses } from './markup';

// Vitest moves this call above the imports, so the factory loads its fixture with a dynamic import
// instead of using a top-level binding.
vi.mock('../../icons', async () => (await import('../testing/iconFixtures')).iconsModule);

describe('Icon', () => {
  it('draws the app picture inline in a wrapper carrying the caller class, style and props', () => {
    const onClick = vi.fn();
    const { container } = render(
      <Icon name="close" className="closer big" style={{ color: 'red' }} onClick={onClick} />,
    );
    const wrapper = container.firstElementChild as HTMLElement;
    expect(wrapper.tagName).toBe('SPAN');
    expect(wrapper.className).toBe('SVGInline closer big');
    expect(wrapper.style.color).toBe('red');
    const svg = wrapper.querySelector('svg');
    // Every wrapper class comes back on the svg with "-svg" added, in the same order, the fixed
    // SVGInline first.
    expect(svg?.getAttribute('class')).toBe('SVGInline-svg closer-svg big-svg');
    expect(svg?.querySelector('title')?.textContent).toBe('close');
    wrapper.click();
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('looks in the app set only: the same name in the kit set draws another picture', () => {
    const { container } = render(
      <>
        <Icon name="calendar" />
        <UiIcon name="calendar" />
      </>,
    );
    const titles = [...container.querySelectorAll('title')].map((title) => title.textContent);
    expect(titles).toEqual(['app calendar', 'kit calendar']);
  });

  // With no picture found, dangerouslySetInnerHTML is undefined, so the span has no child nodes
  // but keeps its classes.
  it('draws an empty wrapper for a name without a picture', () => {
    const { container } = render(<Icon name="noSuchPicture" className="menuIcon" />);
    const wrapper = container.firstElementChild as HTMLElement;
    expect(wrapper.className).toBe('SVGInline menuIcon');
    expect(wrapper.childNodes).toHaveLength(0);
  });
});

describe('UiIcon', () => {
  // In the last row both sizes are given: `width` "16px" wins and `size` 20 is ignored.
  it.each([
    [{ size: 16 }, '16px'],
    [{ size: 9.6 }, '9.6px'],
    [{ size: 20, width: '16px' }, '16px'],
  ])('with %j draws a square of %s', (sizing, edge) => {
    const { container } = render(<UiIcon name="tick" {...sizing} />);
    const wrapper = container.firstElementChild as HTMLElement;
    expect(wrapper.style.width).toBe(edge);
    expect(wrapper.style.height).toBe(edge);
    expect(wrapper.querySelector('svg')).not.toBeNull();
  });

  it('draws nothing inside for an unknown name and passes its click on', () => {
    const onClick = vi.fn();
    const { container } = render(<UiIcon name="nope" size={12} onClick={onClick} />);
    const wrapper = container.firstElementChild as HTMLElement;
    expect(wrapper.innerHTML).toBe('');
    wrapper.click();
    expect(onClick).toHaveBeenCalled();
  });
});

describe('withSvgClasses', () => {
  // The rows cover no class, a double-quoted one, a single-quoted one whose quotes are kept, and a
  // self-closing root. In the last, the slash is cut off, the class added and " /" put back, while
  // the XML declaration before the root stays.
  it.each([
    ['<svg width="4">', '<svg width="4" class="a-svg">'],
    ['<svg class="own" width="4">', '<svg class="own a-svg" width="4">'],
    ["<svg class='own'>", "<svg class='own a-svg'>"],
    ['<?xml version="1.0"?><svg/>', '<?xml version="1.0"?><svg class="a-svg" />'],
  ])('puts the classes on the root element of %s', (documentText, expected) => {
    expect(withSvgClasses(documentText, ['a-svg'])).toBe(expected);
  });

  // The open-tag pattern is not global, so the first svg tag alone is rewritten, and the inner
  // class "x" does not count as the root's own.
  it('leaves inner elements alone', () => {
    expect(withSvgClasses('<svg><g class="x"><svg></svg></g></svg>', ['a'])).toBe(
      '<svg class="a"><g class="x"><svg></svg></g></svg>',
    );
  });
});
