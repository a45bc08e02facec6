// Build-time settings of the test build: the stand-in answers for every server.
// KELO_TEST_PORT_BASE moves all three ports, so several checkouts can test side by side.
const base = Number(process.env.KELO_TEST_PORT_BASE) || 4100;
export const TEST_PORTS = { app: base, staff: base + 10, core: base + 20 };

export function testBuildEnv(ports = TEST_PORTS) {
  const staff = `http://127.0.0.1:${ports.staff}/`;
  const core = `http://127.0.0.1:${ports.core}/`;
  return {
    VITE_LOCAL_STAFF_HOST: staff,
    VITE_LOCAL_API_HOST: core,
    VITE_DEFAULT_STAFF_ENDPOINT: staff,
    VITE_DEFAULT_API_ENDPOINT: core,
    VITE_INSECURE_ALLOWED_HOSTS: `127.0.0.1:${ports.staff},localhost:${ports.staff}`,
    // Outside services the kit embeds, answered by the stand-in's fakes.
    VITE_MAPS_SCRIPT_URL: `${core}__fake/maps/api/js`,
    VITE_MAPS_API_KEY: 'test-maps-key-for-the-stand-in-000000000',
    VITE_VIDEO_PLAYER_URL: `${core}__fake/player/`,
  };
}
