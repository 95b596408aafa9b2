import { Failure, type FailureKind } from '@kestova/common';
import type { GatewayErrorEnvelope } from './gateway-error-envelope';

/** Chat sending while this build names no gateway. */
export class GatewayNotConfiguredFailure extends Failure {
  readonly kind: FailureKind = 'GatewayNotConfiguredFailure';
  constructor() {
    super('AI gateway is not configured on this build');
  }
}

/** Why the consent gate stopped a request on the device. */
export class AiConsentRequiredFailure extends Failure {
  readonly kind: FailureKind = 'AiConsentRequiredFailure';
  constructor() {
    super('consent not approved; request never left the device');
  }
}

/** A signed request while no device registration is stored. */
export class GatewayNotRegisteredFailure extends Failure {
  readonly kind: FailureKind = 'GatewayNotRegisteredFailure';
}

/** The gateway answered with its error envelope; its code is the message. */
export class GatewayEnvelopeFailure extends Failure {
  readonly kind: FailureKind = 'GatewayEnvelopeFailure';
  constructor(readonly envelope: GatewayErrorEnvelope) {
    super(envelope.code);
  }

  protected override props(): readonly unknown[] {
    return [this.envelope];
  }
}

/** The installed app's version is missing or not strict MAJOR.MINOR.PATCH. */
export class GatewayAppVersionFailure extends Failure {
  readonly kind: FailureKind = 'GatewayAppVersionFailure';
}

/** The gateway does not know the chat session asked about. */
export class GatewaySessionNotFoundFailure extends Failure {
  readonly kind: FailureKind = 'GatewaySessionNotFoundFailure';
  constructor() {
    super('statusCode=404');
  }
}

/** The gateway no longer knows the proof-of-work challenge. */
export class PowChallengeExpiredFailure extends Failure {
  readonly kind: FailureKind = 'PowChallengeExpiredFailure';
  constructor() {
    super('statusCode=410');
  }
}

/** The proof-of-work search failed; the message is the error's text. */
export class ProofOfWorkFailure extends Failure {
  readonly kind: FailureKind = 'ProofOfWorkFailure';
}

/** The secure store holding the device key could not be read or written. */
export class DeviceIdentityStorageFailure extends Failure {
  readonly kind: FailureKind = 'DeviceIdentityStorageFailure';
}

/** The device key could not be made or derived from the stored seed. */
export class DeviceIdentityGenerationFailure extends Failure {
  readonly kind: FailureKind = 'DeviceIdentityGenerationFailure';
}

/** A message could not be signed with the device key. */
export class DeviceIdentitySigningFailure extends Failure {
  readonly kind: FailureKind = 'DeviceIdentitySigningFailure';
}

/** The stored device registration could not be read or written. */
export class DeviceRegistrationStorageFailure extends Failure {
  readonly kind: FailureKind = 'DeviceRegistrationStorageFailure';
}

/** The HTTP status text the gateway's failures carry: "statusCode=410", "statusCode=null". */
export function statusCodeMessage(status: number | undefined): string {
  return `statusCode=${status === undefined ? 'null' : String(status)}`;
}

/**
 * The name of a thrown value's type, which several failures carry as their message. Errors give
 * their `name` (kept by minified builds, unlike class names), failures their kind.
 */
export function errorTypeName(error: unknown): string {
  if (error instanceof Failure) return error.kind;
  if (error instanceof Error) return error.name;
  if (error === null) return 'null';
  if (typeof error === 'object') {
    const name: unknown = (error as { constructor?: { name?: unknown } }).constructor?.name;
    return typeof name === 'string' && name !== '' ? name : 'Object';
  }
  return typeof error;
}

declare module '@kestova/common' {
  interface FailureKinds {
    GatewayNotConfiguredFailure: true;
    AiConsentRequiredFailure: true;
    GatewayNotRegisteredFailure: true;
    GatewayEnvelopeFailure: true;
    GatewayAppVersionFailure: true;
    GatewaySessionNotFoundFailure: true;
    PowChallengeExpiredFailure: true;
    ProofOfWorkFailure: true;
    DeviceIdentityStorageFailure: true;
    DeviceIdentityGenerationFailure: true;
    DeviceIdentitySigningFailure: true;
    DeviceRegistrationStorageFailure: true;
  }
}
