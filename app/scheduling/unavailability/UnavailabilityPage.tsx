// The unavailability page: the user's unavailability by state with its filter, and the dialog
// in which a new one, once or repeating, is applied for.
import { Component, type ReactElement } from 'react';
import { connect } from 'react-redux';
import { createStructuredSelector } from 'reselect';
import { greenButtonProps } from '../../kelo-ui';
import { RaisedButton } from '../../kelo-ui/md';
import { withErrorRecovery } from '../../state/errors';
import { buildFilterFields, type FilterChanges, type ListFilters } from '../../state/filters';
import { setPageTitle, type GlobalDispatch } from '../../state/global/actions';
import {
  makeSelectLoadMoreLimit,
  makeSelectRequireUpdate,
  makeSelectScreenIsWide,
  makeSelectUserPermissions,
} from '../../state/global/selectors';
import {
  loadUnavailability,
  resetUnavailabilityFilters,
  setUnavailabilityFilters,
  setUnavailabilityFormVisibility,
  setUnavailabilitySendingState,
  submitUnavailabilityApplication,
} from '../../state/scheduling/unavailability/actions';
import {
  UNAVAILABILITY_FILTER_MODEL,
  UNAVAILABILITY_LIST_NAME,
} from '../../state/scheduling/unavailability/constants';
import {
  makeSelectTimeoffRequestNotice,
  makeSelectUnavailabilityData,
  makeSelectUnavailabilityFilters,
  makeSelectUnavailabilityFormSending,
  makeSelectUnavailabilityFormVisible,
  makeSelectUnavailabilityIsFetching,
  type UnavailabilityPageRoot,
} from '../../state/scheduling/unavailability/selectors';
import type { UnavailabilityLists } from '../../state/transforms';
import {
  noticeMinimum,
  noticeText,
  renderRequestEmptyView,
  RequestListPage,
} from '../requestListPage';
import { DURATION_ALL_DAY, ONCE_OFF, SPECIFIC_DATE } from './fields';
import { APPLY_LABEL } from '../applicationFormDialog';
import { UnavailabilityDialog } from './UnavailabilityDialog';

export const UNAVAILABILITY_TITLE = 'Unavailability';

export interface UnavailabilityPageProps {
  readonly unavailabilityData: UnavailabilityLists | false;
  readonly isFetching: boolean;
  readonly applicationSending: boolean;
  readonly formModalVisible: boolean;
  readonly filters: ListFilters;
  /**
   * Of unknown type as it comes from the store; `noticeText` turns it into the text or null that
   * the dialog accepts.
   */
  readonly requestNotice: unknown;
  readonly requireUpdate: Date;
  readonly listLimit: number | undefined;
  readonly screenIsWide: boolean;
  /** `timeoff_days_notice`: whole days of notice. */
  readonly daysNotice: unknown;
  /**
   * Passed in whole by `mapDispatch`, since the methods create their own actions.
   */
  readonly dispatch: GlobalDispatch;
}

/**
 * The two flags change independently, each from its own select. Going back to "Once off" clears
 * `dateFromToBlock` and leaves `timePeriodUntilDate` as it was, so the earlier choice counts again
 * when the row returns.
 */
interface FieldVisibility {
  /** Until is "Specific date". */
  readonly timePeriodUntilDate: boolean;
  /** The until row shows: How often is not "Once off". */
  readonly dateFromToBlock: boolean;
}

interface UnavailabilityPageState {
  /**
   * Follows the validity the dialog reports; a freshly opened dialog starts at false.
   */
  readonly canSubmitApplication: boolean;
  /** The chosen Duration. */
  readonly formType: string;
  readonly frequencyType: string;
  readonly fieldVisibility: FieldVisibility;
  /** The earliest first date, counted from the day the page opened. */
  readonly daysNotice: Date;
  /**
   * Both dates are kept here because each one limits the other's picker in the dialog.
   */
  readonly startDate: Date | null;
  readonly endDate: Date | null;
}

/**
 * Leaves out `daysNotice`, so resetting the dialog cannot touch the earliest date worked out in
 * the constructor.
 */
