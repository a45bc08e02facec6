import type { UnknownAction } from 'redux';
import type { EmployeeHomeAnswer, Workflow } from '../records';
import type { DashboardAction } from './actions';
import { SET_WORKFLOW_DATA, SET_WORKFLOW_LOADING } from './constants';

export interface DashboardWorkflows {
  readonly needsAction: ReadonlyArray<Workflow>;
  readonly waiting: ReadonlyArray<Workflow>;
}

export interface DashboardState {
  readonly loading: boolean;
  readonly employeeAreaEnabled: boolean;
  readonly workflowData: DashboardWorkflows;
}

// The employee area counts as open until a home answer says otherwise.
export const initialDashboardState: DashboardState = {
  loading: false,
  employeeAreaEnabled: true,
  workflowData: { needsAction: [], waiting: [] },
};

/**
 * Splits the home list in answer order. A missing list or item stops the walk where it is:
 * what was split so far is kept.
 */
function splitWorkflows(data: EmployeeHomeAnswer | undefined): DashboardWorkflows {
  const needsAction: Workflow[] = [];
  const waiting: Workflow[] = [];
  try {
    const items = data?.Workflows;
    if (!Array.isArray(items)) throw new TypeError('The home answer has no Workflows list.');
    for (const item of items as ReadonlyArray<{ readonly Workflow?: Workflow | null } | null>) {
      const workflow = item?.Workflow;
      if (workflow == null) throw new TypeError('A home list item has no Workflow.');
      (workflow.cta_type === 'waiting' ? waiting : needsAction).push(workflow);
    }
  } catch (error) {
    console.error('Error processing workflows.', error);
  }
  return { needsAction, waiting };
}

export function dashboardReducer(
  state: DashboardState = initialDashboardState,
  action: UnknownAction,
): DashboardState {
  const act = action as DashboardAction;
  switch (act.type) {
    case SET_WORKFLOW_LOADING:
      return { ...state, loading: act.payload.value };
    case SET_WORKFLOW_DATA: {
      const { data } = act.payload;
      // A refused request stores no answer: no workflows, and the area counts as not open.
      const employeeAreaEnabled = Boolean(data?.is_employee_area_enabled);
      return { ...state, workflowData: splitWorkflows(data ?? undefined), employeeAreaEnabled };
    }
    default:
      return state;
  }
}
