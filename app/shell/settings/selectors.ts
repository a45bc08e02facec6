/*
 * Reads the settings page's busy flag, which is false while the store holds no such slice.
 */
import { createSelector } from 'reselect';
import { initialSettingsPageState, type SettingsPageState } from './reducer';

/** The part of the store these selectors read. */
export interface SettingsPageRoot {
  readonly settingsPage?: SettingsPageState;
}

const selectSettingsPage = (state: SettingsPageRoot): SettingsPageState =>
  state.settingsPage ?? initialSettingsPageState;

/**
 * Each call builds a selector with its own memo.
 */
export const makeSelectIsWorking = () =>
  createSelector([selectSettingsPage], (page) => page.isWorking);
