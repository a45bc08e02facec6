// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postForm, signIn as signInAs, standinPerFile, type Body } from '../testing';
import { dayFromToday } from '../seed/leave';

/**
 * Drives the list, create and retract routes through form posts and checks the status, message and
 * record that come back. One `standin` serves the tests, and they lean on seeded ids such as 9010,
 * so a change to the seed shows up here. Dates are counted from today, which keeps the past and
 * future cases true on whatever day the tests run. Retracting 9010 comes after the two tests that
 * expect it in a list.
 */
const standin = standinPerFile();

const signIn = () => signInAs(standin);
/**
 * The cookie is empty by default, which is how the first test posts without a session.
 */
const post = (path: string, fields: Record<string, string>, cookie = ''): Promise<Body> =>
  postForm(standin, path, fields, cookie);

/** The unavailability page's default filters: pending and approved, from today. */
const defaultFilters = {
  'data[Timeoff][status][Pending]': 'Pending',
  'data[Timeoff][status][Approved]': 'Approved',
  'data[Timeoff][affected_start]': dayFromToday(0),
  'data[Timeoff][affected_end]': '',
};

/** Every key the dialog sends; the time keys only for "Hours". */
const application = (overrides: Record<string, string> = {}) => ({
  'data[Timeoff][how_long]': 'All day',
  'data[Timeoff][first_date]': dayFromToday(200),
  'data[Timeoff][end_date]': '',
  'data[Timeoff][how_often]': 'Once off',
  'data[Timeoff][until_type]': '',
  'data[Timeoff][until]': '',
  'data[Timeoff][description]': '',
  ...overrides,
});

/**
 * The create route answers with the stored record, so later steps can take the new id from here
 * instead of assuming a number.
 */
const created = (body: Body) => body.result.Timeoff;

