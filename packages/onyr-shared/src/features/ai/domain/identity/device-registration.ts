import type { Failure } from '@kestova/common';
import type { Result } from 'neverthrow';

/** The gateway's message limits for this device. */
export interface MessageLimits {
  readonly messagesPerHour: number;
  readonly messagesPerDay: number;
}

/** The registration the gateway returned; it names the device in every signed request. */
export interface DeviceRegistration {
  readonly deviceId: string;
  readonly registeredAt: Date;
  readonly signatureWindowSec: number;
  readonly consentRequired: boolean;
  readonly consentVersion: string;
  readonly limits: MessageLimits;
}

/** Where the registration is kept on the device. */
export interface DeviceRegistrationStore {
  /** The stored registration, or undefined when none is stored. */
  readRegistration(): Promise<Result<DeviceRegistration | undefined, Failure>>;
  /** Replaces any earlier registration. */
  writeRegistration(registration: DeviceRegistration): Promise<Result<void, Failure>>;
}

/** What one registration is made with. */
export interface DeviceRegistrationParams {
  readonly appId: string;
  readonly platform: string;
  /** A new UUID v4 for each registration started. */
  readonly installationId: string;
}

export interface PowChallengeRequest {
  readonly publicKey: string;
  readonly appId: string;
  readonly platform: string;
}

export interface PowChallengeResponse {
  /** base64url. */
  readonly challenge: string;
  /** Read, not used: the search is always the same. */
  readonly algorithm: string;
  readonly difficultyBits: number;
  /** Read, not used: the device does not check it. */
  readonly expiresAt: Date;
}

export interface DeviceRegistrationRequest {
  readonly publicKey: string;
  readonly appId: string;
  readonly platform: string;
  readonly installationId: string;
  /** The challenge as received. */
  readonly challenge: string;
  readonly solution: string;
}

/** The two registration calls of the gateway. */
export interface DeviceRegistrationTransport {
  requestPowChallenge(request: PowChallengeRequest): Promise<Result<PowChallengeResponse, Failure>>;
  registerDevice(request: DeviceRegistrationRequest): Promise<Result<DeviceRegistration, Failure>>;
}

/** The proof-of-work search: the 11-character solution text, or a `ProofOfWorkFailure`. */
export type ProofOfWorkSolver = (args: {
  readonly challengeBase64Url: string;
  readonly publicKeyBase64Url: string;
  readonly difficultyBits: number;
}) => Promise<Result<string, Failure>>;

/** Registers this device with the gateway and stores the registration. */
export interface DeviceRegistrationRepository {
  register(params: DeviceRegistrationParams): Promise<Result<DeviceRegistration, Failure>>;
}
