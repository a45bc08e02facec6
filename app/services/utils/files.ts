// File-download records and opening an address outside the app.
import { isPhoneApp } from '../platform';

export interface DownloadSource {
  readonly id: string;
  readonly meta: { readonly name: string };
}

export type DownloadRecord =
  | { readonly uuid: string; readonly name: string; readonly loading: true }
  | { readonly uuid: string; readonly name: string; readonly error: string };

export function makePendingDownload(file: DownloadSource): DownloadRecord {
  return { uuid: file.id, name: file.meta.name, loading: true };
}

export function makeFailedDownload(file: DownloadSource, error: string): DownloadRecord {
  return { uuid: file.id, name: file.meta.name, error };
}

// Only web pages leave the app: every other scheme runs code, carries content of its own or
// hands the address to another program.
const OPENED_PROTOCOLS = new Set(['http:', 'https:']);

/** The scheme the browser would use for the address, read as it reads it; none when unreadable. */
function protocolOf(address: string): string | undefined {
  try {
    return new URL(address, window.location.href).protocol;
  } catch {
    return undefined;
  }
}

/**
 * Opens a URI-component encoded address outside the app: the system browser in the phone
 * app, a new window in a browser. A text that is not a valid escape is opened as it is. Only
 * http and https addresses open; anything else is logged.
 */
export function openExternalUrl(encodedAddress: string): void {
  let address: string;
  try {
    address = decodeURIComponent(encodedAddress);
  } catch {
    address = encodedAddress;
  }
  const protocol = protocolOf(address);
  if (protocol === undefined || !OPENED_PROTOCOLS.has(protocol)) {
    console.error(
      `Refused to open an address outside the app that is not a web page (${protocol ?? 'unreadable'}).`,
    );
    return;
  }
  if (isPhoneApp()) {
    window.open(address, '_system', 'location=yes');
  } else {
    // The opened page gets no handle on this one.
    window.open(address, '_blank', 'noopener');
  }
}
