/*
 * Runs the home list thunk against a recording store with the real global and dashboard reducers,
 * while the request itself is mocked. Each test sets the reply and a current path, dispatches the
 * thunk, then checks the recorded actions, the resulting state or both. Together they cover when
 * the user is moved on to "/home", what a failed request leaves in the slice, and how overlapping
 * requests end. The redirect option is also tested on its own, as a pure function.
 */
import { fetchEmployeeHome } from '../../services/api/user';
import type { ApiEnvelope } from '../../services/types/envelope';
import { NOTIFY_WITH_SNACKBAR } from '../../state/global/constants';
import { globalReducer } from '../../state/global/reducer';
import { createRecordingStore, deferred } from '../../state/scheduling/shifts/store.test-support';
import type { Workflow } from '../records';
import { navigationsOf, rejectionOf } from '../thunks.test-support';
import { CALL_HISTORY_METHOD } from 'redux-first-history';
import { getWorkflowData, redirectOf, type WorkflowDataOptions } from './actions';
import { SET_WORKFLOW_DATA, SET_WORKFLOW_LOADING } from './constants';
import { dashboardReducer } from './reducer';

// Vitest lifts this call above the imports, so the thunk in ./actions gets the mock too and sends
// no request.
vi.mock('../../services/api/user', () => ({ fetchEmployeeHome: vi.fn() }));

/**
 * The default 'action' puts a workflow among those that need action; 'waiting' puts it in the
 * other list.
 */
const workflow = (uuid: string, cta_type = 'action'): Workflow => ({ uuid, cta_type });
/**
 * Mirrors the wire shape, in which each workflow sits under a `Workflow` key. The double cast is
 * needed because the rest of the envelope is left out.
 */
const answer = (enabled: boolean, ...workflows: Workflow[]): ApiEnvelope =>
  ({
    data: {
      Workflows: workflows.map((Workflow) => ({ Workflow })),
      is_employee_area_enabled: enabled,
    },
  }) as unknown as ApiEnvelope;

/**
 * The route reducer ignores its actions and keeps returning the same path. A redirect therefore
 * shows up just as a recorded action, and the path stays as the test set it.
 */
function storeAt(pathname: string) {
  const route = () => ({ locationBeforeTransitions: { location: { pathname } } });
  return createRecordingStore({ global: globalReducer, dashboard: dashboardReducer, route });
}

describe('redirectOf', () => {
  // Null and undefined mean "not given" and leave the redirect on, whereas 0 is a real flag value
  // and turns it off. A plain truthiness check would get the first four rows wrong.
  it.each<[string, WorkflowDataOptions | undefined | null, boolean]>([
    ['no options', undefined, true],
    ['an empty record', {}, true],
    ['redirect absent', { redirect: undefined }, true],
    ['redirect null', { redirect: null }, true],
    ['redirect false', { redirect: false }, false],
    ['redirect 0 (the access flag off)', { redirect: 0 }, false],
    ['redirect true', { redirect: true }, true],
    ['redirect 1', { redirect: 1 }, true],
  ])('%s', (_name, options, expected) => {
    expect(redirectOf(options)).toBe(expected);
  });
});

