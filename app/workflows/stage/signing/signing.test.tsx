/*
 * These tests check the signing view from its helpers up to the mounted component. The helper
 * tests cover the height, the frame address and the filter for window messages. The component
 * tests put a fake client under the global name before rendering, raise events through it and read
 * the status line and callbacks. The last one sets window.shellApp too, so events arrive as window
 * messages instead.
 */
import { act, render, screen } from '@testing-library/react';
import type { ShellApp } from '../../../services/shell/types';
import { createFakeSigningLibrary, type FakeSigningLibrary } from './fake';
import { getHeight, signingEventOf, signingFrameAddress } from './frame';
import { DOCUMENT_SIGNED, HelloSignEmbed } from './HelloSignEmbed';

/**
 * Ends in a slash because signingFrameAddress appends the page name directly; the origins in the
 * messages below carry the port but no slash.
 */
const STAFF = 'https://staff.example.com:8443/';

function windowSize(width: number, height: number) {
  // configurable lets a later call redefine the property; the size otherwise stays as set for the
  // tests that follow.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

describe('getHeight', () => {
  // The rows sit on both sides of the 737 px limit: 900 - 40 = 860 below it, 1000 - 250 = 750 from
  // it on, and 700 - 250 = 450 raised to the minimum of 580.
  it.each([
    [736, 900, 860],
    [737, 1000, 750],
    [737, 700, 580],
  ])('a %i px wide window %i px high gives %i', (width, height, expected) => {
    windowSize(width, height);
    expect(getHeight()).toBe(expected);
  });
});

describe('signingFrameAddress', () => {
  it('escapes the signing address twice and asks for debug on a dev endpoint', () => {
    // Each escape is itself escaped: a colon becomes %3A and then %253A, and the bare percent sign
    // becomes %25 and then %2525.
    expect(signingFrameAddress(STAFF, 'c1', 'https://sign/x?a=1&b=50%', 600)).toBe(
      `${STAFF}hellosign.php?clientId=c1&url=https%253A%252F%252Fsign%252Fx%253Fa%253D1%2526b%253D50%2525&height=600&debug=0`,
    );
    expect(signingFrameAddress('https://dev.example.com/', 'c', 'u', 1)).toMatch(/debug=1$/);
  });
});

describe('signingEventOf', () => {
  // An empty object is enough, since the source is compared by identity; the other empty object in
  // the table therefore counts as another window.
  const frame = {} as MessageEventSource;
  const data = { type: 'helloSign', eventData: { event: 'sign' } };
  // The first row is accepted; each later row departs from it in the origin, the source or the
  // data alone.
  it.each<[string, Partial<MessageEvent>, unknown]>([
    [
      'the exact origin from the frame',
      { origin: 'https://staff.example.com:8443', source: frame, data },
      { event: 'sign' },
    ],
    [
      'a look-alike origin',
      { origin: 'https://staff.example.com.evil.net', source: frame, data },
      undefined,
    ],
    ['another port', { origin: 'https://staff.example.com:9443', source: frame, data }, undefined],
    [
      'another window',
      { origin: 'https://staff.example.com:8443', source: {} as MessageEventSource, data },
      undefined,
    ],
    [
      'another type',
      {
        origin: 'https://staff.example.com:8443',
        source: frame,
        data: { type: 'other', eventData: {} },
      },
      undefined,
    ],
    [
      'text data',
      { origin: 'https://staff.example.com:8443', source: frame, data: 'helloSign' },
      undefined,
    ],
    ['no data', { origin: 'https://staff.example.com:8443', source: frame, data: null }, undefined],
  ])('%s', (_name, message, expected) => {
    expect(signingEventOf(message as MessageEvent, STAFF, frame)).toEqual(expected);
  });
});

describe('HelloSignEmbed', () => {
  let library: FakeSigningLibrary;
  beforeEach(() => {
    // Gives a height of 900 - 250 = 650, which the open options and the frame address repeat
    // below.
    windowSize(1280, 900);
    library = createFakeSigningLibrary();
    // Must precede render, because the component looks the client up while it is constructed;
    // finding the fake, it builds no real one.
    window.HelloSign = library;
  });
  afterEach(() => {
    delete window.HelloSign;
    // A shellApp left behind would send the next test down the frame road.
    delete window.shellApp;
  });

  it('opens the client in its container and shows "Document signed" on each signed event', () => {
    const onSign = vi.fn();
    const { unmount } = render(
      <HelloSignEmbed url="https://sign/1" clientId="c1" onSign={onSign} />,
    );
    expect(library.calls.init).toEqual(['c1']);
    expect(library.calls.open[0]).toMatchObject({
      url: 'https://sign/1',
      height: 650,
      skipDomainVerification: true,
    });
    act(() => library.emit({ event: 'sign', signature_id: 's' }));
    expect(screen.getByText(DOCUMENT_SIGNED)).toBeInTheDocument();
    // The second event finds the status line already showing and must still reach onSign.
    act(() => library.emit({ event: 'sign' }));
    expect(onSign).toHaveBeenCalledTimes(2);
    expect(onSign).toHaveBeenCalledWith({ event: 'sign', signature_id: 's' });
    // Matches none of the fake's three event names, so the status line goes and onSign stays at
    // two calls.
    act(() => library.emit({ event: 'ready' }));
    expect(screen.queryByText(DOCUMENT_SIGNED)).toBeNull();
    unmount();
    // The fake's open stored the container in all three fields, so nulls here prove that
    // unmounting cleared them.
    expect([library.overlay, library.iframe, library.wrapper]).toEqual([null, null, null]);
  });

  it('names the other events through their own names', () => {
    render(<HelloSignEmbed url="u" clientId="c1" />);
    // No callbacks are passed, so this also covers an event nobody listens for.
    act(() => library.emit({ event: 'createTemplate' }));
    expect(screen.getByText('Create template')).toBeInTheDocument();
  });

  it('does nothing without a client id', () => {
    const listen = vi.spyOn(window, 'addEventListener');
    render(<HelloSignEmbed url="u" />);
    expect(library.calls.init).toEqual([]);
    // Limited to message listeners, so others added during rendering do not matter.
    expect(listen).not.toHaveBeenCalledWith('message', expect.anything());
    listen.mockRestore();
  });

  it('on the phone loads the staff page in a frame and takes its messages only', () => {
    // The cast is enough because the view calls getApiStaff alone.
    window.shellApp = { getApiStaff: () => STAFF } as unknown as ShellApp;
    const onSign = vi.fn();
    const { container } = render(
      <HelloSignEmbed url="https://sign/1" clientId="c1" onSign={onSign} />,
    );
    const frame = container.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe(
      `${STAFF}hellosign.php?clientId=c1&url=https%253A%252F%252Fsign%252F1&height=650&debug=0`,
    );
    expect(library.calls.open).toEqual([]);
    const data = { type: 'helloSign', eventData: { event: 'sign' } };
    // Right frame and right data, so the origin alone is what gets this message refused.
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', {
          origin: 'https://other.example.com',
          data,
          source: frame?.contentWindow ?? null,
        }),
      );
    });
    expect(onSign).not.toHaveBeenCalled();
    // The same message with the staff origin passes and reaches onSign once.
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', {
          origin: 'https://staff.example.com:8443',
          data,
          source: frame?.contentWindow ?? null,
        }),
      );
    });
    expect(onSign).toHaveBeenCalledTimes(1);
    expect(screen.getByText(DOCUMENT_SIGNED)).toBeInTheDocument();
  });
});
