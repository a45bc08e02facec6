import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as api from './index';
import { LOCAL_API_HOST, LOCAL_STAFF_HOST } from '../settings';
import { appConfig, computeAppConfig } from '../config';
import { openExternalUrl } from '../utils/files';
import type { PagingOptions } from '../paging';
import {
  PHONE_CORE,
  PHONE_DEVICE_ID,
  PHONE_STAFF,
  TOKEN,
  stubFetch,
  useMode,
  type Mode,
} from '../request-modes.test-support';

vi.mock('../config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../config')>();
  return { ...actual, appConfig: structuredClone(actual.appConfig) };
});
vi.mock('../utils/files', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../utils/files')>()),
  openExternalUrl: vi.fn(),
}));

type Base = 'staff' | 'versioned' | 'core' | 'upload' | 'absolute';

const BASES: Record<Mode, Record<Exclude<Base, 'absolute' | 'upload'>, string>> = {
  browser: { staff: '/api/', versioned: '/v1/', core: 'https://apiau.kelo.app/v1/' },
  phone: { staff: `${PHONE_STAFF}api/`, versioned: `${PHONE_STAFF}v1/`, core: `${PHONE_CORE}v1/` },
};

const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';

function expectedHeaders(base: Base, method: string): [string, string][] {
  if (base === 'core' || base === 'upload') {
    if (method === 'GET') return [['x-auth-token', TOKEN]];
    const headers: [string, string][] = [['accept', JSON_TYPE]];
    if (base === 'core') headers.push(['content-type', JSON_TYPE]);
    headers.push(['x-auth-token', TOKEN]);
    return headers;
  }
  return method === 'GET'
    ? []
    : [
        ['accept', FORM],
        ['content-type', FORM],
      ];
}

const PUSH_QUERY = `?push_notif_device_id=${encodeURIComponent(PHONE_DEVICE_ID)}&push_notif_granted=true`;
const PUSH_FIELDS = `data%5Bpush_notif_device_id%5D=${encodeURIComponent(PHONE_DEVICE_ID).replace(/%20/g, '+')}&data%5Bpush_notif_granted%5D=true`;
const UUID = '5f0c9a1e-7b2d-4c3e-9a41-2d6e8b1f0a07';
const FIELDS = { 'data[Shift][id]': 42, 'data[Shift][note]': 'a & b' };
const FIELDS_FORM = 'data%5BShift%5D%5Bid%5D=42&data%5BShift%5D%5Bnote%5D=a+%26+b';

interface Row {
  name: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  base: Base;
  path: string | ((mode: Mode) => string);
  /** Staff POST: the form text; core POST: the JSON text. */
  body?: string | ((mode: Mode) => string);
}

// 2024-03-06 08:00 in Sydney is still 2024-03-05 in UTC: dates must be the local ones.
const NOW = new Date('2024-03-06T08:00:00+11:00');
const TODAY = '2024-03-06';

