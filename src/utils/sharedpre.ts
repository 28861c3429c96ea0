import { Preferences } from '@capacitor/preferences';

/** The platform store behind `SharedPre`; swappable so tests can hold disk writes back. */
export interface PreferenceBackend {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

let backend: PreferenceBackend = Preferences;
// One in-memory copy for the whole run, shared by every instance.
let loading: Promise<Map<string, string>> | undefined;

async function loadAll(store: PreferenceBackend): Promise<Map<string, string>> {
  const { keys } = await store.keys();
  const values = await Promise.all(keys.map((key) => store.get({ key })));
  const copy = new Map<string, string>();
  keys.forEach((key, i) => {
    const value = values[i]?.value;
    if (typeof value === 'string') copy.set(key, value);
  });
  return copy;
}

function memory(): Promise<Map<string, string>> {
  if (!loading) {
    loading = loadAll(backend);
    // A failed load is retried at the next use rather than remembered.
    loading.catch(() => {
      loading = undefined;
    });
  }
  return loading;
}

// Disk writes are not awaited and their failures are not reported: the copy is the truth.
function inBackground(write: Promise<void>): void {
  write.catch(() => {});
}

/** Text preferences over the platform store. */
export class SharedPre {
  async read(key: string): Promise<string | undefined> {
    return (await memory()).get(key);
  }

  async save(key: string, value: string): Promise<void> {
    const copy = await memory();
    // Guards untyped callers too: an absent value is an error, never stored.
    if (typeof value !== 'string') {
      throw new TypeError(`SharedPre.save("${key}"): value must be text, got ${typeof value}`);
    }
    copy.set(key, value);
    inBackground(backend.set({ key, value }));
  }

  async remove(key: string): Promise<void> {
    (await memory()).delete(key);
    inBackground(backend.remove({ key }));
  }
}

/** Test only: forget the in-memory copy and optionally put another platform store behind it. */
export function resetSharedPreForTests(store: PreferenceBackend = Preferences): void {
  backend = store;
  loading = undefined;
}
