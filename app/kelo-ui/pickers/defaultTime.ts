// The time a time field offers when it has none: the hour the app started, on the hour.
import { dayjs } from '../../services/utils/dayjs';

// Taken once at load. Seconds and milliseconds go too, so a saved default reads "HH:00:00".
const DEFAULT_TIME = dayjs().minute(0).second(0).millisecond(0).valueOf();

/** A new date of the default time, so callers can never change the shared value. */
export function defaultPickerTime(): Date {
  return new Date(DEFAULT_TIME);
}