const ROWS: Row[] = [
  // user
  {
    name: 'fetchMe',
    call: () => api.fetchMe(),
    method: 'GET',
    base: 'versioned',
    path: (mode) => `employees/me${mode === 'phone' ? PUSH_QUERY : ''}`,
  },
  {
    name: 'fetchEmployeeArea',
    call: () => api.fetchEmployeeArea(),
    method: 'GET',
    base: 'versioned',
    path: 'employees/area',
  },
  {
    name: 'fetchAgenda',
    call: () => api.fetchAgenda(),
    method: 'GET',
    base: 'staff',
    path: 'staff/agenda/0',
  },
  {
    name: 'fetchEmployeeHome',
    call: () => api.fetchEmployeeHome(),
    method: 'GET',
    base: 'core',
    path: 'employees/home',
  },
  {
    name: 'fetchWorkflowTemplateList',
    call: () => api.fetchWorkflowTemplateList(),
    method: 'GET',
    base: 'core',
    path: 'employees/workflow-templates',
  },
  // devices
  {
    name: 'postUpdateDevices',
    call: () => api.postUpdateDevices(),
    method: 'POST',
    base: 'staff',
    path: 'staff/update_devices',
    body: (mode) => (mode === 'phone' ? PUSH_FIELDS : ''),
  },
  // auth
  {
    name: 'postEmployeeAuth',
    call: () => api.postEmployeeAuth({ 'data[Auth][user]': 'alex' }),
    method: 'POST',
    base: 'versioned',
    path: 'employees/auth',
    body: (mode) => `data%5BAuth%5D%5Buser%5D=alex${mode === 'phone' ? `&${PUSH_FIELDS}` : ''}`,
  },
  {
    name: 'postEmployeeAuth without fields',
    call: () => api.postEmployeeAuth(),
    method: 'POST',
    base: 'versioned',
    path: 'employees/auth',
    body: (mode) => (mode === 'phone' ? PUSH_FIELDS : ''),
  },
  {
    name: 'postSetPassword',
    call: () => api.postSetPassword(FIELDS),
    method: 'POST',
    base: 'versioned',
    path: 'employees/set_password',
    body: FIELDS_FORM,
  },
  {
    name: 'postUserCheck',
    call: () => api.postUserCheck(FIELDS),
    method: 'POST',
    base: 'staff',
    path: 'auth/user_check/s',
    body: FIELDS_FORM,
  },
  {
    name: 'postResetPassword',
    call: () => api.postResetPassword(FIELDS),
    method: 'POST',
    base: 'staff',
    path: 'staff/reset_password',
    body: FIELDS_FORM,
  },
  {
    name: 'fetchLogout',
    call: () => api.fetchLogout(),
    method: 'GET',
    base: 'staff',
    path: (mode) => `staff/logout${mode === 'phone' ? PUSH_QUERY : ''}`,
  },
  {
    name: 'postChangePassword',
    call: () => api.postChangePassword(FIELDS),
    method: 'POST',
    base: 'staff',
    path: 'staff/change_password',
    body: FIELDS_FORM,
  },
  // shifts
  {
    name: 'fetchShiftList',
    call: () => api.fetchShiftList({ offset: 20, limit: 30 }),
    method: 'GET',
    base: 'staff',
    path: 'staff/shifts/all/20/30',
  },
  {
    name: 'fetchShiftList null',
    call: () => api.fetchShiftList(null),
    method: 'GET',
    base: 'staff',
    path: 'staff/shifts/all/0/10',
  },
  {
    name: 'postConfirmShifts',
    call: () => api.postConfirmShifts(FIELDS),
    method: 'POST',
    base: 'staff',
    path: 'staff/confirm_shifts',
    body: FIELDS_FORM,
  },
  {
    name: 'postShiftDrop',
    call: () => api.postShiftDrop(FIELDS),
    method: 'POST',
    base: 'staff',
    path: 'staff/shift_drop',
    body: FIELDS_FORM,
  },
  {
    name: 'postShiftSwap',
    call: () => api.postShiftSwap(FIELDS),
    method: 'POST',
    base: 'staff',
    path: 'staff/shift_swap',
    body: FIELDS_FORM,
  },
  {
    name: 'postShiftCover',
    call: () => api.postShiftCover(FIELDS),
    method: 'POST',
    base: 'staff',
    path: 'staff/shift_cover',
    body: FIELDS_FORM,
  },
  {
    name: 'fetchShiftSwapOptions',
    call: () => api.fetchShiftSwapOptions(77),
    method: 'GET',
    base: 'staff',
    path: 'staff/shift_swap_options/77',
  },
  {
    name: 'fetchShiftCoverOptions',
    call: () => api.fetchShiftCoverOptions('1/2?x'),
    method: 'GET',
    base: 'staff',
    path: 'staff/shift_cover_options/1%2F2%3Fx',
  },
  {
    name: 'postClockIn',
    call: () => api.postClockIn(FIELDS),
    method: 'POST',
    base: 'staff',
    path: 'staff/clock_in',
    body: FIELDS_FORM,
  },
  {
    name: 'postGpsHasToil',
    call: () => api.postGpsHasToil(FIELDS),
    method: 'POST',
    base: 'staff',
    path: 'staff/gps_has_toil',
    body: FIELDS_FORM,
  },
  {
    name: 'postClockOut',
    call: () => api.postClockOut(FIELDS),
    method: 'POST',
    base: 'staff',
    path: 'staff/clock_out',
    body: FIELDS_FORM,
  },
  // fill-ins
  {
    name: 'fetchFillinList',
    call: () => api.fetchFillinList({ startDate: '2024-05-01', endDate: '2024-05-31', limit: 20 }),
    method: 'GET',
    base: 'staff',
    path: 'staff/fillins/all/0/20/2024-05-01/2024-05-31',
  },
  {
    name: 'fetchFillinList without start',
    call: () => api.fetchFillinList({}),
    method: 'GET',
    base: 'staff',
    path: `staff/fillins/all/0/10/${TODAY}`,
  },
  {
    name: 'postShiftFillin',
    call: () => api.postShiftFillin(FIELDS),
    method: 'POST',
    base: 'staff',
    path: 'staff/shift_fillin',
    body: FIELDS_FORM,
  },
  // timesheets
  {
    name: 'fetchTimesheetList',
    call: () => api.fetchTimesheetList({ type: 'pending', offset: 10, endDate: '2024-02-29' }),
    method: 'GET',
    base: 'staff',
    path: 'staff/timesheets/pending/10/10/1970-01-01/2024-02-29',
  },
  {
    name: 'postSelfManagedHasToil',
    call: () => api.postSelfManagedHasToil(FIELDS),
    method: 'POST',
    base: 'staff',
    path: 'staff/self_managed_has_toil',
    body: FIELDS_FORM,
  },
  {
    name: 'postTimesheetEntry',
    call: () => api.postTimesheetEntry(FIELDS),
    method: 'POST',
    base: 'staff',
    path: 'staff/timesheet_entry',
    body: FIELDS_FORM,
  },
  // leave
  {
    name: 'postLeaveList',
    call: () => api.postLeaveList({ 'data[Filter][status]': 'pending' }, { limit: 20 }),
    method: 'POST',
    base: 'staff',
    path: 'staff/leaves/0/20',
    body: 'data%5BFilter%5D%5Bstatus%5D=pending',
  },
  {
    name: 'postLeaveList defaults',
    call: () => api.postLeaveList(),
    method: 'POST',
    base: 'staff',
    path: 'staff/leaves/0/10',
    body: '',
  },
  {
    name: 'postLeaveCreate',
    call: () => api.postLeaveCreate(FIELDS),
    method: 'POST',
    base: 'staff',
    path: 'staff/leave_create',
    body: FIELDS_FORM,
  },
  {
    name: 'postLeaveForecast',
    call: () => api.postLeaveForecast(),
    method: 'POST',
    base: 'staff',
    path: 'staff/leave_forecast',
    body: '',
  },
  {
    name: 'postLeaveRetract',
    call: () => api.postLeaveRetract(FIELDS),
    method: 'POST',
    base: 'staff',
    path: 'staff/leave_retract',
    body: FIELDS_FORM,
  },
  // unavailability
  {
    name: 'postTimeoffList',
    call: () => api.postTimeoffList(FIELDS, { startDate: '2024-01-01' }),
    method: 'POST',
    base: 'staff',
    path: 'staff/timeoffs/0/10/2024-01-01',
    body: FIELDS_FORM,
  },
  {
    name: 'postTimeoffCreate',
    call: () => api.postTimeoffCreate(FIELDS),
    method: 'POST',
    base: 'staff',
    path: 'staff/timeoff_create',
    body: FIELDS_FORM,
  },
  {
    name: 'postTimeoffRetract',
    call: () => api.postTimeoffRetract(FIELDS),
    method: 'POST',
    base: 'staff',
    path: 'staff/timeoff_retract',
    body: FIELDS_FORM,
  },
  // rosters
  {
    name: 'fetchRosterList',
    call: () => api.fetchRosterList(),
    method: 'GET',
    base: 'staff',
    path: 'staff/rosters/0/10',
  },
  {
    name: 'fetchRosterShiftList',
    call: () => api.fetchRosterShiftList({ id: 12, date: '2024-03-04', limit: 30 }),
    method: 'GET',
    base: 'staff',
    path: 'staff/roster_shifts/12/2024-03-04/0/30',
  },
  {
    name: 'fetchRosterShiftList without record',
    call: () => api.fetchRosterShiftList(),
    method: 'GET',
    base: 'staff',
    path: 'staff/roster_shifts/0/10',
  },
  // calendar
  {
    name: 'fetchMonthlyEvents',
    call: () => api.fetchMonthlyEvents(),
    method: 'GET',
    base: 'staff',
    path: 'staff/monthly_events',
  },
  {
    name: 'fetchMonthlyEvents with a date',
    call: () => api.fetchMonthlyEvents(new Date('2024-03-31T14:00:00Z')),
    method: 'GET',
    base: 'staff',
    path: 'staff/monthly_events/2024-04-01',
  },
  {
    name: 'fetchMonthlyEventList',
    call: () => api.fetchMonthlyEventList(),
    method: 'GET',
    base: 'staff',
    path: `staff/monthly_event_list/${TODAY}/0/10`,
  },
  {
    name: 'fetchMonthlyEventList limit only',
    call: () => api.fetchMonthlyEventList({ limit: 25 }),
    method: 'GET',
    base: 'staff',
    path: `staff/monthly_event_list/${TODAY}/0/25`,
  },
  // topics
  {
    name: 'fetchTopicList',
    call: () => api.fetchTopicList({ offset: 10 }),
    method: 'GET',
    base: 'staff',
    path: 'staff/topics/10/10',
  },
  {
    name: 'fetchTopicpostList',
    call: () => api.fetchTopicpostList('t 1', { limit: 5 }),
    method: 'GET',
    base: 'staff',
    path: 'staff/topicposts/t%201/0/5',
  },
  {
    name: 'postTopicpostCreate',
    call: () => api.postTopicpostCreate(),
    method: 'POST',
    base: 'staff',
    path: 'staff/topicpost_create',
    body: '',
  },
  {
    name: 'fetchTopicView',
    call: () => api.fetchTopicView(9),
    method: 'GET',
    base: 'staff',
    path: 'staff/topic_view/9',
  },
  // messages
  {
    name: 'fetchMessageList',
    call: () => api.fetchMessageList(),
    method: 'GET',
    base: 'staff',
    path: 'staff/messages/0/10',
  },
  {
    name: 'fetchMessageRead',
    call: () => api.fetchMessageRead('m#1'),
    method: 'GET',
    base: 'staff',
    path: 'staff/message_read/m%231',
  },
  {
    name: 'postContactManager',
    call: () => api.postContactManager(FIELDS),
    method: 'POST',
    base: 'staff',
    path: 'staff/contact_manager',
    body: FIELDS_FORM,
  },
  {
    name: 'fetchMessageResponseUrl',
    call: () => api.fetchMessageResponseUrl('https://mysit.kelo.app/respond/abc?yes=1'),
    method: 'GET',
    base: 'absolute',
    path: 'https://mysit.kelo.app/respond/abc?yes=1',
  },
  // files
  {
    name: 'fetchResourceList',
    call: () => api.fetchResourceList({ limit: 40 }),
    method: 'GET',
    base: 'staff',
    path: 'staff/resources/0/40',
  },
  {
    name: 'postMarkRead',
    call: () => api.postMarkRead('h/ash'),
    method: 'POST',
    base: 'staff',
    path: 'staff/mark_read/h%2Fash',
    body: '',
  },
  // payslips
  {
    name: 'fetchPayslipList',
    call: () => api.fetchPayslipList({ startDate: '2024-01-01', endDate: '2024-06-30' }),
    method: 'GET',
    base: 'staff',
    path: 'staff/payslips/0/10/2024-01-01/2024-06-30',
  },
  // workflows
  {
    name: 'fetchWorkflow',
    call: () => api.fetchWorkflow({ workflowId: UUID }),
    method: 'GET',
    base: 'core',
    path: `employees/workflows/${UUID}`,
  },
  {
    name: 'sendMessage',
    call: () => api.sendMessage({ uuid: UUID, data: { message: 'Hi' } }),
    method: 'POST',
    base: 'core',
    path: `employees/workflows/${UUID}/conversation`,
    body: '{"message":"Hi"}',
  },
  {
    name: 'postEssWorkflow',
    call: () => api.postEssWorkflow({ uuid: UUID }),
    method: 'POST',
    base: 'core',
    path: 'employees/workflows',
    body: `{"uuid":"${UUID}"}`,
  },
  {
    name: 'fetchStageDetail',
    call: () => api.fetchStageDetail({ workflowId: UUID, stageId: 's/2' }),
    method: 'GET',
    base: 'core',
    path: `employees/workflows/${UUID}/stages/s%2F2`,
  },
  {
    name: 'submitStageData',
    call: () =>
      api.submitStageData({ workflowId: UUID, stageId: 3, data: { ContentItems: { a: 1 } } }),
    method: 'POST',
    base: 'core',
    path: `employees/workflows/${UUID}/stages/3`,
    body: '{"ContentItems":{"a":1}}',
  },
];

