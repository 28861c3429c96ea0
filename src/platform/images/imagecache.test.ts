/*
 * Drives the picture cache through its public calls against a mocked picture server and a
 * simulated device. `device` holds what outlives a restart, `fresh` and `start` build a cache over
 * it, and `reload` closes one instance and opens the next on the same device. What the server saw
 * (`requests`, `heads`, `wireRequests`) is the main evidence: an unchanged list shows that a
 * picture came from what was kept. These records are module state shared by the tests, so they are
 * reset before each one, and the caches a test made are closed after it.
 */
import { IDBFactory } from 'fake-indexeddb';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import initSqlJs from 'sql.js';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startupIdleWorkDone } from '../../utils/afterpaint';
import {
  ImageCache,
  ImageCacheError,
  type ImageCacheOptions,
  MAX_CACHED_FILES,
  MAX_DOWNLOADS,
  OPEN_DELAY_MS,
  STALE_AFTER_MS,
} from './imagecache';
import { CachedFileIndex } from './imageindex';
import { type ImageStore, memoryImageStore } from './imagestore';
import { indexedDbSnapshot, type SnapshotStore } from './indexsnapshot';
import type { ObjectUrlFactory } from './objecturlpool';
import { HOST_VERDICT_MS, storedHostMemory } from './picturehosts';

const HOST = 'https://img.test';
/** A host that sends no CORS header. */
const PLAIN = 'https://plain.test';
/**
 * A single load of SQLite, shared as a promise: the caches receive it through `loadSql`, and one
 * test awaits it to read a saved index directly.
 */
const sql = initSqlJs();

/** What the picture server does for one address. */
type Answer = 'ok' | 'hold' | 404 | 500 | 'html' | 'empty' | 'neterror';

/**
 * Names of the pictures asked for with GET, noted on arrival before the answer is chosen, so
 * failed downloads count too. Names from the `PLAIN` host carry the prefix `plain/`.
 */
let requests: string[] = [];
/** The addresses of bodiless questions (HEAD), whatever their mode. */
let heads: string[] = [];
/**
 * Looked up once, when a GET arrives, and a missing name means `ok`. Deleting a `hold` entry later
 * therefore affects the next request, not the one already being held.
 */
let answers = new Map<string, Answer>();
/**
 * The number put into a picture's body, 1 when unset. Raising it to 2 turns `a.png#1` into
 * `a.png#2`, which tells a new download from the stored copy.
 */
let version = new Map<string, number>();
/**
 * Counts requests answered with `ok` or `hold` while they are being served; the failing answers
 * return before the count goes up.
 */
let inFlight = 0;
let maxInFlight = 0;
/**
 * One resolver for each held request, in arrival order. Calling one lets its answer go out;
 * calling it again after an abort has already resolved it does nothing.
 */
let held: Array<() => void> = [];

const server = setupServer(
  http.head('*', ({ request }) => {
    // Answers with success whatever `answers` says, so a failure set for a picture hits its
    // download and not the question put to its host.
    heads.push(`${request.url}`);
    return new HttpResponse(null, { headers: { 'content-type': 'image/png' } });
  }),
  http.get(`${PLAIN}/:name`, ({ params }) => {
    requests.push(`plain/${String(params.name)}`);
    return new HttpResponse(`plain ${String(params.name)}`, {
      headers: { 'content-type': 'image/png' },
    });
  }),
  http.get(`${HOST}/:name`, async ({ request, params }) => {
    const name = String(params.name);
    requests.push(name);
    const answer = answers.get(name) ?? 'ok';
    // The failing answers leave here, ahead of the counter, so that `maxInFlight` measures only
    // transfers that take up time.
    if (answer === 404 || answer === 500) return new HttpResponse(null, { status: answer });
    if (answer === 'html') {
      return new HttpResponse('<html>sign in</html>', { headers: { 'content-type': 'text/html' } });
    }
    if (answer === 'empty') return new HttpResponse(new Uint8Array(0), { status: 200 });
    if (answer === 'neterror') return HttpResponse.error();
    inFlight++;
    maxInFlight = Math.max(maxInFlight, inFlight);
    try {
      if (answer === 'hold') {
        await new Promise<void>((resolve) => {
          held.push(resolve);
          // The client gave up: stop holding (the answer goes nowhere).
          request.signal.addEventListener('abort', () => resolve());
        });
      }
    } finally {
      inFlight--;
    }
    // The body is plain text labelled as a PNG, which lets a test read back which picture and
    // which version was stored.
    const body = `${name}#${version.get(name) ?? 1}`;
    return new HttpResponse(body, { headers: { 'content-type': 'image/png' } });
  }),
);

