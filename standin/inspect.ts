// Journey support: read-only views of the stand-in's world, so a journey can check what an
// action changed ("GET /__standin/state/watchLater"). The app never calls these.
import type { Hono } from 'hono';
import type { StandinState } from './state';

const TABLES = [
  'watchLater',
  'playlistItems',
  'reports',
  'contents',
  'history',
  'votes',
  'notifications',
] as const;
type Table = (typeof TABLES)[number];

function isTable(name: string): name is Table {
  return (TABLES as readonly string[]).includes(name);
}

export function mountInspection(app: Hono, state: StandinState): void {
  app.get('/__standin/state/:table', (c) => {
    const table = c.req.param('table');
    if (!isTable(table)) return c.json({ status: 404, message: `No table "${table}"` }, 404);
    return c.json(state.data[table]);
  });
}
