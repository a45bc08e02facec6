import { describe, expect, it } from 'vitest';
import { FORBIDDEN_OUTPUT, HOSTILE_MARKUP } from './hostileMarkup.test-support';
import {
  capitalizeFirst,
  dashify,
  EDITOR_MARKUP,
  escapeHtml,
  newlinesToBr,
  sanitizeHtml,
  toQueryString,
  toSafeHtml,
} from './text';

describe('sanitizeHtml and toSafeHtml', () => {
  const html =
    '<p onclick="steal()">Hi <a href="https://example.com/a?b=1">link</a></p><script>steal()</script><img src=x onerror="steal()">';

  it('drop scripts and handlers and keep links', () => {
    const clean = sanitizeHtml(html);
    expect(clean).not.toMatch(/script|onclick|onerror|steal/);
    expect(clean).toContain(
      '<a href="https://example.com/a?b=1" target="_blank" rel="noopener noreferrer">link</a>',
    );
  });

  it('let nothing of the hostile fixture through, and keep its text and safe link', () => {
    const clean = sanitizeHtml(HOSTILE_MARKUP);
    for (const pattern of FORBIDDEN_OUTPUT) expect(clean).not.toMatch(pattern);
    expect(clean).toContain('Hello <b>there</b>');
    expect(clean).toContain(
      '<a href="https://example.com/page" target="_blank" rel="noopener noreferrer">two</a>',
    );
    expect(clean).toContain('<ins>pill</ins>');
  });

  it('keep remote pictures and editor pills only when asked to, with the same rules else', () => {
    const picture = '<img src="https://cdn.example/a.png" onerror="steal()">';
    expect(sanitizeHtml(picture)).toBe('');
    expect(sanitizeHtml(picture, { remoteImages: true })).toBe(
      '<img src="https://cdn.example/a.png">',
    );
    expect(sanitizeHtml('<img src="data:image/png;base64,AAAA">')).toBe(
      '<img src="data:image/png;base64,AAAA">',
    );
    const pill =
      '<ins data-id="7" data-type="field" onclick="steal()">Name</ins><p data-x="1">t</p>';
    expect(sanitizeHtml(pill, EDITOR_MARKUP)).toBe(
      '<ins data-id="7" data-type="field">Name</ins><p>t</p>',
    );
    const clean = sanitizeHtml(HOSTILE_MARKUP, EDITOR_MARKUP);
    for (const pattern of FORBIDDEN_OUTPUT) expect(clean).not.toMatch(pattern);
    // The next call is back to the one configuration.
    expect(sanitizeHtml(pill)).toBe('<ins>Name</ins><p>t</p>');
  });

  it('drop javascript: links', () => {
    expect(sanitizeHtml('<a href="javascript:steal()">x</a>')).toBe('<a>x</a>');
    expect(sanitizeHtml('<a href="mailto:hr@example.com">x</a>')).toContain('rel="noopener');
  });

  it('wrap the sanitised text for raw rendering', () => {
    expect(toSafeHtml(html)).toEqual({ __html: sanitizeHtml(html) });
  });
});

describe('toQueryString', () => {
  it.each([
    [{}, ''],
    [{ a: 'x y', b: '1&2' }, '?a=x%20y&b=1&2'],
    [{ url: 'https://host/a?b=c:d' }, '?url=https://host/a?b=c:d'],
    [{ 'k y': 'ä', n: 3, t: true }, '?k y=%C3%A4&n=3&t=true'],
    [{ url: encodeURIComponent('https://h/?a=1') }, '?url=https%253A%252F%252Fh%252F%253Fa%253D1'],
  ])('of %j is %j', (record, expected) => {
    expect(toQueryString(record)).toBe(expected);
  });
});

describe('text transforms', () => {
  it('dashify replaces every blank', () => {
    expect(dashify('My HR')).toBe('My-HR');
    expect(dashify('a b  c')).toBe('a-b--c');
  });

  it('escapeHtml keeps typed text as typed, once, before the line breaks become "<br />"', () => {
    expect(escapeHtml('a<b & <i>c</i> &amp;')).toBe('a&lt;b &amp; &lt;i&gt;c&lt;/i&gt; &amp;amp;');
    expect(newlinesToBr(escapeHtml('x >\ny'))).toBe('x &gt;<br />y');
  });

  it('newlinesToBr replaces every line break once', () => {
    expect(newlinesToBr('one\ntwo\r\nthree\n')).toBe('one<br />two<br />three<br />');
  });

  it.each([
    ['createTemplate', 'Create template'],
    ['signature_request_sent', 'Signature request sent'],
    ['SEND', 'Send'],
    ['', ''],
  ])('capitalizeFirst of %j is %j', (text, expected) => {
    expect(capitalizeFirst(text)).toBe(expected);
  });
});
