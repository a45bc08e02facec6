/*
 * Runs two Fastify servers, staff and core, on top of one seeded database, one fault list, one log
 * and one context that holds the sessions and tokens. Both get the same plugins, hooks and control
 * routes before the application's routes are registered and the ports open. A request first meets
 * the fault hook, then the content-type check, then its handler, and is logged after the response.
 * Paths under /__standin/ skip faults, type check and log, so a test can steer the servers without
 * changing what it observes.
 */
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import cookie from '@fastify/cookie';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import type { AddressInfo } from 'node:net';
import { createSeed, type Db } from './seed/index';
import type { Fault, LogEntry, ServerName } from './lib/types';
import type { StandinContext } from './lib/context';
import { registerRoutes } from './routes/index';

export interface StandinOptions {
  staffPort: number;
  corePort: number;
  host?: string;
  /**
   * Mutes the warnings of the error and not-found handlers; the content-type refusal warns
   * regardless.
   */
  quiet?: boolean;
}

/**
 * Both addresses end in a slash, so callers append a path without a leading one, as in
 * `${staffUrl}v1/employees/auth`.
 */
export interface Standin {
  ctx: StandinContext;
  staffUrl: string;
  coreUrl: string;
  close(): Promise<void>;
}

const LOG_LIMIT = 2000;
/**
 * Lower case, because Node lower-cases incoming header names.
 */
const LOGGED_HEADERS = ['content-type', 'accept', 'x-auth-token', 'origin', 'cookie'];

/**
 * Carries the reason for a refusal from the hook or handler that refused to the onResponse hook,
 * which logs it.
 */
type Tagged = FastifyRequest & { standinError?: string };

/**
 * A fault without a server or method applies to both servers or to every method. Paths match by
 * whole segments: a fault on /v1/a hits /v1/a and /v1/a/3 but not /v1/ab. A used-up fault stays in
 * the list and is passed over here.
 */
function matches(fault: Fault, server: ServerName, method: string, path: string): boolean {
  if (fault.count <= 0) return false;
  if (fault.server && fault.server !== server) return false;
  if (fault.method && fault.method.toUpperCase() !== method) return false;
  return path === fault.path || path.startsWith(`${fault.path}/`);
}

