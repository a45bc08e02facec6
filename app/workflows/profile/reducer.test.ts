/*
 * Runs the profile reducer on its actions and reads the stored list back through the slice's
 * selector.
 */
import type { WorkflowTemplatesAnswer } from '../records';
import { setProfileLoading, setWorkflowTemplates } from './actions';
import { profileReducer, type ProfileState } from './reducer';
import { makeSelectProfileValue } from './selectors';

const templates = [
  { uuid: 't1', name: 'Bank details', lastUpdated: '2024-03-01' },
  { uuid: 't2', name: 'Address' },
];
/**
 * An undefined state with an unknown action makes the reducer return its default, so tests begin
 * from the real initial state.
 */
const start = (): ProfileState => profileReducer(undefined, { type: '@@INIT' });

describe('profileReducer', () => {
  it('starts not loading and without templates', () => {
    const state = start();
    expect(state).toEqual({ loading: false });
    expect(makeSelectProfileValue('workflowTemplates')({ profile: state })).toBeUndefined();
  });

  it('sets the loading flag', () => {
    expect(profileReducer(start(), setProfileLoading(true)).loading).toBe(true);
  });

  // An empty list and no list stay distinct in the slice: `[]` against undefined.
  it.each<[string, WorkflowTemplatesAnswer | undefined, unknown]>([
    ['stores the answer list', { workflowTemplate: templates }, templates],
    ['an empty list', { workflowTemplate: [] }, []],
    ['no list in the answer leaves none', {}, undefined],
    ['no data leaves none', undefined, undefined],
  ])('%s', (_name, data, expected) => {
    // Each row begins with 'Address' already stored, so the expected values also prove that the
    // old list is dropped, not merged or kept.
    const loaded = profileReducer(
      start(),
      setWorkflowTemplates({ workflowTemplate: [templates[1]!] }),
    );
    const state = profileReducer(loaded, setWorkflowTemplates(data));
    expect(makeSelectProfileValue('workflowTemplates')({ profile: state })).toEqual(expected);
  });

  it('ignores other actions', () => {
    const state = start();
    expect(profileReducer(state, { type: 'kelo/WorkflowDetail/SET_LOADING_STATE' })).toBe(state);
  });
});
