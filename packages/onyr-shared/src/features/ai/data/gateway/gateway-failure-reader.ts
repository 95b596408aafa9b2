import { NetworkFailure, type Failure } from '@kestova/common';
import type { AxiosError } from 'axios';
import { tryParseGatewayErrorEnvelope } from '../../domain/gateway/gateway-error-envelope';
import { GatewayEnvelopeFailure, statusCodeMessage } from '../../domain/gateway/gateway-failures';

/**
 * The failure of a failed gateway exchange, read from its response alone: an envelope gives
 * `GatewayEnvelopeFailure`, anything else `NetworkFailure` with the status ("statusCode=null"
 * without a response, which includes requests stopped on the device).
 */
export function gatewayFailureFromHttpError(error: AxiosError): Failure {
  const envelope = tryParseGatewayErrorEnvelope(error.response?.data);
  if (envelope === undefined) {
    return new NetworkFailure(statusCodeMessage(error.response?.status), { cause: error });
  }
  return new GatewayEnvelopeFailure(envelope);
}
