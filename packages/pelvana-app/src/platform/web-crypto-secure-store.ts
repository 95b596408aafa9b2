/*
 * Keeps named strings encrypted in IndexedDB. Writing encodes the string, encrypts it under one
 * shared key and stores the ciphertext with its IV; reading fetches that pair and reverses the
 * steps. The key is fetched or generated on first need, then shared by both directions through one
 * cached promise.
 */
import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import type { SecureStoreBackend } from '@kestova/common';

const KEY_ID = 'aes-gcm-key';

interface Sealed {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

/**
 * Values sealed with AES-GCM under a non-extractable WebCrypto key kept in IndexedDB. This only
 * protects what lies on disk: script running in the app's origin can still use the key.
 */
export class WebCryptoSecureStoreBackend implements SecureStoreBackend {
  /**
   * Two databases, because idb-keyval's createStore sets up a single object store per database.
   */
  private readonly values: UseStore = createStore('kestova-secure', 'values');
  private readonly keys: UseStore = createStore('kestova-secure-key', 'keys');
  private keyPromise: Promise<CryptoKey> | undefined;

  private key(): Promise<CryptoKey> {
    // Caching the promise rather than the key lets overlapping first calls share one lookup;
    // otherwise each could generate a key, and values sealed under the overwritten one could not
    // be decrypted.
    this.keyPromise ??= (async () => {
      const stored = await get<CryptoKey>(KEY_ID, this.keys);
      if (stored) return stored;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await set(KEY_ID, created, this.keys);
      return created;
    })();
    return this.keyPromise;
  }

  async read(name: string): Promise<string | undefined> {
    const sealed = await get<Sealed>(name, this.values);
    if (!sealed) return undefined;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource },
      await this.key(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(name: string, value: string): Promise<void> {
    // AES-GCM must not reuse an IV under the same key, so every write draws a new one and stores
    // it for decryption.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.key(),
      new TextEncoder().encode(value),
    );
    await set(name, { iv, data } satisfies Sealed, this.values);
  }

  async delete(name: string): Promise<void> {
    await del(name, this.values);
  }
}
