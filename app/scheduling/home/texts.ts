// The home page's own texts and the clock-out form's input names.

export const HOME_TITLE = 'Home';

export const TODAYS_SHIFT_TITLE = "Today's shift";
export const CLOCK_IN_LABEL = 'Clock in';
export const CLOCK_OUT_LABEL = 'Clock out';
/**
 * Stands on the clock-out button while a clock-out is under way.
 */
export const CLOCK_OUT_BUSY_LABEL = 'Loading...';
export const CLOCKING_OUT_TEXT = 'Clocking out...';

export const AGENDA_TITLE = 'Agenda';
export const AGENDA_SUB_TEXT = '(next 7 days)';
export const CALENDAR_LINK = { path: '/calendar', label: 'View Calendar' } as const;
export const AGENDA_EMPTY_TEXT = 'Your agenda is empty!';
export const AGENDA_LOAD_FAILED_TEXT = 'Your agenda could not be loaded.';
export const AGENDA_REFRESH_LABEL = 'Refresh';

export const BREAK_LENGTH_LABEL = 'How long was your break? *';
/**
 * Shown greyed inside the choice while nothing is chosen; the label carries the star for a
 * required input.
 */
export const BREAK_LENGTH_HINT = 'How long was your break?';
export const CUSTOM_BREAK_LABEL = 'Break length (minutes)';
export const BREAK_START_LABEL = 'When did you start your break? *';
export const BREAK_START_HINT = 'When did you start your break?';
export const NOTES_PREFIX = 'Notes: ';
export const NOTE_LABEL = 'Note';
export const NOTE_REQUIRED_MESSAGE = 'Notes are required.';

/**
 * The leading space parts it from the word in front, as in 'Time off in lieu approval'.
 */
export const TOIL_TITLE_SUFFIX = ' approval';
/** The title's word when the company has none of its own. */
export const TOIL_DEFAULT_WORD = 'Time off in lieu';
export const TOIL_DECLINE_LABEL = 'No, thank you';
export const TOIL_APPROVE_LABEL = 'Yes, I approve';

// Inputs of the clock-out form.
export const BREAK_LENGTH_INPUT = 'breakLength';
/**
 * Names the one input outside the form's validation, so ClockOutFormValues has no key for it.
 */
export const CUSTOM_BREAK_INPUT = 'breakLengthCustom';
/**
 * Also a key of ClockOutFormValues: the chosen start arrives under this name and toClockOutFields
 * reads it by the same one.
 */
export const BREAK_START_INPUT = 'breakStartTime';
export const NOTE_INPUT = 'note';
