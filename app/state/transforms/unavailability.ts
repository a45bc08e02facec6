// Unavailability lists, split by status.
import { formatDate } from '../../services/utils/dates';
import type { TimeoffRecord } from '../../services/types/records';
import { makeDateTile, makeOpenEndedTile } from './labels';
import { convertEach, requireModels } from './records';
import type { DateTileData, UnavailabilityItem, UnavailabilityLists } from './types';

/**
 * Gives one tile or two. The tile for first_date comes first; any how_often other than 'Once off'
 * adds a second one, dated `until`, or open-ended when `until` is empty or missing.
 */
export function toUnavailabilityItem(record: TimeoffRecord): UnavailabilityItem {
  requireModels(record, ['Timeoff']);
  // The status is built into the tile type below and lower-cased in toUnavailabilityItems, so a
  // record without a string status must stop here.
  if (typeof record.Timeoff.status !== 'string') throw new TypeError('The record has no status.');
  const timeoff = record.Timeoff;
  // The status keeps its own casing here: 'Pending' gives the type 'unavailabilityPending',
  // although the item lands in the list `pending`.
  const tileType = `unavailability${timeoff.status}`;
  const tiles: DateTileData[] = [makeDateTile(tileType, timeoff.first_date)];
  if (timeoff.how_often !== 'Once off') {
    tiles.push(timeoff.until ? makeDateTile(tileType, timeoff.until) : makeOpenEndedTile(tileType));
  }
  return {
    type: 'unavailability',
    id: timeoff.id,
    requested: formatDate(timeoff.created),
    label: timeoff.constructed_description,
    note: timeoff.description,
    howLong: timeoff.how_long,
    status: timeoff.status,
    dateTileData: tiles,
  };
}

const STATUSES = ['pending', 'approved', 'rejected', 'retracted'] as const;
type Status = (typeof STATUSES)[number];

/**
 * The tuple is widened to strings because its own `includes` accepts just the four literals; the
 * guard then lets `lists[status]` type-check.
 */
function isStatus(status: string): status is Status {
  return (STATUSES as ReadonlyArray<string>).includes(status);
}

/** Items by status, in record order; a status outside the known four is left out. */
export function toUnavailabilityItems(
  records: ReadonlyArray<TimeoffRecord> | null | undefined,
): UnavailabilityLists {
  // Built anew on each call, so a null or empty input still gives four empty lists that no other
  // caller shares.
  const lists: Record<Status, UnavailabilityItem[]> = {
    pending: [],
    approved: [],
    rejected: [],
    retracted: [],
  };
  for (const item of convertEach(records ?? [], toUnavailabilityItem, 'unavailability')) {
    const status = item.status.toLowerCase();
    if (isStatus(status)) lists[status].push(item);
    else
      console.warn(
        'Unavailability with an unknown status left out of the lists',
        item.status,
        item.id,
      );
  }
  return lists;
}
