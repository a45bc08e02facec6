// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signIn as signInAs, standinPerFile } from '../testing';

const standin = standinPerFile();

/**
 * The path goes straight after staffUrl, so it must start without a slash. An empty cookie sends
 * no cookie header at all, which gives the signed-out case.
 */
const staff = (path: string, cookie = '') =>
  fetch(`${standin.staffUrl}${path}`, { headers: cookie ? { cookie } : {} });

/** Signs a seeded user in; returns the session cookie. */
const signIn = (user: string, password: string) => signInAs(standin, user, password);

describe('employees/me', () => {
  it('answers "Unauthorised" without a session', async () => {
    // toEqual pins the whole envelope, so result must be there as null. The 401 is read from the
    // JSON body; the HTTP status is not looked at here.
    expect(await (await staff('v1/employees/me')).json()).toEqual({
      status: 401,
      message: 'Unauthorised',
      result: null,
    });
  });

  it('gives the whole user record of a signed-in user', async () => {
    const cookie = await signIn('alex', 'demo1234');
    const body = await (await staff('v1/employees/me', cookie)).json();
    // toMatchObject compares just the fields listed, so the record can gain others without
    // breaking this test.
    expect(body).toMatchObject({
      status: 200,
      result: {
        token: 'token-alex-0001',
        Contact: { id: '101', full_name: 'Alex Rivera', is_able_to_access_employee_area: 1 },
        Company: { name: 'Harbour Cafe', sso_saml_enabled: false },
        Localisation: { '%date_format%': 'DD/MM/YYYY', '%week_start_day%': 'mon' },
        CompanyPreference: { ta_use: '1' },
        CompanyContactpermission: { leave_request: 1 },
        CompanyTerminology: { leave: 'time away' },
        api_available: true,
      },
    });
  });

  it.each([
    ['taylor', 'temp1234', 'Set new password'],
    ['casey', 'invite1234', 'Create account'],
  ])('tells %s to set a password first', async (user, password, message) => {
    // Sign-in must still hand out a session to these users: the refusal comes from the route,
    // which looks at the user's state after the session is found. The 400 is what refuse answers
    // when it is called without a status.
    const cookie = await signIn(user, password);
    expect(await (await staff('v1/employees/me', cookie)).json()).toMatchObject({
      status: 400,
      message,
    });
  });
});

describe('employees/area and the core home list', () => {
  it('reports pending counts and today’s shift', async () => {
    const cookie = await signIn('alex', 'demo1234');
    const body = await (await staff('v1/employees/area', cookie)).json();
    expect(body.status).toBe(200);
    expect(body.result.dashboard_summary).toMatchObject({ messages: { pending: 3 } });
    // Shift 5001 is the one the clock seed gives user 101 in the state "rostered". Once Alex
    // clocks in, the two fields swap.
    expect(body.result.attendance_shifts).toMatchObject({
      rostered_shift: { Shift: { id: 5001 } },
      clockedin_shift: false,
    });
    // The key itself must be absent; a null value would fail here.
    expect(body.result).not.toHaveProperty('security_notice');
  });

  it('refuses the area to a user without access; the home list says it is closed', async () => {
    await signIn('morgan', 'demo1234');
    const cookie = await signIn('morgan', 'demo1234');
    expect(await (await staff('v1/employees/area', cookie)).json()).toMatchObject({ status: 403 });
    // The core API knows the user by the x-auth-token header, not by the staff cookie.
    const home = await fetch(`${standin.coreUrl}v1/employees/home`, {
      headers: { 'x-auth-token': 'token-morgan-0107' },
    });
    // The same user who gets 403 for the area still gets the home list: that route does not check
    // the access, it reports it as a flag.
    expect(home.status).toBe(200);
    expect(await home.json()).toMatchObject({
      is_employee_area_enabled: false,
      Workflows: [{ Workflow: { uuid: '5f0c9a1e-7b2d-4c3e-9a41-2d6e8b1f0a07' } }],
    });
  });

  it('refuses the home list without a token by its HTTP status', async () => {
    const home = await fetch(`${standin.coreUrl}v1/employees/home`);
    expect(home.status).toBe(401);
    expect(await home.json()).toMatchObject({ message: 'Unauthorised' });
  });
});
