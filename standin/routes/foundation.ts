// The core API's multipart upload: the file goes into the stage forms' file store (stages.ts).
// The JSON writes of the workflows are in workflows.ts.
import type { StandinContext } from '../lib/context';
import { handleUpload } from './stages';

export function registerFoundationRoutes(ctx: StandinContext): void {
  ctx.core.post('/v1/employees/core-hr/files', (request, reply) =>
    handleUpload(ctx, request, reply),
  );
}
