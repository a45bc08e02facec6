import { randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { StandinContext } from '../lib/context';
import {
  SESSION_COOKIE,
  fieldText,
  formBody,
  noteError,
  refuseField,
  requireFields,
  signedInUser,
} from '../lib/context';
import { ok, refuse } from '../lib/envelope';
import type { SeedUser } from '../seed/index';
import { userDataOf, userRecord } from '../seed/userData';
import { companyById } from '../seed/users';

const INVALID_SIGN_IN = 'The user name or password you entered is incorrect.';
const MIN_PASSWORD_LENGTH = 6;
/** The app site's page that finishes a browser sign-on (served by the stand-in's app server). */
export const SIGN_ON_RETURN_PATH = '/__standin/sign-on-return';
const CROSS_SITE_COOKIE = { sameSite: 'none', secure: true, partitioned: true } as const;

const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The staff server's own address as the caller reached it, so it works on any port. */
function siteAddress(request: FastifyRequest): string {
  return `http://${request.headers.host ?? '127.0.0.1'}`;
}

function startSession(ctx: StandinContext, reply: FastifyReply, user: SeedUser): void {
  const session = randomUUID();
  ctx.sessions.set(session, user.id);
  ctx.tokens.set(user.token, user.id);
  // The app runs on another site (localhost, file://) than the stand-in: the cookie travels on
  // cross-site requests only as a partitioned one (the browser blocks other third-party cookies).
  reply.setCookie(SESSION_COOKIE, session, { path: '/', httpOnly: true, ...CROSS_SITE_COOKIE });
}

/** The sign-in reply's result: the user's record (as "employees/me" has it) plus the landing. */
function authResult(ctx: StandinContext, user: SeedUser) {
  return {
    ...userRecord(user, userDataOf(ctx.db().userData, user)),
    token: user.token,
    target: user.target,
    workflow_uuid: user.workflowUuid ?? null,
  };
}

export function registerAuthRoutes(ctx: StandinContext): void {
  const usersNamed = (name: string) => ctx.db().users.filter((u) => sameName(u.username, name));

  ctx.staff.post('/api/auth/user_check/s', async (request, reply) => {
    if (!requireFields(request, reply, ['data[Auth][user]'])) return reply;
    const name = fieldText(formBody(request), 'data[Auth][user]');
    const users = usersNamed(name);
    if (users.length === 0) return refuse(reply, 'User not found.');
    const site = siteAddress(request);
    const Company = users.map((user) => {
      const company = companyById(user.companyId);
      return {
        id: user.companyId,
        name: company?.name ?? '',
        domain: site,
        sso_saml: company?.ssoSaml ?? null,
      };
    });
    return ok(reply, { Company });
  });

  ctx.staff.post('/v1/employees/auth', async (request, reply) => {
    if (!requireFields(request, reply, ['data[Auth][user]', 'data[Auth][password]'])) return reply;
    const body = formBody(request);
    const name = fieldText(body, 'data[Auth][user]');
    const password = fieldText(body, 'data[Auth][password]');
    const hasCompany = 'data[Auth][company]' in body;
    const company = fieldText(body, 'data[Auth][company]');
    if (hasCompany && company === '') {
      // The app leaves the field out instead of sending it empty.
      return refuseField(request, reply, 'Empty data[Auth][company]');
    }
    const candidates = usersNamed(name).filter((u) => !hasCompany || u.companyId === company);
    // Without a company the name has to be unambiguous.
    const user = candidates.length === 1 ? candidates[0] : undefined;
    if (!user || user.password === '' || user.password !== password) {
      return refuse(reply, INVALID_SIGN_IN);
    }
    startSession(ctx, reply, user);
    if (user.state === 'setPassword') {
      return refuse(reply, 'Set new password', 400, { result: { action: 'new-password' } });
    }
    if (user.state === 'createAccount') {
      return refuse(reply, 'Create account', 400, { result: { action: 'new-password' } });
    }
    return ok(reply, authResult(ctx, user), 'Welcome back!');
  });

  ctx.staff.post('/v1/employees/set_password', async (request, reply) => {
    const fields = ['data[Auth][password_one]', 'data[Auth][password_two]'];
    if (!requireFields(request, reply, fields)) return reply;
    const user = signedInUser(ctx, request, reply);
    if (!user) return reply;
    const body = formBody(request);
    const one = fieldText(body, 'data[Auth][password_one]');
    const two = fieldText(body, 'data[Auth][password_two]');
    if (one !== two) return refuse(reply, 'The passwords do not match.');
    if (one.length < MIN_PASSWORD_LENGTH) {
      return refuse(reply, `The password must have ${MIN_PASSWORD_LENGTH} characters or more.`);
    }
    user.password = one;
    user.state = 'active';
    return ok(reply, authResult(ctx, user), 'Your password has been set.');
  });

  ctx.staff.post('/api/staff/reset_password', async (request, reply) => {
    if (!requireFields(request, reply, ['data[Auth][user]'])) return reply;
    const body = formBody(request);
    if (!('data[Auth][company]' in body)) {
      return refuseField(request, reply, 'Missing field(s): data[Auth][company]');
    }
    const company = fieldText(body, 'data[Auth][company]');
    const candidates = usersNamed(fieldText(body, 'data[Auth][user]')).filter(
      (u) => company === '' || u.companyId === company,
    );
    if (candidates.length !== 1) return refuse(reply, 'We could not find that account.');
    return ok(reply, null, 'A link to reset your password has been sent to your email address.');
  });

  ctx.staff.get('/api/staff/logout', async (request, reply) => {
    const session = request.cookies?.[SESSION_COOKIE];
    if (session) {
      const userId = ctx.sessions.get(session);
      ctx.sessions.delete(session);
      const user = ctx.db().users.find((u) => u.id === userId);
      if (user) ctx.tokens.delete(user.token);
    }
    reply.clearCookie(SESSION_COOKIE, { path: '/', ...CROSS_SITE_COOKIE });
    return ok(reply, null, 'You have been logged out.');
  });

  // Browser sign-ons waiting to be claimed from the app's own site: code → user id.
  const signOns = new Map<string, string>();

  // The company's single sign-on: the identity provider is taken as having said yes for the
  // company's one employee. A browser comes back through the app's site, where the hand-off page
  // claims the session (the app's requests carry only cookies set under the app's site); the
  // phone's in-app browser returns to the site's root, where it closes.
  ctx.staff.get('/saml/login/:companyId', async (request, reply) => {
    const { companyId } = request.params as { companyId: string };
    const user = ctx.db().users.find((u) => u.companyId === companyId);
    if (!user || companyById(companyId)?.ssoSaml === undefined) {
      noteError(request, 'No single sign-on for this company');
      return reply.code(404).type('text/html').send('<p>No single sign-on for this company.</p>');
    }
    startSession(ctx, reply, user);
    const site = `${siteAddress(request)}/`;
    const referer = request.headers.referer;
    if (!referer || referer.startsWith(site)) return reply.redirect(site, 302);
    const code = randomUUID();
    signOns.set(code, user.id);
    const back = new URL(SIGN_ON_RETURN_PATH, referer);
    back.searchParams.set('code', code);
    return reply.redirect(back.href, 302);
  });

  // The hand-off page claims its sign-on once; the reply names where the user lands.
  ctx.staff.get('/saml/return/:code', async (request, reply) => {
    const { code } = request.params as { code: string };
    const userId = signOns.get(code);
    signOns.delete(code);
    const user = ctx.db().users.find((u) => u.id === userId);
    if (!user) {
      noteError(request, 'Unknown or used sign-on code');
      return refuse(reply, 'The single sign-on has expired. Please try again.', 401);
    }
    startSession(ctx, reply, user);
    const route =
      user.target === 'workflow_area' ? `/workflows/${user.workflowUuid ?? ''}` : '/home';
    return ok(reply, { route });
  });
}
