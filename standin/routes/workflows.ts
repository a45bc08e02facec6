// The core API's HR workflows: the home list, one workflow, its manager chat, the self-service
// templates and starting a workflow from one. The core API answers by HTTP status: a refusal
// carries its status and a `message`.
import { randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { StandinContext } from '../lib/context';
import { formBody, noteError, tokenUserId } from '../lib/context';
import type { SeedUser } from '../seed/index';
import {
  homeItem,
  selfServiceWorkflow,
  workflowRecord,
  type SeedConversationPart,
  type SeedWorkflow,
} from '../seed/workflows';

const UNAUTHORISED = 'Unauthorised';
const NO_WORKFLOW = 'This workflow could not be found.';
const NO_TEMPLATE = 'This template could not be found.';

/**
 * Sends the answer at once, with the status both as the HTTP status and in the body, so a caller
 * must not send again. It returns the reply so that a handler can return it in turn.
 */
function refuse(request: FastifyRequest, reply: FastifyReply, status: number, message: string) {
  noteError(request, message);
  return reply.code(status).send({ status, message });
}

export function registerWorkflowRoutes(ctx: StandinContext): void {
  // Gives undefined for an unknown token and for an id without a user; callers turn both into 401.
  const tokenUser = (request: FastifyRequest): SeedUser | undefined => {
    const id = tokenUserId(ctx, request);
    return id === undefined ? undefined : ctx.db().users.find((user) => user.id === id);
  };

  /** The user's own workflow of the path, or a refusal already sent. */
  const ownWorkflow = (
    request: FastifyRequest<{ Params: { uuid: string } }>,
    reply: FastifyReply,
  ): SeedWorkflow | undefined => {
    const user = tokenUser(request);
    if (!user) {
      refuse(request, reply, 401, UNAUTHORISED);
      return undefined;
    }
    // Uuid and owner are tested together, so someone else's workflow looks the same as one that
    // does not exist. The result is the stored record itself, not a copy, and the chat route
    // changes it in place.
    const workflow = ctx
      .db()
      .workflows.workflows.find(
        (entry) => entry.uuid === request.params.uuid && entry.ownerId === user.id,
      );
    if (!workflow) refuse(request, reply, 404, NO_WORKFLOW);
    return workflow;
  };

  ctx.core.get('/v1/employees/home', async (request, reply) => {
    const user = tokenUser(request);
    if (!user) return refuse(request, reply, 401, UNAUTHORISED);
    const { workflows, areaEnabled } = ctx.db().workflows;
    // An entry in areaEnabled wins even when it is false, since ?? falls through on null and
    // undefined alone. Users without an entry get their own access flag.
    return reply.send({
      status: 200,
      Workflows: workflows.filter((entry) => entry.ownerId === user.id).map(homeItem),
      is_employee_area_enabled: areaEnabled[user.id] ?? user.employeeAreaAccess,
    });
  });

  ctx.core.get<{ Params: { uuid: string } }>(
    '/v1/employees/workflows/:uuid',
    async (request, reply) => {
      const workflow = ownWorkflow(request, reply);
      // ownWorkflow has already sent the refusal, so the handler just hands the reply back to
      // Fastify.
      if (!workflow) return reply;
      return reply.send({ status: 200, Workflow: workflowRecord(workflow) });
    },
  );

  // One chat message: {body} with its line breaks as "<br />"; answers the whole conversation.
  ctx.core.post<{ Params: { uuid: string } }>(
    '/v1/employees/workflows/:uuid/conversation',
    async (request, reply) => {
      const workflow = ownWorkflow(request, reply);
      if (!workflow) return reply;
      const body = formBody(request);
      const keys = Object.keys(body);
      const text = body.body;
      // The trim serves the test alone: the message is stored as sent, with its outer spaces. This
      // check comes before the one for chat, so an empty message to a closed chat gets 422, not
      // 403.
      if (typeof text !== 'string' || text.trim() === '') {
        return refuse(request, reply, 422, 'Missing field(s): body');
      }
      if (keys.some((key) => key !== 'body')) {
        // The array turns into text joined by commas without spaces: extra fields a and b read
        // "Unknown field(s): a,b".
        return refuse(request, reply, 422, `Unknown field(s): ${keys.filter((k) => k !== 'body')}`);
      }
      if (!workflow.is_chat_enabled) {
        return refuse(request, reply, 403, 'Chat is not available for this workflow.');
      }
      // The cast holds because ownWorkflow has found this user from the same request, and nothing
      // is awaited in between.
      const user = tokenUser(request) as SeedUser;
      // The time is cut to whole seconds: "2031-05-02T09:15:00.123Z" becomes
      // "2031-05-02T09:15:00Z". The initials are the first letters of both names, so Alex Rivera
      // gives "AR"; an empty name adds nothing.
      const part: SeedConversationPart = {
        uuid: randomUUID(),
        part_type: 'message',
        is_author: true,
        created_at: new Date().toISOString().replace(/\.\d{3}Z$/, 'Z'),
        body: text,
        author: {
          name: `${user.firstName} ${user.lastName}`,
          profile_image: {
            url: null,
            color: '#00adbb',
            initials: `${user.firstName[0] ?? ''}${user.lastName[0] ?? ''}`,
          },
        },
        method: 'app',
      };
      // Pushing onto the stored conversation is what keeps the message for later requests, and
      // puts it last.
      workflow.Conversation.ConversationParts.push(part);
      return reply.send({ status: 200, Conversation: workflow.Conversation });
    },
  );

  ctx.core.get('/v1/employees/workflow-templates', async (request, reply) => {
    const user = tokenUser(request);
    if (!user) return refuse(request, reply, 401, UNAUTHORISED);
    // A user without templates gets an empty list, not a refusal.
    return reply.send({
      status: 200,
      workflowTemplate: ctx.db().workflows.templates[user.id] ?? [],
    });
  });

  // Starts a self-service workflow from one of the user's templates; GET then finds it.
  ctx.core.post('/v1/employees/workflows', async (request, reply) => {
    const user = tokenUser(request);
    if (!user) return refuse(request, reply, 401, UNAUTHORISED);
    const templateUuid = formBody(request).uuid;
    if (typeof templateUuid !== 'string' || templateUuid === '') {
      return refuse(request, reply, 422, 'Missing field(s): uuid');
    }
    const db = ctx.db().workflows;
    // The search covers the user's own templates, so the uuid of a template that only another user
    // has gives 404.
    const template = (db.templates[user.id] ?? []).find((entry) => entry.uuid === templateUuid);
    if (!template) return refuse(request, reply, 404, NO_TEMPLATE);
    const uuid = randomUUID();
    // The user's id goes in as the owner, which the home list and the GET route match on. Starting
    // the same template twice makes two workflows, each with its own uuid.
    db.workflows.push(selfServiceWorkflow(uuid, user.id, template));
    return reply.code(201).send({ status: 201, message: 'Workflow started.', uuid });
  });
}
