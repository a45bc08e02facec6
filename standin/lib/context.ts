import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db, SeedUser } from '../seed/index';
import type { LogEntry } from './types';
import { envelope, refuse } from './envelope';

export interface StandinContext {
  staff: FastifyInstance;
  core: FastifyInstance;
  /** The current data; replaced whole on reset. */
  db(): Db;
  log: LogEntry[];
  /** Staff session cookie value → user id. */
  sessions: Map<string, string>;
  /** Core API token → user id. */
  tokens: Map<string, string>;
}

export const SESSION_COOKIE = 'KELOSESSION';

type Body = Record<string, unknown>;

export function formBody(request: FastifyRequest): Body {
  const body = request.body;
  return body !== null && typeof body === 'object' ? (body as Body) : {};
}

/** A form field as text: "" when it is absent or null. */
export function fieldText(body: Body, key: string): string {
  const value = body[key];
  return value === undefined || value === null ? '' : String(value);
}

/** Marks the request as refused in the log, the way a strict server would. */
export function noteError(request: FastifyRequest, error: string): void {
  (request as FastifyRequest & { standinError?: string }).standinError = error;
}

/** Refuses the request as a strict server would: noted in the log and answered as refused. */
export function refuseField(
  request: FastifyRequest,
  reply: FastifyReply,
  error: string,
  status = 422,
): FastifyReply {
  noteError(request, error);
  return refuse(reply, error, status);
}

/** Like `refuseField`, and told on the console as well. */
export function warnAndRefuse(
  request: FastifyRequest,
  reply: FastifyReply,
  error: string,
  status = 422,
): FastifyReply {
  console.warn(`[standin] ${request.method} ${request.url}: ${error}`);
  return refuseField(request, reply, error, status);
}

/** Refuses the request unless every field is present and non-empty; logs what was missing. */
export function requireFields(
  request: FastifyRequest,
  reply: FastifyReply,
  fields: readonly string[],
): boolean {
  const body = formBody(request);
  const missing = fields.filter((field) => {
    const value = body[field];
    return value === undefined || value === null || value === '';
  });
  if (missing.length === 0) return true;
  warnAndRefuse(request, reply, `Missing field(s): ${missing.join(', ')}`);
  return false;
}

export function sessionUserId(ctx: StandinContext, request: FastifyRequest): string | undefined {
  const cookie = request.cookies?.[SESSION_COOKIE];
  return cookie ? ctx.sessions.get(cookie) : undefined;
}

/** The user of the staff session, if any. */
export function sessionUser(ctx: StandinContext, request: FastifyRequest): SeedUser | undefined {
  const id = sessionUserId(ctx, request);
  return id === undefined ? undefined : ctx.db().users.find((user) => user.id === id);
}

/** The user of the staff session, or a 401 envelope already sent. */
export function signedInUser(
  ctx: StandinContext,
  request: FastifyRequest,
  reply: FastifyReply,
): SeedUser | undefined {
  const user = sessionUser(ctx, request);
  if (!user) envelope(reply, 401, 'Unauthorised');
  return user;
}

export function tokenUserId(ctx: StandinContext, request: FastifyRequest): string | undefined {
  const token = request.headers['x-auth-token'];
  return typeof token === 'string' && token !== '' ? ctx.tokens.get(token) : undefined;
}

/** An uploaded file as the log and the routes see it (the bytes are not kept). */
export interface UploadedFile {
  filename: string;
  mimetype: string;
  size: number;
}

/**
 * Reads a multipart body into its text fields and file summaries, and keeps that as the
 * request's body so the log shows what arrived. Refuses (and returns undefined) a body that
 * is not multipart.
 */
export async function multipartBody(
  request: FastifyRequest,
  reply: FastifyReply,
  /** Receives the bytes of each file part, by part name, for a route that keeps them. */
  kept?: Map<string, Buffer>,
): Promise<Record<string, string | UploadedFile> | undefined> {
  if (!request.isMultipart()) {
    const error = `Wrong content type: ${request.headers['content-type'] ?? '(none)'}; multipart expected`;
    warnAndRefuse(request, reply, error, 415);
    return undefined;
  }
  const body: Record<string, string | UploadedFile> = {};
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer();
      kept?.set(part.fieldname, bytes);
      body[part.fieldname] = {
        filename: part.filename,
        mimetype: part.mimetype,
        size: bytes.length,
      };
    } else {
      body[part.fieldname] = String(part.value);
    }
  }
  request.body = body;
  return body;
}
