// "Mark your unavailability": how long, which days, how often and until when, and a note.
import { createRef, PureComponent, type ReactNode } from 'react';
import Formsy from 'formsy-react';
import { greenButtonProps, Modal, ModalTitle, NoticeBox } from '../../kelo-ui';
import { RaisedButton } from '../../kelo-ui/md';
import { DatePicker, TimePicker } from '../../kelo-ui/pickers';
import { SelectField, TextAreaField } from '../item-list/forms/inputs';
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
export const APPLY_LABEL = 'Apply';
export const SENDING_LABEL = 'Sending...';

export interface UnavailabilityDialogProps {
  readonly open: boolean;
  readonly requestNotice: string | null;
  readonly formType: string;
  readonly untilRowShown: boolean;
  readonly untilIsSpecificDate: boolean;
  readonly noticeMinimum: Date;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  readonly canSubmit: boolean;
  readonly sending: boolean;
  readonly onClose: () => void;
  readonly onValidityChange: (valid: boolean) => void;
  readonly onSubmit: (fields: Record<string, string>) => void;
  readonly onFieldVisibility: (
    kind: 'duration' | 'howOften' | 'timePeriodUntil',
    value: string,
  ) => void;
  readonly onStartDateChange: (event: null, date: Date) => void;
  readonly onEndDateChange: (event: null, date: Date) => void;
}

/** A field that stays in the form while hidden, so it keeps its value. */
function Shown({ state, children }: { state: FieldState; children: ReactNode }) {
  return (
    <div className={css.field} hidden={!state.shown}>
      {children}
    </div>
  );
}

export class UnavailabilityDialog extends PureComponent<UnavailabilityDialogProps> {
  private readonly form = createRef<Formsy>();

  private readonly handleValid = () => this.props.onValidityChange(true);

  private readonly handleInvalid = () => this.props.onValidityChange(false);

  private readonly handleValidSubmit = (fields: Record<string, string>) => {
    // The Enter key submits too: never while sending.
    if (!this.props.canSubmit || this.props.sending) return;
    this.props.onSubmit(fields);
  };

  private readonly requestSubmit = () => {
    this.form.current?.submit();
  };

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
      onStartDateChange,
      onEndDateChange,
    } = this.props;
    const fields = fieldStates(formType, untilRowShown, untilIsSpecificDate);
    const actions = [
      <RaisedButton
        key="apply"
        {...greenButtonProps}
        label={sending ? SENDING_LABEL : APPLY_LABEL}
        disabled={!canSubmit || sending}
        onClick={this.requestSubmit}
      />,
    ];
    return (
      <Modal
        open={open}
        modal
        title={<ModalTitle label={DIALOG_TITLE} onCloseClicked={onClose} />}
        actions={actions}
        onRequestClose={onClose}
        autoScrollBodyContent
      >
        <Formsy
          ref={this.form}
          mapping={formInputMapping as (model: object) => object}
          onValid={this.handleValid}
          onInvalid={this.handleInvalid}
          onValidSubmit={this.handleValidSubmit}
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
        </Formsy>
      </Modal>
    );
  }
}
