// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { postForm, signIn, standinPerFile } from '../testing';
import { seedDay } from '../seed/scheduling';

/**
 * Tests shift lists, drops, swaps, covers, fill-ins and timesheets over HTTP against seeded
 * records with fixed ids. Writes are mostly checked by reading the list again, not just by their
 * reply. Several tests use the same records, for example shift 1022 is swapped in one and given
 * away in another, so they depend on the seed being restored in between. A fresh sign-in before
 * each test supplies the cookie that get and post share.
 */
const standin = standinPerFile({ quietWarnings: true });
let cookie = '';

beforeEach(async () => {
  cookie = await signIn(standin);
});

/**
 * The envelope common to the replies. Stale is present only in the results of writes, so it is
 * optional.
 */
interface Body {
  status: number;
  message: string;
  result: Record<string, unknown> & { Stale?: string[] };
}

/**
 * Passing false leaves the cookie out, which is how the session tests make an unauthenticated
 * request.
 */
async function get(path: string, withSession = true): Promise<Body> {
  const reply = await fetch(`${standin.staffUrl}api/staff/${path}`, {
    headers: withSession ? { cookie } : {},
  });
  return (await reply.json()) as Body;
}

const post = (path: string, fields: Record<string, string>): Promise<Body> =>
  postForm(standin, `api/staff/${path}`, fields, cookie);

type Records = { records: Array<Record<string, { id?: string; date?: string; status?: string }>> };
/**
 * Reduces a list to its shift ids in the order received, so toEqual on the result checks the order
 * as well as the content.
 */
const ids = (list: unknown) => (list as Records).records.map((record) => record.Shift?.id);
const today = seedDay(0);

describe('session', () => {
  // One path from each of three lists. The exact comparison also fails if the envelope carries
  // anything beyond status, message and a null result.
  it.each(['shifts/all/0/10', `fillins/all/0/10/${today}`, 'timesheets/latest/0/10'])(
    'answers %s without the session cookie with the 401 envelope',
    async (path) => {
      expect(await get(path, false)).toEqual({
        status: 401,
        message: 'Unauthorised',
        result: null,
      });
    },
  );
});

