import type { HttpOptions, HttpResponse } from '@capacitor/core';
import initSqlJs from 'sql.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageCache } from './imagecache';
import { memoryImageStore } from './imagestore';
import type { SnapshotStore } from './indexsnapshot';

const device = vi.hoisted(() => ({
  get: vi.fn<(options: HttpOptions) => Promise<HttpResponse>>(),
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' },
  CapacitorHttp: { get: device.get },
}));

const sql = initSqlJs();
const PICTURE = 'https://plain.test/poster.png';
const BYTES = 'picture bytes, long enough that the device wraps their base64 in lines';

/** The device's base64, in lines of 76 as Android writes it. */
function wrapped(text: string): string {
  return (btoa(text).match(/.{1,76}/g) ?? []).join('\n');
}

function answer(reply: Partial<HttpResponse>): HttpResponse {
  return { status: 200, headers: {}, url: PICTURE, data: '', ...reply };
}

let snapshot: Uint8Array | undefined;
const snapshots: SnapshotStore = {
  read: async () => snapshot,
  write: async (bytes) => {
    snapshot = bytes;
  },
};
const store = memoryImageStore();
// Nothing may go through the page's fetch, which CORS binds: not even a question.
const pageFetch = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));

/** The cache as the app makes it on the device: only the storage is the test's. */
async function onDevice(): Promise<ImageCache> {
  const cache = new ImageCache({
    store,
    snapshot: snapshots,
    loadSql: () => sql,
    fetch: pageFetch,
    openWhen: () => {},
    downloadTimeoutMs: 50,
    objectUrls: { create: () => 'blob:device/1', revoke: () => {} },
  });
  await cache.openIndexNow();
  return cache;
}

beforeEach(async () => {
  snapshot = undefined;
  for (const key of await store.keys()) await store.delete(key);
});

afterEach(() => {
  expect(pageFetch).not.toHaveBeenCalled();
});

describe('pictures on the device', () => {
  it('come through the native HTTP stack from a host without CORS, and are kept', async () => {
    device.get.mockResolvedValue(
      answer({
        // The device names headers as the server spelled them; this host sends no CORS one.
        headers: { 'Content-Type': 'image/png', 'Content-Length': String(BYTES.length) },
        data: wrapped(BYTES),
      }),
    );
    let cache = await onDevice();
    const lease = await cache.getImage(PICTURE);
    expect(lease.objectUrl).toBe('blob:device/1');
    lease.release();
    expect(device.get).toHaveBeenCalledTimes(1);
    expect(device.get.mock.calls[0]?.[0]).toMatchObject({ url: PICTURE, responseType: 'blob' });
    const kept = await store.get(PICTURE);
    expect(await kept?.text()).toBe(BYTES);
    expect(kept?.type).toBe('image/png');

    // The next start shows it from the cache, asking nothing.
    await cache.close();
    cache = await onDevice();
    (await cache.getImage(PICTURE)).release();
    expect(device.get).toHaveBeenCalledTimes(1);
    await cache.close();
  });

  it.each([
    { what: 'an error status', reply: answer({ status: 404, data: 'Not found' }), reason: 'http' },
    {
      what: 'a web page',
      reply: answer({ headers: { 'content-type': 'text/html' }, data: wrapped('<html>') }),
      reason: 'content',
    },
    {
      what: 'JSON, which the device decodes',
      reply: answer({ headers: { 'Content-Type': 'application/json' }, data: { ok: 1 } }),
      reason: 'content',
    },
    { what: 'nothing', reply: answer({ data: '' }), reason: 'content' },
    { what: 'bytes that are not base64', reply: answer({ data: '%%%' }), reason: 'content' },
  ])('keeps nothing for $what', async ({ reply, reason }) => {
    device.get.mockResolvedValue(reply);
    const cache = await onDevice();
    await expect(cache.getImage(PICTURE)).rejects.toMatchObject({ reason });
    expect(await store.keys()).toEqual([]);
    await cache.close();
  });

  it.each([
    { what: 'fails', get: () => Promise.reject(new Error('Unable to resolve host')) },
    { what: 'never answers', get: () => new Promise<HttpResponse>(() => {}) },
  ])('reports a request that $what as a network failure', async ({ get }) => {
    device.get.mockImplementation(get);
    const cache = await onDevice();
    await expect(cache.getImage(PICTURE)).rejects.toMatchObject({ reason: 'network' });
    await cache.close();
  });
});
