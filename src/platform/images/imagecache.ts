import { Capacitor } from '@capacitor/core';
import { afterStartupIdleWork } from '../../utils/afterpaint';
import { httpUrl } from '../../utils/httpurl';
import { atOnce, whenScrollStill } from '../../utils/scrollstill';
import { TaskLimit } from './downloadlimit';
import type { CachedFile, CachedFileIndex } from './imageindex';
import { defaultImageStore, type ImageStore } from './imagestore';
import type { SnapshotStore } from './indexsnapshot';
import { nativeGet } from './nativehttp';
import {
  browserObjectUrls,
  type ImageLease,
  type ObjectUrlFactory,
  ObjectUrlPool,
} from './objecturlpool';
import { type HostMemory, type HostVerdict, storedHostMemory } from './picturehosts';
import { loadSqlJs, type SqlLoader } from './sqlloader';

export type { ImageLease } from './objecturlpool';

const DAY_MS = 24 * 60 * 60 * 1000;
/** A picture is fetched again this long after it was fetched. */
export const STALE_AFTER_MS = 30 * DAY_MS;
/** The cache keeps at most this many pictures, dropping the least recently used. */
export const MAX_CACHED_FILES = 200;
/** At most this many downloads run at once; the rest wait their turn. */
export const MAX_DOWNLOADS = 10;

export type ImageCacheFailure =
  /** Not an http: or https: address: nothing was requested. */
  | 'unsupported'
  /** The request did not complete: offline, or timed out. */
  | 'network'
  /** The host lets no script read its pictures (no CORS header); the page may still show it. */
  | 'cors'
  /** The server answered with an error status. */
  | 'http'
  /** The answer was empty or a web page rather than a picture. */
  | 'content';

export class ImageCacheError extends Error {
  constructor(
    readonly reason: ImageCacheFailure,
    message: string,
  ) {
    super(message);
    this.name = 'ImageCacheError';
  }
}

/** The part of the cache the picture components use. */
export interface ImageSource {
  getImage(address: string): Promise<ImageLease>;
  /** The object URL of a picture shown or let go of just now, for a first frame without a wait. */
  shownNow?(address: string): string | undefined;
  /** Forgets a picture whose bytes turned out not to draw, so the next use fetches it. */
  discard(address: string): Promise<void>;
}

/** A GET outside the page's CORS rules, given up after `timeoutMs`. */
export type NativeGet = (url: string, timeoutMs: number) => Promise<Response>;

export interface ImageCacheOptions {
  fetch?: (url: string, init: RequestInit) => Promise<Response>;
  /**
   * Downloads from other hosts through the device's own HTTP stack, which CORS does not bind;
   * by default on the device only. Without it, hosts that refuse CORS are found and remembered.
   */
  nativeGet?: NativeGet | undefined;
  /** What picture hosts answered about CORS; by default kept in local storage. */
  hosts?: HostMemory;
  /** Pictures from this origin need no CORS; by default the page's own. */
  pageOrigin?: string | undefined;
  store?: ImageStore;
  snapshot?: SnapshotStore;
  loadSql?: SqlLoader;
  now?: () => number;
  objectUrls?: ObjectUrlFactory;
  /** How long after a change the index is written out. */
  persistDelayMs?: number;
  /** A download that takes longer is given up, so a stalled server cannot hold a slot. */
  downloadTimeoutMs?: number;
  /** Pictures let go of last whose object URLs are kept for a quick show again; none by default. */
  keepReleased?: number;
  /** When the index is opened; by default once the page is idle and no view is scrolling. */
  openWhen?: (open: () => void) => void;
  /**
   * When a write that is due goes ahead (answers a cancel function): the index's, and the bytes
   * of a picture fetched before the index opened; by default once no view is scrolling.
   */
  writeWhen?: (write: () => void) => () => void;
}

/** The IndexedDB snapshot, its code fetched when the index first opens, with SQLite's. */
function laterSnapshot(): SnapshotStore {
  let store: Promise<SnapshotStore> | undefined;
  const snapshot = () => {
    store ??= import('./indexsnapshot').then(({ indexedDbSnapshot }) => indexedDbSnapshot());
    // A failed fetch of the code is tried again at the next use.
    store.catch(() => {
      store = undefined;
    });
    return store;
  };
  return {
    read: () => snapshot().then((s) => s.read()),
    write: (bytes) => snapshot().then((s) => s.write(bytes)),
  };
}

// Rows ask for their keys on every draw, and parsing an address is the costly part.
const KEYS_KEPT = 1024;
const keys = new Map<string, string>();

