/*
 * Checks how the device's push token is registered and withdrawn, first over HTTP against a local
 * gateway and then over a registry with no gateway behind it. Calls enter through the registrar,
 * which reports its outcome only in the log, or directly through the transport, which returns a
 * result that can be compared. The log is therefore part of what is asserted, and it is cleared
 * before each test.
 */
import { Log, NetworkFailure, UnexpectedFailure } from '@kestova/common';
import { HttpPushTokenTransport, PushTokenRegistration } from '@kestova/onyr-shared';
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { T } from '../../../core/di/tokens';
import {
  registerStackDevice,
  startAiGatewayStack,
  type AiGatewayStack,
} from '../testing/ai-gateway-stack';
import { wiredAiModule } from '../testing/ai-rows';

/**
 * Reduces an entry to its level and the second part of its message, where the parts are separated
 * by " | ". An entry without a separator gives an empty text after the level.
 */
function lines(): string[] {
  return Log.entries().map((e) => `${e.level} ${e.message.split(' | ')[1] ?? ''}`);
}

/** The registrar's and the transport's warnings (the gateway client logs its own besides). */
function warnings() {
  // Keeps the error beside the text, so a test can check which failure was logged. A message
  // without the separator becomes empty and drops out at the prefix filter.
  return Log.entries()
    .map((e) => ({ level: e.level, error: e.error, message: e.message.split(' | ')[1] ?? '' }))
    .filter((e) => e.level === 'warning' && e.message.startsWith('[AiPushToken]'))
    .map(({ error, message }) => ({ error, message }));
}

beforeEach(() => {
  Log.clear();
});

describe('the push token against the local gateway', () => {
  let stack: AiGatewayStack;
  beforeEach(async () => {
    stack = await startAiGatewayStack();
    // Asserted during set-up so that a failed device registration shows as such, not as a token
    // request that went wrong.
    expect(await registerStackDevice(stack)).toBe(true);
  });
  afterEach(() => stack.close());

  it('registers and withdraws the token with the same body, signed, without consent', async () => {
    const registrar = stack.registry.get(T.AiPushTokenRegistrar);
    await registrar.registerToken('tok-1');
    // Asks the gateway what it now stores, which shows the effect of the request and not just that
    // one was sent.
    expect(stack.gateway.control('push-tokens')).toEqual([
      { deviceId: expect.stringMatching(/^dev-/) as string, token: 'tok-1' },
    ]);
    await registrar.unregisterToken('tok-1');
    expect(stack.gateway.control('push-tokens')).toEqual([]);
    // The signature check is one of form: 86 base64url characters are 64 bytes without padding,
    // since 63 bytes take 84 characters and the last byte takes 2. It does not verify the
    // signature itself.
    const sent = stack.gateway.requests.map((r) => ({
      line: `${r.method} ${r.path} ${String(r.status)}`,
      body: r.bodyText,
      type: r.headers['content-type'],
      signed: /^[A-Za-z0-9_-]{86}$/.test(r.headers['x-onyr-signature'] ?? ''),
    }));
    // Compared as raw text, so key order and the absence of spaces count, and the DELETE must
    // carry the same body as the POST.
    const body = '{"provider":"fcm","token":"tok-1"}';
    const type = 'application/json; charset=utf-8';
    expect(sent).toEqual([
      { line: 'POST /v1/device/push-token 200', body, type, signed: true },
      { line: 'DELETE /v1/device/push-token 200', body, type, signed: true },
    ]);
    // Looks for single lines, not the whole log, because starting the stack and registering the
    // device happen after the log was cleared and may add their own.
    expect(lines()).toContain('debug [AiPushToken][registerToken][BLOCK_REGISTER_SUCCEEDED]');
    expect(lines()).toContain('debug [AiPushToken][unregisterToken][BLOCK_UNREGISTER_SUCCEEDED]');
  });

  it.each([
    [
      'a refusal',
      { status: 503, json: { code: 'DOWN', message: 'x', retryable: true } },
      new NetworkFailure('statusCode=503'),
    ],
    ['a 404 without a body', { status: 404 }, new NetworkFailure('statusCode=404')],
  ])('answers %s as a network failure with its status only', async (_name, answer, failure) => {
    // The forced 503 carries a code, a message and a retry flag, and none of them may reach the
    // failure: it equals one built from "statusCode=503" alone. The 404 shows that a missing body
    // changes nothing.
    stack.gateway.control('force', { method: 'POST', path: '/v1/device/push-token', ...answer });
    const transport = stack.registry.get(T.PushTokenTransport);
    const result = await transport.register(new PushTokenRegistration('tok'));
    expect(result._unsafeUnwrapErr().equals(failure)).toBe(true);
  });

  // The forced body is a bare JSON string where an object might be expected; the result is still a
  // success because the 200 decides.
  it('counts any successful answer, whatever its body', async () => {
    stack.gateway.control('force', {
      method: 'DELETE',
      path: '/v1/device/push-token',
      status: 200,
      json: 'fine',
    });
    const transport = stack.registry.get(T.PushTokenTransport);
    expect((await transport.unregister(new PushTokenRegistration('tok'))).isOk()).toBe(true);
  });

  it('logs a refused registration as a warning and tells the caller nothing', async () => {
    stack.gateway.control('force', { method: 'POST', path: '/v1/device/push-token', status: 500 });
    await expect(
      stack.registry.get(T.AiPushTokenRegistrar).registerToken('tok'),
    ).resolves.toBeUndefined();
    // Exactly one warning is expected: the registrar logs the refusal, and the transport adds none
    // of its own for a plain network failure.
    expect(warnings()).toEqual([
      {
        error: new NetworkFailure('statusCode=500'),
        message: '[AiPushToken][registerToken][BLOCK_REGISTER_FAILED]',
      },
    ]);
  });
});

