// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MORGAN_WORKFLOW, RILEY_WORKFLOWS } from '../seed/workflows';
import { signIn, standinPerFile, type Body } from '../testing';

const standin = standinPerFile({ quietWarnings: true });

const RILEY = 'token-riley-0109';
/**
 * init is spread before headers; the other way round, its own headers would replace the merged set
 * and drop the token. Headers given in init still win over the defaults.
 */
const core = (path: string, token = RILEY, init: RequestInit = {}) =>
  fetch(`${standin.coreUrl}v1/${path}`, {
    ...init,
    headers: { 'x-auth-token': token, 'content-type': 'application/json', ...init.headers },
  });
const post = (path: string, body: unknown, token = RILEY) =>
  core(path, token, { method: 'POST', body: JSON.stringify(body) });

describe('workflow routes', () => {
  it('lists the home workflows of each kind with the area flag', async () => {
    await signIn(standin, 'riley', 'demo1234');
    const home = (await (await core('employees/home')).json()) as Body;
    expect(home.is_employee_area_enabled).toBe(false);
    // toEqual pins the order as well. The route filters the workflows without sorting them, so
    // this is their order in the seed, and moving one there breaks the test.
    expect(home.Workflows.map((item: Body) => item.Workflow.cta_type)).toEqual([
      'action',
      'action_immediate',
      'waiting',
      'pending_review',
    ]);
    // Index 2 is the "waiting" workflow. Without a due date the key is left out, not sent as null.
    expect(home.Workflows[2].Workflow).not.toHaveProperty('due_at');
  });

  it('answers a workflow to its owner only, refusing by HTTP status', async () => {
    await signIn(standin, 'riley', 'demo1234');
    await signIn(standin, 'morgan', 'demo1234');
    const own = await core(`employees/workflows/${RILEY_WORKFLOWS.action}`);
    expect(own.status).toBe(200);
    expect(((await own.json()) as Body).Workflow.WorkflowStages).toHaveLength(4);
    // Morgan's workflow exists, but Riley gets the same 404 as for an unknown uuid.
    const other = await core(`employees/workflows/${MORGAN_WORKFLOW}`);
    expect(other.status).toBe(404);
    expect(await other.json()).toMatchObject({ message: 'This workflow could not be found.' });
    // The token is checked before the uuid, so an unknown token gets 401 whatever workflow it
    // names.
    expect((await core(`employees/workflows/${MORGAN_WORKFLOW}`, 'nobody')).status).toBe(401);
  });

  it('adds a chat message and answers the whole conversation', async () => {
    await signIn(standin, 'riley', 'demo1234');
    const path = `employees/workflows/${RILEY_WORKFLOWS.action}/conversation`;
    const reply = await post(path, { body: 'Hello<br />there' });
    expect(reply.status).toBe(200);
    const parts = ((await reply.json()) as Body).Conversation.ConversationParts;
    // The answer holds the whole conversation: three parts from before and the new one, which must
    // come last.
    expect(parts).toHaveLength(4);
    expect(parts.at(-1)).toMatchObject({ body: 'Hello<br />there', is_author: true });
    // A lone space counts as a missing body, because the route trims the text before it tests it.
    expect((await post(path, { body: ' ' })).status).toBe(422);
    // A valid body does not help here: one unknown field is enough for a refusal.
    expect((await post(path, { body: 'x', extra: 1 })).status).toBe(422);
    // The route checks the fields before it looks at whether chat is enabled, so the body must be
    // valid for the request to get as far as the 403.
    const closed = `employees/workflows/${RILEY_WORKFLOWS.immediate}/conversation`;
    expect((await post(closed, { body: 'x' })).status).toBe(403);
  });

  it('starts a workflow from a template, which the home list and GET then find', async () => {
    await signIn(standin);
    const templates = (await (
      await core('employees/workflow-templates', 'token-alex-0001')
    ).json()) as Body;
    expect(templates.workflowTemplate.map((t: Body) => t.uuid)).toEqual([
      'tpl-bank',
      'tpl-contact',
      'tpl-address',
      'tpl-tax',
    ]);
    const started = await post('employees/workflows', { uuid: 'tpl-contact' }, 'token-alex-0001');
    // The uuid is made at random on each start, so the test has to take it from the answer.
    const { uuid } = (await started.json()) as Body;
    const workflow = (await (
      await core(`employees/workflows/${uuid}`, 'token-alex-0001')
    ).json()) as Body;
    expect(workflow.Workflow.WorkflowTemplate.name).toBe('Emergency contact');
    const home = (await (await core('employees/home', 'token-alex-0001')).json()) as Body;
    // Holds because Alex owns no other workflow at this point; a seeded one, or one started
    // earlier in the test, would add to the list.
    expect(home.Workflows.map((item: Body) => item.Workflow.uuid)).toEqual([uuid]);
    // A well-formed uuid that matches no template gives 404; 422 is kept for a missing or empty
    // one.
    expect((await post('employees/workflows', { uuid: 'nope' }, 'token-alex-0001')).status).toBe(
      404,
    );
  });
});
