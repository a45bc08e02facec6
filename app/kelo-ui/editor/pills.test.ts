/*
 * Checks the text side of object pills without mounting an editor: labels, read-only markup, the
 * exchange of hashes and tokens, and the scheme added to links. Markup is compared as a string
 * where its exact layout counts, and parsed into a detached element where the resulting attributes
 * and text count.
 */
import {
  OBJECT_DATA_PLACEHOLDER,
  decodeLabel,
  getObjectPillLabel,
  readOnlyPillMarkup,
  replaceObjectHashes,
  replacePillsWithTokens,
} from './pills';
import { sanitizeEditorHtml } from './sanitize';
import { withLinkScheme } from './quillSetup';

describe('pill labels', () => {
  // A missing label yields the placeholder without the " *" mark, even for a required entry.
  it.each([
    [{ label: 'Name', is_required: true }, 'Name *'],
    [{ label: 'Name', is_required: false }, 'Name'],
    [{ is_required: true }, OBJECT_DATA_PLACEHOLDER],
    [undefined, OBJECT_DATA_PLACEHOLDER],
  ])('%j reads %j', (entry, label) => {
    expect(getObjectPillLabel(entry)).toBe(label);
  });
});

describe('read-only pill markup', () => {
  it('lays out its start tag on tabbed lines, in order', () => {
    expect(
      readOnlyPillMarkup({ id: 7, label: 'Name', slug: 'name', is_required: true }, 'ro'),
    ).toBe(
      '<ins\n\t\tdata-id="7"\n\t\tdata-label="Name%20*"\n\t\tdata-slug="name"\n\t\tclass="ro"\n\t>Name *</ins>',
    );
  });

  it.each([
    ['R&D <Team>', 'R&amp;D &lt;Team&gt;'],
    ['Say "hi"', 'Say &quot;hi&quot;'],
    ['100% done', '100% done'],
  ])('keeps the label %j as text', (label, text) => {
    // The id and slug contain quotes and tags that would end their attributes if left unescaped.
    // After parsing, each must come back as the exact string passed in.
    const markup = readOnlyPillMarkup({ id: 'x" onclick="1', label, slug: '"><b>' }, 'ro');
    expect(markup).toContain(`>${text}</ins>`);
    const holder = document.createElement('div');
    holder.innerHTML = markup;
    const pill = holder.querySelector('ins') as HTMLElement;
    expect(holder.querySelector('b')).toBeNull();
    expect(pill.getAttribute('onclick')).toBeNull();
    expect(pill.textContent).toBe(label);
    expect(pill.getAttribute('data-id')).toBe('x" onclick="1');
    expect(pill.getAttribute('data-slug')).toBe('"><b>');
    expect(decodeLabel(pill.getAttribute('data-label') ?? '')).toBe(label);
  });

  // In '100% done' the "%" is not followed by two hex digits, so decodeURIComponent throws and the
  // input is returned. In the encoded form, %25 gives "%" and %20 gives a space.
  it('decodes a stray "%" as the raw label', () => {
    expect(decodeLabel('100% done')).toBe('100% done');
    expect(decodeLabel('100%25%20done')).toBe('100% done');
  });

  it('survives the editor sanitiser, which drops scripts', () => {
    const html = sanitizeEditorHtml(
      `<p>a ${readOnlyPillMarkup({ id: 7, label: 'Name', slug: 'n' }, 'ro')}<script>alert(1)</script></p>`,
    );
    expect(html).toContain('data-id="7"');
    expect(html).toContain('data-label="Name"');
    expect(html).not.toContain('script');
  });
});

describe('hashes and tokens', () => {
  const ENTRIES = [{ id: 7, hash: '{{name}}', label: 'Name', is_required: true }];

  it('replaces only the first occurrence of a hash', () => {
    const text = replaceObjectHashes('<p>{{name}} and {{name}}</p>', ENTRIES, 'ro');
    expect(text.match(/<ins/g)).toHaveLength(1);
    expect(text.endsWith(' and {{name}}</p>')).toBe(true);
  });

  it('turns live pills into tokens and leaves other text alone', () => {
    const live =
      '<p>Hi <ins class="keloObject pill" data-id="7" data-label="Name">\uFEFF<span contenteditable="false">Name</span>\uFEFF</ins>!</p>';
    expect(replacePillsWithTokens(live)).toBe('<p>Hi %%7%%!</p>');
    expect(replacePillsWithTokens('<p><ins>edit</ins></p>')).toBe('<p><ins>edit</ins></p>');
  });
});

describe('link check', () => {
  // Only http, https, ftp and ftps followed by "://" count as a scheme, so `mailto:` and
  // `javascript:` addresses are prefixed like a bare host name.
  it.each([
    ['example.com', 'http://example.com'],
    ['https://example.com', 'https://example.com'],
    ['ftps://files.test/a', 'ftps://files.test/a'],
    ['mailto:a@b.test', 'http://mailto:a@b.test'],
    ['javascript:alert(1)', 'http://javascript:alert(1)'],
  ])('%s becomes %s', (url, stored) => {
    expect(withLinkScheme(url)).toBe(stored);
  });
});
