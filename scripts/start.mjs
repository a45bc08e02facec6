// npm start: builds the app against the local stand-in and serves both.
import { execFileSync, spawn } from 'node:child_process';
import { testBuildEnv } from './test-env.mjs';

const ports = { app: 4000, staff: 4010, core: 4020 };
// Blocks until the build ends and throws if it fails, so the server below never starts on a failed
// build.
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, ...testBuildEnv(ports), APP_OUT_DIR: 'dist-local' },
});

const child = spawn('npx', ['tsx', 'standin/main.ts'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    STANDIN_APP_PORT: String(ports.app),
    STANDIN_STAFF_PORT: String(ports.staff),
    STANDIN_CORE_PORT: String(ports.core),
    STANDIN_STATIC: 'dist-local',
  },
});
setTimeout(() => {
  console.log('\nOpen the app at http://localhost:4000/');
  console.log('Demo sign-ins (user name / password): see README, "Demo sign-ins".');
}, 1500);
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// The script ends with its child; a child killed by a signal has a null code, reported as 0.
child.on('exit', (code) => process.exit(code ?? 0));
