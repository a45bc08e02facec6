// The home page: today's shift with its clock card and countdown, the clock-out dialogs, and
// the agenda of the next days with its row actions.
import { Component, type ChangeEvent, type ReactElement } from 'react';
import { connect } from 'react-redux';
import { createStructuredSelector } from 'reselect';
import { PageHeading } from '../../kelo-ui';
import { isLooseOne, isSet } from '../../services/types/flags';
import type { RecordId } from '../../services/types/records';
import type { CompanyContactpermission, CompanyTerminology } from '../../services/types/userData';
import { withErrorRecovery } from '../../state/errors';
import { isSameValue } from '../../state/merge';
import {
  loadAgenda,
  requireUpdateFor,
  setAgendaLoading,
  setPageTitle,
  type GlobalDispatch,
} from '../../state/global/actions';
import {
  makeSelectAgendaItems,
  makeSelectAgendaLoading,
  makeSelectCompanyTerminology,
  makeSelectConfirmBreaks,
  makeSelectRequireUpdate,
  makeSelectToilPreapprovalMessage,
  makeSelectUserPermissions,
} from '../../state/global/selectors';
import {
  clockIn,
  prepareClockOut,
  setClockingIn,
  setClockingOut,
  setClockOutToilVisibility,
  setClockOutVisibility,
  setTimeRemaining,
  submitClockOut,
} from '../../state/scheduling/home/actions';
import {
  TOIL_APPROVED,
  TOIL_CONFIRMATION_FIELD,
  TOIL_DECLINED,
} from '../../state/scheduling/home/constants';
import type { ClockOutFields, HomeRootState, ToilFlags } from '../../state/scheduling/home/reducer';
import {
  makeSelectClockOutSubmissionData,
  makeSelectClockOutToilVisible,
  makeSelectClockOutVisible,
  makeSelectCurrentShiftData,
  makeSelectCurrentShiftObject,
  makeSelectGpsTagged,
  makeSelectHasAlreadyClockedIn,
  makeSelectAttendanceKnown,
  makeSelectHasRosteredShift,
  makeSelectIsClockingIn,
  makeSelectIsClockingOut,
  makeSelectRequireGpsToBeEnabled,
  makeSelectShiftEnd,
  makeSelectShiftTimeRemaining,
  type CurrentShiftData,
} from '../../state/scheduling/home/selectors';
import type { AgendaItem } from '../../state/transforms';
import { DataList } from '../item-list';
import { ClockCard } from './ClockCard';
import {
  breakInputsFor,
  canSubmitClockOut,
  digitsOf,
  toClockOutFields,
  type ClockOutFormValues,
} from './clockOutForm';
import { msUntil, ShiftCountdown } from './countdown';
import { ClockingOutDialog, ClockOutDialog, ToilDialog } from './dialogs';
import {
  AGENDA_LIST_PROPS,
  renderAgendaEmptyView,
  renderAgendaTitle,
  renderLocationNotice,
} from './render';
import {
  AGENDA_TITLE,
  BREAK_LENGTH_INPUT,
  HOME_TITLE,
  TOIL_DEFAULT_WORD,
  TOIL_TITLE_SUFFIX,
  AGENDA_LOAD_FAILED_TEXT,
} from './texts';
import css from './HomePage.module.css';

/**
 * The selector is made by a factory, so the type unwraps twice: first to the selector, then to the
 * value it returns. It follows the selector when that changes.
 */
type ShiftObject = ReturnType<ReturnType<typeof makeSelectCurrentShiftObject>>;

export interface HomePageProps {
  /**
   * Undefined means no agenda in the store, which differs from an empty one: after a finished load
   * it selects the failed view, while an empty array selects the empty view.
   */
  readonly agendaItems: ReadonlyArray<AgendaItem> | undefined;
  readonly agendaLoading: boolean | undefined;
  /**
   * True for a clocked-in shift as well, even with no rostered one: the tests draw "Clock out"
   * with `rostered_shift` false. The card depends on it.
   */
  readonly hasRosteredShift: boolean;
  /** Today's shifts have arrived with the employee area. */
  readonly attendanceKnown: boolean;
  /**
   * False when there is no shift to show; the card is then left out and a clock-out would carry no
   * shift id.
   */
  readonly currentShiftData: CurrentShiftData | false;
  readonly hasAlreadyClockedIn: boolean;
  readonly shiftEnd: string | false;
  readonly currentShiftObject: ShiftObject;
  readonly requireGpsToBeEnabled: boolean;
  readonly isClockingIn: boolean;
  readonly isClockingOut: boolean;
  /**
   * Written by this page's own countdown through the store; the empty string means no countdown.
   */
  readonly shiftTimeRemaining: string;
  readonly clockOutVisible: boolean;
  readonly toilVisible: boolean;
  /**
   * The clock-out fields held while the time in lieu question is open; the answer is added to them
   * before they are sent.
   */
  readonly clockOutSubmissionData: ClockOutFields | false;
  /** `ta_gps_tagged`: the company tags attendance with the position (tested as set). */
  readonly gpsEnabled: unknown;
  readonly confirmBreaks: string | undefined | null;
  readonly toilPreapprovalMessage: string | null | undefined;
  readonly terminology: CompanyTerminology;
  readonly userPermissions: CompanyContactpermission;
  /**
   * Works as a signal: when it moves to a later time, the mounted page loads the agenda again.
   */
  readonly requireUpdate: Date;
  readonly dispatch: GlobalDispatch;
}

