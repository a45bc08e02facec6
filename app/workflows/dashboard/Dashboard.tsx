// The workflow dashboard at "/": a greeting, the employee's open workflows and the way into
// the employee area, which it takes on its own once the core API says the area is open.
import { Component, type ReactNode } from 'react';
import { connect } from 'react-redux';
import { push } from 'redux-first-history';
import {
  BackgroundImagePanel,
  CompanyLogo,
  ContentContainer,
} from '../../kelo-ui/layout/furniture';
import { homeBackground } from '../../kelo-ui/styles/images';
import { shell } from '../../services/shell/shell';
import { isSet } from '../../services/types/flags';
import type { CompanyTerminology, Flag } from '../../services/types/userData';
import { withErrorRecovery } from '../../state/errors/recovery';
import { setPageTitle, type GlobalDispatch } from '../../state/global/actions';
import {
  makeSelectApiAvailable,
  makeSelectCanAccessEmployeeArea,
  makeSelectCompanyLogo,
  makeSelectCompanyName,
  makeSelectCompanyTerminology,
  makeSelectSliceValue,
  makeSelectUserFullName,
  makeSelectUserProfileImage,
} from '../../state/global/selectors';
import type { GlobalRootState } from '../../state/global/reducer';
import { getWorkflowData } from './actions';
import type { DashboardWorkflows } from './reducer';
import { exitButton, welcome, workflowList } from './render';
import css from './Dashboard.module.css';

export interface DashboardProps {
  readonly loading: boolean | undefined;
  readonly workflowData: DashboardWorkflows | undefined;
  readonly employeeAreaEnabled: boolean | undefined;
  readonly avatarUrl: string | null | undefined;
  readonly fullName: string | undefined;
  readonly companyName: string | undefined;
  readonly companyLogoUrl: string | null | undefined;
  readonly apiAvailable: Flag | undefined;
  /**
   * Used twice: it decides whether the exit button is drawn, and it goes to getWorkflowData as the
   * redirect option.
   */
  readonly accessEmployeeArea: Flag | undefined;
  readonly terminology: CompanyTerminology;
  /** The app frame's footer, handed in by the route. */
  readonly footer?: ReactNode;
  readonly dispatch: GlobalDispatch;
}

/**
 * The drawing functions welcome, workflowList and exitButton are called with this instance as
 * their `this`, so renaming a prop or method here can break them as well.
 */
export class Dashboard extends Component<DashboardProps> {
  /**
   * Holds the functions that undo the subscriptions made in componentDidMount, until
   * componentWillUnmount runs them.
   */
  private stopListening: Array<() => void> = [];

  /**
   * The push does not cancel this instance: React can still render and mount it, so the methods
   * below must work without the core API flag.
   */
  constructor(props: DashboardProps) {
    super(props);
    // Before the first drawing: a company without the core API has no workflows here.
    if (!isSet(props.apiAvailable)) props.dispatch(push('/home'));
  }

  /**
   * Loads once at mounting and again whenever the browser comes back online or the shell reports
   * 'resume', since the list may be out of date by then.
   */
  override componentDidMount(): void {
    const { dispatch } = this.props;
    dispatch(setPageTitle('Dashboard'));
    this.loadWorkflows();
    window.addEventListener('online', this.loadWorkflows);
    // onEvent hands back its own stop function, while the window listener needs one written here.
    // Removal works because loadWorkflows is the same function object in both calls.
    this.stopListening.push(shell.onEvent('resume', this.loadWorkflows), () =>
      window.removeEventListener('online', this.loadWorkflows),
    );
  }

  /**
   * Without this, an 'online' or 'resume' event would go on loading workflows for a page that has
   * been left.
   */
  override componentWillUnmount(): void {
    for (const stop of this.stopListening) stop();
    this.stopListening = [];
  }

  /**
   * An arrow field, so it keeps `this` when handed over as a listener. The access flag is read at
   * call time, so a reload uses its latest value: 0 turns the redirect off, while a flag that is
   * still undefined counts as on. The promise can be dropped because the thunk handles a failed
   * request itself.
   */
  readonly loadWorkflows = (): void => {
    void this.props.dispatch(getWorkflowData({ redirect: this.props.accessEmployeeArea }));
  };

  override render() {
    const { companyLogoUrl, companyName, accessEmployeeArea, footer } = this.props;
    return (
      <div className={css.root}>
        <ContentContainer wideDisplay>
          <CompanyLogo src={companyLogoUrl ?? undefined} altText={companyName} />
        </ContentContainer>
        <main className={css.panel}>
          <BackgroundImagePanel backgroundUrl={homeBackground} fullHeight>
            <div className={css.panelContent}>
              {welcome.call(this)}
              {workflowList.call(this)}
              {isSet(accessEmployeeArea) ? exitButton.call(this) : null}
            </div>
          </BackgroundImagePanel>
        </main>
        {footer}
      </div>
    );
  }
}

/**
 * connect calls this once per mounted component, because it returns a function instead of props.
 * Each instance thus gets its own selectors, which are created once and not on every store change.
 */
function makeMapState() {
  const selectLoading = makeSelectSliceValue<boolean>('dashboard', 'loading');
  // The in-progress page reads the same slice, so a load started on either page replaces the lists
  // for both.
  const selectWorkflowData = makeSelectSliceValue<DashboardWorkflows>('dashboard', 'workflowData');
  const selectEnabled = makeSelectSliceValue<boolean>('dashboard', 'employeeAreaEnabled');
  const selectAvatar = makeSelectUserProfileImage();
  const selectFullName = makeSelectUserFullName();
  const selectCompanyName = makeSelectCompanyName();
  const selectLogo = makeSelectCompanyLogo();
  const selectApiAvailable = makeSelectApiAvailable();
  const selectAccess = makeSelectCanAccessEmployeeArea();
  const selectTerminology = makeSelectCompanyTerminology();
  return (state: GlobalRootState) => ({
    loading: selectLoading(state),
    workflowData: selectWorkflowData(state),
    employeeAreaEnabled: selectEnabled(state),
    avatarUrl: selectAvatar(state),
    fullName: selectFullName(state),
    companyName: selectCompanyName(state),
    companyLogoUrl: selectLogo(state),
    apiAvailable: selectApiAvailable(state),
    accessEmployeeArea: selectAccess(state),
    terminology: selectTerminology(state),
  });
}

/**
 * The recovery wrapper sits inside connect, so it is the wrapper that receives the store's props.
 * The class exported by name above is bare and needs its props handed in.
 */
export default connect(makeMapState, (dispatch: GlobalDispatch) => ({ dispatch }))(
  withErrorRecovery(Dashboard),
);
