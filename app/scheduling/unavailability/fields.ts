// The "Mark your unavailability" form as pure rules: which fields show, which are required and
// which are disabled, and the request fields its values become.
import type { UnavailabilityFormValues } from '../../state/scheduling/unavailability/reducer';

export const DURATION_HOURS = 'Hours';
export const DURATION_ALL_DAY = 'All day';
export const DURATION_MULTIPLE_DAYS = 'Multiple days';
export const ONCE_OFF = 'Once off';
export const SPECIFIC_DATE = 'Specific date';

export interface Choice {
  readonly value: string;
  readonly text: string;
}

export const DURATION_CHOICES: ReadonlyArray<Choice> = [
  { value: DURATION_HOURS, text: 'A few hours' },
  { value: DURATION_ALL_DAY, text: 'All day' },
  { value: DURATION_MULTIPLE_DAYS, text: 'Multiple days' },
];

export const HOW_OFTEN_CHOICES: ReadonlyArray<Choice> = [
  ONCE_OFF,
  'Every day',
  'Every week',
  'Every fortnight',
  'Every month',
].map((value) => ({ value, text: value }));

export const UNTIL_CHOICES: ReadonlyArray<Choice> = ['Further notice', SPECIFIC_DATE].map(
  (value) => ({ value, text: value }),
);

export type UnavailabilityField = keyof Required<UnavailabilityFormValues>;

export interface FieldState {
  readonly shown: boolean;
  readonly required: boolean;
  /** A hidden field is disabled, and keeps (and sends) the value it last had. */
  readonly disabled: boolean;
}

const ALWAYS: FieldState = { shown: true, required: false, disabled: false };
const REQUIRED: FieldState = { shown: true, required: true, disabled: false };
const HIDDEN: FieldState = { shown: false, required: false, disabled: true };

/** Shown and then required, or hidden and disabled. */
const requiredWhen = (shown: boolean): FieldState => (shown ? REQUIRED : HIDDEN);

/**
 * The state of every field, from the chosen Duration, whether the until row shows (How often is
 * not "Once off") and whether Until is "Specific date".
 */
export function fieldStates(
  duration: string,
  untilRowShown: boolean,
  untilIsSpecificDate: boolean,
): Readonly<Record<UnavailabilityField, FieldState>> {
  const hours = duration === DURATION_HOURS;
  return {
    how_long: ALWAYS,
    first_date: REQUIRED,
    end_date: requiredWhen(duration === DURATION_MULTIPLE_DAYS),
    start_time: requiredWhen(hours),
    end_time: requiredWhen(hours),
    how_often: ALWAYS,
    until_type: requiredWhen(untilRowShown),
    until: requiredWhen(untilRowShown && untilIsSpecificDate),
    description: ALWAYS,
  };
}

const FIELD_ORDER: ReadonlyArray<UnavailabilityField> = [
  'how_long',
  'first_date',
  'end_date',
  'start_time',
  'end_time',
  'how_often',
  'until_type',
  'until',
  'description',
];

const TIME_FIELDS: ReadonlySet<UnavailabilityField> = new Set(['start_time', 'end_time']);

/**
 * The request fields of "staff/timeoff_create": every value as the form holds it, hidden ones
 * included, except that an empty time is left out.
 */
export function formInputMapping(values: UnavailabilityFormValues): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const name of FIELD_ORDER) {
    const value = values[name];
    const text = value === undefined || value === null ? '' : String(value);
    if (TIME_FIELDS.has(name) && text === '') continue;
    fields[`data[Timeoff][${name}]`] = text;
  }
  return fields;
}
