/**
 * A table whose entries end `lifetimeMs` after they were set (or last read, with `renewOnRead`), and that never
 * holds more than `capacity`: the entry closest to its end goes first. Insertion order is expiry order, so that
 * sweeping out what has ended only looks at the front.
 */
export class ExpiringMap<K, V> {
  private readonly entries = new Map<K, { value: V; endsAt: number }>();

  constructor(
    private readonly options: Readonly<{
      lifetimeMs: number;
      capacity: number;
      renewOnRead?: boolean;
      /** Told of every entry that ends or is pushed out, not of those deleted by the caller. */
      onDrop?: (key: K, value: V) => void;
    }>,
  ) {}

  get size(): number {
    this.sweep();
    return this.entries.size;
  }

  get(key: K): V | undefined {
    const now = Date.now();
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (entry.endsAt <= now) {
      this.drop(key, entry.value);
      return undefined;
    }
    if (this.options.renewOnRead) {
      this.entries.delete(key);
      this.entries.set(key, { value: entry.value, endsAt: now + this.options.lifetimeMs });
    }
    return entry.value;
  }

  has(key: K): boolean {
    return this.get(key) !== undefined;
  }

  set(key: K, value: V): void {
    this.entries.delete(key);
    this.entries.set(key, { value, endsAt: Date.now() + this.options.lifetimeMs });
    this.sweep();
    for (const [oldest, entry] of this.entries) {
      if (this.entries.size <= this.options.capacity) break;
      this.drop(oldest, entry.value);
    }
  }

  delete(key: K): boolean {
    return this.entries.delete(key);
  }

  /** The value, removed: what may be used once. */
  take(key: K): V | undefined {
    const value = this.get(key);
    if (value !== undefined) this.entries.delete(key);
    return value;
  }

  private sweep(): void {
    const now = Date.now();
    for (const [key, entry] of this.entries) {
      if (entry.endsAt > now) break;
      this.drop(key, entry.value);
    }
  }

  private drop(key: K, value: V): void {
    this.entries.delete(key);
    this.options.onDrop?.(key, value);
  }
}
