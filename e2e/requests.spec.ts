// Browser mode against the stand-in: one credentialed request of each base and body kind, sent
// by the app's own request modules in Chromium, checked in the stand-in's request log.
//
// The modules are bundled here, for this test only, with the test build's settings, and run on
// the app's own page; nothing of it goes into any app build.
import { expect, test, type Page } from '@playwright/test';
import path from 'node:path';
import { build, type Plugin } from 'vite';
import { appUrl } from './ports';
import { standin } from './standin';

const repo = path.resolve(import.meta.dirname, '..');
const ENTRY = 'virtual:requests-harness';

interface Envelope {
  data: { status: number; message?: string; result?: unknown; [key: string]: unknown };
}
type Service = (...args: unknown[]) => Promise<Envelope>;
interface Harness {
  api: Record<string, Service>;
}
declare global {
  interface Window {
    __keloRequests?: Harness;
  }
}

async function buildHarness(): Promise<string> {
  const settings = (await import(new URL('../scripts/test-env.mjs', import.meta.url).href)) as {
    testBuildEnv: () => Record<string, string>;
  };
  // Vite reads VITE_* settings from the environment; put back what was there afterwards.
  const testEnv = settings.testBuildEnv();
  const previous = Object.fromEntries(Object.keys(testEnv).map((key) => [key, process.env[key]]));
  Object.assign(process.env, testEnv);

  const entry: Plugin = {
    name: 'requests-harness',
    resolveId: (id) => (id === ENTRY ? `\0${ENTRY}` : undefined),
    load: (id) =>
      id === `\0${ENTRY}`
        ? `import * as api from ${JSON.stringify(path.join(repo, 'app/services/api/index.ts'))};
           window.__keloRequests = { api };`
        : undefined,
  };
  let output: Awaited<ReturnType<typeof build>>;
  try {
    output = await build({
      configFile: false,
      root: repo,
      envDir: repo,
      logLevel: 'warn',
      plugins: [entry],
      resolve: { alias: { '@app': path.join(repo, 'app') } },
      build: {
        write: false,
        minify: false,
        rollupOptions: { input: ENTRY, output: { format: 'iife' } },
      },
    });
  } finally {
    for (const [key, value] of Object.entries(previous)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  const chunk = (Array.isArray(output) ? output : [output])
    .flatMap((result) => ('output' in result ? result.output : []))
    .find((item) => item.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('the harness bundle has no chunk');
  return chunk.code;
}

let harness = '';
// The harness goes in as an inline script, which the start page's policy exists to refuse.
test.use({ bypassCSP: true });

test.beforeAll(async () => {
  harness = await buildHarness();
});

/**
 * The app's start page as the stand-in's static server sends it (Chromium lets a page reach
 * loopback servers by where the page really came from), with its own scripts held back so
 * that only the harness runs in it.
 */
async function openHarness(page: Page): Promise<void> {
  await page.route(/\.js(\?.*)?$/, (route) => route.abort());
  await page.goto(appUrl);
  await page.addScriptTag({ content: harness });
  await page.waitForFunction(() => window.__keloRequests !== undefined);
}

/** Calls an endpoint service in the page; a rejection comes back as {rejected: reason}. */
function call(page: Page, name: string, ...args: unknown[]) {
  return page.evaluate(
    async ([service, serviceArgs]) => {
      const run = window.__keloRequests?.api[service];
      if (!run) throw new Error(`no service ${service}`);
      try {
        return { envelope: await run(...serviceArgs) };
      } catch (reason) {
        return { rejected: reason as unknown };
      }
    },
    [name, args] as const,
  );
}

async function lastLogOf(server: 'staff' | 'core', logPath: string) {
  const entries = await standin.log({ server, path: logPath });
  const entry = entries.at(-1);
  if (!entry) throw new Error(`nothing logged for ${server} ${logPath}`);
  return entry;
}

const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';
const ORIGIN = appUrl.replace(/\/$/, '');
// One of alex's self-service templates: the stand-in starts workflows from known ones only.
const TEMPLATE = 'tpl-bank';

test.beforeEach(async ({ page }) => {
  await standin.reset();
  await openHarness(page);
});

test('each base and body kind reaches the stand-in with its headers, credentials and body', async ({
  page,
}) => {
  // Staff versioned POST: the sign-in sets the session cookie.
  const auth = await call(page, 'postEmployeeAuth', {
    'data[Auth][user]': 'alex',
    'data[Auth][password]': 'demo1234',
  });
  expect(auth.envelope?.data).toMatchObject({ status: 200, result: { token: 'token-alex-0001' } });
  const signIn = await lastLogOf('staff', '/v1/employees/auth');
  expect(signIn).toMatchObject({
    method: 'POST',
    contentType: FORM,
    headers: { accept: FORM, origin: ORIGIN },
    body: { 'data[Auth][user]': 'alex', 'data[Auth][password]': 'demo1234' },
    status: 200,
  });
  expect(signIn.headers['x-auth-token']).toBeUndefined();

  // The app keeps the token from the sign-in for the core API.
  await page.evaluate(() => localStorage.setItem('apiToken', 'token-alex-0001'));

  // Staff legacy GET, with the cookie.
  const agenda = await call(page, 'fetchAgenda');
  expect(agenda.envelope?.data).toMatchObject({ status: 200 });
  const agendaLog = await lastLogOf('staff', '/api/staff/agenda/0');
  expect(agendaLog.method).toBe('GET');
  expect(agendaLog.headers.cookie).toMatch(/KELOSESSION=/);
  expect(agendaLog.headers['x-auth-token']).toBeUndefined();
  expect(agendaLog.headers['content-type']).toBeUndefined();

  // Staff legacy POST: a browser sends an empty form body.
  const devices = await call(page, 'postUpdateDevices');
  expect(devices.envelope?.data).toMatchObject({ status: 200 });
  expect(await lastLogOf('staff', '/api/staff/update_devices')).toMatchObject({
    method: 'POST',
    contentType: FORM,
    headers: { accept: FORM, cookie: expect.stringMatching(/KELOSESSION=/) },
    body: {},
  });

  // Staff versioned GET: no push query in a browser.
  const me = await call(page, 'fetchMe');
  expect(me.envelope?.data).toMatchObject({ status: 200, result: { Contact: { id: '101' } } });
  const meLog = await lastLogOf('staff', '/v1/employees/me');
  expect(meLog.query).toEqual({});
  expect(meLog.headers.cookie).toMatch(/KELOSESSION=/);

  // Core GET: the token header.
  const home = await call(page, 'fetchEmployeeHome');
  expect(home.envelope?.data).toMatchObject({ status: 200 });
  expect(await lastLogOf('core', '/v1/employees/home')).toMatchObject({
    method: 'GET',
    headers: { 'x-auth-token': 'token-alex-0001', origin: ORIGIN },
  });

  // Core JSON POST.
  const started = await call(page, 'postEssWorkflow', { uuid: TEMPLATE });
  expect(started.envelope?.data).toMatchObject({ status: 201 });
  expect(await lastLogOf('core', '/v1/employees/workflows')).toMatchObject({
    method: 'POST',
    contentType: JSON_TYPE,
    headers: { accept: JSON_TYPE, 'x-auth-token': 'token-alex-0001' },
    body: { uuid: TEMPLATE },
  });

  // Core multipart POST: the browser writes the boundary.
  const uploaded = await page.evaluate(async () => {
    const file = new File(['%PDF-1.4 demo'], 'contract.pdf', { type: 'application/pdf' });
    const upload = window.__keloRequests?.api.uploadFile;
    return upload ? (await upload({ meta: file }, 'ContentItemFileupload')).data : undefined;
  });
  expect(uploaded).toMatchObject({ File: { name: 'contract.pdf' } });
  const uploadLog = await lastLogOf('core', '/v1/employees/core-hr/files');
  expect(uploadLog.contentType).toMatch(/^multipart\/form-data; boundary=/);
  expect(uploadLog).toMatchObject({
    headers: { accept: JSON_TYPE, 'x-auth-token': 'token-alex-0001' },
    body: {
      file: { filename: 'contract.pdf', mimetype: 'application/pdf', size: 13 },
      type: 'ContentItemFileupload',
    },
  });
});

test('replies outside 2xx reject; a 2xx that is not JSON resolves with the reply', async ({
  page,
}) => {
  await standin.fault([
    { path: '/api/staff/agenda/0', count: 1, httpStatus: 500, body: '<h1>Down</h1>' },
    { path: '/api/staff/agenda/0', count: 1, httpStatus: 503, body: { message: 'Back soon' } },
    { path: '/api/staff/agenda/0', count: 1, httpStatus: 200, body: '<p>maintenance</p>' },
  ]);

  expect(await call(page, 'fetchAgenda')).toEqual({
    rejected: { message: 'There was an issue with the API.' },
  });
  expect(await call(page, 'fetchAgenda')).toEqual({ rejected: { message: 'Back soon' } });
  const html = await page.evaluate(async () => {
    const envelope = await window.__keloRequests?.api.fetchAgenda?.();
    const reply = envelope?.data as unknown as Response;
    return { isReply: reply instanceof Response, status: reply.status };
  });
  expect(html).toEqual({ isReply: true, status: 200 });
});
