// The leave page: the user's leave by state with its filter, the balances with their
// breakdown, and the application dialog with its balance forecast.
import { Component, type ReactElement } from 'react';
import { connect } from 'react-redux';
import { createStructuredSelector } from 'reselect';
import { greenButtonProps } from '../../kelo-ui';
import { RaisedButton } from '../../kelo-ui/md';
import type {
  CompanyTerminology,
  LeaveBalanceEntry,
  LeaveTypes,
} from '../../services/types/userData';
import { withErrorRecovery } from '../../state/errors';
import { buildFilterFields, type FilterChanges, type ListFilters } from '../../state/filters';
import { setPageTitle, type GlobalDispatch } from '../../state/global/actions';
import {
  makeSelectCompanyTerminology,
  makeSelectLeaveTypes,
  makeSelectRequireUpdate,
  makeSelectScreenIsWide,
  makeSelectUserPermissions,
} from '../../state/global/selectors';
import {
  dropLeaveForecastReply,
  loadLeave,
  loadLeaveForecast,
  resetLeaveFilters,
  setLeaveFilters,
  setLeaveForecastData,
  setLeaveForecastLoading,
  setLeaveFormVisibility,
  setLeaveSendingState,
  submitLeaveApplication,
} from '../../state/scheduling/leave/actions';
import { LEAVE_FILTER_MODEL, LEAVE_LIST_NAME } from '../../state/scheduling/leave/constants';
import type { LeaveForecast as LeaveForecastRecord } from '../../state/scheduling/leave/reducer';
import {
  makeSelectForecastsEnabled,
  makeSelectLeaveApplicationSending,
  makeSelectLeaveBalance,
  makeSelectLeaveData,
  makeSelectLeaveFilters,
  makeSelectLeaveForecast,
  makeSelectLeaveForecastLoading,
  makeSelectLeaveFormVisible,
  makeSelectLeaveIsFetching,
  makeSelectLeaveListLimit,
  makeSelectLeaveRequestNotice,
  makeSelectShowLeaveBalances,
  type LeavePageRoot,
} from '../../state/scheduling/leave/selectors';
import type { LeaveLists } from '../../state/transforms';
import {
  memoizeLast,
  noticeMinimum,
  noticeText,
  renderRequestEmptyView,
  RequestListPage,
} from '../requestListPage';
import { ApplicationDialog } from './ApplicationDialog';
import { BreakdownDialog } from './BreakdownDialog';
import { ForecastTrigger } from './forecastTrigger';
import { LeaveBalances } from './LeaveBalances';
import {
  balanceVerdict,
  formInputMapping,
  hasLeaveTypes,
  leaveTexts,
  leaveTypeChoices,
  type LeaveFormValues,
} from './rules';

/**
 * Apart from dispatch, these all come from the store through makeMapState.
 */
export interface LeavePageProps {
  readonly leaveBalance: ReadonlyArray<LeaveBalanceEntry> | null | undefined;
  readonly leaveData: LeaveLists | false;
  readonly isFetching: boolean;
  readonly filters: ListFilters;
  readonly screenIsWide: boolean;
  readonly leaveTypes: LeaveTypes | null | undefined;
  readonly applicationSending: boolean;
  readonly formModalVisible: boolean;
  readonly forecast: LeaveForecastRecord | false;
  readonly forecastsEnabled: boolean;
  readonly forecastLoading: boolean;
  readonly requireUpdate: Date;
  readonly terminology: CompanyTerminology;
  readonly requestNotice: unknown;
  readonly showLeaveBalances: boolean;
  readonly listLimit: number | undefined;
  /** `leave_days_notice`: whole days of notice. */
  readonly daysNotice: unknown;
  /** `leave_maximum_negative_balance`: none when absent, null or empty. */
  readonly maxNegativeBalance: unknown;
  readonly dispatch: GlobalDispatch;
}

