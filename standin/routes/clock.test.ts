// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postForm, signIn as signInAs, standinPerFile } from '../testing';

const standin = standinPerFile();

/**
 * Kept as text because a form field carries text, and because the log check below compares it
 * character for character.
 */
const POSITION = JSON.stringify({
  coords: { latitude: -33.8688, longitude: 151.2093, accuracy: 12 },
  timestamp: 1900000000000,
});

const post = (path: string, cookie: string, fields: Record<string, string>) =>
  postForm(standin, path, fields, cookie);
/**
 * The company is needed for sam, whose name exists in more than one; alex can sign in without it.
 */
const signIn = (user: string, company?: string) => signInAs(standin, user, 'demo1234', company);

/**
 * Reads the clock state as the employee area reports it: one entry for the rostered shift and one
 * for the clocked-in shift, each false when there is none.
 */
async function attendance(cookie: string) {
  const reply = await fetch(`${standin.staffUrl}v1/employees/area`, { headers: { cookie } });
  return (await reply.json()).result.attendance_shifts;
}

describe('clocking in and out', () => {
  it('follows the clock state in the employee area and keeps the position text as sent', async () => {
    const cookie = await signIn('alex');
    // The starting point: shift 5001 is on offer and nothing is running. The steps after this
    // build on each other, so their order matters.
    expect(await attendance(cookie)).toMatchObject({
      rostered_shift: { Shift: { id: 5001, toil_consent: 0, toil_consent_possible: 0 } },
      clockedin_shift: false,
    });

    const clockIn = { 'data[Shift][id]': '5001', 'data[Shift][geo_location]': POSITION };
    expect(await post('api/staff/clock_in', cookie, clockIn)).toEqual({
      status: 200,
      message: 'You have clocked in.',
      result: { Stale: ['CheckShifts', 'Timesheets'] },
    });
    // The same shift has moved from one entry to the other; it must not show up as rostered and
    // clocked in at once.
    const clockedIn = await attendance(cookie);
    expect(clockedIn).toMatchObject({
      rostered_shift: false,
      clockedin_shift: { Shift: { id: 5001 } },
    });
    // Replacing the space with T gives the standard date-time form, which Date reads as local time
    // when no zone is given. A running shift has to end later than now.
    const end = new Date(clockedIn.clockedin_shift.ShiftInstance.end.replace(' ', 'T'));
    expect(end.getTime()).toBeGreaterThan(Date.now());

    const log = await (
      await fetch(`${standin.staffUrl}__standin/log?path=/api/staff/clock_in`)
    ).json();
    // Read before the second clock-in is sent, so the entry belongs to the first one. The text
    // must arrive unparsed and unchanged.
    expect(log[0].body['data[Shift][geo_location]']).toBe(POSITION);
    // Repeating the identical request is refused instead of starting the shift again.
    expect(await post('api/staff/clock_in', cookie, clockIn)).toMatchObject({
      status: 400,
      message: 'You are already clocked in.',
    });

    // The comment and the break start may be empty, while the break length needs a number. No TOIL
    // answer is sent, and none is asked for on this shift.
    const clockOut = {
      'data[Shift][id]': '5001',
      'data[Shift][staff_comment]': '',
      'data[Shift][break_start]': '',
      'data[Shift][break_len]': '30',
    };
    // arrayContaining lets the reply name further stale parts, in any order.
    expect(await post('api/staff/clock_out', cookie, clockOut)).toMatchObject({
      status: 200,
      message: 'You have clocked out.',
      result: { Stale: expect.arrayContaining(['Timesheets', 'Dashboard']) },
    });
    // A finished shift is not offered again, so both entries end up false.
    expect(await attendance(cookie)).toEqual({ rostered_shift: false, clockedin_shift: false });
  });

  // Status 422 marks a field that is missing or unreadable, 400 a well-formed request that the
  // rules turn down. The text {} is valid JSON but holds no coordinates, so parsing alone is not
  // enough to accept a position.
  it.each([
    ['no shift id', {}, 422, 'Missing field(s): data[Shift][id]'],
    [
      'another shift',
      { 'data[Shift][id]': '5002' },
      400,
      'This shift is not rostered for you today.',
    ],
    [
      'a position that is not one',
      { 'data[Shift][id]': '5001', 'data[Shift][geo_location]': '{}' },
      422,
      'Unreadable data[Shift][geo_location]: {}',
    ],
  ])('refuses a clock-in with %s', async (_, fields, status, message) => {
    const cookie = await signIn('alex');
    expect(await post('api/staff/clock_in', cookie, fields)).toMatchObject({ status, message });
  });

  it('takes a clock-in without a position unless the position is mandatory', async () => {
    const alex = await signIn('alex');
    expect(await post('api/staff/clock_in', alex, { 'data[Shift][id]': '5001' })).toMatchObject({
      status: 200,
    });
    const sam = await signIn('sam', '2');
    // Neither request carries a position. The difference lies in the account: sam's shift in
    // company 2 requires one, alex's does not.
    expect(await post('api/staff/clock_in', sam, { 'data[Shift][id]': '5103' })).toMatchObject({
      status: 400,
      message: 'Your location is required to clock in or out.',
    });
  });

  it('asks for the TOIL answer where the server says the clock-out creates it', async () => {
    const cookie = await signIn('sam', '1');
    const shift = { 'data[Shift][id]': '5102', 'data[Shift][geo_location]': POSITION };
    // The shift has to be running before the clock-out attempts below; this reply is not checked
    // itself.
    await post('api/staff/clock_in', cookie, shift);
    expect(await post('api/staff/gps_has_toil', cookie, shift)).toMatchObject({
      status: 200,
      result: { has_toil: true },
    });
    const fields = { ...shift, 'data[Shift][break_len]': '15', 'data[Shift][break_start]': '' };
    // A refusal leaves the shift clocked in, which is why the following attempts can use the same
    // session and shift.
    expect(await post('api/staff/clock_out', cookie, fields)).toMatchObject({
      status: 422,
      message: 'Missing field(s): data[Shift][toil_confirmation]',
    });
    // The TOIL answer is missing here too, yet the reply names the break length, so that field is
    // checked first.
    expect(
      await post('api/staff/clock_out', cookie, { ...fields, 'data[Shift][break_len]': '' }),
    ).toMatchObject({ status: 422, message: 'Unreadable data[Shift][break_len]: ""' });
    // The server wants an answer, not a yes: "0" is enough to complete the clock-out.
    expect(
      await post('api/staff/clock_out', cookie, {
        ...fields,
        'data[Shift][toil_confirmation]': '0',
      }),
    ).toMatchObject({ status: 200 });
  });
});
