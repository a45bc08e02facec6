// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { injectForm, injectSignIn, standinPerFile } from '../testing';
import {
  NOTHING_TO_CHANGE_MESSAGE,
  PASSWORDS_DIFFER_MESSAGE,
  PIN_FORMAT_MESSAGE,
  SHORT_PASSWORD_MESSAGE,
  WRONG_PASSWORD_MESSAGE,
  pinOf,
} from './settings';

const standin = standinPerFile({ quietWarnings: true, resetInProcess: true });

const CHANGE = '/api/staff/change_password';

/**
 * Without cookies the request goes out signed out, which the 401 case and the plain sign-in
 * attempt rely on.
 */
const post = (url: string, fields: Record<string, string>, cookies: Record<string, string> = {}) =>
  injectForm(standin, url, fields, cookies);

/**
 * Throws when the sign-in yields no session, so awaiting it also proves that a password works: the
 * tests below use it with `resolves` for exactly that.
 */
async function session(user: string, password: string, company?: string) {
  const { session, cookies } = await injectSignIn(standin, user, password, company);
  if (!session) throw new Error(`no session for ${user}`);
  return cookies;
}

/**
 * Gets a session without any password by calling the company's SAML login address, then hands back
 * the cookie in the same shape that `session` gives, so `post` takes either.
 */
async function ssoSession(companyId: string) {
  const response = await standin.ctx.staff.inject({
    method: 'GET',
    url: `/saml/login/${companyId}`,
  });
  const cookie = response.cookies.find((c) => c.name === 'KELOSESSION');
  if (!cookie) throw new Error('no single sign-on session');
  return { KELOSESSION: cookie.value };
}

/**
 * Builds all four keys every time. An empty argument still sends its key, which matters because
 * the route tells an empty value from an absent key.
 */
const change = (existing: string, next: string, confirm: string, pin: string) => ({
  'data[Contact][new_password]': next,
  'data[Contact][existing_password]': existing,
  'data[Contact][confirm_password]': confirm,
  'data[Contact][pin]': pin,
});

describe('staff/change_password', () => {
  it('answers 401 "Unauthorised" without a session', async () => {
    // The current password and the PIN are both acceptable here, so only the absent session can
    // cause the refusal.
    const body = (await post(CHANGE, change('demo1234', '', '', '1234'))).json();
    expect(body).toMatchObject({ status: 401, message: 'Unauthorised' });
  });

  it('changes the password: the old one no longer signs in, the new one does', async () => {
    const cookies = await session('alex', 'demo1234');
    const body = (
      await post(CHANGE, change('demo1234', 'Harbour99', 'Harbour99', ''), cookies)
    ).json();
    expect(body).toMatchObject({ status: 200, message: 'Your password has been changed.' });

    // Posts the sign-in directly instead of calling `session`, which would throw before the
    // refusal's status could be read.
    const old = await post('/v1/employees/auth', {
      'data[Auth][user]': 'alex',
      'data[Auth][password]': 'demo1234',
    });
    expect(old.json().status).toBe(400);
    await expect(session('alex', 'Harbour99')).resolves.toHaveProperty('KELOSESSION');
  });

  it('changes the PIN alone, and a reset forgets it', async () => {
    const cookies = await session('alex', 'demo1234');
    // The leading zero shows that the PIN is kept as text; as a number it would come back as 420.
    const body = (await post(CHANGE, change('demo1234', '', '', '0420'), cookies)).json();
    expect(body).toMatchObject({ status: 200, message: 'Your PIN has been changed.' });
    expect(pinOf(standin.ctx, '101')).toBe('0420');

    // The reset brings in a new data set, and PINs are held per data set, so the lookup for the
    // same id finds nothing afterwards.
    await standin.ctx.staff.inject({ method: 'POST', url: '/__standin/reset' });
    expect(pinOf(standin.ctx, '101')).toBeUndefined();
  });

  it('changes both at once', async () => {
    const cookies = await session('alex', 'demo1234');
    const body = (
      await post(CHANGE, change('demo1234', 'Harbour99', 'Harbour99', '1357'), cookies)
    ).json();
    expect(body).toMatchObject({
      status: 200,
      message: 'Your password and PIN have been changed.',
    });
    expect(pinOf(standin.ctx, '101')).toBe('1357');
  });

  // Each row breaks one rule and passes the checks that run before it. "Ab1", for example, is sent
  // twice so that it gets past the comparison and fails on its length of 3.
  it.each([
    [
      'a wrong current password',
      change('nope', 'Harbour99', 'Harbour99', ''),
      WRONG_PASSWORD_MESSAGE,
    ],
    [
      'different new passwords',
      change('demo1234', 'Harbour99', 'Harbour98', ''),
      PASSWORDS_DIFFER_MESSAGE,
    ],
    ['a short new password', change('demo1234', 'Ab1', 'Ab1', ''), SHORT_PASSWORD_MESSAGE],
    ['a PIN that is not 4 digits', change('demo1234', '', '', '12a4'), PIN_FORMAT_MESSAGE],
    ['nothing to change', change('demo1234', '', '', ''), NOTHING_TO_CHANGE_MESSAGE],
  ])('refuses %s with status 400 and keeps the password', async (_case, fields, message) => {
    const cookies = await session('alex', 'demo1234');
    const body = (await post(CHANGE, fields, cookies)).json();
    expect(body).toMatchObject({ status: 400, message });
    // Signing in again with the seeded password, and finding no PIN, shows that the refusal came
    // before either write.
    await expect(session('alex', 'demo1234')).resolves.toHaveProperty('KELOSESSION');
    expect(pinOf(standin.ctx, '101')).toBeUndefined();
  });

  // An empty current password counts as missing, while the other three keys are missing only when
  // absent. The last row omits two keys and expects both names, in the order the route checks
  // them.
  it.each([
    [
      'no current password',
      change('', 'Harbour99', 'Harbour99', ''),
      'data[Contact][existing_password]',
    ],
    [
      'no PIN key',
      {
        'data[Contact][new_password]': 'Harbour99',
        'data[Contact][existing_password]': 'demo1234',
        'data[Contact][confirm_password]': 'Harbour99',
      },
      'data[Contact][pin]',
    ],
    [
      'no confirmation key',
      { 'data[Contact][existing_password]': 'demo1234', 'data[Contact][pin]': '1234' },
      'data[Contact][new_password], data[Contact][confirm_password]',
    ],
  ])('refuses a body with %s as a missing field', async (_case, fields, missing) => {
    const cookies = await session('alex', 'demo1234');
    const body = (await post(CHANGE, fields, cookies)).json();
    expect(body).toMatchObject({ status: 422, message: `Missing field(s): ${missing}` });
  });

  it('takes only the PIN from a single sign-on account, and requires it', async () => {
    const cookies = await ssoSession('3');
    // For this account an empty PIN is a missing field, whereas a password account may send it
    // empty.
    const empty = (await post(CHANGE, { 'data[Contact][pin]': '' }, cookies)).json();
    expect(empty).toMatchObject({ status: 422, message: 'Missing field(s): data[Contact][pin]' });

    // The password keys alone cause this refusal, even though two of them are empty and the PIN is
    // well formed.
    const withPassword = (await post(CHANGE, change('x', '', '', '1234'), cookies)).json();
    expect(withPassword.status).toBe(422);

    const body = (await post(CHANGE, { 'data[Contact][pin]': '2580' }, cookies)).json();
    expect(body).toMatchObject({ status: 200, message: 'Your PIN has been changed.' });
    expect(pinOf(standin.ctx, '104')).toBe('2580');
  });
});
