import {
  MemoryPreferencesBackend,
  MemorySecureStoreBackend,
  NetworkFailure,
  Registry,
  SimpleStorageProvider,
} from '@kestova/common';
import { gatewayFailureFromHttpError } from '@kestova/onyr-shared/testing';
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { T } from '../../../core/di/tokens';
import { AiDI } from './ai-di';

async function wired(enabled: boolean) {
  const r = new Registry();
  r.registerSingleton(
    T.SimpleStorageProvider,
    await SimpleStorageProvider.getInstance(new MemoryPreferencesBackend()),
  );
  AiDI.init(
    r,
    { enabled, gatewayBaseUrl: '' },
    {
      secureStore: new MemorySecureStoreBackend(),
      packageInfo: {
        packageName: () => Promise.resolve('com.kestova.diary'),
        versionName: () => Promise.resolve('1.4.0'),
      },
    },
  );
  return r;
}

describe('AiDI', () => {
  it('registers its rows in order whatever the switch says', async () => {
    const off = (await wired(false)).registrations().map((e) => `${e.name}:${e.kind}`);
    const on = (await wired(true)).registrations().map((e) => `${e.name}:${e.kind}`);
    expect(off).toEqual(on);
    // The table's order.
    expect(off.slice(1)).toEqual([
      'AiFeatureSwitch:singleton',
      'DeviceIdentityKeyStore:singleton',
      'DeviceTimezoneResolver:singleton',
      'AiRegistrationConfig:singleton',
      'DeviceRegistrationStore:lazy',
      'SimpleStorageProviderAiConsentProvider:lazy',
      'AiConsentProvider:lazy',
      'DeviceIdentityRepository:lazy',
      'BuildSignedRequestHeaders:lazy',
      'GatewaySignatureInterceptor:lazy',
      'GatewayHttpClient:lazy',
      'DeviceRegistrationTransport:lazy',
      'DeviceRegistrationRepository:lazy',
      'AiConsentTransport:lazy',
      'SubmitAiConsent:lazy',
      'ResolveTurnContext:lazy',
      'ChatSendTransport:lazy',
      'ChatToolResultsTransport:lazy',
      'ChatHeldTurnTracker:lazy',
      'ToolDispatchTable:lazy',
      'ChatToolResultPolicy:lazy',
      'ChatSendRepository:lazy',
      'GatewayLastTurnTransport:lazy',
      'CatchUpChat:lazy',
      'PushTokenTransport:lazy',
      'AiPushTokenRegistrar:lazy',
      'DeletionRequestTransport:lazy',
      'SpeechToTextTransport:lazy',
      'RecognizeVoiceSegment:lazy',
      'ReportLaunchTransport:lazy',
      'ReportFetchTransport:lazy',
      'AiReportRepository:lazy',
      'ApplyPendingReportJobs:lazy',
    ]);
  });

  it('with the switch off the client is there and fails on the device', async () => {
    const r = await wired(false);
    expect(r.get(T.AiFeatureSwitch).isEnabled).toBe(false);
    const failure = await r
      .get(T.GatewayHttpClient)
      .http.get('/v1/health')
      .then(
        () => undefined,
        (error: unknown) => error instanceof AxiosError && gatewayFailureFromHttpError(error),
      );
    expect(failure).toEqual(new NetworkFailure('statusCode=null'));
  });

  it.each([
    [
      'the concrete provider first',
      [T.SimpleStorageProviderAiConsentProvider, T.AiConsentProvider],
    ],
    ['the interface first', [T.AiConsentProvider, T.SimpleStorageProviderAiConsentProvider]],
  ] as const)('gives one consent provider, %s', async (_, order) => {
    const r = await wired(true);
    const [first, second] = order.map((t) => r.get(t) as object);
    expect(first).toBe(second);
  });
});