describe('unavailability routes', () => {
  // The rows carry the fields their routes ask for, so the 401 is put down to the missing session
  // and not to a missing field.
  it.each([
    ['api/staff/timeoffs/0/10', defaultFilters],
    ['api/staff/timeoff_create', application()],
    ['api/staff/timeoff_retract', { 'data[Timeoff][id]': '9001' }],
  ])('%s answers "Unauthorised" without a session', async (path, fields) => {
    expect(await post(path, fields)).toEqual({
      status: 401,
      message: 'Unauthorised',
      result: null,
    });
  });

  it('lists single and repeating unavailability, a page at a time', async () => {
    const cookie = await signIn();
    // Both requests start at 0 and differ in the second number. Exactly 10 records shows that the
    // list is cut, and more than 10 in the longer one shows that there was something to cut.
    const first = await post('api/staff/timeoffs/0/10', defaultFilters, cookie);
    const more = await post('api/staff/timeoffs/0/20', defaultFilters, cookie);

    expect(first.result.records).toHaveLength(10);
    expect(more.result.records.length).toBeGreaterThan(10);
    // Looking records up by id keeps these checks independent of their position in the list.
    const byId = new Map(more.result.records.map((r: Body) => [r.Timeoff.id, r.Timeoff]));
    // Repeating without end, with an end date, and once off.
    expect(byId.get(9010)).toMatchObject({
      how_often: 'Every week',
      until: null,
      constructed_description: 'All day, every week until further notice',
    });
    // A repeat with an end date carries that date in `until`, where the open-ended one has null.
    expect(byId.get(9005)).toMatchObject({ how_often: 'Every fortnight', until: dayFromToday(90) });
    expect(byId.get(9002)).toMatchObject({
      how_long: 'Hours',
      how_often: 'Once off',
      constructed_description: '3:00PM - 6:00PM',
    });
    // Past ones, and a repeat that has ended, are outside the range.
    expect(byId.has(9020)).toBe(false);
    expect(byId.has(9021)).toBe(false);
  });

  it('creates what the pattern needs, and refuses what is missing', async () => {
    const cookie = await signIn();
    // A once-off application for some hours of day 200, with an end date that the chosen duration
    // does not use.
    const hours = await post(
      'api/staff/timeoff_create',
      application({
        'data[Timeoff][how_long]': 'Hours',
        'data[Timeoff][start_time]': '09:00:00',
        'data[Timeoff][end_time]': '11:30:00',
        // Left over from a hidden field: sent, and not read.
        'data[Timeoff][end_date]': dayFromToday(205),
      }),
      cookie,
    );
    expect(hours).toMatchObject({
      status: 200,
      message: 'Your unavailability has been submitted.',
    });
    // The end date comes back as null although day 205 was sent. The wording drops the leading
    // zero and the seconds: "09:00:00" reads 9:00AM.
    expect(created(hours)).toMatchObject({
      status: 'Pending',
      end_date: null,
      constructed_description: '9:00AM - 11:30AM',
    });

    // A repeat needs the kind of its end, and "Specific date" needs the date as well; day 250 lies
    // after the start on day 210, so it is accepted.
    const weekly = await post(
      'api/staff/timeoff_create',
      application({
        'data[Timeoff][first_date]': dayFromToday(210),
        'data[Timeoff][how_often]': 'Every week',
        'data[Timeoff][until_type]': 'Specific date',
        'data[Timeoff][until]': dayFromToday(250),
      }),
      cookie,
    );
    expect(created(weekly)).toMatchObject({
      until_type: 'Specific date',
      until: dayFromToday(250),
    });

    // Both missing times are named in one message, in the order in which the route asks for them.
    expect(
      await post(
        'api/staff/timeoff_create',
        application({ 'data[Timeoff][how_long]': 'Hours' }),
        cookie,
      ),
    ).toMatchObject({
      status: 422,
      message: 'Missing field(s): data[Timeoff][start_time], data[Timeoff][end_time]',
    });
    // The kind of end is present, so the first check passes and the date is missed by the one
    // after it.
    expect(
      await post(
        'api/staff/timeoff_create',
        application({
          'data[Timeoff][how_often]': 'Every day',
          'data[Timeoff][until_type]': 'Specific date',
        }),
        cookie,
      ),
    ).toMatchObject({ status: 422, message: 'Missing field(s): data[Timeoff][until]' });
    // Yesterday is refused with the wording used when no days of notice are demanded, so this
    // check also depends on the signed-in employee having none.
    expect(
      await post(
        'api/staff/timeoff_create',
        application({ 'data[Timeoff][first_date]': dayFromToday(-1) }),
        cookie,
      ),
    ).toMatchObject({ status: 400, message: 'Unavailability cannot start in the past.' });

    // The range starts on day 200, the very day of the once-off entry created above, so finding it
    // shows that the first day of the range counts.
    const list = await post(
      'api/staff/timeoffs/0/10',
      { ...defaultFilters, 'data[Timeoff][affected_start]': dayFromToday(200) },
      cookie,
    );
    // Both new ones, after the open-ended repeats that reach that far.
    expect(list.result.records.map((r: Body) => r.Timeoff.id)).toEqual([
      9010,
      9014,
      9004,
      created(hours).id,
      created(weekly).id,
    ]);
  });

  it('retracts anything not yet retracted', async () => {
    const cookie = await signIn();
    // 9010 is the weekly repeat without end from the list test: it is retracted as a whole,
    // through its one record.
    for (const id of ['9001', '9010', '9030']) {
      expect(
        await post('api/staff/timeoff_retract', { 'data[Timeoff][id]': id }, cookie),
      ).toMatchObject({
        status: 200,
        message: 'Your unavailability has been retracted.',
        result: { Timeoff: { status: 'Retracted' } },
      });
    }
    // 9040 is not touched by the loop above, so this refusal rests on the seed already holding it
    // as retracted.
    expect(
      await post('api/staff/timeoff_retract', { 'data[Timeoff][id]': '9040' }, cookie),
    ).toMatchObject({ status: 400, message: 'This unavailability has already been retracted.' });
    // An id that is not among the employee's own records is not found, which differs from the 400
    // for one that is found but already retracted.
    expect(
      await post('api/staff/timeoff_retract', { 'data[Timeoff][id]': '1' }, cookie),
    ).toMatchObject({ status: 404 });
  });
});
