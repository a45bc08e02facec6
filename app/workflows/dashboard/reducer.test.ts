/*
 * Runs the dashboard reducer on actions and checks the returned state, and at the end reads a
 * stored state back through the slice's selector. Small builders make workflows and home answers,
 * so a case spells out just the fields that decide its split. console.error is replaced around the
 * reducer tests, because the split reports a malformed answer there instead of throwing; several
 * tests therefore check both what was kept and what was logged.
 */
import { setWorkflowData, setWorkflowLoading } from './actions';
import { dashboardReducer, initialDashboardState, type DashboardState } from './reducer';
import { makeSelectDashboardValue } from './selectors';
import type { EmployeeHomeAnswer, Workflow } from '../records';

/**
 * Leaves `cta_type` off entirely when it is not given, so `wf('a')` is a record without that key,
 * not one holding undefined.
 */
const wf = (uuid: string, cta_type?: string): Workflow =>
  cta_type === undefined ? { uuid } : { uuid, cta_type };
/**
 * A null entry becomes `{}`, a list item with no `Workflow`, which makes the reducer's walk stop.
 * Without a flag the key is left out altogether, while an explicit false or 0 is still written.
 */
const home = (workflows: ReadonlyArray<Workflow | null>, flag?: unknown): EmployeeHomeAnswer => ({
  Workflows: workflows.map((Workflow) => (Workflow === null ? {} : { Workflow })),
  ...(flag === undefined ? {} : { is_employee_area_enabled: flag }),
});
const uuids = (list: ReadonlyArray<Workflow>) => list.map((w) => w.uuid);

describe('dashboardReducer', () => {
  let consoleError: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  it('starts with the employee area open and both lists empty', () => {
    expect(dashboardReducer(undefined, { type: '@@INIT' })).toEqual({
      loading: false,
      employeeAreaEnabled: true,
      workflowData: { needsAction: [], waiting: [] },
    });
  });

  it('ignores other actions, even of other slices with the same name', () => {
    const state = dashboardReducer(undefined, setWorkflowLoading(true));
    // `toBe` compares identity: the default branch must hand back the very same object, not an
    // equal copy.
    expect(dashboardReducer(state, { type: 'kelo/WorkflowDetail/SET_WORKFLOW_DATA' })).toBe(state);
  });

  it('sets and clears the loading flag', () => {
    const loading = dashboardReducer(undefined, setWorkflowLoading(true));
    expect(loading.loading).toBe(true);
    expect(dashboardReducer(loading, setWorkflowLoading(false)).loading).toBe(false);
  });

  describe('splitting a home answer', () => {
    // Columns: case name, answer, uuids expected in needsAction, uuids expected in waiting,
    // expected flag. In the mixed row 'd' has a capital letter and 'c' has no kind, so both land
    // in needsAction; just 'b' and 'f' match the exact text.
    it.each<[string, EmployeeHomeAnswer, string[], string[], boolean]>([
      ['an empty list takes the flag from the answer', home([], true), [], [], true],
      [
        'only the exact text "waiting" waits, in answer order',
        home(
          [
            wf('a', 'action'),
            wf('b', 'waiting'),
            wf('c'),
            wf('d', 'Waiting'),
            wf('e', 'action_immediate'),
            wf('f', 'waiting'),
            wf('g', 'other'),
          ],
          false,
        ),
        ['a', 'c', 'd', 'e', 'g'],
        ['b', 'f'],
        false,
      ],
      ['a missing flag reads as closed', home([wf('a')]), ['a'], [], false],
      ['a flag of 1 reads as open', home([], 1), [], [], true],
      ['a flag of 0 reads as closed', home([], 0), [], [], false],
    ])('%s', (_name, data, needsAction, waiting, enabled) => {
      const state = dashboardReducer(undefined, setWorkflowData(data));
      expect(uuids(state.workflowData.needsAction)).toEqual(needsAction);
      expect(uuids(state.workflowData.waiting)).toEqual(waiting);
      expect(state.employeeAreaEnabled).toBe(enabled);
      expect(consoleError).not.toHaveBeenCalled();
    });

    it('stops at an item without Workflow, keeping what came before', () => {
      // The walk files 'a' and 'b', throws at the third item and does not reach 'c'. The flag is
      // read apart from the split, so it stays true.
      const data = home([wf('a'), wf('b', 'waiting'), null, wf('c')], true);
      const state = dashboardReducer(undefined, setWorkflowData(data));
      expect(uuids(state.workflowData.needsAction)).toEqual(['a']);
      expect(uuids(state.workflowData.waiting)).toEqual(['b']);
      expect(state.employeeAreaEnabled).toBe(true);
      expect(consoleError).toHaveBeenCalledWith('Error processing workflows.', expect.any(Error));
    });

    it('logs and stores empty lists for an answer without a Workflows list', () => {
      // The error is thrown and caught inside the split, so the reducer still returns a state and
      // still takes the flag.
      const state = dashboardReducer(
        undefined,
        setWorkflowData({ is_employee_area_enabled: true } as EmployeeHomeAnswer),
      );
      expect(state.workflowData).toEqual({ needsAction: [], waiting: [] });
      expect(state.employeeAreaEnabled).toBe(true);
      expect(consoleError).toHaveBeenCalledWith('Error processing workflows.', expect.any(Error));
    });

    it('replaces both lists whole with each answer', () => {
      const first = dashboardReducer(
        undefined,
        setWorkflowData(home([wf('a'), wf('b', 'waiting')])),
      );
      // The second answer has no waiting workflow, so a 'b' still listed would mean the lists had
      // been merged.
      const second = dashboardReducer(first, setWorkflowData(home([wf('c')], true)));
      expect(uuids(second.workflowData.needsAction)).toEqual(['c']);
      expect(second.workflowData.waiting).toEqual([]);
    });
  });

  it('after a refused home request (no data) empties both lists and closes the area', () => {
    const loaded = dashboardReducer(
      undefined,
      setWorkflowData(home([wf('a'), wf('b', 'waiting')], true)),
    );
    // Without an argument `data` is undefined, which reads both as a closed flag and as a missing
    // list. The lists loaded before are not kept.
    const refused = dashboardReducer(loaded, setWorkflowData());
    expect(refused.workflowData).toEqual({ needsAction: [], waiting: [] });
    expect(refused.employeeAreaEnabled).toBe(false);
    expect(consoleError).toHaveBeenCalledWith('Error processing workflows.', expect.any(Error));
  });

  it('never changes the state it was given', () => {
    const state: DashboardState = dashboardReducer(
      undefined,
      setWorkflowData(home([wf('a')], true)),
    );
    // A deep copy is needed: a second reference to the same object would change along with it and
    // the comparison would prove nothing.
    const before = structuredClone(state);
    dashboardReducer(state, setWorkflowData(home([wf('b', 'waiting')], false)));
    dashboardReducer(state, setWorkflowLoading(true));
    expect(state).toEqual(before);
  });
});

describe('makeSelectDashboardValue', () => {
  it('yields the stored value and keeps it while the slice is unchanged', () => {
    const dashboard = dashboardReducer(
      initialDashboardState,
      setWorkflowData(home([wf('a')], true)),
    );
    const select = makeSelectDashboardValue('workflowData');
    const first = select({ dashboard });
    expect(first).toBe(dashboard.workflowData);
    // The root object is new in this call but the slice in it is the same, and that is what the
    // selector compares.
    expect(select({ dashboard })).toBe(first);
    expect(makeSelectDashboardValue('employeeAreaEnabled')({ dashboard })).toBe(true);
  });
});
