// The one road of every request: base address, credentials, headers and body encoding for the
// staff server and the core API, then the fetch wrapper that unwraps the reply envelope.
import { appConfig } from './config';
import { isPhoneApp } from './platform';
import { LS_KELO_API, LS_KELO_STAFF } from './shell/storage-keys';
import type { ApiEnvelope, RequestOptions } from './types/envelope';

/** The session token, stored by the sign-in and the session check. */
const STORED_TOKEN = 'apiToken';

const FORM_TYPE = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';

export const API_ISSUE_MESSAGE = 'There was an issue with the API.';
const NOT_JSON_LOG = 'Error getting JSON from response body. The response may be HTML.';

function readStored(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch (error) {
    console.error(`There was an error reading ${key}`, error);
    return null;
  }
}

/**
 * Base address of a request. The phone reads its stored endpoints on every call, so a changed
 * endpoint applies from the next request on.
 */
export function apiBaseUrl({
  keloAPI = false,
  legacy = true,
}: Pick<RequestOptions, 'keloAPI' | 'legacy'> = {}): string {
  const versioned = `v${appConfig.VERSION}/`;
  if (isPhoneApp()) {
    if (keloAPI) return `${readStored(LS_KELO_API) ?? ''}${versioned}`;
    const staff = readStored(LS_KELO_STAFF) ?? '';
    return legacy ? `${staff}api/` : `${staff}${versioned}`;
  }
  const { OB, STAFF_LEGACY, STAFF } = appConfig.ENDPOINT_BASE;
  if (keloAPI) return `${OB}${versioned}`;
  return legacy ? STAFF_LEGACY : `${STAFF}${versioned}`;
}

/** The stored session token, else the page-global one; none yet before sign-in. */
function authToken(): string | undefined {
  const stored = readStored(STORED_TOKEN);
  if (stored) return stored;
  const global = (window as unknown as { API_TOKEN?: unknown }).API_TOKEN;
  return typeof global === 'string' && global !== '' ? global : undefined;
}

function tokenHeader(): Record<string, string> {
  const token = authToken();
  return token === undefined ? {} : { 'X-Auth-Token': token };
}

function fetchSettings(keloAPI: boolean): RequestInit {
  return keloAPI
    ? { credentials: 'include', mode: 'cors' }
    : { credentials: appConfig.STAFF_FETCH.CREDENTIALS, mode: appConfig.STAFF_FETCH.MODE };
}

/** Staff bodies as form text: booleans as "true"/"false", absent values as "". */
export function encodeFormBody(
  fields: Readonly<Record<string, unknown>> | null | undefined,
): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(fields ?? {})) {
    params.append(key, value === null || value === undefined ? '' : String(value));
  }
  return params.toString();
}

export function apiGet<T = unknown>(
  path: string,
  options: Pick<RequestOptions, 'keloAPI' | 'legacy' | 'relative'> = {},
): Promise<ApiEnvelope<T>> {
  const { keloAPI = false, legacy = true, relative = true } = options;
  const address = relative ? `${apiBaseUrl({ keloAPI, legacy })}${path}` : path;
  const settings: RequestInit = { method: 'GET', ...fetchSettings(keloAPI) };
  if (keloAPI) settings.headers = tokenHeader();
  return apiFetch<T>(address, settings);
}

/**
 * `body` is form fields for the staff server, a JSON-able value for the core API, or a
 * multipart form (`fileUpload`), which goes out unchanged so the platform writes its boundary.
 */
export function apiPost<T = unknown>(
  path: string,
  body: unknown,
  options: Pick<RequestOptions, 'keloAPI' | 'legacy' | 'fileUpload'> = {},
): Promise<ApiEnvelope<T>> {
  const { keloAPI = false, legacy = true, fileUpload = false } = options;
  const type = keloAPI ? JSON_TYPE : FORM_TYPE;
  const headers: Record<string, string> = { Accept: type };
  if (!fileUpload) headers['Content-Type'] = type;
  if (keloAPI) Object.assign(headers, tokenHeader());

  let payload: BodyInit | undefined;
  if (fileUpload) payload = body as BodyInit;
  else if (keloAPI) payload = JSON.stringify(body);
  else payload = encodeFormBody(body as Readonly<Record<string, unknown>> | null | undefined);

  return apiFetch<T>(`${apiBaseUrl({ keloAPI, legacy })}${path}`, {
    method: 'POST',
    ...fetchSettings(keloAPI),
    headers,
    body: payload,
  });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The sign-in pages and the root route (bare, or with a query) never restart the app. */
function isSessionRoute(hash: string): boolean {
  return hash.length <= 2 || hash.includes('/login') || hash.includes('/?');
}

/** Where a lost sign-in sends the page; an object so tests can watch the navigation. */
export const pageExit = {
  goTo(address: string): void {
    window.location.assign(address);
  },
  restart(): void {
    if (appConfig.ENV.PHONE_APP) {
      // The start page itself, without the route: a full restart of the app.
      this.goTo(window.location.href.split('#')[0] ?? '');
      return;
    }
    const origin = window.location.origin;
    this.goTo(origin && origin !== 'null' ? origin : '/');
  },
};

// The HTTP status of each rejected answer, kept beside the error body so the body itself stays
// what the server sent.
const failureStatus = new WeakMap<object, number>();

/** The HTTP status of a rejected request's error; none for a failed connection. */
export function httpStatusOf(error: unknown): number | undefined {
  return isRecord(error) ? failureStatus.get(error) : undefined;
}

/**
 * Sends the request and hands back the reply envelope. A status outside 200-299 rejects with
 * the parsed body (or a fixed message when it is not JSON); network failures reject unchanged.
 * No time-out: the request ends when the platform's fetch ends.
 */
export async function apiFetch<T = unknown>(
  address: string,
  settings: RequestInit,
): Promise<ApiEnvelope<T>> {
  const response = await fetch(address, settings);

  if (!response.ok) {
    let failure: unknown;
    try {
      failure = await response.json();
    } catch {
      failure = { message: API_ISSUE_MESSAGE };
    }
    if (isRecord(failure)) failureStatus.set(failure, response.status);
    throw failure;
  }

  let body: unknown;
  try {
    body = await response.json();
  } catch {
    console.warn(NOT_JSON_LOG);
    // The reply itself stands in: its status is the HTTP status.
    body = response;
  }

  if (isRecord(body) && body.status === 401 && !isSessionRoute(window.location.hash)) {
    // The caller still gets the envelope while the page unloads.
    pageExit.restart();
  }

  const envelope: unknown = isRecord(body) && Object.hasOwn(body, 'data') ? body : { data: body };
  return envelope as ApiEnvelope<T>;
}
