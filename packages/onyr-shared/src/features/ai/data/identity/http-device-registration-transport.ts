/*
 * Makes the two gateway calls of a device registration and turns their JSON answers into typed
 * values. Each call hands runGatewayTransport its labels, the work to do and a mapper for HTTP
 * errors. The answer readers throw at the first field that does not fit, so no half-filled value
 * leaves the work. The calls are linked by the challenge: its text comes from the first and goes
 * back, with a solution, in the second.
 */
import { parseIsoDateTimeOrThrow, type Failure } from '@kestova/common';
import type { AxiosError, AxiosInstance } from 'axios';
import type { Result } from 'neverthrow';
import { GatewayEndpoints } from '../../domain/gateway/gateway-endpoint';
import { PowChallengeExpiredFailure } from '../../domain/gateway/gateway-failures';
import type {
  DeviceRegistration,
  DeviceRegistrationRequest,
  DeviceRegistrationTransport,
  PowChallengeRequest,
  PowChallengeResponse,
} from '../../domain/identity/device-registration';
import { publicKeySubject } from '../../domain/identity/request-subject';
import { gatewayFailureFromHttpError } from '../gateway/gateway-failure-reader';
import { SUBJECT_OVERRIDE } from '../gateway/gateway-signature-interceptor';
import { runGatewayTransport, sendGatewayCall } from '../gateway/gateway-transport';

/** A registration answer with a key missing or of another type. */
class GatewayAnswerFieldError extends Error {
  /**
   * A subclass of Error inherits the name "Error"; a name of its own lets logs and failures tell
   * this case apart.
   */
  override readonly name = 'GatewayAnswerFieldError';
}

type Json = Readonly<Record<string, unknown>>;

/**
 * A missing key reads as undefined and fails the same check as a wrong type. An empty text passes.
 */
export function answerText(body: Json, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw new GatewayAnswerFieldError(`"${key}" is not a text.`);
  return value;
}

function answerInt(body: Json, key: string): number {
  const value = body[key];
  // Refuses fractions such as 1.5 and values beyond 2^53 - 1, where neighbouring whole numbers can
  // no longer be told apart. Zero and negative numbers pass.
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new GatewayAnswerFieldError(`"${key}" is not a whole number.`);
  }
  return value;
}

function answerBool(body: Json, key: string): boolean {
  const value = body[key];
  // Nothing is converted: 0, 1 and the text "true" are refused.
  if (typeof value !== 'boolean') throw new GatewayAnswerFieldError(`"${key}" is not a boolean.`);
  return value;
}

function answerObject(body: Json, key: string): Json {
  const value = body[key];
  // A missing object counts as an empty one, whose missing keys then fail.
  if (value === undefined) return {};
  // typeof gives "object" for null and for arrays as well, so both need a test of their own.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new GatewayAnswerFieldError(`"${key}" is not an object.`);
  }
  return value as Json;
}

/** A 410 means the gateway no longer knows the challenge. */
function registrationFailure(error: AxiosError): Failure {
  // Tested before the general mapping because the registration repository retries on exactly this
  // failure type. An error without a response has no status and goes on to the general reader.
  if (error.response?.status === 410) return new PowChallengeExpiredFailure();
  return gatewayFailureFromHttpError(error);
}

/** The challenge (unsigned) and the registration (signed for the public key) over the gateway. */
export class HttpDeviceRegistrationTransport implements DeviceRegistrationTransport {
  constructor(private readonly http: AxiosInstance) {}

  requestPowChallenge(
    request: PowChallengeRequest,
  ): Promise<Result<PowChallengeResponse, Failure>> {
    return runGatewayTransport(
      {
        transport: 'AiDeviceRegistration',
        operation: 'requestPowChallenge',
        block: 'BLOCK_POW_CHALLENGE_UNEXPECTED',
      },
      async () => {
        const { body } = await sendGatewayCall(this.http, {
          method: 'POST',
          path: GatewayEndpoints.path('powChallenge'),
          body: {
            json: {
              public_key: request.publicKey,
              app_id: request.appId,
              platform: request.platform,
            },
          },
        });
        // All four fields are required: an answer without algorithm or expires_at fails, although
        // the registration repository passes only the challenge and the difficulty to its solver.
        return {
          challenge: answerText(body, 'challenge'),
          algorithm: answerText(body, 'algorithm'),
          difficultyBits: answerInt(body, 'difficulty_bits'),
          expiresAt: parseIsoDateTimeOrThrow(answerText(body, 'expires_at')),
        };
      },
      registrationFailure,
    );
  }

  registerDevice(request: DeviceRegistrationRequest): Promise<Result<DeviceRegistration, Failure>> {
    return runGatewayTransport(
      {
        transport: 'AiDeviceRegistration',
        operation: 'registerDevice',
        block: 'BLOCK_REGISTER_UNEXPECTED',
      },
      async () => {
        // Unlike in the challenge call, the public key is not part of the JSON. It travels in the
        // request's extra settings, as the subject for the signature.
        const { body } = await sendGatewayCall(this.http, {
          method: 'POST',
          path: GatewayEndpoints.path('registerDevice'),
          body: {
            json: {
              app_id: request.appId,
              platform: request.platform,
              installation_id: request.installationId,
              pow: { challenge: request.challenge, solution: request.solution },
            },
          },
          extra: { [SUBJECT_OVERRIDE]: publicKeySubject(request.publicKey) },
        });
        // If "limits" is missing this is an empty object, and the error then names
        // "messages_per_hour" instead of "limits".
        const limits = answerObject(body, 'limits');
        return {
          deviceId: answerText(body, 'device_id'),
          registeredAt: parseIsoDateTimeOrThrow(answerText(body, 'registered_at')),
          signatureWindowSec: answerInt(body, 'signature_window_sec'),
          consentRequired: answerBool(body, 'consent_required'),
          consentVersion: answerText(body, 'consent_version'),
          limits: {
            messagesPerHour: answerInt(limits, 'messages_per_hour'),
            messagesPerDay: answerInt(limits, 'messages_per_day'),
          },
        };
      },
      registrationFailure,
    );
  }
}
