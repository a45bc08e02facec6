/*
 * Keeps the flag that tells whether a credentials change is running; the matching action carries
 * the new value.
 */
import type { UnknownAction } from 'redux';
import type { SettingsPageAction } from './actions';
import { SET_IS_WORKING } from './constants';

export interface SettingsPageState {
  /** A change of the password or PIN is on its way. */
  readonly isWorking: boolean;
}

export const initialSettingsPageState: SettingsPageState = { isWorking: false };

export function settingsPageReducer(
  state: SettingsPageState = initialSettingsPageState,
  incoming: UnknownAction,
): SettingsPageState {
  // The cast only serves the types: actions of other slices arrive too and leave by the default
  // branch.
  const action = incoming as SettingsPageAction;
  switch (action.type) {
    case SET_IS_WORKING:
      return { ...state, isWorking: action.value };
    default:
      return state;
  }
}
