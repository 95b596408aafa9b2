import type { SimpleStorageProvider } from '@kestova/common';

/** The store behind `WakeOffsetController`. */
export interface WakeOffsetStorage {
  getInt(key: string): number | undefined;
  /** Resolves once the value is stored; rejects when it could not be. */
  setInt(key: string, value: number): Promise<void>;
}

/** `WakeOffsetStorage` over the plain preference store. */
export class SimpleStorageProviderWakeOffsetStorage implements WakeOffsetStorage {
  constructor(private readonly provider: SimpleStorageProvider) {}

  getInt(key: string): number | undefined {
    // Another kind under the key (a hand-edited store) reads as nothing stored.
    try {
      return this.provider.getInt(key);
    } catch {
      // A value of another kind was not written by us: the default offset applies.
      return undefined;
    }
  }

  async setInt(key: string, value: number): Promise<void> {
    // The store reports some failures as `false` rather than by rejecting.
    const stored = await this.provider.setInt(key, value);
    if (!stored) throw new Error(`The preference store did not keep "${key}".`);
  }
}