type DialogState = Omit<UnavailabilityPageState, 'daysNotice'>;

/** How every opening of the dialog starts. */
const DIALOG_DEFAULTS: DialogState = {
  canSubmitApplication: false,
  formType: DURATION_ALL_DAY,
  frequencyType: ONCE_OFF,
  fieldVisibility: { timePeriodUntilDate: false, dateFromToBlock: false },
  startDate: null,
  endDate: null,
};

export class UnavailabilityPage extends Component<
  UnavailabilityPageProps,
  UnavailabilityPageState
> {
  /**
   * Created once per page, so `RequestListPage` gets the same element on every render.
   */
  private readonly emptyView: ReactElement = renderRequestEmptyView('unavailability');

  /**
   * The arrow function around `toggleFormModal` is needed: fields are initialised in the order
   * written, and that method is assigned further down. Passing it directly here would pass
   * `undefined`.
   */
  private readonly applyButton: ReactElement = (
    <RaisedButton
      {...greenButtonProps}
      label={APPLY_LABEL}
      onClick={() => this.toggleFormModal()}
    />
  );

  constructor(props: UnavailabilityPageProps) {
    super(props);
    // The notice is turned into a date once, so the limit does not shift while the user fills in
    // the form.
    this.state = { ...DIALOG_DEFAULTS, daysNotice: noticeMinimum(props.daysNotice) };
  }

  override componentDidMount(): void {
    // No list is requested here; loading is left to `RequestListPage`, which is given
    // `getFilteredList` as `onLoad`.
    this.props.dispatch(setPageTitle(UNAVAILABILITY_TITLE));
  }

  override componentDidUpdate(previous: UnavailabilityPageProps): void {
    // However the dialog closed (a successful send included), it opens again at its defaults.
    if (previous.formModalVisible !== this.props.formModalVisible) {
      // The check above is what keeps this from looping, as each `setState` leads to another
      // update. The second pass finds `formModalVisible` unchanged and stops. It runs on opening
      // as well as on closing, and since `setState` merges, `daysNotice` stays.
      this.setState(DIALOG_DEFAULTS);
    }
  }

  /**
   * A missing limit becomes 10. `buildFilterFields` turns the filters into request fields
   * following the unavailability filter model. The result is not awaited and reaches the page
   * through its props.
   */
  getFilteredList = (filters: ListFilters, limit = 10): void => {
    void this.props.dispatch(
      loadUnavailability(buildFilterFields(UNAVAILABILITY_FILTER_MODEL, filters), { limit }),
    );
  };

  handleFilterChange = (changes: FilterChanges): void => {
    // Changes just the stored filters; the new ones come back as the `filters` prop and are handed
    // to `RequestListPage`.
    this.props.dispatch(setUnavailabilityFilters(changes));
  };

  handleFilterClear = (): void => {
    this.props.dispatch(resetUnavailabilityFilters());
  };

  toggleFormModal = (): void => {
    // Serves as both the button's opener and the dialog's `onClose`. The new value is taken from
    // the current props, so two calls before the next render ask for the same state instead of
    // cancelling each other.
    this.props.dispatch(setUnavailabilityFormVisibility(!this.props.formModalVisible));
  };

  toggleApplicationForm = (valid: boolean): void => {
    this.setState({ canSubmitApplication: valid });
  };

  handleApplicationSubmission = (fields: Record<string, string>): void => {
    const { dispatch } = this.props;
    // The flag must be raised before the submission starts. In the opposite order, a submission
    // that lowered it at once would be overruled, and the dialog would stay in its sending state.
    dispatch(setUnavailabilitySendingState(true));
    void dispatch(submitUnavailabilityApplication(fields));
  };

  handleFieldVisibility = (
    kind: 'duration' | 'howOften' | 'timePeriodUntil',
    value: string,
  ): void => {
    if (kind === 'duration') {
      // Stored as the text itself, because `fieldStates` needs the exact Duration, while the other
      // two selects come down to yes or no.
      this.setState({ formType: value });
    } else if (kind === 'howOften') {
      // `setState` merges the top level only, so the nested object is spread to keep the other
      // flag. "Every week" sets `dateFromToBlock` to true and "Once off" sets it to false.
      this.setState((state) => ({
        fieldVisibility: { ...state.fieldVisibility, dateFromToBlock: value !== ONCE_OFF },
      }));
    } else {
      // Reached for 'timePeriodUntil', the one kind left. "Specific date" gives true and "Further
      // notice" gives false. The updater form reads the latest state, so two changes in one batch
      // do not overwrite each other.
      this.setState((state) => ({
        fieldVisibility: { ...state.fieldVisibility, timePeriodUntilDate: value === SPECIFIC_DATE },
      }));
    }
  };

  handleStartDateChange = (_event: null, date: Date): void => {
    // Storing the date renders the dialog again, which moves the lower limit of the end date
    // picker.
    this.setState({ startDate: date });
  };

  handleEndDateChange = (_event: null, date: Date): void => {
    this.setState({ endDate: date });
  };

  override render() {
    const {
      unavailabilityData,
      isFetching,
      applicationSending,
      formModalVisible,
      filters,
      requestNotice,
      requireUpdate,
      listLimit,
      screenIsWide,
    } = this.props;
    // This `daysNotice` is the `Date` from the state, not the prop of the same name, which is a
    // number of days of unknown type. It becomes the dialog's `noticeMinimum`.
    const { canSubmitApplication, formType, fieldVisibility, daysNotice, startDate, endDate } =
      this.state;
    // The dialog is rendered even while closed, with `open` deciding whether it shows, so closing
    // it does not clear the state held by this page.
    return (
      <>
        <RequestListPage
          title={UNAVAILABILITY_TITLE}
          action={this.applyButton}
          listName={UNAVAILABILITY_LIST_NAME}
          lists={unavailabilityData}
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
        <UnavailabilityDialog
          open={formModalVisible}
          requestNotice={noticeText(requestNotice)}
          formType={formType}
          untilRowShown={fieldVisibility.dateFromToBlock}
          untilIsSpecificDate={fieldVisibility.timePeriodUntilDate}
          noticeMinimum={daysNotice}
          startDate={startDate}
          endDate={endDate}
          canSubmit={canSubmitApplication}
          sending={applicationSending}
          onClose={this.toggleFormModal}
          onValidityChange={this.toggleApplicationForm}
          onSubmit={this.handleApplicationSubmission}
          onFieldVisibility={this.handleFieldVisibility}
          onStartDateChange={this.handleStartDateChange}
          onEndDateChange={this.handleEndDateChange}
        />
      </>
    );
  }
}

