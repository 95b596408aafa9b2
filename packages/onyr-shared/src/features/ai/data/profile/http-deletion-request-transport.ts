import { parseIsoDateTimeOrThrow, type Failure } from '@kestova/common';
import type { AxiosInstance } from 'axios';
import type { Result } from 'neverthrow';
import type {
  DeletionRequestResult,
  DeletionRequestTransport,
} from '../../domain/consent/ai-consent';
import { GatewayEndpoints } from '../../domain/gateway/gateway-endpoint';
import { answerText } from '../identity/http-device-registration-transport';
import { runGatewayTransport, sendGatewayCall } from '../gateway/gateway-transport';

/** Asks the gateway to delete the patient's data there; nothing on the device changes. */
export class HttpDeletionRequestTransport implements DeletionRequestTransport {
  constructor(private readonly http: AxiosInstance) {}

  requestDeletion(): Promise<Result<DeletionRequestResult, Failure>> {
    return runGatewayTransport(
      {
        transport: 'AiDeletionRequest',
        operation: 'requestDeletion',
        block: 'BLOCK_DELETION_UNEXPECTED',
      },
      async () => {
        const { body } = await sendGatewayCall(this.http, {
          method: 'POST',
          path: GatewayEndpoints.path('deletionRequest'),
        });
        return {
          requestId: answerText(body, 'request_id'),
          status: answerText(body, 'status'),
          createdAt: parseIsoDateTimeOrThrow(answerText(body, 'created_at')),
        };
      },
    );
  }
}
