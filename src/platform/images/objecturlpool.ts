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
 * One object URL per address while anyone shows it, freed when the last holder lets go,
 * so memory holds only the pictures on screen.
 */
export class ObjectUrlPool {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly urls: ObjectUrlFactory) {}

  /** A lease on the address's object URL when one is live, else undefined. */
  reuse(key: string): ImageLease | undefined {
    const entry = this.entries.get(key);
    return entry ? this.lease(key, entry) : undefined;
  }

  /** A lease on `blob` for the address, or on the live URL when another caller made one first. */
  adopt(key: string, blob: Blob): ImageLease {
    let entry = this.entries.get(key);
    if (!entry) {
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
        if (this.entries.get(key) === entry) this.entries.delete(key);
        this.urls.revoke(entry.objectUrl);
      },
    };
  }
}
