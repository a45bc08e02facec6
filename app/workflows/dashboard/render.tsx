// The drawing shared by the dashboard and the in-progress list. Each function takes the page
// as its receiver: it reads the page's properties and dispatches through its dispatcher.
import type { UnknownAction } from 'redux';
import { push } from 'redux-first-history';
import { Button } from '../../kelo-ui/buttons/Button';
import { Avatar } from '../../kelo-ui/feedback/badges';
import { HeadingLight, PageTitle, Paragraph, SubText } from '../../kelo-ui/text/text';
import type { CompanyTerminology } from '../../services/types/userData';
import { ActionCard } from '../ActionCard';
import type { Workflow } from '../records';
import type { DashboardWorkflows } from './reducer';
import { dueLineOf, OVERDUE_COLOUR, statusTextOf, summaryLine } from './workflowCards';
import css from './render.module.css';

interface Dispatching {
  readonly dispatch: (action: UnknownAction) => unknown;
}

export interface WelcomeReceiver {
  readonly props: {
    readonly avatarUrl?: string | null | undefined;
    readonly fullName?: string | undefined;
    readonly companyName?: string | undefined;
  };
}

/**
 * While `workflowData` is undefined the list is drawn as if both of its parts were empty.
 */
export interface WorkflowListReceiver {
  readonly props: Dispatching & {
    readonly workflowData: DashboardWorkflows | undefined;
    readonly loading: boolean | undefined;
  };
}

export interface ExitButtonReceiver {
  readonly props: Dispatching & {
    readonly terminology: CompanyTerminology;
    readonly employeeAreaEnabled: boolean | undefined;
    readonly loading: boolean | undefined;
    readonly workflowData?: DashboardWorkflows | undefined;
  };
}

/**
 * Replaces undefined lists, so both lengths can be read without further checks. A destructuring
 * default applies to undefined alone, not to null.
 */
const NO_WORKFLOWS: DashboardWorkflows = { needsAction: [], waiting: [] };

/**
 * Needs the page as `this`, as in `welcome.call(page)`; a bare call has no `this.props` to read.
 * Missing names become empty text, so the word "undefined" does not appear in the greeting.
 */
export function welcome(this: WelcomeReceiver) {
  const { avatarUrl, fullName, companyName } = this.props;
  return (
    <div className={css.welcome}>
      <Avatar src={avatarUrl ?? undefined} size={100} outlined hasEmptyState />
      <h1 className={css.greeting}>
        {`Hey ${fullName ?? ''},`}
        <br />
        {`welcome to ${companyName ?? ''}`}
      </h1>
    </div>
  );
}

/**
 * A card counts as unavailable unless `is_viewable` is exactly true, so a missing value locks it;
 * `urgent` likewise needs an exact true. Without a uuid the React key falls back to the position,
 * such as `workflow-2`, which is unique within its own section.
 */
function workflowCard(receiver: WorkflowListReceiver, workflow: Workflow, index: number) {
  const { dispatch } = receiver.props;
  const due = dueLineOf(workflow);
  const template = workflow.WorkflowTemplate;
  return (
    <ActionCard
      key={workflow.uuid ?? `workflow-${index}`}
      unavailable={workflow.is_viewable !== true}
      urgent={workflow.is_overdue === true}
      statusText={statusTextOf(workflow.cta_type)}
      onClick={() => {
        // Without a uuid there is no detail page to open, so the click does nothing. Encoding
        // keeps a slash or question mark in the uuid inside one path segment.
        if (workflow.uuid) dispatch(push(`/workflows/${encodeURIComponent(workflow.uuid)}`));
      }}
    >
      <SubText label={template?.WorkflowTemplateType?.type} />
      <br />
      <PageTitle label={template?.name} />
      {due ? (
        <SubText
          label={due.text}
          className={css.due}
          style={due.overdue ? { color: OVERDUE_COLOUR } : undefined}
        />
      ) : null}
    </ActionCard>
  );
}

/**
 * An empty list draws nothing at all, so no title stands without cards. The cards keep the order
 * of the list given.
 */
function section(
  receiver: WorkflowListReceiver,
  title: string,
  workflows: ReadonlyArray<Workflow>,
) {
  if (workflows.length === 0) return null;
  return (
    <section aria-label={title}>
      <h2 className={css.sectionTitle}>{title}</h2>
      {workflows.map((workflow, index) => workflowCard(receiver, workflow, index))}
    </section>
  );
}

/**
 * The summary is chosen first, then both sections follow in every case. Placeholders need loading
 * and empty lists together, so a reload leaves the stored cards on screen. Without `emptyText`,
 * empty lists get the counting line. With 0 needing action and 2 waiting the lists are not empty:
 * the summary reads "You have no workflows to complete" and two cards follow under "No action".
 */
export function workflowList(
  this: WorkflowListReceiver,
  { emptyText }: { emptyText?: string } = {},
) {
  const { workflowData = NO_WORKFLOWS, loading } = this.props;
  const { needsAction, waiting } = workflowData;
  const empty = needsAction.length === 0 && waiting.length === 0;
  let summary;
  if (loading && empty) {
    summary = (
      <>
        <ActionCard loading />
        <ActionCard loading />
      </>
    );
  } else if (emptyText !== undefined && empty) {
    summary = <HeadingLight label={emptyText} className={css.emptyText} />;
  } else {
    summary = <Paragraph className={css.summary}>{summaryLine(needsAction.length)}</Paragraph>;
  }
  return (
    <div className={css.list}>
      {summary}
      {section(this, 'Needs action', needsAction)}
      {section(this, 'No action', waiting)}
    </div>
  );
}

/** The company's word for its staff, "employee" when it has none. */
export function staffTermOf(terminology: CompanyTerminology): string {
  // The value is also checked at run time, so an entry that is not a string falls back just as an
  // empty one does.
  const term = terminology.staff;
  return typeof term === 'string' && term !== '' ? term : 'employee';
}

export function exitButton(this: ExitButtonReceiver) {
  const { terminology, employeeAreaEnabled, loading, workflowData, dispatch } = this.props;
  const term = staffTermOf(terminology);
  // An undefined `employeeAreaEnabled` counts as closed, while an undefined `loading` counts as
  // not loading.
  const disabled = !employeeAreaEnabled || loading === true;
  // Missing lists count as 0, so a closed area with nothing loaded shows no warning. With 2
  // needing action and 1 waiting, `listed` is 3.
  const listed = (workflowData?.needsAction.length ?? 0) + (workflowData?.waiting.length ?? 0);
  return (
    <div className={css.exit}>
      <Button
        label={`Go to ${term} area`}
        rounded
        white
        disabled={disabled}
        onClick={() => dispatch(push('/home'))}
      />
      {/* Not while a reload alone holds the button: the area is what stays closed. */}
      {!employeeAreaEnabled && listed > 0 ? (
        <p className={css.warning}>
          Please complete the workflows indicated in
          <br />
          {`red to access the ${term} area.`}
        </p>
      ) : null}
    </div>
  );
}