interface LeavePageState {
  /** Both dates are given. */
  readonly canSubmitApplication: boolean;
  readonly breakDownVisible: boolean;
  readonly breakDownData: LeaveBalanceEntry | false;
  /** The earliest start date the pickers allow, counted from the day the page opened. */
  readonly daysNotice: Date;
  /**
   * Copies of the picked dates that bound the pickers; the application itself is built from the
   * form's values.
   */
  readonly startDate: Date | null;
  readonly endDate: Date | null;
}

/**
 * Connects three parts that do not know each other: the list page, the application dialog and the
 * breakdown dialog. Form changes go to the forecast trigger, which decides when to ask; the reply
 * returns through the store as the forecast prop, and render derives from it whether "Apply" may
 * be pressed. Local state holds what need not outlive the page.
 */
export class LeavePage extends Component<LeavePageProps, LeavePageState> {
  /**
   * Made once, so the list page receives the same element on every render.
   */
  private readonly emptyView: ReactElement = renderRequestEmptyView('leave');

  /**
   * Needed because the store can still have the form open after the page is left; the visibility
   * prop alone would let a late question through.
   */
  private unmounted = false;

  /**
   * The callbacks read the props at the time of the call, so the trigger follows a changed
   * permission or a closed form without being made again.
   */
  private readonly forecastTrigger = new ForecastTrigger({
    enabled: () => this.props.forecastsEnabled,
    isOpen: () => this.props.formModalVisible && !this.unmounted,
    ask: (values) => {
      const { dispatch } = this.props;
      // Loading is set before the request starts, which holds "Apply" back until the forecast is
      // in or dropped.
      dispatch(setLeaveForecastLoading(true));
      void dispatch(loadLeaveForecast(formInputMapping(values)));
    },
  });

  constructor(props: LeavePageProps) {
    super(props);
    // The notice date is worked out here once. A permission that changes while the page is open
    // does not move it.
    this.state = {
      canSubmitApplication: false,
      breakDownVisible: false,
      breakDownData: false,
      daysNotice: noticeMinimum(props.daysNotice),
      startDate: null,
      endDate: null,
    };
  }

  /**
   * Reads the terminology once; a company word that arrives after mounting does not change the
   * title set here.
   */
  override componentDidMount(): void {
    const { dispatch, terminology } = this.props;
    dispatch(setPageTitle(leaveTexts(terminology).title));
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    // Cancels a question still waiting, before the store is tidied below.
    this.forecastTrigger.reset();
    // A dialog left open is open again on the next visit, but empty: no forecast of old values.
    const { dispatch, formModalVisible, forecast } = this.props;
    // The form's visibility stays in the store, unlike its values, which go with the page. The
    // reply under way is dropped as well as the held forecast, since it could otherwise arrive
    // later and show figures for an empty form.
    if (formModalVisible) {
      dispatch(dropLeaveForecastReply());
      if (forecast) dispatch(setLeaveForecastData(false));
    }
  }

  /**
   * Turns the filters into request fields by the leave model. The limit falls back to 10 when the
   * caller gives none.
   */
  getFilteredList = (filters: ListFilters, limit = 10): void => {
    void this.props.dispatch(loadLeave(buildFilterFields(LEAVE_FILTER_MODEL, filters), { limit }));
  };

  /**
   * Changes the filters in the store and loads nothing itself; loading goes through
   * getFilteredList, which the list page receives as onLoad.
   */
  handleFilterChange = (changes: FilterChanges): void => {
    this.props.dispatch(setLeaveFilters(changes));
  };

  handleFilterClear = (): void => {
    this.props.dispatch(resetLeaveFilters());
  };

  /**
   * Meant for a closed breakdown: the second call toggles, so it would close one that is open.
   */
  showBreakDown = (entry: LeaveBalanceEntry): void => {
    // Queued ahead of the toggle, whose updater then already finds this entry in the state and
    // keeps it.
    this.setState({ breakDownData: entry });
    this.toggleBreakdownVisibility();
  };

