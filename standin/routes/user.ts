// The signed-in user: who they are (employees/me), the employee area's counts and today's
// shift (employees/area), the home page's agenda, push-device updates, and the core API's
// home list.
import type { FastifyRequest } from 'fastify';
import type { StandinContext } from '../lib/context';
import { formBody, sessionUserId, tokenUserId } from '../lib/context';
import { envelope, ok, refuse } from '../lib/envelope';
import type { SeedUser } from '../seed/index';
import { employeeAreaRecord, userDataOf, userRecord } from '../seed/userData';

const UNAUTHORISED = 'Unauthorised';
const NO_EMPLOYEE_AREA = 'You do not have access to the employee area.';

export function registerUserRoutes(ctx: StandinContext): void {
  const sessionUser = (request: FastifyRequest): SeedUser | undefined => {
    const id = sessionUserId(ctx, request);
    return id === undefined ? undefined : ctx.db().users.find((u) => u.id === id);
  };

  ctx.staff.get('/v1/employees/me', async (request, reply) => {
    const user = sessionUser(request);
    if (!user) return envelope(reply, 401, UNAUTHORISED);
    // A password still to be set (or an account still to be made) comes first.
    if (user.state === 'setPassword') return refuse(reply, 'Set new password');
    if (user.state === 'createAccount') return refuse(reply, 'Create account');
    const db = ctx.db();
    return ok(reply, userRecord(user, userDataOf(db.userData, user)));
  });

  ctx.staff.get('/v1/employees/area', async (request, reply) => {
    const user = sessionUser(request);
    if (!user) return envelope(reply, 401, UNAUTHORISED);
    if (!user.employeeAreaAccess) return refuse(reply, NO_EMPLOYEE_AREA, 403);
    return ok(reply, employeeAreaRecord(userDataOf(ctx.db().userData, user)));
  });

  ctx.staff.get('/api/staff/agenda/0', async (request, reply) => {
    const user = sessionUser(request);
    if (!user) return envelope(reply, 401, UNAUTHORISED);
    if (!user.employeeAreaAccess) return refuse(reply, NO_EMPLOYEE_AREA, 403);
    return ok(reply, userDataOf(ctx.db().userData, user).agenda);
  });

  // The phone sends its push registration; a browser posts an empty body.
  ctx.staff.post('/api/staff/update_devices', async (request, reply) => {
    const user = sessionUser(request);
    if (!user) return envelope(reply, 401, UNAUTHORISED);
    const deviceId = formBody(request)['data[push_notif_device_id]'];
    const registered = typeof deviceId === 'string' && deviceId !== '';
    return ok(reply, { registered }, registered ? 'Device updated.' : '');
  });

  // The core API's callers judge by the HTTP status and read the answer's members directly.
  ctx.core.get('/v1/employees/home', async (request, reply) => {
    const userId = tokenUserId(ctx, request);
    const user = userId === undefined ? undefined : ctx.db().users.find((u) => u.id === userId);
    if (!user) return reply.code(401).send({ status: 401, message: UNAUTHORISED });
    return reply.send({
      status: 200,
      Workflows: userDataOf(ctx.db().userData, user).homeWorkflows,
      is_employee_area_enabled: user.employeeAreaAccess,
    });
  });
}
