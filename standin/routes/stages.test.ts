// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { STAGES, STAGE_WORKFLOWS, SIGNING_URL } from '../seed/stages';
import { signIn, standinPerFile, type Body } from '../testing';

const standin = standinPerFile({ quietWarnings: true });
const TOKEN = 'token-quinn-0110';
/**
 * The workflow defaults to the forms one, so passing a stage that belongs elsewhere gives a path
 * whose two parts do not fit together.
 */
const stagePath = (stage: string, workflow: string = STAGE_WORKFLOWS.forms) =>
  `v1/employees/workflows/${workflow}/stages/${stage}`;
/**
 * The token can be replaced so that a case can send an empty one.
 */
const get = (path: string, token = TOKEN) =>
  fetch(`${standin.coreUrl}${path}`, { headers: { 'x-auth-token': token } });
/**
 * `JSON.stringify` leaves out keys whose value is undefined, which a case below uses to drop an
 * item from the answers.
 */
const post = (path: string, body: unknown) =>
  fetch(`${standin.coreUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-auth-token': TOKEN },
    body: JSON.stringify(body),
  });

/**
 * A complete submission for the `STAGES.every` stage. Unanswered items are sent as null and not
 * left out, because the server wants exactly this set of keys. The refusal cases copy it and
 * change one entry.
 */
const validAnswers = {
  'ci-first-name': 'Jo',
  'ci-about': null,
  'ci-size': 'M',
  'ci-start': '2031-02-03',
  'ci-shift': 'pm',
  'ci-team': null,
  'ci-resume': null,
  'ci-licence': {
    id: 501,
    file: null,
    number: 'RSA-1',
    valid_from: null,
    valid_to: null,
    action: 'update',
  },
  'ci-first-aid': {
    id: null,
    file: null,
    number: null,
    valid_from: null,
    valid_to: null,
    action: null,
  },
  'ci-unfinished': null,
};

// The requests carry a fixed token and no sign-in step of their own, so quinn is signed in ahead
// of each test.
beforeEach(async () => {
  await signIn(standin, 'quinn');
});

describe('stage forms', () => {
  it('answers a stage with its items, the files addressed on this server', async () => {
    const reply = await get(stagePath(STAGES.every));
    const body = (await reply.json()) as Body;
    expect(body.WorkflowStage).toMatchObject({
      name: 'Your details',
      WorkflowTemplateStage: { estimated_time_to_action: 5 },
      Workflow: { Conversation: { ConversationParts: [] } },
    });
    const guide = body.ContentItems.find((item: Body) => item.uuid === 'ci-guide');
    // The file name has a space and a plus sign, which must arrive as %20 and %2B for the address
    // to work.
    expect(guide.File.s3_url).toBe(
      `${standin.coreUrl}files/file-staff-guide/Staff%20guide%2B2031.pdf`,
    );
    // Fetched without the token header, so the address has to work by itself, as it would when
    // opened from a link.
    expect(await (await fetch(guide.File.s3_url)).text()).toBe('%PDF-1.4 guide');
  });

  // The second row uses a real stage under the wrong workflow: both parts of the path must match.
  // The last row passes an empty token explicitly, since leaving it out would fall back to the
  // default.
  it.each([
    ['an unknown stage', stagePath('nope'), TOKEN, 404],
    ['a stage of another workflow', stagePath(STAGES.quick), TOKEN, 404],
    ['no token', stagePath(STAGES.every), '', 401],
  ])('refuses %s', async (_name, path, token, status) => {
    expect((await get(path, token)).status).toBe(status);
  });

  it('takes a submission of exactly its answered items and answers the next stage', async () => {
    const reply = await post(stagePath(STAGES.every), { ContentItems: validAnswers });
    expect(reply.status).toBe(200);
    // `toEqual` compares the whole body, so an extra key in the answer fails the test too.
    expect(await reply.json()).toEqual({
      WorkflowStage: {
        uuid: STAGES.signing,
        name: 'Sign your contract',
        estimated_time_to_action: 3,
        calculated_status: 'incomplete',
      },
      is_workflow_completed: false,
    });
  });

  // The first two rows send one key too few and one too many; the last two send the right keys
  // with a bad value and get the general message. A plain string given to `toMatch` need only be
  // part of the message.
  it.each<[string, unknown, RegExp | string]>([
    [
      'a missing item',
      { ContentItems: { ...validAnswers, 'ci-size': undefined } },
      /must hold exactly/,
    ],
    [
      'a locked item',
      { ContentItems: { ...validAnswers, 'ci-employee-id': 'x' } },
      /must hold exactly/,
    ],
    ['another key', { ContentItems: validAnswers, extra: 1 }, 'The body takes ContentItems only'],
    [
      'an unknown file',
      { ContentItems: { ...validAnswers, 'ci-resume': '12' } },
      'Please fix the errors',
    ],
    [
      'an empty required item',
      { ContentItems: { ...validAnswers, 'ci-first-name': '' } },
      'Please fix the errors',
    ],
  ])('refuses %s', async (_name, body, message) => {
    const reply = await post(stagePath(STAGES.every), body);
    expect(reply.status).toBe(422);
    expect(((await reply.json()) as Body).message).toMatch(message);
  });

  it('names the field of a required item left empty', async () => {
    // Null is accepted for optional items such as "ci-about", but for a required one it counts as
    // empty, just like the empty text in the table above.
    const reply = await post(stagePath(STAGES.every), {
      ContentItems: { ...validAnswers, 'ci-first-name': null },
    });
    expect(await reply.json()).toMatchObject({
      errors: { ContentItems: { 'ci-first-name': 'This field is required' } },
    });
  });

  it('takes an empty record for a signed document, and completes with the last stage', async () => {
    // Even an empty `ContentItems` is refused for the signing stage; the body has to be an object
    // without that key.
    expect((await post(stagePath(STAGES.signing), { ContentItems: {} })).status).toBe(422);
    expect(await (await post(stagePath(STAGES.signing), {})).json()).toMatchObject({
      WorkflowStage: { uuid: STAGES.last },
    });
    const last = await post(stagePath(STAGES.last), { ContentItems: { 'ci-last-note': 'Bye' } });
    // After the last stage there is no next one, so the stage is null and the workflow counts as
    // completed.
    expect(await last.json()).toEqual({ WorkflowStage: null, is_workflow_completed: true });
  });

  it('serves the signing page with the signing address escaped once more', async () => {
    // Escaping twice turns "&" into "%26" and then "%2526". Reading the query undoes one layer, so
    // the page has to undo the second to get the real address back.
    const query = `?clientId=c&url=${encodeURI(encodeURIComponent(SIGNING_URL))}&height=600&debug=0`;
    const page = await (await fetch(`${standin.staffUrl}hellosign.php${query}`)).text();
    // The address stands inside HTML, where its ampersand appears as a character reference.
    expect(page).toContain(SIGNING_URL.replace('&', '&#38;'));
    expect(page).toContain("type: 'helloSign'");
  });

  it('refuses a file over the limit with "File too large"', async () => {
    const body = new FormData();
    // The content is 1,048,577 bytes, a single byte more than 1 MiB.
    body.append('file', new File([new Uint8Array(1024 * 1024 + 1)], 'big.pdf'));
    body.append('type', 'ContentItemFileupload');
    // No content type is set here: `fetch` writes the multipart header itself, with the boundary
    // the server needs to split the form.
    const reply = await fetch(`${standin.coreUrl}v1/employees/core-hr/files`, {
      method: 'POST',
      headers: { 'x-auth-token': TOKEN },
      body,
    });
    expect(reply.status).toBe(422);
    expect(await reply.json()).toMatchObject({ message: 'File too large' });
  });
});
