/*
 * Checks the download records and which addresses `openExternalUrl` opens, and how. The platform
 * answer, the global `open` and `console.error` are all replaced, so nothing really opens and the
 * tests can read the calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses must be hoisted too. The
 * factory reads `phone` on each call, which lets a test switch platform after the module is
 * loaded.
 */
const platform = vi.hoisted(() => ({ phone: false }));
vi.mock('../platform', () => ({ isPhoneApp: () => platform.phone }));

import { makeFailedDownload, makePendingDownload, openExternalUrl } from './files';

const file = { id: 'b7c1', meta: { name: 'contract.pdf' } };

describe('download records', () => {
  it('build the pending and the failed record', () => {
    expect(makePendingDownload(file)).toEqual({
      uuid: 'b7c1',
      name: 'contract.pdf',
      loading: true,
    });
    expect(makeFailedDownload(file, 'Too large')).toEqual({
      uuid: 'b7c1',
      name: 'contract.pdf',
      error: 'Too large',
    });
  });
});

describe('openExternalUrl', () => {
  let open: ReturnType<typeof vi.fn>;
  let logged: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    open = vi.fn();
    vi.stubGlobal('open', open);
    logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // The platform object is shared by all tests, so a phone test would otherwise leave the later
    // ones in phone mode.
    platform.phone = false;
    vi.unstubAllGlobals();
    logged.mockRestore();
  });

  const address = 'https://my.kelo.app/staff/payslip_download/a1?x=1&y=2';

  it('opens the decoded address in a new window in a browser', () => {
    openExternalUrl(encodeURIComponent(address));
    expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener');
  });

  it('opens the system browser in the phone app', () => {
    platform.phone = true;
    openExternalUrl(encodeURIComponent(address));
    expect(open).toHaveBeenCalledWith(address, '_system', 'location=yes');
  });

  // "%-d" is no valid escape and decoding it throws, so the text is expected to be used undecoded.
  it('opens a text with a malformed escape as it is', () => {
    openExternalUrl('https://host/100%-done');
    expect(open).toHaveBeenCalledWith('https://host/100%-done', '_blank', 'noopener');
  });

  // URL parsing ignores case in the scheme, leading blanks, and tabs or line breaks inside it, so
  // the odd spellings still name a script address. The last row has a web scheme but a host that
  // can't be parsed.
  it.each([
    'javascript:alert(1)',
    encodeURIComponent('javascript:alert(1)'),
    ' JavaScript:alert(1)',
    'java%0Ascript:alert(1)',
    '\tjava\nscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    encodeURIComponent('DATA:text/html;base64,PHNjcmlwdD4='),
    'javascript:%E0%A4%A',
    'mailto:hr@example.com',
    'file:///etc/passwd',
    'vbscript:msgbox(1)',
    'blob:https://host/1',
    'intent://scan/#Intent;scheme=zxing;end',
    'http://[bad',
  ])('refuses %j and logs', (value) => {
    openExternalUrl(value);
    expect(open).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalled();
  });

  // The scheme check must not rewrite the address: the capitals and the relative path reach `open`
  // as given.
  it('opens web addresses only, a relative one when the page itself is a web page', () => {
    openExternalUrl('HTTP://host/a');
    openExternalUrl('files/handbook.pdf');
    expect(open).toHaveBeenNthCalledWith(1, 'HTTP://host/a', '_blank', 'noopener');
    expect(open).toHaveBeenNthCalledWith(2, 'files/handbook.pdf', '_blank', 'noopener');
  });
});
