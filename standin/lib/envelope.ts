import type { FastifyReply } from 'fastify';

export interface EnvelopeExtra {
  [key: string]: unknown;
}

/** The staff server and core API answer every request with HTTP 200 and a body status. */
export function envelope(
  reply: FastifyReply,
  status: number,
  message: string,
  result: unknown = null,
  extra: EnvelopeExtra = {},
): FastifyReply {
  return reply.code(200).send({ status, message, result, ...extra });
}

export function ok(
  reply: FastifyReply,
  result: unknown = null,
  message = '',
  extra: EnvelopeExtra = {},
) {
  return envelope(reply, 200, message, result, extra);
}

export function refuse(
  reply: FastifyReply,
  message: string,
  status = 400,
  extra: EnvelopeExtra = {},
) {
  return envelope(reply, status, message, null, extra);
}
