/*
 * Renders the rich-text field and reads back its markup and the values it reports. Two tests cover
 * the read-only view, with the objects extension on and off; the last follows a hash from the
 * starting text to a live pill and on to the token in the reported value. Fake timers hold the
 * reporting pause still until a test advances them.
 */
import { act, render, screen } from '@testing-library/react';
import { Editor } from './Editor';

const ENTRIES = [{ id: 7, hash: '{{name}}', label: 'Name', slug: 'name', is_required: true }];

describe('Editor', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows read-only pills and sanitised text, without an editing area, when not enabled', () => {
    const { container } = render(
      <Editor
        enabled={false}
        extensions={['objects']}
        objectTemplateData={ENTRIES}
        defaultValue={'<p>Dear {{name}}</p><img src=x onerror="alert(1)"><script>alert(2)</script>'}
      />,
    );
    expect(container.querySelector('[contenteditable="true"]')).toBeNull();
    expect(container.querySelector('script, [onerror]')).toBeNull();
    expect(container.querySelector('.contentArea ins')).toHaveTextContent('Name *');
  });

  it('shows a hash as plain text with objects off', () => {
    render(<Editor enabled={false} objectTemplateData={ENTRIES} defaultValue="<p>{{name}}</p>" />);
    expect(screen.getByText('{{name}}')).toBeInTheDocument();
  });

  it('makes a live pill of the hash and reports its token after the pause', async () => {
    const onChange = vi.fn();
    const { container } = render(
      <Editor
        extensions={['objects']}
        objectTemplateData={ENTRIES}
        defaultValue="<p>Dear {{name}}</p>"
        onChange={onChange}
      />,
    );
    const pill = container.querySelector('ins.keloObject') as HTMLElement;
    expect(pill).toHaveTextContent('Name *');
    expect(pill.getAttribute('data-id')).toBe('7');
    const editing = container.querySelector('.ql-editor') as HTMLElement;
    // Quill hears of a direct DOM change through a MutationObserver, whose callback runs as a
    // microtask. Awaiting a resolved promise lets it run, so the pause has begun before the clock
    // moves.
    await act(async () => {
      editing.insertAdjacentHTML('beforeend', '<p>More</p>');
      await Promise.resolve();
    });
    // Matches EDITOR_CHANGE_DEBOUNCE_MS; a shorter step would leave onChange uncalled.
    act(() => vi.advanceTimersByTime(250));
    expect(onChange).toHaveBeenCalled();
    const [value, extra] = onChange.mock.calls.at(-1) as [
      string,
      { editorDataObjectIds: string[] },
    ];
    expect(value).toContain('%%7%%');
    expect(value).not.toContain('<ins');
    expect(extra.editorDataObjectIds).toEqual(['7']);
  });
});