/**
 * The cache key of an address: http(s) only, without its fragment (which never reaches the
 * server). Anything else fails here, before any request.
 */
export function imageKey(address: string): string {
  const key = keyOf(address);
  if (key === undefined)
    throw new ImageCacheError('unsupported', 'pictures load over http(s) only');
  return key;
}

function keyOf(address: string): string | undefined {
  const known = keys.get(address);
  if (known !== undefined) return known;
  const parsed = httpUrl(address);
  if (!parsed) return undefined;
  parsed.hash = '';
  if (keys.size >= KEYS_KEPT) keys.clear();
  keys.set(address, parsed.href);
  return parsed.href;
}

/**
 * Network pictures with an SQLite index over their stored bytes. Until the index has opened
 * (once the page is idle and no view scrolls: SQLite must not hold up the first pictures nor a
 * scroll) a picture is fetched at once, and its bytes are kept and recorded for the index to
 * take in when it opens.
 */
export class ImageCache implements ImageSource {
  private readonly fetchFn: (url: string, init: RequestInit) => Promise<Response>;
  private readonly nativeGet: NativeGet | undefined;
  private readonly hosts: HostMemory;
  private readonly pageOrigin: string | undefined;
  // One question per host at a time, shared by every picture waiting for its answer.
  private readonly asking = new Map<string, Promise<HostVerdict | undefined>>();
  private readonly store: ImageStore;
  private readonly snapshot: SnapshotStore;
  private readonly loadSql: SqlLoader;
  private readonly now: () => number;
  private readonly pool: ObjectUrlPool;
  private readonly persistDelayMs: number;
  private readonly writeWhen: (write: () => void) => () => void;
  private readonly downloadTimeoutMs: number;
  private readonly downloads = new TaskLimit(MAX_DOWNLOADS);
  private readonly pending = new Map<string, Promise<Blob>>();
  // Pictures kept while the index was not open yet; each resolves to its row once stored.
  private readonly meanwhile = new Map<string, Promise<CachedFile | undefined>>();
  // Writes of those bytes waiting for the scrolling to stop; each starts its write when called.
  private readonly dueStores = new Set<() => void>();
  private opening: Promise<CachedFileIndex | undefined> | undefined;
  private openDue = false;
  private openFailed = false;
  private index: CachedFileIndex | undefined;
  private lastStamp = 0;
  private dirty = false;
  // Cancels the write to come (once its delay is over and the scrolling has stopped).
  private cancelDueWrite: (() => void) | undefined;
  private writing: Promise<void> = Promise.resolve();

  constructor(options: ImageCacheOptions = {}) {
    // Looked up per call so a fetch patched after start-up (tests, host bridges) is used.
    this.fetchFn = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
    this.nativeGet =
      'nativeGet' in options
        ? options.nativeGet
        : Capacitor.isNativePlatform()
          ? nativeGet
          : undefined;
    this.hosts = options.hosts ?? storedHostMemory();
    this.pageOrigin = 'pageOrigin' in options ? options.pageOrigin : globalThis.location?.origin;
    this.store = options.store ?? defaultImageStore();
    this.snapshot = options.snapshot ?? laterSnapshot();
    this.loadSql = options.loadSql ?? loadSqlJs;
    this.now = options.now ?? Date.now;
    this.pool = new ObjectUrlPool(options.objectUrls ?? browserObjectUrls, options.keepReleased);
    this.persistDelayMs = options.persistDelayMs ?? 500;
    this.downloadTimeoutMs = options.downloadTimeoutMs ?? 30_000;
    this.writeWhen = options.writeWhen ?? ((write) => whenScrollStill(write, atOnce));
    (options.openWhen ?? openLater)(() => {
      this.openDue = true;
      void this.openIndex();
    });
  }

  /** Opens the index now, if it is not open yet; resolves once it is (or failed to). */
  async openIndexNow(): Promise<void> {
    await this.openIndex();
  }

  /** The picture at `address` as an object URL, held until the lease is released. */
  async getImage(address: string): Promise<ImageLease> {
    const key = imageKey(address);
    const live = this.pool.reuse(key);
    if (live) {
      this.touch(key);
      return live;
    }
    return this.pool.adopt(key, await this.bytesFor(key));
  }

  shownNow(address: string): string | undefined {
    // Nothing is live in the first screen's draw: its addresses are not parsed there for it.
    if (this.pool.size === 0) return undefined;
    const key = keyOf(address);
    return key === undefined ? undefined : this.pool.peek(key);
  }

