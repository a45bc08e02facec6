// The electronic-signing client as the signing view calls it: `init` with the client id, then
// `open` with the signing address, the container and a listener of the client's events. Over
// the signing service's own embedding library; tests put a fake under the same global name.
import HelloSignClient from 'hellosign-embedded';

/** An event of the signing client: its name, and whatever else the client reports. */
export interface SigningEvent {
  readonly event?: string;
  readonly [field: string]: unknown;
}

export interface SigningOpenOptions {
  readonly url: string;
  readonly container: HTMLElement;
  readonly skipDomainVerification: boolean;
  readonly height: number;
  readonly messageListener: (event: SigningEvent) => void;
}

export interface SigningLibrary {
  readonly EVENT_TEMPLATE_CREATED: string;
  readonly EVENT_SENT: string;
  readonly EVENT_SIGNED: string;
  init(clientId: string): void;
  open(options: SigningOpenOptions): void;
  /** Parts of an open signing page; clearing them lets a later view open the client afresh. */
  overlay: unknown;
  iframe: unknown;
  wrapper: unknown;
}

/** The global name the signing client is found under. */
export const SIGNING_GLOBAL = 'HelloSign';

declare global {
  interface Window {
    HelloSign?: SigningLibrary;
  }
}

// The embedding library's own event names.
const TEMPLATE_CREATED = 'createTemplate';
const SENT = 'send';
const SIGNED = 'sign';

interface EmbeddedClient {
  open(url: string, options: Record<string, unknown>): void;
  close(): void;
  on(name: string, listener: (data: unknown) => void): void;
  off(name: string, listener?: (data: unknown) => void): void;
}

type EmbeddedClientClass = new (options: { clientId: string }) => EmbeddedClient;

/** The adapter over the embedding library. */
export function createSigningLibrary(
  Client: EmbeddedClientClass = HelloSignClient as unknown as EmbeddedClientClass,
): SigningLibrary {
  let client: EmbeddedClient | undefined;
  let opened: unknown = null;
  const close = () => {
    try {
      client?.close();
    } catch (error) {
      console.error('Error closing the signing page.', error);
    }
    opened = null;
  };
  const library: SigningLibrary = {
    EVENT_TEMPLATE_CREATED: TEMPLATE_CREATED,
    EVENT_SENT: SENT,
    EVENT_SIGNED: SIGNED,
    init(clientId) {
      client = new Client({ clientId });
    },
    open({ url, container, skipDomainVerification, messageListener }) {
      if (!client) return;
      for (const name of [TEMPLATE_CREATED, SENT, SIGNED]) {
        client.off(name);
        client.on(name, (data) => {
          const fields = typeof data === 'object' && data !== null ? data : {};
          messageListener({ ...fields, event: name });
        });
      }
      // The container sets the height; the page cannot be closed from inside it.
      client.open(url, { container, skipDomainVerification, allowCancel: false });
      opened = container;
    },
    get overlay() {
      return opened;
    },
    set overlay(value) {
      if (value === null) close();
    },
    get iframe() {
      return opened;
    },
    set iframe(value) {
      if (value === null) close();
    },
    get wrapper() {
      return opened;
    },
    set wrapper(value) {
      if (value === null) close();
    },
  };
  return library;
}

/** The signing client under its global name, made available there when it is missing. */
export function ensureSigningLibrary(): SigningLibrary | undefined {
  if (typeof window === 'undefined') return undefined;
  if (!window.HelloSign) {
    try {
      window.HelloSign = createSigningLibrary();
    } catch (error) {
      console.error('The signing client is not available.', error);
      return undefined;
    }
  }
  return window.HelloSign;
}
