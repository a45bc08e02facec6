// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { signIn as signInAs, standinPerFile, type Body } from './testing';

const standin = standinPerFile({ quietWarnings: true });

/**
 * Paths are given without a leading slash and joined straight to the server's address, yet the log
 * shows them with one.
 */
const staff = (path: string, init?: RequestInit) => fetch(`${standin.staffUrl}${path}`, init);
const core = (path: string, init?: RequestInit) => fetch(`${standin.coreUrl}${path}`, init);
/**
 * Callers that need a cookie or token replace the whole headers object after spreading this, so
 * they must repeat the content type.
 */
const form = (fields: Record<string, string>): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});
/**
 * The token is sent whether or not anyone has signed in; the core API knows it only after signIn
 * has run.
 */
const json = (body: unknown, token = 'token-alex-0001'): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json', 'x-auth-token': token },
  body: JSON.stringify(body),
});
/**
 * The newest log entry, so it must be read after the reply has arrived and before another request
 * is sent.
 */
const lastLog = () => standin.ctx.log.at(-1);

/** Signs alex in; returns the session cookie for the staff server. */
const signIn = () => signInAs(standin);

describe('strictness', () => {
  it('answers an unknown path with a 404 envelope and logs it', async () => {
    const reply = await staff('api/staff/nowhere');
    expect(reply.status).toBe(404);
    // toEqual fixes the whole envelope, including the null result, whereas the toMatchObject
    // checks elsewhere allow further fields.
    expect(await reply.json()).toEqual({ status: 404, message: 'Unknown path', result: null });
    expect(lastLog()).toMatchObject({ path: '/api/staff/nowhere', error: 'Unknown path' });
  });

  it('refuses JSON on the staff server and a form on the core API', async () => {
    // No cookie goes with this request, and the refusal expected is still about the content type,
    // not the missing session.
    const staffReply = await staff('api/staff/update_devices', json({}));
    expect(staffReply.status).toBe(415);
    expect(await staffReply.json()).toMatchObject({ status: 415 });
    expect(lastLog()?.error).toMatch(/^Wrong content type: application\/json/);

    // The later headers object replaces the one from form(), adding a token so that the form body
    // is what gets refused.
    const coreReply = await core('v1/employees/workflows', {
      ...form({ uuid: 'x' }),
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        'x-auth-token': 'token-alex-0001',
      },
    });
    expect(coreReply.status).toBe(415);
    expect(lastLog()?.error).toMatch(/^Wrong content type/);
    expect(console.warn).toHaveBeenCalled();
  });

  it('answers a body it cannot read, or of a type it does not take, with an envelope', async () => {
    // The JSON is cut off after the key, so parsing fails before any route could look at its
    // fields.
    const broken = await core('v1/employees/workflows', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"uuid":',
    });
    expect(broken.status).toBe(400);
    expect(await broken.json()).toMatchObject({ status: 400, result: null });
    // Checks only that some error was logged, leaving the parser's wording free to change.
    expect(lastLog()?.error).toBeTruthy();

    const text = await core('v1/employees/workflows', {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: 'uuid',
    });
    expect(text.status).toBe(415);
    expect(await text.json()).toMatchObject({ status: 415 });
  });

  it('refuses a missing field with 422 and logs which', async () => {
    await signIn(); // registers the token
    const reply = await core('v1/employees/workflows', json({}));
    // The 422 is looked for in the body, because a refusal sent through the envelope helper
    // travels with HTTP status 200.
    expect(await reply.json()).toMatchObject({ status: 422, message: 'Missing field(s): uuid' });
    expect(lastLog()?.error).toBe('Missing field(s): uuid');
  });
});

