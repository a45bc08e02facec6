// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { injectForm, injectSignIn, standinPerFile } from '../testing';

const standin = standinPerFile({ quietWarnings: true, resetInProcess: true });

/**
 * Sent as the Host header. The server builds its own address from that header, so this value must
 * come back in the company domains and in the sign-on redirect.
 */
const HOST = '127.0.0.1:4110';

const post = (url: string, fields: Record<string, string>, cookies: Record<string, string> = {}) =>
  injectForm(standin, url, fields, cookies, HOST);

/**
 * Hands back the cookies even when the body reports a refusal; the new-password tests depend on
 * that.
 */
async function signIn(user: string, password: string, company?: string) {
  const { response, session, cookies } = await injectSignIn(standin, user, password, company, HOST);
  return { body: response.json(), session, cookies };
}

describe('user check', () => {
  // "Sam" is capitalised on purpose: names are compared trimmed and in lower case. A company
  // without single sign-on must give null, not a missing key.
  it.each([
    ['alex', [{ id: '1', name: 'Harbour Cafe', sso_saml: null }]],
    [
      'Sam',
      [
        { id: '1', name: 'Harbour Cafe', sso_saml: null },
        { id: '2', name: 'Northside Clinic', sso_saml: null },
        { id: '4', name: 'Lakeside Hotel', sso_saml: 'saml/login/4' },
      ],
    ],
    ['jordan', [{ id: '3', name: 'Summit Health', sso_saml: 'saml/login/3' }]],
  ])('lists the companies of %s at the address the caller used', async (name, companies) => {
    const body = (await post('/api/auth/user_check/s', { 'data[Auth][user]': name })).json();
    expect(body.status).toBe(200);
    expect(body.result.Company).toEqual(
      companies.map((company) => ({ ...company, domain: `http://${HOST}` })),
    );
  });

  it('refuses an unknown name with status 400 and a missing name with 422', async () => {
    const unknown = await post('/api/auth/user_check/s', { 'data[Auth][user]': 'nobody' });
    expect(unknown.json().status).toBe(400);
    const missing = await post('/api/auth/user_check/s', {});
    expect(missing.json()).toMatchObject({
      status: 422,
      message: 'Missing field(s): data[Auth][user]',
    });
  });
});

describe('sign-in', () => {
  it('starts a session and hands out the token and the landing', async () => {
    const { body, session, cookies } = await signIn('alex', 'demo1234', '1');
    expect(body).toMatchObject({
      status: 200,
      result: {
        token: 'token-alex-0001',
        target: 'employee_area',
        Contact: { id: '101' },
        Company: { name: 'Harbour Cafe' },
      },
    });
    // Browsers send a cookie on cross-site requests only with SameSite=None, and accept that only
    // together with Secure. Losing either would sign the app out on its next call.
    expect(session).toMatchObject({ sameSite: 'None', secure: true, httpOnly: true });
    const me = await standin.ctx.staff.inject({ method: 'GET', url: '/v1/employees/me', cookies });
    expect(me.json().result.Contact.id).toBe('101');
  });

  // Each row fails differently in the handler: the password differs, company 2 leaves no candidate
  // for alex, sam without a company leaves three candidates where exactly one is needed, and
  // jordan has no password sign-in.
  it.each([
    ['a wrong password', 'alex', 'nope', '1'],
    ['a company the name does not belong to', 'alex', 'demo1234', '2'],
    ['a name in several companies without a company', 'sam', 'demo1234', undefined],
    ['a single sign-on account', 'jordan', '', '3'],
  ])('refuses %s', async (_case, user, password, company) => {
    // An empty password is replaced by "x" so that the field carries a value and the 400 comes
    // from the sign-in check itself.
    const response = await post('/v1/employees/auth', {
      'data[Auth][user]': user,
      'data[Auth][password]': password || 'x',
      ...(company === undefined ? {} : { 'data[Auth][company]': company }),
    });
    expect(response.json().status).toBe(400);
    // A refused sign-in must not start a session. The new-password refusals further down differ:
    // they carry status 400 and still set the cookie.
    expect(response.cookies).toEqual([]);
  });

  it('picks the employee record of the chosen company', async () => {
    // Of sam's three records, company 2 leaves one candidate, the employee with id 103.
    const { body } = await signIn('sam', 'demo1234', '2');
    expect(body.result.Contact.id).toBe('103');
  });

  it('refuses a company field sent empty (the app leaves it out)', async () => {
    // Sent empty and left out are different cases: the key being present with no text gives 422,
    // while a missing key makes the server look the user up by name alone.
    const { body } = await signIn('alex', 'demo1234', '');
    expect(body.status).toBe(422);
  });

  it('lands a user without employee-area access on the workflow', async () => {
    const { body } = await signIn('morgan', 'demo1234');
    expect(body.result).toMatchObject({
      target: 'workflow_area',
      workflow_uuid: expect.any(String),
    });
    expect(body.result.Contact.is_able_to_access_employee_area).toBe(0);
  });
});