  /**
   * Also the dialog's close handler. Closing drops the entry and opening keeps the one just
   * stored. The updater form is needed because it builds on an update that may still be queued.
   */
  toggleBreakdownVisibility = (): void => {
    this.setState((state): Pick<LeavePageState, 'breakDownVisible' | 'breakDownData'> =>
      state.breakDownVisible
        ? { breakDownVisible: false, breakDownData: false }
        : { breakDownVisible: true, breakDownData: state.breakDownData },
    );
  };

  /**
   * Opening and closing both start from nothing: the waiting question is cancelled and dates and
   * validity are cleared, so an old start date cannot bound the pickers of the next application.
   */
  toggleApplicationFormVisibility = (visible: boolean): void => {
    this.forecastTrigger.reset();
    this.setState({ startDate: null, endDate: null, canSubmitApplication: false });
    this.props.dispatch(setLeaveFormVisibility(visible));
  };

  private readonly openApplicationForm = (): void => this.toggleApplicationFormVisibility(true);

  private readonly closeApplicationForm = (): void => this.toggleApplicationFormVisibility(false);

  /**
   * Despite the name it shows or hides nothing; it records whether the form reports itself valid.
   */
  toggleApplicationForm = (valid: boolean): void => {
    this.setState({ canSubmitApplication: valid });
  };

  /**
   * Example: a forecast for 6 to 7 May is under way and the end date is cleared. The values differ
   * from those asked about, so the reply is dropped and loading ends at once. If the values are
   * still the same, the reply stays wanted.
   */
  handleFormChanged = (values: LeaveFormValues): void => {
    // A forecast on its way was asked for values the dialog no longer holds.
    if (this.props.forecastLoading && this.forecastTrigger.differsFromAsked(values)) {
      this.props.dispatch(dropLeaveForecastReply());
    }
    // Every change is passed on, even after a drop, as the trigger gathers a burst of them into
    // one question.
    this.forecastTrigger.change(values);
  };

  /**
   * The fields arrive already mapped by the dialog. The sending state is set first, so "Apply" is
   * blocked before the request leaves.
   */
  handleApplicationSubmission = (fields: Record<string, string>): void => {
    const { dispatch } = this.props;
    dispatch(setLeaveSendingState(true));
    void dispatch(submitLeaveApplication(fields));
  };

  handleStartDateChange = (_event: null, date: Date): void => {
    this.setState({ startDate: date });
  };

  handleEndDateChange = (_event: null, date: Date): void => {
    this.setState({ endDate: date });
  };

  // The pieces handed to the list page, made again only when what they show changes, so the
  // list page does not redraw with the dialog.
  private readonly applyButton = memoizeLast((label: string, shown: boolean) =>
    shown ? (
      <RaisedButton {...greenButtonProps} label={label} onClick={this.openApplicationForm} />
    ) : null,
  );

  /**
   * Depends on its two arguments alone. That is enough because showBreakDown is a field created
   * once per page.
   */
  private readonly balances = memoizeLast(
    (shown: boolean, balance: LeavePageProps['leaveBalance']) =>
      shown ? <LeaveBalances balance={balance} onShowDetail={this.showBreakDown} /> : null,
  );

  /**
   * Keeps the same list while the leave types are unchanged; a new array on each render would make
   * the dialog's memoized type and date fields draw again.
   */
  private readonly typeChoices = memoizeLast(leaveTypeChoices);