describe('getWorkflowData', () => {
  let consoleError: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The thunk logs each failed request, so the error output is silenced here and restored after
    // every test.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  it('stores the split answer, then ends loading, then replaces "/" by "/home"', async () => {
    vi.mocked(fetchEmployeeHome).mockResolvedValue(
      answer(true, workflow('a'), workflow('b', 'waiting')),
    );
    const { store, types, actions, state } = storeAt('/');
    await store.dispatch(getWorkflowData());
    // Loading must end before the navigation, so the slice is already settled when "/home" takes
    // over.
    expect(types()).toEqual([
      SET_WORKFLOW_LOADING,
      SET_WORKFLOW_DATA,
      SET_WORKFLOW_LOADING,
      CALL_HISTORY_METHOD,
    ]);
    expect(navigationsOf(actions)).toEqual([{ method: 'replace', args: ['/home'] }]);
    expect(state().dashboard).toMatchObject({
      loading: false,
      employeeAreaEnabled: true,
      workflowData: { needsAction: [{ uuid: 'a' }], waiting: [{ uuid: 'b' }] },
    });
  });

  // The redirect needs three things at once: an open area, the option on and the path "/". Each
  // row breaks exactly one of them.
  it.each<[string, boolean, WorkflowDataOptions | undefined, string]>([
    ['the area closed', false, undefined, '/'],
    ['redirect off', true, { redirect: false }, '/'],
    ['a late answer after the user opened a stage', true, undefined, '/workflows/w1/stage/s1'],
    ['a late answer on the in-progress list', true, undefined, '/my-hr/in-progress'],
  ])('does not redirect with %s', async (_name, enabled, options, pathname) => {
    vi.mocked(fetchEmployeeHome).mockResolvedValue(answer(enabled, workflow('a')));
    const { store, actions, state } = storeAt(pathname);
    await store.dispatch(getWorkflowData(options));
    expect(navigationsOf(actions)).toEqual([]);
    // The area flag is stored even when no redirect follows.
    expect(state().dashboard.employeeAreaEnabled).toBe(enabled);
  });

  it('keeps both lists and the area flag after a failed connection, and says so', async () => {
    vi.mocked(fetchEmployeeHome).mockResolvedValueOnce(answer(true, workflow('a')));
    const { store, types, actions, state } = storeAt('/my-hr/in-progress');
    await store.dispatch(getWorkflowData({ redirect: false }));
    // Taken after a finished load, so `loading` is false in it; the comparison below thereby also
    // proves that the failed load switched it off again.
    const before = state().dashboard;
    // Empties the recording in place, so that the types checked below belong to the second load
    // alone.
    actions.length = 0;

    // fetch rejects with a TypeError when the connection fails. That is no refusal, so
    // SET_WORKFLOW_DATA is missing from the expected types.
    vi.mocked(fetchEmployeeHome).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await store.dispatch(getWorkflowData());
    expect(types()).toEqual([SET_WORKFLOW_LOADING, SET_WORKFLOW_LOADING, NOTIFY_WITH_SNACKBAR]);
    expect(state().dashboard).toEqual(before);
    expect(state().global.snackbar).toMatchObject({
      isOpen: true,
      message: 'There was an error getting your workflows.',
      messageType: 'error',
    });
  });

  // Both rows start from one stored workflow and an open area. After 503 the list still has 1
  // entry and the area stays open; after 403 the thunk dispatches setWorkflowData() without data,
  // which leaves 0 entries and a closed area.
  it.each([
    ['a server error (5xx)', 503, false],
    ['a refusal (4xx)', 403, true],
  ])(
    'after %s: lists emptied and area closed only on a refusal',
    async (_name, status, refused) => {
      vi.mocked(fetchEmployeeHome).mockResolvedValueOnce(answer(true, workflow('a')));
      const { store, actions, state } = storeAt('/my-hr/in-progress');
      await store.dispatch(getWorkflowData({ redirect: false }));
      vi.mocked(fetchEmployeeHome).mockRejectedValueOnce(
        await rejectionOf(status, { message: 'No' }),
      );
      await store.dispatch(getWorkflowData());
      expect(state().dashboard.employeeAreaEnabled).toBe(!refused);
      expect(state().dashboard.workflowData.needsAction).toHaveLength(refused ? 0 : 1);
      expect(state().dashboard.loading).toBe(false);
      expect(navigationsOf(actions)).toEqual([]);
    },
  );

  it('clears loading only when its answer arrives; overlapping answers apply in arrival order', async () => {
    const first = deferred<ApiEnvelope>();
    const second = deferred<ApiEnvelope>();
    // The replies are handed out in call order: the first dispatch waits on `first`, the second on
    // `second`.
    vi.mocked(fetchEmployeeHome)
      .mockReturnValueOnce(first.promise as never)
      .mockReturnValueOnce(second.promise as never);
    const { store, state } = storeAt('/my-hr/in-progress');
    const a = store.dispatch(getWorkflowData({ redirect: false }));
    const b = store.dispatch(getWorkflowData({ redirect: false }));
    // No await is needed before this check, because the thunk sets loading before it first waits.
    expect(state().dashboard.loading).toBe(true);
    // The second request is answered first, so 'new' is stored and then overwritten by 'old': the
    // answer that arrives last wins, whichever request was sent last.
    second.resolve(answer(true, workflow('new')));
    await b;
    first.resolve(answer(true, workflow('old')));
    await a;
    expect(state().dashboard.workflowData.needsAction).toEqual([
      { uuid: 'old', cta_type: 'action' },
    ]);
  });
});