function pathOf(url: string): string {
  const index = url.indexOf('?');
  return index === -1 ? url : url.slice(0, index);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startStandin(options: StandinOptions): Promise<Standin> {
  const host = options.host ?? '127.0.0.1';
  // A reset replaces these two, while the log is emptied in place because ctx holds the same
  // array.
  let db: Db = createSeed();
  let faults: Fault[] = [];
  let seq = 0;
  const log: LogEntry[] = [];

  const make = (name: ServerName): FastifyInstance => {
    const app = Fastify({ logger: false, bodyLimit: 25 * 1024 * 1024 });
    return Object.assign(app, { standinName: name });
  };
  const staff = make('staff');
  const core = make('core');

  const ctx: StandinContext = {
    staff,
    core,
    // A getter, since a reset swaps the database; code that keeps the returned value across a
    // reset would still see the old one.
    db: () => db,
    log,
    sessions: new Map(),
    tokens: new Map(),
  };

  for (const [name, app] of [
    ['staff', staff],
    ['core', core],
  ] as const) {
    await app.register(cors, {
      // Credentialed requests from the app's own origin and from file:// pages ("null").
      origin: (_origin, cb) => cb(null, true),
      credentials: true,
      allowedHeaders: ['Content-Type', 'Accept', 'X-Auth-Token'],
      methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    });
    await app.register(cookie);
    await app.register(formbody);
    await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } });

    app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
      const path = pathOf(request.url);
      if (path.startsWith('/__standin/') || request.method === 'OPTIONS') return;
      // The first match in posting order wins, so two single-use faults on one path answer two
      // requests in turn.
      const fault = faults.find((f) => matches(f, name, request.method, path));
      if (!fault) return;
      // Counted down before the delay, so that a parallel request arriving during the sleep cannot
      // spend the same use again.
      fault.count -= 1;
      // A fault with nothing but a delay falls through the branches below, and the request is then
      // handled normally, just late.
      if (fault.delayMs) await sleep(fault.delayMs);
      // The caller sees a broken connection instead of a status; hijack tells Fastify not to send
      // a reply of its own.
      if (fault.network) {
        request.raw.socket.destroy();
        return reply.hijack();
      }
      // A status without a body, say 503, is sent with {} as JSON; a body without a status goes
      // out as 200.
      if (fault.body !== undefined || fault.httpStatus !== undefined) {
        const isText = typeof fault.body === 'string';
        reply
          .code(fault.httpStatus ?? 200)
          .header('content-type', fault.contentType ?? (isText ? 'text/html' : 'application/json'));
        return reply.send(isText ? fault.body : JSON.stringify(fault.body ?? {}));
      }
      // A refusal inside the envelope: with bodyStatus 401 the HTTP status is still 200 and the
      // body says 401.
      if (fault.bodyStatus !== undefined) {
        return reply.code(200).send({
          status: fault.bodyStatus,
          message: fault.message ?? 'Refused by the stand-in.',
          result: null,
        });
      }
    });

    // A strict server: staff writes are form-encoded, core writes JSON (or multipart uploads).
    app.addHook('preValidation', async (request: Tagged, reply: FastifyReply) => {
      // The body has been parsed by this stage, which lets the check below tell an empty POST from
      // one with content.
      const path = pathOf(request.url);
      if (request.method !== 'POST' || path.startsWith('/__standin/')) return;
      const type = String(request.headers['content-type'] ?? '');
      // Compared by prefix, because the header may go on with a charset or a multipart boundary.
      // Staff also takes a POST with neither type nor body; core does not.
      const okType =
        name === 'staff'
          ? type.startsWith('application/x-www-form-urlencoded') ||
            (type === '' && !request.body) ||
            type.startsWith('multipart/form-data')
          : type.startsWith('application/json') || type.startsWith('multipart/form-data');
      if (!okType) {
        request.standinError = `Wrong content type: ${type || '(none)'}`;
        console.warn(`[standin] ${request.method} ${request.url}: ${request.standinError}`);
        return reply.code(415).send({ status: 415, message: request.standinError, result: null });
      }
    });

    app.addHook('onResponse', async (request: Tagged, reply: FastifyReply) => {
      const path = pathOf(request.url);
      if (path.startsWith('/__standin/') || request.method === 'OPTIONS') return;
      const headers: Record<string, string> = {};
      for (const key of LOGGED_HEADERS) {
        const value = request.headers[key];
        if (typeof value === 'string') headers[key] = value;
      }
      // Shared by both servers, so it orders their requests together. Clearing the log or
      // resetting does not restart it, which keeps an earlier `since` value usable.
      seq += 1;
      log.push({
        seq,
        server: name,
        method: request.method,
        path,
        query: { ...(request.query as Record<string, string>) },
        contentType: String(request.headers['content-type'] ?? ''),
        headers,
        body: request.body ?? null,
        status: reply.statusCode,
        ...(request.standinError ? { error: request.standinError } : {}),
        time: new Date().toISOString(),
      });
      // Drops the oldest entries: at 2001 the first one goes.
      if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
    });

    // What the framework itself refuses (unreadable JSON, a body type nobody parses) is still
    // answered as an envelope and logged.
    app.setErrorHandler((error: Error & { statusCode?: number }, request: Tagged, reply) => {
      // An error without a status, or with one below 400, is reported as 500.
      const status =
        error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
      request.standinError = error.message;
      if (!options.quiet)
        console.warn(`[standin] ${name}: ${request.method} ${request.url}: ${error.message}`);
      return reply.code(status).send({ status, message: error.message, result: null });
    });

    app.setNotFoundHandler((request: Tagged, reply) => {
      request.standinError = 'Unknown path';
      if (!options.quiet)
        console.warn(`[standin] ${name}: unknown path ${request.method} ${request.url}`);
      return reply.code(404).send({ status: 404, message: 'Unknown path', result: null });
    });

    // Test control.
    app.post('/__standin/reset', async () => {
      // Called on either server, this resets the state of both. Sessions, tokens and log are
      // cleared in place, as ctx keeps references to them.
      db = createSeed();
      faults = [];
      log.length = 0;
      ctx.sessions.clear();
      ctx.tokens.clear();
      return { ok: true };
    });
    app.post('/__standin/fault', async (request) => {
      const body = request.body as Fault | Fault[];
      // Takes one fault or a list; a missing count means a single use.
      for (const fault of Array.isArray(body) ? body : [body]) {
        faults.push({ ...fault, count: fault.count ?? 1 });
      }
      return { ok: true, faults: faults.length };
    });
    app.delete('/__standin/fault', async () => {
      faults = [];
      return { ok: true };
    });
    app.get('/__standin/log', async (request) => {
      const query = request.query as { server?: string; path?: string; since?: string };
      // An absent filter lets everything through. `since` is exclusive: 5 returns entries from 6
      // on.
      return log.filter(
        (entry) =>
          (!query.server || entry.server === query.server) &&
          (!query.path || entry.path === query.path) &&
          (!query.since || entry.seq > Number(query.since)),
      );
    });
    app.delete('/__standin/log', async () => {
      log.length = 0;
      return { ok: true };
    });
  }

  // Must come before listen, as Fastify accepts no new routes once it has started.
  registerRoutes(ctx);

  await staff.listen({ port: options.staffPort, host });
  await core.listen({ port: options.corePort, host });
  // Port 0 asks for any free port: report the ones actually bound.
  const portOf = (app: FastifyInstance) => (app.server.address() as AddressInfo).port;
  const staffUrl = `http://${host}:${portOf(staff)}/`;
  const coreUrl = `http://${host}:${portOf(core)}/`;
  return {
    ctx,
    staffUrl,
    coreUrl,
    async close() {
      await Promise.all([staff.close(), core.close()]);
    },
  };
}
