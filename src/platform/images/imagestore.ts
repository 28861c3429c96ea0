/** Where the bytes of cached pictures live, keyed by their address. */
export interface ImageStore {
  get(key: string): Promise<Blob | undefined>;
  put(key: string, blob: Blob): Promise<void>;
  delete(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export const IMAGE_CACHE_NAME = 'velmora-images';

/** Bytes kept for this run only: for tests and for hosts without Cache Storage. */
export function memoryImageStore(): ImageStore {
  const blobs = new Map<string, Blob>();
  return {
    get: async (key) => blobs.get(key),
    put: async (key, blob) => {
      blobs.set(key, blob);
    },
    delete: async (key) => {
      blobs.delete(key);
    },
    keys: async () => [...blobs.keys()],
  };
}

function overCache(cache: Cache): ImageStore {
  return {
    async get(key) {
      const hit = await cache.match(key);
      return hit ? hit.blob() : undefined;
    },
    async put(key, blob) {
      // The type travels with the bytes: an SVG without it does not draw.
      const headers: Record<string, string> = { 'content-length': String(blob.size) };
      if (blob.type) headers['content-type'] = blob.type;
      await cache.put(key, new Response(blob, { headers }));
    },
    async delete(key) {
      await cache.delete(key);
    },
    async keys() {
      return (await cache.keys()).map((request) => request.url);
    },
  };
}

/**
 * Cache Storage when the host has it (secure contexts only), else memory. A cache that
 * refuses to open (private modes, some web views) also falls back to memory.
 */
export function defaultImageStore(name = IMAGE_CACHE_NAME): ImageStore {
  if (typeof caches === 'undefined') return memoryImageStore();
  const opened = caches.open(name).then(overCache, () => memoryImageStore());
  return {
    get: async (key) => (await opened).get(key),
    put: async (key, blob) => (await opened).put(key, blob),
    delete: async (key) => (await opened).delete(key),
    keys: async () => (await opened).keys(),
  };
}