// Every request reaching the network, matched or not.
let wireRequests = 0;
// Counts HEAD and GET alike, which makes an unchanged number stronger evidence than an unchanged
// `requests` list.
server.events.on('request:start', () => {
  wireRequests++;
});

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/** A device: its IndexedDB, its stored bytes, its local storage and its clock survive a reload. */
interface Device {
  /**
   * Holds the saved index, while the picture bytes live apart in `store`. Tests can therefore
   * damage one half and leave the other intact.
   */
  idb: IDBFactory;
  store: ImageStore;
  storage: Map<string, string>;
  /**
   * An object rather than a number, so that a test moving `now` is seen at once by caches that are
   * already running.
   */
  clock: { now: number };
  /**
   * Object URLs created and not yet revoked; a URL still in here after its last holder let go has
   * been kept or leaked.
   */
  live: Set<string>;
  urls: ObjectUrlFactory;
  /** Hosts whose answers the browser withholds from scripts (no CORS header). */
  refusing: Set<string>;
  offline: boolean;
}

function device(): Device {
  const live = new Set<string>();
  // Numbers the URLs so that no two on a device are equal. A test can then tell a URL that was
  // reused from one made again for the same picture.
  let made = 0;
  return {
    idb: new IDBFactory(),
    store: memoryImageStore(),
    storage: new Map(),
    clock: { now: Date.UTC(2024, 0, 1) },
    refusing: new Set([new URL(PLAIN).host]),
    offline: false,
    live,
    urls: {
      create: () => {
        const url = `blob:test/${++made}`;
        live.add(url);
        return url;
      },
      revoke: (url) => {
        live.delete(url);
      },
    },
  };
}

/**
 * The browser's fetch: offline nothing goes out; a host without CORS gets the request and
 * answers in full, but a script asking in cors mode is only told that it failed.
 */
function browserFetch(d: Device) {
  return async (address: string, init: RequestInit): Promise<Response> => {
    // Thrown before the real fetch, so an offline attempt leaves no trace in `requests`, `heads`
    // or `wireRequests`.
    if (d.offline) throw new TypeError('Failed to fetch');
    const response = await fetch(address, init);
    // Checked after the fetch, because a refused request has still reached the server and must be
    // counted there. A request without a `mode` is treated like a cors one; only `no-cors` gets
    // its response through.
    if (init.mode !== 'no-cors' && d.refusing.has(new URL(address).host)) {
      throw new TypeError('Failed to fetch');
    }
    return response;
  };
}

/**
 * Caches made by `fresh`, and so by `start` and `reload`, wait here to be closed by `afterEach`.
 */
const opened: ImageCache[] = [];

/** A cache whose index is open, as it is once the page has been idle. */
async function start(d: Device, extra: ImageCacheOptions = {}): Promise<ImageCache> {
  const cache = fresh(d, extra);
  await cache.openIndexNow();
  return cache;
}

/** A cache just made: its index opens when `openWhen` says so (never, unless told). */
function fresh(d: Device, extra: ImageCacheOptions = {}): ImageCache {
  // The `extra` options are spread last and win over these defaults. An explicit `undefined` wins
  // too: passing `openWhen: undefined` removes the no-op below and leaves the cache to its own
  // timing.
  const cache = new ImageCache({
    openWhen: () => {},
    store: d.store,
    snapshot: indexedDbSnapshot(d.idb),
    loadSql: () => sql,
    // Reads the clock at each call instead of capturing a time, which is what lets a test age a
    // picture by changing `d.clock.now`.
    now: () => d.clock.now,
    objectUrls: d.urls,
    fetch: browserFetch(d),
    nativeGet: undefined,
    pageOrigin: 'https://app.test',
    hosts: storedHostMemory(
      {
        // Returns null for a missing key, as the browser's local storage does. The map belongs to
        // the device, so what is learnt about hosts survives `reload`.
        getItem: (key) => d.storage.get(key) ?? null,
        setItem: (key, value) => d.storage.set(key, value),
      },
      () => d.clock.now,
    ),
    ...extra,
  });
  opened.push(cache);
  return cache;
}

/** The app restarting: the old instance writes out and goes, a new one reads it back. */
async function reload(d: Device, old: ImageCache): Promise<ImageCache> {
  // The close has to finish first, since the next instance reads what this one wrote. Options
  // given to the old cache are not carried over: the new one gets the defaults.
  await old.close();
  return start(d);
}

const url = (name: string) => `${HOST}/${name}`;

/**
 * Loads a picture through the cache, then reads the store rather than the object URL, so the
 * result shows what was kept. A picture that was shown but not stored yields `(not stored)`.
 */
async function bytesOf(cache: ImageCache, d: Device, name: string): Promise<string> {
  const lease = await cache.getImage(url(name));
  lease.release();
  const blob = await d.store.get(url(name));
  return blob ? blob.text() : '(not stored)';
}

