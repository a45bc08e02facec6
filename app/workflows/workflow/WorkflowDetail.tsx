// A workflow's page: a greeting and the workflow's stages; an open stage leads to its form.
import { Component } from 'react';
import { connect } from 'react-redux';
import { push } from 'redux-first-history';
import { Avatar } from '../../kelo-ui/feedback/badges';
import { BackgroundImagePanel } from '../../kelo-ui/layout/furniture';
import { hero1 } from '../../kelo-ui/styles/images';
import { withErrorRecovery } from '../../state/errors/recovery';
import { setPageTitle, type GlobalDispatch } from '../../state/global/actions';
import type { GlobalRootState } from '../../state/global/reducer';
import {
  makeSelectSliceValue,
  makeSelectUserFullName,
  makeSelectUserProfileImage,
} from '../../state/global/selectors';
import type { WorkflowAnswer } from '../records';
import { getWorkflow } from '../workflowActions';
import { WorkflowStageList } from '../WorkflowStageList';
import css from './WorkflowDetail.module.css';

export interface WorkflowDetailProps {
  /**
   * Optional down to the id; without an id the page loads nothing and ignores a chosen stage.
   */
  readonly params?: { readonly workflowId?: string | undefined };
  readonly loading: boolean | undefined;
  /**
   * Keyed by workflow id, so answers for several workflows can be held side by side.
   */
  readonly workflowData: Readonly<Record<string, WorkflowAnswer>> | undefined;
  readonly employeeAreaEnabled: boolean | undefined;
  readonly fullName: string | undefined;
  readonly avatarUrl: string | null | undefined;
  readonly dispatch: GlobalDispatch;
}

/** The full name up to its first blank; the whole name when it has none. */
export function firstNameOf(fullName: string | undefined): string {
  // "First Last" gives "First". A name that starts with a blank gives an empty string, since the
  // cut is made at index 0.
  const name = fullName ?? '';
  const blank = name.indexOf(' ');
  return blank === -1 ? name : name.slice(0, blank);
}

/**
 * Loads the workflow named in the route, draws its stages from the store and turns a chosen stage
 * into a navigation. It keeps no state of its own: everything drawn comes from props.
 */
export class WorkflowDetail extends Component<WorkflowDetailProps> {
  override componentDidMount(): void {
    this.props.dispatch(setPageTitle('Workflow'));
    // componentDidUpdate does not run for the first render, so the first load has to start here.
    this.loadWorkflow();
  }

  override componentDidUpdate(previous: Readonly<WorkflowDetailProps>): void {
    // Moving to another workflow can reuse the mounted page, so the id is compared on each update.
    // Without this test, every props change, including those the load itself causes, would start
    // another load.
    if (previous.params?.workflowId !== this.props.params?.workflowId) this.loadWorkflow();
  }

  private loadWorkflow(): void {
    const { params, employeeAreaEnabled, dispatch } = this.props;
    const workflowId = params?.workflowId;
    // The promise is not awaited; the page reads the stages from workflowData, not from this call.
    if (workflowId) void dispatch(getWorkflow(workflowId, employeeAreaEnabled));
  }

  handleWorkflowSelect(stageUuid: string): void {
    const workflowId = this.props.params?.workflowId;
    if (!workflowId) return;
    // Both ids are escaped so that each stays one path segment: an id of a/b becomes a%2Fb rather
    // than adding a level.
    this.props.dispatch(
      push(`/workflows/${encodeURIComponent(workflowId)}/stage/${encodeURIComponent(stageUuid)}`),
    );
  }

  override render() {
    const { params, loading, workflowData, fullName, avatarUrl } = this.props;
    const workflowId = params?.workflowId;
    // Undefined while there is no id, no stored answer or no stage list, which differs from an
    // empty list: only undefined lets the loading flag below through.
    const stages = workflowId ? workflowData?.[workflowId]?.Workflow?.WorkflowStages : undefined;
    return (
      <>
        <BackgroundImagePanel backgroundUrl={hero1} className={css.hero}>
          <div className={css.heroContent}>
            <Avatar src={avatarUrl ?? undefined} size={100} outlined hasEmptyState />
            <h1 className={css.greeting}>
              {`Hey ${firstNameOf(fullName)},`}
              <br />
              here are the next steps
            </h1>
          </div>
        </BackgroundImagePanel>
        <div className={css.sheet}>
          <WorkflowStageList
            // Stages already stored stay on screen while the new load runs.
            loading={loading === true && stages === undefined}
            data={stages}
            onSelectItem={(stageUuid) => this.handleWorkflowSelect(stageUuid)}
          />
        </div>
      </>
    );
  }
}

/**
 * A factory: connect calls it for each mounted page and then uses the function it returns, so
 * every page has its own selectors, built once rather than on each store change.
 */
function makeMapState() {
  const selectLoading = makeSelectSliceValue<boolean>('workflow', 'loading');
  const selectWorkflowData = makeSelectSliceValue<Readonly<Record<string, WorkflowAnswer>>>(
    'workflow',
    'workflowData',
  );
  // This flag comes from the dashboard slice, unlike the two above; loadWorkflow passes it on to
  // getWorkflow.
  const selectEnabled = makeSelectSliceValue<boolean>('dashboard', 'employeeAreaEnabled');
  const selectFullName = makeSelectUserFullName();
  const selectAvatar = makeSelectUserProfileImage();
  return (state: GlobalRootState) => ({
    loading: selectLoading(state),
    workflowData: selectWorkflowData(state),
    employeeAreaEnabled: selectEnabled(state),
    fullName: selectFullName(state),
    avatarUrl: selectAvatar(state),
  });
}

/**
 * withErrorRecovery sits inside connect, so the wrapper receives the store values and dispatch as
 * props. The unconnected class is exported separately and can be rendered with plain props.
 */
export default connect(makeMapState, (dispatch: GlobalDispatch) => ({ dispatch }))(
  withErrorRecovery(WorkflowDetail),
);
