import { Component } from 'react';
import Slider from '@mui/material/Slider';
import { debounce } from 'es-toolkit';
import { toDayjs, type DateInput, type Dayjs } from '../../services/utils/dayjs';
import { joinClasses } from '../styles/classNames';
import css from './Time.module.css';

export interface TimeProps {
  /** The time to start from. */
  initialTime: DateInput;
  /** Receives the changed time, 250 ms after the last slider move. */
  onChange?: (time: Date) => void;
  className?: string;
}

interface TimeState {
  time: Dayjs;
}

export const TIME_PANEL_DEBOUNCE_MS = 250;

/** Minutes move in steps of 5: the minute slider runs from 0 to 60 / 5 - 1. */
const MINUTE_STEP = 5;

let panelCount = 0;

function sliderValue(value: number | number[]): number {
  return Array.isArray(value) ? (value[0] ?? 0) : value;
}

/** The time panel: the time in large boxes, and an hour and a minute slider. */
export class Time extends Component<TimeProps, TimeState> {
  override state: TimeState = { time: toDayjs(this.props.initialTime) };

  private readonly labelId = `kelo-time-${(panelCount += 1)}`;

  private readonly report = debounce((time: Date) => {
    this.props.onChange?.(time);
  }, TIME_PANEL_DEBOUNCE_MS);

  override componentWillUnmount(): void {
    // A report must never land after the panel has gone.
    this.report.cancel();
  }

  /** Delivers a change still waiting in the debounce at once. */
  flush(): void {
    this.report.flush();
  }

  private change(time: Dayjs): void {
    this.setState({ time });
    this.report(time.toDate());
  }

  readonly handleHours = (_event: Event, value: number | number[]) => {
    this.change(this.state.time.hour(Math.round(sliderValue(value))));
  };

  readonly handleMinutes = (_event: Event, value: number | number[]) => {
    this.change(this.state.time.minute(Math.round(sliderValue(value)) * MINUTE_STEP));
  };

  override render() {
    const { time } = this.state;
    return (
      <div className={joinClasses(css, 'root', this.props.className)}>
        <div className={css.display} aria-live="polite">
          <span className={css.box}>{time.format('hh')}</span>
          <span>:</span>
          <span className={css.box}>{time.format('mm')}</span>
          <span className={css.box}>{time.format('A')}</span>
        </div>
        <p className={css.label} id={`${this.labelId}-hours`}>
          Hours:
        </p>
        <Slider
          min={0}
          max={23}
          step={1}
          value={time.hour()}
          aria-labelledby={`${this.labelId}-hours`}
          onChange={this.handleHours}
        />
        <p className={css.label} id={`${this.labelId}-minutes`}>
          Minutes:
        </p>
        <Slider
          min={0}
          max={60 / MINUTE_STEP - 1}
          step={1}
          value={time.minute() / MINUTE_STEP}
          aria-labelledby={`${this.labelId}-minutes`}
          onChange={this.handleMinutes}
        />
      </div>
    );
  }
}