beforeEach(() => {
  requests = [];
  heads = [];
  answers = new Map();
  version = new Map();
  inFlight = 0;
  maxInFlight = 0;
  held = [];
  wireRequests = 0;
});

afterEach(async () => {
  // Held requests are let go before the caches close, so a test that failed halfway leaves no
  // server handler waiting.
  for (const release of held) release();
  // `splice(0)` empties the list as it hands the caches over. Some were already closed by
  // `reload`, so an error from a second close is ignored.
  await Promise.all(opened.splice(0).map((cache) => cache.close().catch(() => {})));
});

describe('loading from the cache', () => {
  it('fetches once, then serves the stored bytes, also after a reload', async () => {
    const d = device();
    let cache = await start(d);
    expect(await bytesOf(cache, d, 'a.png')).toBe('a.png#1');
    expect(await bytesOf(cache, d, 'a.png')).toBe('a.png#1');
    expect(requests).toEqual(['a.png']);

    cache = await reload(d, cache);
    // The server now has different bytes, yet the list below must stay at one request: the
    // reloaded cache has to use its stored copy.
    version.set('a.png', 2);
    const lease = await cache.getImage(url('a.png'));
    expect(requests).toEqual(['a.png']);
    expect(lease.objectUrl).toMatch(/^blob:test\//);
    lease.release();
  });

  // The part after `#` is not part of the key, so `a.png#top` and `a.png` share one stored picture
  // and one request.
  it('keys an address without its fragment', async () => {
    const d = device();
    const cache = await start(d);
    (await cache.getImage(url('a.png#top'))).release();
    (await cache.getImage(url('a.png'))).release();
    expect(requests).toEqual(['a.png']);
  });

  it('starts from an empty index when the stored one is damaged', async () => {
    const d = device();
    // Reading yields bytes that are no database and writing is dropped, so the cache can neither
    // use the stored index nor repair it, and must still fetch and store.
    const garbage: SnapshotStore = {
      read: async () => new TextEncoder().encode('not a database at all, sorry'),
      write: async () => {},
    };
    const cache = await start(d, { snapshot: garbage });
    expect(await bytesOf(cache, d, 'a.png')).toBe('a.png#1');
  });

  it('matches index and bytes when it opens, dropping whatever lacks its other half', async () => {
    const d = device();
    let cache = await start(d);
    for (const name of ['a.png', 'b.png']) (await cache.getImage(url(name))).release();
    await cache.close();
    // Builds both kinds of mismatch: `orphan.png` has bytes but no index entry, and `b.png` has an
    // entry but loses its bytes. Only `a.png` has both halves and may remain.
    await d.store.put(url('orphan.png'), new Blob(['x']));
    await d.store.delete(url('b.png'));

    cache = await start(d);
    (await cache.getImage(url('a.png'))).release();
    expect(await d.store.keys()).toEqual([url('a.png')]);
    await cache.flush();
    // Opens the saved snapshot without going through the cache, to show that the entry for `b.png`
    // is gone from the persisted index too. The flush above is needed so that the snapshot is
    // current.
    const saved = CachedFileIndex.open(await sql, await indexedDbSnapshot(d.idb).read());
    expect([...saved.urls()]).toEqual([url('a.png')]);
  });

  it('fetches again when the host cleared the bytes of an indexed picture', async () => {
    const d = device();
    const cache = await start(d);
    (await cache.getImage(url('a.png'))).release();
    // Removed behind the cache's back while its index still lists the picture, so the entry alone
    // must not count as a hit.
    await d.store.delete(url('a.png'));
    expect(await bytesOf(cache, d, 'a.png')).toBe('a.png#1');
    expect(requests).toEqual(['a.png', 'a.png']);
  });
});

describe('freshness', () => {
  it('keeps a picture for 30 days, then fetches and replaces it', async () => {
    const d = device();
    let cache = await start(d);
    expect(await bytesOf(cache, d, 'a.png')).toBe('a.png#1');
    version.set('a.png', 2);

    // One millisecond short of the limit is still fresh. The next step brings the age to exactly
    // `STALE_AFTER_MS`, which already counts as stale, and version 2 replaces version 1.
    d.clock.now += STALE_AFTER_MS - 1;
    expect(await bytesOf(cache, d, 'a.png')).toBe('a.png#1');
    expect(requests).toHaveLength(1);

    d.clock.now += 1;
    expect(await bytesOf(cache, d, 'a.png')).toBe('a.png#2');
    expect(requests).toHaveLength(2);

    // The replacement is fresh from its own fetch time, across a reload too.
    cache = await reload(d, cache);
    // Measured from the replacement, the age is again one millisecond short of the limit. Had the
    // first fetch time been kept, it would be nearly twice the limit and a third request would
    // follow.
    d.clock.now += STALE_AFTER_MS - 1;
    expect(await bytesOf(cache, d, 'a.png')).toBe('a.png#2');
    expect(requests).toHaveLength(2);
  });

  it('shows the old copy when the refresh of a stale picture fails', async () => {
    const d = device();
    const cache = await start(d);
    (await cache.getImage(url('a.png'))).release();
    d.clock.now += STALE_AFTER_MS;
    answers.set('a.png', 500);
    expect(await bytesOf(cache, d, 'a.png')).toBe('a.png#1');
    // Two requests show that the refresh was really tried; the old bytes are what is left to show
    // after the 500 answer.
    expect(requests).toEqual(['a.png', 'a.png']);
  });

  it('treats a picture fetched "in the future" (clock moved back) as stale', async () => {
    const d = device();
    const cache = await start(d);
    (await cache.getImage(url('a.png'))).release();
    // Two days back gives the picture a negative age. A plain "older than the limit" check would
    // call it fresh until the clock caught up, so a second request is expected.
    d.clock.now -= 2 * 24 * 60 * 60 * 1000;
    (await cache.getImage(url('a.png'))).release();
    expect(requests).toEqual(['a.png', 'a.png']);
  });
});

describe('size limit', () => {
  it('evicts the least recently used picture when the 201st arrives', async () => {
    const d = device();
    let cache = await start(d);
    // A fixed clock: the order of access alone must decide.
    for (let i = 0; i < MAX_CACHED_FILES; i++) (await cache.getImage(url(`${i}.png`))).release();
    // Using picture 0 again makes picture 1 the least recently used.
    (await cache.getImage(url('0.png'))).release();
    // With pictures 0 to 199 stored and 0 just used again, the order from oldest is 1, 2, 3 and so
    // on up to 199, then 0. This one more pushes out 1.
    (await cache.getImage(url('new.png'))).release();

    expect(await d.store.keys()).toHaveLength(MAX_CACHED_FILES);
    expect(await d.store.get(url('1.png'))).toBeUndefined();

    cache = await reload(d, cache);
    // Cleared so that the checks below see only what the reloaded cache fetches.
    requests = [];
    for (const name of ['0.png', 'new.png']) (await cache.getImage(url(name))).release();
    expect(requests).toEqual([]);
    (await cache.getImage(url('1.png'))).release();
    expect(requests).toEqual(['1.png']);
    // Taking 1 back pushed out 2, now the oldest; the order survived the reload.
    expect(await d.store.get(url('2.png'))).toBeUndefined();
    // Still present, so taking one picture in pushed out exactly one, not a batch.
    expect(await d.store.get(url('3.png'))).toBeDefined();
  });
});

describe('downloads', () => {
  it('never runs more than 10 at once, and runs every queued one in the end', async () => {
    const d = device();
    const cache = await start(d);
    const names = Array.from({ length: 25 }, (_, i) => `q${i}.png`);
    for (const name of names) answers.set(name, 'hold');
    // Failures in the first batch must hand their slots on.
    answers.set('q0.png', 404);
    answers.set('q1.png', 'neterror');
    // Failures are turned into values, so that awaiting all the loads yields 25 outcomes instead
    // of rejecting at the first error.
    const loads = names.map((name) =>
      cache.getImage(url(name)).then(
        (lease) => lease.release(),
        (error: unknown) => error,
      ),
    );
    await vi.waitFor(() => expect(inFlight).toBe(MAX_DOWNLOADS));
    // Gives an eleventh transfer the time to show itself; without the pause the check could pass
    // just before the limit was broken.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(inFlight).toBe(MAX_DOWNLOADS);
    // The ten held transfers plus `q0.png` and `q1.png`, which failed and made room for two more:
    // twelve requests so far.
    expect(requests).toHaveLength(MAX_DOWNLOADS + 2);

    // Releases one held transfer per turn, and the zero timeout lets the next queued one reach the
    // server. It ends when all 25 have been requested and none is held.
    while (requests.length < names.length || held.length > 0) {
      const release = held.shift();
      if (release) release();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    const outcomes = await Promise.all(loads);
    expect(maxInFlight).toBe(MAX_DOWNLOADS);
    expect(outcomes.filter((o) => o instanceof ImageCacheError)).toHaveLength(2);
    expect(new Set(requests).size).toBe(names.length);
  });

  it('shares one download among requests for the same address', async () => {
    const d = device();
    const cache = await start(d);
    answers.set('a.png', 'hold');
    const first = cache.getImage(url('a.png'));
    const second = cache.getImage(url('a.png'));
    // The answer is let go only once the request has arrived, so both calls are made while the
    // download is still open.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    held.shift()?.();
    const [a, b] = await Promise.all([first, second]);
    expect(requests).toEqual(['a.png']);
    expect(a.objectUrl).toBe(b.objectUrl);
    a.release();
    b.release();
  });

  it('gives up a download that stalls, freeing its slot', async () => {
    const d = device();
    // The server would hold the answer until told otherwise, so the 30 ms limit is what ends this
    // download, reported as `network`.
    const cache = await start(d, { downloadTimeoutMs: 30 });
    answers.set('stuck.png', 'hold');
    await expect(cache.getImage(url('stuck.png'))).rejects.toMatchObject({ reason: 'network' });
    held = [];
    answers.delete('stuck.png');
    expect(await bytesOf(cache, d, 'stuck.png')).toBe('stuck.png#1');
  });

  it.each([
    { answer: 404, reason: 'http' },
    { answer: 500, reason: 'http' },
    { answer: 'neterror', reason: 'network' },
    { answer: 'html', reason: 'content' },
    { answer: 'empty', reason: 'content' },
  ] as const)('a failed download ($answer) caches nothing', async ({ answer, reason }) => {
    const d = device();
    let cache = await start(d);
    // The failure is set for the first attempt only. After the reload the same address must
    // succeed, so neither bytes nor a lasting failure may have been kept: one failed request, one
    // good one.
    answers.set('a.png', answer);
    await expect(cache.getImage(url('a.png'))).rejects.toMatchObject({ reason });
    expect(await d.store.keys()).toEqual([]);

    cache = await reload(d, cache);
    answers.delete('a.png');
    expect(await bytesOf(cache, d, 'a.png')).toBe('a.png#1');
    expect(requests).toEqual(['a.png', 'a.png']);
  });

  it.each([
    'data:image/png;base64,iVBORw0KGgo=',
    'javascript:alert(1)',
    'file:///etc/passwd',
    'blob:https://img.test/6c1f',
    'ftp://img.test/a.png',
    'images/a.png',
    '//img.test/a.png',
    '',
    'http//img.test/a.png',
  ])('fails at once without a request for %j', async (address) => {
    const d = device();
    const cache = await start(d);
    await expect(cache.getImage(address)).rejects.toMatchObject({
      name: 'ImageCacheError',
      reason: 'unsupported',
    });
    // Counts requests of any kind, so it also rules out a HEAD question to the address's host.
    expect(wireRequests).toBe(0);
  });
});

describe('object URLs', () => {
  it('shares one URL per address while shown and revokes it after the last release', async () => {
    const d = device();
    const cache = await start(d);
    const a = await cache.getImage(url('a.png'));
    const b = await cache.getImage(url('a.png'));
    const other = await cache.getImage(url('b.png'));
    expect(b.objectUrl).toBe(a.objectUrl);
    // Three leases but two addresses, so two URLs.
    expect(d.live.size).toBe(2);

    a.release();
    a.release(); // a second release must not take b's share
    expect(d.live.has(b.objectUrl)).toBe(true);
    b.release();
    other.release();
    // No `keepReleased` is given here, and the last release must free the URL at once.
    expect(d.live.size).toBe(0);
    expect(cache.liveObjectUrls).toBe(0);

    // Shown again later: a new URL over the stored bytes, no new request.
    const again = await cache.getImage(url('a.png'));
    expect(d.live.has(again.objectUrl)).toBe(true);
    expect(requests).toEqual(['a.png', 'b.png']);
    again.release();
  });
});

describe('pictures let go of last', () => {
  it('keep their URLs for a show again without a read, up to the bound, oldest freed first', async () => {
    const d = device();
    // Three pictures are released with room for two. Letting go of c exceeds the bound, and a,
    // released first, loses its URL.
    const cache = await start(d, { keepReleased: 2 });
    const leases = await Promise.all(
      ['a.png', 'b.png', 'c.png'].map((n) => cache.getImage(url(n))),
    );
    const [a, b, c] = leases.map((lease) => lease.objectUrl);
    for (const lease of leases) lease.release();
    // a went first, so it is the one freed.
    expect(d.live.has(a as string)).toBe(false);
    expect([...d.live].sort()).toEqual([b, c].sort());
    // `shownNow` answers without a promise: the kept URL for b, and `undefined` for a, although
    // a's bytes are still stored.
    expect(cache.shownNow(url('b.png'))).toBe(b);
    expect(cache.shownNow(url('a.png'))).toBeUndefined();
    const again = await cache.getImage(url('c.png'));
    expect(again.objectUrl).toBe(c);
    again.release();
    expect(requests).toEqual(['a.png', 'b.png', 'c.png']);
  });

  it('a discarded picture gets a new URL and its old one is freed', async () => {
    const d = device();
    const cache = await start(d, { keepReleased: 4 });
    const first = await cache.getImage(url('a.png'));
    first.release();
    // The picture is no longer shown but its URL is still kept for reuse. Discarding must drop
    // that URL too, or the next show would present the discarded bytes.
    await cache.discard(url('a.png'));
    expect(d.live.has(first.objectUrl)).toBe(false);
    expect(cache.shownNow(url('a.png'))).toBeUndefined();
    const next = await cache.getImage(url('a.png'));
    expect(next.objectUrl).not.toBe(first.objectUrl);
    next.release();
  });

  it('a URL discarded while shown is freed when its holder lets go', async () => {
    const d = device();
    const cache = await start(d, { keepReleased: 4 });
    const shown = await cache.getImage(url('a.png'));
    await cache.discard(url('a.png'));
    // Revoking now would break a picture still on screen. Once its holder lets go, the URL must be
    // freed and not kept, despite `keepReleased`.
    expect(d.live.has(shown.objectUrl)).toBe(true);
    shown.release();
    expect(d.live.size).toBe(0);
  });
});

describe('persistence', () => {
  it('writes the index once after a burst of changes, not per change', async () => {
    const d = device();
    const inner = indexedDbSnapshot(d.idb);
    // Counts the writes and passes them on to the real snapshot, so that a second instance can
    // read the result.
    const write = vi.fn((bytes: Uint8Array) => inner.write(bytes));
    const cache = await start(d, {
      snapshot: { read: () => inner.read(), write },
      persistDelayMs: 20,
    });
    for (const name of ['a.png', 'b.png', 'c.png']) (await cache.getImage(url(name))).release();
    expect(write).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(write).toHaveBeenCalledTimes(1));

    // Written without any flush: a fresh instance finds every picture.
    const next = await start(d);
    for (const name of ['a.png', 'b.png', 'c.png']) (await next.getImage(url(name))).release();
    expect(requests).toEqual(['a.png', 'b.png', 'c.png']);
  });

  it('holds a due write back while told to wait (a scroll), and a flush does not wait', async () => {
    const d = device();
    const inner = indexedDbSnapshot(d.idb);
    const write = vi.fn((bytes: Uint8Array) => inner.write(bytes));
    // Hides the module's list of held requests inside this test: here it is the callback that
    // allows a due write to go ahead.
    let held: (() => void) | undefined;
    const cancel = vi.fn();
    const cache = await start(d, {
      snapshot: { read: () => inner.read(), write },
      persistDelayMs: 20,
      writeWhen: (go) => {
        held = go;
        return cancel;
      },
    });
    (await cache.getImage(url('a.png'))).release();
    await vi.waitFor(() => expect(held).toBeDefined());
    // Longer than the 20 ms delay, so the write is overdue and only the missing `go` holds it
    // back.
    await new Promise((done) => setTimeout(done, 50));
    expect(write).not.toHaveBeenCalled();
    held?.();
    await vi.waitFor(() => expect(write).toHaveBeenCalledTimes(1));

    // Cleared so that the next wait notices the request for the second write and not the callback
    // left from the first.
    held = undefined;
    (await cache.getImage(url('b.png'))).release();
    await vi.waitFor(() => expect(held).toBeDefined());
    // Must write without `go` being called, and cancel the pending wait, or the same change could
    // be written again later.
    await cache.flush();
    expect(write).toHaveBeenCalledTimes(2);
    expect(cancel).toHaveBeenCalledTimes(1);
    // A fresh instance finds both pictures.
    const next = await start(d);
    for (const name of ['a.png', 'b.png']) (await next.getImage(url(name))).release();
    expect(requests).toEqual(['a.png', 'b.png']);
  });

  it('forgets a discarded picture so that it is fetched again', async () => {
    const d = device();
    let cache = await start(d);
    (await cache.getImage(url('a.png'))).release();
    await cache.discard(url('a.png'));
    expect(await d.store.keys()).toEqual([]);
    // The reload shows that the index has forgotten the picture as well, not just the running
    // instance.
    cache = await reload(d, cache);
    (await cache.getImage(url('a.png'))).release();
    expect(requests).toEqual(['a.png', 'a.png']);
  });
});

describe('before the index opens', () => {
  it('fetches at once without loading SQLite, and the index records it when it opens', async () => {
    const d = device();
    let open: () => void = () => {};
    const loadSql = vi.fn(() => sql);
    // Captures the opening callback instead of running it, which leaves the moment of opening to
    // the test.
    const cache = fresh(d, { loadSql, openWhen: (start) => (open = start) });
    expect(await bytesOf(cache, d, 'a.png')).toBe('a.png#1');
    (await cache.getImage(url('b.png'))).release();
    expect(requests).toEqual(['a.png', 'b.png']);
    expect(loadSql).not.toHaveBeenCalled();

    open();
    // `open` returns nothing to wait for, so this waits for the same opening to finish. The single
    // `loadSql` call below shows that the two did not open the index twice.
    await cache.openIndexNow();
    expect(loadSql).toHaveBeenCalledTimes(1);
    // Kept, not swept away as bytes the index does not know.
    expect((await d.store.keys()).sort()).toEqual([url('a.png'), url('b.png')]);
    const next = await reload(d, cache);
    (await next.getImage(url('a.png'))).release();
    (await next.getImage(url('b.png'))).release();
    expect(requests).toEqual(['a.png', 'b.png']);
  });

  it("starts SQLite on its own only once the next pages' code is in and a while more has passed", async () => {
    vi.useFakeTimers();
    try {
      const loadSql = vi.fn(() => sql);
      // The explicit `undefined` replaces the helper's no-op, so the cache's own start rule is
      // what runs here.
      fresh(device(), { loadSql, openWhen: undefined });
      await vi.advanceTimersByTimeAsync(5000);
      expect(loadSql).not.toHaveBeenCalled();
      startupIdleWorkDone();
      // Stops 100 ms short of the delay, counted from the signal above; the further second then
      // carries the time past it. The 5 seconds before the signal must not count.
      await vi.advanceTimersByTimeAsync(OPEN_DELAY_MS - 100);
      expect(loadSql).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1000);
      expect(loadSql).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when a check fails, because later tests wait on real timers.
      vi.useRealTimers();
    }
  });

  it('records a picture fetched while the index is opening', async () => {
    const d = device();
    let releaseSql: () => void = () => {};
    const slowSql = new Promise<void>((done) => {
      releaseSql = done;
    }).then(() => sql);
    const cache = fresh(d, { loadSql: () => slowSql, openWhen: (start) => start() });
    const opening = cache.openIndexNow();
    // Has to finish while SQLite is still loading. If the cache waited for its index here, the
    // test would hang, since `releaseSql` is called only afterwards.
    (await cache.getImage(url('a.png'))).release();
    releaseSql();
    await opening;
    const next = await reload(d, cache);
    (await next.getImage(url('a.png'))).release();
    expect(requests).toEqual(['a.png']);
  });

  it('records a picture whose download ends after the index has opened', async () => {
    const d = device();
    const cache = fresh(d);
    answers.set('late.png', 'hold');
    const late = cache.getImage(url('late.png'));
    await vi.waitFor(() => expect(held).toHaveLength(1));
    // The index opens while the download is under way, so the picture was asked for before the
    // opening and arrives after it.
    await cache.openIndexNow();
    answers.delete('late.png');
    held.shift()?.();
    (await late).release();
    // Shown again in this run and after a restart, from what was kept.
    (await cache.getImage(url('late.png'))).release();
    const next = await reload(d, cache);
    (await next.getImage(url('late.png'))).release();
    expect(requests).toEqual(['late.png']);
  });

  it('shows a picture at once but stores its bytes only once no view scrolls, or at a flush', async () => {
    const d = device();
    // Collects the storing steps in order without running them, as if a view kept scrolling.
    const due: Array<() => void> = [];
    const cache = fresh(d, {
      writeWhen: (go) => {
        due.push(go);
        return () => {};
      },
    });
    const lease = await cache.getImage(url('a.png'));
    expect(d.live.has(lease.objectUrl)).toBe(true);
    (await cache.getImage(url('b.png'))).release();
    await new Promise((done) => setTimeout(done, 20));
    expect(await d.store.keys()).toEqual([]);
    // Lets the first waiting step run and no other, so a is stored while b still waits for its
    // turn or for the flush.
    due.shift()?.();
    await vi.waitFor(async () => expect(await d.store.keys()).toEqual([url('a.png')]));
    // Going hidden flushes: what still waits is written, and recorded, without a wait.
    await cache.flush();
    expect((await d.store.keys()).sort()).toEqual([url('a.png'), url('b.png')]);
    lease.release();
    const next = await reload(d, cache);
    (await next.getImage(url('a.png'))).release();
    (await next.getImage(url('b.png'))).release();
    expect(requests).toEqual(['a.png', 'b.png']);
  });

  it('still shows pictures, without keeping them, when SQLite cannot start', async () => {
    const d = device();
    const cache = fresh(d, {
      // SQLite fails to load, yet `openIndexNow` below must still resolve, and pictures must come
      // from the network without being stored.
      loadSql: () => Promise.reject(new Error('no wasm')),
      openWhen: (start) => start(),
    });
    await cache.openIndexNow();
    expect(await bytesOf(cache, d, 'a.png')).toBe('(not stored)');
    expect(requests).toEqual(['a.png']);
  });
});