describe('new password', () => {
  it.each([
    ['taylor', 'temp1234', 'Set new password'],
    ['casey', 'invite1234', 'Create account'],
  ])('%s first has to set one, then is signed in', async (user, password, message) => {
    const first = await signIn(user, password);
    // The server starts the session before it answers 400, so the cookies of this refused sign-in
    // are what authorises set_password below.
    expect(first.body).toMatchObject({ status: 400, message, result: { action: 'new-password' } });

    // A mismatch is refused before anything is stored, so the same session can try again with the
    // next request.
    const mismatch = await post(
      '/v1/employees/set_password',
      { 'data[Auth][password_one]': 'Secret12', 'data[Auth][password_two]': 'Secret13' },
      first.cookies,
    );
    expect(mismatch.json().status).toBe(400);

    const set = await post(
      '/v1/employees/set_password',
      { 'data[Auth][password_one]': 'Secret12', 'data[Auth][password_two]': 'Secret12' },
      first.cookies,
    );
    expect(set.json()).toMatchObject({ status: 200, result: { token: expect.any(String) } });
    // A plain 200 shows that both parts were saved: the new password, and the active state. With
    // the old state the sign-in would answer 400 and ask for a new password again.
    expect((await signIn(user, 'Secret12')).body.status).toBe(200);
  });

  it('needs a session and both fields', async () => {
    const fields = {
      'data[Auth][password_one]': 'Secret12',
      'data[Auth][password_two]': 'Secret12',
    };
    // Both fields are filled in because the field check runs before the session check; with one
    // missing the reply would be 422 instead of 401.
    expect((await post('/v1/employees/set_password', fields)).json().status).toBe(401);
    // Needs taylor's seeded password to work again although the test above replaced it, so the
    // data has to be reset between tests.
    const { cookies } = await signIn('taylor', 'temp1234');
    const missing = await post(
      '/v1/employees/set_password',
      { 'data[Auth][password_one]': 'Secret12' },
      cookies,
    );
    expect(missing.json().status).toBe(422);
  });
});

describe('password reset', () => {
  // An empty company means any company: alex then has one match and gets 200, sam has three and
  // nobody has none, so both get 400. Leaving the field out altogether is a malformed request,
  // 422.
  it.each([
    [{ 'data[Auth][user]': 'alex', 'data[Auth][company]': '1' }, 200],
    [{ 'data[Auth][user]': 'alex', 'data[Auth][company]': '' }, 200],
    [{ 'data[Auth][user]': 'sam', 'data[Auth][company]': '' }, 400],
    [{ 'data[Auth][user]': 'nobody', 'data[Auth][company]': '' }, 400],
    [{ 'data[Auth][user]': 'alex' }, 422],
  ])('%o answers %s', async (fields, status) => {
    expect((await post('/api/staff/reset_password', fields)).json().status).toBe(status);
  });

  it('names a missing company field in the reply and the log', async () => {
    const body = (await post('/api/staff/reset_password', { 'data[Auth][user]': 'alex' })).json();
    expect(body).toMatchObject({ status: 422, message: 'Missing field(s): data[Auth][company]' });
    // Takes the newest log entry, so no other request may come between the post and this line.
    expect(standin.ctx.log.at(-1)?.error).toBe('Missing field(s): data[Auth][company]');
  });
});

describe('sign-out', () => {
  it('ends the session and the core API token', async () => {
    const { cookies } = await signIn('alex', 'demo1234');
    const out = await standin.ctx.staff.inject({
      method: 'GET',
      url: '/api/staff/logout?push_notif_device_id=d1&push_notif_granted=true',
      cookies,
    });
    expect(out.json().status).toBe(200);
    const me = await standin.ctx.staff.inject({ method: 'GET', url: '/v1/employees/me', cookies });
    expect(me.json().status).toBe(401);
    // Sign-in registers the token and the session separately, so sign-out has to remove both.
    // Ending just the session would leave the core API token usable.
    expect(standin.ctx.tokens.has('token-alex-0001')).toBe(false);
  });
});

describe('single sign-on', () => {
  it('signs in the company account and returns to the site root', async () => {
    // Sent without a Referer header, which is the case where the server returns to its own root. A
    // referer from another site would lead to the hand-off page with a code instead.
    const response = await standin.ctx.staff.inject({
      method: 'GET',
      url: '/saml/login/3',
      headers: { host: HOST },
    });
    expect(response.statusCode).toBe(302);
    expect(response.headers.location).toBe(`http://${HOST}/`);
    const session = response.cookies.find((c) => c.name === 'KELOSESSION');
    // The cookie's value is the key of the session map, and the entry holds the user id. A missing
    // cookie looks up an empty key and fails the comparison.
    expect(standin.ctx.sessions.get(session?.value ?? '')).toBe('104');
  });
});
