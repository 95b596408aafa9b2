/**
 * Values fetched when first needed (a language's tables, its date locale). One fetch per key runs
 * at a time and every ask shares it; a failed fetch is forgotten, so the next ask tries again.
 */
export class LoadOnce<K, V> {
  private readonly values = new Map<K, V>();
  private readonly pending = new Map<K, Promise<V>>();

  constructor(private readonly fetch: (key: K) => Promise<V>) {}

  /** The value of the key when it has been fetched. */
  get(key: K): V | undefined {
    return this.values.get(key);
  }

  has(key: K): boolean {
    return this.values.has(key);
  }

  /** The value of the key, fetched on the first ask; rejects with the fetch's error. */
  load(key: K): Promise<V> {
    const value = this.values.get(key);
    if (value !== undefined) return Promise.resolve(value);
    let running = this.pending.get(key);
    if (running === undefined) {
      running = Promise.resolve()
        .then(() => this.fetch(key))
        .then(
          (fetched) => {
            this.values.set(key, fetched);
            this.pending.delete(key);
            return fetched;
          },
          (error: unknown) => {
            this.pending.delete(key);
            throw error;
          },
        );
      this.pending.set(key, running);
    }
    return running;
  }
}

/** A language was asked for before its texts or date locale were loaded. */
export class LanguageNotLoadedError extends Error {
  constructor(
    readonly language: string,
    what: string,
  ) {
    super(`The ${what} of "${language}" is not loaded yet.`);
    this.name = 'LanguageNotLoadedError';
  }
}
