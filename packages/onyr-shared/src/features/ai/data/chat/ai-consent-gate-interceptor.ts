import { Log } from '@kestova/common';
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import type { AiConsentProvider } from '../../domain/consent/ai-consent';
import { GatewayEndpoints, pathWithoutQuery } from '../../domain/gateway/gateway-endpoint';
import { AiConsentRequiredFailure } from '../../domain/gateway/gateway-failures';
import type { GatewayRequestStep } from '../gateway/gateway-http-client';

/**
 * Stops the requests that carry the patient's data on the device while consent is not
 * approved. The decision is read anew for every request, a re-sent one included. A courtesy,
 * not a control: the gateway enforces consent itself.
 */
export class AiConsentGateInterceptor implements GatewayRequestStep {
  constructor(private readonly consent: AiConsentProvider) {}

  onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const endpoint = GatewayEndpoints.match(
      config.method ?? 'get',
      pathWithoutQuery(config.url ?? ''),
    );
    if (endpoint?.consentGated !== true || this.consent.currentConsent() === 'approved') {
      return Promise.resolve(config);
    }
    const failure = new AiConsentRequiredFailure();
    Log.w(failure, { message: '[AiConsent][onRequest][BLOCK_CONSENT_REQUIRED]' });
    const rejection = new AxiosError(failure.message, AxiosError.ERR_CANCELED, config);
    (rejection as { cause: unknown }).cause = failure;
    return Promise.reject(rejection);
  }
}
