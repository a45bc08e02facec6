// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postForm, signIn as signInAs, standinPerFile, type Body } from '../testing';
import { dayFromToday } from '../seed/leave';

const standin = standinPerFile();

const signIn = () => signInAs(standin);
/**
 * Without a cookie the request goes out with no session, which the first test relies on. The
 * result is the parsed envelope, so `status` is a field of the body.
 */
const post = (path: string, fields: Record<string, string>, cookie = ''): Promise<Body> =>
  postForm(standin, path, fields, cookie);

/** The leave page's default filters: pending and approved, from today. */
const defaultFilters = {
  'data[Leave][status][Pending]': 'Pending',
  'data[Leave][status][Approved]': 'Approved',
  'data[Leave][affected_start]': dayFromToday(0),
  'data[Leave][affected_end]': '',
};

/**
 * A complete, valid application; each test overrides just the field it is about. The days 100 to
 * 102 lie beyond the seeded pending and approved leave, which lets the apply test expect its own
 * request alone in the list.
 */
const application = (overrides: Record<string, string> = {}) => ({
  'data[Leave][leave_type_id]': '1',
  'data[Leave][start_date]': dayFromToday(100),
  'data[Leave][end_date]': dayFromToday(102),
  'data[Leave][note]': 'Holiday',
  ...overrides,
});

