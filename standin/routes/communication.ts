// Messages (read marks, the contact form, answer links), discussion topics (comments, view
// marks), documents (download marks and the documents themselves) and payslips.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { StandinContext } from '../lib/context';
import { fieldText, formBody, requireFields, warnAndRefuse } from '../lib/context';
import { ok, refuse } from '../lib/envelope';
import { pagedPaths } from '../lib/paging';
import {
  STAFF_PLACEHOLDER,
  type SeedMessage,
  type SeedResource,
  type SeedTopic,
  type SeedTopicpost,
} from '../seed/communication';
import { hasPermission, page, pagingOf, staffUser } from './shifts';

/** The staff server's own address as the request reached it. */
function staffAddress(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? request.hostname}/`;
}

/**
 * Runs while a record is built, never on the stored seed, so the same message gives working links
 * whichever address a request came in on.
 */
const withStaff = (text: string, request: FastifyRequest) =>
  text.replaceAll(STAFF_PLACEHOLDER, staffAddress(request));

/** The signed-in user when the permission flag is on; otherwise the refusal is sent. */
function permittedUser(
  ctx: StandinContext,
  request: FastifyRequest,
  reply: FastifyReply,
  permission: string,
  refusal: string,
): string | undefined {
  // A missing session is answered by `staffUser`, a missing permission by the 403 below. Either
  // way the caller gets undefined and must only return `reply`, since an answer has gone out.
  const userId = staffUser(ctx, request, reply);
  if (!userId) return undefined;
  if (hasPermission(ctx, userId, permission)) return userId;
  refuse(reply, refusal, 403);
  return undefined;
}

function messageRecord(message: SeedMessage, request: FastifyRequest) {
  // The owner's id is taken out and not sent. Spreading the rest into a new object keeps the
  // placeholder in the stored body.
  const { userId: _userId, ...fields } = message;
  return { Message: { ...fields, body: withStaff(fields.body, request) } };
}

function topicRecord(topic: SeedTopic, userId: string, posts: number) {
  // The list of viewers stays on the server; the user sees only their own mark, `viewed` as '1' or
  // '0'. `freshness` repeats `modified`, so a new comment moves both.
  const { viewedBy, ...fields } = topic;
  return {
    Topic: {
      ...fields,
      company_id: '1',
      audience: 'all',
      attached_model: '',
      freshness: fields.modified,
      topicposts_count: String(posts),
      approved: '1',
      deleted: '0',
      creator_id: '900',
      creator_model: 'Manager',
      lastposter_id: '900',
      lastposter_model: 'Manager',
      lastposter: 'Pat Manager',
      viewed: viewedBy.includes(userId) ? '1' : '0',
    },
  };
}

function topicpostRecord(post: SeedTopicpost) {
  return { Topicpost: { ...post } };
}

function resourceRecord(resource: SeedResource, userId: string, request: FastifyRequest) {
  // Works like the topic record: the list of users who downloaded the document shrinks to a '1' or
  // '0' for the one asking.
  const { downloadedBy, ...fields } = resource;
  return {
    Resource: {
      ...fields,
      s3_url: withStaff(fields.s3_url, request),
      downloaded: downloadedBy.includes(userId) ? '1' : '0',
    },
  };
}

const pad = (value: number) => String(value).padStart(2, '0');
function now(): string {
  const date = new Date();
  // Local time, with months counted from 0 and so raised by one: 5 March 2031, 9:07:02 gives
  // "2031-03-05 09:07:02".
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

export function registerCommunicationRoutes(ctx: StandinContext): void {
  // A function, not a constant, so each request works on the data `ctx.db()` returns at that
  // moment instead of what it held at registration.
  const db = () => ctx.db().communication;
  const params = (request: FastifyRequest) => request.params as Record<string, string>;

  // Messages.
  for (const path of pagedPaths('/api/staff/messages')) {
    // `pagedPaths` yields the path variants of one list, and they all share this handler. The
    // topics, comments, documents and payslips below are registered the same way.
    ctx.staff.get(path, async (request, reply) => {
      const userId = staffUser(ctx, request, reply);
      if (!userId) return reply;
      // `pagingOf` is given the reply too: undefined means the paging was refused and answered.
      const paging = pagingOf(request, reply, params(request));
      if (!paging) return reply;
      // `total` counts all of the user's messages, as text, while `records` holds just the
      // requested page.
      const mine = db().messages.filter((message) => message.userId === userId);
      return ok(reply, {
        total: String(mine.length),
        records: page(mine, paging).map((message) => messageRecord(message, request)),
      });
    });
  }

  ctx.staff.get('/api/staff/message_read/:id', async (request, reply) => {
    const userId = staffUser(ctx, request, reply);
    if (!userId) return reply;
    // The id must match together with the owner, so another user's message gives the same 404 as
    // an id that does not exist.
    const message = db().messages.find(
      (m) => m.id === params(request)['id'] && m.userId === userId,
    );
    if (!message) return refuse(reply, 'That message could not be found.', 404);
    // Changes the stored message, which is why later listings show it as read. Marking it twice
    // makes no difference.
    message.is_read = true;
    return ok(reply, { Stale: [] });
  });

  ctx.staff.post('/api/staff/contact_manager', async (request, reply) => {
    const userId = staffUser(ctx, request, reply);
    if (!userId) return reply;
    if (!requireFields(request, reply, ['data[Message][subject]', 'data[Message][body]'])) {
      return reply;
    }
    return ok(reply, { Stale: [] }, 'Your message has been sent to your manager.');
  });

  // The answer links in shift trade and shift cover messages.
  ctx.staff.get('/api/staff/message_response/:id/:answer', async (request, reply) => {
    const userId = staffUser(ctx, request, reply);
    if (!userId) return reply;
    const message = db().messages.find(
      (m) => m.id === params(request)['id'] && m.userId === userId,
    );
    if (!message) return refuse(reply, 'That message could not be found.', 404);
    return ok(reply, null, 'Thanks, your answer was recorded.');
  });

  // Discussions.
  const refusedTopics = 'You do not have access to discussions.';
  // Filtering keeps the stored order, so a topic's comments come out newest first as they were
  // inserted. The topic list uses the same function for its counts.
  const postsOf = (topicId: string) => db().topicposts.filter((post) => post.topic_id === topicId);

  for (const path of pagedPaths('/api/staff/topics')) {
    ctx.staff.get(path, async (request, reply) => {
      // The permission comes before the paging, so a user without it gets the 403 even if the
      // paging is bad too.
      const userId = permittedUser(ctx, request, reply, 'discussions', refusedTopics);
      if (!userId) return reply;
      const paging = pagingOf(request, reply, params(request));
      if (!paging) return reply;
      const topics = db().topics;
      return ok(reply, {
        total: String(topics.length),
        records: page(topics, paging).map((t) => topicRecord(t, userId, postsOf(t.id).length)),
        Stale: [],
        Version: { number: '1', upgrade_message: '' },
        UTC: new Date().toISOString(),
      });
    });
  }

  for (const path of pagedPaths('/api/staff/topicposts/:topicId')) {
    ctx.staff.get(path, async (request, reply) => {
      const userId = permittedUser(ctx, request, reply, 'discussions', refusedTopics);
      if (!userId) return reply;
      const paging = pagingOf(request, reply, params(request));
      if (!paging) return reply;
      const topicId = params(request)['topicId'] ?? '';
      // Separates an unknown topic, answered with 404, from a known one without comments, which
      // gives an empty list.
      if (!db().topics.some((t) => t.id === topicId)) {
        return refuse(reply, 'That discussion could not be found.', 404);
      }
      return ok(reply, { records: page(postsOf(topicId), paging).map(topicpostRecord) });
    });
  }

  ctx.staff.post('/api/staff/topicpost_create', async (request, reply) => {
    const userId = permittedUser(ctx, request, reply, 'discussions', refusedTopics);
    if (!userId) return reply;
    if (!requireFields(request, reply, ['data[Topicpost][topic_id]', 'data[Topicpost][body]'])) {
      return reply;
    }
    const body = formBody(request);
    const topicId = fieldText(body, 'data[Topicpost][topic_id]');
    const topic = db().topics.find((t) => t.id === topicId);
    if (!topic) return refuse(reply, 'That discussion could not be found.', 404);
    // The flag is text, and any value other than '1' closes the topic. This comes after the
    // lookup, so an unknown topic gives 404 and a closed one 403.
    if (topic.allowcomments !== '1') {
      return warnAndRefuse(request, reply, 'Comments are closed for this discussion.', 403);
    }
    // Used for the commenter's name, which stays empty if no user is found. The new comment's id
    // is worked out before it is inserted: with 7 comments stored it becomes "1007", and the next
    // one "1008".
    const user = ctx.db().users.find((u) => u.id === userId);
    // Newest first, as the server lists them.
    db().topicposts.unshift({
      id: String(1000 + db().topicposts.length),
      topic_id: topicId,
      commenter: user ? `${user.firstName} ${user.lastName}` : '',
      created: now(),
      body: fieldText(body, 'data[Topicpost][body]'),
      commenter_profile_image_thumb: '',
    });
    // Also shows up as `freshness` in the next topic list.
    topic.modified = now();
    return ok(reply, { Stale: [] }, 'Your comment was posted.');
  });

  ctx.staff.get('/api/staff/topic_view/:id', async (request, reply) => {
    const userId = permittedUser(ctx, request, reply, 'discussions', refusedTopics);
    if (!userId) return reply;
    const topic = db().topics.find((t) => t.id === params(request)['id']);
    if (!topic) return refuse(reply, 'That discussion could not be found.', 404);
    // The check keeps each user in the list once, however often the topic is opened.
    if (!topic.viewedBy.includes(userId)) topic.viewedBy.push(userId);
    return ok(reply, { Stale: [] });
  });

  // Documents.
  const refusedFiles = 'You do not have access to files.';
  for (const path of pagedPaths('/api/staff/resources')) {
    ctx.staff.get(path, async (request, reply) => {
      const userId = permittedUser(ctx, request, reply, 'files', refusedFiles);
      if (!userId) return reply;
      const paging = pagingOf(request, reply, params(request));
      if (!paging) return reply;
      const resources = db().resources;
      return ok(reply, {
        total: String(resources.length),
        records: page(resources, paging).map((r) => resourceRecord(r, userId, request)),
      });
    });
  }

  ctx.staff.post('/api/staff/mark_read/:hashedId', async (request, reply) => {
    const userId = permittedUser(ctx, request, reply, 'files', refusedFiles);
    if (!userId) return reply;
    // Documents are addressed by `hashed_id` here, not by a plain id as messages and topics are.
    const resource = db().resources.find((r) => r.hashed_id === params(request)['hashedId']);
    if (!resource) return refuse(reply, 'That document could not be found.', 404);
    // Adding the user turns `downloaded` to '1' in their next document list; a repeated mark adds
    // nothing.
    if (!resource.downloadedBy.includes(userId)) resource.downloadedBy.push(userId);
    return ok(reply, { Stale: [] });
  });

  // The documents behind the `s3_url` addresses (the name may hold an encoded "/").
  ctx.staff.get('/files/:name', async (request, reply) => {
    // Fastify decodes path parameters, so `a%2Fb.txt` arrives as `a/b.txt`. The seed address is
    // therefore stripped of its prefix and decoded as well before the two are compared.
    const name = params(request)['name'] ?? '';
    const known = db().resources.some((r) =>
      decodeURIComponent(r.s3_url.replace(`${STAFF_PLACEHOLDER}files/`, '')).endsWith(name),
    );
    // Answers with plain text and a real HTTP 404 instead of the JSON envelope the list routes
    // use.
    if (!known) return reply.code(404).type('text/plain').send('No such document.');
    return reply.type('text/plain; charset=utf-8').send(`Stand-in document: ${name}`);
  });

  // Payslips.
  const refusedPayslips = 'You do not have access to payslips.';
  for (const path of pagedPaths('/api/staff/payslips')) {
    ctx.staff.get(path, async (request, reply) => {
      const userId = permittedUser(ctx, request, reply, 'view_payslips', refusedPayslips);
      if (!userId) return reply;
      const paging = pagingOf(request, reply, params(request));
      if (!paging) return reply;
      // Keeps the pay cycles that overlap the range, both ends included; a bound that is not given
      // does not limit. A cycle from 2031-02-24 to 2031-03-09 passes for March, as it ends after
      // 03-01 and starts before 03-31. Comparing the texts works because year-month-day strings
      // sort by date.
      const mine = db().payslips.filter(
        (p) =>
          p.userId === userId &&
          (!paging.start || p.paycycle_end >= paging.start) &&
          (!paging.end || p.paycycle_start <= paging.end),
      );
      // Counted after the date filter, so the total fits the range asked for. The owner's id is
      // dropped from each record.
      return ok(reply, {
        total: String(mine.length),
        records: page(mine, paging).map(({ userId: _userId, ...fields }) => ({ Payslip: fields })),
      });
    });
  }

  ctx.staff.get('/api/staff/payslip_download/:hashedId', async (request, reply) => {
    const payslip = db().payslips.find((p) => p.hashed_id === params(request)['hashedId']);
    if (!payslip) return reply.code(404).type('text/plain').send('No such payslip.');
    return reply
      .type('text/plain; charset=utf-8')
      .send(`Stand-in payslip: ${payslip.paycycle_start} - ${payslip.paycycle_end}`);
  });
}
