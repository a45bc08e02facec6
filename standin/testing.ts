import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { startStandin, type Standin } from './server';
import { SESSION_COOKIE } from './lib/context';

// The shared setup clears the page's storage after each test; a server test has no page.
if (typeof localStorage === 'undefined') vi.stubGlobal('localStorage', { clear: () => undefined });

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- reply bodies are read loosely
export type Body = any;

export interface StandinTestOptions {
  /** Silences the refusals the stand-in logs with console.warn (restored after each test). */
  quietWarnings?: boolean;
  /** Resets in-process rather than over HTTP, for files that talk to the servers in-process. */
  resetInProcess?: boolean;
}

/**
 * Starts both servers on free ports for the test file and resets their data before each test.
 * The returned stand-in reads through to the running one, so it may be used once `beforeAll` ran.
 */
export function standinPerFile(options: StandinTestOptions = {}): Standin {
  let running: Standin | undefined;
  const current = (): Standin => {
    if (!running) throw new Error('The stand-in starts in beforeAll');
    return running;
  };

  beforeAll(async () => {
    running = await startStandin({ staffPort: 0, corePort: 0, quiet: true });
  });
  afterAll(async () => {
    await running?.close();
  });
  beforeEach(async () => {
    const standin = current();
    if (options.resetInProcess) {
      await standin.ctx.staff.inject({ method: 'POST', url: '/__standin/reset' });
    } else {
      await fetch(`${standin.staffUrl}__standin/reset`, { method: 'POST' });
    }
    if (!options.quietWarnings) return undefined;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    return () => vi.restoreAllMocks();
  });

  return {
    get ctx() {
      return current().ctx;
    },
    get staffUrl() {
      return current().staffUrl;
    },
    get coreUrl() {
      return current().coreUrl;
    },
    close: () => current().close(),
  };
}

const FORM = 'application/x-www-form-urlencoded';

const authFields = (user: string, password: string, company?: string) => ({
  'data[Auth][user]': user,
  'data[Auth][password]': password,
  ...(company === undefined ? {} : { 'data[Auth][company]': company }),
});

/** Signs a seeded user in over HTTP; returns the session cookie ("KELOSESSION=…"). */
export async function signIn(
  standin: Standin,
  user = 'alex',
  password = 'demo1234',
  company?: string,
): Promise<string> {
  const reply = await fetch(`${standin.staffUrl}v1/employees/auth`, {
    method: 'POST',
    headers: { 'content-type': FORM },
    body: new URLSearchParams(authFields(user, password, company)).toString(),
  });
  return (reply.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
}

/** Posts a form to the staff server over HTTP, with the session cookie when one is given. */
export async function postForm(
  standin: Standin,
  path: string,
  fields: Record<string, string>,
  cookie = '',
): Promise<Body> {
  const reply = await fetch(`${standin.staffUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': FORM, ...(cookie ? { cookie } : {}) },
    body: new URLSearchParams(fields).toString(),
  });
  return reply.json();
}

/** Posts a form to the staff server in-process; `host` sets the address the caller used. */
export function injectForm(
  standin: Standin,
  url: string,
  fields: Record<string, string>,
  cookies: Record<string, string> = {},
  host?: string,
) {
  return standin.ctx.staff.inject({
    method: 'POST',
    url,
    headers: { ...(host === undefined ? {} : { host }), 'content-type': FORM },
    payload: new URLSearchParams(fields).toString(),
    cookies,
  });
}

/** Signs a seeded user in in-process: the reply, its session cookie and the cookies to send on. */
export async function injectSignIn(
  standin: Standin,
  user: string,
  password: string,
  company?: string,
  host?: string,
) {
  const response = await injectForm(
    standin,
    '/v1/employees/auth',
    authFields(user, password, company),
    {},
    host,
  );
  const session: { name: string; value: string } | undefined = response.cookies.find(
    (c) => c.name === SESSION_COOKIE,
  );
  const cookies: Record<string, string> = session ? { [SESSION_COOKIE]: session.value } : {};
  return { response, session, cookies };
}
