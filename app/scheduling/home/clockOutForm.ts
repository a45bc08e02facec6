// The rules of the clock-out form: its break choices, which inputs show, when it may be sent
// and the request fields it makes.
import type { RecordId } from '../../services/types/records';
import {
  BREAK_LENGTH_FIELD,
  BREAK_START_FIELD,
  SHIFT_ID_FIELD,
  STAFF_COMMENT_FIELD,
} from '../../state/scheduling/home/constants';
import type { ClockOutFields } from '../../state/scheduling/home/reducer';
import { BREAK_LENGTH_INPUT, BREAK_START_INPUT, NOTE_INPUT } from './texts';

export const CUSTOM_BREAK = 'custom';
export const NO_BREAK = '0';

export interface BreakChoice {
  readonly value: string;
  readonly text: string;
}

export const BREAK_LENGTH_CHOICES: ReadonlyArray<BreakChoice> = [
  { value: NO_BREAK, text: 'No break' },
  { value: '15', text: '15 min' },
  { value: '30', text: '30 min' },
  { value: '45', text: '45 min' },
  { value: '60', text: '1 hour' },
  { value: '75', text: '1 hour 15 min' },
  { value: '90', text: '1 hour 30 min' },
  { value: '105', text: '1 hour 45 min' },
  { value: '120', text: '2 hours' },
  { value: CUSTOM_BREAK, text: 'Custom' },
];

/** `ta_confirm_breaks`; a company without it asks for the length and the start. */
export type ConfirmBreaks = 'No' | 'Length' | 'Length and start';

export function asksForBreakLength(confirmBreaks: string | undefined | null): boolean {
  return confirmBreaks !== 'No';
}

export function asksForBreakStart(confirmBreaks: string | undefined | null): boolean {
  return confirmBreaks !== 'No' && confirmBreaks !== 'Length';
}

export interface BreakInputsVisibility {
  readonly breakCustomLengthVisible: boolean;
  readonly breakStartVisible: boolean;
}

/** What a break-length choice shows: a break may have a start, "Custom" its own length. */
export function breakInputsFor(choice: string): BreakInputsVisibility {
  if (choice === NO_BREAK) return { breakCustomLengthVisible: false, breakStartVisible: false };
  return { breakCustomLengthVisible: choice === CUSTOM_BREAK, breakStartVisible: true };
}

/** Only the digits of a typed text: "4a5" is "45". */
export function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** The form's values as the validation form hands them over. */
export interface ClockOutFormValues {
  readonly [BREAK_LENGTH_INPUT]?: string;
  readonly [BREAK_START_INPUT]?: string;
  readonly [NOTE_INPUT]?: string;
}

export interface ClockOutContext {
  readonly confirmBreaks: string | undefined | null;
  readonly shiftId: RecordId | undefined;
  /** The shift's own break length, sent when the company does not ask for breaks. */
  readonly shiftBreakLength: string | number | null | undefined;
  readonly customBreakLength: string;
}

/** The break length to send; "" when "Custom" holds no digits. */
export function breakLengthOf(values: ClockOutFormValues, context: ClockOutContext): string {
  if (!asksForBreakLength(context.confirmBreaks)) {
    const own = context.shiftBreakLength;
    return own === undefined || own === null ? '' : String(own);
  }
  const choice = values[BREAK_LENGTH_INPUT] ?? '';
  return choice === CUSTOM_BREAK ? digitsOf(context.customBreakLength) : choice;
}

/**
 * The form may be sent while its validated inputs are valid and, with "Custom" chosen, the
 * custom length holds digits: that input stands outside the form's own validation.
 */
export function canSubmitClockOut(
  formValid: boolean,
  customLengthShown: boolean,
  customBreakLength: string,
): boolean {
  return formValid && (!customLengthShown || digitsOf(customBreakLength) !== '');
}

export function toClockOutFields(
  values: ClockOutFormValues,
  context: ClockOutContext,
): ClockOutFields {
  const fields: Record<string, string | RecordId> = {
    [SHIFT_ID_FIELD]: context.shiftId ?? '',
    [STAFF_COMMENT_FIELD]: values[NOTE_INPUT] ?? '',
    [BREAK_START_FIELD]: values[BREAK_START_INPUT] ?? '',
  };
  const length = breakLengthOf(values, context);
  // An empty length is left out: the server reads "" as a malformed length.
  if (length !== '') fields[BREAK_LENGTH_FIELD] = length;
  return fields;
}

/** A form's "HH:mm:ss" text as that time of today, for a picker to open on; none when empty. */
export function timeOfDay(text: string | undefined): Date | undefined {
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text ?? '');
  if (!match) return undefined;
  const time = new Date();
  time.setHours(Number(match[1]), Number(match[2]), Number(match[3] ?? 0), 0);
  return time;
}