interface HomePageState {
  /** The clock-out form's validated inputs are valid. */
  readonly clockOutCanSubmit: boolean;
  /**
   * Set together with `breakStartVisible` from the chosen break length, and both are cleared when
   * the form closes.
   */
  readonly breakCustomLengthVisible: boolean;
  /** Digits typed into the custom break length; kept when the dialog closes. */
  readonly customBreakLengthValue: string;
  readonly breakStartVisible: boolean;
  /** What was last sent from the clock-out form: a failed clock-out reopens it with these. */
  readonly clockOutDraft?: ClockOutFormValues | undefined;
  /** The location notice under the card. */
  readonly locationServicesError: boolean;
}

/**
 * One shared array, so a missing agenda gives the list the same reference on every redraw.
 */
const EMPTY_AGENDA: ReadonlyArray<AgendaItem> = [];

export class HomePage extends Component<HomePageProps, HomePageState> {
  override state: HomePageState = {
    clockOutCanSubmit: false,
    breakCustomLengthVisible: false,
    customBreakLengthValue: '',
    breakStartVisible: false,
    locationServicesError: false,
  };

  /**
   * The countdown only produces text. It goes into the store and comes back as
   * `shiftTimeRemaining`, which the card draws.
   */
  private readonly countdown = new ShiftCountdown((text) => this.updateShiftClock(text));

  // Built once, so the list sees the same title and empty view on every redraw.
  private readonly agendaTitle: ReactElement = renderAgendaTitle();
  /**
   * Both views need `handleAgendaRefresh`, an arrow field initialised further down, so they are
   * built in the constructor body, which runs after all field initialisers.
   */
  private readonly agendaEmptyView: ReactElement;
  private readonly agendaFailedView: ReactElement;
  /** A load of the agenda has been asked for: without items after it, it failed. */
  private agendaRequested = false;

  /**
   * Lets callbacks that outlive the page find out that it has gone before they set state.
   */
  private mounted = false;

  // The agenda as last handed to the list: a reload that brings the same items keeps it, so
  // the rows are not drawn again for nothing.
  private agendaShown: ReadonlyArray<AgendaItem> = EMPTY_AGENDA;

  constructor(props: HomePageProps) {
    super(props);
    this.agendaEmptyView = renderAgendaEmptyView(this.handleAgendaRefresh);
    this.agendaFailedView = renderAgendaEmptyView(
      this.handleAgendaRefresh,
      AGENDA_LOAD_FAILED_TEXT,
    );
  }

  /**
   * The countdown is set up here too, because the user may already be clocked in when the page
   * opens; `componentDidUpdate` does not run for the first draw.
   */
  override componentDidMount(): void {
    this.mounted = true;
    const { dispatch } = this.props;
    dispatch(setPageTitle(HOME_TITLE));
    this.loadAgenda();
    this.setupShiftClock();
  }

