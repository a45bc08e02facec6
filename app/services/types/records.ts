// Records of the staff server in its model shape: bundles of model objects keyed by model
// name. Only the fields the app reads are listed; the servers send more.

/** A server id: numbers and number texts both occur. */
export type RecordId = string | number;

/** A 0/1 flag as the servers send it: number, text or boolean. */
export type FlagValue = string | number | boolean | null;

/** A date or date-time text ("YYYY-MM-DD", "YYYY-MM-DD HH:mm:ss"), local time of the user. */
export type DateText = string;

export interface NamedModel {
  readonly id?: RecordId;
  readonly name: string;
}

export interface ShiftModel {
  readonly id: RecordId;
  readonly staff_comment?: string | null;
  readonly toil_consent?: FlagValue;
  readonly toil_consent_possible?: FlagValue;
  readonly editable?: FlagValue;
  readonly cached_date?: DateText;
  readonly latest_recorded_state_id?: RecordId | null;
  readonly latest_rounded_state_id?: RecordId | null;
  readonly latest_processed_state_id?: RecordId | null;
}

/** Fields that describe a break: its length in minutes and its start. */
export interface BreakFields {
  readonly break_len?: string | number | null;
  readonly break_start?: DateText | null;
}

export interface ShiftInstanceModel extends BreakFields {
  readonly id?: RecordId;
  readonly label: string;
  readonly date: DateText;
  readonly start?: DateText | null;
  readonly end?: DateText | null;
  readonly type?: string;
  readonly calced_hours?: string | number | null;
}

export interface AuthorisedShiftInstanceModel {
  readonly authorised_start?: DateText | null;
  readonly authorised_end?: DateText | null;
  readonly authorised_calced_hours?: string | number | null;
  readonly authorised_break_len?: string | number | null;
  readonly authorised_break_start?: DateText | null;
}

export interface ExtraFieldsValueModel {
  readonly value: string | number | null;
}

/** One extra-field value of a shift. */
export interface CustomDataEntry {
  readonly ExtraFieldsValue?: ExtraFieldsValueModel;
  readonly [model: string]: unknown;
}

export type CustomData = ReadonlyArray<CustomDataEntry>;

export interface ShiftFillinModel {
  readonly status?: string | null;
}

export interface NoteModel {
  readonly id: RecordId;
  readonly note: string;
  readonly rosterdate: DateText;
}

export interface ContactModel {
  readonly id?: RecordId;
  readonly full_name?: string;
  readonly profile_image_thumb?: string;
}

/** A shift with its instance, role and area; lists mark it with `record_type` "shift". */
export interface ShiftRecord {
  readonly record_type?: string;
  readonly Shift: ShiftModel;
  readonly ShiftInstance: ShiftInstanceModel;
  readonly Role: NamedModel;
  readonly Area: NamedModel;
  readonly CustomData?: CustomData;
}

/** A roster note; lists mark it with `record_type` "note". */
export interface NoteRecord {
  readonly record_type?: string;
  readonly Note: NoteModel;
  readonly Role: NamedModel;
  readonly Area: NamedModel;
}

/** An entry of a shift list: a shift or a note, told apart by `record_type` in any case. */
export type ShiftListRecord = ShiftRecord | NoteRecord;

export interface TimesheetRecord extends ShiftRecord {
  readonly AuthorisedShiftInstance?: AuthorisedShiftInstanceModel | null;
}

export interface FillinRecord extends ShiftRecord {
  readonly ShiftFillin: ShiftFillinModel;
}

export interface RosterShiftRecord extends ShiftRecord {
  readonly Contact: ContactModel;
}

export interface LeaveModel {
  readonly id: RecordId;
  readonly unit?: string | null;
  readonly created?: DateText;
  readonly note?: string | null;
  readonly start_date: DateText;
  readonly end_date: DateText;
  /** Suggested hours per day, keyed by the date without dashes ("20190305"). */
  readonly suggested_hours?: Readonly<Record<string, string | number>> | null;
}

export interface LeaveRecord {
  readonly Leave: LeaveModel;
  readonly LeaveState: { readonly state: string };
  readonly LeaveType: NamedModel;
}

export interface TimeoffModel {
  readonly id: RecordId;
  readonly created?: DateText;
  readonly constructed_description?: string;
  readonly description?: string | null;
  readonly how_long?: string;
  readonly how_often?: string;
  readonly status: string;
  readonly first_date: DateText;
  readonly until?: DateText | null;
}

export interface TimeoffRecord {
  readonly Timeoff: TimeoffModel;
}

export interface RosterModel {
  readonly id: RecordId;
  readonly name: string;
  readonly start: DateText;
  readonly end: DateText;
  /** The roster's areas; the server sends a list, older servers one text. */
  readonly area_names?: string | ReadonlyArray<string> | null;
}

export interface RosterRecord {
  readonly Roster: RosterModel;
}

/** A list of records as the list endpoints send it. */
export interface RecordList<T> {
  readonly records: ReadonlyArray<T>;
}

export interface ShiftListsPayload {
  readonly pending: RecordList<ShiftListRecord>;
  readonly upcoming: RecordList<ShiftListRecord>;
}

export interface TimesheetListsPayload {
  readonly pending?: RecordList<TimesheetRecord>;
  readonly latest?: RecordList<TimesheetRecord>;
}

export interface FillinListsPayload {
  readonly pending: RecordList<FillinRecord>;
  readonly available: RecordList<FillinRecord>;
  readonly unavailable: RecordList<FillinRecord>;
}

export interface AgendaPayload {
  readonly leave?: RecordList<LeaveRecord> | null;
  readonly shifts?: ShiftListsPayload | null;
}

export interface RosterDayPayload {
  readonly notes: unknown;
  readonly shift_dates: unknown;
  readonly shifts: RecordList<RosterShiftRecord>;
}

export type CalendarEventType = 'Shift' | 'Fillin' | 'Leave' | 'Note' | 'Timeoff' | 'Badge';

/** A month-calendar event; `recordData` is the record of its kind. */
export interface CalendarEventRecord {
  readonly className: string | ReadonlyArray<string>;
  readonly start: DateText;
  readonly title: string;
  readonly event_type: CalendarEventType | string;
  readonly recordData: CalendarRecordData;
}

/** The models a calendar event's record may hold, depending on its type. */
export interface CalendarRecordData {
  readonly record_type?: string;
  readonly Shift?: ShiftModel;
  readonly ShiftInstance?: ShiftInstanceModel;
  readonly ShiftFillin?: ShiftFillinModel;
  readonly Role?: NamedModel;
  readonly Area?: NamedModel;
  readonly CustomData?: CustomData;
  readonly Note?: NoteModel;
  readonly Leave?: LeaveModel;
  readonly LeaveState?: { readonly state: string };
  readonly LeaveType?: NamedModel;
  readonly Timeoff?: TimeoffModel;
}
