// The row family of the item list: one row per scheduling record, chosen by its type. Rows are
// pure: what they show follows from their properties alone, and a row draws again only when
// a property changes in value.
import { memo, type ReactNode } from 'react';
import {
  ActionPanelButton,
  DateTileRange,
  IconLabel,
  ListCell,
  NoteBox,
  Tag,
} from '../../../kelo-ui';
import type { CustomData } from '../../../services/types/records';
import { formatDate } from '../../../services/utils/dates';
import { isSameValue } from '../../../state/merge';
import { rowButtons, rowKindOf, type RowKind } from './buttons';
import type { RosterItemActions, RosterItemProps } from './types';
import css from './rows.module.css';

/**
 * Longest leave type shown whole on the leave row's tag; a longer one is cut to this many
 * characters and followed by dots.
 */
const LEAVE_TYPE_LENGTH = 25;

/**
 * Guards the optional lines of a row: null, undefined, numbers and the empty string all fail, so
 * no icon or heading is drawn with nothing beside it.
 */
const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Gives undefined when the record offers no buttons at all, but an empty array when `rowButtons`
 * returns one, as for an upcoming shift whose permissions are all off.
 */
function renderButtons(props: RosterItemProps): ReactNode {
  const buttons = rowButtons(props);
  if (!buttons) return undefined;
  const actions: RosterItemActions = props.actions;
  // Each handler holds the actions of the draw that made it. A changed action must therefore cause
  // a redraw, or the button would go on calling the old one; `sameRowProps` sees to that. Labels
  // serve as keys, so they must differ within one row.
  return buttons.map((button) => (
    <ActionPanelButton
      key={button.label}
      label={button.label}
      icon={button.icon}
      type={button.type}
      disabled={button.disabled}
      actionHandler={() => button.run(actions)}
    />
  ));
}

export interface ShiftExtraFieldsProps {
  data?: CustomData | null;
}

/** A shift's custom field values, one line each. */
export function ShiftExtraFields({ data }: ShiftExtraFieldsProps) {
  if (!data || data.length === 0) return null;
  return (
    <>
      {data.map((entry, index) => {
        // An entry without a value still takes up a line, with an empty label. Position is the key
        // because two entries may carry the same value.
        const value = entry.ExtraFieldsValue?.value;
        return (
          <div className={css.line} key={index}>
            <IconLabel icon="notification" label={value ?? ''} />
          </div>
        );
      })}
    </>
  );
}

/**
 * Area and role are tested separately, so either can show without the other, unlike the place line
 * of a note, which needs both.
 */
function AreaAndRole({ area, role }: Pick<RosterItemProps, 'area' | 'role'>) {
  return (
    <>
      {isText(area) ? (
        <div className={css.line}>
          <IconLabel icon="pin" label={area} />
        </div>
      ) : null}
      {isText(role) ? (
        <div className={css.line}>
          <IconLabel icon="tag" label={role} />
        </div>
      ) : null}
    </>
  );
}

/**
 * Also draws the records that `rowKindOf` has no row of their own for, such as fill-ins. The whole
 * of `props` goes to `renderButtons`, since the buttons depend on fields this row does not show,
 * such as permissions, status and the busy flag.
 */
export function ShiftRosterItem(props: RosterItemProps) {
  const { dateTileData, label, breakLabel, area, role, customData, classes } = props;
  return (
    <ListCell
      className={classes}
      disabled
      leftContent={<DateTileRange dateTileData={dateTileData} />}
      actionPanelItems={renderButtons(props)}
    >
      <div className={css.line}>
        <IconLabel icon="clock" label={label ?? ''} />
        {isText(breakLabel) ? <IconLabel icon="coffee" label={breakLabel} /> : null}
      </div>
      <AreaAndRole area={area} role={role} />
      <ShiftExtraFields data={customData} />
    </ListCell>
  );
}

