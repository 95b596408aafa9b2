/*
 * Registers a device as a chain in which each step feeds the next: the identity's public key, a
 * challenge for that key, the solver's solution, the gateway's registration and the write to the
 * store. A failed step ends the chain and its failure is returned as it is, apart from an expired
 * challenge on the first try. Nothing is remembered between calls.
 */
import { Log, type Failure } from '@kestova/common';
import { err, type Result } from 'neverthrow';
import { PowChallengeExpiredFailure } from '../../domain/gateway/gateway-failures';
import type { DeviceIdentityRepository } from '../../domain/identity/device-identity';
import type {
  DeviceRegistration,
  DeviceRegistrationParams,
  DeviceRegistrationRepository,
  DeviceRegistrationStore,
  DeviceRegistrationTransport,
  ProofOfWorkSolver,
} from '../../domain/identity/device-registration';

/**
 * What both tries share. With the key held here, a second try does not ask for the identity again.
 */
interface Attempt {
  readonly publicKey: string;
  readonly params: DeviceRegistrationParams;
}

/**
 * Challenge, proof of work, registration, then the stored registration. An expired challenge is
 * tried once more with a fresh one (same key, same installation id).
 */
export class DeviceRegistrationRepositoryImpl implements DeviceRegistrationRepository {
  constructor(
    private readonly transport: DeviceRegistrationTransport,
    private readonly identity: DeviceIdentityRepository,
    private readonly store: DeviceRegistrationStore,
    private readonly solve: ProofOfWorkSolver,
  ) {}

  async register(params: DeviceRegistrationParams): Promise<Result<DeviceRegistration, Failure>> {
    const identity = await this.identity.getOrCreateIdentity();
    if (identity.isErr()) return err(identity.error);
    const attempt: Attempt = { publicKey: identity.value.publicKey, params };
    const first = await this.registerAttempt(attempt);
    // The second try's result is final, even if it is another expiry, so one call computes at most
    // two proofs of work.
    if (first.isErr() && first.error instanceof PowChallengeExpiredFailure) {
      Log.d('[AiIdentity][register][BLOCK_CHALLENGE_RETRY]');
      return this.registerAttempt(attempt);
    }
    return first;
  }

  private async registerAttempt(attempt: Attempt): Promise<Result<DeviceRegistration, Failure>> {
    const { publicKey, params } = attempt;
    Log.d('[AiIdentity][_requestChallenge][BLOCK_POW_CHALLENGE]');
    const challenge = await this.transport.requestPowChallenge({
      publicKey,
      appId: params.appId,
      platform: params.platform,
    });
    if (challenge.isErr()) return err(challenge.error);
    Log.d('[AiIdentity][_solve][BLOCK_SOLVE]');
    // Each further bit doubles the expected work: 12 bits take about 4096 hashes, 13 bits about
    // 8192. The challenge can run out in the meantime.
    const solution = await this.solve({
      challengeBase64Url: challenge.value.challenge,
      publicKeyBase64Url: publicKey,
      difficultyBits: challenge.value.difficultyBits,
    });
    if (solution.isErr()) return err(solution.error);
    Log.d('[AiIdentity][_register][BLOCK_REGISTER]');
    const registration = await this.transport.registerDevice({
      publicKey,
      appId: params.appId,
      platform: params.platform,
      installationId: params.installationId,
      challenge: challenge.value.challenge,
      solution: solution.value,
    });
    if (registration.isErr()) return err(registration.error);
    const written = await this.store.writeRegistration(registration.value);
    // Puts the registration in place of the write's empty value. A failed write becomes the result
    // of the call, although the gateway has already answered with a registration.
    return written.map(() => registration.value);
  }
}