type UnavailabilityPageStateProps = Omit<UnavailabilityPageProps, 'dispatch'>;

/**
 * Returning a function gives each mounted page its own selectors. The limit is read under the same
 * `UNAVAILABILITY_LIST_NAME` that goes to the list as `listName`; with different names, loading
 * more would not reach this page.
 */
function makeMapState() {
  return createStructuredSelector({
    unavailabilityData: makeSelectUnavailabilityData(),
    isFetching: makeSelectUnavailabilityIsFetching(),
    applicationSending: makeSelectUnavailabilityFormSending(),
    formModalVisible: makeSelectUnavailabilityFormVisible(),
    filters: makeSelectUnavailabilityFilters(),
    requestNotice: makeSelectTimeoffRequestNotice(),
    requireUpdate: makeSelectRequireUpdate(),
    listLimit: makeSelectLoadMoreLimit(UNAVAILABILITY_LIST_NAME),
    screenIsWide: makeSelectScreenIsWide(),
    daysNotice: makeSelectUserPermissions('timeoff_days_notice'),
  }) as (state: UnavailabilityPageRoot) => UnavailabilityPageStateProps;
}

const mapDispatch = (dispatch: GlobalDispatch) => ({ dispatch });

/**
 * `connect` is the outer wrapper, so the error recovery wrapper receives the store's props and
 * passes them to the page.
 */
export default connect(makeMapState, mapDispatch)(withErrorRecovery(UnavailabilityPage));
