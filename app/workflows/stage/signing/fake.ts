// A signing client for tests: records what the view asks and raises events on demand.
import type { SigningEvent, SigningLibrary, SigningOpenOptions } from './library';

export interface FakeSigningLibrary extends SigningLibrary {
  readonly calls: { init: string[]; open: SigningOpenOptions[] };
  /** Raises an event of the client, as the signing page would. */
  emit(event: SigningEvent): void;
}

export function createFakeSigningLibrary(): FakeSigningLibrary {
  const calls: FakeSigningLibrary['calls'] = { init: [], open: [] };
  return {
    EVENT_TEMPLATE_CREATED: 'createTemplate',
    EVENT_SENT: 'send',
    EVENT_SIGNED: 'sign',
    calls,
    init(clientId) {
      calls.init.push(clientId);
    },
    open(options) {
      calls.open.push(options);
      this.overlay = options.container;
      this.iframe = options.container;
      this.wrapper = options.container;
    },
    emit(event) {
      calls.open.at(-1)?.messageListener(event);
    },
    overlay: null,
    iframe: null,
    wrapper: null,
  };
}