const STAFF_CREDENTIALS: Record<Mode, RequestCredentials> = {
  browser: 'same-origin',
  phone: 'include',
};

function addressOf(row: Row, mode: Mode): string {
  const path = typeof row.path === 'function' ? row.path(mode) : row.path;
  if (row.base === 'absolute') return path;
  return `${BASES[mode][row.base === 'upload' ? 'core' : row.base]}${path}`;
}

describe.each<Mode>(['browser', 'phone'])('endpoint services in %s mode', (mode) => {
  let requests: ReturnType<typeof stubFetch>;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    useMode(mode);
    requests = stubFetch();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each(ROWS.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    await expect(row.call()).resolves.toEqual({ data: { status: 200 } });

    expect(requests.fetchMock).toHaveBeenCalledTimes(1);
    const sent = requests.sent();
    expect(sent.address).toBe(addressOf(row, mode));
    expect(sent.method).toBe(row.method);
    expect(sent.mode).toBe('cors');
    expect(sent.credentials).toBe(row.base === 'core' ? 'include' : STAFF_CREDENTIALS[mode]);
    expect(sent.headers).toEqual(expectedHeaders(row.base, row.method));
    if (row.method === 'GET') {
      expect(sent.body).toBeUndefined();
    } else {
      expect(sent.body).toBe(typeof row.body === 'function' ? row.body(mode) : row.body);
    }
  });

  it('uploadFile sends a multipart form with the parts "file" and "type" and no Content-Type', async () => {
    const file = new File(['%PDF'], 'contract.pdf', { type: 'application/pdf' });
    await api.uploadFile({ meta: file }, 'ContentItemFileupload');

    const sent = requests.sent();
    expect(sent.address).toBe(`${BASES[mode].core}employees/core-hr/files`);
    expect(sent.method).toBe('POST');
    expect(sent.credentials).toBe('include');
    expect(sent.headers).toEqual(expectedHeaders('upload', 'POST'));
    expect(sent.body).toBeInstanceOf(FormData);
    const form = sent.body as FormData;
    expect([...form.keys()]).toEqual(['file', 'type']);
    expect((form.get('file') as File).name).toBe('contract.pdf');
    expect(form.get('type')).toBe('ContentItemFileupload');
  });

  it('openPayslipDownload opens the legacy staff address outside the app and sends nothing', () => {
    api.openPayslipDownload('pay/1%');

    expect(requests.fetchMock).not.toHaveBeenCalled();
    expect(openExternalUrl).toHaveBeenCalledTimes(1);
    const [encoded] = vi.mocked(openExternalUrl).mock.calls[0] ?? [];
    // openExternalUrl decodes once: what it opens keeps the id escaped.
    expect(decodeURIComponent(encoded ?? '')).toBe(
      `${BASES[mode].staff}staff/payslip_download/pay%2F1%25`,
    );
    vi.mocked(openExternalUrl).mockClear();
  });
});

