/*
 * Checks the text helpers on literal input and output: what the sanitiser strips and keeps, how
 * query values are escaped, and the order in which escaping and line breaks combine.
 */
import { describe, expect, it } from 'vitest';
import {
  capitalizeFirst,
  dashify,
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
    expect(clean).toContain('<a href="https://example.com/a?b=1">link</a>');
  });

  it('drop javascript: links', () => {
    // Only the address goes; the link element and its text stay.
    expect(sanitizeHtml('<a href="javascript:steal()">x</a>')).toBe('<a>x</a>');
  });

  it('wrap the sanitised text for raw rendering', () => {
    expect(toSafeHtml(html)).toEqual({ __html: sanitizeHtml(html) });
  });
});

describe('toQueryString', () => {
  // Values pass through encodeURI, so "&" stays bare while "%" is escaped: a value already escaped
  // by its caller turns "%3A" into "%253A".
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
    // "&" is escaped first, or the "&" of a fresh "&lt;" would be escaped again.
    expect(escapeHtml('a<b & <i>c</i> &amp;')).toBe('a&lt;b &amp; &lt;i&gt;c&lt;/i&gt; &amp;amp;');
    // Escaping after the line breaks would turn the "<br />" tags into visible text.
    expect(newlinesToBr(escapeHtml('x >\ny'))).toBe('x &gt;<br />y');
  });

  it('newlinesToBr replaces every line break once', () => {
    // "\r\n" counts as one break, not two.
    expect(newlinesToBr('one\ntwo\r\nthree\n')).toBe('one<br />two<br />three<br />');
  });

  // lowerCase splits at capitals and underscores before the first letter is raised.
  it.each([
    ['createTemplate', 'Create template'],
    ['signature_request_sent', 'Signature request sent'],
    ['SEND', 'Send'],
    ['', ''],
  ])('capitalizeFirst of %j is %j', (text, expected) => {
    expect(capitalizeFirst(text)).toBe(expected);
  });
});