describe('shift lists and writes', () => {
  it('pages each list by itself, from the start date on', async () => {
    const first = await get(`shifts/all/0/10/${today}`);
    // Pending and upcoming are paged separately: four pending shifts do not reduce the ten
    // upcoming ones on the same page.
    expect(ids(first.result.pending)).toEqual(['1001', '1002', '1003', '1004']);
    expect((first.result.upcoming as Records).records).toHaveLength(10);
    const more = await get(`shifts/all/0/20/${today}`);
    expect((more.result.upcoming as Records).records).toHaveLength(20);
    // Worked and old shifts come back only when the range reaches back to them.
    const back = await get(`shifts/all/0/30/${seedDay(-7)}/${seedDay(0)}`);
    expect(ids(back.result.upcoming)).toEqual(['1012', '1011', '1010', '1020']);
  });

  // "ten" is not a number, and 2024-02-30 has the right form but is no real day, so checking the
  // pattern alone would not be enough.
  it('refuses paging and dates it cannot read', async () => {
    expect((await get('shifts/all/0/ten')).status).toBe(422);
    expect((await get('shifts/all/0/10/2024-02-30')).status).toBe(422);
  });

  it('acknowledges the listed shifts', async () => {
    // Several shifts go in one request, each under its own index in the field name.
    const reply = await post('confirm_shifts', {
      'data[Shift][0]': '1002',
      'data[Shift][1]': '1003',
    });
    expect(reply).toMatchObject({
      status: 200,
      result: { Stale: ['CheckShifts', 'AcceptShifts', 'Dashboard'] },
    });
    // The two acknowledged shifts move from pending to upcoming, while 1001 and 1004, which were
    // not sent, stay pending.
    const lists = await get(`shifts/all/0/30/${today}`);
    expect(ids(lists.result.pending)).toEqual(['1001', '1004']);
    expect(ids(lists.result.upcoming)).toEqual(expect.arrayContaining(['1002', '1003']));
  });

  it('drops a shift, which then leaves the list', async () => {
    // The reason is sent empty and the drop still succeeds, so only the shift itself has to be
    // filled in.
    const reply = await post('shift_drop', {
      'data[ShiftDrop][shift_id]': '1021',
      'data[ShiftDrop][reason]': '',
    });
    expect(reply).toMatchObject({ status: 200, result: { Stale: ['CheckShifts', 'DropShift'] } });
    expect(ids((await get(`shifts/all/0/30/${today}`)).result.upcoming)).not.toContain('1021');
  });

  // A worked shift and one not yet acknowledged share a message, a locked one has its own, and a
  // shift of somebody else is reported as not found.
  it.each([
    [
      'a locked shift',
      '1023',
      422,
      'This shift is locked by your manager and can no longer be changed.',
    ],
    ['a worked shift', '1020', 422, 'This shift can no longer be changed.'],
    ['a shift not yet acknowledged', '1002', 422, 'This shift can no longer be changed.'],
    ["somebody else's shift", '2001', 404, 'That shift could not be found.'],
  ])('refuses to drop %s', async (_case, id, status, message) => {
    const reply = await post('shift_drop', {
      'data[ShiftDrop][shift_id]': id,
      'data[ShiftDrop][reason]': 'x',
    });
    expect(reply).toMatchObject({ status, message });
  });

  it('offers colleagues with their shifts to swap with, and none for a closed shift', async () => {
    const options = await get('shift_swap_options/1022');
    const contacts = options.result.contacts as Array<{
      Contact: { full_name: string };
      shifts: unknown[];
    }>;
    // A colleague without any shift to offer is still listed, with a count of 0.
    expect(contacts.map((c) => [c.Contact.full_name, c.shifts.length])).toEqual([
      ['Sam Okafor', 3],
      ['Priya Shah', 2],
      ['Tom Becker', 0],
    ]);
    // A closed shift is no error here: the status stays 200 and the list is empty, with a message
    // in the cover case. Shift 1023, in contrast, is refused with 400.
    expect((await get('shift_swap_options/1024')).result.contacts).toEqual([]);
    expect(await get('shift_cover_options/1024')).toMatchObject({
      status: 200,
      message: 'Nobody is available to take this shift.',
      result: { contacts: [] },
    });
    expect((await get('shift_cover_options/1023')).status).toBe(400);
  });

  it('swaps with a colleague and refuses a shift that is not theirs', async () => {
    // Offers 1022 to colleague 102 in every call, so only the shift wanted in return varies.
    const swap = (theirs: string) =>
      post('shift_swap', {
        'data[ShiftSwap][swapper_shift_id]': '1022',
        'data[ShiftSwap][swappee_id]': '102',
        'data[ShiftSwap][swappee_shift_id]': theirs,
      });
    // The refused attempt comes first. That the same shift can be swapped right after it shows
    // that the refusal changed nothing.
    expect(await swap('2101')).toMatchObject({ status: 422 });
    expect(await swap('2001')).toMatchObject({
      status: 200,
      message: 'Your shift has been swapped with Sam Okafor.',
      result: { Stale: ['CheckShifts', 'SwapShift'] },
    });
    const lists = await get(`shifts/all/0/30/${today}`);
    // The shift received arrives as pending, so it still has to be acknowledged, and the one given
    // away is gone from upcoming.
    expect(ids(lists.result.pending)).toContain('2001');
    expect(ids(lists.result.upcoming)).not.toContain('1022');
  });

  it('requires the colleague of a swap and a give, and logs what was missing', async () => {
    // The colleague is sent as an empty field, which counts as missing just like a field left out.
    const reply = await post('shift_swap', {
      'data[ShiftSwap][swapper_shift_id]': '1022',
      'data[ShiftSwap][swappee_id]': '',
      'data[ShiftSwap][swappee_shift_id]': '2001',
    });
    expect(reply.status).toBe(422);
    // Must be read before the next request, because it looks only at the last log entry.
    expect(standin.ctx.log.at(-1)?.error).toBe('Missing field(s): data[ShiftSwap][swappee_id]');
    // Here the colleague's field is left out altogether, with the same status as the empty one
    // above.
    expect((await post('shift_cover', { 'data[ShiftCover][shift_id]': '1022' })).status).toBe(422);
  });

  it('gives a shift to a colleague', async () => {
    const reply = await post('shift_cover', {
      'data[ShiftCover][shift_id]': '1022',
      'data[ShiftCover][coverer_id]': '201',
    });
    expect(reply).toMatchObject({
      status: 200,
      message: 'Your shift has been given to Priya Shah.',
    });
    // The reply alone would not prove the change, so the list is read again to see that the shift
    // has left it.
    expect(ids((await get(`shifts/all/0/30/${today}`)).result.upcoming)).not.toContain('1022');
  });
});

