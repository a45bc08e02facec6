// The stage page: one stage of a workflow as a form of content items or a document to sign,
// then a success screen with the next stage or the way home.
import { Component, type ReactNode } from 'react';
import { connect } from 'react-redux';
import { push } from 'redux-first-history';
import { withErrorRecovery } from '../../state/errors/recovery';
import { setPageTitle } from '../../state/global/actions';
import {
  makeSelectFitsDockedDrawer,
  makeSelectHeaderMenuBackground,
  makeSelectHeaderMenuTextColour,
  makeSelectSliceValue,
} from '../../state/global/selectors';
import type {
  StageAnswer,
  WorkflowAnswer,
  WorkflowManager,
  WorkflowStageSummary,
} from '../records';
import { getWorkflow } from '../workflowActions';
import {
  cancelFileUpload,
  getStageDetail,
  setFormField,
  submitStageConsumptionForm,
  uploadContentItemFile,
  type PickedUpload,
  type StageDispatch,
} from './actions';
import type { ContentItem, StageFormValues } from './content-items/types';
import { form, formHeader, headerCloseButton, successPage } from './render';
import { STAGE_FORM } from './StageConsumptionForm';
import { buildStageSubmission } from './submission';

export const STAGE_PAGE_TITLE = 'Workflow | Stage detail';
/**
 * Sent with each picked file as the `type` argument of the upload request.
 */
export const UPLOAD_TYPE = 'ContentItemFileupload';

export interface WorkflowStageDetailProps {
  readonly params?: { readonly workflowId?: string; readonly stageId?: string };
  readonly setHeaderElementLeft?: (element: ReactNode | null) => void;
  readonly loading?: boolean;
  readonly stageData?: StageAnswer;
  /**
   * Three states: undefined while the form is on screen, null after a submission that no stage
   * follows, and a record when one does.
   */
  readonly nextStage?: WorkflowStageSummary | null;
  readonly filesUploading: number;
  readonly workflowCompleted?: boolean;
  /**
   * Ids of cancelled uploads. Cancelling replaces the whole list, so a handler has to pass the
   * earlier ids along.
   */
  readonly cancelledFiles: ReadonlyArray<string>;
  readonly workflowData?: Readonly<Record<string, WorkflowAnswer>>;
  readonly employeeAreaEnabled?: boolean;
  readonly brandPrimary?: string;
  readonly brandText?: string;
  readonly drawerDocked?: boolean;
  readonly dispatch: StageDispatch;
}

/**
 * Tells a freshly picked file from the other values a field reports. Null and plain values give no
 * `meta` and fail the test.
 */
function isPickedFile(report: unknown): report is PickedUpload {
  const meta = (report as { meta?: unknown } | null)?.meta;
  // Without the `typeof` check, `instanceof` would throw where `File` is not defined.
  return typeof File !== 'undefined' && meta instanceof File;
}

/**
 * Connects the stage slice to the view: props come from the store, handlers dispatch thunks, and
 * the outcome returns as new props. The functions from `./render` receive the component itself, so
 * the members they use cannot be private.
 */
export class WorkflowStageDetail extends Component<WorkflowStageDetailProps> {
  /** Workflows asked for while this page is mounted: a manager-less one is asked once. */
  private readonly askedWorkflows = new Set<string>();
  /**
   * A plain field rather than state: it changes at once, so a second signing event in the same
   * tick already sees it, and it causes no redraw.
   */
  private signing = false;
  /**
   * The item list that `initial` was built from, compared by reference.
   */
  private initialFor?: ReadonlyArray<ContentItem>;
  private initial: StageFormValues = {};

  /**
   * Empty when the route has no id; `requestWorkflow` then asks for nothing.
   */
  get workflowId(): string {
    return this.props.params?.workflowId ?? '';
  }

  get stageId(): string {
    return this.props.params?.stageId ?? '';
  }

  override componentDidMount(): void {
    const { dispatch, drawerDocked } = this.props;
    this.showHeaderCloseButton(!drawerDocked);
    dispatch(setPageTitle(STAGE_PAGE_TITLE));
    void dispatch(getStageDetail({ workflowId: this.workflowId, stageId: this.stageId }));
    this.requestWorkflow();
  }