describe('hosts without CORS, in the browser', () => {
  const plain = (name: string) => `${PLAIN}/${name}`;
  const refusal = { name: 'ImageCacheError', reason: 'cors' };

  it('asks a new host without a body, remembers the refusal, and sends no request again', async () => {
    const d = device();
    let cache = await start(d);
    // The first screen asks for several at once: one question answers them all.
    const first = ['a.png', 'b.png', 'c.png'].map((name) => cache.getImage(plain(name)));
    for (const load of first) await expect(load).rejects.toMatchObject(refusal);
    // Both questions name a.png: the first, in cors mode, is withheld, and a second tells a
    // refusing host from an unreachable one. The loads of b and c share that result and send
    // nothing themselves.
    expect(heads).toEqual([plain('a.png'), plain('a.png')]);
    expect(requests).toEqual([]);

    // Taken after the verdict is known. The total must stay the same for d and, after the restart,
    // for e.
    const asked = wireRequests;
    await expect(cache.getImage(plain('d.png'))).rejects.toMatchObject(refusal);
    // Across a restart too.
    cache = await reload(d, cache);
    await expect(cache.getImage(plain('e.png'))).rejects.toMatchObject(refusal);
    expect(wireRequests).toBe(asked);
    expect(await d.store.keys()).toEqual([]);

    // Hosts change their setup: after a while it is asked again.
    d.clock.now += HOST_VERDICT_MS;
    // From here on `browserFetch` hands over the answers of both hosts, so f.png can be fetched
    // and stored.
    d.refusing.clear();
    expect(await bytesOf(cache, d, 'x.png')).toBe('x.png#1');
    (await cache.getImage(plain('f.png'))).release();
    expect(await d.store.get(plain('f.png'))).toBeDefined();
    expect(requests).toEqual(['x.png', 'plain/f.png']);
  });

  it('a host that allows is asked once, then its pictures are fetched and cached', async () => {
    const d = device();
    let cache = await start(d);
    for (const name of ['a.png', 'b.png']) (await cache.getImage(url(name))).release();
    cache = await reload(d, cache);
    (await cache.getImage(url('c.png'))).release();
    // The one question was asked for a. The download of b relies on that verdict, and c on the
    // verdict kept in the device's storage across the reload.
    expect(heads).toEqual([url('a.png')]);
    expect(requests).toEqual(['a.png', 'b.png', 'c.png']);
  });

  it('asks nothing for pictures from the page’s own origin', async () => {
    const d = device();
    // Makes the picture host the page's own origin, where a cross-origin question has no purpose:
    // the download goes out without a HEAD.
    const cache = await start(d, { pageOrigin: HOST });
    (await cache.getImage(url('a.png'))).release();
    expect(heads).toEqual([]);
    expect(requests).toEqual(['a.png']);
  });

  it('finds out a host that stopped sending CORS, and still shows what it cached', async () => {
    const d = device();
    const cache = await start(d);
    (await cache.getImage(url('a.png'))).release();
    // The host has already been found to allow, so b is downloaded on that old verdict and
    // withheld. This corrects the verdict, and c is refused without a download.
    d.refusing.add(new URL(HOST).host);
    await expect(cache.getImage(url('b.png'))).rejects.toMatchObject(refusal);
    await expect(cache.getImage(url('c.png'))).rejects.toMatchObject(refusal);
    expect(await bytesOf(cache, d, 'a.png')).toBe('a.png#1');
    // One wasted download, for the picture that found it out.
    expect(requests).toEqual(['a.png', 'b.png']);
  });

  it('does not take a network failure for a refusal', async () => {
    const d = device();
    const cache = await start(d);
    // Applies to both hosts, the refusing one included. The reason must be `network`, because an
    // unanswered question says nothing about CORS.
    d.offline = true;
    await expect(cache.getImage(plain('a.png'))).rejects.toMatchObject({ reason: 'network' });
    await expect(cache.getImage(url('a.png'))).rejects.toMatchObject({ reason: 'network' });
    d.offline = false;
    d.refusing.clear();
    // Nothing was remembered: both hosts are asked now and their pictures kept.
    for (const address of [plain('a.png'), url('a.png')]) (await cache.getImage(address)).release();
    // The offline attempts did not reach the server, so each host shows a single question, asked
    // after the connection returned. A remembered refusal would have left one of them out.
    expect(heads).toEqual([plain('a.png'), url('a.png')]);
    expect((await d.store.keys()).sort()).toEqual([url('a.png'), plain('a.png')]);
  });
});
