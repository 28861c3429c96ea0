// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { describe, expect, it } from 'vitest';
import { ORIGIN, TestClient } from './testclient';

/**
 * A string body is sent untouched, which lets a test post something that is not JSON; anything
 * else is serialised. Promise.resolve evens out the return type, as the app's request may give a
 * response or a promise of one.
 */
function order(client: TestClient, body: unknown) {
  return Promise.resolve(
    client.standin.app.request(`${ORIGIN}/__standin/fail`, {
      method: 'POST',
      body: typeof body === 'string' ? body : JSON.stringify(body),
    }),
  );
}

describe('failing endpoints on order', () => {
  it('answers HTTP 500 for the named endpoints only, until reset', async () => {
    const client = new TestClient();
    expect((await order(client, { endpoints: ['logout'], mode: 'error' })).status).toBe(200);
    const failed = await client.post('logout', { user_id: '1' });
    expect(failed.status).toBe(500);
    expect(await failed.json()).toEqual({ status: 500, message: 'Internal server error' });
    // An endpoint that was not named keeps working while the order is in force.
    expect((await client.post('general_setting')).status).toBe(200);
    // The app's attempt is still on the record.
    expect(client.state.requests.at(-2)).toEqual({ path: 'logout', fields: [['user_id', '1']] });

    // A reset lifts the order as well, so the same logout then succeeds.
    await client.standin.app.request(`${ORIGIN}/__standin/reset`, { method: 'POST' });
    expect((await client.post('logout', { user_id: '1' })).status).toBe(200);
  });

  it('fails every endpoint for "*", and "off" lifts an order', async () => {
    const client = new TestClient();
    await order(client, { endpoints: ['*'], mode: 'error' });
    expect((await client.post('get_pages')).status).toBe(500);
    await order(client, { endpoints: ['*'], mode: 'off' });
    expect((await client.post('get_pages')).status).toBe(200);
    // Reading the address with GET shows the orders in force; an empty object means that "off"
    // removed the entry for "*" and did not store a mode of its own.
    const shown = await client.standin.app.request(`${ORIGIN}/__standin/fail`);
    expect(await shown.json()).toEqual({});
  });

  it.each([
    ['not JSON', 'endpoints=logout'],
    ['no endpoints', { endpoints: [], mode: 'down' }],
    ['a name that is no text', { endpoints: [3], mode: 'down' }],
    ['an unknown mode', { endpoints: ['logout'], mode: 'later' }],
  ])('refuses an order with %s', async (_, body) => {
    const client = new TestClient();
    expect((await order(client, body)).status).toBe(400);
    // A refused order must leave nothing behind, so the status alone is not enough to check.
    expect(client.state.failures.size).toBe(0);
  });

  // These modes keep HTTP status 200 and spoil only the body, so a client that looks at the HTTP
  // status alone would take them for success.
  it.each([
    ['empty', {}],
    ['bare', { status: 500 }],
    ['refuse', { status: 400, message: 'Refused by the stand-in' }],
  ])('"%s" answers HTTP 200 with a reply that is no success', async (mode, reply) => {
    const client = new TestClient();
    await order(client, { endpoints: ['add_remove_like_dislike'], mode });
    const answered = await client.post('add_remove_like_dislike', { user_id: '1' });
    expect(answered.status).toBe(200);
    expect(await answered.json()).toEqual(reply);
  });

  it('"slow" answers as usual, late', async () => {
    const client = new TestClient();
    await order(client, { endpoints: ['get_pages'], mode: 'slow' });
    const started = Date.now();
    const answered = await client.post('get_pages');
    // Real time passes here, since no fake timers are used. The delay has to stay below the test
    // runner's time limit for one test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2400);
    expect((await answered.json()).status).toBe(200);
  });

  it('"down" drops the connection of a real server, which goes on serving the rest', async () => {
    const client = new TestClient();
    // Calling the app directly involves no socket that could be dropped, so this case needs a real
    // server. Port 0 lets the system pick a free port, which avoids clashes with other runs.
    const server = serve({ fetch: client.standin.app.fetch, port: 0, hostname: '127.0.0.1' });
    try {
      // The port is known only once the server listens; before that, address() has nothing to
      // give.
      await new Promise<void>((done) => server.once('listening', () => done()));
      const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      const post = (path: string, body?: string) =>
        fetch(`${base}${path}`, { method: 'POST', body });
      await post('/__standin/fail', JSON.stringify({ endpoints: ['get_pages'], mode: 'down' }));
      // fetch rejects when the connection fails, not for an HTTP error status, so a plain 500
      // would not pass here. The request after it shows that the server itself survived.
      await expect(post('/api/get_pages')).rejects.toThrow();
      expect((await post('/api/general_setting')).status).toBe(200);
    } finally {
      // Runs even when a check above fails, so the server does not keep its port or hold up the
      // end of the run.
      await new Promise((done) => server.close(done));
    }
  });
});
