// The leave application dialog: type, dates and a note, the balance forecast while typing, and
// "Apply" under the balance rule.
import { createRef, memo, PureComponent } from 'react';
import { LoadingIndicator, NoticeBox } from '../../kelo-ui';
import { DatePicker } from '../../kelo-ui/pickers';
import type { LeaveForecast as LeaveForecastRecord } from '../../state/scheduling/leave/reducer';
import { ApplicationFormDialog } from '../applicationFormDialog';
import { SelectField } from '../item-list/forms/inputs';
import { LeaveForecast } from './LeaveForecast';
import { NoteField } from './NoteField';
import { formInputMapping, type Choice, type LeaveFormValues } from './rules';
import css from './leave.module.css';

export const CALCULATING_TEXT = 'Calculating forecast...';

export interface ApplicationDialogProps {
  readonly open: boolean;
  readonly title: string;
  readonly typeLabel: string;
  readonly typeChoices: ReadonlyArray<Choice>;
  readonly requestNotice: string | null;
  /** Earliest start the pickers allow. */
  readonly noticeMinimum: Date;
  /**
   * The start date last picked, null until then. It serves to bound the end picker; the value that
   * is sent comes from the form.
   */
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  /**
   * False while no forecast is held, in which case neither the table nor the balance message is
   * drawn.
   */
  readonly forecast: LeaveForecastRecord | false;
  readonly forecastLoading: boolean;
  /** The negative-balance message, when the balance rule fails under a shown forecast. */
  readonly balanceMessage: string | null;
  /** "Apply" may be pressed. */
  readonly canApply: boolean;
  readonly sending: boolean;
  readonly onClose: () => void;
  readonly onValidityChange: (valid: boolean) => void;
  /**
   * Called for a change in the form and for a change of the note, with the typed note merged in
   * both times.
   */
  readonly onFormChange: (values: LeaveFormValues) => void;
  readonly onSubmit: (fields: Record<string, string>) => void;
  /**
   * The picker passes null in place of an event, so handlers must read the second argument.
   */
  readonly onStartDateChange: (event: null, date: Date) => void;
  readonly onEndDateChange: (event: null, date: Date) => void;
}

interface LeaveFieldsProps {
  readonly requestNotice: string | null;
  readonly typeLabel: string;
  readonly typeChoices: ReadonlyArray<Choice>;
  readonly noticeMinimum: Date;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  readonly onStartDateChange: (event: null, date: Date) => void;
  readonly onEndDateChange: (event: null, date: Date) => void;
}

/**
 * The type and the dates. Apart, so that a forecast's coming and going does not draw these
 * inputs again.
 */
const LeaveFields = memo(function LeaveFields({
  requestNotice,
  typeLabel,
  typeChoices,
  noticeMinimum,
  startDate,
  endDate,
  onStartDateChange,
  onEndDateChange,
}: LeaveFieldsProps) {
  // The two pickers bound each other. With 6 May as start, the end picker begins at 6 May; without
  // a start it falls back to the notice minimum. An end date caps the start picker, and a missing
  // one becomes undefined, which leaves the start without an upper limit.
  return (
    <>
      {requestNotice ? <NoticeBox type="info">{requestNotice}</NoticeBox> : null}
      <SelectField name="leaveType" label={typeLabel} options={typeChoices} />
      <div className={css.dates}>
        <DatePicker
          name="startDate"
          id="leaveStartDate"
          floatingLabelText="Start date *"
          hintText="Start date"
          required
          fullWidth
          autoOk
          minDate={noticeMinimum}
          maxDate={endDate ?? undefined}
          onChange={onStartDateChange}
        />
        <DatePicker
          name="endDate"
          id="leaveEndDate"
          floatingLabelText="End date *"
          hintText="End date"
          required
          fullWidth
          autoOk
          minDate={startDate ?? noticeMinimum}
          onChange={onEndDateChange}
        />
      </div>
    </>
  );
});

/**
 * Joins two sources of input: the frame collects the named fields, while the note reports through
 * its own callback and is kept here. Each handler puts them back together before it calls the
 * page, so the page sees one set of values.
 */
export class ApplicationDialog extends PureComponent<ApplicationDialogProps> {
  /**
   * Gives the note handler access to the form's present values, since a note change does not come
   * with them.
   */
  private readonly frame = createRef<ApplicationFormDialog<LeaveFormValues>>();

  /** The note as typed; the form holds the other values. */
  private note = '';

  /**
   * The note is spread last, so the typed text wins over a note the form values might carry.
   */
  private readonly handleChange = (values: LeaveFormValues) =>
    this.props.onFormChange({ ...values, note: this.note });

  /**
   * Without the form's values the page would see a note with no type or dates.
   */
  private readonly handleNoteChange = (note: string) => {
    // Stored before the page is told, so a later form change or submit sends the same text. It is
    // a plain field and not state, so typing does not by itself draw the dialog again.
    this.note = note;
    // If the frame is not mounted, the spread of undefined adds nothing and the note goes out
    // alone.
    this.props.onFormChange({ ...this.frame.current?.currentValues(), note });
  };

  /**
   * The page receives request fields here, not form values: the mapping is done before onSubmit,
   * so the page must not map them again.
   */
  private readonly handleSubmit = (values: LeaveFormValues) => {
    this.props.onSubmit(formInputMapping({ ...values, note: this.note }));
  };

  override componentDidUpdate(previous: ApplicationDialogProps): void {
    // Each opening starts with an empty note, as the form starts empty.
    if (previous.open !== this.props.open) this.note = '';
  }

  override render() {
    const {
      open,
      title,
      typeLabel,
      typeChoices,
      requestNotice,
      noticeMinimum,
      startDate,
      endDate,
      forecast,
      forecastLoading,
      balanceMessage,
      canApply,
      sending,
      onClose,
      onValidityChange,
      onStartDateChange,
      onEndDateChange,
    } = this.props;
    // The spinner and the forecast are drawn independently of each other, but the balance message
    // also needs a forecast, so it does not stand without the figures it refers to.
    return (
      <ApplicationFormDialog<LeaveFormValues>
        ref={this.frame}
        open={open}
        title={title}
        canSubmit={canApply}
        sending={sending}
        onClose={onClose}
        onValidityChange={onValidityChange}
        onChange={this.handleChange}
        onSubmit={this.handleSubmit}
      >
        <LeaveFields
          requestNotice={requestNotice}
          typeLabel={typeLabel}
          typeChoices={typeChoices}
          noticeMinimum={noticeMinimum}
          startDate={startDate}
          endDate={endDate}
          onStartDateChange={onStartDateChange}
          onEndDateChange={onEndDateChange}
        />
        <NoteField onChange={this.handleNoteChange} />
        {forecastLoading ? (
          <div className={css.forecastLoading}>
            <LoadingIndicator label={CALCULATING_TEXT} />
          </div>
        ) : null}
        {forecast ? <LeaveForecast data={forecast} /> : null}
        {forecast && balanceMessage ? (
          <p className={css.balanceMessage} role="alert">
            {balanceMessage}
          </p>
        ) : null}
      </ApplicationFormDialog>
    );
  }
}
