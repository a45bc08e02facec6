// The flat item shapes the item list and its rows draw, built from the server's records.
import type {
  CustomData,
  FlagValue,
  LeaveModel,
  RecordId,
  TimeoffModel,
} from '../../services/types/records';

/** One date tile; `type` is the tile's style key. */
export interface DateTileData {
  /**
   * For leave it comes from `leaveTileType`, such as "notApproved"; for shifts it is the shift
   * type.
   */
  readonly type: string;
  /**
   * A short weekday such as "Tue", or "Until" on the open-ended tile; empty when the date could
   * not be read.
   */
  readonly day: string;
  /**
   * Text and not a number, because the open-ended tile puts "infinity" here.
   */
  readonly number: string;
  /**
   * A single blank on the open-ended tile, but an empty text for an unreadable date.
   */
  readonly month: string;
}

/**
 * The two keys that `toShiftItems` passes; `ShiftItem.shiftType` itself is typed as any string.
 */
export type ShiftType = 'shift' | 'shiftPending';

export interface ShiftItem {
  /**
   * The literal `type` tells the item kinds apart in unions such as `AgendaItem`.
   */
  readonly type: 'shift';
  readonly id: RecordId;
  readonly shiftType: string;
  readonly role: string;
  readonly area: string;
  readonly label: string;
  /**
   * Null when neither a length nor a start is known, while a length of 0 gives "No break".
   */
  readonly breakLabel: string | null;
  readonly date: string;
  /**
   * Worked out against today's date at conversion, so it does not change when midnight passes.
   */
  readonly isOld: boolean;
  readonly hasBeenWorked: boolean;
  readonly dateTileData: ReadonlyArray<DateTileData>;
  readonly customData: CustomData | undefined;
  /** An acknowledgement of this shift is under way. */
  readonly loading?: boolean;
}

export interface NoteItem {
  readonly type: 'note';
  readonly id: RecordId;
  readonly role: string;
  readonly area: string;
  /**
   * The note's own text, not a time range as a shift's label can be.
   */
  readonly label: string;
  readonly date: string;
}

/** What a record of another kind converts to. */
export type EmptyRecord = Readonly<Record<string, never>>;

export interface TimesheetItem {
  readonly type: 'timesheet';
  readonly id: RecordId;
  /**
   * Lower-cased on conversion; undefined when the instance has no type.
   */
  readonly shiftType: string | undefined;
  readonly shiftLabel: string;
  readonly role: string;
  readonly area: string;
  /**
   * The raw value from the record, next to the readable `breakLabel`.
   */
  readonly breakLength: string | number | null | undefined;
  readonly breakLabel: string | null;
  readonly timesheetTime: string;
  readonly dateTileData: ReadonlyArray<DateTileData>;
  /**
   * Null when the record has no start text; the end and the break start follow the same rule.
   */
  readonly startTime: Date | null;
  readonly endTime: Date | null;
  readonly breakStart: Date | null;
  /**
   * An empty staff comment becomes null.
   */
  readonly note: string | null;
  readonly toil_consent: FlagValue | undefined;
  readonly toil_consent_possible: FlagValue | undefined;
  readonly customData: CustomData | undefined;
  readonly editable: FlagValue | undefined;
  /**
   * False, not null, when the start, the end or the hours are not set.
   */
  readonly workedHoursLabel: string | false;
  readonly hasAuthorisedShiftInstance: boolean;
  /**
   * False in two cases: nothing is authorised, or the authorised start, end or hours are not set.
   * `hasAuthorisedShiftInstance` tells them apart.
   */
  readonly authorisedHoursLabel: string | false;
  /**
   * Null without authorised hours, and also when the authorised break has neither length nor
   * start.
   */
  readonly authorisedBreakLabel: string | null;
}

export interface LeaveItem {
  readonly type: 'leave';
  readonly id: RecordId;
  readonly unit: LeaveModel['unit'];
  readonly dateRequested: LeaveModel['created'];
  /**
   * Keeps the record's spelling, so compare it without regard to case, as `toLeaveItems` does.
   */
  readonly leaveState: string;
  readonly leaveType: string;
  readonly note: LeaveModel['note'];
  /**
   * Two tiles, the start date first and the end date second.
   */
  readonly dateTileData: ReadonlyArray<DateTileData>;
}

