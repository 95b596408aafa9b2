/*
 * Pins the endpoint table from both sides: a method and path must find the right endpoint, and an
 * endpoint with its values must give the right path. One case joins the two by matching a path
 * that was just filled. The signed and gated flags are checked as full lists, so changing a flag
 * in the table means changing the list here too.
 */
import { describe, expect, it } from 'vitest';
import { GATEWAY_ENDPOINTS, GatewayEndpoints, pathWithoutQuery } from './gateway-endpoint';

describe('GatewayEndpoints.match', () => {
  // The method may be in lower case, the path may not. A placeholder needs exactly one non-empty
  // segment, so "/v1/reports/" and "/v1/reports/a/b" both miss, and a query still attached makes
  // "/v1/health?x=1" miss.
  it.each([
    ['GET', '/v1/reports/abc', 'fetchReport'],
    ['POST', '/v1/reports/abc', undefined],
    ['POST', '/v1/reports', 'startReport'],
    ['get', '/v1/reports/abc', 'fetchReport'],
    ['GET', '/V1/reports/abc', undefined],
    ['GET', '/v1/reports/', undefined],
    ['GET', '/v1/reports/a/b', undefined],
    ['GET', '/v1/chat/sessions/s-1/last-turn', 'chatLastTurn'],
    ['GET', '/v1/chat/sessions//last-turn', undefined],
    ['POST', '/v1/device/push-token', 'registerPushToken'],
    ['DELETE', '/v1/device/push-token', 'unregisterPushToken'],
    ['POST', '/v1/device/pow-challenge', 'powChallenge'],
    ['GET', '/v1/health', 'health'],
    ['GET', '/v1/other', undefined],
    ['GET', '/v1/health?x=1', undefined],
  ])('%s %s gives %s', (method, path, expected) => {
    expect(GatewayEndpoints.match(method, path)?.name).toBe(expected);
  });

  it('signs every endpoint but the challenge and the health probe', () => {
    const unsigned = GATEWAY_ENDPOINTS.filter((e) => !GatewayEndpoints.info(e).signed);
    expect(unsigned).toEqual(['powChallenge', 'health']);
    // The count makes an added or removed row fail here even when it is signed and so absent from
    // the list above.
    expect(GATEWAY_ENDPOINTS).toHaveLength(17);
  });

  it('gates exactly the endpoints that carry the patient data', () => {
    const gated = GATEWAY_ENDPOINTS.filter((e) => GatewayEndpoints.info(e).consentGated);
    // Filtering keeps table order, so moving rows can fail this comparison too.
    expect(gated).toEqual([
      'deletionRequest',
      'chatMessages',
      'chatToolResults',
      'speechToText',
      'uploadFile',
      'startProfileSummary',
      'startReport',
    ]);
  });
});

describe('GatewayEndpoints.path', () => {
  it.each([
    ['fetchReport', { job_id: 'abc' }, '/v1/reports/abc'],
    ['fetchReport', { job_id: 'a/b?c' }, '/v1/reports/a%2Fb%3Fc'],
    ['chatLastTurn', { session_id: 's 1' }, '/v1/chat/sessions/s%201/last-turn'],
    ['health', {}, '/v1/health'],
  ] as const)('%s with %o is %s', (endpoint, values, expected) => {
    expect(GatewayEndpoints.path(endpoint, values)).toBe(expected);
  });

  it('refuses a missing placeholder value', () => {
    expect(() => GatewayEndpoints.path('fetchReport')).toThrow(RangeError);
  });

  it('a filled path matches its own endpoint, whatever the value holds', () => {
    // The value becomes "..%2Fx%2Fy"; with its slashes encoded it stays one segment, which the
    // pattern accepts.
    const path = GatewayEndpoints.path('fetchProfileSummary', { job_id: '../x/y' });
    expect(GatewayEndpoints.match('GET', path)?.name).toBe('fetchProfileSummary');
  });
});

describe('pathWithoutQuery', () => {
  it.each([
    ['/v1/reports/abc?x=1', '/v1/reports/abc'],
    ['/v1/reports/abc', '/v1/reports/abc'],
    ['/v1/a?b?c', '/v1/a'],
  ])('%s gives %s', (path, expected) => {
    expect(pathWithoutQuery(path)).toBe(expected);
  });
});
