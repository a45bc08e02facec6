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

// Addresses of these schemes run code or carry content of their own instead of naming a page.
const REFUSED_SCHEMES = new Set(['javascript', 'data']);

function schemeOf(address: string): string | undefined {
  // Browsers ignore blanks and control characters around and inside a scheme.
  // eslint-disable-next-line no-control-regex
  const compact = address.replace(/[\u0000-\u0020\u007f]/g, '');
  return /^([a-z][a-z0-9+.-]*):/i.exec(compact)?.[1]?.toLowerCase();
}

/**
 * Opens a URI-component encoded address outside the app: the system browser in the phone
 * app, a new window in a browser. A text that is not a valid escape is opened as it is.
 */
export function openExternalUrl(encodedAddress: string): void {
  let address: string;
  try {
    address = decodeURIComponent(encodedAddress);
  } catch {
    address = encodedAddress;
  }
  const scheme = schemeOf(address);
  if (scheme !== undefined && REFUSED_SCHEMES.has(scheme)) {
    console.error(`Refused to open a "${scheme}:" address outside the app.`);
    return;
  }
  if (isPhoneApp()) {
    window.open(address, '_system', 'location=yes');
  } else {
    // The opened page gets no handle on this one.
    window.open(address, '_blank', 'noopener');
  }
}