  /**
   * Runs after the page's own state changes as well; the props are then the same as before and
   * nothing happens. The dispatches made from here cause further updates, but those no longer see
   * a newer `requireUpdate`, so there is no loop.
   */
  override componentDidUpdate(previous: HomePageProps): void {
    const { requireUpdate, hasAlreadyClockedIn, shiftEnd, gpsEnabled } = this.props;
    if (requireUpdate.getTime() > previous.requireUpdate.getTime()) {
      this.loadAgenda();
      this.setupShiftClock();
      // The countdown has just been set up from the current props, so the checks below would only
      // restart it a second time.
      return;
    }
    // A clock-in or clock-out in this visit, or a moved shift end, restarts the countdown.
    if (
      hasAlreadyClockedIn !== previous.hasAlreadyClockedIn ||
      shiftEnd !== previous.shiftEnd ||
      isSet(gpsEnabled) !== isSet(previous.gpsEnabled)
    ) {
      this.setupShiftClock();
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.countdown.stop();
  }

  /**
   * The request is noted before the dispatches, so the redraws they cause already see it. The
   * loading flag goes up before the load starts, which keeps the failed view away while items are
   * still on their way. The outcome is read from the store, not from the promise.
   */
  private loadAgenda(): void {
    const { dispatch } = this.props;
    this.agendaRequested = true;
    dispatch(setAgendaLoading(true));
    void dispatch(loadAgenda());
  }

  /**
   * Counts down to the end of the shift the user is clocked into. Without one (never clocked
   * in, clocked out, no GPS tagging) or with an unreadable end, the countdown stops and its
   * text clears.
   */
  setupShiftClock(): void {
    const { hasAlreadyClockedIn, gpsEnabled, shiftEnd } = this.props;
    // With an end of 17:00:00 and a clock at 15:54:30, 3,930,000 ms remain, which the card shows
    // as "1:05 remaining".
    const remaining =
      hasAlreadyClockedIn && isSet(gpsEnabled) ? msUntil(shiftEnd, Date.now()) : undefined;
    // Tested against undefined and not for truthiness: a shift whose end has passed still has a
    // countdown, which reads "0:00 remaining".
    if (remaining === undefined) {
      this.countdown.stop();
      // Skips the dispatch when the text is already empty, as it is for a user who was not clocked
      // in.
      if (this.props.shiftTimeRemaining !== '') this.updateShiftClock('');
      return;
    }
    // Reached without a `stop()` first even when a countdown may be running, for example after the
    // shift end has moved.
    this.countdown.start(remaining);
  }

  updateShiftClock(text: string): void {
    this.props.dispatch(setTimeRemaining(text));
  }

  /**
   * One button serves both directions. A clock-in is sent at once, while a clock-out only opens
   * the form, with the draft dropped so that it does not start from earlier values.
   */
  handleClockPress = (shiftId: RecordId | undefined): void => {
    const { hasAlreadyClockedIn, requireGpsToBeEnabled, dispatch } = this.props;
    if (hasAlreadyClockedIn) {
      this.setState({ clockOutDraft: undefined });
      this.showClockOutForm(true);
      return;
    }
    // Only a clock-in needs the id from the card; a clock-out takes it from `currentShiftData`
    // when the form is submitted.
    if (shiftId === undefined) return;
    // Raised before the request starts, as it disables the card's button and so stops a second
    // press.
    dispatch(setClockingIn(true));
    void dispatch(clockIn(shiftId, requireGpsToBeEnabled, this.handleErrorStateChanged));
  };

  /**
   * Closing hides the extra break inputs, so the next opening starts without them; the digits
   * typed for a custom length stay.
   */
  showClockOutForm = (visible: boolean): void => {
    this.props.dispatch(setClockOutVisibility(visible));
    if (!visible) this.setState({ breakCustomLengthVisible: false, breakStartVisible: false });
  };

  /**
   * For the user giving up on the form: the draft goes too, unlike after a submit, where it must
   * survive for a reopened form.
   */
  private readonly closeClockOutForm = (): void => {
    this.setState({ clockOutDraft: undefined });
    this.showClockOutForm(false);
  };

  /**
   * Covers the validated inputs only. The custom break length is judged separately in
   * `canSubmitClockOut`.
   */
  setClockOutCanSubmit = (valid: boolean): void => {
    this.setState({ clockOutCanSubmit: valid });
  };

  /**
   * The chosen value alone sets both visibility flags: "Custom" shows the length input, "No break"
   * hides the break start. Whether the company asks for a start at all is left to the dialog,
   * which gets `confirmBreaks`.
   */
  handleFieldVisibility = (field: string, value: string): void => {
    if (field !== BREAK_LENGTH_INPUT) return;
    this.setState(breakInputsFor(value));
  };

  private readonly handleBreakLengthChange = (value: string): void =>
    this.handleFieldVisibility(BREAK_LENGTH_INPUT, value);

  handleCustomBreakLengthChange = (event: ChangeEvent<HTMLInputElement>): void => {
    // Filtering before storing keeps other characters out of the input: "4a5" becomes "45", and
    // "ab" leaves it empty.
    this.setState({ customBreakLengthValue: digitsOf(event.target.value) });
  };

  /**
   * Used for the button and again on submit, so the two cannot disagree. With valid inputs and
   * "Custom" chosen, no digits gives false and "45" gives true.
   */
  private canSubmitClockOut(): boolean {
    const { clockOutCanSubmit, breakCustomLengthVisible, customBreakLengthValue } = this.state;
    return canSubmitClockOut(clockOutCanSubmit, breakCustomLengthVisible, customBreakLengthValue);
  }

  private readonly handleClockOutFormSubmit = (values: ClockOutFormValues): void => {
    // The Enter key submits too: never while sending, nor with "Custom" and no digits.
    if (this.props.isClockingOut || !this.canSubmitClockOut()) return;
    const { confirmBreaks, currentShiftData } = this.props;
    // Kept before anything is sent, so the values are there if the clock-out fails.
    this.setState({ clockOutDraft: values });
    this.handleClockOutSubmission(
      toClockOutFields(values, {
        confirmBreaks,
        shiftId: currentShiftData ? currentShiftData.id : undefined,
        shiftBreakLength: currentShiftData ? currentShiftData.breakLength : undefined,
        customBreakLength: this.state.customBreakLengthValue,
      }),
    );
  };

  handleClockOutSubmission = (fields: ClockOutFields): void => {
    const { currentShiftObject, requireGpsToBeEnabled, dispatch } = this.props;
    // Leaves before the working flag is raised, so it is not left standing with no request behind
    // it.
    if (!currentShiftObject) return;
    const flags: ToilFlags = {
      consent: currentShiftObject.toil_consent,
      possible: currentShiftObject.toil_consent_possible,
    };
    // `prepareClockOut` may ask for time in lieu instead of sending: with `toil_consent` 1 nothing
    // is posted until `handleToilConsent` gets an answer.
    dispatch(setClockingOut(true));
    void dispatch(
      prepareClockOut(fields, flags, requireGpsToBeEnabled, this.handleErrorStateChanged),
    );
  };

  handleToilConsent = (approve: boolean): void => {
    const { clockOutSubmissionData, toilVisible, dispatch } = this.props;
    // One answer per question: the closing dialog's buttons still take taps.
    if (!toilVisible || !clockOutSubmissionData) return;
    // The answer comes after the spread, so it replaces one already in the fields. Approving sends
    // "1", declining "0".
    const fields: ClockOutFields = {
      ...clockOutSubmissionData,
      [TOIL_CONFIRMATION_FIELD]: approve ? TOIL_APPROVED : TOIL_DECLINED,
    };
    dispatch(setClockOutToilVisibility(false));
    // Dispatched directly and not through `showClockOutForm(false)`, which would also clear the
    // break input flags that a form reopened with its draft still needs.
    dispatch(setClockOutVisibility(false));
    dispatch(setClockingOut(true));
    void dispatch(submitClockOut(fields));
  };

  /**
   * Given to the clock-in and clock-out actions, which may report after the user has left the
   * page. False removes the notice again, and an unchanged value causes no redraw.
   */
  handleErrorStateChanged = (failed: boolean): void => {
    if (this.mounted && this.state.locationServicesError !== failed) {
      this.setState({ locationServicesError: failed });
    }
  };

  /**
   * Does not load by itself: it moves `requireUpdate`, and `componentDidUpdate` then loads the
   * agenda and sets up the countdown.
   */
  private readonly handleAgendaRefresh = (): void => {
    void this.props.dispatch(requireUpdateFor());
  };

  /**
   * Called while drawing. The reference check comes first, so contents are compared only when the
   * store holds a new array; if they are equal, the old array is returned.
   */
  private agenda(): ReadonlyArray<AgendaItem> {
    const items = this.props.agendaItems ?? EMPTY_AGENDA;
    if (items !== this.agendaShown && !isSameValue(items, this.agendaShown)) {
      this.agendaShown = items;
    }
    return this.agendaShown;
  }

  private toilTitle(): string {
    const word = this.props.terminology.toil;
    // An empty word falls back to the default too. "time in lieu" gives "time in lieu approval".
    return `${word ? word : TOIL_DEFAULT_WORD}${TOIL_TITLE_SUFFIX}`;
  }

  private renderClockCard() {
    const {
      currentShiftData,
      gpsEnabled,
      hasRosteredShift,
      hasAlreadyClockedIn,
      isClockingIn,
      shiftTimeRemaining,
    } = this.props;
    // Until today's shifts are known, the card's room is kept, so the agenda does not jump.
    if (!this.props.attendanceKnown && isSet(gpsEnabled)) {
      return <div className={css.clockCardRoom} aria-hidden="true" />;
    }
    // Comes after the check for unknown attendance, since missing shift data means "no shift
    // today" only once the shifts have arrived. Without GPS tagging neither the card nor its room
    // is drawn.
    if (!currentShiftData || !isSet(gpsEnabled) || !hasRosteredShift) return null;
    return (
      <>
        <ClockCard
          id={currentShiftData.id}
          metaItems={currentShiftData.metaItems}
          loading={isClockingIn}
          active={hasAlreadyClockedIn}
          timeRemaining={shiftTimeRemaining}
          onSubmit={this.handleClockPress}
        />
        {this.state.locationServicesError ? renderLocationNotice() : null}
      </>
    );
  }

  /**
   * The failed view needs a load that was asked for, has ended and left no items, so the first
   * draw does not show it. The working dialog appears only when both other dialogs are closed, so
   * it never covers the form or the question.
   */
  override render() {
    const {
      agendaLoading,
      confirmBreaks,
      userPermissions,
      isClockingOut,
      clockOutVisible,
      toilVisible,
      toilPreapprovalMessage,
    } = this.props;
    const { breakCustomLengthVisible, customBreakLengthValue, breakStartVisible } = this.state;
    const instruction = userPermissions.shift_notes_instruction;
    return (
      <div className={css.root}>
        <PageHeading label={HOME_TITLE} />
        {this.renderClockCard()}
        <section aria-label={AGENDA_TITLE}>
          <DataList
            {...AGENDA_LIST_PROPS}
            title={this.agendaTitle}
            items={this.agenda()}
            loading={agendaLoading}
            emptyView={
              this.agendaRequested && this.props.agendaItems === undefined && !agendaLoading
                ? this.agendaFailedView
                : this.agendaEmptyView
            }
          />
        </section>
        <ClockOutDialog
          open={clockOutVisible}
          draft={this.state.clockOutDraft}
          working={isClockingOut}
          canSubmit={this.canSubmitClockOut()}
          confirmBreaks={confirmBreaks}
          breakCustomLengthVisible={breakCustomLengthVisible}
          customBreakLengthValue={customBreakLengthValue}
          breakStartVisible={breakStartVisible}
          notesInstruction={isSet(instruction) ? String(instruction) : undefined}
          noteRequired={isLooseOne(userPermissions.shift_notes_mandatory)}
          onClose={this.closeClockOutForm}
          onValidityChange={this.setClockOutCanSubmit}
          onBreakLengthChange={this.handleBreakLengthChange}
          onCustomBreakLengthChange={this.handleCustomBreakLengthChange}
          onValidSubmit={this.handleClockOutFormSubmit}
        />
        <ToilDialog
          open={toilVisible}
          title={this.toilTitle()}
          message={toilPreapprovalMessage}
          onAnswer={this.handleToilConsent}
        />
        <ClockingOutDialog open={isClockingOut && !clockOutVisible && !toilVisible} />
      </div>
    );
  }
}

type HomePageStateProps = Omit<HomePageProps, 'dispatch'>;

/**
 * A factory, so `connect` builds one set of selectors per mounted page and their memoised results
 * are not shared. A new store property needs an entry both here and in `HomePageProps`.
 */
function makeMapState() {
  return createStructuredSelector({
    agendaItems: makeSelectAgendaItems(),
    agendaLoading: makeSelectAgendaLoading(),
    hasRosteredShift: makeSelectHasRosteredShift(),
    attendanceKnown: makeSelectAttendanceKnown(),
    currentShiftData: makeSelectCurrentShiftData(),
    hasAlreadyClockedIn: makeSelectHasAlreadyClockedIn(),
    shiftEnd: makeSelectShiftEnd(),
    currentShiftObject: makeSelectCurrentShiftObject(),
    requireGpsToBeEnabled: makeSelectRequireGpsToBeEnabled(),
    isClockingIn: makeSelectIsClockingIn(),
    isClockingOut: makeSelectIsClockingOut(),
    shiftTimeRemaining: makeSelectShiftTimeRemaining(),
    clockOutVisible: makeSelectClockOutVisible(),
    toilVisible: makeSelectClockOutToilVisible(),
    clockOutSubmissionData: makeSelectClockOutSubmissionData(),
    gpsEnabled: makeSelectGpsTagged(),
    confirmBreaks: makeSelectConfirmBreaks(),
    toilPreapprovalMessage: makeSelectToilPreapprovalMessage(),
    terminology: makeSelectCompanyTerminology(),
    userPermissions: makeSelectUserPermissions(),
    requireUpdate: makeSelectRequireUpdate(),
  }) as (state: HomeRootState) => HomePageStateProps;
}

/**
 * Passes `dispatch` through unchanged, because the page dispatches thunks as well as plain
 * actions.
 */
const mapDispatch = (dispatch: GlobalDispatch) => ({ dispatch });

/**
 * `connect` is outermost, so the store's properties reach the page through the recovery wrapper.
 */
export default connect(makeMapState, mapDispatch)(withErrorRecovery(HomePage));
