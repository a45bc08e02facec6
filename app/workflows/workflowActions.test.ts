/*
 * Runs the workflow thunks against a store that combines the real global and workflow reducers,
 * while the two API functions are mocks. Each test primes one mock with a reply or a rejection,
 * dispatches a thunk and awaits it, then reads what the run left behind: the slice state, the
 * snackbar, the recorded action types or the navigations. A case therefore covers the thunk
 * together with the reducers that handle its actions.
 */
import { fetchWorkflow, sendMessage } from '../services/api/workflows';
import { globalReducer } from '../state/global/reducer';
import { createRecordingStore } from '../state/scheduling/shifts/store.test-support';
import type { Conversation, WorkflowAnswer } from './records';
import { workflowReducer } from './workflowReducer';
import { navigationsOf, rejectionOf } from './thunks.test-support';
import { addConversation, getWorkflow, setWorkflowData } from './workflowActions';

// Vitest lifts this call above the imports, so the thunks receive the mock functions although
// their import stands higher up.
vi.mock('../services/api/workflows', () => ({ fetchWorkflow: vi.fn(), sendMessage: vi.fn() }));

const stored: WorkflowAnswer = { Workflow: { uuid: 'w1', is_chat_enabled: true } };
/**
 * Part ids come from the position: conversation('a', 'b') holds p0 and p1, and a call without
 * arguments gives an empty list.
 */
const conversation = (...bodies: string[]): Conversation => ({
  ConversationParts: bodies.map((body, index) => ({ uuid: `p${index}`, body })),
});

function setup() {
  // A new store for each call, so no state passes from one test to the next.
  const recording = createRecordingStore({ global: globalReducer, workflow: workflowReducer });
  const navigations = () => navigationsOf(recording.actions);
  return { ...recording, navigations };
}

let consoleError: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Both thunks log a failure before handling it; the empty implementation keeps the expected ones
  // out of the test output.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

describe('getWorkflow', () => {
  it('stores the answer under the id asked for, not the uuid inside it', async () => {
    vi.mocked(fetchWorkflow).mockResolvedValue({ data: { Workflow: { uuid: 'inner' } } } as never);
    const { store, state, navigations } = setup();
    await store.dispatch(getWorkflow('asked'));
    expect(fetchWorkflow).toHaveBeenCalledWith({ workflowId: 'asked' });
    expect(state().workflow).toEqual({
      loading: false,
      workflowData: { asked: { Workflow: { uuid: 'inner' } } },
    });
    expect(navigations()).toEqual([]);
  });

  // The flag reaches the thunk as unknown and is judged by isSet there, so false and a missing
  // argument must both lead to the dashboard path.
  it.each<[string, unknown, string, string | undefined]>([
    ['inside the employee area', true, '/my-hr/in-progress', 'No such workflow'],
    ['outside it', false, '/', 'No such workflow'],
    ['called without the flag', undefined, '/', 'No such workflow'],
  ])('a refused load %s leads away with the message', async (_name, fromMyHr, path, message) => {
    // rejectionOf is awaited first because mockRejectedValue needs the error itself, not a promise
    // of it.
    vi.mocked(fetchWorkflow).mockRejectedValue(await rejectionOf(404, { message }));
    const { store, state, navigations } = setup();
    store.dispatch(setWorkflowData(stored, 'w1'));
    await store.dispatch(getWorkflow('w2', fromMyHr));
    expect(navigations()).toEqual([{ method: 'push', args: [path] }]);
    expect(state().global.snackbar).toMatchObject({ isOpen: true, message, messageType: 'error' });
    // The exact match also proves that the refused w2 got no entry of its own.
    expect(state().workflow.workflowData).toEqual({ w1: stored });
    expect(state().workflow.loading).toBe(false);
  });

  it('shows no notice for an error without a message', async () => {
    vi.mocked(fetchWorkflow).mockRejectedValue(await rejectionOf(500, {}));
    const { store, state, navigations } = setup();
    await store.dispatch(getWorkflow('w1'));
    // The way out does not depend on the message: the push comes before the text is looked at, and
    // an empty text skips just the notice.
    expect(navigations()).toEqual([{ method: 'push', args: ['/'] }]);
    expect(state().global.snackbar.isOpen).toBe(false);
  });
});

describe('addConversation', () => {
  it('sends the record, replaces the conversation and ends sending', async () => {
    vi.mocked(sendMessage).mockResolvedValue({
      data: { Conversation: conversation('Hello<br />there') },
    } as never);
    const { store, state, types } = setup();
    store.dispatch(
      setWorkflowData({ Workflow: { uuid: 'w1', Conversation: conversation() } }, 'w1'),
    );
    await store.dispatch(addConversation({ data: { body: 'Hello<br />there' }, uuid: 'w1' }));
    expect(sendMessage).toHaveBeenCalledWith({ data: { body: 'Hello<br />there' }, uuid: 'w1' });
    // The first recorded type belongs to the setup dispatch above, so slice(1) leaves the three of
    // the thunk: sending on, conversation stored, sending off.
    expect(types().slice(1)).toEqual([
      'kelo/WorkflowDetail/SET_CONVERSATION_LOADING',
      'kelo/WorkflowDetail/SET_CONVERSATION_DATA',
      'kelo/WorkflowDetail/SET_CONVERSATION_LOADING',
    ]);
    expect(state().workflow.workflowData['w1']?.Workflow?.Conversation).toEqual(
      conversation('Hello<br />there'),
    );
    expect(state().workflow.chatSending).toBe(false);
  });

  // The rows hold factories rather than errors, so each rejection is made inside its own test.
  it.each([
    ['a refusal shows its message', () => rejectionOf(422, { message: 'Too long' }), 'Too long'],
    [
      'a failed connection shows the host text',
      async () => new TypeError('Failed to fetch'),
      'Failed to fetch',
    ],
    [
      'a refusal without a message still tells',
      () => rejectionOf(500, {}),
      'There was an issue with the API.',
    ],
  ])('%s and keeps the conversation', async (_name, makeError, message) => {
    vi.mocked(sendMessage).mockRejectedValue(await makeError());
    const { store, state } = setup();
    const before = { Workflow: { uuid: 'w1', Conversation: conversation('kept') } };
    store.dispatch(setWorkflowData(before, 'w1'));
    await store.dispatch(addConversation({ data: { body: 'x' }, uuid: 'w1' }));
    // Identity, not equality: the failure path must not touch the entry at all, not even with an
    // equal copy.
    expect(state().workflow.workflowData['w1']).toBe(before);
    // The flag is absent before the first message, so false here shows that the failure path
    // switched it off again.
    expect(state().workflow.chatSending).toBe(false);
    expect(state().global.snackbar).toMatchObject({ message, messageType: 'error' });
  });
});
