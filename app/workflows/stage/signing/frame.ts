// The phone road of the signing view: the staff server's signing page in a frame, and the
// window messages it sends back.
import { toQueryString } from '../../../services/utils/text';

/** The message type of the staff server's signing page. */
export const SIGNING_MESSAGE_TYPE = 'helloSign';

/** The signing area's height: the window less a margin, at least 580 px on a wide window. */
export function getHeight(): number {
  if (window.innerWidth < 737) return window.innerHeight - 40;
  return Math.max(window.innerHeight - 250, 580);
}

/**
 * The signing page's address. The signing address is escaped here and once more by the query
 * builder, so it reaches the page escaped twice.
 */
export function signingFrameAddress(
  staffEndpoint: string,
  clientId: string,
  url: string,
  height: number,
): string {
  return `${staffEndpoint}hellosign.php${toQueryString({
    clientId,
    url: encodeURIComponent(url),
    height,
    debug: staffEndpoint.includes('dev') ? 1 : 0,
  })}`;
}

function originOf(address: string): string | undefined {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * The event record of a message from the signing page; nothing for any other message. Only
 * the staff server's exact origin counts, and only from the frame's own window, so another
 * page (or frame) cannot pass itself off as a signed document.
 */
export function signingEventOf(
  message: Pick<MessageEvent, 'origin' | 'source' | 'data'>,
  staffEndpoint: string,
  frameWindow: MessageEventSource | null | undefined,
): unknown {
  const origin = originOf(staffEndpoint);
  if (origin === undefined || message.origin !== origin) return undefined;
  if (!frameWindow || message.source !== frameWindow) return undefined;
  const data: unknown = message.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, eventData } = data as { type?: unknown; eventData?: unknown };
  return type === SIGNING_MESSAGE_TYPE ? eventData : undefined;
}
