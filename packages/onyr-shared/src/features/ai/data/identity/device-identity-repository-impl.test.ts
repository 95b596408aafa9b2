/*
 * Exercises the device identity repository over an in-memory key store whose reads and writes can
 * be made to fail. The cases follow the seed: written once, derived to the same key by a later
 * repository, used for signing, and left alone when damaged. Each case starts with a new store, a
 * new repository and an emptied log. The last logged fingerprint, however, lives in the
 * repository's module and carries over from one case to the next.
 */
import { Log, type Failure } from '@kestova/common';
import { ed25519 } from '@noble/curves/ed25519.js';
import { err, ok, type Result } from 'neverthrow';
import { beforeEach, describe, expect, it } from 'vitest';
import { decodeBase64UrlLenient } from '../../../global/server-auth/base64';
import {
  DeviceIdentityGenerationFailure,
  DeviceIdentitySigningFailure,
  DeviceIdentityStorageFailure,
} from '../../domain/gateway/gateway-failures';
import type { DeviceIdentityKeyStore } from '../../domain/identity/device-identity';
import {
  DeviceIdentityRepositoryImpl,
  identityFingerprint,
} from './device-identity-repository-impl';

/** The secure store's contract in memory, with switches for its failures. */
class MemoryKeyStore implements DeviceIdentityKeyStore {
  seed: string | undefined;
  writes = 0;
  failRead = false;
  /**
   * Looked at after the delay and before any change, so a refused write leaves both the seed and
   * the write count as they were.
   */
  failWrite = false;

  readPrivateKeySeed(): Promise<Result<string | undefined, Failure>> {
    if (this.failRead) return Promise.resolve(err(new DeviceIdentityStorageFailure('Error')));
    return Promise.resolve(ok(this.seed));
  }

  async writePrivateKeySeed(seed: string): Promise<Result<void, Failure>> {
    // A real store answers later: overlapping creations would both get past the read.
    await new Promise((resolve) => setTimeout(resolve, 5));
    if (this.failWrite) return err(new DeviceIdentityStorageFailure('Error'));
    this.writes += 1;
    this.seed = seed;
    return ok(undefined);
  }
}

/**
 * Takes the second " | " field of each log message and keeps the two kinds of line written for a
 * new fingerprint. A message without that field becomes an empty text and drops out.
 */
const fingerprintLines = () =>
  Log.entries()
    .map((e) => e.message.split(' | ')[1] ?? '')
    .filter(
      (m) => m.includes('BLOCK_IDENTITY_FINGERPRINT') || m.startsWith('ai device identity fp='),
    );

