/*
 * Keeps a private key seed as one string entry of a secure store and hands back each outcome as a
 * Result, so callers branch on a value and need no try of their own.
 */
import { err, ok, type Result } from 'neverthrow';
import type { Failure, SecureStoreBackend } from '@kestova/common';
import {
  DeviceIdentityStorageFailure,
  errorTypeName,
  type DeviceIdentityKeyStore,
} from '@kestova/onyr-shared';

/**
 * Changing this text would leave a seed stored under the old key unread.
 */
export const DEVICE_IDENTITY_SEED_KEY = 'ai_device_identity_private_key_seed';

/**
 * The seed in the platform's encrypted store (on the web: sealed with a non-extractable AES-GCM
 * key). Any store error becomes `DeviceIdentityStorageFailure`.
 */
export class SecureDeviceIdentityKeyStore implements DeviceIdentityKeyStore {
  constructor(private readonly store: SecureStoreBackend) {}

  async readPrivateKeySeed(): Promise<Result<string | undefined, Failure>> {
    try {
      // Without this await, ok would wrap a pending promise and a rejection would miss the catch
      // below.
      return ok(await this.store.read(DEVICE_IDENTITY_SEED_KEY));
    } catch (error) {
      // The original error stays reachable as the cause.
      return err(new DeviceIdentityStorageFailure(errorTypeName(error), { cause: error }));
    }
  }

  async writePrivateKeySeed(seed: string): Promise<Result<void, Failure>> {
    try {
      await this.store.write(DEVICE_IDENTITY_SEED_KEY, seed);
      return ok(undefined);
    } catch (error) {
      return err(new DeviceIdentityStorageFailure(errorTypeName(error), { cause: error }));
    }
  }
}
