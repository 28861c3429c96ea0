/** Somewhere to keep the bytes of the cache index between runs. */
export interface SnapshotStore {
  read(): Promise<Uint8Array | undefined>;
  write(bytes: Uint8Array): Promise<void>;
}

export const SNAPSHOT_DB_NAME = 'velmora-imagecache';
const OBJECT_STORE = 'snapshots';
const SNAPSHOT_KEY = 'cached_files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = factory.open(name, 1);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(OBJECT_STORE)) {
        req.result.createObjectStore(OBJECT_STORE);
      }
    };
    req.onsuccess = () => {
      const db = req.result;
      // A newer copy of the app in another tab upgrades: step aside rather than block it.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    req.onerror = () => reject(req.error);
    req.onblocked = () => reject(new Error('image cache database is blocked'));
  });
}

/** The index snapshot in IndexedDB; nothing is kept when the host has none. */
export function indexedDbSnapshot(
  factory: IDBFactory | undefined = globalThis.indexedDB,
  name = SNAPSHOT_DB_NAME,
): SnapshotStore {
  if (!factory) return { read: async () => undefined, write: async () => {} };
  let opening: Promise<IDBDatabase> | undefined;
  const db = (): Promise<IDBDatabase> => {
    if (!opening) {
      opening = openDb(factory, name);
      // A failed open is tried again next time rather than remembered.
      opening.catch(() => {
        opening = undefined;
      });
    }
    return opening;
  };
  return {
    async read() {
      const tx = (await db()).transaction(OBJECT_STORE, 'readonly');
      const value: unknown = await request(tx.objectStore(OBJECT_STORE).get(SNAPSHOT_KEY));
      // Tested by shape, not class: structured clones may come from another realm.
      if (ArrayBuffer.isView(value)) {
        return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
      }
      if (Object.prototype.toString.call(value) === '[object ArrayBuffer]') {
        return new Uint8Array(value as ArrayBuffer);
      }
      return undefined;
    },
    async write(bytes) {
      const tx = (await db()).transaction(OBJECT_STORE, 'readwrite');
      tx.objectStore(OBJECT_STORE).put(bytes, SNAPSHOT_KEY);
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error ?? new Error('image cache snapshot aborted'));
      });
    },
  };
}
