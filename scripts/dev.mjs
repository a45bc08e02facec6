// npm run dev: Vite with hot reload, against the local stand-in.
import { spawn } from 'node:child_process';
import { testBuildEnv } from './test-env.mjs';

const ports = { app: 5173, staff: 4010, core: 4020 };
const standin = spawn('npx', ['tsx', 'standin/main.ts'], { stdio: 'inherit' });
const vite = spawn('npx', ['vite', '--port', String(ports.app)], {
  stdio: 'inherit',
  env: { ...process.env, ...testBuildEnv(ports) },
});
const stop = () => {
  standin.kill('SIGTERM');
  vite.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', stop);
