import { createSelector } from 'reselect';
import type { StageState } from './reducer';

export interface StageRootState {
  readonly stage: StageState;
}

const selectStage = (state: StageRootState): StageState => state.stage;

/** One key of the `stage` slice, exactly as stored (absent keys read as undefined). */
export function makeSelectStageValue<K extends keyof StageState>(key: K) {
  return createSelector(selectStage, (stage): StageState[K] => stage[key]);
}
