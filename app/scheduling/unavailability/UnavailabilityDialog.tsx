// "Mark your unavailability": how long, which days, how often and until when, and a note.
import { PureComponent, type ReactNode } from 'react';
import { NoticeBox } from '../../kelo-ui';
import { DatePicker, TimePicker } from '../../kelo-ui/pickers';
import { ApplicationFormDialog } from '../applicationFormDialog';
import { SelectField, TextAreaField } from '../item-list/forms/inputs';
import type { UnavailabilityFormValues } from '../../state/scheduling/unavailability/reducer';
import {
  DURATION_ALL_DAY,
  DURATION_CHOICES,
  fieldStates,
  formInputMapping,
  HOW_OFTEN_CHOICES,
  ONCE_OFF,
  UNTIL_CHOICES,
  type FieldState,
} from './fields';
import css from './unavailability.module.css';

export const DIALOG_TITLE = 'Mark your unavailability';

/**
 * The dialog keeps no state of its own: the page holds the choices and dates that shape the form,
 * and gets each change back through the callbacks.
 */
export interface UnavailabilityDialogProps {
  readonly open: boolean;
  /**
   * With null or an empty text no notice box is drawn.
   */
  readonly requestNotice: string | null;
  /**
   * The chosen Duration, such as "Hours". `fieldStates` derives the end date and time fields from
   * it.
   */
  readonly formType: string;
  /**
   * True for any How often other than "Once off".
   */
  readonly untilRowShown: boolean;
  /**
   * May stay true while the until row is hidden; `fieldStates` then still hides the until date.
   */
  readonly untilIsSpecificDate: boolean;
  /**
   * The earliest day offered for the first date, and the lower limit of the end date until a first
   * date is picked.
   */
  readonly noticeMinimum: Date;
  /**
   * Null until picked. Afterwards the end date cannot be picked before it: a first date of 6 May
   * makes the end date picker begin at 6 May.
   */
  readonly startDate: Date | null;
  /**
   * Null until picked, which leaves the first date without an upper limit. Once it is 9 May, the
   * first date picker stops at 9 May, so the two dates stay in order from whichever side they are
   * changed.
   */
  readonly endDate: Date | null;
  /**
   * The page's copy of what `onValidityChange` last reported, set back to false whenever the
   * dialog opens or closes.
   */
  readonly canSubmit: boolean;
  readonly sending: boolean;
  readonly onClose: () => void;
  readonly onValidityChange: (valid: boolean) => void;
  /**
   * Receives the fields already renamed for the request, not the raw form values.
   */
  readonly onSubmit: (fields: Record<string, string>) => void;
  /**
   * One callback serves three selects, and `kind` tells the page which of them changed. The
   * strings must match those in the page's `handleFieldVisibility`.
   */
  readonly onFieldVisibility: (
    kind: 'duration' | 'howOften' | 'timePeriodUntil',
    value: string,
  ) => void;
  /**
   * The first argument is always null and carries nothing; the picked date comes second.
   */
  readonly onStartDateChange: (event: null, date: Date) => void;
  readonly onEndDateChange: (event: null, date: Date) => void;
}

/** A field that stays in the form while hidden, so it keeps its value. */
function Shown({ state, children }: { state: FieldState; children: ReactNode }) {
  // Hiding the wrapper does not stop a required input inside it from counting in the form, so
  // callers also pass `required` and `disabled` from the same `FieldState` to the child.
  return (
    <div className={css.field} hidden={!state.shown}>
      {children}
    </div>
  );
}

/**
 * Being pure, it skips renders in which just the list behind it changed. That works because the
 * page passes handlers with a fixed identity and a notice that is plain text or null.
 */
export class UnavailabilityDialog extends PureComponent<UnavailabilityDialogProps> {
  private readonly handleSubmit = (values: UnavailabilityFormValues) => {
    // The mapping adds the request's key names, for example `first_date` becomes
    // `data[Timeoff][first_date]`, and leaves out empty times. Values of hidden fields go along
    // too.
    this.props.onSubmit(formInputMapping(values));
  };

  /**
   * These three handlers are class fields, so the selects get the same function on each render.
   */
  private readonly handleDuration = (value: string) =>
    this.props.onFieldVisibility('duration', value);

  private readonly handleHowOften = (value: string) =>
    this.props.onFieldVisibility('howOften', value);

  private readonly handleUntil = (value: string) =>
    this.props.onFieldVisibility('timePeriodUntil', value);

  override render() {
    const {
      open,
      requestNotice,
      formType,
      untilRowShown,
      untilIsSpecificDate,
      noticeMinimum,
      startDate,
      endDate,
      canSubmit,
      sending,
      onClose,
      onValidityChange,
      onStartDateChange,
      onEndDateChange,
    } = this.props;
    // Worked out afresh on each render, so the fields cannot drift from the choices. For "Hours"
    // with both flags false, the two times are shown and required, while the end date, the until
    // choice and the until date are hidden and disabled.
    const fields = fieldStates(formType, untilRowShown, untilIsSpecificDate);
    return (
      <ApplicationFormDialog<UnavailabilityFormValues>
        open={open}
        title={DIALOG_TITLE}
        canSubmit={canSubmit}
        sending={sending}
        onClose={onClose}
        onValidityChange={onValidityChange}
        onSubmit={this.handleSubmit}
      >
        {requestNotice ? <NoticeBox type="info">{requestNotice}</NoticeBox> : null}
        <SelectField
          name="how_long"
          label="Duration"
          options={DURATION_CHOICES}
          value={DURATION_ALL_DAY}
          onValueChange={this.handleDuration}
        />
        <div className={css.pair}>
          <DatePicker
            name="first_date"
            floatingLabelText="Affected date *"
            hintText="Date"
            required
            fullWidth
            autoOk
            minDate={noticeMinimum}
            maxDate={endDate ?? undefined}
            onChange={onStartDateChange}
          />
          <Shown state={fields.end_date}>
            <DatePicker
              name="end_date"
              floatingLabelText="Ending date *"
              hintText="Date"
              required={fields.end_date.required}
              disabled={fields.end_date.disabled}
              fullWidth
              autoOk
              minDate={startDate ?? noticeMinimum}
              onChange={onEndDateChange}
            />
          </Shown>
        </div>
        <div className={css.pair} hidden={!fields.start_time.shown}>
          <TimePicker
            name="start_time"
            floatingLabelText="Start time *"
            hintText="Start time"
            required={fields.start_time.required}
            disabled={fields.start_time.disabled}
            fullWidth
          />
          <TimePicker
            name="end_time"
            floatingLabelText="End time *"
            hintText="End time"
            required={fields.end_time.required}
            disabled={fields.end_time.disabled}
            fullWidth
          />
        </div>
        <SelectField
          name="how_often"
          label="How often"
          options={HOW_OFTEN_CHOICES}
          value={ONCE_OFF}
          onValueChange={this.handleHowOften}
        />
        <div className={css.pair} hidden={!fields.until_type.shown}>
          <SelectField
            name="until_type"
            label="Until *"
            options={UNTIL_CHOICES}
            required={fields.until_type.required}
            disabled={fields.until_type.disabled}
            onValueChange={this.handleUntil}
          />
          <Shown state={fields.until}>
            <DatePicker
              name="until"
              floatingLabelText="Date *"
              hintText="Date"
              required={fields.until.required}
              disabled={fields.until.disabled}
              fullWidth
              autoOk
              minDate={endDate ?? noticeMinimum}
            />
          </Shown>
        </div>
        <TextAreaField name="description" label="Note" rows={2} />
      </ApplicationFormDialog>
    );
  }
}
