// The core API's stage forms: one stage of a workflow with its content items, its submission
// (checked against the stage's own items), the file upload and the stored files; and the staff
// server's signing page, which reports the signing client's events to the app's window.
import { randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { StandinContext } from '../lib/context';
import { formBody, multipartBody, noteError, tokenUserId } from '../lib/context';
import type { SeedUser } from '../seed/index';
import {
  fileAddress,
  UPLOAD_LIMIT_BYTES,
  type SeedStageDetail,
  type StagesDb,
} from '../seed/stages';
import type { SeedWorkflow } from '../seed/workflows';

/**
 * Serves a workflow stage in two steps over one stored record: reading fills file addresses into
 * its items, and posting checks the answers against those same items and then moves the workflow
 * on. Both steps go through one ownership lookup, which ties the stage, its workflow and the
 * token's user together. An upload lands in the store that item checks, address filling and the
 * download route read, so a file must be uploaded before a submission can name its uuid. The
 * signing page shares none of this state and works from its query.
 */
const UNAUTHORISED = 'Unauthorised';
const NO_STAGE = 'This stage could not be found.';
const FIX_ERRORS = 'Please fix the errors';
const REQUIRED = 'This field is required';
export const FILE_TOO_LARGE = 'File too large';
export const FILE_UPLOADED = 'File uploaded';

/**
 * The order here is the order the refusal message shows; the check itself sorts both sides, so a
 * client may send the keys in another order.
 */
const QUALIFICATION_KEYS = ['id', 'file', 'number', 'valid_from', 'valid_to', 'action'];
/**
 * `null` is a member, so a qualification must carry the action key but may leave it null.
 */
const ACTIONS = new Set(['update', 'create', null]);

type Params = { workflow: string; stage: string };

/**
 * Notes the message on the request and sends the same text to the client. `extra` is spread last,
 * so a key named `status` or `message` in it would replace the one in the body, while the HTTP
 * code stays as given.
 */
function refuse(
  request: FastifyRequest,
  reply: FastifyReply,
  status: number,
  message: string,
  extra: Record<string, unknown> = {},
) {
  noteError(request, message);
  return reply.code(status).send({ status, message, ...extra });
}

/**
 * Taken from the incoming request, so file addresses carry the protocol and host the client itself
 * used. The result ends with a slash.
 */
function coreBase(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? ''}/`;
}

/** The stage's items with the stored files' addresses filled in. */
function itemsFor(detail: SeedStageDetail, db: StagesDb, base: string) {
  // A uuid that is not in the store gives an empty text, so the placeholder disappears instead of
  // reaching the client.
  const address = (uuid: string) => {
    const file = db.files[uuid];
    return file ? fileAddress(base, file) : '';
  };
  // Working on the JSON text reaches placeholders at any depth, and parsing it back gives a
  // separate copy, so the stored items keep their placeholders for the next request. The address
  // goes inside an already quoted JSON string: a raw quote or backslash in it would break the
  // parse.
  const text = JSON.stringify(detail.ContentItems)
    .replaceAll('{{guide}}', address('file-staff-guide'))
    .replaceAll('{{photo}}', address('file-team-photo'))
    .replaceAll('{{licence}}', address('file-licence-copy'));
  return JSON.parse(text) as Array<Record<string, unknown>>;
}

/** The items the employee answers: editable items with an input part, and collectors. */
function answeredItems(detail: SeedStageDetail) {
  // The result decides both which uuids a submission must hold and which values are checked. A
  // heading is left out even when it is editable and has an input part; a collector counts even
  // without that part.
  return detail.ContentItems.filter(
    (item) =>
      item.is_editable === true &&
      item.type !== 'ContentItemHeading' &&
      (item.OUCContentItem !== undefined || item.type === 'ContentItemQualificationCollector'),
  );
}

/**
 * Null passes as an unanswered text; whether an answer is needed is decided separately, by
 * `is_required`. Undefined fails.
 */
const isText = (value: unknown) => value === null || typeof value === 'string';

/** What is wrong with one value, or nothing. */
function valueError(
  item: Record<string, unknown>,
  value: unknown,
  db: StagesDb,
): string | undefined {
  const part = item.OUCContentItem as { is_required?: boolean } | undefined;
  // Collectors are settled completely inside this branch, so `is_required` is not consulted for
  // them.
  if (item.type === 'ContentItemQualificationCollector') {
    if (typeof value !== 'object' || value === null) return 'A qualification must be a record';
    const keys = Object.keys(value).sort();
    // Missing and additional keys both fail: a record without `valid_to` has five keys and is
    // refused. The constant is copied before sorting because `sort` works in place and would
    // change the order used in the message.
    if (keys.join() !== [...QUALIFICATION_KEYS].sort().join()) {
      return `A qualification takes exactly ${QUALIFICATION_KEYS.join(', ')}`;
    }
    const parts = value as Record<string, unknown>;
    if (!ACTIONS.has(parts.action as string | null)) return 'Unknown action';
    // Null means no file; a text must be the uuid of a file already in the store.
    if (parts.file !== null && !(typeof parts.file === 'string' && db.files[parts.file])) {
      return 'Unknown file';
    }
    if (![parts.number, parts.valid_from, parts.valid_to].every(isText)) return 'Texts expected';
    return undefined;
  }
  // Null passes this step for a file item, so that the required check below can answer with its
  // own message.
  if (item.type === 'ContentItemFileupload') {
    if (value !== null && !(typeof value === 'string' && db.files[value])) return 'Unknown file';
  } else if (!isText(value)) {
    return 'A text expected';
  }
  // Comes after the type checks, so a value of the wrong type is reported as such and not as
  // missing.
  if (part?.is_required && (value === null || value === '')) return REQUIRED;
  // An optional date may stay null or empty. Month and day need two digits each, so "2030-3-7" is
  // refused.
  if (item.type === 'ContentItemDatepicker' && typeof value === 'string' && value !== '') {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return 'A date as YYYY-MM-DD expected';
  }
  return undefined;
}

/**
 * Keeps an uploaded file and answers {data: {File}, message}; a file over the limit is refused
 * with "File too large".
 */
export async function handleUpload(
  ctx: StandinContext,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply> {
  const userId = tokenUserId(ctx, request);
  // An absent id matches no user, so a request without a usable token and a token for a user no
  // longer in the store get the same 401, before the body is read.
  if (!ctx.db().users.some((user) => user.id === userId)) {
    return refuse(request, reply, 401, UNAUTHORISED);
  }
  // The raw bytes are collected here under the part's name, while `body.file` gives the file's
  // name and type.
  const kept = new Map<string, Buffer>();
  const body = await multipartBody(request, reply, kept);
  // Relies on the helper having answered the request already when it gives no body.
  if (!body) return reply;
  const file = body.file;
  if (typeof file !== 'object') {
    return refuse(request, reply, 422, 'The part "file" must be a file.');
  }
  if (typeof body.type !== 'string' || body.type === '') {
    return refuse(request, reply, 422, 'Missing field(s): type');
  }
  const bytes = kept.get('file') ?? Buffer.alloc(0);
  // The limit itself is still accepted. The text goes out twice, as the general message and under
  // the `file` field's errors.
  if (bytes.length > UPLOAD_LIMIT_BYTES) {
    return refuse(request, reply, 422, FILE_TOO_LARGE, { errors: { file: FILE_TOO_LARGE } });
  }
  // Each upload gets a new uuid, so sending the same file twice keeps two entries.
  const uuid = randomUUID();
  const stored = { uuid, name: file.filename, mimetype: file.mimetype, bytes };
  ctx.db().stages.files[uuid] = stored;
  return reply.send({
    data: { File: { uuid, name: stored.name, s3_url: fileAddress(coreBase(request), stored) } },
    message: FILE_UPLOADED,
  });
}

export function registerStageRoutes(ctx: StandinContext): void {
  // Looks the user up on each call, so an id that matches nobody counts as not signed in.
  const tokenUser = (request: FastifyRequest): SeedUser | undefined => {
    const id = tokenUserId(ctx, request);
    return id === undefined ? undefined : ctx.db().users.find((user) => user.id === id);
  };

  /** The user's own stage of the path, with its workflow, or a refusal already sent. */
  const ownStage = (
    request: FastifyRequest<{ Params: Params }>,
    reply: FastifyReply,
  ): { detail: SeedStageDetail; workflow: SeedWorkflow } | undefined => {
    const user = tokenUser(request);
    if (!user) {
      refuse(request, reply, 401, UNAUTHORISED);
      return undefined;
    }
    const db = ctx.db();
    const detail = db.stages.stages[request.params.stage];
    const workflow = db.workflows.workflows.find(
      (entry) => entry.uuid === request.params.workflow && entry.ownerId === user.id,
    );
    // The stage is found by uuid alone and the workflow by uuid and owner; the last test ties the
    // two, so a stage requested under another of the user's workflows is not found. All three
    // cases give the same answer.
    if (!detail || !workflow || detail.workflowUuid !== workflow.uuid) {
      refuse(request, reply, 404, NO_STAGE);
      return undefined;
    }
    return { detail, workflow };
  };

  const stagePath = '/v1/employees/workflows/:workflow/stages/:stage';

  ctx.core.get<{ Params: Params }>(stagePath, async (request, reply) => {
    const found = ownStage(request, reply);
    if (!found) return reply;
    const { detail, workflow } = found;
    // `ContractTemplate` is left out completely, not sent as null, for a stage that has none.
    return reply.send({
      WorkflowStage: {
        uuid: detail.uuid,
        name: detail.name,
        action: detail.action,
        ...(detail.ContractTemplate ? { ContractTemplate: detail.ContractTemplate } : {}),
        WorkflowTemplateStage: { estimated_time_to_action: detail.estimated },
        Workflow: { uuid: workflow.uuid, Conversation: workflow.Conversation },
      },
      ContentItems: itemsFor(detail, ctx.db().stages, coreBase(request)),
      mode: 'consume',
    });
  });

  ctx.core.post<{ Params: Params }>(stagePath, async (request, reply) => {
    const found = ownStage(request, reply);
    if (!found) return reply;
    const { detail, workflow } = found;
    const body = formBody(request);
    const db = ctx.db().stages;
    if (detail.ContractTemplate) {
      // A signed document is submitted without values.
      if (Object.keys(body).length > 0)
        return refuse(request, reply, 422, 'A signing stage takes {}');
    } else {
      const keys = Object.keys(body);
      const values = body.ContentItems;
      // Joining the keys tests for exactly one key: a second one would give "ContentItems,other"
      // and be refused.
      if (keys.join() !== 'ContentItems' || typeof values !== 'object' || values === null) {
        return refuse(request, reply, 422, 'The body takes ContentItems only');
      }
      const answered = answeredItems(detail);
      const expected = answered.map((item) => String(item.uuid)).sort();
      const sent = Object.keys(values).sort();
      // Each answerable item must be present, even when it is left unanswered as null. With items
      // a and b expected, sending only b is refused, and so is sending a, b and c.
      if (sent.join() !== expected.join()) {
        return refuse(
          request,
          reply,
          422,
          `ContentItems must hold exactly: ${expected.join(', ')}`,
        );
      }
      // Errors are collected under the item's uuid over the whole loop, so one answer tells the
      // client about each wrong field.
      const errors: Record<string, string> = {};
      for (const item of answered) {
        const error = valueError(item, (values as Record<string, unknown>)[String(item.uuid)], db);
        if (error) errors[String(item.uuid)] = error;
      }
      if (Object.keys(errors).length > 0) {
        return refuse(request, reply, 422, FIX_ERRORS, { errors: { ContentItems: errors } });
      }
    }
    // The statuses change only after the checks have passed, so a refused submission leaves the
    // workflow as it was. The entries found are the stored objects, and writing to them is what
    // saves the progress.
    const entry = workflow.WorkflowStages.find((item) => item.uuid === detail.uuid);
    if (entry) entry.calculated_status = 'complete';
    // Null marks the last stage. A next stage that is not in this workflow's own list also leaves
    // `nextEntry` undefined, and the workflow is then reported as completed.
    const next = detail.next === null ? undefined : db.stages[detail.next];
    const nextEntry = next && workflow.WorkflowStages.find((item) => item.uuid === next.uuid);
    if (nextEntry) nextEntry.calculated_status = 'incomplete';
    return reply.send({
      WorkflowStage: nextEntry ?? null,
      is_workflow_completed: !nextEntry,
    });
  });

  ctx.core.get<{ Params: { uuid: string; name: string } }>(
    '/files/:uuid/:name',
    async (request, reply) => {
      // Both parts of the path must fit: a known uuid with a different name is answered like an
      // unknown file.
      const file = ctx.db().stages.files[request.params.uuid];
      if (!file || file.name !== request.params.name) {
        return refuse(request, reply, 404, 'No such file');
      }
      return reply.header('content-type', file.mimetype).send(file.bytes);
    },
  );

  // The staff server's signing page: in the phone app the signing client runs here, and each
  // of its events goes to the app's window as {type: "helloSign", eventData}.
  ctx.staff.get('/hellosign.php', async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    // An empty value counts as missing. The text "false" is not empty, so `debug=false` passes.
    const missing = ['clientId', 'url', 'height', 'debug'].filter((key) => !query[key]);
    if (missing.length > 0) {
      noteError(request, `Missing query: ${missing.join(', ')}`);
      return reply.code(400).type('text/html').send('<p>Missing query</p>');
    }
    // The query arrives decoded once; the signing address is escaped once more.
    let url: string;
    // `decodeURIComponent` throws on a malformed escape such as a lone percent sign; that becomes
    // a 400 here instead of a server error.
    try {
      url = decodeURIComponent(query.url ?? '');
    } catch {
      noteError(request, 'The signing address is not escaped');
      return reply.code(400).type('text/html').send('<p>Bad signing address</p>');
    }
    // Each special character becomes a numeric reference, for example `&` turns into `&#38;`, so
    // the address is shown as text and cannot end the element around it.
    const escapeHtml = (text: string) =>
      text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
    // "ready" is posted as soon as the script runs, so the surrounding window must be listening
    // before this page loads; "sign" follows on each press of the button.
    return reply.type('text/html').send(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Sign the document</title></head>
<body style="font-family:sans-serif;margin:16px">
<p>Signing <span id="signing-url">${escapeHtml(url)}</span></p>
<button type="button" id="sign">Sign the document</button>
<script>
  function report(event) {
    window.parent.postMessage({ type: 'helloSign', eventData: { event: event } }, '*');
  }
  report('ready');
  document.getElementById('sign').addEventListener('click', function () { report('sign'); });
</script>
</body></html>`);
  });
}
