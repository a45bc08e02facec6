// Ports of the servers the browser tests start (apart from `npm start`'s, so both can run).
export const TEST_APP_PORT = 4100;
export const TEST_STAFF_PORT = 4110;
export const TEST_CORE_PORT = 4120;
export const TEST_HOST = '127.0.0.1';

export const appUrl = `http://localhost:${TEST_APP_PORT}/`;
export const staffUrl = `http://${TEST_HOST}:${TEST_STAFF_PORT}/`;
export const coreUrl = `http://${TEST_HOST}:${TEST_CORE_PORT}/`;