  async discard(address: string): Promise<void> {
    const key = imageKey(address);
    this.pool.forget(key);
    const index = this.index;
    if (index?.find(key)) {
      index.remove(key);
      this.changed();
    }
    // Before the index opens, the bytes going is enough: it drops rows without bytes.
    const kept = this.meanwhile.get(key);
    this.meanwhile.delete(key);
    await kept;
    await this.store.delete(key).catch(() => {});
  }

  /** Writes the index out now; resolves once it is stored. */
  async flush(): Promise<void> {
    for (const store of [...this.dueStores]) store();
    // Pictures kept before the index opened are only recorded once it has.
    if (!this.index && this.meanwhile.size > 0) await this.openIndex();
    this.cancelDueWrite?.();
    this.cancelDueWrite = undefined;
    await this.persist();
  }

  /** Flushes and lets go of the index; a later use opens it again from its snapshot. */
  async close(): Promise<void> {
    await this.flush();
    this.index?.close();
    this.index = undefined;
    this.opening = undefined;
  }

  /** Object URLs currently live: one per picture on screen, and those kept after release. */
  get liveObjectUrls(): number {
    return this.pool.size;
  }

  // Every request for an address while one is under way shares it, lookup included.
  private bytesFor(key: string): Promise<Blob> {
    let shared = this.pending.get(key);
    if (!shared) {
      shared = this.resolveBytes(key).finally(() => this.pending.delete(key));
      this.pending.set(key, shared);
    }
    return shared;
  }

  private async resolveBytes(key: string): Promise<Blob> {
    const index = this.index;
    if (!index) return this.fetchMeanwhile(key);
    const row = index.find(key);
    if (row && this.isFresh(row.validTill)) {
      const stored = await this.store.get(key).catch(() => undefined);
      if (stored) {
        index.touch(key, this.stamp());
        this.changed();
        return stored;
      }
      // The host cleared the bytes behind our back.
      index.remove(key);
      this.changed();
    }
    let blob: Blob;
    try {
      blob = await this.download(key);
    } catch (error) {
      // A failed refresh leaves the old copy in place and shows it.
      const kept = row ? await this.keptCopy(index, key) : undefined;
      if (kept) return kept;
      throw error;
    }
    await this.keep(index, key, blob);
    return blob;
  }

  // Without an index yet: fetch at once, keep the bytes and note the row. Without an index at
  // all (SQLite did not start) pictures still show, only the rows are never written.
  private async fetchMeanwhile(key: string): Promise<Blob> {
    // A failed open is tried again at the next picture.
    if (this.openDue) void this.openIndex();
    const blob = await this.download(key);
    // The index opened during the download: it has taken in the others already.
    if (this.index) {
      await this.keep(this.index, key, blob);
      return blob;
    }
    // Bytes no index will ever count must not pile up in the store.
    if (this.openFailed || this.meanwhile.size >= MAX_CACHED_FILES) return blob;
    const fetchedAt = this.now();
    const row = this.storeLater(key, blob).then(
      (): CachedFile => ({
        url: key,
        validTill: fetchedAt + STALE_AFTER_MS,
        touched: this.stamp(),
        length: blob.size,
      }),
      () => undefined,
    );
    this.meanwhile.set(key, row);
    return blob;
  }

  // Bytes fetched before the index opened are written once no view scrolls, as the index is:
  // a fling's first pages bring most new pictures, and each write costs it a frame's time.
  private storeLater(key: string, blob: Blob): Promise<void> {
    return new Promise<void>((done) => {
      let cancel: (() => void) | undefined;
      let due = true;
      const go = () => {
        if (!due) return;
        due = false;
        this.dueStores.delete(go);
        cancel?.();
        done();
      };
      this.dueStores.add(go);
      cancel = this.writeWhen(go);
    }).then(() => this.store.put(key, blob));
  }

  private isFresh(validTill: number): boolean {
    const now = this.now();
    // A fetch time in the future (the clock was moved back) counts as stale too.
    return now < validTill && validTill - now <= STALE_AFTER_MS;
  }

  private async keptCopy(index: CachedFileIndex, key: string): Promise<Blob | undefined> {
    if (!index.find(key)) return undefined;
    const stored = await this.store.get(key).catch(() => undefined);
    if (stored) {
      index.touch(key, this.stamp());
      this.changed();
    }
    return stored;
  }