/** Worked or authorised hours with their break, as the timesheet rows show them. */
function HoursLine({
  title,
  hours,
  breakLabel,
}: {
  /**
   * Carries its own trailing space, as in "Worked: ", because nothing else separates it from the
   * hours.
   */
  title: string;
  hours: string;
  breakLabel: string | null | undefined;
}) {
  return (
    <div className={css.line}>
      <IconLabel
        icon="clock"
        label={
          <>
            <span className={css.strong}>{title}</span>
            {hours}
          </>
        }
      />
      <IconLabel icon="coffee" label={breakLabel ?? ''} />
    </div>
  );
}

/**
 * The first line is the planned shift and is drawn even when its labels are missing. The worked
 * line needs only its hours text and repeats the planned line's break, while the authorised line
 * needs both the flag and its hours text and has a break of its own. With "7.5 hours" worked, "7
 * hours" authorised and the flag set, three hour lines appear.
 */
export function TimesheetRosterItem(props: RosterItemProps) {
  const {
    dateTileData,
    shiftLabel,
    breakLabel,
    area,
    role,
    customData,
    workedHoursLabel,
    hasAuthorisedShiftInstance,
    authorisedHoursLabel,
    authorisedBreakLabel,
    classes,
  } = props;
  return (
    <ListCell
      className={classes}
      disabled
      leftContent={<DateTileRange dateTileData={dateTileData} />}
      actionPanelItems={renderButtons(props)}
    >
      <div className={css.line}>
        <IconLabel icon="clock" label={shiftLabel ?? ''} />
        <IconLabel icon="coffee" label={breakLabel ?? ''} />
      </div>
      <AreaAndRole area={area} role={role} />
      <ShiftExtraFields data={customData} />
      {isText(workedHoursLabel) ? (
        <HoursLine title="Worked: " hours={workedHoursLabel} breakLabel={breakLabel} />
      ) : null}
      {hasAuthorisedShiftInstance && isText(authorisedHoursLabel) ? (
        <HoursLine
          title="Authorised: "
          hours={authorisedHoursLabel}
          breakLabel={authorisedBreakLabel}
        />
      ) : null}
    </ListCell>
  );
}

/** A note stands in the row on wide screens and under it, as its footer, on narrow ones. */
function rowNote(note: string): { inside: ReactNode; footer: ReactNode } {
  // Makes a separate copy per call, differing only in the class that decides at which width it
  // shows. The note is passed as a string child, so markup in it stays plain text.
  const box = (className: string) => (
    <div className={className}>
      <NoteBox>
        <p className={css.noteText}>{note}</p>
      </NoteBox>
    </div>
  );
  return { inside: box(css.wideOnly ?? ''), footer: box(css.narrowOnly ?? '') };
}

/**
 * A missing or empty note leaves `placedNote` undefined, so both the footer and the inside copy
 * drop out together. The "Date requested: " text stays even without a date, and `formatDate` is
 * called only for a non-empty string.
 */
export function LeaveRosterItem(props: RosterItemProps) {
  const { dateTileData, leaveType, unit, dateRequested, note, classes } = props;
  const placedNote = isText(note) ? rowNote(note) : undefined;
  return (
    <ListCell
      className={classes}
      disabled
      leftContent={<DateTileRange dateTileData={dateTileData} />}
      actionPanelItems={renderButtons(props)}
      footer={placedNote?.footer}
    >
      <div>
        <Tag label={leaveType ?? ''} truncateAt={LEAVE_TYPE_LENGTH} />
        {isText(unit) ? <span className={css.unit}>{unit}</span> : null}
      </div>
      <span className={css.requested}>
        {`Date requested: ${isText(dateRequested) ? formatDate(dateRequested) : ''}`}
      </span>
      {placedNote?.inside}
    </ListCell>
  );
}

/**
 * Places its note as the leave row does, but the tag here has no length limit, so a long `howLong`
 * is passed on uncut.
 */