  /**
   * The router can change the params without remounting the page, as `handleWorkflowSelect` does
   * when it opens the next stage, so loading on mount alone would leave the old stage on screen.
   */
  override componentDidUpdate(previous: WorkflowStageDetailProps): void {
    const { params, drawerDocked, dispatch } = this.props;
    if (params?.stageId !== previous.params?.stageId) {
      void dispatch(getStageDetail({ workflowId: this.workflowId, stageId: this.stageId }));
    }
    // `requestWorkflow` has its own guards, so coming back to a workflow already asked for sends
    // no second request.
    if (params?.workflowId !== previous.params?.workflowId) this.requestWorkflow();
    if (drawerDocked !== previous.drawerDocked) this.showHeaderCloseButton(!drawerDocked);
  }

  override componentWillUnmount(): void {
    // The header outlives this page, so the button has to be taken out of it.
    this.showHeaderCloseButton(false);
    // Empties the list of cancelled ids for the next visit. This does not revive an upload
    // cancelled earlier, and one still running is not cancelled by it.
    this.props.dispatch(cancelFileUpload([]));
  }

  /** Asks for the workflow once per mount when the store does not hold it yet. */
  private requestWorkflow(): void {
    const id = this.workflowId;
    if (id === '' || this.askedWorkflows.has(id)) return;
    const workflow = this.props.workflowData?.[id]?.Workflow;
    // The key is tested, not its value: a null manager is still an answer. An entry made from a
    // conversation alone lacks the key, so its workflow is still fetched.
    if (workflow && 'WorkflowManager' in workflow) return;
    this.askedWorkflows.add(id);
    void this.props.dispatch(getWorkflow(id));
  }

  /** The workflow's manager as the store holds it; reading it never asks the server. */
  getWorkflowManager = (): WorkflowManager | null | undefined =>
    this.props.workflowData?.[this.workflowId]?.Workflow?.WorkflowManager;

  showHeaderCloseButton(show: boolean): void {
    this.props.setHeaderElementLeft?.(show ? headerCloseButton(this) : null);
  }

  /** The form's initial values, made once per stage so the form is not reset while typing. */
  initialValues(
    items: ReadonlyArray<ContentItem>,
    build: (items: ReadonlyArray<ContentItem>) => StageFormValues,
  ): StageFormValues {
    // redux-form may take a new object as new initial values, so `build` runs again only when the
    // array itself is another one.
    if (this.initialFor !== items) {
      this.initialFor = items;
      this.initial = build(items);
    }
    return this.initial;
  }

  /**
   * Sorts a field's report into one of three cases, and the order matters: a file already in the
   * field is cancelled, a picked file is uploaded, and a qualification collector's action is
   * written to the form. Other reports are ignored.
   */
  handleFieldChange = (report: unknown, fieldName: string, itemType: string): void => {
    const { dispatch, cancelledFiles } = this.props;
    // Anything that is not an object becomes an empty record, so the property reads and the `in`
    // test below cannot throw.
    const record: Record<string, unknown> =
      typeof report === 'object' && report !== null ? (report as Record<string, unknown>) : {};
    if (record.existingFile) {
      // The new id goes in front of the old ones: cancelling "2" after "1" sends ["2", "1"].
      // Sending "2" alone would drop "1" from the list.
      dispatch(cancelFileUpload([String(record.id), ...cancelledFiles]));
      return;
    }
    if (isPickedFile(report)) {
      void dispatch(
        uploadContentItemFile({
          file: report,
          type: UPLOAD_TYPE,
          context: { form: STAGE_FORM, field: fieldName },
        }),
      );
      return;
    }
    // `in` lets an action that is present but undefined through as well, so a collector can clear
    // its field.
    if (itemType === 'ContentItemQualificationCollector' && 'action' in record) {
      dispatch(setFormField({ form: STAGE_FORM, field: fieldName }, record.action));
    }
  };

  /**
   * Returns the thunk's promise, which rejects with a `SubmissionError` on refusal. As a
   * redux-form submit handler this keeps `submitting` true until it settles and puts the errors on
   * the fields. Called without values, as for a signed document, it sends an empty object.
   */
  handleSubmit = (values?: StageFormValues): Promise<void> => {
    const items = (this.props.stageData?.ContentItems ?? []) as ReadonlyArray<ContentItem>;
    return this.props.dispatch(
      submitStageConsumptionForm({
        data: values ? buildStageSubmission(values, items) : {},
        workflowId: this.workflowId,
        stageId: this.stageId,
      }),
    );
  };