describe('DeviceIdentityRepositoryImpl', () => {
  let store: MemoryKeyStore;
  let repository: DeviceIdentityRepositoryImpl;
  beforeEach(() => {
    store = new MemoryKeyStore();
    repository = new DeviceIdentityRepositoryImpl(store);
    Log.clear();
  });

  it('creates a seed once and derives the same key after', async () => {
    const first = (await repository.getOrCreateIdentity())._unsafeUnwrap();
    // 32 bytes make 43 base64 characters and one "="; the public key, also 32 bytes, is written
    // without that padding.
    expect(store.seed).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(first.publicKey).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // The second repository shares nothing but the store, so an equal key must come from the
    // stored seed.
    const again = (
      await new DeviceIdentityRepositoryImpl(store).getOrCreateIdentity()
    )._unsafeUnwrap();
    expect(again).toEqual(first);
    expect(store.writes).toBe(1);
    // The seed is all it takes to derive the private key, so its text may not appear in any log
    // entry.
    expect(Log.entries().some((e) => e.lines.join('\n').includes(store.seed ?? '?'))).toBe(false);
  });

  it('makes overlapping creations one, so the stored seed is the returned key', async () => {
    const [a, b] = await Promise.all([
      repository.getOrCreateIdentity(),
      repository.getOrCreateIdentity(),
    ]);
    // One write although both calls began before a seed existed: the second call was given the
    // promise of the first.
    expect(store.writes).toBe(1);
    expect(a._unsafeUnwrap()).toEqual(b._unsafeUnwrap());
    const derived = await new DeviceIdentityRepositoryImpl(store).getOrCreateIdentity();
    expect(derived._unsafeUnwrap()).toEqual(a._unsafeUnwrap());
  });

  it('logs the fingerprint lines once while the identity stays the same', async () => {
    const identity = (await repository.getOrCreateIdentity())._unsafeUnwrap();
    await repository.getOrCreateIdentity();
    await repository.sign(Uint8Array.of(1));
    // Three calls give one pair of lines, because the later two compute the same fingerprint and
    // return before logging. The seed is newly drawn for this case, so a fingerprint left over
    // from an earlier case does not hold the pair back.
    expect(fingerprintLines()).toEqual([
      '[AiIdentity][getOrCreateIdentity][BLOCK_IDENTITY_FINGERPRINT]',
      `ai device identity fp=${identityFingerprint(identity.publicKey)}`,
    ]);
    expect(identityFingerprint(identity.publicKey)).toMatch(/^[0-9a-f]{12}$/);
  });

  it('signs deterministically with a signature the public key verifies', async () => {
    const { publicKey } = (await repository.getOrCreateIdentity())._unsafeUnwrap();
    const message = new TextEncoder().encode('onyr-v1\nGET');
    const first = (await repository.sign(message))._unsafeUnwrap();
    const second = (await repository.sign(message))._unsafeUnwrap();
    // A signature has 64 bytes, which make 86 base64url characters without padding.
    expect(first).toMatch(/^[A-Za-z0-9_-]{86}$/);
    // Ed25519 derives its nonce from the key and the message, so equal input gives an equal
    // signature.
    expect(second).toBe(first);
    expect(
      ed25519.verify(decodeBase64UrlLenient(first), message, decodeBase64UrlLenient(publicKey)),
    ).toBe(true);
  });

  it('refuses to sign before an identity exists, creating nothing', async () => {
    const signed = await repository.sign(Uint8Array.of(1));
    expect(signed._unsafeUnwrapErr()).toEqual(
      new DeviceIdentitySigningFailure(
        'no identity on storage yet; call getOrCreateIdentity before sign',
      ),
    );
    expect(store.seed).toBeUndefined();
  });

  // The second text is valid base64: 24 characters with two "=" decode to 16 bytes, so it is the
  // length check that refuses it.
  it.each([
    ['not base64', 'not base64!'],
    ['16 bytes', 'AAAAAAAAAAAAAAAAAAAAAA=='],
  ])('a damaged seed (%s) fails both operations and stays stored', async (_, seed) => {
    store.seed = seed;
    expect((await repository.getOrCreateIdentity())._unsafeUnwrapErr()).toBeInstanceOf(
      DeviceIdentityGenerationFailure,
    );
    expect((await repository.sign(Uint8Array.of(1)))._unsafeUnwrapErr()).toBeInstanceOf(
      DeviceIdentitySigningFailure,
    );
    // Writing a new seed over the damaged one would silently give the device another key, so the
    // repository reports the failure and leaves the store as it is.
    expect(store.seed).toBe(seed);
    expect(store.writes).toBe(0);
  });

  it('passes store failures on; a failed write keeps nothing and the next call creates anew', async () => {
    store.failRead = true;
    expect((await repository.getOrCreateIdentity())._unsafeUnwrapErr()).toBeInstanceOf(
      DeviceIdentityStorageFailure,
    );
    expect((await repository.sign(Uint8Array.of(1)))._unsafeUnwrapErr()).toBeInstanceOf(
      DeviceIdentityStorageFailure,
    );
    store.failRead = false;
    store.failWrite = true;
    expect((await repository.getOrCreateIdentity())._unsafeUnwrapErr()).toBeInstanceOf(
      DeviceIdentityStorageFailure,
    );
    expect(store.seed).toBeUndefined();
    store.failWrite = false;
    // The failed creation has cleared itself by now, so this call starts a new one instead of
    // returning the old failure.
    expect((await repository.getOrCreateIdentity()).isOk()).toBe(true);
    expect(store.writes).toBe(1);
  });
});
