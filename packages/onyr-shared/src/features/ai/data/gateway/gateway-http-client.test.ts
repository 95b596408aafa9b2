/*
 * Exercises the client against a gateway server that really listens, so a test can tell a request
 * that failed on the device from one that was sent. Each call goes through `sendGatewayCall`
 * inside `runGatewayTransport`, as in a transport, and the server's `requests` list shows what
 * arrived. A recording step takes the place of the signature, so no keys or registration are
 * needed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NetworkFailure } from '@kestova/common';
import {
  startAiGateway,
  type AiGatewayServer,
} from '../../../../../../../dev/ai-gateway/gateway-server';
import { GatewayHttpClient, type GatewayClientAwareStep } from './gateway-http-client';
import { runGatewayTransport, sendGatewayCall } from './gateway-transport';

/** The signature step's place, holding only what the client hands it. */
class RecordingStep implements GatewayClientAwareStep {
  attached = false;
  seen: string[] = [];
  attachClient(): void {
    this.attached = true;
  }
  onRequest(config: Parameters<NonNullable<GatewayClientAwareStep['onRequest']>>[0]) {
    this.seen.push(`${config.method ?? ''} ${config.url ?? ''}`);
    return Promise.resolve(config);
  }
}

const tag = { transport: 'Test', operation: 'call', block: 'BLOCK_TEST_UNEXPECTED' };

describe('GatewayHttpClient', () => {
  let gateway: AiGatewayServer;
  // A new server for each test keeps the request counts of one test out of the next.
  beforeEach(async () => {
    gateway = await startAiGateway();
  });
  afterEach(async () => {
    await gateway.close();
  });

  // The third call names the running server by absolute URL, which needs no base URL. Only the
  // rejecting adapter holds it back, and the empty request list proves that it does.
  it('without a base URL fails every request on the device', async () => {
    const step = new RecordingStep();
    const client = new GatewayHttpClient(step, '');
    const calls = [
      { method: 'GET', path: '/v1/health' },
      { method: 'POST', path: '/v1/device/consent', body: { json: { accepted: true } } },
      { method: 'GET', path: `${gateway.url}/v1/health` },
    ] as const;
    for (const call of calls) {
      const result = await runGatewayTransport(tag, () => sendGatewayCall(client.http, call));
      expect(result._unsafeUnwrapErr()).toEqual(new NetworkFailure('statusCode=null'));
    }
    expect(step.attached).toBe(true);
    expect(gateway.requests).toHaveLength(0);
  });

  it('runs its steps in order before sending, the step inserted first ahead', async () => {
    const order: string[] = [];
    const signature = new RecordingStep();
    const client = new GatewayHttpClient(signature, gateway.url);
    client.insertFirst({
      onRequest(config) {
        // Counts the requests the signature step has seen so far; 0 means the inserted step ran
        // before it.
        order.push(`gate saw ${signature.seen.length} signed`);
        return Promise.resolve(config);
      },
    });
    const result = await runGatewayTransport(tag, () =>
      sendGatewayCall(client.http, { method: 'GET', path: '/v1/health' }),
    );
    expect(result._unsafeUnwrap().body).toMatchObject({ status: 'ok' });
    expect(order).toEqual(['gate saw 0 signed']);
    // Axios lowercases the method before interceptors run, so the step sees `get` while the server
    // receives `GET`.
    expect(signature.seen).toEqual(['get /v1/health']);
    expect(gateway.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /v1/health']);
  });

  // The client wraps the plain `Error` in an `AxiosError` without a response, which is why it
  // surfaces as a `NetworkFailure` and not as an unexpected one.
  it('a request step that throws stops the request unsent', async () => {
    const client = new GatewayHttpClient(new RecordingStep(), gateway.url);
    client.insertFirst({ onRequest: () => Promise.reject(new Error('stopped')) });
    const result = await runGatewayTransport(tag, () =>
      sendGatewayCall(client.http, { method: 'GET', path: '/v1/health' }),
    );
    expect(result._unsafeUnwrapErr()).toEqual(new NetworkFailure('statusCode=null'));
    expect(gateway.requests).toHaveLength(0);
  });

  it('sends exactly the bytes of a view into a larger buffer', async () => {
    const client = new GatewayHttpClient(new RecordingStep(), gateway.url);
    // The text is 11 bytes long and the JSON fills indexes 2 to 8, so `subarray(2, 9)` is a 7-byte
    // view. Sending the underlying buffer would add the `xx` and `yy` around it.
    const whole = new TextEncoder().encode('xx{"a":1}yy');
    const result = await runGatewayTransport(tag, () =>
      sendGatewayCall(client.http, {
        method: 'POST',
        path: '/v1/unknown',
        body: { bytes: whole.subarray(2, 9), contentType: 'application/json; charset=utf-8' },
      }),
    );
    // The call itself fails, yet the server has recorded the body, which is what this test is
    // about.
    expect(result.isErr()).toBe(true);
    expect(gateway.requests[0]?.bodyText).toBe('{"a":1}');
  });
});
