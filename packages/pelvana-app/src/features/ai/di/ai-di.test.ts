/*
 * Checks the assistant's registry rows from the outside: their names, kinds and order, the gateway
 * client with the switch off, and the two tokens of the consent provider. Each case asks
 * `wiredAiModule` for a registry and then looks services up by token.
 */
import { NetworkFailure } from '@kestova/common';
import { gatewayFailureFromHttpError } from '@kestova/onyr-shared/testing';
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { T } from '../../../core/di/tokens';
import { AI_MODULE_ROWS, wiredAiModule } from '../testing/ai-rows';

describe('AiDI', () => {
  it('registers its rows in order whatever the switch says', async () => {
    const off = (await wiredAiModule(false)).registrations().map((e) => `${e.name}:${e.kind}`);
    const on = (await wiredAiModule(true)).registrations().map((e) => `${e.name}:${e.kind}`);
    expect(off).toEqual(on);
    // The table's order, after the preference store the test registers.
    expect(off.slice(1)).toEqual(AI_MODULE_ROWS);
  });

  it('with the switch off the client is there and fails on the device', async () => {
    const r = await wiredAiModule(false);
    expect(r.get(T.AiFeatureSwitch).isEnabled).toBe(false);
    const failure = await r
      .get(T.GatewayHttpClient)
      .http.get('/v1/health')
      .then(
        () => undefined,
        (error: unknown) => error instanceof AxiosError && gatewayFailureFromHttpError(error),
      );
    // `statusCode=null` is the message of a failure that came without a response.
    expect(failure).toEqual(new NetworkFailure('statusCode=null'));
  });

  it.each([
    [
      'the concrete provider first',
      [T.SimpleStorageProviderAiConsentProvider, T.AiConsentProvider],
    ],
    ['the interface first', [T.AiConsentProvider, T.SimpleStorageProviderAiConsentProvider]],
  ] as const)('gives one consent provider, %s', async (_, order) => {
    // A lazy row is built at its first lookup, so both orders are tried: the interface's row must
    // go through the concrete row, not build a second provider.
    const r = await wiredAiModule(true);
    const [first, second] = order.map((t) => r.get(t) as object);
    expect(first).toBe(second);
  });
});
