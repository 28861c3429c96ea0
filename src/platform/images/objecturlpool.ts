/** Makes and frees object URLs; swappable because test hosts lack a real one. */
export interface ObjectUrlFactory {
  create(blob: Blob): string;
  revoke(url: string): void;
}

export const browserObjectUrls: ObjectUrlFactory = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

/** A picture held for display; release it when it leaves the screen. */
export interface ImageLease {
  readonly objectUrl: string;
  release(): void;
}

interface Entry {
  objectUrl: string;
  holders: number;
}

/**
 * One object URL per address while anyone shows it, freed when the last holder lets go, so
 * memory holds only the pictures on screen and the `keepReleased` let go of last: a row
 * scrolled back into view shows its pictures again without reading their bytes.
 */
export class ObjectUrlPool {
  private readonly entries = new Map<string, Entry>();
  // Entries nobody holds, oldest first; kept until more than `keepReleased` wait here.
  private readonly released = new Set<string>();

  constructor(
    private readonly urls: ObjectUrlFactory,
    private readonly keepReleased = 0,
  ) {}

  /** A lease on the address's object URL when one is live, else undefined. */
  reuse(key: string): ImageLease | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    this.released.delete(key);
    return this.lease(key, entry);
  }

  /**
   * The address's live object URL without taking a lease, counted as just used so it outlasts
   * the releases of one redraw (fewer than `keepReleased`) until its holder leases it.
   */
  peek(key: string): string | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (this.released.delete(key)) this.released.add(key);
    return entry.objectUrl;
  }

  /**
   * Its bytes turned out not to draw: the next use makes a new URL, and this one is freed
   * when its last holder lets go.
   */
  forget(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.released.delete(key);
    this.entries.delete(key);
    if (entry.holders === 0) this.urls.revoke(entry.objectUrl);
  }

  /** A lease on `blob` for the address, or on the live URL when another caller made one first. */
  adopt(key: string, blob: Blob): ImageLease {
    let entry = this.entries.get(key);
    if (entry) this.released.delete(key);
    else {
      entry = { objectUrl: this.urls.create(blob), holders: 0 };
      this.entries.set(key, entry);
    }
    return this.lease(key, entry);
  }

  get size(): number {
    return this.entries.size;
  }

  private lease(key: string, entry: Entry): ImageLease {
    entry.holders++;
    let released = false;
    return {
      objectUrl: entry.objectUrl,
      release: () => {
        // Idempotent: a second release must not take another holder's share.
        if (released) return;
        released = true;
        entry.holders--;
        if (entry.holders > 0) return;
        if (this.entries.get(key) !== entry) {
          this.urls.revoke(entry.objectUrl);
          return;
        }
        this.released.add(key);
        this.trim();
      },
    };
  }

  private trim(): void {
    for (const key of this.released) {
      if (this.released.size <= this.keepReleased) return;
      this.released.delete(key);
      const entry = this.entries.get(key);
      if (!entry) continue;
      this.entries.delete(key);
      this.urls.revoke(entry.objectUrl);
    }
  }
}
