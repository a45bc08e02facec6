// Local-storage keys the start-up script and the app share on the phone.

/** Staff-area endpoint, always ending in "/". */
export const LS_KELO_STAFF = 'apiStaff';
/** Core API endpoint, always ending in "/". */
export const LS_KELO_API = 'apiOB';
/** Update deployment key chosen for a test environment; absent = the built-in deployment. */
export const LS_CODE_PUSH_KEY = 'codePushKey';
/** JSON: {ios|android: {DEV|SIT: key}}; put on a tester's device from outside the app. */
export const LS_CODE_PUSH_KEYS = 'codePushKeys';
