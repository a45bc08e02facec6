// The rows of the roster list and of a roster day, made once per loaded list or day.
import type { ReactNode } from 'react';
import { IconLabel, NoteBox, Paragraph } from '../../kelo-ui';
import { Avatar } from '../../kelo-ui/md';
import type { RosterDay, RosterShift, RosterSummary } from '../../state/transforms';
import { ShiftExtraFields } from '../item-list';
import css from './RostersPage.module.css';

/**
 * Summary rows carry a url and stay enabled; note and shift rows have no url and are disabled.
 */
export interface RosterRow {
  readonly key: string;
  readonly url?: string;
  readonly disabled?: boolean;
  readonly header?: ReactNode;
  readonly leftContent?: ReactNode;
  readonly leftContentAlignment?: 'center';
  readonly children: ReactNode;
}

/**
 * The id is turned into text for both the key and the path, so number and uuid ids are handled the
 * same way. Roster 5 starting on 2024-06-03 links to "/rosters/5/2024-06-03".
 */
function summaryRow(summary: RosterSummary): RosterRow {
  return {
    key: String(summary.id),
    url: `/rosters/${encodeURIComponent(String(summary.id))}/${summary.start}`,
    children: (
      <>
        <Paragraph className={css.name}>{summary.name}</Paragraph>
        <IconLabel icon="calendar" label={summary.dateRange} fullWidth />
        <IconLabel icon="pin" label={summary.area} fullWidth />
      </>
    ),
  };
}

/**
 * Keyed by the list array itself: the same array gives back the same rows, so the list component
 * sees no change on a redraw. A list must therefore be replaced, never altered in place, or its
 * old rows would still be shown. The weak key lets the rows go when the list does.
 */
const summaryRows = new WeakMap<ReadonlyArray<RosterSummary>, ReadonlyArray<RosterRow>>();

/** One row per roster, opening the roster on its first day. */
export function rosterListRows(list: ReadonlyArray<RosterSummary>): ReadonlyArray<RosterRow> {
  let rows = summaryRows.get(list);
  if (!rows) {
    rows = list.map(summaryRow);
    summaryRows.set(list, rows);
  }
  return rows;
}

interface NoteRecord {
  readonly Note?: { readonly id?: string | number; readonly note?: string };
}

/**
 * Notes arrive untyped, so anything but an array counts as no notes. A record without an id is
 * keyed by its position, and one without text gives an empty box.
 */
function noteRows(notes: unknown): RosterRow[] {
  if (!Array.isArray(notes)) return [];
  return (notes as ReadonlyArray<NoteRecord>).map((record, index) => ({
    key: `note-${record.Note?.id ?? index}`,
    disabled: true,
    children: <NoteBox>{record.Note?.note ?? ''}</NoteBox>,
  }));
}

/**
 * The "shift-" prefix keeps a shift's key apart from a note's with the same id, since both kinds
 * share one list. The role and area label takes the full width only when there are no custom
 * fields to follow it.
 */
function shiftRow(shift: RosterShift): RosterRow {
  const hasCustomData = Array.isArray(shift.customData) && shift.customData.length > 0;
  return {
    key: `shift-${shift.id}`,
    disabled: true,
    header: shift.contactName,
    leftContent: <Avatar src={shift.contactImage} alt="" />,
    leftContentAlignment: 'center',
    children: (
      <>
        <IconLabel icon="clock" label={shift.label} />
        <IconLabel icon="coffee" label={shift.breakLabel} />
        <IconLabel icon="pin" label={`${shift.role}, ${shift.area}`} fullWidth={!hasCustomData} />
        <ShiftExtraFields data={shift.customData} />
      </>
    ),
  };
}

/**
 * Works like summaryRows, with the day object as the key: a reloaded day must be a new object to
 * get new rows.
 */
const dayRowCache = new WeakMap<RosterDay, ReadonlyArray<RosterRow>>();

/** The day's notes, then its shifts, in the server's order; no row has a tap action. */
export function rosterDayRows(day: RosterDay): ReadonlyArray<RosterRow> {
  let rows = dayRowCache.get(day);
  if (!rows) {
    rows = [...noteRows(day.notes), ...day.shifts.map(shiftRow)];
    dayRowCache.set(day, rows);
  }
  return rows;
}

/** The days with shifts, for the date field's marks. */
export function shiftDates(day: RosterDay | undefined): ReadonlyArray<string> | undefined {
  // A missing or non-array value gives undefined, while an array keeps only its strings:
  // ["2024-06-03", null] becomes ["2024-06-03"].
  const dates = day?.shift_dates;
  return Array.isArray(dates)
    ? (dates as unknown[]).filter((date): date is string => typeof date === 'string')
    : undefined;
}