  /** A signed document is submitted once: repeated events while it goes, or after, do nothing. */
  handleSignContract = (): void => {
    // Null counts as submitted too, so signing the last stage again does nothing.
    if (this.signing || this.props.nextStage !== undefined) return;
    this.signing = true;
    // Nothing else waits for this promise, so the second handler also keeps a refusal from
    // becoming an unhandled rejection.
    this.handleSubmit().then(
      () => {
        this.signing = false;
      },
      () => {
        // The refusal is in the snackbar; the employee may sign again.
        this.signing = false;
      },
    );
  };

  handleCancel = (): void => {
    this.props.dispatch(push(`/workflows/${this.workflowId}`));
  };

  handleWorkflowSelect = (stageUuid: string): void => {
    this.props.dispatch(push(`/workflows/${this.workflowId}/stage/${stageUuid}`));
  };

  /**
   * With the employee area open, a completed workflow leads to the profile and an unfinished one
   * to the list in progress; without it, both lead to the root page.
   */
  goToHome = (): void => {
    const { employeeAreaEnabled, workflowCompleted, dispatch } = this.props;
    const target = employeeAreaEnabled
      ? workflowCompleted
        ? '/my-hr/profile'
        : '/my-hr/in-progress'
      : '/';
    dispatch(push(target));
  };

  override render() {
    // Compared with undefined, not tested for truth: null has to show the success page as well.
    if (this.props.nextStage !== undefined) return successPage(this);
    return (
      <>
        {formHeader(this)}
        {form(this)}
      </>
    );
  }
}

/**
 * The comma in `<T,>` keeps the parser from reading the type parameter as a JSX tag.
 */
const selectStage = <T,>(key: string) => makeSelectSliceValue<T>('stage', key);

/**
 * Returns a function instead of props, which makes `connect` call it once per mounted instance.
 * The selectors are thus created once and not on each store change.
 */
function makeMapState() {
  const selectors = {
    loading: selectStage<boolean>('loading'),
    stageData: selectStage<StageAnswer>('stageData'),
    nextStage: selectStage<WorkflowStageSummary | null>('nextStage'),
    filesUploading: selectStage<number>('filesUploading'),
    workflowCompleted: selectStage<boolean>('workflowCompleted'),
    cancelledFiles: selectStage<ReadonlyArray<string>>('cancelledFiles'),
    workflowData: makeSelectSliceValue<Readonly<Record<string, WorkflowAnswer>>>(
      'workflow',
      'workflowData',
    ),
    employeeAreaEnabled: makeSelectSliceValue<boolean>('dashboard', 'employeeAreaEnabled'),
    brandPrimary: makeSelectHeaderMenuBackground(),
    brandText: makeSelectHeaderMenuTextColour(),
    drawerDocked: makeSelectFitsDockedDrawer(),
  };
  // The count falls back to 0, since any other value would hold back the submission, and the
  // cancelled ids to an empty list that `handleFieldChange` can spread.
  return (state: object) => ({
    loading: selectors.loading(state),
    stageData: selectors.stageData(state),
    nextStage: selectors.nextStage(state),
    filesUploading: selectors.filesUploading(state) ?? 0,
    workflowCompleted: selectors.workflowCompleted(state),
    cancelledFiles: selectors.cancelledFiles(state) ?? [],
    workflowData: selectors.workflowData(state),
    employeeAreaEnabled: selectors.employeeAreaEnabled(state),
    brandPrimary: selectors.brandPrimary(state as never) as string | undefined,
    brandText: selectors.brandText(state as never) as string | undefined,
    drawerDocked: selectors.drawerDocked(state as never) as boolean | undefined,
  });
}

/**
 * Passes `dispatch` on unbound, so the component can dispatch thunks and use the promises they
 * return.
 */
const mapDispatch = (dispatch: StageDispatch) => ({ dispatch });

export default connect(makeMapState, mapDispatch)(withErrorRecovery(WorkflowStageDetail));
