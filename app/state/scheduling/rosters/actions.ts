// Action creators and the two load thunks of the rosters page.
import { fetchRosterList, fetchRosterShiftList } from '../../../services/api/rosters';
import type { RecordId, RosterDayPayload, RosterRecord } from '../../../services/types/records';
import type { GlobalThunk } from '../../global/actions';
import {
  toRosterDay,
  toRosterSummaries,
  type RosterDay,
  type RosterSummary,
} from '../../transforms';
import { runPageLoad } from '../listLoad';
import {
  ROSTER_SHIFTS_LOAD_FAILED_LOG,
  ROSTERS_LOAD_FAILED_LOG,
  SET_LIST,
  SET_LIST_LOADING,
  SET_SHIFT_LIST,
  SET_SHIFT_LIST_LOADING,
} from './constants';
import type { RostersPageAction } from './reducer';

/**
 * Picks the member of the reducer's action union with this `type`, so a creator whose fields drift
 * from what the reducer expects no longer compiles.
 */
type ActionOf<T extends RostersPageAction['type']> = Extract<RostersPageAction, { type: T }>;

/**
 * Page size when the caller names none; both thunks fall back to it.
 */
const DEFAULT_LIMIT = 10;

export function setRosterListLoading(value: boolean): ActionOf<typeof SET_LIST_LOADING> {
  return { type: SET_LIST_LOADING, value };
}

export function setRosterList(data: ReadonlyArray<RosterSummary>): ActionOf<typeof SET_LIST> {
  return { type: SET_LIST, data };
}

export function setRosterShiftListLoading(value: boolean): ActionOf<typeof SET_SHIFT_LIST_LOADING> {
  return { type: SET_SHIFT_LIST_LOADING, value };
}

/**
 * `id` is passed on as given; the reducer turns it into text for the key, so 5 and "5" address the
 * same roster.
 */
export function setRosterShiftList(
  data: RosterDay,
  id: RecordId,
  date: string,
): ActionOf<typeof SET_SHIFT_LIST> {
  return { type: SET_SHIFT_LIST, data, id, date };
}

/** The roster list from `offset`, `limit` rosters. */
export function loadRosters(limit = DEFAULT_LIMIT, offset = 0): GlobalThunk {
  // Nothing is sent here: `request` runs once the returned thunk is dispatched.
  return runPageLoad({
    setLoading: setRosterListLoading,
    request: () => fetchRosterList({ offset, limit }),
    // The cast checks nothing at run time. A null result throws on `.records`, and `runPageLoad`
    // catches that and logs it with the loading flag already cleared.
    store: (result) =>
      setRosterList(toRosterSummaries((result as { records: RosterRecord[] }).records)),
    failureLog: ROSTERS_LOAD_FAILED_LOG,
  });
}

export interface RosterShiftsRequest {
  readonly id: RecordId;
  /** "YYYY-MM-DD", as in the route. */
  readonly date: string;
  readonly limit?: number;
}

/** One roster day from offset 0; stored under the roster and the day that were asked for. */
export function loadRosterShifts({ id, date, limit }: RosterShiftsRequest): GlobalThunk {
  return runPageLoad({
    setLoading: setRosterShiftListLoading,
    request: () => fetchRosterShiftList({ id, date, offset: 0, limit: limit ?? DEFAULT_LIMIT }),
    // `id` and `date` come from the request, not the reply, so replies for different days land
    // under their own keys in whatever order they arrive.
    store: (result) => setRosterShiftList(toRosterDay(result as RosterDayPayload), id, date),
    failureLog: ROSTER_SHIFTS_LOAD_FAILED_LOG,
  });
}
