/*
 * Covers the form field from two sides: what it draws for a given field type, and how it decides
 * on errors. The drawing tests render the component and query the page. The error rules are mostly
 * checked by calling `inlineErrors` and `isHighlighted` directly, since listing a message and
 * marking the input follow different conditions. One last rendered case ties the list to the
 * field.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { FormField, inlineErrors, isHighlighted } from './FormField';

describe('FormField inputs by field type', () => {
  // Each row holds a field type, the other properties and a check. The check is a function because
  // its queries may run only after the row's field has been rendered.
  it.each<[string, Record<string, unknown>, () => void]>([
    [
      'string',
      { label: 'Name', name: 'n' },
      () => expect(screen.getByLabelText('Name')).toHaveAttribute('type', 'text'),
    ],
    [
      'stringLong',
      { label: 'About', name: 'a' },
      () => expect(screen.getByLabelText('About').tagName).toBe('TEXTAREA'),
    ],
    [
      'date',
      { label: 'Start', name: 'd', value: '2031-02-03' },
      () => expect(screen.getByDisplayValue('2031-02-03')).toBeInTheDocument(),
    ],
    [
      'radio',
      {
        inputName: 'g',
        options: [
          { label: 'Yes', htmlValue: 'y' },
          { label: 'No', htmlValue: 'n' },
        ],
      },
      () => expect(screen.getAllByRole('radio')).toHaveLength(2),
    ],
    [
      'radio',
      { options: 'Options will dynamically generate when the template is used' },
      () => {
        // Options given as a string are a notice to show, not choices, so no radio button may
        // appear.
        expect(
          screen.getByText('Options will dynamically generate when the template is used'),
        ).toBeInTheDocument();
        expect(screen.queryByRole('radio')).toBeNull();
      },
    ],
    [
      'file_upload',
      { value: { File: null } },
      () => expect(screen.getByText('No file uploaded')).toBeInTheDocument(),
    ],
    [
      'file_download',
      { src: '' },
      () => expect(screen.getByRole('button', { name: 'Download' })).toBeDisabled(),
    ],
    [
      'file_download',
      { src: 'https://x/a%2Bb.pdf', locked: true },
      () => expect(screen.getByRole('button', { name: 'Download' })).toBeDisabled(),
    ],
    [
      'heading',
      { staticForm: true, value: '' },
      () => expect(screen.getByRole('heading', { name: 'Heading' })).toBeInTheDocument(),
    ],
    [
      'image',
      { src: 'https://x/p.png', label: 'Team' },
      () =>
        expect(screen.getByRole('img', { name: 'Team' })).toHaveAttribute('src', 'https://x/p.png'),
    ],
    [
      'wysiwyg',
      { staticForm: true, enabled: true, label: 'Hidden', defaultValue: '<p>Hello</p>' },
      () => {
        expect(screen.getByText('Hello')).toBeInTheDocument();
        // The row passes `enabled: true`, but the field sets its own `enabled` after the passed
        // properties, and a static form makes it false. The content is shown without Quill's
        // editing area.
        expect(document.querySelector('.ql-editor')).toBeNull();
      },
    ],
    ['nothing', {}, () => expect(screen.getByText('unknown type:')).toBeInTheDocument()],
  ])('%s', (type, props, check) => {
    render(<FormField type={type} {...props} />);
    check();
  });

  it('opens a download at its address escaped, so "%2B" survives', () => {
    // The stub keeps the test from opening a real window and records the address.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<FormField type="file_download" src="https://x/a%2Bb.pdf" />);
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    // The field escapes the address, so "%2B" becomes "%252B", and `openExternalUrl` decodes that
    // once, back to "%2B". Without the first step the decoding would turn it into "+", a different
    // file name.
    expect(open).toHaveBeenCalledWith('https://x/a%2Bb.pdf', '_blank', 'noopener');
    open.mockRestore();
  });

  it('draws children in place of the input, and " *" for a required field without label', () => {
    const { container } = render(
      <FormField type="string" required>
        <span>Own content</span>
      </FormField>,
    );
    expect(screen.getByText('Own content')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
    // The label element is drawn even without a label text, so the required mark still has a
    // place.
    expect(container.querySelector('label')?.textContent).toBe(' *');
  });

  it('shows a lock on a locked select and disables it', () => {
    const { container } = render(
      <FormField type="select" label="Size" locked options={[{ value: 'S', label: 'Small' }]} />,
    );
    // `locked` reaches the select as its disabled state; the class is the one the select's control
    // carries then.
    expect(container.querySelector('.kelo-select__control--is-disabled')).not.toBeNull();
    expect(container.querySelector('.lockIcon')).not.toBeNull();
  });
});

describe('FormField errors', () => {
  // The arguments are error, touched and value, in that order. A single message waits for touch,
  // while a list doesn't. The value is consulted only when there is no error, and its failure may
  // sit under `File` or directly on the record.
  it.each<[string, Parameters<typeof inlineErrors>, unknown]>([
    ['a message before touch', ['Required', false, undefined], undefined],
    ['a message once touched', ['Required', true, undefined], ['Required']],
    ['a list at once', [['A', 'B'], false, undefined], ['A', 'B']],
    [
      'a failed upload in the value',
      [undefined, false, { File: { uuid: '1', error: 'File too large' } }],
      ['File too large'],
    ],
    ['a bare failed record', [undefined, false, { error: 'Nope' }], ['Nope']],
    ['nothing', [undefined, true, 'text'], undefined],
  ])('lists %s', (_name, args, expected) => {
    expect(inlineErrors(...args)).toEqual(expected);
  });

  // Marking is on by default and needs no touch unless `showErrorIfTouched` asks for it. An empty
  // list counts as no error, although an empty array is truthy in JavaScript.
  it.each([
    [{ error: 'x' }, true],
    [{ error: 'x', highlightFieldOnError: false }, false],
    [{ error: 'x', showErrorIfTouched: true }, false],
    [{ error: 'x', showErrorIfTouched: true, touched: true }, true],
    [{ error: [] }, false],
  ])('marks the input for %o: %s', (props, expected) => {
    expect(isHighlighted(props)).toBe(expected);
  });

  it('lists an error list below the field at once', () => {
    // `touched` is left out on purpose: a plain string would stay hidden here, but a list is
    // shown.
    render(<FormField type="string" label="Tax" error={['Please complete configuration']} />);
    expect(screen.getByText('Please complete configuration')).toBeInTheDocument();
  });
});
