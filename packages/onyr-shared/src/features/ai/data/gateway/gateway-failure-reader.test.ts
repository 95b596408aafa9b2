/*
 * Checks how a failed HTTP exchange is turned into a failure, using hand-built `AxiosError`
 * objects and no network. The two builders differ in whether the error carries a response, which
 * decides if there is a status and a body to read.
 */
import { NetworkFailure } from '@kestova/common';
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import {
  AiConsentRequiredFailure,
  GatewayEnvelopeFailure,
} from '../../domain/gateway/gateway-failures';
import { gatewayFailureFromHttpError } from './gateway-failure-reader';

const config = { headers: new AxiosHeaders(), url: '/v1/reports', method: 'post' };

function answered(status: number, data: unknown): AxiosError {
  const response = { status, data, headers: {}, config, statusText: '' } as AxiosResponse;
  return new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, config, undefined, response);
}

/**
 * Leaves the response unset, so the reader finds no status and writes `statusCode=null`.
 */
function unanswered(code: string, cause?: unknown): AxiosError {
  const error = new AxiosError('failed', code, config);
  (error as { cause: unknown }).cause = cause;
  return error;
}

const envelope = { code: 'DEVICE_BLOCKED', message: 'm', retryable: false };

describe('gatewayFailureFromHttpError', () => {
  // The same envelope must be recognised as a plain object, under an `error` key and as UTF-8
  // bytes. The consent row shows that the cause does not influence the result: a request stopped
  // on the device reads like a lost connection.
  it.each<[string, AxiosError, unknown]>([
    ['an envelope', answered(403, envelope), new GatewayEnvelopeFailure(envelope)],
    ['a nested envelope', answered(403, { error: envelope }), new GatewayEnvelopeFailure(envelope)],
    [
      'envelope bytes',
      answered(403, new TextEncoder().encode(JSON.stringify(envelope))),
      new GatewayEnvelopeFailure(envelope),
    ],
    [
      'a text body',
      answered(502, '<html>Bad gateway</html>'),
      new NetworkFailure('statusCode=502'),
    ],
    ['no body', answered(500, undefined), new NetworkFailure('statusCode=500')],
    ['a time-out', unanswered(AxiosError.ECONNABORTED), new NetworkFailure('statusCode=null')],
    ['no connection', unanswered(AxiosError.ERR_NETWORK), new NetworkFailure('statusCode=null')],
    [
      'a request stopped by the consent gate',
      unanswered(AxiosError.ERR_CANCELED, new AiConsentRequiredFailure()),
      new NetworkFailure('statusCode=null'),
    ],
  ])('reads %s', (_, error, expected) => {
    expect(gatewayFailureFromHttpError(error)).toEqual(expected);
  });

  it('keeps the envelope for the screens to read', () => {
    const failure = gatewayFailureFromHttpError(
      answered(429, { ...envelope, code: 'RATE_LIMITED', retryable: true, retry_after_sec: 30 }),
    );
    // A failure of another type makes the expression `false`, which `toMatchObject` rejects, so
    // the type is checked too.
    expect(failure instanceof GatewayEnvelopeFailure && failure.envelope).toMatchObject({
      retryable: true,
      retryAfterSec: 30,
    });
  });
});