describe('fill-ins', () => {
  // The seed spreads 3001 to 3008 over the three lists. Answering Available for 3001 must move it
  // from pending to available.
  it('lists the three kinds from the start date and records an answer', async () => {
    const before = await get(`fillins/all/0/10/${today}`);
    expect(ids(before.result.pending)).toEqual(['3001', '3002', '3003', '3004']);
    expect(ids(before.result.available)).toEqual(['3005', '3006']);
    expect(ids(before.result.unavailable)).toEqual(['3007', '3008']);

    const reply = await post('shift_fillin', {
      'data[ShiftFillin][shift_id]': '3001',
      'data[ShiftFillin][status]': 'Available',
    });
    expect(reply).toMatchObject({
      status: 200,
      result: { Stale: ['Fillin', 'FillinConfirm', 'Dashboard'] },
    });
    expect(ids((await get(`fillins/all/0/10/${today}`)).result.available)).toContain('3001');
  });

  it('refuses an answer for a filled shift and one it cannot read', async () => {
    // Sends one answer for one shift, so the two refusals below differ only in id and status.
    const answer = (id: string, status: string) =>
      post('shift_fillin', {
        'data[ShiftFillin][shift_id]': id,
        'data[ShiftFillin][status]': status,
      });
    // Shift 3004 is listed as pending although it is filled, so the conflict shows only when it is
    // answered.
    expect(await answer('3004', 'Available')).toMatchObject({
      status: 409,
      message: 'This shift has already been filled.',
    });
    expect((await answer('3002', 'Maybe')).status).toBe(422);
  });
});

describe('timesheets', () => {
  // A complete, valid entry from 09:00 with a break of 30 minutes. The extra fields are spread
  // last, so they add to the defaults or replace them.
  const entry = (id: string, end: string, extra: Record<string, string> = {}) => ({
    'data[Shift][id]': id,
    'data[Shift][start]': '09:00:00',
    'data[Shift][end]': end,
    'data[Shift][break_len]': '30',
    'data[Shift][break_start]': '12:30:00',
    'data[Shift][staff_comment]': '',
    ...extra,
  });

  it('lists pending and past timesheets as their own lists', async () => {
    const pending = await get('timesheets/pending/0/10');
    // Checks the keys too, so the reply must hold the requested list and nothing else.
    expect(Object.keys(pending.result)).toEqual(['pending']);
    expect(ids(pending.result.pending)).toEqual(['4001', '4002', '4003']);
    const latest = await get('timesheets/latest/0/10');
    expect((latest.result.latest as Records).records).toHaveLength(10);
    expect((await get('timesheets/other/0/10')).status).toBe(422);
  });

  it('finds time off in lieu in a longer day and wants its answer before saving', async () => {
    // From 09:00 to 17:00 less the 30 minute break is 7.5 hours, which gives no time off in lieu.
    // Ending at 18:00 makes it 8.5 hours, which does.
    expect((await post('self_managed_has_toil', entry('4001', '17:00:00'))).result).toEqual({
      has_toil: false,
    });
    expect((await post('self_managed_has_toil', entry('4001', '18:00:00'))).result).toEqual({
      has_toil: true,
    });
    // The same longer day is refused without the confirmation field and saved with it. The value
    // "0" is enough, so the field has to be answered but not with a particular value.
    expect((await post('timesheet_entry', entry('4001', '18:00:00'))).status).toBe(422);
    const saved = await post(
      'timesheet_entry',
      entry('4001', '18:00:00', { 'data[Shift][toil_confirmation]': '0' }),
    );
    expect(saved).toMatchObject({
      status: 200,
      result: { Stale: ['Timesheets', 'TimesheetEntry'] },
    });
    // Saving takes 4001 off the pending list and leaves the other two there.
    expect(ids((await get('timesheets/pending/0/10')).result.pending)).toEqual(['4002', '4003']);
  });

  it('checks the entry strictly', async () => {
    // Taking the key out by destructuring sends no comment field at all. The default entry sends
    // it empty, so the test shows that the field itself is required.
    const { 'data[Shift][staff_comment]': _note, ...withoutNote } = entry('4002', '17:00:00');
    expect((await post('timesheet_entry', withoutNote)).status).toBe(422);
    expect((await post('timesheet_entry', entry('4002', '5pm'))).status).toBe(422);
    // The end of 08:00 is well formed but lies before the default start of 09:00, so this reaches
    // the check on the order of times, unlike "5pm" above.
    expect(await post('timesheet_entry', entry('4002', '08:00:00'))).toMatchObject({
      status: 422,
      message: 'The end time must be after the start time.',
    });
    // Approved timesheets are closed.
    expect((await post('timesheet_entry', entry('4010', '17:00:00'))).status).toBe(422);
  });
});
