/*
 * Runs the consent transport against a real local gateway, whose next answer each test sets
 * through the gateway's control call. The cases show that a 200 is taken as success for differing
 * bodies, and that a 409 comes back as an error value and not as a rejected promise.
 */
import { NetworkFailure } from '@kestova/common';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  startAiGateway,
  type AiGatewayServer,
} from '../../../../../../../dev/ai-gateway/gateway-server';
import { HttpAiConsentTransport } from './http-ai-consent-transport';
import { signedGatewayClient } from './testing/signed-gateway-client';

let gateway: AiGatewayServer;
let transport: HttpAiConsentTransport;
// Each test gets its own gateway and client, so an answer forced in one test can't reach the next.
beforeEach(async () => {
  gateway = await startAiGateway();
  transport = new HttpAiConsentTransport(signedGatewayClient(gateway).http);
});
afterEach(async () => {
  await gateway.close();
});

/**
 * A function and not a constant, because gateway is still unassigned while the module loads.
 */
const submission = () => ({
  consentVersion: gateway.core.settings.consentVersion,
  accepted: true,
  acceptedAt: new Date('2026-03-10T08:00:00.000Z'),
});

describe('the consent submission against the local gateway', () => {
  // Any success counts: the answer's body is not read, whatever it holds.
  it.each([
    ['an empty object', { json: {} }],
    ['a text', { json: 'accepted' }],
    ['a list', { json: [1, 2] }],
    ['a number', { json: 7 }],
    ['no body', {}],
  ])('takes a success whose body is %s', async (_name, body) => {
    gateway.control('force', { method: 'POST', path: '/v1/device/consent', status: 200, ...body });
    const result = await transport.submitConsent(submission());
    expect(result.isOk()).toBe(true);
  });

  it('gives a refusal as its status', async () => {
    gateway.control('force', {
      method: 'POST',
      path: '/v1/device/consent',
      status: 409,
      envelope: { code: 'CONSENT_VERSION_MISMATCH', message: 'm', retryable: false },
    });
    const result = await transport.submitConsent(submission());
    expect(result._unsafeUnwrapErr()).toBeInstanceOf(NetworkFailure);
    // The failure's message carries the status alone; the envelope's code doesn't appear in it.
    expect(result._unsafeUnwrapErr().message).toBe('statusCode=409');
  });
});
