/*
 * Holds the chosen date and connects a dialog field with the month grid inside it. A day tapped in
 * the grid and a debounced stepper both end in `pick`, which closes the dialog and reports the
 * date. Without `value` the component stores the date itself; with it, the shown date changes when
 * the parent passes a new `value`.
 */
import { Component, createRef } from 'react';
import { debounce } from 'es-toolkit';
import { toDayjs, type DateInput } from '../../services/utils/dayjs';
import { formatDate, nextDay, previousDay, toIsoDate } from '../../services/utils/dates';
import { Calendar } from './Calendar';
import { ModalPickerField, type ModalPickerFieldProps } from './ModalPickerField';
import { definedProps } from './props';

/**
 * Leaves out the properties this component works out itself, so callers can't set them through its
 * typed interface.
 */
type FieldProps = Omit<
  ModalPickerFieldProps,
  | 'textValue'
  | 'value'
  | 'handleSave'
  | 'onDismiss'
  | 'children'
  | 'showStepperPrev'
  | 'showStepperNext'
  | 'stepperPrevAction'
  | 'stepperNextAction'
>;

export interface DatePickerProps extends FieldProps {
  /** Present (null counts): the field shows this date and follows it. */
  value?: DateInput;
  /** Start date of a field without `value`. */
  defaultValue?: DateInput;
  /**
   * The first argument is null in each call; the date is the second.
   */
  onChange?: (event: null, date: Date) => void;
  /** "YYYY-MM-DD" days marked in the grid. */
  events?: ReadonlyArray<string>;
  minDate?: DateInput;
  maxDate?: DateInput;
}

interface DatePickerState {
  date: Date | null;
}

/** Steppers wait this long after the last tap, so a burst of taps moves once. */
export const STEPPER_DEBOUNCE_MS = 250;

function toDateOrNull(value: DateInput): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const parsed = toDayjs(value);
  return parsed.isValid() ? parsed.toDate() : null;
}

function sameDay(a: Date | null, b: Date | null): boolean {
  // Two nulls don't count as the same day; the caller then sets null over null, which changes
  // nothing.
  return a !== null && b !== null && toDayjs(a).isSame(b, 'day');
}

/** A read-only date field that opens a month grid; the user's date format, "YYYY-MM-DD" to forms. */
export class DatePicker extends Component<DatePickerProps, DatePickerState> {
  override state: DatePickerState = {
    date: toDateOrNull(this.isControlled() ? this.props.value : this.props.defaultValue),
  };

  private readonly field = createRef<ModalPickerField>();

  private readonly stepBack = debounce(() => {
    // The date is read when the timer fires, not at the tap. An empty field steps from today.
    this.pick(previousDay(this.state.date ?? new Date()));
  }, STEPPER_DEBOUNCE_MS);

  private readonly stepForward = debounce(() => {
    this.pick(nextDay(this.state.date ?? new Date()));
  }, STEPPER_DEBOUNCE_MS);

  private isControlled(): boolean {
    // Null is a controlled, empty field; undefined alone leaves the date to the component.
    return this.props.value !== undefined;
  }

  override componentDidUpdate(previous: DatePickerProps): void {
    if (!this.isControlled() || previous.value === this.props.value) return;
    const next = toDateOrNull(this.props.value);
    // A parent may pass a new `Date` object at each render. Comparing by day avoids a needless
    // state change for it.
    if (!sameDay(next, this.state.date)) this.setState({ date: next });
  }

  override componentWillUnmount(): void {
    // A step still waiting would otherwise call `onChange` after the field is gone.
    this.stepBack.cancel();
    this.stepForward.cancel();
  }

  private readonly pick = (date: Date) => {
    this.field.current?.closeModal();
    // A controlled field keeps its old date here until the parent answers through `value`.
    if (!this.isControlled()) this.setState({ date });
    this.props.onChange?.(null, date);
  };

  override render() {
    const {
      value,
      defaultValue: _defaultValue,
      onChange: _onChange,
      events,
      minDate,
      maxDate,
      ...fieldProps
    } = this.props;
    const { date } = this.state;
    const min = toDateOrNull(minDate);
    const max = toDateOrNull(maxDate);
    // On a side with a limit, an empty field shows no stepper, as there is no date to compare; a
    // side without a limit shows it.
    const computed: ModalPickerFieldProps = {
      textValue: date ? formatDate(date) : '',
      value: toIsoDate(date),
      autoOk: true,
      showStepperPrev: min === null || (date !== null && date.getTime() > min.getTime()),
      showStepperNext: max === null || (date !== null && date.getTime() < max.getTime()),
      stepperPrevAction: this.stepBack,
      stepperNextAction: this.stepForward,
    };
    // The caller's properties win; a controlled field hands its own value to the form.
    const passed = definedProps(this.isControlled() ? { ...fieldProps, value } : fieldProps);
    // The grid opens at the chosen date, else at the minimum, else today, so an empty field with a
    // minimum starts in a month that has selectable days.
    return (
      <ModalPickerField ref={this.field} {...computed} {...passed}>
        <Calendar
          initialDate={date ?? min ?? new Date()}
          onChange={this.pick}
          events={events}
          minDate={minDate}
          maxDate={maxDate}
        />
      </ModalPickerField>
    );
  }
}
