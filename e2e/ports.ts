// Ports of the servers the browser tests start (apart from `npm start`'s, so both can run).
// KELO_TEST_PORT_BASE moves all three, so several checkouts can test side by side.
const base = Number(process.env.KELO_TEST_PORT_BASE) || 4100;
export const TEST_APP_PORT = base;
export const TEST_STAFF_PORT = base + 10;
export const TEST_CORE_PORT = base + 20;
export const TEST_HOST = '127.0.0.1';

export const appUrl = `http://localhost:${TEST_APP_PORT}/`;
export const staffUrl = `http://${TEST_HOST}:${TEST_STAFF_PORT}/`;
export const coreUrl = `http://${TEST_HOST}:${TEST_CORE_PORT}/`;
