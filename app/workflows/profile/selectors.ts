import { createSelector } from 'reselect';
import type { ProfileState } from './reducer';

export interface ProfileRootState {
  readonly profile: ProfileState;
}

const selectProfile = (state: ProfileRootState): ProfileState => state.profile;

/** One key of the `profile` slice, exactly as stored. */
export function makeSelectProfileValue<K extends keyof ProfileState>(key: K) {
  return createSelector(selectProfile, (profile): ProfileState[K] => profile[key]);
}
