// The stand-in backend: the built app, the API, media and information pages from one origin.
import { existsSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import type { ApiCall } from './api/endpoint';
import { endpoints } from './api/endpoints';
import { fileResponse, findFile } from './files';
import { readForm } from './form';
import { INFO_PAGE_POLICY, renderInfoPage } from './infopages';
import { mountInspection } from './inspect';
import { isLoopbackOrigin } from './loopback';
import { type FailMode, REFUSED_MESSAGE, StandinState } from './state';

const here = fileURLToPath(new URL('.', import.meta.url));
export const REPO_ROOT = resolve(here, '..');

export interface StandinOptions {
  /** The built app; defaults to dist-standin in the repository. */
  appDir?: string;
  /** Defaults to standin/media. */
  mediaDir?: string;
  /** The public origin for absolute URLs in replies; defaults to the origin each request used. */
  origin?: string;
}

export interface Standin {
  app: Hono;
  state: StandinState;
}

/** The app's own icon, as the app's page links it. */
const FAVICON = resolve(REPO_ROOT, 'public/assets/images/ic_appicon.png');

/** The largest request body taken; the app's own forms are a few hundred bytes. */
export const MAX_BODY_BYTES = 1024 * 1024;

const NO_BUILD_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>No app build</title></head>
<body><p>The app has not been built for the stand-in yet. Run <code>npm run build:standin</code>
and reload this page.</p></body></html>
`;

export function createStandin(options: StandinOptions = {}): Standin {
  const appDir = options.appDir ?? resolve(REPO_ROOT, 'dist-standin');
  const mediaDir = options.mediaDir ?? resolve(here, 'media');
  const state = new StandinState();
  const app = new Hono();

  const originOf = (request: Request) => options.origin ?? new URL(request.url).origin;

  app.use(
    '*',
    cors({
      origin: (origin) => (isLoopbackOrigin(origin) ? origin : null),
      allowMethods: ['GET', 'HEAD', 'POST'],
      exposeHeaders: ['Content-Length', 'Content-Range', 'Accept-Ranges'],
    }),
  );

  // A declared length over the limit is refused unread; a chunked body is counted as it comes
  // and refused once it passes the limit, so no body is ever held whole.
  app.use(
    '*',
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: (c) => c.json({ status: 413, message: 'Request body too large' }, 413),
    }),
  );

  app.onError((error, c) => {
    console.error('stand-in error:', error);
    return c.json({ status: 500, message: 'Internal server error' }, 500);
  });

  // Journey support only; the app never calls these.
  app.get('/__standin/requests', (c) => c.json(state.requests));
  app.post('/__standin/reset', (c) => {
    state.reset();
    return c.json({ status: 200, message: 'Reset' });
  });
  // Makes named endpoints fail until reset: {"endpoints": ["logout"], "mode": "down"}.
  app.post('/__standin/fail', async (c) => {
    const order = readFailOrder(await c.req.text());
    if (typeof order === 'string') return c.json({ status: 400, message: order }, 400);
    for (const name of order.endpoints) {
      if (order.mode === 'off') state.failures.delete(name);
      else state.failures.set(name, order.mode);
    }
    return c.json({
      status: 200,
      message: 'Failing',
      failures: Object.fromEntries(state.failures),
    });
  });
  app.get('/__standin/fail', (c) => c.json(Object.fromEntries(state.failures)));
  app.get('/__standin/accounts', (c) => {
    const origin = originOf(c.req.raw);
    return c.json(
      state.data.users.map((user) => ({
        id: user.id,
        email: user.email,
        full_name: user.full_name,
        image: absolute(origin, user.image),
      })),
    );
  });
  mountInspection(app, state);
  app.all('/__standin/*', (c) => c.json({ status: 404, message: 'Not found' }, 404));

  app.post('/api/:name', async (c) => {
    const name = c.req.param('name');
    const form = await readForm(c.req.raw);
    state.record(name, form.ok ? form.fields.list : []);
    const failing = state.failureFor(name);
    if (failing === 'down') return dropConnection(c);
    if (failing === 'error') return c.json({ status: 500, message: 'Internal server error' }, 500);
    if (failing === 'empty') return c.json({});
    if (failing === 'bare') return c.json({ status: 500 });
    if (failing === 'refuse') return c.json({ status: 400, message: REFUSED_MESSAGE });
    if (failing === 'slow') await new Promise((done) => setTimeout(done, SLOW_REPLY_MS));
    if (!form.ok) return c.json({ status: 400, message: form.message, result: [] }, 400);
    const endpoint = endpoints.get(name);
    if (!endpoint) return c.json({ status: 404, message: `Unknown endpoint "${name}"` }, 404);
    const origin = originOf(c.req.raw);
    const call: ApiCall = { fields: form.fields, state, url: (path) => absolute(origin, path) };
    return c.json(endpoint(call));
  });
  app.all('/api/*', (c) =>
    c.req.method === 'POST'
      ? c.json({ status: 404, message: 'Unknown endpoint' }, 404)
      : c.json({ status: 405, message: 'The API takes POST requests only' }, 405, {
          Allow: 'POST',
        }),
  );

  app.get('/media/*', async (c) => {
    const path = await findFile(mediaDir, c.req.path.slice('/media/'.length));
    if (!path) return c.text('Not found', 404);
    return fileResponse(c.req.raw, path, { 'Cache-Control': 'no-cache' });
  });

  app.get('/pages/:name', (c) => {
    const page = state.data.pages.find((entry) => entry.page_name === c.req.param('name'));
    if (!page) return c.text('Not found', 404);
    return c.html(renderInfoPage(page), 200, { 'Content-Security-Policy': INFO_PAGE_POLICY });
  });

  // Browsers ask for it on every page of the origin, information pages included.
  app.get('/favicon.ico', (c) => fileResponse(c.req.raw, FAVICON, { 'Cache-Control': 'no-cache' }));

  app.get('*', async (c) => {
    const index = resolve(appDir, 'index.html');
    if (!existsSync(index)) return c.html(NO_BUILD_PAGE, 503);
    const file = await findFile(appDir, c.req.path);
    if (file) return fileResponse(c.req.raw, file, { 'Cache-Control': 'no-cache' });
    // Client-side routes get the app; a missing asset (a name with an extension) stays missing.
    const last = c.req.path.split('/').pop() ?? '';
    if (last.includes('.')) return c.text('Not found', 404);
    return fileResponse(c.req.raw, index, { 'Cache-Control': 'no-cache' });
  });

  return { app, state };
}

const FAIL_MODES: readonly string[] = ['down', 'error', 'empty', 'bare', 'refuse', 'slow', 'off'];

/** How long a "slow" order holds each reply. */
export const SLOW_REPLY_MS = 2500;

/** The body of a fail order, or what is wrong with it. */
function readFailOrder(body: string): { endpoints: string[]; mode: FailMode | 'off' } | string {
  let order: unknown;
  try {
    order = JSON.parse(body);
  } catch {
    return 'Expected a JSON body';
  }
  if (typeof order !== 'object' || order === null) return 'Expected a JSON object';
  const { endpoints, mode } = order as { endpoints?: unknown; mode?: unknown };
  if (!Array.isArray(endpoints) || endpoints.length === 0) {
    return '"endpoints" must list endpoint names ("*" for all)';
  }
  if (!endpoints.every((name): name is string => typeof name === 'string' && name !== '')) {
    return '"endpoints" must hold names';
  }
  if (typeof mode !== 'string' || !FAIL_MODES.includes(mode)) {
    return `"mode" must be one of ${FAIL_MODES.map((mode) => `"${mode}"`).join(', ')}`;
  }
  return { endpoints, mode: mode as FailMode | 'off' };
}

/**
 * A backend that is down: the connection closes without an answer, and the reply below is
 * never sent. In-process requests have no socket to close; they get an empty 503.
 */
function dropConnection(c: Context): Response {
  const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
  incoming?.socket.destroy();
  return c.body(null, 503);
}

/** Server-relative paths become absolute on `origin`; full URLs and empty texts pass as they are. */
export function absolute(origin: string, path: string): string {
  return path.startsWith('/') && !path.startsWith('//') ? `${origin}${path}` : path;
}
