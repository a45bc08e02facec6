// The list of records of the scheduling pages, the home page's agenda and the communication
// pages: a title, one row per item, a loading indicator, an empty view and "Load more". With
// `useRosterItem` the rows carry the item actions, and the list hosts their dialog.
import { Component, memo, type ContextType, type ReactNode } from 'react';
import { connect, ReactReduxContext } from 'react-redux';
import { push } from 'redux-first-history';
import { createSelector } from 'reselect';
import {
  ListCell,
  LoadingIndicator,
  LoadMore,
  SectionHeader,
  type ListCellProps,
} from '../../kelo-ui';
import type { RecordId } from '../../services/types/records';
import type { CompanyContactpermission, CompanyTerminology } from '../../services/types/userData';
import { setActionFormOwner, setActionFormVisible } from '../../state/global/actions';
import type { GlobalRootState, GlobalState } from '../../state/global/reducer';
import {
  makeSelectActionFormOwner,
  makeSelectActionFormSending,
  makeSelectActionFormVisible,
  makeSelectCompanyTerminology,
  makeSelectConfirmBreaks,
  makeSelectToilPreapprovalMessage,
  makeSelectUserPermissions,
} from '../../state/global/selectors';
import type {
  TimesheetEntry,
  TimesheetsRootState,
} from '../../state/scheduling/timesheets/reducer';
import {
  makeSelectTimeSheetSubmissionData,
  makeSelectTimesheetToilVisibility,
} from '../../state/scheduling/timesheets/selectors';
import {
  acknowledgeShift,
  ActionForm,
  answerFillin,
  answerTimesheetToil,
  buildDropShiftForm,
  buildGiveShiftForm,
  buildRetractLeaveForm,
  buildRetractUnavailabilityForm,
  buildSwapShiftForm,
  buildTimesheetEditForm,
  emptyActionForm,
  TimesheetToilDialog,
  type ActionFormDispatch,
  type ActionFormProps,
  type ActionFormRootState,
} from './forms';
import './kitBindings';
import { RosterItem } from './rows/RosterItem';
import type { FillinAnswerStatus, RosterItemActions, TimesheetEntryValues } from './rows/types';
import type { RosterItemFields } from './rows/types';
import { WindowedRows } from './WindowedRows';
import css from './DataList.module.css';

/** How long a closed dialog keeps its form, so that its closing animation still shows it. */
export const FORM_EMPTY_DELAY_MS = 500;

/** One record of the list; plain rows hand every field to the row. */
export type DataListItem = object;

export interface DataListProps {
  /** The list's key in the app's "Load more" limits; required with `hasLoadMore`. */
  name?: string;
  /** Absent: the list draws no loading indicator at all. */
  loading?: boolean;
  loadingText?: string;
  /** A text is drawn as a section header; an element as it is. */
  title?: ReactNode;
  hasLoadMore?: boolean;
  items?: ReadonlyArray<DataListItem>;
  /** Rows of the scheduling family with their actions; otherwise plain link rows. */
  useRosterItem?: boolean;
  hideWhenEmpty?: boolean;
  emptyView?: ReactNode;
}

export interface DataListStoreProps {
  userPermissions: CompanyContactpermission;
  actionFormVisible: boolean;
  actionFormSending: boolean;
  /** The list that started the current action. */
  actionFormOwner: string | null | undefined;
  terminology: CompanyTerminology;
  toilPreapprovalMessage: string | null | undefined;
  confirmBreaks: string | null | undefined;
  toilVisible: boolean;
  timeSheetSubmissionData: TimesheetEntry | false;
}

export type DataListRootState = GlobalRootState & TimesheetsRootState & ActionFormRootState;

export interface DataListViewProps extends DataListProps, DataListStoreProps {
  dispatch: ActionFormDispatch;
}

interface DataListState {
  loadMoreClicked: boolean;
  actionFormProps: ActionFormProps;
  /** Numbers the forms this list opened; 0 while it holds none. */
  formKey: number;
}

const NO_ITEMS: ReadonlyArray<DataListItem> = [];

let listsMade = 0;

