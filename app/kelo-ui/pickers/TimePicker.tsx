/*
 * Shows a time as read-only text and lets the user change it with sliders in a dialog. The state
 * holds the displayed time; slider moves collect in a separate pending slot and leave the state
 * alone until "OK". Saving flushes the panel first, then takes the pending time, else the shown
 * time, else the default, and reports the result. With a `value` prop the text changes only when
 * the caller passes another time; without one the field updates itself on saving.
 */
import { Component, createRef } from 'react';
import { toDayjs, type DateInput } from '../../services/utils/dayjs';
import { formatClockTime, formatTime } from '../../services/utils/dates';
import { defaultPickerTime } from './defaultTime';
import { ModalPickerField, type ModalPickerFieldProps } from './ModalPickerField';
import { definedProps } from './props';
import { Time } from './Time';

type FieldProps = Omit<
  ModalPickerFieldProps,
  'textValue' | 'value' | 'handleSave' | 'onDismiss' | 'children'
>;

export interface TimePickerProps extends FieldProps {
  /** Present (null counts): the field shows this time and follows it. */
  value?: DateInput;
  /** Start time of a field without `value`. */
  defaultValue?: DateInput;
  onChange?: (event: null, time: Date) => void;
}

interface TimePickerState {
  time: Date | null;
}

function toDateOrNull(value: DateInput): Date | null {
  // An empty string counts as no time, just as null and undefined do. Input that does not parse
  // also ends as null, so no invalid date reaches the formatters.
  if (value === null || value === undefined || value === '') return null;
  const parsed = toDayjs(value);
  return parsed.isValid() ? parsed.toDate() : null;
}

function sameTime(a: Date | null, b: Date | null): boolean {
  // Two Date objects of one instant are not `===`, so the milliseconds decide.
  return a === b || (a !== null && b !== null && a.getTime() === b.getTime());
}

/** A read-only time field that opens the slider panel; "HH:mm:ss" to forms. */
export class TimePicker extends Component<TimePickerProps, TimePickerState> {
  override state: TimePickerState = {
    time: toDateOrNull(this.isControlled() ? this.props.value : this.props.defaultValue),
  };

  private readonly panel = createRef<Time>();

  /** The time the open panel shows, from its first change until "OK" or a close. */
  private pending: Date | undefined;

  private isControlled(): boolean {
    return this.props.value !== undefined;
  }

  override componentDidUpdate(previous: TimePickerProps): void {
    // A caller that builds a new Date on every render gets past this identity test; the comparison
    // of instants below then keeps an equal time from setting the state again.
    if (!this.isControlled() || previous.value === this.props.value) return;
    const next = toDateOrNull(this.props.value);
    if (!sameTime(next, toDateOrNull(previous.value))) this.setState({ time: next });
  }

  private readonly handlePanelChange = (time: Date) => {
    this.pending = time;
  };

  private readonly dropPending = () => {
    this.pending = undefined;
  };

  private readonly handleSave = () => {
    // A slider move still inside the panel's debounce counts: "OK" saves what is shown.
    this.panel.current?.flush();
    // Must be read after the flush, which runs handlePanelChange synchronously when a move is
    // still waiting. Clearing it keeps this pick out of the next opening.
    const picked = this.pending;
    this.pending = undefined;
    let saved: Date;
    if (this.isControlled()) {
      // A controlled field leaves its state alone: the text changes once the caller answers with a
      // new `value`.
      saved = picked ?? toDateOrNull(this.props.value) ?? defaultPickerTime();
    } else {
      saved = picked ?? this.state.time ?? defaultPickerTime();
      this.setState({ time: saved });
    }
    this.props.onChange?.(null, saved);
  };

  override render() {
    // Kept out of the spread below, where `value` would replace the clock text meant for the form.
    const {
      value: _value,
      defaultValue: _defaultValue,
      onChange: _onChange,
      autoOk: _autoOk,
      ...fieldProps
    } = this.props;
    const { time } = this.state;
    // The order of props counts: a defined `modalTitle` from the caller replaces "Select time",
    // while `autoOk` and the two handlers come after the spread and cannot be overridden.
    return (
      <ModalPickerField
        textValue={time ? formatTime(time) : ''}
        value={time ? (formatClockTime(time) ?? '') : ''}
        modalTitle="Select time"
        {...definedProps(fieldProps)}
        autoOk={false}
        handleSave={this.handleSave}
        onDismiss={this.dropPending}
      >
        <Time
          ref={this.panel}
          initialTime={time ?? defaultPickerTime()}
          onChange={this.handlePanelChange}
        />
      </ModalPickerField>
    );
  }
}
