/*
 * Sends tool results through the registered transport to a local gateway and looks at what arrived
 * there. Each test starts with a registered device but without consent, so a test that needs its
 * send to get through calls accept first.
 */
import { Log, NetworkFailure } from '@kestova/common';
import { AiConsentRequiredFailure } from '@kestova/onyr-shared/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { T } from '../../../core/di/tokens';
import {
  registerStackDevice,
  startAiGatewayStack,
  type AiGatewayStack,
} from '../testing/ai-gateway-stack';

let stack: AiGatewayStack;

beforeEach(async () => {
  stack = await startAiGatewayStack();
  expect(await registerStackDevice(stack)).toBe(true);
});
afterEach(() => stack.close());

const accept = () =>
  stack.registry
    .get(T.SubmitAiConsent)
    .call({ consentVersion: '2025-01', accepted: true, acceptedAt: new Date() });

describe('tool results against the local gateway', () => {
  it('sends the policy answers of a turn, signed, as the gateway reads them', async () => {
    await accept();
    // Drops the requests made by registration and consent, so that the first one recorded below is
    // the tool results call.
    stack.gateway.control('clear-requests', {});
    const policy = stack.registry.get(T.ChatToolResultPolicy);
    const results = [
      policy.resultFor({ callId: 'call-1', kind: 'write', toolName: 'create_record' }),
      policy.resultFor({ callId: 'call-2', kind: 'read', toolName: 'read_records' }),
    ];
    const sent = await stack.registry.get(T.ChatToolResultsTransport).send('s-1', 't-4', results);
    expect(sent.isOk()).toBe(true);
    const [request] = stack.gateway.requests;
    expect(`${request?.method ?? ''} ${request?.path ?? ''} ${String(request?.status)}`).toBe(
      'POST /v1/chat/tool-results 200',
    );
    // The policy's camelCase fields change to snake_case on the way out: callId 'call-1' travels
    // as call_id, and the reason is written cancelled_by_system. Read and write calls are rejected
    // alike.
    expect(JSON.parse(request?.bodyText ?? '')).toEqual({
      session_id: 's-1',
      turn_id: 't-4',
      results: [
        { call_id: 'call-1', status: 'rejected', reason: 'cancelled_by_system' },
        { call_id: 'call-2', status: 'rejected', reason: 'cancelled_by_system' },
      ],
    });
    expect(stack.gateway.control('tool-results')).toHaveLength(1);
  });

  it('is held back on the device while consent is not given', async () => {
    // Emptied so that a consent failure found below can only come from this send.
    Log.clear();
    const sent = await stack.registry.get(T.ChatToolResultsTransport).send('s-1', 't-4', []);
    // No HTTP status exists, as the request never went out. The caller sees a plain network
    // failure, and the consent reason appears only in the log.
    expect(sent._unsafeUnwrapErr()).toEqual(new NetworkFailure('statusCode=null'));
    expect(Log.entries().some((e) => e.error instanceof AiConsentRequiredFailure)).toBe(true);
    // Looks for the path and not for an empty list, because the setup's own requests were not
    // cleared in this test.
    expect(stack.gateway.requests.some((r) => r.path === '/v1/chat/tool-results')).toBe(false);
  });
});
