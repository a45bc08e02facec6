// "My profile": who the user is, and one card per self-service template; "Update" starts a
// workflow from it and opens that workflow at once.
import { Component } from 'react';
import { connect } from 'react-redux';
import { PageHeading } from '../../kelo-ui/layout/furniture';
import { Avatar } from '../../kelo-ui/md/Avatar';
import { HeadingLight, PageTitle, Paragraph, SubText } from '../../kelo-ui/text/text';
import { withErrorRecovery } from '../../state/errors/recovery';
import { setPageTitle, type GlobalDispatch } from '../../state/global/actions';
import type { GlobalRootState } from '../../state/global/reducer';
import {
  makeSelectSliceValue,
  makeSelectUserFullName,
  makeSelectUserProfileImage,
  makeSelectUserRoleName,
} from '../../state/global/selectors';
import { ActionCard } from '../ActionCard';
import type { WorkflowTemplate } from '../records';
import { loadWorkflowTemplates, startEssWorkflow } from './actions';
import { lastUpdatedLine } from './templates';
import css from './ProfilePage.module.css';

export const PROFILE_TITLE = 'My profile';

export interface ProfilePageProps {
  readonly fullName: string | undefined;
  readonly avatarUrl: string | null | undefined;
  readonly primaryRole: string | undefined;
  readonly isLoading: boolean | undefined;
  readonly workflowTemplates: ReadonlyArray<WorkflowTemplate> | undefined;
  readonly dispatch: GlobalDispatch;
}

/**
 * Used until the slice holds a list, so an absent list and an empty one take the same paths below.
 */
const NO_TEMPLATES: ReadonlyArray<WorkflowTemplate> = [];

/**
 * The page keeps no state of its own. Mounting sets the title and asks for the templates; the
 * thunk's results come back as props from the `profile` slice and decide what `renderTemplates`
 * draws. A click on "Update" starts another thunk, which does the navigation itself.
 */
export class ProfilePage extends Component<ProfilePageProps> {
  override componentDidMount(): void {
    const { dispatch } = this.props;
    dispatch(setPageTitle(PROFILE_TITLE));
    // The promise is not awaited: the thunk catches a failed request itself and shows its progress
    // through the store.
    void dispatch(loadWorkflowTemplates());
  }

  handleKickoffEss(templateUuid: string): void {
    void this.props.dispatch(startEssWorkflow(templateUuid));
  }

  private renderTemplates() {
    const { isLoading, workflowTemplates = NO_TEMPLATES } = this.props;
    // This check has to come before the next one, or a first load in progress would show the text
    // about having no details to update. Once templates are stored, a reload keeps their cards
    // instead of placeholders.
    if (isLoading && workflowTemplates.length === 0) {
      return (
        <>
          <ActionCard loading noHeader />
          <ActionCard loading noHeader />
        </>
      );
    }
    if (workflowTemplates.length === 0) {
      return (
        <>
          <HeadingLight
            label="Looks like there aren't any details for you to update yet"
            className={css.empty}
          />
          <Paragraph>
            Check back here to manage &amp; view your details once your manager gives you access
          </Paragraph>
        </>
      );
    }
    // The key uses `||`, so an empty uuid also falls back to the position, such as `template-0`;
    // several cards with an empty key would clash.
    return workflowTemplates.map((template, index) => {
      const dated = lastUpdatedLine(template);
      return (
        <ActionCard
          key={template.uuid || `template-${index}`}
          noHeader
          buttonLabel="Update"
          onClick={() => this.handleKickoffEss(template.uuid)}
        >
          <PageTitle label={template.name} />
          {dated === undefined ? null : <SubText label={dated} />}
        </ActionCard>
      );
    });
  }

  /**
   * The empty `alt` marks the picture as decoration, since the name stands in text beside it.
   */
  override render() {
    const { fullName, avatarUrl, primaryRole } = this.props;
    return (
      <>
        <PageHeading label={PROFILE_TITLE} />
        <div className={css.profile}>
          <Avatar src={avatarUrl ?? undefined} alt="" size={72} />
          <div>
            <HeadingLight label={fullName} />
            <SubText label={primaryRole} />
          </div>
        </div>
        <div className={css.templates}>{this.renderTemplates()}</div>
      </>
    );
  }
}

/**
 * Because this returns a function, connect calls it once per mounted page and uses the inner
 * function for mapping. The selectors are therefore created once per page instance; created inside
 * the inner function, they would be new on each run and lose anything they had memoized.
 */
function makeMapState() {
  const selectFullName = makeSelectUserFullName();
  const selectAvatar = makeSelectUserProfileImage();
  const selectRole = makeSelectUserRoleName();
  const selectLoading = makeSelectSliceValue<boolean>('profile', 'loading');
  const selectTemplates = makeSelectSliceValue<ReadonlyArray<WorkflowTemplate>>(
    'profile',
    'workflowTemplates',
  );
  return (state: GlobalRootState) => ({
    fullName: selectFullName(state),
    avatarUrl: selectAvatar(state),
    primaryRole: selectRole(state),
    isLoading: selectLoading(state),
    workflowTemplates: selectTemplates(state),
  });
}

/**
 * The recovery wrapper sits inside connect, so it is the component that receives the mapped props
 * and `dispatch`.
 */
export default connect(makeMapState, (dispatch: GlobalDispatch) => ({ dispatch }))(
  withErrorRecovery(ProfilePage),
);