describe('push-device data', () => {
  afterEach(() => vi.unstubAllGlobals());

  it("is added to the caller's own record on the phone and left out in a browser", () => {
    useMode('phone');
    const fields = { 'data[Auth][user]': 'alex' };
    expect(api.addPushDeviceFields(fields)).toBe(fields);
    expect(fields).toEqual({
      'data[Auth][user]': 'alex',
      'data[push_notif_device_id]': PHONE_DEVICE_ID,
      'data[push_notif_granted]': true,
    });

    useMode('browser');
    const untouched = { 'data[Auth][user]': 'alex' };
    expect(api.addPushDeviceFields(untouched)).toEqual({ 'data[Auth][user]': 'alex' });
    expect(api.appendPushDeviceQuery('employees/me')).toBe('employees/me');
  });

  it('carries an empty id and "false" before the first registration', () => {
    useMode('phone');
    window.shellApp!.deviceID = undefined;
    window.shellApp!.pushPermissionGranted = false;
    expect(api.appendPushDeviceQuery('staff/logout')).toBe(
      'staff/logout?push_notif_device_id=&push_notif_granted=false',
    );
  });
});

describe('fetchFillinList', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    useMode('browser');
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("writes the current date-time into the caller's record when it has no start date", async () => {
    const requests = stubFetch();
    const paging: PagingOptions = { limit: 10 };
    await api.fetchFillinList(paging);
    expect(paging.startDate).toEqual(NOW);
    expect(requests.sent().address).toBe(`/api/staff/fillins/all/0/10/${TODAY}`);
  });
});

describe('a locally served page', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('talks to the local staff host with credentials and to the local core API', async () => {
    Object.assign(appConfig, computeAppConfig('localhost', '4100'));
    delete window.shellApp;
    const requests = stubFetch();
    await api.fetchAgenda();
    await api.fetchMe();
    await api.fetchEmployeeHome();
    expect(requests.sent(0)).toMatchObject({
      address: `${LOCAL_STAFF_HOST}api/staff/agenda/0`,
      credentials: 'include',
    });
    expect(requests.sent(1).address).toBe(`${LOCAL_STAFF_HOST}v1/employees/me`);
    expect(requests.sent(2).address).toBe(`${LOCAL_API_HOST}v1/employees/home`);
  });
});
