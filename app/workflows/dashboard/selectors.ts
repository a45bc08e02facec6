import { createSelector } from 'reselect';
import type { DashboardState } from './reducer';

export interface DashboardRootState {
  readonly dashboard: DashboardState;
}

const selectDashboard = (state: DashboardRootState): DashboardState => state.dashboard;

/** One key of the `dashboard` slice, exactly as stored. */
export function makeSelectDashboardValue<K extends keyof DashboardState>(key: K) {
  return createSelector(selectDashboard, (dashboard): DashboardState[K] => dashboard[key]);
}