  private async keep(index: CachedFileIndex, key: string, blob: Blob): Promise<void> {
    try {
      await this.store.put(key, blob);
    } catch {
      // No room on disk: the picture still shows, it is just not kept.
      return;
    }
    index.put({
      url: key,
      validTill: this.now() + STALE_AFTER_MS,
      touched: this.stamp(),
      length: blob.size,
    });
    const excess = index.count() - MAX_CACHED_FILES;
    // The newest row has the highest stamp, so it is never among those dropped.
    const evicted = excess > 0 ? index.leastRecentlyUsed(excess) : [];
    for (const url of evicted) index.remove(url);
    this.changed();
    await Promise.all(evicted.map((url) => this.store.delete(url).catch(() => {})));
  }

  private async download(key: string): Promise<Blob> {
    const origin = new URL(key).origin;
    const foreign = origin !== this.pageOrigin;
    const native = foreign && this.nativeGet !== undefined;
    // Only the page's own fetch is bound by CORS.
    const checked = foreign && !native;
    if (checked) await this.checkHost(origin, key);
    return this.downloads.run(async () => {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), this.downloadTimeoutMs);
      try {
        let response: Response;
        try {
          response = await (native
            ? this.viaDevice(key, controller.signal)
            : this.fetchFn(key, { signal: controller.signal }));
        } catch {
          // A host found to allow may have stopped; or the network failed.
          if (
            checked &&
            !controller.signal.aborted &&
            (await this.askHost(origin, key)) === 'refuses'
          ) {
            throw refusedByHost();
          }
          throw new ImageCacheError('network', 'the picture could not be fetched');
        }
        if (!response.ok) {
          throw new ImageCacheError('http', `the picture's server answered ${response.status}`);
        }
        // A captive portal answers every address with a page; that is not a picture to keep.
        if (/^\s*text\/html/i.test(response.headers.get('content-type') ?? '')) {
          throw new ImageCacheError('content', 'the answer is a web page, not a picture');
        }
        let blob: Blob;
        try {
          blob = await response.blob();
        } catch {
          throw new ImageCacheError('network', 'the picture could not be read');
        }
        if (blob.size === 0) throw new ImageCacheError('content', 'the picture is empty');
        return blob;
      } finally {
        clearTimeout(timer);
      }
    });
  }

  private viaDevice(key: string, signal: AbortSignal): Promise<Response> {
    const get = (this.nativeGet as NativeGet)(key, this.downloadTimeoutMs);
    // The device's request cannot be called off: stop waiting, so the slot is freed.
    return new Promise((resolve, reject) => {
      signal.addEventListener('abort', () => reject(new Error('timed out')), { once: true });
      get.then(resolve, reject);
    });
  }

  // A host without a CORS header still sends the whole picture to a scripted GET, only for
  // the browser to withhold it, and the page then loads it again. So a host is first asked
  // with bodiless requests, once, and its answer remembered.
  private async checkHost(origin: string, key: string): Promise<void> {
    const verdict = this.hosts.verdict(origin) ?? (await this.askHost(origin, key));
    if (verdict === 'refuses') throw refusedByHost();
    if (!verdict) throw new ImageCacheError('network', 'the picture could not be fetched');
  }

  private askHost(origin: string, key: string): Promise<HostVerdict | undefined> {
    let asked = this.asking.get(origin);
    if (!asked) {
      asked = this.probe(origin, key).finally(() => this.asking.delete(origin));
      this.asking.set(origin, asked);
    }
    return asked;
  }

  // A readable answer means the host allows scripts. An unreadable one that arrives all the
  // same without CORS means it refuses them; one that does not arrive either means the
  // network failed, which says nothing about the host.
  private async probe(origin: string, key: string): Promise<HostVerdict | undefined> {
    const verdict: HostVerdict | undefined = (await this.head(key, 'cors'))
      ? 'allows'
      : (await this.head(key, 'no-cors'))
        ? 'refuses'
        : undefined;
    if (verdict) this.hosts.remember(origin, verdict);
    return verdict;
  }

  private async head(key: string, mode: RequestMode): Promise<boolean> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.downloadTimeoutMs);
    try {
      await this.fetchFn(key, { method: 'HEAD', mode, signal: controller.signal });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  private touch(key: string): void {
    if (!this.index?.find(key)) return;
    this.index.touch(key, this.stamp());
    this.changed();
  }

  // Strictly increasing, so accesses within one clock tick still keep their order.
  private stamp(): number {
    this.lastStamp = Math.max(this.now(), this.lastStamp + 1);
    return this.lastStamp;
  }

  private openIndex(): Promise<CachedFileIndex | undefined> {
    if (!this.opening) {
      this.opening = this.open().then(
        (index) => {
          this.openFailed = false;
          return index;
        },
        () => {
          // Tried again at the next use.
          this.openFailed = true;
          this.opening = undefined;
          return undefined;
        },
      );
    }
    return this.opening;
  }

  private async open(): Promise<CachedFileIndex> {
    const [sql, bytes, { CachedFileIndex }] = await Promise.all([
      this.loadSql(),
      this.snapshot.read().catch(() => undefined),
      import('./imageindex'),
    ]);
    const index = CachedFileIndex.open(sql, bytes);
    this.lastStamp = Math.max(this.lastStamp, index.lastTouched());
    await this.reconcile(index);
    // Take in what was fetched while opening, until nothing more came meanwhile.
    while (this.meanwhile.size > 0) {
      const batch = [...this.meanwhile.values()];
      this.meanwhile.clear();
      for (const row of await Promise.all(batch)) if (row) index.put(row);
      this.changed();
    }
    const excess = index.count() - MAX_CACHED_FILES;
    const evicted = excess > 0 ? index.leastRecentlyUsed(excess) : [];
    for (const url of evicted) index.remove(url);
    this.index = index;
    await Promise.all(evicted.map((url) => this.store.delete(url).catch(() => {})));
    return index;
  }

  // Bytes the index does not know (its last write was lost) would never be evicted, and
  // rows whose bytes are gone (the host cleared them) would hold places in the count.
  private async reconcile(index: CachedFileIndex): Promise<void> {
    let stored: string[];
    try {
      stored = await this.store.keys();
    } catch {
      return;
    }
    const known = index.urls();
    const present = new Set(stored);
    // Bytes kept before the index opened have their rows still to come.
    const coming = new Set(this.meanwhile.keys());
    let dropped = false;
    for (const url of known) {
      if (present.has(url)) continue;
      index.remove(url);
      dropped = true;
    }
    if (dropped) this.changed();
    await Promise.all(
      stored
        .filter((key) => !known.has(key) && !coming.has(key))
        .map((key) => this.store.delete(key).catch(() => {})),
    );
  }

  private changed(): void {
    this.dirty = true;
    if (this.cancelDueWrite !== undefined) return;
    let cancelWrite: (() => void) | undefined;
    const timer = setTimeout(() => {
      cancelWrite = this.writeWhen(() => {
        this.cancelDueWrite = undefined;
        void this.persist();
      });
    }, this.persistDelayMs);
    this.cancelDueWrite = () => {
      clearTimeout(timer);
      cancelWrite?.();
    };
  }

  private persist(): Promise<void> {
    // One write at a time, in order, so an older snapshot never lands after a newer one.
    this.writing = this.writing.then(async () => {
      if (!this.dirty || !this.index) return;
      this.dirty = false;
      try {
        await this.snapshot.write(this.index.export());
      } catch {
        this.dirty = true;
      }
    });
    return this.writing;
  }
}