describe('leave routes', () => {
  // The fields sent are otherwise usable, so the missing session is what each refusal must come
  // from.
  it.each([
    ['api/staff/leaves/0/10', defaultFilters],
    ['api/staff/leave_create', application()],
    ['api/staff/leave_forecast', application()],
    ['api/staff/leave_retract', { 'data[Leave][id]': '8001' }],
  ])('%s answers "Unauthorised" without a session', async (path, fields) => {
    expect(await post(path, fields)).toEqual({
      status: 401,
      message: 'Unauthorised',
      result: null,
    });
  });

  it('lists by state and range, a page at a time', async () => {
    const cookie = await signIn();
    // The last number in the path is the page length: asking for 10 gives exactly 10 records, and
    // asking for 20 shows that more were waiting.
    const first = await post('api/staff/leaves/0/10', defaultFilters, cookie);
    const more = await post('api/staff/leaves/0/20', defaultFilters, cookie);

    expect(first.status).toBe(200);
    expect(first.result.records).toHaveLength(10);
    expect(more.result.records.length).toBeGreaterThan(10);
    for (const record of more.result.records) {
      // Compared in lower case, so a state written with other capitals still counts as pending or
      // approved.
      expect(['pending', 'approved']).toContain(record.LeaveState.state.toLowerCase());
      // It is the end date that counts, so leave that began earlier but still runs today belongs
      // in the list. The dates are texts that sort by day.
      expect(record.Leave.end_date >= dayFromToday(0)).toBe(true);
    }
    // The pattern takes both "1 day" and "3 days".
    expect(first.result.records[0]).toMatchObject({
      Leave: { id: 8010, start_date: dayFromToday(0), unit: expect.stringMatching(/days?$/) },
      LeaveState: { state: 'Approved' },
      LeaveType: { name: 'Annual leave' },
    });

    // Both range fields are sent, but empty, which leaves the range open. They cannot be left out,
    // as the next test shows.
    const rejected = await post(
      'api/staff/leaves/0/10',
      {
        'data[Leave][status][Rejected]': 'Rejected',
        'data[Leave][affected_start]': '',
        'data[Leave][affected_end]': '',
      },
      cookie,
    );
    // A state outside the four the app knows comes with the rejected ones.
    expect(rejected.result.records.map((r: Body) => r.LeaveState.state)).toEqual([
      'Rejected',
      'Not Approved',
      'Rejected',
    ]);
  });

  it('refuses a list request without both range fields, and logs it', async () => {
    const cookie = await signIn();
    // The start is present but empty and is not reported; only the end, which is absent
    // altogether, is named as missing.
    const body = await post(
      'api/staff/leaves/0/10',
      { 'data[Leave][status][Pending]': 'Pending', 'data[Leave][affected_start]': '' },
      cookie,
    );
    expect(body).toMatchObject({
      status: 422,
      message: 'Missing field(s): data[Leave][affected_end]',
    });
    const log = await (await fetch(`${standin.staffUrl}__standin/log`)).json();
    expect(log.at(-1)).toMatchObject({ path: '/api/staff/leaves/0/10', error: expect.any(String) });
  });

  it('applies: the new request is pending and listed; clashes and bad dates are refused', async () => {
    const cookie = await signIn();
    const created = await post('api/staff/leave_create', application(), cookie);
    expect(created).toMatchObject({
      status: 200,
      message: 'Your leave request has been submitted.',
      result: { LeaveState: { state: 'Pending' }, Leave: { unit: expect.any(String) } },
    });
    // Moving the start of the range to day 100 shuts out the seeded leave, so the new request must
    // be the only record.
    const list = await post(
      'api/staff/leaves/0/10',
      { ...defaultFilters, 'data[Leave][affected_start]': dayFromToday(100) },
      cookie,
    );
    expect(list.result.records.map((r: Body) => r.Leave.id)).toEqual([created.result.Leave.id]);

    // The same days again clash with the request just created, so this step depends on the first
    // one having succeeded.
    expect(await post('api/staff/leave_create', application(), cookie)).toMatchObject({
      status: 409,
    });
    // Ends on day 99, one day before its start on day 100. The date order has to be refused with
    // 422, not reported as a clash with 409.
    expect(
      await post(
        'api/staff/leave_create',
        application({ 'data[Leave][end_date]': dayFromToday(99) }),
        cookie,
      ),
    ).toMatchObject({ status: 422, message: 'The end date must not be before the start date.' });
    // The text "null" fills the field, so it is not reported as missing but refused as no type
    // chosen.
    expect(
      await post(
        'api/staff/leave_create',
        application({ 'data[Leave][leave_type_id]': 'null' }),
        cookie,
      ),
    ).toMatchObject({ status: 422, message: 'Please choose a leave type.' });
    // Takes the key out entirely; the other fields stay valid, so the note is the one name in the
    // message.
    const { 'data[Leave][note]': _note, ...withoutNote } = application();
    expect(await post('api/staff/leave_create', withoutNote, cookie)).toMatchObject({
      status: 422,
      message: 'Missing field(s): data[Leave][note]',
    });
  });

  it('forecasts the balance after an application', async () => {
    const cookie = await signIn();
    const annual = await post('api/staff/leave_forecast', application(), cookie);
    expect(annual).toMatchObject({
      status: 200,
      result: {
        forecast: {
          current_leave_balance: 76.5,
          leave_bucket_type: 'annual leave',
          accrual_type: 'Hours',
          show_accrual: true,
          ok: true,
        },
      },
    });
    // The forecast is text although the current balance is a number, hence the `Number()` in the
    // comparison further down.
    expect(typeof annual.result.forecast.forecasted_leave_balance).toBe('string');

    // Only the leave type differs from the first forecast. Here the balance would drop below zero,
    // and the answer is still a forecast, with `ok` false, not a refusal.
    const longService = await post(
      'api/staff/leave_forecast',
      application({ 'data[Leave][leave_type_id]': '3' }),
      cookie,
    );
    expect(longService.result.forecast).toMatchObject({ show_accrual: false, ok: false });
    expect(Number(longService.result.forecast.forecasted_leave_balance)).toBeLessThan(0);
  });

  it('retracts pending leave only', async () => {
    const cookie = await signIn();
    expect(
      await post('api/staff/leave_retract', { 'data[Leave][id]': '8001' }, cookie),
    ).toMatchObject({
      status: 200,
      message: 'Your leave request has been retracted.',
      result: { LeaveState: { state: 'Retracted' } },
    });
    // The same id a second time: the first call left it retracted, so it is no longer pending. The
    // order of these two calls matters.
    expect(
      await post('api/staff/leave_retract', { 'data[Leave][id]': '8001' }, cookie),
    ).toMatchObject({ status: 400, message: 'Only pending leave can be retracted.' });
    // An unknown id gives 404, distinct from the 400 for leave that exists in the wrong state.
    expect(
      await post('api/staff/leave_retract', { 'data[Leave][id]': '424242' }, cookie),
    ).toMatchObject({ status: 404 });
    expect(await post('api/staff/leave_retract', {}, cookie)).toMatchObject({
      status: 422,
      message: 'Missing field(s): data[Leave][id]',
    });
  });
});
