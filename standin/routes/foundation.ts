// The core API's multipart upload. The JSON writes of the workflows are in workflows.ts.
import { randomUUID } from 'node:crypto';
import type { StandinContext } from '../lib/context';
import { multipartBody, noteError, requireFields, tokenUserId } from '../lib/context';
import { envelope, ok, refuse } from '../lib/envelope';

const UNAUTHORISED = 'Unauthorised';

export function registerFoundationRoutes(ctx: StandinContext): void {
  const signedIn = (id: string | undefined) => ctx.db().users.find((u) => u.id === id);

  ctx.core.post('/v1/employees/core-hr/files', async (request, reply) => {
    if (!signedIn(tokenUserId(ctx, request))) return envelope(reply, 401, UNAUTHORISED);
    const body = await multipartBody(request, reply);
    if (!body) return reply;
    if (!requireFields(request, reply, ['file', 'type'])) return reply;
    const file = body.file;
    if (typeof file !== 'object') {
      noteError(request, 'The part "file" is not a file');
      return refuse(reply, 'The part "file" must be a file.', 422);
    }
    return ok(reply, {
      id: randomUUID(),
      name: file.filename,
      mimetype: file.mimetype,
      size: file.size,
      type: body.type,
    });
  });
}