function refusedByHost(): ImageCacheError {
  return new ImageCacheError('cors', "the picture's host does not let scripts read it");
}

let defaultCache: ImageCache | undefined;
let shared: ImageSource | undefined;

// About two screenfuls of feed rows' pictures beyond those on screen.
const KEEP_RELEASED = 48;

/** SQLite's start waits this long after the next pages' code is in: past a user's first moves. */
export const OPEN_DELAY_MS = 4000;

// SQLite's start is long: it waits for the next pages' code and a while more, then for the
// scrolling to stop.
function openLater(open: () => void): void {
  afterStartupIdleWork(() => setTimeout(() => whenScrollStill(open), OPEN_DELAY_MS));
}

// The default cache's index opening, asked for at its first use rather than when it is made.
let openOnUse: (() => void) | undefined;

function makeDefaultCache(): ImageCache {
  const cache = new ImageCache({
    keepReleased: KEEP_RELEASED,
    openWhen: (open) => {
      openOnUse = () => openLater(open);
    },
  });
  if (typeof document !== 'undefined') {
    // The host may end a hidden app without warning: write the index out first.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') void cache.flush();
    });
  }
  return cache;
}

/**
 * Makes the app's picture cache ahead of its first use, while start-up waits for its replies:
 * the first rows' draw then does not build it. Its index still opens from its first use.
 */
export function prepareImageCache(): void {
  defaultCache ??= makeDefaultCache();
}

/** The app's one picture cache, made on first use (or earlier, by `prepareImageCache`). */
export function imageCache(): ImageSource {
  if (shared) return shared;
  defaultCache ??= makeDefaultCache();
  const open = openOnUse;
  openOnUse = undefined;
  open?.();
  shared = defaultCache;
  return shared;
}

/** Replaces the shared cache (tests); undefined goes back to the default one. */
export function setImageCache(source: ImageSource | undefined): void {
  shared = source;
}