describe('foundation routes', () => {
  it('needs the session cookie on the staff server and the token on the core API', async () => {
    // These two requests must come before signIn, since they show what each server says to a
    // caller it does not know.
    expect(await (await staff('api/staff/agenda/0')).json()).toMatchObject({ status: 401 });
    expect(await (await core('v1/employees/home')).json()).toMatchObject({ status: 401 });

    const cookie = await signIn();
    expect(cookie).toMatch(/^KELOSESSION=/);
    // Node's fetch keeps no cookies between calls, so the session cookie is passed by hand each
    // time.
    const agenda = await staff('api/staff/agenda/0', { headers: { cookie } });
    expect(await agenda.json()).toMatchObject({ status: 200 });
    const me = await staff('v1/employees/me', { headers: { cookie } });
    expect(await me.json()).toMatchObject({ status: 200, result: { Contact: { id: '101' } } });
    // The same sign-in also made this token valid, so no separate core sign-in is needed.
    const home = await core('v1/employees/home', {
      headers: { 'x-auth-token': 'token-alex-0001' },
    });
    expect(await home.json()).toMatchObject({ status: 200 });
  });

  it('takes an empty form body on update_devices, as a browser sends it', async () => {
    const cookie = await signIn();
    const reply = await staff('api/staff/update_devices', {
      ...form({}),
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
    });
    expect(await reply.json()).toMatchObject({ status: 200 });
    // An empty form must be logged as an empty object, not as a missing body.
    expect(lastLog()).toMatchObject({ method: 'POST', body: {}, status: 200 });
  });

  it('starts a workflow from a JSON body', async () => {
    await signIn();
    const reply = await core('v1/employees/workflows', json({ uuid: 'tpl-bank' }));
    const body = (await reply.json()) as { status: number; uuid: string };
    // Unlike the enveloped replies, this one is checked by its HTTP status, and its uuid sits at
    // the top level rather than under `result`.
    expect(reply.status).toBe(201);
    expect(body.uuid).toMatch(/^[0-9a-f-]{36}$/);
  });

  describe('the multipart upload', () => {
    // Sets no content type: fetch derives it from the FormData together with the boundary, and a
    // hand-written header would lack that boundary.
    const upload = (parts: Record<string, string | Blob>) => {
      const body = new FormData();
      for (const [name, value] of Object.entries(parts)) body.append(name, value);
      return core('v1/employees/core-hr/files', {
        method: 'POST',
        headers: { 'x-auth-token': 'token-alex-0001' },
        body,
      });
    };

    // Registers the token before each case, so the refusals below concern the body and not the
    // sign-in.
    beforeEach(async () => {
      await signIn();
    });

    it('takes the parts "file" and "type" and logs what arrived', async () => {
      const file = new File(['%PDF-1.4'], 'contract.pdf', { type: 'application/pdf' });
      const reply = await upload({ file, type: 'ContentItemFileupload' });
      expect(reply.status).toBe(200);
      const body = (await reply.json()) as Body;
      expect(body).toMatchObject({
        data: { File: { name: 'contract.pdf' } },
        message: 'File uploaded',
      });
      // The log holds a summary in place of the bytes; the size is 8 because "%PDF-1.4" is eight
      // ASCII characters.
      expect(lastLog()?.body).toEqual({
        file: { filename: 'contract.pdf', mimetype: 'application/pdf', size: 8 },
        type: 'ContentItemFileupload',
      });
      // The stored file is served at its address.
      const stored = await fetch(body.data.File.s3_url);
      // Reads the bytes back through the returned address, which shows that the upload kept the
      // content and not just the summary.
      expect(await stored.text()).toBe('%PDF-1.4');
    });

    // Each row holds a function, so its request is sent inside the test, after beforeEach has
    // signed in, and not while the table is being built.
    it.each([
      [
        'without "type"',
        () => upload({ file: new File(['x'], 'a.txt') }),
        'Missing field(s): type',
      ],
      [
        'with "file" as text',
        () => upload({ file: 'x', type: 't' }),
        'The part "file" must be a file.',
      ],
      [
        'as JSON',
        () => core('v1/employees/core-hr/files', json({ file: 'x', type: 't' })),
        /multipart expected$/,
      ],
    ])('refuses a body %s', async (_case, send, error) => {
      const reply = await send();
      // Reads the status from the body, and accepts any from 400 up because the cases are refused
      // with different ones.
      expect(((await reply.json()) as { status: number }).status).toBeGreaterThanOrEqual(400);
      // A string here passes if the logged error contains it, while the pattern with "$" ties its
      // words to the end.
      expect(lastLog()?.error).toMatch(error);
    });
  });
});
