// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, type Standin } from '../server';
import { seedDay } from '../seed/scheduling';

// The shared setup clears the page's storage after each test; a server test has no page.
if (typeof localStorage === 'undefined') vi.stubGlobal('localStorage', { clear: () => undefined });

/**
 * One server serves the whole file. It is assigned in beforeAll, so the helpers below may read it
 * only from inside a hook or a test.
 */
let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ staffPort: 0, corePort: 0, quiet: true });
});
afterAll(async () => {
  await standin.close();
});
beforeEach(async () => {
  // The tests share the server's data and one of them writes: without the reset, shift 1002 would
  // stay acknowledged and leave 8001 retracted for whichever test runs next.
  await fetch(`${standin.staffUrl}__standin/reset`, { method: 'POST' });
});

async function signIn(user: string, company?: string): Promise<string> {
  const fields: Record<string, string> = {
    'data[Auth][user]': user,
    'data[Auth][password]': 'demo1234',
  };
  // Left out when not given, because the sign-in refuses an empty company field with 422. A name
  // that exists in several companies, such as sam, needs it.
  if (company) fields['data[Auth][company]'] = company;
  const reply = await fetch(`${standin.staffUrl}v1/employees/auth`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  // Keeps the name=value pair before the first semicolon, as a Cookie header takes no attributes.
  // Without a cookie in the reply this gives an empty string, and the next request goes out signed
  // out.
  return (reply.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
}

interface AgendaRecord {
  Shift?: { id: string };
  Note?: { id: string };
  /**
   * Leave ids are numbers while shift and note ids are strings, so the expected lists below must
   * use the matching type.
   */
  Leave?: { id: number; start_date: string; end_date: string };
  LeaveState?: { state: string };
  ShiftInstance?: { date: string };
}

async function agenda(cookie: string) {
  const reply = await fetch(`${standin.staffUrl}api/staff/agenda/0`, { headers: { cookie } });
  const body = (await reply.json()) as {
    status: number;
    result: {
      leave: { records: AgendaRecord[] };
      shifts: { pending: { records: AgendaRecord[] }; upcoming: { records: AgendaRecord[] } };
    };
  };
  // The outcome is read from the status inside the JSON body, so a refused request fails here and
  // not later on a missing result.
  expect(body.status).toBe(200);
  return body.result;
}

async function post(path: string, cookie: string, fields: Record<string, string>) {
  const reply = await fetch(`${standin.staffUrl}api/staff/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
    body: new URLSearchParams(fields).toString(),
  });
  return (await reply.json()) as { status: number };
}

/**
 * Takes the first id present, in the order shift, note, leave, and keeps the order of the records,
 * so toEqual also checks the sorting.
 */
const ids = (records: AgendaRecord[]) =>
  records.map((record) => record.Shift?.id ?? record.Note?.id ?? record.Leave?.id);

describe('the agenda', () => {
  it("lists the user's own shifts, notes and open leave of the next 7 days", async () => {
    const result = await agenda(await signIn('alex'));
    const today = seedDay(0);
    // Both ends count: offsets 0 to 7 cover eight dates, today included.
    const last = seedDay(7);

    expect(ids(result.shifts.pending.records)).toEqual(['1002', '1003']);
    expect(ids(result.shifts.upcoming.records)).toEqual([
      '1020',
      '1021',
      '6001',
      '1022',
      '1023',
      '1024',
      '1025',
    ]);
    for (const record of [...result.shifts.pending.records, ...result.shifts.upcoming.records]) {
      const date = record.ShiftInstance?.date;
      // Dates are compared as text, which matches calendar order for year-first dates. Records
      // without a ShiftInstance date are passed over.
      if (date !== undefined) expect(date >= today && date <= last).toBe(true);
    }
    expect(
      result.leave.records.map((record) => [record.Leave?.id, record.LeaveState?.state]),
    ).toEqual([
      [8010, 'Approved'],
      [8001, 'Pending'],
    ]);
  });

  it('follows the writes: an acknowledged shift moves on, a retracted leave goes', async () => {
    const cookie = await signIn('alex');
    expect(await post('confirm_shifts', cookie, { 'data[Shift][0]': '1002' })).toMatchObject({
      status: 200,
    });
    expect(await post('leave_retract', cookie, { 'data[Leave][id]': '8001' })).toMatchObject({
      status: 200,
    });

    // Read again with the same cookie after both writes, so the lists must come from the changed
    // data.
    const result = await agenda(cookie);
    expect(ids(result.shifts.pending.records)).toEqual(['1003']);
    expect(ids(result.shifts.upcoming.records)).toContain('1002');
    expect(ids(result.leave.records)).toEqual([8010]);
  });

  it("holds only the user's own records", async () => {
    // The name sam has an employee record in each of several companies; the company sent at
    // sign-in decides whose agenda comes back.
    const sam = await agenda(await signIn('sam', '1'));
    expect(ids(sam.shifts.upcoming.records)).toEqual(['2001']);
    expect(ids(sam.shifts.pending.records)).toEqual(['2003']);
    expect(sam.leave.records).toEqual([]);
    const clinic = await agenda(await signIn('sam', '2'));
    expect(clinic).toEqual({
      leave: { records: [] },
      shifts: { pending: { records: [] }, upcoming: { records: [] } },
    });
  });
});