export function UnavailabilityRosterItem(props: RosterItemProps) {
  const { dateTileData, howLong, label, note, classes } = props;
  const placedNote = isText(note) ? rowNote(note) : undefined;
  return (
    <ListCell
      className={classes}
      disabled
      leftContent={<DateTileRange dateTileData={dateTileData} />}
      actionPanelItems={renderButtons(props)}
      footer={placedNote?.footer}
    >
      <div className={css.line}>
        <Tag label={howLong ?? ''} />
      </div>
      <div className={css.line}>
        <IconLabel icon="clock" label={label ?? ''} fullWidth />
      </div>
      {placedNote?.inside}
    </ListCell>
  );
}

/**
 * Has no date tile and no buttons, and puts the kind's classes on the note box instead of the
 * cell. The head is left out entirely when there is neither a full place nor a date.
 */
export function NoteRosterItem({ role, area, date, label, classes }: RosterItemProps) {
  // Both parts are required because they are joined into one string; a missing area would
  // otherwise print as "Chef, undefined".
  const showPlace = isText(role) && isText(area);
  return (
    <ListCell disabled>
      <NoteBox className={classes}>
        {showPlace || isText(date) ? (
          <div className={css.noteHead}>
            {showPlace ? <span className={css.strong}>{`${role}, ${area}`}</span> : null}
            {isText(date) ? <span className={css.noteDate}>{date}</span> : null}
          </div>
        ) : null}
        <p className={css.noteText}>{label ?? ''}</p>
      </NoteBox>
    </ListCell>
  );
}

/**
 * Keyed by `RowKind`, so adding a kind without a row here, or without classes below, fails to
 * compile.
 */
const ROWS: Readonly<Record<RowKind, (props: RosterItemProps) => ReactNode>> = {
  shift: ShiftRosterItem,
  timesheet: TimesheetRosterItem,
  leave: LeaveRosterItem,
  unavailability: UnavailabilityRosterItem,
  note: NoteRosterItem,
};

/**
 * Worked out once, when the module loads, which is before the line declaring `joinNames` is
 * reached. That works because function declarations are hoisted; as a const arrow function it
 * would throw on load.
 */
const KIND_CLASSES: Readonly<Record<RowKind, string>> = {
  shift: joinNames(css.rosterItem, css.shift),
  timesheet: joinNames(css.rosterItem, css.timesheet),
  leave: joinNames(css.rosterItem, css.leave),
  unavailability: joinNames(css.rosterItem, css.unavailability),
  note: joinNames(css.rosterItem, css.note),
};

function joinNames(...names: ReadonlyArray<string | undefined>): string {
  return names.filter(Boolean).join(' ');
}

/**
 * The classes come after the spread, so the kind's own classes replace any that the caller passed.
 * If a record's kind changes, React sees another component and mounts the row afresh.
 */
function RosterItemRow(props: RosterItemProps) {
  const kind = rowKindOf(props.type);
  const Row = ROWS[kind];
  return <Row {...props} classes={KIND_CLASSES[kind]} />;
}

/** Equal in value: a reload that brings the same records redraws no row. */
export function sameRowProps(previous: RosterItemProps, next: RosterItemProps): boolean {
  // Takes the keys of both sides, so a property that appears or disappears is compared too. When
  // `loading: true` is added to a row that had no such key, undefined meets true and the row
  // redraws.
  const keys = new Set([...Object.keys(previous), ...Object.keys(next)]);
  for (const key of keys) {
    const a: unknown = previous[key as keyof RosterItemProps];
    const b: unknown = next[key as keyof RosterItemProps];
    if (a === b) continue;
    // Differing primitives and functions end here, so a callback passed directly as a property
    // forces a redraw whenever it is a new function. Null needs its own test because its typeof is
    // also "object".
    if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
    // Dates, tiles, permissions and the actions object get here when their references differ. Two
    // Date objects for the same moment count as equal, while an actions object holding a different
    // `shiftDrop` does not.
    if (!isSameValue(a, b)) return false;
  }
  return true;
}

/**
 * `memo` skips the draw when the comparison returns true, the opposite sense of a "should update"
 * test.
 */
export const RosterItem = memo(RosterItemRow, sameRowProps);
