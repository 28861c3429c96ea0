// `npm run standin`: serves the stand-in build and the API until SIGTERM or SIGINT.
// The one line on stdout is the contract with the journey runner, which reads the address.
import { resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { createStandin, REPO_ROOT } from './server';

function readPort(text: string | undefined): number {
  const value = text === undefined || text === '' ? '8787' : text;
  const port = /^\d{1,5}$/.test(value) ? Number(value) : Number.NaN;
  if (!(port >= 0 && port <= 65535)) {
    console.error(`PORT must be a number from 0 to 65535, not "${value}"`);
    process.exit(2);
  }
  return port;
}

const port = readPort(process.env.PORT);
const host = process.env.HOST || '127.0.0.1';
const appDir = resolve(REPO_ROOT, process.env.APP_DIR || 'dist-standin');
const { app } = createStandin({ appDir });

const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  const shown = host.includes(':') ? `[${host}]` : host;
  console.log(`Stand-in backend at http://${shown}:${info.port}/`);
});

server.on('error', (error) => {
  console.error(`The stand-in could not listen on ${host}:${port}:`, error.message);
  process.exit(1);
});

let stopping = false;
function stop(): void {
  if (stopping) return;
  stopping = true;
  server.close(() => process.exit(0));
  // Keep-alive connections of a browser would hold close() open.
  if ('closeAllConnections' in server) server.closeAllConnections();
  setTimeout(() => process.exit(0), 2000).unref();
}

process.on('SIGTERM', stop);
process.on('SIGINT', stop);
