import type { StandinContext } from '../lib/context';
import { sessionUserId, tokenUserId } from '../lib/context';
import { envelope, ok } from '../lib/envelope';

export function registerUserRoutes(ctx: StandinContext): void {
  ctx.staff.get('/v1/employees/me', async (request, reply) => {
    const userId = sessionUserId(ctx, request);
    const user = ctx.db().users.find((u) => u.id === userId);
    if (!user) return envelope(reply, 401, 'Unauthorised');
    return ok(reply, {
      Contact: { id: user.id, first_name: user.firstName, last_name: user.lastName },
    });
  });

  ctx.core.get('/v1/employees/home', async (request, reply) => {
    const userId = tokenUserId(ctx, request);
    if (!userId) return envelope(reply, 401, 'Unauthorised');
    return ok(reply, { is_employee_area_enabled: true });
  });
}
