// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { injectForm, injectSignIn, standinPerFile } from '../testing';

const standin = standinPerFile({ quietWarnings: true, resetInProcess: true });

/**
 * Signs in and returns the cookies for the requests that follow. Throwing here makes a failed
 * sign-in show up as such, not as a puzzling refusal later in the test.
 */
async function session(user = 'alex', company?: string) {
  const { session, cookies } = await injectSignIn(standin, user, 'demo1234', company);
  if (!session) throw new Error(`no session for ${user}`);
  return cookies;
}

/**
 * `inject` hands the request to the server without a network connection. The result is the parsed
 * body, so `.status` in the tests is the envelope's field and not the HTTP code.
 */
const get = async (url: string, cookies: Record<string, string>) =>
  (await standin.ctx.staff.inject({ method: 'GET', url, cookies })).json();

describe('communication routes', () => {
  it('marks a message read and lists it read from then on', async () => {
    const cookies = await session();
    const before = await get('/api/staff/messages/0/10', cookies);
    expect(before.result.records[0].Message).toMatchObject({ id: '301', is_read: false });
    // Links name the staff server the request came to.
    expect(before.result.records[0].Message.body).toContain('http://localhost:80/api/staff/');
    expect((await get('/api/staff/message_read/301', cookies)).status).toBe(200);
    const after = await get('/api/staff/messages/0/10', cookies);
    expect(after.result.records[0].Message.is_read).toBe(true);
  });

  it('refuses a contact form without a message', async () => {
    const cookies = await session();
    // The body field is present but empty, which shows that a required field must also be filled.
    const reply = await injectForm(
      standin,
      '/api/staff/contact_manager',
      { 'data[Message][subject]': 'Hi', 'data[Message][body]': '' },
      cookies,
    );
    expect(reply.json()).toMatchObject({ status: 422 });
  });

  it('takes a comment on an open topic and refuses one on a closed topic', async () => {
    const cookies = await session();
    const post = (topic: string) =>
      injectForm(
        standin,
        '/api/staff/topicpost_create',
        { 'data[Topicpost][topic_id]': topic, 'data[Topicpost][body]': 'Hello' },
        cookies,
      );
    // "403" and "402" are topic ids here. The first topic takes the comment; the second is closed,
    // and the 403 it answers is a status.
    expect((await post('403')).json().status).toBe(200);
    expect((await post('402')).json().status).toBe(403);
    const topics = await get('/api/staff/topics/0/10', cookies);
    // The count is text because `topicRecord` builds it with `String()`. It is worked out anew for
    // each listing, so the comment just posted is in it.
    expect(topics.result.records[2].Topic.topicposts_count).toBe('1');
  });

  it('filters payslips by the dates of the path', async () => {
    const cookies = await session();
    const all = await get('/api/staff/payslips/0/20', cookies);
    expect(all.result.records).toHaveLength(11);
    // A payslip belongs to the range if its pay cycle overlaps it, so a cycle only partly in March
    // would be listed too.
    const march = await get('/api/staff/payslips/0/20/2031-03-01/2031-03-31', cookies);
    expect(
      march.result.records.map((r: { Payslip: { hashed_id: string } }) => r.Payslip.hashed_id),
    ).toEqual(['ph602', 'ph603', 'ph604']);
  });

  // The three lists depend on three separate flags: `discussions`, `files` and `view_payslips`.
  // This user has none of them on.
  it.each(['/api/staff/topics/0/10', '/api/staff/resources/0/10', '/api/staff/payslips/0/10'])(
    'refuses %s without the permission',
    async (url) => {
      const cookies = await session('sam', '2');
      expect((await get(url, cookies)).status).toBe(403);
    },
  );
});
