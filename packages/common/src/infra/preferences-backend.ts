/** The platform's plain key-value store: raw text values under text keys. */
export interface PreferencesBackend {
  /** Every stored entry, read once when the provider opens. */
  loadAll(): Promise<Map<string, string>>;
  set(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** In-memory backend for tests and the demo build. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly data: Map<string, string>;

  constructor(seed?: Record<string, string>) {
    this.data = new Map(Object.entries(seed ?? {}));
  }

  loadAll(): Promise<Map<string, string>> {
    return Promise.resolve(new Map(this.data));
  }

  set(key: string, raw: string): Promise<void> {
    this.data.set(key, raw);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.data.delete(key);
    return Promise.resolve();
  }
}

/** The platform's encrypted key-value store of text values. */
export interface SecureStoreBackend {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export class MemorySecureStoreBackend implements SecureStoreBackend {
  readonly data = new Map<string, string>();

  read(key: string): Promise<string | undefined> {
    return Promise.resolve(this.data.get(key));
  }

  write(key: string, value: string): Promise<void> {
    this.data.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.data.delete(key);
    return Promise.resolve();
  }
}
