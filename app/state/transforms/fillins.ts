// Fill-in lists: open requests, and the ones the user said yes or no to.
import type { FillinListsPayload, FillinRecord } from '../../services/types/records';
import { makeBreakLabel, makeDateTile } from './labels';
import { convertEach, requireModels } from './records';
import type { FillinItem, FillinLists } from './types';

export function toFillinItem(record: FillinRecord): FillinItem {
  // Has to come before the reads below, which use these models without checks of their own. A
  // fill-in lacking one is skipped by the list conversion with a warning.
  requireModels(record, ['Shift', 'ShiftFillin', 'ShiftInstance', 'Role', 'Area']);
  const instance = record.ShiftInstance;
  // A null status becomes "PENDING", which also names the tile type: "fillinPENDING".
  const fillinStatus = record.ShiftFillin.status || 'PENDING';
  return {
    type: 'fillin',
    id: record.Shift.id,
    fillinStatus,
    role: record.Role.name,
    area: record.Area.name,
    label: instance.label,
    breakLabel: makeBreakLabel(instance),
    dateTileData: [makeDateTile(`fillin${fillinStatus}`, instance.date)],
    customData: record.CustomData,
  };
}

/**
 * The server's available and unavailable lists become accepted and declined; the list decides the
 * place, not the record's status.
 */
export function toFillinItems(payload: FillinListsPayload): FillinLists {
  return {
    pending: convertEach(payload.pending.records, toFillinItem, 'fill-in'),
    accepted: convertEach(payload.available.records, toFillinItem, 'fill-in'),
    declined: convertEach(payload.unavailable.records, toFillinItem, 'fill-in'),
  };
}