export interface UnavailabilityItem {
  readonly type: 'unavailability';
  readonly id: RecordId;
  readonly requested: string;
  readonly label: TimeoffModel['constructed_description'];
  readonly note: TimeoffModel['description'];
  readonly howLong: TimeoffModel['how_long'];
  readonly status: string;
  /**
   * Without an end date, the second tile is the one from `makeOpenEndedTile`.
   */
  readonly dateTileData: ReadonlyArray<DateTileData>;
}

export interface FillinItem {
  readonly type: 'fillin';
  readonly id: RecordId;
  readonly fillinStatus: string;
  readonly role: string;
  readonly area: string;
  readonly label: string;
  readonly breakLabel: string | null;
  readonly dateTileData: ReadonlyArray<DateTileData>;
  readonly customData: CustomData | undefined;
}

/** The record a calendar event carries, by its type. */
export type CalendarRecord =
  ShiftItem | NoteItem | FillinItem | LeaveItem | UnavailabilityItem | EmptyRecord;

export interface CalendarEventItem {
  readonly className: string | ReadonlyArray<string>;
  readonly start: Date;
  /** The very same value as `start`. */
  readonly end: Date;
  readonly title: string;
  readonly event_type: string;
  readonly area?: string;
  readonly role?: string;
  readonly suggestedHours?: string | number | undefined;
  readonly record: CalendarRecord;
}

/** Calendar records by event type, in order of first appearance. */
export type CalendarDayRecords = Readonly<Record<string, ReadonlyArray<CalendarRecord>>>;

export interface RosterSummary {
  readonly id: RecordId;
  readonly name: string;
  readonly dateRange: string;
  /**
   * Several areas are already joined by ", "; undefined when the roster names none.
   */
  readonly area: string | undefined;
  /**
   * The unformatted value from the record; `dateRange` holds the readable form.
   */
  readonly start: string;
  readonly end: string;
}

export interface RosterShift {
  readonly id: RecordId;
  readonly contactName: string | undefined;
  readonly contactImage: string | undefined;
  readonly role: string;
  readonly area: string;
  readonly label: string;
  readonly breakLabel: string | null;
  readonly customData: CustomData | undefined;
}

export interface RosterDay {
  /**
   * Handed through from the payload without being read, hence `unknown`, as is `shift_dates`.
   */
  readonly notes: unknown;
  readonly shift_dates: unknown;
  readonly shifts: ReadonlyArray<RosterShift>;
}

/**
 * Entries keep the record order. One may be an empty record, so check `type` before reading other
 * fields.
 */
export interface ShiftLists {
  readonly pending: ReadonlyArray<ShiftItem | NoteItem | EmptyRecord>;
  readonly upcoming: ReadonlyArray<ShiftItem | NoteItem | EmptyRecord>;
}

export interface FillinLists {
  readonly pending: ReadonlyArray<FillinItem>;
  readonly accepted: ReadonlyArray<FillinItem>;
  readonly declined: ReadonlyArray<FillinItem>;
}

/**
 * The keys must match `LEAVE_STATES`: a key added here alone stops `toLeaveItems` from compiling.
 */
export interface LeaveLists {
  readonly pending: ReadonlyArray<LeaveItem>;
  readonly approved: ReadonlyArray<LeaveItem>;
  readonly retracted: ReadonlyArray<LeaveItem>;
  readonly rejected: ReadonlyArray<LeaveItem>;
}

export interface UnavailabilityLists {
  readonly pending: ReadonlyArray<UnavailabilityItem>;
  readonly approved: ReadonlyArray<UnavailabilityItem>;
  readonly rejected: ReadonlyArray<UnavailabilityItem>;
  readonly retracted: ReadonlyArray<UnavailabilityItem>;
}

/**
 * Leaves out timesheets, fill-ins and unavailabilities, so it is narrower than `CalendarRecord`,
 * which has the latter two.
 */
export type AgendaItem = LeaveItem | ShiftItem | NoteItem | EmptyRecord;
