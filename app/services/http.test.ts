import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig, computeAppConfig } from './config';
import {
  API_ISSUE_MESSAGE,
  apiBaseUrl,
  apiFetch,
  apiGet,
  apiPost,
  encodeFormBody,
  httpStatusOf,
  pageExit,
} from './http';
import { PHONE_STAFF, jsonResponse, stubFetch, useMode } from './request-modes.test-support';

vi.mock('./config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./config')>();
  return { ...actual, appConfig: structuredClone(actual.appConfig) };
});

const htmlResponse = (status: number) =>
  new Response('<!doctype html><p>Maintenance</p>', {
    status,
    headers: { 'content-type': 'text/html' },
  });

let goTo: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  goTo = vi.spyOn(pageExit, 'goTo').mockImplementation(() => undefined);
  window.location.hash = '';
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  window.location.hash = '';
  delete (window as { API_TOKEN?: string }).API_TOKEN;
});

describe('apiFetch', () => {
  beforeEach(() => useMode('browser'));

  it('wraps a JSON body as {data: body}, and hands a body with its own data over unchanged', async () => {
    stubFetch(() => jsonResponse({ status: 200, message: 'Saved', result: [1] }));
    await expect(apiFetch('/api/x', {})).resolves.toEqual({
      data: { status: 200, message: 'Saved', result: [1] },
    });

    stubFetch(() => jsonResponse({ data: { a: 1 }, message: 'y' }));
    await expect(apiFetch('/api/x', {})).resolves.toEqual({ data: { a: 1 }, message: 'y' });
  });

  it('resolves a 2xx reply that is not JSON with the reply itself, after a log line', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const reply = htmlResponse(200);
    stubFetch(() => reply);

    const envelope = await apiFetch('/api/x', {});

    expect(envelope.data).toBe(reply);
    expect(envelope.data.status).toBe(200);
    expect(warn).toHaveBeenCalledWith(
      'Error getting JSON from response body. The response may be HTML.',
    );
  });

  it.each([
    [
      'a JSON body: the parsed body',
      () => jsonResponse({ message: 'Server down' }, 500),
      { message: 'Server down' },
    ],
    ['an HTML body: the fixed message', () => htmlResponse(500), { message: API_ISSUE_MESSAGE }],
    [
      'an HTTP 401 is an ordinary rejection',
      () => jsonResponse({ status: 401 }, 401),
      { status: 401 },
    ],
    ['a 3xx is not success', () => jsonResponse({ status: 200 }, 302), { status: 200 }],
  ])('rejects a status outside 200-299 with %s', async (_case, reply, expected) => {
    window.location.hash = '#/home';
    stubFetch(reply);
    await expect(apiFetch('/api/x', {})).rejects.toEqual(expected);
    expect(goTo).not.toHaveBeenCalled();
  });

  it('keeps the HTTP status of a rejection beside its body; a failed connection has none', async () => {
    stubFetch(() => jsonResponse({ message: 'No such workflow' }, 404));
    const refused: unknown = await apiFetch('/api/x', {}).catch((error: unknown) => error);
    expect(refused).toEqual({ message: 'No such workflow' });
    expect(httpStatusOf(refused)).toBe(404);
    stubFetch(() => htmlResponse(502));
    expect(httpStatusOf(await apiFetch('/api/x', {}).catch((error: unknown) => error))).toBe(502);
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(httpStatusOf(await apiFetch('/api/x', {}).catch((error: unknown) => error))).toBe(
      undefined,
    );
  });

  it('passes a network failure on unchanged', async () => {
    const failure = new TypeError('Failed to fetch');
    stubFetch(() => Promise.reject(failure));
    await expect(apiFetch('/api/x', {})).rejects.toBe(failure);
  });

  it.each(['', '#/', '#/?token=1', '#/login', '#/login/reset', '#/home/login'])(
    'a body status 401 on "%s" navigates nowhere and still reaches the caller',
    async (hash) => {
      window.location.hash = hash;
      stubFetch(() => jsonResponse({ status: 401, message: 'Unauthorised' }));
      await expect(apiFetch('/api/x', {})).resolves.toEqual({
        data: { status: 401, message: 'Unauthorised' },
      });
      expect(goTo).not.toHaveBeenCalled();
    },
  );

  it('a body status 401 on "/home" sends a browser to the origin, and the caller gets the envelope', async () => {
    window.location.hash = '#/home';
    stubFetch(() => jsonResponse({ status: 401 }));
    await expect(apiFetch('/api/x', {})).resolves.toEqual({ data: { status: 401 } });
    expect(goTo).toHaveBeenCalledExactlyOnceWith(window.location.origin);
  });

  it('a body status 401 on "/home" restarts the phone app at its start page', async () => {
    useMode('phone');
    window.location.hash = '#/home';
    stubFetch(() => jsonResponse({ status: 401 }));
    await expect(apiFetch('/api/x', {})).resolves.toEqual({ data: { status: 401 } });
    expect(goTo).toHaveBeenCalledExactlyOnceWith(window.location.href.split('#')[0]);
  });

  it('only the number 401 counts as a lost sign-in', async () => {
    window.location.hash = '#/home';
    stubFetch(() => jsonResponse({ status: '401' }));
    await apiFetch('/api/x', {});
    expect(goTo).not.toHaveBeenCalled();
  });
});

