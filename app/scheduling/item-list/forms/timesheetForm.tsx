// "Edit Timesheet": start, end, break and note of an entry, with the company's note rule.
import { useState } from 'react';
import { NoticeBox, TimePicker } from '../../../kelo-ui';
import { isSet } from '../../../services/types/flags';
import type { RecordId } from '../../../services/types/records';
import type { CompanyContactpermission } from '../../../services/types/userData';
import { toDayjs } from '../../../services/utils/dayjs';
import { nextFormKey, textOf } from './formKey';
import { SelectField, TextAreaField, type ChoiceOption } from './inputs';
import { ServerText } from './ServerText';
import { submitActionForm } from './submission';
import type { ActionFormDispatch, ActionFormProps, TimesheetEntryValues } from './types';
import css from './forms.module.css';

/** The break lengths on offer, in minutes; there is no custom length. */
export const BREAK_LENGTH_CHOICES: ReadonlyArray<ChoiceOption & { readonly text: string }> = [
  { value: '0', text: 'No break' },
  { value: '15', text: '15 min' },
  { value: '30', text: '30 min' },
  { value: '45', text: '45 min' },
  { value: '60', text: '1 hour' },
  { value: '75', text: '1 hour 15 min' },
  { value: '90', text: '1 hour 30 min' },
  { value: '105', text: '1 hour 45 min' },
  { value: '120', text: '2 hours' },
];

/** The company preference that asks for the break's start besides its length. */
export const LENGTH_AND_START = 'Length and start';

export const NOTES_REQUIRED_MESSAGE = 'Notes are required.';

const MINUTE_MS = 60000;

/**
 * Unset, empty and unreadable values all become null, so callers can fall back with `??` and no
 * invalid date reaches the comparisons below.
 */
function toDateOrNull(value: Date | string | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const parsed = toDayjs(value);
  return parsed.isValid() ? parsed.toDate() : null;
}

/** The entry's break length as a choice value: "0" when it has none. */
function breakLengthOf(value: string | number | null | undefined): string {
  // Numbers become texts because the select matches its options by text: 30 gives "30".
  return value === null || value === undefined || value === '' ? '0' : String(value);
}

/**
 * Two `Date` objects are never equal by identity, so their times are compared. A null on either
 * side counts as different, even null against null: an entry without a start therefore differs
 * from whatever is chosen.
 */
function sameInstant(a: Date | null, b: Date | null): boolean {
  return a !== null && b !== null && a.getTime() === b.getTime();
}

/**
 * Worked time is the span less the break: 9:00 to 17:00 with "30" gives 28,800,000 - 1,800,000 =
 * 27,000,000 ms. A break that is not a number counts as 0. With an end missing the result is NaN,
 * which is unequal even to itself, so the length rule then asks for a note.
 */
function workedMs(start: Date | null, end: Date | null, breakLength: string): number {
  if (start === null || end === null) return Number.NaN;
  return end.getTime() - start.getTime() - (Number(breakLength) || 0) * MINUTE_MS;
}

export interface ChosenTimes {
  readonly start: Date | null;
  readonly end: Date | null;
  readonly breakLength: string;
}

/**
 * Whether the note must be given. Only under `shift_notes_mandatory`: always, or when the
 * start, the end or the worked length differs from the entry's, as the company chose.
 */
export function isNoteRequired(
  permissions: CompanyContactpermission | null | undefined,
  entry: TimesheetEntryValues,
  chosen: ChosenTimes,
): boolean {
  // The gate for all the other flags: without it none of them is looked at.
  if (!permissions || !isSet(permissions.shift_notes_mandatory)) return false;
  if (isSet(permissions.shift_notes_always)) return true;
  const entryStart = toDateOrNull(entry.startTime);
  const entryEnd = toDateOrNull(entry.endTime);
  if (isSet(permissions.shift_notes_start_time) && !sameInstant(chosen.start, entryStart)) {
    return true;
  }
  if (isSet(permissions.shift_notes_finish_time) && !sameInstant(chosen.end, entryEnd)) {
    return true;
  }
  // Compares the net length, not the ends. Moving 9:00-17:00 to 10:00-18:00 with the same break
  // needs no note under this rule, while going from a 30 to a 45 minute break does.
  if (isSet(permissions.shift_notes_length)) {
    const entryWorked = workedMs(entryStart, entryEnd, breakLengthOf(entry.breakLength));
    if (workedMs(chosen.start, chosen.end, chosen.breakLength) !== entryWorked) return true;
  }
  return false;
}

interface TimesheetFieldsProps {
  readonly entry: TimesheetEntryValues;
  readonly permissions: CompanyContactpermission | null | undefined;
  readonly confirmBreaks: string | null | undefined;
  /** Start of a time the entry lacks: when the form was opened. */
  readonly openedAt: Date;
}

/**
 * The form collects the inputs' values by name for the submission; the state here is a second copy
 * that only drives what is shown and required. `entry` must stay the untouched original, since the
 * note rule measures the chosen times against it.
 */
