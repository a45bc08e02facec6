// Action types of the `rostersPage` slice.

export const SET_LIST_LOADING = 'kelo/RostersPage/SET_LIST_LOADING';
export const SET_LIST = 'kelo/RostersPage/SET_LIST';
export const SET_SHIFT_LIST_LOADING = 'kelo/RostersPage/SET_SHIFT_LIST_LOADING';
export const SET_SHIFT_LIST = 'kelo/RostersPage/SET_SHIFT_LIST';

/** The roster list's key in the global load-more limits. */
export const ROSTER_LIST_NAME = 'rosterList';

/** A roster's day view shares one load-more limit over all its days. */
export function rosterDayListName(rosterId: string | number): string {
  return `roster${rosterId}`;
}

// Console texts of loads that got no answer the page can use.
export const ROSTERS_LOAD_FAILED_LOG = 'We could not retrieve the rosters.';
export const ROSTER_SHIFTS_LOAD_FAILED_LOG = 'We could not retrieve the roster shifts.';
