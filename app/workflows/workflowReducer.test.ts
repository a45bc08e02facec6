/*
 * Tests the workflow reducer as a pure function, with one check of the selector factory at the
 * end. Actions from the real creators are folded over the initial state, and the outcome is
 * compared by value where content counts and by identity where an object must be kept. Identity
 * matters because the reducer promises to reuse stored parts and to leave other entries alone,
 * which an equality check could not tell from a copy.
 */
import type { Conversation, WorkflowAnswer } from './records';
import {
  setChatLoading,
  setConversationData,
  setLoading,
  setWorkflowData,
} from './workflowActions';
import { workflowReducer, type WorkflowState } from './workflowReducer';
import { makeSelectWorkflowValue } from './workflowSelectors';

/**
 * Every call builds new objects, so two conversations with the same ids are equal but never
 * identical; the identity checks below rely on that.
 */
const conversation = (...uuids: string[]): Conversation => ({
  ConversationParts: uuids.map((uuid) => ({ uuid, part_type: 'message', body: uuid })),
});
/**
 * The extra fields are spread last and so win: passing a Conversation replaces the 'old' one.
 */
const answer = (uuid: string, extra: Partial<WorkflowAnswer['Workflow']> = {}): WorkflowAnswer => ({
  Workflow: { uuid, is_chat_enabled: true, Conversation: conversation('old'), ...extra },
});
/**
 * An undefined state with an unknown type yields the initial state, from which the actions are
 * applied in order; without actions that initial state is the result.
 */
const reduce = (...actions: Parameters<typeof workflowReducer>[1][]): WorkflowState =>
  actions.reduce<WorkflowState>(workflowReducer, workflowReducer(undefined, { type: '@@INIT' }));

describe('workflowReducer', () => {
  it('starts not loading, with no workflows and no chat flag', () => {
    const state = reduce();
    expect(state).toEqual({ loading: false, workflowData: {} });
    // toEqual treats a key set to undefined like a missing one, so the absence of the flag needs
    // this separate check.
    expect('chatSending' in state).toBe(false);
  });

  it.each([
    ['loading', setLoading(true), { loading: true }],
    ['loading off', setLoading(false), { loading: false }],
    ['chat sending (value beside the type)', setChatLoading(true), { chatSending: true }],
    ['chat sent', setChatLoading(false), { chatSending: false }],
  ])('sets %s', (_name, action, expected) => {
    expect(reduce(action)).toMatchObject(expected);
  });

  it('keys answers by the requested id and replaces only that entry', () => {
    const a1 = answer('a');
    const b = answer('b');
    const a2 = answer('a', { is_chat_enabled: false });
    const state = reduce(
      setWorkflowData(a1, 'a'),
      setWorkflowData(b, 'b'),
      setWorkflowData(a2, 'a'),
    );
    // The second answer for 'a' is stored as it came, with nothing merged in from the first.
    expect(state.workflowData['a']).toBe(a2);
    expect(state.workflowData['b']).toBe(b);
    // The requested id wins over a uuid inside the answer.
    expect(reduce(setWorkflowData(answer('inner'), 'asked')).workflowData).toEqual({
      asked: answer('inner'),
    });
  });

  describe('conversation merge', () => {
    it('replaces the conversation of a stored workflow, leaving the old entry as it was', () => {
      // The additional field shows that the merge keeps what stands beside the conversation in the
      // Workflow record.
      const stored = answer('a', { EvergreenContent: [{ name: 'help', label: 'Help' }] });
      const before = reduce(setWorkflowData(stored, 'a'), setWorkflowData(answer('b'), 'b'));
      const after = workflowReducer(before, setConversationData(conversation('new'), 'a'));
      expect(after.workflowData['a']).toEqual({
        Workflow: { ...stored.Workflow, Conversation: conversation('new') },
      });
      // Copying the map carries the other entries over by reference, so whatever compares them
      // sees no change.
      expect(after.workflowData['b']).toBe(before.workflowData['b']);
      // The earlier state and the record inside it must survive unmodified; a merge that wrote
      // into the stored entry would fail here.
      expect(before.workflowData['a']).toBe(stored);
      expect(stored.Workflow?.Conversation).toEqual(conversation('old'));
    });

    it('keeps the stored record of each part that came back unchanged', () => {
      const before = reduce(
        setWorkflowData(answer('a', { Conversation: conversation('x', 'y') }), 'a'),
      );
      // Against the stored x and y, x is equal, y has another body and z is unknown. One part is
      // reused, so the result is a new conversation listing the stored x with the incoming y and
      // z.
      const next: Conversation = {
        ConversationParts: [
          { uuid: 'x', part_type: 'message', body: 'x' },
          { uuid: 'y', part_type: 'message', body: 'y, edited' },
          { uuid: 'z', part_type: 'message', body: 'z' },
        ],
      };
      const after = workflowReducer(before, setConversationData(next, 'a'));
      const [x, y, z] = after.workflowData['a']?.Workflow?.Conversation?.ConversationParts ?? [];
      const [oldX] = before.workflowData['a']?.Workflow?.Conversation?.ConversationParts ?? [];
      expect(after.workflowData['a']?.Workflow?.Conversation).toEqual(next);
      expect(x).toBe(oldX);
      expect(y).toBe(next.ConversationParts?.[1]);
      expect(z).toBe(next.ConversationParts?.[2]);
    });

    it('gives an entry without Workflow one holding only the conversation', () => {
      // An empty object is still an entry, so this takes the merge branch, where spreading the
      // missing Workflow adds no fields.
      const state = reduce(
        setWorkflowData({} as WorkflowAnswer, 'a'),
        setConversationData(conversation('x'), 'a'),
      );
      expect(state.workflowData['a']).toEqual({ Workflow: { Conversation: conversation('x') } });
    });

    it('creates an entry for a workflow never loaded, which a later answer replaces whole', () => {
      // No entry exists here, so the reducer takes its other branch and builds one around the
      // conversation alone.
      const early = reduce(setConversationData(conversation('x'), 'a'));
      expect(early.workflowData).toEqual({ a: { Workflow: { Conversation: conversation('x') } } });
      const full = answer('a');
      // The full answer brings its own conversation, and the one that arrived early is dropped
      // with the rest of the entry.
      expect(workflowReducer(early, setWorkflowData(full, 'a')).workflowData['a']).toBe(full);
    });
  });

  it('ignores other actions', () => {
    const state = reduce(setWorkflowData(answer('a'), 'a'));
    // The type ends like a real one but has another prefix; the same state object must come back,
    // not a copy.
    expect(workflowReducer(state, { type: 'kelo/Dashboard/SET_WORKFLOW_DATA' })).toBe(state);
  });
});

describe('makeSelectWorkflowValue', () => {
  it('reads the slice keys as stored, an absent chat flag as undefined', () => {
    const workflow = reduce(setWorkflowData(answer('a'), 'a'));
    expect(makeSelectWorkflowValue('workflowData')({ workflow })).toBe(workflow.workflowData);
    // The selector adds no default, so a caller has to treat undefined as not sending.
    expect(makeSelectWorkflowValue('chatSending')({ workflow })).toBeUndefined();
  });
});