  override render() {
    const {
      leaveBalance,
      leaveData,
      isFetching,
      filters,
      screenIsWide,
      leaveTypes,
      applicationSending,
      formModalVisible,
      forecast,
      forecastsEnabled,
      forecastLoading,
      requireUpdate,
      terminology,
      requestNotice,
      showLeaveBalances,
      listLimit,
      maxNegativeBalance,
    } = this.props;
    const { canSubmitApplication, breakDownVisible, breakDownData, daysNotice } = this.state;
    const texts = leaveTexts(terminology);
    // With forecasts on and a limit of 5, no forecast yet means not allowed, -5 is allowed, and
    // -5.5 is refused with a message. With forecasts off the balance does not matter.
    const verdict = balanceVerdict(forecastsEnabled, maxNegativeBalance, forecast, texts.word);
    // All four must hold. The check on loading matters because the verdict may still rest on the
    // forecast for earlier values.
    const canApply =
      canSubmitApplication && !applicationSending && !forecastLoading && verdict.allowed;
    // The dialogs stand beside the list page, not inside it, so their changes need not draw the
    // list again. Both stay mounted and are shown through their open prop.
    return (
      <>
        <RequestListPage
          title={texts.title}
          action={this.applyButton(texts.applyLabel, hasLeaveTypes(leaveTypes))}
          aboveList={this.balances(showLeaveBalances, leaveBalance)}
          listName={LEAVE_LIST_NAME}
          lists={leaveData}
          loading={isFetching}
          filters={filters}
          requireUpdate={requireUpdate}
          listLimit={listLimit}
          screenIsWide={screenIsWide}
          emptyView={this.emptyView}
          onLoad={this.getFilteredList}
          onFilterChange={this.handleFilterChange}
          onFilterClear={this.handleFilterClear}
        />
        <ApplicationDialog
          open={formModalVisible}
          title={texts.applyLabel}
          typeLabel={texts.typeLabel}
          typeChoices={this.typeChoices(leaveTypes)}
          requestNotice={noticeText(requestNotice)}
          noticeMinimum={daysNotice}
          startDate={this.state.startDate}
          endDate={this.state.endDate}
          forecast={forecast}
          forecastLoading={forecastLoading}
          balanceMessage={verdict.message}
          canApply={canApply}
          sending={applicationSending}
          onClose={this.closeApplicationForm}
          onValidityChange={this.toggleApplicationForm}
          onFormChange={this.handleFormChanged}
          onSubmit={this.handleApplicationSubmission}
          onStartDateChange={this.handleStartDateChange}
          onEndDateChange={this.handleEndDateChange}
        />
        <BreakdownDialog
          open={breakDownVisible}
          entry={breakDownData}
          onClose={this.toggleBreakdownVisibility}
        />
      </>
    );
  }
}

/**
 * Dispatch is left out because it comes from mapDispatch.
 */
type LeavePageStateProps = Omit<LeavePageProps, 'dispatch'>;

/**
 * A factory: react-redux calls it once per mounted page, so each page has its own selectors and
 * their caches are not shared. The cast states the result type by hand, so a prop added to
 * LeavePageProps must be added here too; the compiler may not point out the gap.
 */
function makeMapState() {
  return createStructuredSelector({
    leaveBalance: makeSelectLeaveBalance(),
    leaveData: makeSelectLeaveData(),
    isFetching: makeSelectLeaveIsFetching(),
    filters: makeSelectLeaveFilters(),
    screenIsWide: makeSelectScreenIsWide(),
    leaveTypes: makeSelectLeaveTypes(),
    applicationSending: makeSelectLeaveApplicationSending(),
    formModalVisible: makeSelectLeaveFormVisible(),
    forecast: makeSelectLeaveForecast(),
    forecastsEnabled: makeSelectForecastsEnabled(),
    forecastLoading: makeSelectLeaveForecastLoading(),
    requireUpdate: makeSelectRequireUpdate(),
    terminology: makeSelectCompanyTerminology(),
    requestNotice: makeSelectLeaveRequestNotice(),
    showLeaveBalances: makeSelectShowLeaveBalances(),
    listLimit: makeSelectLeaveListLimit(),
    daysNotice: makeSelectUserPermissions('leave_days_notice'),
    maxNegativeBalance: makeSelectUserPermissions('leave_maximum_negative_balance'),
  }) as (state: LeavePageRoot) => LeavePageStateProps;
}

/**
 * Hands over dispatch itself, since the page's handlers build their own actions.
 */
const mapDispatch = (dispatch: GlobalDispatch) => ({ dispatch });

/**
 * The recovery wrapper sits inside connect and so receives the store's props along with the page.
 */
export default connect(makeMapState, mapDispatch)(withErrorRecovery(LeavePage));
