// When the application dialog asks for a balance forecast: 250 ms after the last change of a
// burst, with all of type and dates given, and only for values other than those last asked.
import { debounce } from 'es-toolkit';
import { isSameValue } from '../../state/merge';
import { forecastValues, type LeaveFormValues } from './rules';

export const FORECAST_DEBOUNCE_MS = 250;

export interface ForecastTriggerOptions {
  /** Forecasts are on for the user. */
  readonly enabled: () => boolean;
  /** The dialog is open: a change handled after it closed asks for nothing. */
  readonly isOpen: () => boolean;
  /** Asks for the forecast of these values. */
  readonly ask: (values: Required<LeaveFormValues>) => void;
}

export class ForecastTrigger {
  /** The values of the last forecast request since the dialog opened. */
  private asked: Required<LeaveFormValues> | null = null;

  private readonly debounced = debounce((values: LeaveFormValues) => {
    this.handle(values);
  }, FORECAST_DEBOUNCE_MS);

  constructor(private readonly options: ForecastTriggerOptions) {}

  /** Every change of the form. */
  change(values: LeaveFormValues): void {
    this.debounced(values);
  }

  /** The values differ from those of the last request (a reply to it no longer fits). */
  differsFromAsked(values: LeaveFormValues): boolean {
    return this.asked !== null && !isSameValue(forecastValues(values), this.asked);
  }

  /** Forgets a change still waiting and the values last asked: the dialog opened or closed. */
  reset(): void {
    this.debounced.cancel();
    this.asked = null;
  }

  private handle(values: LeaveFormValues): void {
    const { enabled, isOpen, ask } = this.options;
    if (!enabled() || !isOpen()) return;
    const current = forecastValues(values);
    if (current.leaveType === '' || current.startDate === '' || current.endDate === '') return;
    if (this.asked !== null && isSameValue(current, this.asked)) return;
    this.asked = current;
    ask(current);
  }
}