describe('the session token on core requests', () => {
  beforeEach(() => useMode('browser'));

  it.each([
    ['the stored token', 'stored-1', 'global-1', 'stored-1'],
    ['API_TOKEN when the stored token is empty', '', 'global-1', 'global-1'],
    ['API_TOKEN when nothing is stored', null, 'global-1', 'global-1'],
    ['no header without any token', null, undefined, null],
  ])('sends %s', async (_case, stored, global, expected) => {
    if (stored === null) localStorage.removeItem('apiToken');
    else localStorage.setItem('apiToken', stored);
    if (global !== undefined) (window as { API_TOKEN?: string }).API_TOKEN = global;
    const requests = stubFetch();

    await apiGet('employees/home', { keloAPI: true });

    expect(new Headers(requests.fetchMock.mock.calls[0]?.[1]?.headers).get('X-Auth-Token')).toBe(
      expected,
    );
  });

  it('is never sent to the staff server', async () => {
    const requests = stubFetch();
    await apiPost('staff/clock_in', { 'data[Shift][id]': 1 });
    await apiGet('employees/me', { legacy: false });
    expect(requests.sent(0).headers.map(([name]) => name)).not.toContain('x-auth-token');
    expect(requests.sent(1).headers).toEqual([]);
  });
});

describe('apiBaseUrl', () => {
  it('carries the version "0" on the versioned bases under MOCK (a local host on port 8000)', () => {
    Object.assign(appConfig, computeAppConfig('localhost', '8000'));
    expect(apiBaseUrl({ keloAPI: true })).toMatch(/\/v0\/$/);
    expect(apiBaseUrl({ legacy: false })).toMatch(/\/v0\/$/);
    expect(apiBaseUrl()).toMatch(/\/api\/$/);
  });

  it('reads the stored endpoints on every request on the phone', async () => {
    useMode('phone');
    const requests = stubFetch();
    await apiGet('staff/agenda/0');
    localStorage.setItem('apiStaff', 'https://mydev.kelo.app/');
    await apiGet('staff/agenda/0');
    expect(requests.sent(0).address).toBe(`${PHONE_STAFF}api/staff/agenda/0`);
    expect(requests.sent(1).address).toBe('https://mydev.kelo.app/api/staff/agenda/0');
  });
});

describe('encodeFormBody', () => {
  it.each([
    ['bracket keys and texts', { 'data[Shift][id]': '5' }, 'data%5BShift%5D%5Bid%5D=5'],
    ['numbers', { a: 0, b: 2.5 }, 'a=0&b=2.5'],
    ['booleans as "true"/"false"', { on: true, off: false }, 'on=true&off=false'],
    ['absent and null values as ""', { a: undefined, b: null }, 'a=&b='],
    ['blanks and reserved characters', { q: 'a b&c=d+é' }, 'q=a+b%26c%3Dd%2B%C3%A9'],
    ['position JSON text', { g: '{"lat":-33.8}' }, 'g=%7B%22lat%22%3A-33.8%7D'],
    ['an empty record', {}, ''],
  ])('writes %s', (_case, fields, expected) => {
    expect(encodeFormBody(fields)).toBe(expected);
  });

  it('keeps the key order', () => {
    expect(encodeFormBody({ z: 1, a: 2, m: 3 })).toBe('z=1&a=2&m=3');
  });
});
