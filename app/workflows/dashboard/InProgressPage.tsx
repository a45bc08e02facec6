// "In progress" under "My HR": the home list inside the app frame, refreshed by the app-wide
// refresh signal. It never moves the user on to "/home".
import { Component } from 'react';
import { connect } from 'react-redux';
import { PageHeading } from '../../kelo-ui/layout/furniture';
import { withErrorRecovery } from '../../state/errors/recovery';
import { setPageTitle, type GlobalDispatch } from '../../state/global/actions';
import type { GlobalRootState } from '../../state/global/reducer';
import { makeSelectRequireUpdate, makeSelectSliceValue } from '../../state/global/selectors';
import { getWorkflowData } from './actions';
import type { DashboardWorkflows } from './reducer';
import { workflowList } from './render';
import css from './InProgressPage.module.css';

export const IN_PROGRESS_TITLE = 'In progress';
export const NOTHING_IN_PROGRESS = 'You have no workflows in progress';

export interface InProgressPageProps {
  readonly loading: boolean | undefined;
  readonly workflowData: DashboardWorkflows | undefined;
  /**
   * The refresh signal is a point in time: a later one asks for a reload.
   */
  readonly requireUpdate: Date;
  readonly dispatch: GlobalDispatch;
}

/**
 * Shares the thunk, the slice and the list drawing with the dashboard. workflowList takes this
 * instance as its `this`, so `loading` and `workflowData` must keep their names.
 */
export class InProgressPage extends Component<InProgressPageProps> {
  override componentDidMount(): void {
    this.props.dispatch(setPageTitle(IN_PROGRESS_TITLE));
    this.loadWorkflows();
  }

  /**
   * Also runs after the prop changes that a load itself causes, so it has to compare with the
   * previous time; reloading unconditionally would never end. Going from 1000 to 2000 loads once,
   * and the next update compares 2000 with 2000 and does nothing. Comparing times also ignores a
   * new Date object for the same moment.
   */
  override componentDidUpdate(previous: Readonly<InProgressPageProps>): void {
    if (this.props.requireUpdate.getTime() > previous.requireUpdate.getTime()) {
      this.loadWorkflows();
    }
  }

  /**
   * The false must be spelled out, because getWorkflowData treats an absent option as permission
   * to redirect.
   */
  private loadWorkflows(): void {
    void this.props.dispatch(getWorkflowData({ redirect: false }));
  }

  override render() {
    return (
      <>
        <PageHeading label={IN_PROGRESS_TITLE} />
        <div className={css.list}>
          {workflowList.call(this, { emptyText: NOTHING_IN_PROGRESS })}
        </div>
      </>
    );
  }
}

/**
 * Returns the mapping function, so connect builds these selectors once per mounted page.
 */
function makeMapState() {
  const selectLoading = makeSelectSliceValue<boolean>('dashboard', 'loading');
  const selectWorkflowData = makeSelectSliceValue<DashboardWorkflows>('dashboard', 'workflowData');
  const selectRequireUpdate = makeSelectRequireUpdate();
  return (state: GlobalRootState) => ({
    loading: selectLoading(state),
    workflowData: selectWorkflowData(state),
    requireUpdate: selectRequireUpdate(state),
  });
}

export default connect(makeMapState, (dispatch: GlobalDispatch) => ({ dispatch }))(
  withErrorRecovery(InProgressPage),
);
