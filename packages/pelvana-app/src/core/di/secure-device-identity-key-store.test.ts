/*
 * Runs the key store against two backends: an in-memory one, whose data map is read directly to
 * show where the seed lands, and one that rejects each call. The first case follows a seed from
 * absent, through written, to read back; the second shows that a rejection comes back as an err
 * Result instead of escaping to the caller.
 */
import { MemorySecureStoreBackend, type SecureStoreBackend } from '@kestova/common';
import { DeviceIdentityStorageFailure } from '@kestova/onyr-shared';
import { describe, expect, it } from 'vitest';
import {
  DEVICE_IDENTITY_SEED_KEY,
  SecureDeviceIdentityKeyStore,
} from './secure-device-identity-key-store';

/**
 * The class name and the name property agree, so the expected failure is the same whichever of
 * them the error is named by.
 */
class LockedStoreError extends Error {
  override readonly name = 'LockedStoreError';
}

const refusing: SecureStoreBackend = {
  read: () => Promise.reject(new LockedStoreError('locked')),
  write: () => Promise.reject(new LockedStoreError('locked')),
  delete: () => Promise.reject(new LockedStoreError('locked')),
};

describe('SecureDeviceIdentityKeyStore', () => {
  it('keeps the seed under its own key of the encrypted store', async () => {
    const backend = new MemorySecureStoreBackend();
    const store = new SecureDeviceIdentityKeyStore(backend);
    // A seed that was never written is a success holding undefined, not a failure.
    expect((await store.readPrivateKeySeed())._unsafeUnwrap()).toBeUndefined();
    (await store.writePrivateKeySeed('c2VlZA=='))._unsafeUnwrap();
    expect(backend.data.get(DEVICE_IDENTITY_SEED_KEY)).toBe('c2VlZA==');
    // Pins the literal, as the line above would pass with any key.
    expect(DEVICE_IDENTITY_SEED_KEY).toBe('ai_device_identity_private_key_seed');
    expect((await store.readPrivateKeySeed())._unsafeUnwrap()).toBe('c2VlZA==');
  });

  it('turns store errors into storage failures named by the error type', async () => {
    const store = new SecureDeviceIdentityKeyStore(refusing);
    expect((await store.readPrivateKeySeed())._unsafeUnwrapErr()).toEqual(
      new DeviceIdentityStorageFailure('LockedStoreError'),
    );
    expect((await store.writePrivateKeySeed('x'))._unsafeUnwrapErr()).toEqual(
      new DeviceIdentityStorageFailure('LockedStoreError'),
    );
  });
});
