const ONE_DAY_MS = 86400000;

interface Entry {
  value: unknown;
  expiry: number;
}

/** An in-memory cache whose entries expire; an expired entry goes when it is next read. */
export class ExpiringCache {
  private readonly entries = new Map<string, Entry>();
  // Keyed by the function object itself, so a caller must keep one function to hit the cache.
  private readonly requests = new WeakMap<object, Entry>();

  constructor(private readonly now: () => number = Date.now) {}

  set(key: string, value: unknown, lifetime: number = ONE_DAY_MS): void {
    this.entries.set(key, { value, expiry: this.now() + lifetime });
  }

  get<T>(key: string, fallback?: T): T | undefined {
    const entry = this.entries.get(key);
    if (entry !== undefined && entry.expiry > this.now()) return entry.value as T;
    this.entries.delete(key);
    return fallback || undefined;
  }

  /** The value kept under `key`, else the work's, kept for `lifetime` ms once it arrives. */
  async remember<T>(key: string, lifetime: number, work: () => Promise<T>): Promise<T> {
    const kept = this.get<T>(key);
    if (kept !== undefined) return kept;
    const value = await work();
    this.set(key, value, lifetime);
    return value;
  }

  async requestWithCache<T>(request: () => Promise<T>, lifetime: number = ONE_DAY_MS): Promise<T> {
    const entry = this.requests.get(request);
    if (entry !== undefined && entry.expiry > this.now()) return entry.value as T;
    const value = await request();
    this.requests.set(request, { value, expiry: this.now() + lifetime });
    return value;
  }
}
