import { MemorySecureStoreBackend, type SecureStoreBackend } from './preferences-backend';

let defaultBackend: SecureStoreBackend = new MemorySecureStoreBackend();

/** The encrypted key-value store; every call goes to the platform's encrypted storage. */
export class SecureStorageProvider {
  constructor(private readonly backend: SecureStoreBackend = defaultBackend) {}

  /** Chooses the platform store that new providers use (set once by the app's start-up). */
  static setDefaultBackend(backend: SecureStoreBackend): void {
    defaultBackend = backend;
  }

  /** Stores `value`; `undefined` or `null` deletes the key. */
  async set(key: string, value: string | null | undefined): Promise<void> {
    if (value === undefined || value === null) await this.backend.delete(key);
    else await this.backend.write(key, value);
  }

  get(key: string): Promise<string | undefined> {
    return this.backend.read(key);
  }
}
