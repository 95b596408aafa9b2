/*
 * Keeps a device's signing key as a base64 seed in a key store and derives the rest from it: the
 * public key, its log fingerprint and the signatures. getOrCreateIdentity reads the seed or makes
 * and writes one; sign only reads, so an identity has to exist before it is called. Failures of
 * the store are passed on unchanged, while errors thrown after the read are wrapped in the failure
 * type of the operation.
 */
import { Log, type Failure } from '@kestova/common';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { err, ok, type Result } from 'neverthrow';
import {
  decodeBase64,
  encodeBase64,
  encodeBase64UrlNoPad,
} from '../../../global/server-auth/base64';
import {
  DeviceIdentityGenerationFailure,
  DeviceIdentitySigningFailure,
  errorTypeName,
} from '../../domain/gateway/gateway-failures';
import type {
  DeviceIdentity,
  DeviceIdentityKeyStore,
  DeviceIdentityRepository,
} from '../../domain/identity/device-identity';
import { loadEd25519, type Ed25519 } from '../../../global/utils/ed25519';

const NO_IDENTITY_YET = 'no identity on storage yet; call getOrCreateIdentity before sign';
const SEED_BYTES = 32;

// One per process, whichever repository logged it.
let lastLoggedFingerprint: string | undefined;

/** The first 12 hex digits of the SHA-256 of the public key text: for the log only. */
export function identityFingerprint(publicKey: string): string {
  return bytesToHex(sha256(utf8ToBytes(publicKey))).slice(0, 12);
}

function logIdentityFingerprint(publicKey: string): void {
  const fingerprint = identityFingerprint(publicKey);
  // Only the latest fingerprint is remembered: the identities A, A, B, A in turn log three times,
  // not two.
  if (fingerprint === lastLoggedFingerprint) return;
  lastLoggedFingerprint = fingerprint;
  Log.d('[AiIdentity][getOrCreateIdentity][BLOCK_IDENTITY_FINGERPRINT]');
  Log.d(`ai device identity fp=${fingerprint}`);
}

function seedFromText(seed: string): Uint8Array {
  const bytes = decodeBase64(seed);
  // Text can be valid base64 and still be no seed, such as one that decodes to 16 bytes. The throw
  // is caught by sign or readOrCreate, and each turns it into its own failure type.
  if (bytes.length !== SEED_BYTES) throw new RangeError('The stored seed is not 32 bytes.');
  return bytes;
}

function publicKeyOf(ed25519: Ed25519, seed: Uint8Array): string {
  return encodeBase64UrlNoPad(ed25519.getPublicKey(seed));
}

/**
 * The device's Ed25519 identity over its seed in the secure store. Nothing stays in memory: each
 * call reads and derives again. Creations that overlap are made one, so the key the gateway
 * registers is the one whose seed stays stored.
 */
export class DeviceIdentityRepositoryImpl implements DeviceIdentityRepository {
  /**
   * Holds the running getOrCreateIdentity call and is undefined when none is under way.
   */
  private creating: Promise<Result<DeviceIdentity, Failure>> | undefined;

  constructor(
    private readonly keyStore: DeviceIdentityKeyStore,
    private readonly randomSeed: () => Uint8Array = () =>
      crypto.getRandomValues(new Uint8Array(SEED_BYTES)),
  ) {}

  getOrCreateIdentity(): Promise<Result<DeviceIdentity, Failure>> {
    // Check and assignment run without an await between them, so no other caller can get in and
    // start a second creation. Clearing in finally, on success and failure alike, makes the next
    // call read the store again.
    this.creating ??= this.readOrCreate().finally(() => {
      this.creating = undefined;
    });
    return this.creating;
  }

  async sign(message: Uint8Array): Promise<Result<string, Failure>> {
    const stored = await this.keyStore.readPrivateKeySeed();
    if (stored.isErr()) return err(stored.error);
    if (stored.value === undefined) return err(new DeviceIdentitySigningFailure(NO_IDENTITY_YET));
    try {
      const { ed25519 } = await loadEd25519();
      const seed = seedFromText(stored.value);
      logIdentityFingerprint(publicKeyOf(ed25519, seed));
      return ok(encodeBase64UrlNoPad(ed25519.sign(message, seed)));
    } catch (error) {
      return err(new DeviceIdentitySigningFailure(errorTypeName(error), { cause: error }));
    }
  }

  private async readOrCreate(): Promise<Result<DeviceIdentity, Failure>> {
    const stored = await this.keyStore.readPrivateKeySeed();
    if (stored.isErr()) return err(stored.error);
    try {
      const { ed25519 } = await loadEd25519();
      if (stored.value !== undefined) {
        const publicKey = publicKeyOf(ed25519, seedFromText(stored.value));
        logIdentityFingerprint(publicKey);
        return ok({ publicKey });
      }
      const seed = this.randomSeed();
      // The source of the seed can be replaced through the constructor, so its length is checked
      // before anything is stored.
      if (seed.length !== SEED_BYTES) throw new RangeError('The random seed is not 32 bytes.');
      const publicKey = publicKeyOf(ed25519, seed);
      // The write comes before the key is logged or returned: when it is refused, the caller gets
      // the failure and not a key whose seed is lost.
      const written = await this.keyStore.writePrivateKeySeed(encodeBase64(seed));
      if (written.isErr()) return err(written.error);
      logIdentityFingerprint(publicKey);
      return ok({ publicKey });
    } catch (error) {
      return err(new DeviceIdentityGenerationFailure(errorTypeName(error), { cause: error }));
    }
  }
}
