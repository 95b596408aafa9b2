import type { Failure } from '@kestova/common';
import type { Result } from 'neverthrow';

/** The device's identity towards the gateway: its Ed25519 public key, base64url without "=". */
export interface DeviceIdentity {
  readonly publicKey: string;
}

/** Holds the private key seed (standard base64 with its "=" fill). */
export interface DeviceIdentityKeyStore {
  /** The stored seed text, or undefined when none is stored. */
  readPrivateKeySeed(): Promise<Result<string | undefined, Failure>>;
  writePrivateKeySeed(seed: string): Promise<Result<void, Failure>>;
}

export interface DeviceIdentityRepository {
  /** The identity, made and stored on first use. */
  getOrCreateIdentity(): Promise<Result<DeviceIdentity, Failure>>;
  /** The Ed25519 signature of `message`, base64url without "=" (86 characters). */
  sign(message: Uint8Array): Promise<Result<string, Failure>>;
}
