// Fill-in lists: open requests, and the ones the user said yes or no to.
import type { FillinListsPayload, FillinRecord } from '../../services/types/records';
import { makeBreakLabel, makeDateTile } from './labels';
import type { FillinItem, FillinLists } from './types';

export function toFillinItem(record: FillinRecord): FillinItem {
  const instance = record.ShiftInstance;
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

export function toFillinItems(payload: FillinListsPayload): FillinLists {
  return {
    pending: payload.pending.records.map(toFillinItem),
    accepted: payload.available.records.map(toFillinItem),
    declined: payload.unavailable.records.map(toFillinItem),
  };
}
