// `npm run standin`: serves the stand-in build and the API until SIGTERM or SIGINT.
// The first line on stdout is the contract with the journey runner, which reads the address.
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
const { app, state } = createStandin({ appDir });

const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  const shown = host.includes(':') ? `[${host}]` : host;
  console.log(`Stand-in backend at http://${shown}:${info.port}/`);
  console.log(startNotes(state.data.users));
});

/** What a developer needs next: where the app is, how to sign in, how to stop. */
function startNotes(users: readonly { full_name: string; email: string }[]): string {
  const accounts = users.map((user) => `    ${user.full_name} <${user.email}>`);
  return [
    '  Open that address in a browser; a phone-sized window suits the app.',
    '  To sign in: Settings > Login, tick the terms box, tap "Continue With Google" and pick',
    '  one of the seeded development accounts in the chooser that opens:',
    ...accounts,
    '  Stop with Ctrl+C.',
  ].join('\n');
}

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