describe('the push token without a gateway', () => {
  it('looking the registrar up makes neither its transport nor the gateway client', async () => {
    const r = await wiredAiModule(true);
    // Both lookups must give the same registrar. They also come before the two checks below, which
    // show that making it did not pull in the transport or the client.
    expect(r.get(T.AiPushTokenRegistrar)).toBe(r.get(T.AiPushTokenRegistrar));
    expect(r.isBuilt(T.PushTokenTransport)).toBe(false);
    expect(r.isBuilt(T.GatewayHttpClient)).toBe(false);
  });

  // Sending is what builds the client, even with no address to send to. No answer arrives, so the
  // failure has null in place of a status.
  it('with no gateway configured, warns with a network failure without a status', async () => {
    const r = await wiredAiModule(true);
    await r.get(T.AiPushTokenRegistrar).unregisterToken('tok');
    expect(r.isBuilt(T.GatewayHttpClient)).toBe(true);
    expect(warnings()).toEqual([
      {
        error: new NetworkFailure('statusCode=null'),
        message: '[AiPushToken][unregisterToken][BLOCK_UNREGISTER_FAILED]',
      },
    ]);
  });

  // The registrar consults the switch before it looks up its transport, so neither row is built.
  // The log is compared whole: one debug line per call, in call order, and no warning.
  it('with the switch off, sends nothing and builds nothing', async () => {
    const r = await wiredAiModule(false);
    const registrar = r.get(T.AiPushTokenRegistrar);
    await registrar.registerToken('tok');
    await registrar.unregisterToken('tok');
    expect(r.isBuilt(T.PushTokenTransport)).toBe(false);
    expect(r.isBuilt(T.GatewayHttpClient)).toBe(false);
    expect(lines()).toEqual([
      'debug [AiPushToken][registerToken][BLOCK_REGISTER_SWITCHED_OFF]',
      'debug [AiPushToken][unregisterToken][BLOCK_UNREGISTER_SWITCHED_OFF]',
    ]);
  });

  // Builds the transport directly on an axios instance whose adapter rejects with a foreign error.
  // The failure carries the error's type, "RangeError", and not its text "broken adapter"; here
  // the transport itself logs the warning, since no registrar is involved.
  it("an error that is not the HTTP client's becomes an unexpected failure with its type", async () => {
    const http = axios.create({
      adapter: () => Promise.reject(new RangeError('broken adapter')),
    });
    const result = await new HttpPushTokenTransport(http).register(new PushTokenRegistration('t'));
    expect(result._unsafeUnwrapErr().equals(new UnexpectedFailure('RangeError'))).toBe(true);
    expect(warnings().map((w) => w.message)).toEqual([
      '[AiPushToken][send][BLOCK_SEND_UNEXPECTED]',
    ]);
  });
});
