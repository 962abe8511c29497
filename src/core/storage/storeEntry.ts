import { isRight } from 'fp-ts/Either';
import type * as t from 'io-ts';
import { keyValueStore, type KeyValueStore } from './keyValueStore';

// Only a decimal text is a time: Number() would read a blank text as 0 and expire the entry.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

function expiryOf(text: string | null): number | undefined {
  return text !== null && DECIMAL.test(text) ? Number(text) : undefined;
}

/**
 * One named value in the key-value store, read and written through a codec, with an optional
 * lifetime kept as epoch milliseconds under `<key>.expireAt`.
 */
export class StoreEntry<A, O = A> {
  readonly expireAtKey: string;

  constructor(
    readonly key: string,
    readonly strictT: t.Type<A, O, unknown>,
    readonly expireTime?: number,
    private readonly kv: KeyValueStore = keyValueStore,
  ) {
    this.expireAtKey = `${key}.expireAt`;
  }

  private get hasLifetime(): boolean {
    return this.expireTime !== undefined && this.expireTime > 0;
  }

  async get(): Promise<A | undefined> {
    const expireAt = expiryOf(await this.kv.getItem(this.expireAtKey));
    // An expiry that is not a number never expires; an expired value stays stored until overwritten.
    if (expireAt !== undefined && expireAt < Date.now()) return undefined;
    const text = await this.kv.getItem(this.key);
    if (text === null || text === '') return undefined;
    const decoded = this.strictT.decode(JSON.parse(text));
    return isRight(decoded) ? decoded.right : undefined;
  }

  async getOrElse(fallback: A): Promise<A> {
    const value = await this.get();
    return value === undefined ? fallback : value;
  }

  async set(value: A): Promise<void> {
    await this.kv.setItem(this.key, JSON.stringify(this.strictT.encode(value)));
    if (this.hasLifetime) {
      await this.kv.setItem(this.expireAtKey, String(Date.now() + (this.expireTime ?? 0)));
    }
  }

  async clear(): Promise<void> {
    await this.kv.removeItem(this.key);
    await this.kv.removeItem(this.expireAtKey);
  }
}

/** The same entry, whose `get` gives `makeDefault()` (not written) whenever nothing is stored. */
export function withDefault<A, O>(
  entry: StoreEntry<A, O>,
  makeDefault: () => A,
): StoreEntry<A, O> & { get(): Promise<A> } {
  return Object.assign(Object.create(entry) as StoreEntry<A, O>, {
    get: async (): Promise<A> => {
      const value = await entry.get();
      return value === undefined ? makeDefault() : value;
    },
  });
}
