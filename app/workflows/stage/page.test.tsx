/*
 * Renders the stage page with a fake dispatch and checks what it shows and what it asks for.
 * Thunks are counted but never run, so no data arrives by itself and each test moves the page on
 * by rendering it again with new properties. Navigation is read back from the recorded push
 * actions. The title-casing of button copy is tested first, on its own.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { reducer as formReducer } from 'redux-form';
import { startCase } from './startCase';
import { WorkflowStageDetail, type WorkflowStageDetailProps } from './WorkflowStageDetail';

describe('startCase', () => {
  it.each([
    ['SAVE AND CONTINUE', 'Save And Continue'],
    ["don't stop-here", 'Dont Stop Here'],
    ['Café step2go', 'Cafe Step 2 Go'],
    ['', ''],
  ])('%s reads %s', (copy, expected) => {
    // Apostrophes vanish without splitting the word, hyphens split it, accents are dropped, and
    // digits become words of their own: 'step2go' reads 'Step 2 Go'.
    expect(startCase(copy)).toBe(expected);
  });
});

function renderPage(props: Partial<WorkflowStageDetailProps>) {
  // Answers a thunk with a resolved promise, so code that waits for it can go on, and returns a
  // plain action as a store would.
  const dispatch = vi.fn((action: unknown) =>
    typeof action === 'function' ? Promise.resolve() : action,
  );
  const setHeaderElementLeft = vi.fn();
  /** The page at stage s1 of workflow w1 with these properties. */
  const page = (more: Partial<WorkflowStageDetailProps>) => (
    <WorkflowStageDetail
      params={{ workflowId: 'w1', stageId: 's1' }}
      filesUploading={0}
      cancelledFiles={[]}
      dispatch={dispatch as never}
      setHeaderElementLeft={setHeaderElementLeft}
      {...more}
    />
  );
  const view = render(page(props));
  // Picks the router's push actions out of all calls and keeps their first argument, the target.
  // Thunks carry no payload and drop out.
  const pushes = () =>
    dispatch.mock.calls
      .map(([action]) => action as { payload?: { method?: string; args?: unknown[] } })
      .filter((action) => action?.payload?.method === 'push')
      .map((action) => action.payload?.args?.[0]);
  const thunks = () => dispatch.mock.calls.filter(([action]) => typeof action === 'function');
  return { ...view, page, dispatch, pushes, thunks, setHeaderElementLeft };
}

describe('WorkflowStageDetail', () => {
  // The area flag decides first: with it off, even a completed workflow leads to the start page.
  it.each<[boolean, boolean, string]>([
    [true, true, '/my-hr/profile'],
    [true, false, '/my-hr/in-progress'],
    [false, true, '/'],
  ])('"Done" with the area %s and completed %s goes to %s', (area, completed, target) => {
    const { pushes } = renderPage({
      nextStage: null,
      employeeAreaEnabled: area,
      workflowCompleted: completed,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(pushes()).toEqual([target]);
  });

  it('asks for a workflow it lacks once, and never while drawing', () => {
    // A null next stage means the submission was accepted and no stage follows, which is when the
    // page needs the workflow record.
    const { thunks, rerender, page } = renderPage({ nextStage: null });
    // The stage load and the workflow.
    expect(thunks()).toHaveLength(2);
    rerender(
      page({ nextStage: null, workflowData: { w1: { Workflow: { WorkflowManager: null } } } }),
    );
    // The count covers both renders, so an unchanged 2 shows that the second one asked for nothing
    // more.
    expect(thunks()).toHaveLength(2);
    expect(screen.queryByText('We will be in touch soon with the next steps.')).toBeNull();
  });

  it('puts the grey "x" in the header on a narrow screen, and takes it out when it goes', () => {
    const { setHeaderElementLeft, unmount } = renderPage({ drawerDocked: false });
    expect(setHeaderElementLeft.mock.calls[0]?.[0]).not.toBeNull();
    unmount();
    // Looks at the last call, since the page must clear the header slot on leaving or the button
    // would outlive it.
    expect(setHeaderElementLeft.mock.calls.at(-1)?.[0]).toBeNull();
  });

  it('shows the loading header, then the estimate and "CANCEL" on a docked screen', () => {
    const { rerender, page } = renderPage({ drawerDocked: true, loading: true });
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    // redux-form keeps its state under the key form by default, so the reducer has to be mounted
    // under that name.
    const store = createStore(combineReducers({ form: formReducer }));
    const stageData = {
      WorkflowStage: {
        name: 'Bank',
        action: { is_via_button: false },
        WorkflowTemplateStage: { estimated_time_to_action: 0 },
      },
      ContentItems: [],
    };
    // The properties do not carry over from the first render, so loading is absent here. The
    // Provider is a new root, which makes React mount the page afresh.
    rerender(<Provider store={store}>{page({ drawerDocked: true, stageData })}</Provider>);
    expect(screen.getByText('Bank')).toBeInTheDocument();
    // An estimate of 0 minutes must give no line at all, not a line that says 0.
    expect(screen.queryByText(/minutes to complete/)).toBeNull();
    expect(screen.getByRole('button', { name: 'CANCEL' })).toBeInTheDocument();
  });
});
