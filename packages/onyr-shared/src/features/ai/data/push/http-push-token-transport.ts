import { NetworkFailure, type Failure } from '@kestova/common';
import type { AxiosInstance } from 'axios';
import type { Result } from 'neverthrow';
import { GatewayEndpoints } from '../../domain/gateway/gateway-endpoint';
import { statusCodeMessage } from '../../domain/gateway/gateway-failures';
import type { PushTokenRegistration, PushTokenTransport } from '../../domain/push/ai-push-token';
import { runGatewayTransport, sendGatewayCall } from '../gateway/gateway-transport';

/**
 * POST and DELETE /v1/device/push-token with the same body. The answer's body is not read and
 * no error envelope either: the status alone tells a refusal.
 */
export class HttpPushTokenTransport implements PushTokenTransport {
  constructor(private readonly http: AxiosInstance) {}

  register(registration: PushTokenRegistration): Promise<Result<void, Failure>> {
    return this.send('registerPushToken', registration);
  }

  unregister(registration: PushTokenRegistration): Promise<Result<void, Failure>> {
    return this.send('unregisterPushToken', registration);
  }

  private send(
    endpoint: 'registerPushToken' | 'unregisterPushToken',
    registration: PushTokenRegistration,
  ): Promise<Result<void, Failure>> {
    const info = GatewayEndpoints.info(endpoint);
    return runGatewayTransport(
      { transport: 'AiPushToken', operation: 'send', block: 'BLOCK_SEND_UNEXPECTED' },
      async () => {
        await sendGatewayCall(this.http, {
          method: info.method,
          path: info.path,
          body: { json: { provider: registration.platform, token: registration.token } },
          ignoreAnswerBody: true,
        });
      },
      (error) => new NetworkFailure(statusCodeMessage(error.response?.status), { cause: error }),
    );
  }
}