export function TimesheetFields({
  entry,
  permissions,
  confirmBreaks,
  openedAt,
}: TimesheetFieldsProps) {
  // A missing time starts at `openedAt` in the picker but stays null in the entry, so the start,
  // finish and length rules see it as changed from the first render.
  const [start, setStart] = useState(() => toDateOrNull(entry.startTime) ?? openedAt);
  const [end, setEnd] = useState(() => toDateOrNull(entry.endTime) ?? openedAt);
  const [breakLength, setBreakLength] = useState(() => breakLengthOf(entry.breakLength));
  const asksBreakStart = confirmBreaks === LENGTH_AND_START;
  // Applies at opening only. An undefined `breakStart` hides the picker, whereas null passes and
  // the picker starts at `openedAt`. Once the user picks a length, `handleBreakLength` decides
  // without looking at the entry.
  const [showBreakStart, setShowBreakStart] = useState(
    () => asksBreakStart && entry.breakStart !== undefined && breakLength !== '0',
  );
  const instruction = permissions?.shift_notes_instruction;
  // Worked out on every render instead of being stored, so moving a time back to the entry's value
  // lifts the requirement again.
  const noteRequired = isNoteRequired(permissions, entry, { start, end, breakLength });
  // Choosing "0" takes the break start picker away, and its value leaves the form with it; the
  // mapping then sends an empty break start.
  const handleBreakLength = (value: string) => {
    setBreakLength(value);
    setShowBreakStart(asksBreakStart && value !== '0');
  };
  // The select and the note start from the entry, and the form keeps later changes. The note shows
  // its required message at once because a time or break change can turn the rule on while the
  // note is still untouched.
  return (
    <div className={css.fields}>
      {isSet(instruction) ? (
        <NoticeBox type="info" className={css.notice}>
          <ServerText text={String(instruction)} />
        </NoticeBox>
      ) : null}
      <div className={css.timeRow}>
        <TimePicker
          name="startTime"
          floatingLabelText="Start time"
          defaultValue={start}
          fullWidth
          onChange={(_event, time) => setStart(time)}
        />
        <TimePicker
          name="endTime"
          floatingLabelText="End time"
          defaultValue={end}
          fullWidth
          onChange={(_event, time) => setEnd(time)}
        />
      </div>
      <SelectField
        name="breakLength"
        label="Break length"
        value={breakLengthOf(entry.breakLength)}
        options={BREAK_LENGTH_CHOICES}
        onValueChange={handleBreakLength}
      />
      {showBreakStart ? (
        <TimePicker
          name="breakStartTime"
          floatingLabelText="Break start time"
          defaultValue={toDateOrNull(entry.breakStart) ?? openedAt}
          fullWidth
        />
      ) : null}
      <TextAreaField
        name="note"
        label="Note"
        rows={5}
        value={entry.note ?? ''}
        required={noteRequired}
        requiredMessage={NOTES_REQUIRED_MESSAGE}
        showRequiredAtOnce
      />
    </div>
  );
}

export interface TimesheetEditFormArgs {
  readonly shiftId: RecordId;
  /** What the row hands over; absent values mean no times and break "0". */
  readonly entry?: TimesheetEntryValues | null;
  readonly dispatch: ActionFormDispatch;
  /** The user's `CompanyContactpermission`. */
  readonly permissions?: CompanyContactpermission | null;
  /** `ta_confirm_breaks` of the company's preferences. */
  readonly confirmBreaks?: string | null;
}

/** "Edit Timesheet"; the save passes the entry's time-off-in-lieu flags on to the submission. */
export function buildTimesheetEditForm({
  shiftId,
  entry,
  dispatch,
  permissions,
  confirmBreaks,
}: TimesheetEditFormArgs): ActionFormProps {
  // Without an entry the times start at opening, the break is "0" and both time-off-in-lieu flags
  // are undefined, which sends the save directly and not through the check.
  const values = entry ?? {};
  // A new key makes React mount the fields afresh, so their state starts from this entry and not
  // from the one edited before. `openedAt` is taken once per build, so later renders cannot shift
  // the fallback times.
  return {
    title: 'Edit Timesheet',
    formType: 'editTimeSheet',
    submitText: 'Save',
    fields: (
      <TimesheetFields
        key={nextFormKey()}
        entry={values}
        permissions={permissions}
        confirmBreaks={confirmBreaks}
        openedAt={new Date()}
      />
    ),
    // The shift's id comes from the arguments, as no input holds it. The break start input may be
    // absent, and `textOf` turns the missing value into an empty text.
    fieldMapping: (formValues) => ({
      'data[Shift][id]': shiftId,
      'data[Shift][start]': textOf(formValues.startTime),
      'data[Shift][end]': textOf(formValues.endTime),
      'data[Shift][break_len]': textOf(formValues.breakLength),
      'data[Shift][break_start]': textOf(formValues.breakStartTime),
      'data[Shift][staff_comment]': textOf(formValues.note),
    }),
    // The flags come from the entry, not from the mapped values, so they steer the submission
    // without being part of the request: consent 0 with possible 1 goes to the check first.
    onSubmit: (mapped, formType) =>
      void submitActionForm(dispatch, mapped, formType, {
        toil_consent: values.toil_consent,
        toil_consent_possible: values.toil_consent_possible,
      }),
  };
}
