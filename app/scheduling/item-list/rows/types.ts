// What every row of the item list receives: the fields of its item, the user's permissions and
// the list's action operations.
import type { CompanyContactpermission } from '../../../services/types/userData';
import type { CustomData, FlagValue, RecordId } from '../../../services/types/records';
import type { DateTileData } from '../../../state/transforms';

export type FillinAnswerStatus = 'Available' | 'Unavailable';

/** The values of a timesheet entry that its edit form starts from. */
export interface TimesheetEntryValues {
  readonly startTime: Date | null | undefined;
  readonly endTime: Date | null | undefined;
  readonly note: string | null | undefined;
  readonly breakStart: Date | null | undefined;
  readonly breakLength: string | number | null | undefined;
  readonly toil_consent: FlagValue | undefined;
  readonly toil_consent_possible: FlagValue | undefined;
}

/** The list's operations that the rows' buttons call. */
export interface RosterItemActions {
  readonly shiftDrop: (shiftId: RecordId) => void;
  readonly shiftSwap: (shiftId: RecordId) => void;
  readonly shiftGive: (shiftId: RecordId) => void;
  readonly shiftConfirm: (shiftId: RecordId) => void;
  readonly retractLeave: (leaveId: RecordId) => void;
  readonly fillinResponse: (status: FillinAnswerStatus, shiftId: RecordId) => void;
  readonly retractUnavailability: (unavailabilityId: RecordId) => void;
  readonly editTimeSheet: (shiftId: RecordId, values: TimesheetEntryValues) => void;
}

/** The item fields the rows read; each kind of row reads its own share. */
export interface RosterItemFields {
  readonly type?: string;
  readonly id?: RecordId;
  readonly dateTileData?: ReadonlyArray<DateTileData>;
  // Shifts and fill-ins.
  readonly label?: string | null;
  readonly breakLabel?: string | null;
  readonly area?: string | null;
  readonly role?: string | null;
  readonly customData?: CustomData | null;
  readonly shiftType?: string | null;
  readonly isOld?: boolean;
  readonly hasBeenWorked?: boolean;
  readonly fillinStatus?: string | null;
  /** A fill-in's answer is under way. */
  readonly loading?: boolean;
  // Timesheets.
  readonly shiftLabel?: string | null;
  readonly workedHoursLabel?: string | false | null;
  readonly hasAuthorisedShiftInstance?: boolean;
  readonly authorisedHoursLabel?: string | false | null;
  readonly authorisedBreakLabel?: string | null;
  readonly editable?: FlagValue;
  readonly startTime?: Date | null;
  readonly endTime?: Date | null;
  readonly note?: string | null;
  readonly breakStart?: Date | null;
  readonly breakLength?: string | number | null;
  readonly toil_consent?: FlagValue;
  readonly toil_consent_possible?: FlagValue;
  // Leave.
  readonly leaveType?: string | null;
  readonly unit?: string | null;
  readonly dateRequested?: string | null;
  readonly leaveState?: string | null;
  // Unavailability.
  readonly howLong?: string | null;
  readonly status?: string | null;
  // Notes.
  readonly date?: string | null;
}

export interface RosterItemProps extends RosterItemFields {
  readonly permissions?: CompanyContactpermission | null;
  readonly actions: RosterItemActions;
  /** The family's root class followed by the kind's. */
  readonly classes?: string;
}
