/**
 * Whether a picture host lets scripts read its answers (CORS). A host that does not is shown
 * by the page itself, uncached; remembering that spares a download the browser would only
 * throw away.
 */
export type HostVerdict = 'allows' | 'refuses';

export interface HostMemory {
  verdict(origin: string): HostVerdict | undefined;
  remember(origin: string, verdict: HostVerdict): void;
}

/** A verdict is asked again this long after it was found: hosts change their setup. */
export const HOST_VERDICT_MS = 7 * 24 * 60 * 60 * 1000;
/** At most this many hosts are remembered, the most recently checked kept. */
export const MAX_REMEMBERED_HOSTS = 100;

export const PICTURE_HOSTS_KEY = 'velmora-picture-hosts';

type Stored = Record<string, [HostVerdict, number]>;

function parse(text: string | null): Map<string, [HostVerdict, number]> {
  const kept = new Map<string, [HostVerdict, number]>();
  if (!text) return kept;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return kept;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return kept;
  for (const [origin, entry] of Object.entries(value)) {
    if (!Array.isArray(entry)) continue;
    const [verdict, checked] = entry as unknown[];
    if ((verdict === 'allows' || verdict === 'refuses') && typeof checked === 'number') {
      kept.set(origin, [verdict, checked]);
    }
  }
  return kept;
}

/**
 * Verdicts kept in local storage, so they hold across starts; in memory only where storage
 * is missing or refuses (private modes).
 */
export function storedHostMemory(
  storage: Pick<Storage, 'getItem' | 'setItem'> | undefined = globalThis.localStorage,
  now: () => number = Date.now,
): HostMemory {
  let entries: Map<string, [HostVerdict, number]> | undefined;
  const all = () => {
    if (!entries) {
      try {
        entries = parse(storage?.getItem(PICTURE_HOSTS_KEY) ?? null);
      } catch {
        entries = new Map();
      }
    }
    return entries;
  };
  return {
    verdict(origin) {
      const entry = all().get(origin);
      if (!entry) return undefined;
      const age = now() - entry[1];
      // A check "in the future" (the clock moved back) is as good as none.
      return age >= 0 && age < HOST_VERDICT_MS ? entry[0] : undefined;
    },
    remember(origin, verdict) {
      const map = all();
      map.delete(origin);
      map.set(origin, [verdict, now()]);
      // Insertion order is check order: the oldest go first.
      for (const old of map.keys()) {
        if (map.size <= MAX_REMEMBERED_HOSTS) break;
        map.delete(old);
      }
      const stored: Stored = Object.fromEntries(map);
      try {
        storage?.setItem(PICTURE_HOSTS_KEY, JSON.stringify(stored));
      } catch {
        // Full or refused: the verdict still holds for this run.
      }
    },
  };
}
