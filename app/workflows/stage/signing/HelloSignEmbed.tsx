// The electronic-signing view: the signing page inside the app, then a status line once an
// event of the signing client has come.
import { Component, createRef } from 'react';
import { HeadingTwo } from '../../../kelo-ui';
import { capitalizeFirst } from '../../../services/utils/text';
import { getHeight, signingEventOf, signingFrameAddress } from './frame';
import { ensureSigningLibrary, type SigningEvent, type SigningLibrary } from './library';
import styles from './HelloSignEmbed.module.css';

type SigningCallback = (event: SigningEvent) => void;

export interface HelloSignEmbedProps {
  readonly url?: string;
  readonly clientId?: string;
  readonly iframeClass?: string;
  readonly onTemplateCreated?: SigningCallback;
  readonly onSignatureRequestSent?: SigningCallback;
  readonly onSign?: SigningCallback;
}

interface HelloSignEmbedState {
  readonly status: string;
  readonly complete: boolean;
}

export const SIGNING_CONTAINER_ID = 'hellosign-embed-container';
export const DOCUMENT_SIGNED = 'Document signed';

/**
 * Opens the signing page once, on mount, by one of two roads: a frame on the staff server when
 * window.shellApp exists, otherwise the client library. Both roads end in handleHelloSign, which
 * picks the status text and the callback.
 */
export class HelloSignEmbed extends Component<HelloSignEmbedProps, HelloSignEmbedState> {
  override state: HelloSignEmbedState = { status: '', complete: false };

  /**
   * Looked up while the component is constructed, so the global must be in place before rendering.
   * When it is undefined, mounting opens nothing and the container stays empty.
   */
  private readonly library: SigningLibrary | undefined = ensureSigningLibrary();
  private readonly container = createRef<HTMLDivElement>();
  private frame: HTMLIFrameElement | undefined;
  /**
   * Kept from mount because handleShellEvent checks each message's origin against it; an empty
   * endpoint has no origin, so every message is then refused.
   */
  private staffEndpoint = '';
  private listening = false;

  override componentDidMount(): void {
    const { clientId, url = '' } = this.props;
    const library = this.library;
    const container = this.container.current;
    // A missing client id stops both roads, while a missing url goes on as an empty string.
    if (!library || !clientId || !container) return;
    const shellApp = window.shellApp;
    if (shellApp) {
      this.staffEndpoint = shellApp.getApiStaff() ?? '';
      const height = getHeight();
      const frame = document.createElement('iframe');
      frame.src = signingFrameAddress(this.staffEndpoint, clientId, url, height);
      frame.height = String(height);
      frame.title = 'Signing';
      // The frame is added by hand to a div that React renders without children, so later renders
      // do not touch it.
      container.appendChild(frame);
      this.frame = frame;
      window.addEventListener('message', this.handleShellEvent);
      this.listening = true;
      return;
    }
    // init must come first: the adapter's open returns at once while it has no client.
    library.init(clientId);
    library.open({
      url,
      container,
      skipDomainVerification: window.location.hostname === 'localhost',
      height: getHeight(),
      messageListener: this.handleHelloSign,
    });
  }

  override componentWillUnmount(): void {
    if (this.listening) window.removeEventListener('message', this.handleShellEvent);
    this.listening = false;
    const library = this.library;
    if (library) {
      // On the adapter, assigning null closes the page. The library is shared through the window,
      // so an open page would otherwise outlive this view.
      library.overlay = null;
      library.iframe = null;
      library.wrapper = null;
    }
  }

  /**
   * An arrow property keeps one function identity, which removeEventListener needs to find the
   * listener added on mount.
   */
  handleShellEvent = (message: MessageEvent): void => {
    const eventData = signingEventOf(message, this.staffEndpoint, this.frame?.contentWindow);
    if (typeof eventData === 'object' && eventData !== null) {
      this.handleHelloSign(eventData as SigningEvent);
    }
  };

  handleHelloSign = (record: SigningEvent): void => {
    const library = this.library;
    if (!library) return;
    const { onTemplateCreated, onSignatureRequestSent, onSign } = this.props;
    const name = typeof record.event === 'string' ? record.event : '';
    let callback: SigningCallback | undefined;
    let status = this.state.status;
    let known = true;
    // The empty-name test keeps a record without an event name from matching an empty library
    // constant.
    if (name !== '' && name === library.EVENT_TEMPLATE_CREATED) {
      status = capitalizeFirst(name);
      callback = onTemplateCreated;
    } else if (name !== '' && name === library.EVENT_SENT) {
      status = capitalizeFirst(name);
      callback = onSignatureRequestSent;
    } else if (name !== '' && name === library.EVENT_SIGNED) {
      status = DOCUMENT_SIGNED;
      callback = onSign;
    } else {
      // The old status text is kept, but complete becomes false, so the container is drawn instead
      // of the status line.
      known = false;
    }
    this.setState({ status });
    // Runs before complete is set; if the callback throws, complete keeps its former value.
    callback?.(record);
    this.setState({ complete: known });
  };

  override render() {
    const { iframeClass } = this.props;
    if (this.state.complete) {
      return (
        <div className={styles.status}>
          <HeadingTwo label={this.state.status} />
        </div>
      );
    }
    return (
      <div
        ref={this.container}
        id={SIGNING_CONTAINER_ID}
        className={[styles.container, iframeClass].filter(Boolean).join(' ')}
        style={{ height: getHeight() }}
      />
    );
  }
}
