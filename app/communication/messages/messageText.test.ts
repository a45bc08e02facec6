/*
 * Checks the two text rules for messages: which paragraphs lose their answer links, and which
 * tapped addresses count as the staff server's. Both functions are pure, so each case is one table
 * row of inputs and the expected result, with no store or mocks.
 */
import { getMessage, isStaffAnswerLink } from './messageText';

describe('getMessage', () => {
  // One paragraph with a link and one without. Joined under the type "general", they become
  // `<p></p><p>Hello</p>`: only the stretch holding the link is emptied, and its tags remain.
  const link = '<p>Answer <a href="https://staff/x">here</a></p>';
  const plain = '<p>Hello</p>';

  it.each<[string, string | undefined, string | undefined, string]>([
    ['a shift trade in capitals keeps every link', 'Shift Trade', link + plain, link + plain],
    ['a shift cover keeps every link', 'shift cover', link, link],
    ['another type empties a paragraph with a link', 'general', link + plain, `<p></p>${plain}`],
    ['a paragraph without a link stays', 'general', plain, plain],
    ['a missing type counts as another', undefined, link, '<p></p>'],
    ['a missing body is empty', 'general', undefined, ''],
    [
      'a link outside paragraphs stays',
      'general',
      '<div><a href="x">y</a></div>',
      '<div><a href="x">y</a></div>',
    ],
    ['a paragraph may run over line feeds', 'general', '<p>a\n<a href="x">b</a></p>', '<p></p>'],
    [
      'a carriage return ends no stretch',
      'general',
      '<p>a\r<a href="x">b</a></p>',
      '<p>a\r<a href="x">b</a></p>',
    ],
    [
      'a line separator ends no stretch',
      'general',
      '<p>a\u2028<a href="x">b</a></p>',
      '<p>a\u2028<a href="x">b</a></p>',
    ],
    // "<pre" starts with "<p" too: the stretch runs to the nearest "</p>".
    [
      '<pre> up to a later paragraph is one stretch',
      'general',
      '<pre><a href="x">b</a></pre><p>c</p>',
      '<p></p>',
    ],
    [
      '<pre> without a closing paragraph stays',
      'general',
      '<pre><a href="x">b</a></pre>',
      '<pre><a href="x">b</a></pre>',
    ],
    [
      'stretches do not overlap',
      'general',
      '<p>one</p><p><a href="x">two</a></p>',
      '<p>one</p><p></p>',
    ],
  ])('%s', (_name, msgtype, body, expected) => {
    // The comparison is exact text, so it also catches changes to whitespace or tags outside the
    // emptied stretch.
    expect(getMessage({ msgtype, body })).toBe(expected);
  });
});

describe('isStaffAnswerLink', () => {
  const page = 'http://localhost:4000/#/messages/1';

  // Columns are name, address, base and result. The origin is scheme, host and port together, so
  // 4111 against 4110 fails on the same host, while differing paths do not matter. The empty
  // address throws inside `new URL` and counts as false.
  it.each<[string, string, string, boolean]>([
    [
      'same origin, absolute',
      'https://staff.example/api/staff/x',
      'https://staff.example/api/',
      true,
    ],
    ['same origin with port', 'http://127.0.0.1:4110/api/a', 'http://127.0.0.1:4110/api/', true],
    ['another port', 'http://127.0.0.1:4111/api/a', 'http://127.0.0.1:4110/api/', false],
    ['another host', 'https://elsewhere.example/a', 'https://staff.example/api/', false],
    ['relative address', '/api/staff/x', 'https://staff.example/api/', false],
    ['relative base resolved on the page', 'http://localhost:4000/api/x', '/api/', true],
    ['"javascript:"', 'javascript:alert(1)', 'https://staff.example/api/', false],
    ['not an address', '', 'https://staff.example/api/', false],
  ])('%s', (_name, address, base, expected) => {
    expect(isStaffAnswerLink(address, base, page)).toBe(expected);
  });
});
