// Starts the stand-in staff server and core API (and, with STANDIN_STATIC, serves a built app).
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import path from 'node:path';
import { registerAppSite } from './appSite';
import { startStandin } from './server';

const staffPort = Number(process.env.STANDIN_STAFF_PORT ?? 4010);
const corePort = Number(process.env.STANDIN_CORE_PORT ?? 4020);
const appPort = Number(process.env.STANDIN_APP_PORT ?? 4000);
const host = process.env.STANDIN_HOST ?? '127.0.0.1';
const staticDir = process.env.STANDIN_STATIC;

const standin = await startStandin({ staffPort, corePort, host });
console.log(`stand-in staff server: ${standin.staffUrl}`);
console.log(`stand-in core API:     ${standin.coreUrl}`);

if (staticDir) {
  const app = Fastify({ logger: false });
  // The build writes .br and .gz copies; send them as a production server would.
  await app.register(fastifyStatic, { root: path.resolve(staticDir), preCompressed: true });
  registerAppSite(app, standin.staffUrl);
  await app.listen({ port: appPort, host });
  console.log(
    `app:                   http://${host === '127.0.0.1' ? 'localhost' : host}:${appPort}/`,
  );
}

const stop = async () => {
  await standin.close();
  process.exit(0);
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
