// Builds the app for the browser tests into dist-test/, pointed at the test stand-in.
import { execFileSync } from 'node:child_process';
import { testBuildEnv } from './test-env.mjs';

execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, ...testBuildEnv(), APP_OUT_DIR: 'dist-test', APP_TEST_BUILD: '1' },
});