function hasUrl(item: DataListItem): string | undefined {
  const url: unknown = (item as { url?: unknown }).url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

export class DataListView extends Component<DataListViewProps, DataListState> {
  static override contextType = ReactReduxContext;
  declare context: ContextType<typeof ReactReduxContext>;

  /** This list's name as the owner of the app's one action dialog. */
  readonly listId: string;

  private readonly actions: RosterItemActions;
  private emptyTimer: ReturnType<typeof setTimeout> | undefined;
  private emptyTimerKey = 0;
  private formSequence = 0;
  /** The form the list holds now, known at once (the state follows on the next draw). */
  private heldFormKey = 0;
  private unmounted = false;

  constructor(props: DataListViewProps) {
    super(props);
    listsMade += 1;
    this.listId = `item-list-${listsMade}`;
    this.state = {
      loadMoreClicked: false,
      actionFormProps: emptyActionForm(props.dispatch),
      formKey: 0,
    };
    this.actions = {
      shiftDrop: this.handleShiftDrop,
      shiftSwap: this.handleShiftSwap,
      shiftGive: this.handleShiftGive,
      shiftConfirm: this.handleShiftConfirm,
      retractLeave: this.handleLeaveRetract,
      fillinResponse: this.handleFillinResponse,
      retractUnavailability: this.handleUnavailabilityRetract,
      editTimeSheet: this.handleTimeSheetEdit,
    };
  }

  override componentDidMount(): void {
    this.followDialog();
  }

  override componentDidUpdate(previous: DataListViewProps): void {
    if (previous.loading === true && this.props.loading === false && this.state.loadMoreClicked) {
      this.setState({ loadMoreClicked: false });
    }
    this.followDialog();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    if (this.emptyTimer !== undefined) clearTimeout(this.emptyTimer);
    const global = this.globalState();
    if (global?.actionFormOwner !== this.listId) return;
    // The dialog and the prompt go with the list that drew them.
    const { dispatch, toilVisible } = this.props;
    if (toilVisible) void answerTimesheetToil(dispatch, this.props.timeSheetSubmissionData, false);
    if (global.actionFormVisible) dispatch(setActionFormVisible(false));
    dispatch(setActionFormOwner(null));
  }

  /** The app's dialog flags as the store holds them now (the properties may trail a reply). */
  private globalState(): GlobalState | undefined {
    const state = this.context?.store.getState() as GlobalRootState | undefined;
    return state?.global;
  }

  /**
   * A form is emptied 500 ms after its dialog closed, whoever closed it; a form that another
   * list's action has displaced goes at once.
   */
  private followDialog(): void {
    const formKey = this.heldFormKey;
    if (formKey === 0) return;
    const global = this.globalState();
    if (!global) return;
    if (global.actionFormOwner !== this.listId) {
      this.cancelEmptying();
      this.emptyForm(formKey);
      return;
    }
    if (!global.actionFormVisible) this.scheduleEmptying(formKey);
  }

  private scheduleEmptying(formKey: number): void {
    if (this.emptyTimer !== undefined && this.emptyTimerKey === formKey) return;
    this.cancelEmptying();
    this.emptyTimerKey = formKey;
    this.emptyTimer = setTimeout(() => {
      this.emptyTimer = undefined;
      this.emptyForm(formKey);
    }, FORM_EMPTY_DELAY_MS);
  }

  private cancelEmptying(): void {
    if (this.emptyTimer !== undefined) clearTimeout(this.emptyTimer);
    this.emptyTimer = undefined;
  }

  /** Empties the form when it is still the one given; a newer form stays. */
  private emptyForm(formKey: number): void {
    if (this.unmounted || this.heldFormKey !== formKey) return;
    this.heldFormKey = 0;
    this.setState((state) => ({
      formKey: 0,
      actionFormProps: { ...state.actionFormProps, fields: '' },
    }));
  }

  /**
   * Puts a form into the list and opens the dialog for it. The builder learns whether its form
   * is still the one on screen, for replies that arrive later.
   */
  private openForm(build: (isCurrent: () => boolean) => ActionFormProps): void {
    this.formSequence += 1;
    const formKey = this.formSequence;
    const isCurrent = () => {
      if (this.unmounted || this.heldFormKey !== formKey) return false;
      const global = this.globalState();
      return global?.actionFormOwner === this.listId && global.actionFormVisible === true;
    };
    // Held at once: an options reply may come before the next draw.
    this.heldFormKey = formKey;
    const form = build(isCurrent);
    this.cancelEmptying();
    this.setState((state) => ({
      formKey,
      actionFormProps: {
        ...state.actionFormProps,
        title: form.title,
        formType: form.formType,
        submitText: form.submitText,
        fields: form.fields,
        fieldMapping: form.fieldMapping,
        onSubmit: form.onSubmit,
      },
    }));
    const { dispatch } = this.props;
    dispatch(setActionFormOwner(this.listId));
    dispatch(setActionFormVisible(true));
  }

  // Item actions, in the order of the rows' action record.

  readonly handleShiftDrop = (shiftId: RecordId): void => {
    this.openForm(() => buildDropShiftForm({ shiftId, dispatch: this.props.dispatch }));
  };

  readonly handleShiftSwap = (shiftId: RecordId): void => {
    this.openForm((isCurrent) =>
      buildSwapShiftForm({ shiftId, dispatch: this.props.dispatch, isCurrent }),
    );
  };

  readonly handleShiftGive = (shiftId: RecordId): void => {
    this.openForm((isCurrent) =>
      buildGiveShiftForm({ shiftId, dispatch: this.props.dispatch, isCurrent }),
    );
  };

  readonly handleShiftConfirm = (shiftId: RecordId): void => {
    void acknowledgeShift(this.props.dispatch, shiftId);
  };

  readonly handleLeaveRetract = (leaveId: RecordId): void => {
    this.openForm(() => buildRetractLeaveForm({ leaveId, dispatch: this.props.dispatch }));
  };

  readonly handleFillinResponse = (status: FillinAnswerStatus, shiftId: RecordId): void => {
    void answerFillin(this.props.dispatch, status, shiftId);
  };

  readonly handleUnavailabilityRetract = (unavailabilityId: RecordId): void => {
    this.openForm(() =>
      buildRetractUnavailabilityForm({ unavailabilityId, dispatch: this.props.dispatch }),
    );
  };

  readonly handleTimeSheetEdit = (shiftId: RecordId, entry: TimesheetEntryValues): void => {
    const { dispatch, userPermissions, confirmBreaks } = this.props;
    this.openForm(() =>
      buildTimesheetEditForm({
        shiftId,
        entry,
        dispatch,
        permissions: userPermissions,
        confirmBreaks,
      }),
    );
  };

  readonly handleToilConsent = (approve: boolean): void => {
    void answerTimesheetToil(this.props.dispatch, this.props.timeSheetSubmissionData, approve);
  };

  /** The user closed the dialog: it closes now, and its form leaves the list 500 ms later. */
  readonly handleCloseModal = (): void => {
    const formKey = this.heldFormKey;
    this.props.dispatch(setActionFormVisible(false));
    if (formKey !== 0) this.scheduleEmptying(formKey);
  };

  readonly handleLoadMore = (): void => {
    this.setState({ loadMoreClicked: true });
  };

  readonly handleCellClick = (url: string | undefined): void => {
    if (url) this.props.dispatch(push(url));
  };

  private renderRows(items: ReadonlyArray<DataListItem>): ReactNode {
    const { useRosterItem, userPermissions } = this.props;
    const renderRow = useRosterItem
      ? (index: number) => (
          <RosterRow
            key={index}
            item={items[index] as RosterItemFields}
            permissions={userPermissions}
            actions={this.actions}
          />
        )
      : (index: number) => {
          const item = items[index] as DataListItem;
          const url = hasUrl(item);
          return (
            <ListCell
              key={index}
              {...(item as ListCellProps)}
              onClick={() => this.handleCellClick(url)}
            />
          );
        };
    return <WindowedRows count={items.length} renderRow={renderRow} rowKey={rowKeyOf} />;
  }

  private renderDialogs(): ReactNode {
    const {
      actionFormVisible,
      actionFormSending,
      actionFormOwner,
      toilVisible,
      terminology,
      toilPreapprovalMessage,
    } = this.props;
    if (actionFormOwner !== this.listId) return null;
    const { actionFormProps, formKey } = this.state;
    return (
      <>
        <ActionForm
          key={formKey}
          form={actionFormProps}
          open={actionFormVisible}
          working={actionFormSending}
          onClose={this.handleCloseModal}
        />
        <TimesheetToilDialog
          open={toilVisible}
          toilWord={terminology.toil}
          message={toilPreapprovalMessage}
          onAnswer={this.handleToilConsent}
        />
      </>
    );
  }

  override render() {
    const {
      name = '',
      loading,
      loadingText,
      title,
      hasLoadMore,
      items = NO_ITEMS,
      hideWhenEmpty,
      emptyView,
    } = this.props;
    const { loadMoreClicked } = this.state;
    const empty = items.length === 0;
    const loadingContainer =
      loading === undefined ? null : (
        <div className={loading ? css.loadingContainer : css.container}>
          <LoadingIndicator label={loadingText} loading={loading && !loadMoreClicked} />
        </div>
      );
    if (hideWhenEmpty && loading !== true && empty) {
      return <div className={css.root}>{loadingContainer}</div>;
    }
    const showTitle = !(hideWhenEmpty && loading === true && empty);
    let titleNode: ReactNode = null;
    if (showTitle && title !== undefined && title !== null && title !== '') {
      titleNode = typeof title === 'string' ? <SectionHeader label={title} /> : title;
    }
    let body: ReactNode = null;
    if (!empty) {
      body = <div role="list">{this.renderRows(items)}</div>;
    } else if (loading !== true) {
      body = (
        <>
          <br />
          {emptyView}
        </>
      );
    }
    return (
      <div className={css.root}>
        {loadingContainer}
        {titleNode}
        {body}
        {hasLoadMore ? (
          <LoadMore
            name={name}
            loading={loading === true}
            loadingMore={loadMoreClicked}
            onClick={this.handleLoadMore}
            listCount={items.length}
          />
        ) : null}
        {this.props.useRosterItem ? this.renderDialogs() : null}
      </div>
    );
  }
}

/** Rows are keyed by their place in the list, as a list redrawn from a reply has no other. */
const rowKeyOf = (index: number) => index;

interface RosterRowProps {
  item: RosterItemFields;
  permissions: CompanyContactpermission;
  actions: RosterItemActions;
}

/** One row of the scheduling family; a record that kept its identity is not drawn again. */
const RosterRow = memo(function RosterRow({ item, permissions, actions }: RosterRowProps) {
  return <RosterItem {...item} permissions={permissions} actions={actions} />;
});

function makeMapState() {
  return createSelector(
    [
      makeSelectUserPermissions(),
      makeSelectActionFormVisible(),
      makeSelectActionFormSending(),
      makeSelectActionFormOwner(),
      makeSelectCompanyTerminology(),
      makeSelectToilPreapprovalMessage(),
      makeSelectConfirmBreaks(),
      makeSelectTimesheetToilVisibility(),
      makeSelectTimeSheetSubmissionData(),
    ],
    (
      userPermissions,
      actionFormVisible,
      actionFormSending,
      actionFormOwner,
      terminology,
      toilPreapprovalMessage,
      confirmBreaks,
      toilVisible,
      timeSheetSubmissionData,
    ): DataListStoreProps => ({
      userPermissions,
      actionFormVisible,
      actionFormSending,
      actionFormOwner,
      terminology,
      toilPreapprovalMessage,
      confirmBreaks,
      toilVisible,
      timeSheetSubmissionData,
    }),
  ) as (state: DataListRootState) => DataListStoreProps;
}

const mapDispatch = (dispatch: ActionFormDispatch) => ({ dispatch });

/** The item list, connected to the store. */
export const DataList = connect(makeMapState, mapDispatch)(DataListView);
