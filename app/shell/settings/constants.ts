// Action types and texts of the settings page.

export const SET_IS_WORKING = 'kelo/SettingsPage/SET_IS_WORKING';

export const SETTINGS_TITLE = 'Settings';

export const PIN_FORMAT_MESSAGE = 'PIN must be 4 digits';

/** Shown when a change got no answer the user could read (network failure, HTTP error). */
export const CHANGE_FAILED_MESSAGE =
  'There was an error changing your credentials. Please try again.';
