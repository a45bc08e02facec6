// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { postForm, signIn, standinPerFile, type Body } from '../testing';
import { seedDay } from '../seed/scheduling';

const standin = standinPerFile({ quietWarnings: true });
let cookie = '';

beforeEach(async () => {
  cookie = await signIn(standin);
});

/**
 * The default session is read at each call, so it is the cookie of the current test.
 */
async function get(path: string, session = cookie): Promise<Body> {
  const reply = await fetch(`${standin.staffUrl}api/staff/${path}`, {
    headers: { cookie: session },
  });
  return reply.json();
}

/**
 * Keeps year and month and sets the day to 01: 2024-06-17 becomes 2024-06-01.
 */
const monthStart = (days = 0) => `${seedDay(days).slice(0, 7)}-01`;
type Event = { event_type: string; title: string; start: string; className: string };

describe('rosters', () => {
  it('pages the company rosters, areas as a list', async () => {
    const first = await get('rosters/0/10');
    expect(first.result.records).toHaveLength(10);
    expect(first.result.records[0].Roster).toMatchObject({
      id: '501',
      name: 'Cafe fortnight',
      start: seedDay(0),
      end: seedDay(13),
      area_names: ['Front counter', 'Kitchen'],
    });
    // A limit of 20 returns 11, so the 10 above were a cut page and not the whole list.
    expect((await get('rosters/0/20')).result.records).toHaveLength(11);
  });

  it('gives a day with its notes, a page of its shifts and the days that have shifts', async () => {
    const full = await get(`roster_shifts/501/${seedDay(1)}/0/10`);
    expect(full.result.notes).toEqual([]);
    expect(full.result.shifts.records).toHaveLength(10);
    // The days with shifts cover the whole roster, so day 0 is listed although day 1 was asked
    // for.
    expect(full.result.shift_dates).toContain(seedDay(0));
    expect(full.result.shift_dates).not.toContain(seedDay(2));
    expect((await get(`roster_shifts/501/${seedDay(1)}/0/20`)).result.shifts.records).toHaveLength(
      11,
    );
    const first = await get(`roster_shifts/501/${seedDay(0)}/0/10`);
    expect(first.result.notes.map((n: Body) => n.Note.note)).toHaveLength(2);
    expect(first.result.shifts.records[0]).toMatchObject({
      Contact: { full_name: 'Alex Rivera' },
      CustomData: [{ ExtraFieldsValue: { value: 'Uniform: black' } }],
    });
  });

  // An unknown roster gives 404 and a day outside its span 422, while an impossible date or an id
  // that is not a number gives 400.
  it.each([
    [`roster_shifts/999/${seedDay(0)}/0/10`, 404],
    [`roster_shifts/501/${seedDay(20)}/0/10`, 422],
    ['roster_shifts/501/2024-13-40/0/10', 400],
    [`roster_shifts/5x/${seedDay(0)}/0/10`, 400],
  ])('refuses %s', async (path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  // The answer is an empty list, not a refusal: the rosters are filtered by the user's company.
  it('shows another company no rosters', async () => {
    const avery = await signIn(standin, 'avery');
    expect((await get('rosters/0/10', avery)).result.records).toEqual([]);
  });
});

describe('calendar', () => {
  it('builds the month from the live records and sums up a crowded day', async () => {
    const blake = await signIn(standin, 'blake');
    // Takes the month of day 3, not of today, so the test also holds when day 3 falls in the next
    // month.
    const crowdedMonth = monthStart(3);
    const month = await get(`monthly_events/${crowdedMonth}`, blake);
    const onDay = (month.result.events as Event[]).filter((e) => e.start.startsWith(seedDay(3)));
    // The month shows three notes and one badge for the day. The badge reads 21, and together with
    // the notes that makes the 24 events of the full day list below.
    expect(onDay.map((e) => e.event_type)).toEqual(['Note', 'Note', 'Note', 'Badge']);
    expect(onDay.at(-1)?.title).toBe('21');
    const day = await get(`monthly_event_list/${seedDay(3)}/0/20`, blake);
    expect(day.result.events).toHaveLength(20);
    expect((await get(`monthly_event_list/${seedDay(3)}/0/30`, blake)).result.events).toHaveLength(
      24,
    );
  });

  it('reflects a write: retracted leave leaves the month', async () => {
    const avery = await signIn(standin, 'avery');
    const before = await get(`monthly_events/${monthStart()}`, avery);
    // This leave is the only event of the month, so the list must be empty once it is retracted.
    expect((before.result.events as Event[]).map((e) => e.event_type)).toEqual(['Leave']);
    const retract = await postForm(
      standin,
      'api/staff/leave_retract',
      { 'data[Leave][id]': '8200' },
      avery,
    );
    expect(retract.status).toBe(200);
    expect((await get(`monthly_events/${monthStart()}`, avery)).result.events).toEqual([]);
  });

  it('sends the declined fill-ins too, without their answer colour', async () => {
    const month = await get(`monthly_events/${monthStart(5)}`);
    const day = await get(`monthly_event_list/${seedDay(5)}/0/50`);
    // The fill-in is found by its bare class name, so an additional class for the answer would
    // make this search fail.
    const declined = (day.result.events as Event[]).find((e) => e.className === 'fc-fillin');
    expect(declined?.event_type).toBe('Fillin');
    expect(month.status).toBe(200);
  });

  // 2024-06-03 is a real day but not the first of a month, which the month route requires.
  it.each(['monthly_events/2024-06-03', 'monthly_events/2024-13-01', 'monthly_event_list/x/0/10'])(
    'refuses %s',
    async (path) => {
      expect((await get(path)).status).toBe(400);
    },
  );
});
