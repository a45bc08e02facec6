/*
 * Drives the two profile thunks against a recording store built from the reducers they write to,
 * with the API calls replaced by mocks. A test sets the reply, dispatches a thunk, then reads the
 * recorded actions, the navigations among them or the resulting state. One test holds its reply
 * back to look at the state midway. console.error is silenced because a failed request is logged
 * there.
 */
import { fetchWorkflowTemplateList } from '../../services/api/user';
import { postEssWorkflow } from '../../services/api/workflows';
import { globalReducer } from '../../state/global/reducer';
import { createRecordingStore, deferred } from '../../state/scheduling/shifts/store.test-support';
import { navigationsOf } from '../thunks.test-support';
import { workflowReducer } from '../workflowReducer';
import { loadWorkflowTemplates, startEssWorkflow } from './actions';
import { profileReducer } from './reducer';

// Vitest hoists these calls above the imports, so the thunks imported above already receive the
// mocks.
vi.mock('../../services/api/user', () => ({ fetchWorkflowTemplateList: vi.fn() }));
vi.mock('../../services/api/workflows', () => ({ postEssWorkflow: vi.fn() }));

function setup() {
  const recording = createRecordingStore({
    global: globalReducer,
    workflow: workflowReducer,
    profile: profileReducer,
  });
  // Reads the recorded actions anew at each call, so a test can ask both before and after the
  // reply.
  const navigations = () => navigationsOf(recording.actions);
  return { ...recording, navigations };
}

let consoleError: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

describe('loadWorkflowTemplates', () => {
  it('stores the list, then ends loading', async () => {
    const list = [{ uuid: 't1', name: 'Bank details' }];
    vi.mocked(fetchWorkflowTemplateList).mockResolvedValue({
      data: { workflowTemplate: list },
    } as never);
    const { store, state, types } = setup();
    await store.dispatch(loadWorkflowTemplates());
    // The order matters: the list is stored before the flag falls, so the page does not pass
    // through a state that is neither loading nor filled.
    expect(types()).toEqual([
      'kelo/ProfilePage/SET_LOADING',
      'kelo/ProfilePage/SET_WORKFLOW_TEMPLATES',
      'kelo/ProfilePage/SET_LOADING',
    ]);
    expect(state().profile).toEqual({ loading: false, workflowTemplates: list });
  });

  it('keeps the list it had after a failure, and tells nothing', async () => {
    const list = [{ uuid: 't1' }];
    // The two replies are used up in order: the first load succeeds, the second fails.
    vi.mocked(fetchWorkflowTemplateList)
      .mockResolvedValueOnce({ data: { workflowTemplate: list } } as never)
      .mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const { store, state } = setup();
    await store.dispatch(loadWorkflowTemplates());
    await store.dispatch(loadWorkflowTemplates());
    expect(state().profile).toEqual({ loading: false, workflowTemplates: list });
    expect(state().global.snackbar.isOpen).toBe(false);
  });
});

describe('startEssWorkflow', () => {
  it('opens "/workflows" while loading, then replaces it by the new workflow', async () => {
    // The test settles this promise by hand, so the checks before `resolve` see the thunk waiting
    // at its request.
    const answer = deferred<unknown>();
    vi.mocked(postEssWorkflow).mockReturnValue(answer.promise as never);
    const { store, state, navigations } = setup();
    // Not awaited yet. The thunk runs synchronously up to its request, so the loading flag, the
    // push and the call itself are all in place when dispatch returns.
    const started = store.dispatch(startEssWorkflow('t1'));
    expect(postEssWorkflow).toHaveBeenCalledWith({ uuid: 't1' });
    expect(state().workflow.loading).toBe(true);
    expect(navigations()).toEqual([{ method: 'push', args: ['/workflows'] }]);
    answer.resolve({ data: { uuid: 'new-1' } });
    await started;
    expect(state().workflow.loading).toBe(false);
    expect(navigations()).toEqual([
      { method: 'push', args: ['/workflows'] },
      { method: 'replace', args: ['/workflows/new-1'] },
    ]);
  });

  // One case ends in the catch, the other in the uuid check after it, and both must come out the
  // same. The replies are functions, so the rejected promise is not created until the thunk is
  // there to handle it.
  it.each([
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an answer without the new workflow', () => Promise.resolve({ data: {} })],
  ])('after %s goes back with the notice', async (_name, reply) => {
    vi.mocked(postEssWorkflow).mockImplementation(reply as never);
    const { store, state, navigations } = setup();
    await store.dispatch(startEssWorkflow('t1'));
    expect(navigations()).toEqual([
      { method: 'push', args: ['/workflows'] },
      { method: 'goBack', args: [] },
    ]);
    expect(state().workflow).toEqual({ loading: false, workflowData: {} });
    expect(state().global.snackbar).toMatchObject({
      message: 'There was an error updating your data.',
      messageType: 'error',
    });
  });
});
