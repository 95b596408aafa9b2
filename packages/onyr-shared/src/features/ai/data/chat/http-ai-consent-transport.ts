/*
 * Posts the patient's consent decision to the gateway and reduces the outcome to success or
 * failure. The call runs inside the shared transport wrapper, which gets a log tag, the request
 * itself and a mapper for HTTP errors.
 */
import { NetworkFailure, type Failure } from '@kestova/common';
import type { AxiosInstance } from 'axios';
import type { Result } from 'neverthrow';
import type {
  AiConsentSubmission,
  AiConsentSubmitOptions,
  AiConsentTransport,
} from '../../domain/consent/ai-consent';
import { GatewayEndpoints } from '../../domain/gateway/gateway-endpoint';
import { statusCodeMessage } from '../../domain/gateway/gateway-failures';
import { DEVICE_UNKNOWN_RETRIED } from '../gateway/gateway-signature-interceptor';
import { runGatewayTransport, sendGatewayCall } from '../gateway/gateway-transport';

/**
 * POST /v1/device/consent; any success counts whatever its body holds (the body is not read),
 * the status alone tells a refusal.
 */
export class HttpAiConsentTransport implements AiConsentTransport {
  constructor(private readonly http: AxiosInstance) {}

  submitConsent(
    submission: AiConsentSubmission,
    options: AiConsentSubmitOptions = {},
  ): Promise<Result<void, Failure>> {
    // The mapper puts only the status into the message, so a 409 reads "statusCode=409", and keeps
    // the original error as its cause.
    return runGatewayTransport(
      { transport: 'AiConsent', operation: 'submitConsent', block: 'BLOCK_CONSENT_UNEXPECTED' },
      async () => {
        // The extra mark is added only when withinRecovery is exactly true; for a plain submission
        // the key is absent altogether, not false.
        await sendGatewayCall(this.http, {
          method: 'POST',
          path: GatewayEndpoints.path('consent'),
          body: {
            json: {
              consent_version: submission.consentVersion,
              accepted: submission.accepted,
              accepted_at: submission.acceptedAt.toISOString(),
            },
          },
          ignoreAnswerBody: true,
          ...(options.withinRecovery === true ? { extra: { [DEVICE_UNKNOWN_RETRIED]: true } } : {}),
        });
      },
      (error) => new NetworkFailure(statusCodeMessage(error.response?.status), { cause: error }),
    );
  }
}
