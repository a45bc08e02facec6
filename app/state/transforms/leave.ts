// Leave lists, split by the leave's state.
import type { LeaveRecord, RecordList } from '../../services/types/records';
import { leaveTileType, makeDateTile } from './labels';
import { convertEach, requireModels } from './records';
import type { LeaveItem, LeaveLists } from './types';

/**
 * Throws a TypeError when a model or the state text is missing; `convertEach` in `toLeaveItems`
 * turns that into one skipped record.
 */
export function toLeaveItem(record: LeaveRecord): LeaveItem {
  requireModels(record, ['Leave', 'LeaveState', 'LeaveType']);
  // `toLeaveItems` lower-cases the state outside the try of `convertEach`, so a state that is no
  // text has to be stopped here or it would fail the whole list.
  if (typeof record.LeaveState.state !== 'string') throw new TypeError('The leave has no state.');
  const { Leave: leave, LeaveState: state } = record;
  const tileType = leaveTileType(state.state);
  return {
    type: 'leave',
    id: leave.id,
    unit: leave.unit,
    dateRequested: leave.created,
    leaveState: state.state,
    leaveType: record.LeaveType.name,
    note: leave.note,
    dateTileData: [
      makeDateTile(tileType, leave.start_date),
      makeDateTile(tileType, leave.end_date),
    ],
  };
}

/**
 * The union type below, the guard and the list keys all derive from this one array.
 */
const LEAVE_STATES = ['pending', 'approved', 'retracted', 'rejected'] as const;
type LeaveState = (typeof LEAVE_STATES)[number];

function isLeaveState(state: string): state is LeaveState {
  return (LEAVE_STATES as ReadonlyArray<string>).includes(state);
}

/** Items by state, in record order; a state outside the known four is left out. */
export function toLeaveItems(payload: RecordList<LeaveRecord>): LeaveLists {
  const lists: Record<LeaveState, LeaveItem[]> = {
    pending: [],
    approved: [],
    retracted: [],
    rejected: [],
  };
  for (const item of convertEach(payload.records, toLeaveItem, 'leave')) {
    // Lower case only picks the list: "Approved" lands in `approved`, while the item keeps the
    // spelling it came with.
    const state = item.leaveState.toLowerCase();
    if (isLeaveState(state)) lists[state].push(item);
    else
      console.warn('Leave with an unknown state left out of the lists', item.leaveState, item.id);
  }
  return lists;
}
