import type { Registry } from '@kestova/common';
import {
  AiFeatureSwitch,
  AiPushTokenRegistrar,
  AiRegistrationConfig,
  PELVANA_APP_ID,
  PlatformDeviceTimezoneResolver,
  SimpleStorageProviderAiConsentProvider,
  SimpleStorageProviderDeviceRegistrationStore,
} from '@kestova/onyr-shared';
import { SecureDeviceIdentityKeyStore } from '../../../core/di/secure-device-identity-key-store';
import { T } from '../../../core/di/tokens';
import { DeferredPushTokenTransport } from '../data/deferred-push-token-transport';
import type { AiDeferredRow } from './ai-rows';
import { aiRowsCode } from './ai-rows-code';
import type { AiBuildConfig, AiPlatform, AiRowsContext } from './ai-rows-context';

/**
 * A lazy row whose factory is in the assistant's fetched code: looked up before that code has
 * arrived, it throws naming the row and stays unbuilt.
 */
function registerFetched(r: Registry, ctx: AiRowsContext, row: AiDeferredRow): void {
  // The builder of `row` makes the service of `T[row]`: `Builders` in the rows' module holds that.
  r.registerLazySingleton<unknown>(T[row], () => aiRowsCode.current(row).rows[row](ctx));
}

/**
 * The assistant's rows, in their fixed order. They are registered whatever the switch says, so
 * code that has passed the switch can look them up; without a gateway address every request
 * fails on the device. What start-up reads (the switch, the consent, the registration store, the
 * push token's registrar) is built here; the rest is built from code fetched at first use
 * (`aiRowsCode`).
 */
export const AiDI = {
  init(r: Registry, config: AiBuildConfig, platform: AiPlatform): void {
    const ctx: AiRowsContext = { r, config, platform };
    const fetched = (...rows: AiDeferredRow[]) => {
      for (const row of rows) registerFetched(r, ctx, row);
    };
    r.registerSingleton(T.AiFeatureSwitch, new AiFeatureSwitch(config.enabled));
    r.registerSingleton(
      T.DeviceIdentityKeyStore,
      new SecureDeviceIdentityKeyStore(platform.secureStore),
    );
    r.registerSingleton(T.DeviceTimezoneResolver, PlatformDeviceTimezoneResolver);
    r.registerSingleton(T.AiRegistrationConfig, new AiRegistrationConfig(PELVANA_APP_ID));
    r.registerLazySingleton(
      T.DeviceRegistrationStore,
      () => new SimpleStorageProviderDeviceRegistrationStore(r.get(T.SimpleStorageProvider)),
    );
    r.registerLazySingleton(
      T.SimpleStorageProviderAiConsentProvider,
      () => new SimpleStorageProviderAiConsentProvider(r.get(T.SimpleStorageProvider)),
    );
    r.registerLazySingleton(T.AiConsentProvider, () =>
      r.get(T.SimpleStorageProviderAiConsentProvider),
    );
    fetched(
      'DeviceIdentityRepository',
      'BuildSignedRequestHeaders',
      'GatewaySignatureInterceptor',
      'GatewayHttpClient',
      'DeviceRegistrationTransport',
      'DeviceRegistrationRepository',
      'AiConsentTransport',
      'SubmitAiConsent',
      'ResolveTurnContext',
      'ChatSendTransport',
      'ChatToolResultsTransport',
      'ChatHeldTurnTracker',
      'ToolDispatchTable',
      'ChatToolResultPolicy',
      'ChatSendRepository',
      'GatewayLastTurnTransport',
      'CatchUpChat',
    );
    // Start-up hands the token over: the transport waits for the gateway's code, start-up does not.
    r.registerLazySingleton(
      T.PushTokenTransport,
      () =>
        new DeferredPushTokenTransport(async () =>
          (await aiRowsCode.load()).rows.PushTokenTransport(ctx),
        ),
    );
    // The transport is looked up at each call: making the registrar makes no gateway client.
    r.registerLazySingleton(
      T.AiPushTokenRegistrar,
      () => new AiPushTokenRegistrar(r.get(T.AiFeatureSwitch), () => r.get(T.PushTokenTransport)),
    );
    fetched(
      'DeletionRequestTransport',
      'SpeechToTextTransport',
      'RecognizeVoiceSegment',
      'ReportLaunchTransport',
      'ReportFetchTransport',
      'AiReportRepository',
      'ApplyPendingReportJobs',
    );
  },

  /** The app's stores of the assistant, after the module's rows; the held sessions are built now. */
  initAppStores(r: Registry, config: AiBuildConfig, platform: AiPlatform): void {
    const ctx: AiRowsContext = { r, config, platform };
    for (const row of [
      'AiChatHistorySource',
      'AiProposalStateStore',
      'AiToolEffectsAccumulator',
      'AiToolEffectSink',
      'PatientProfileStore',
      'PatientProfileRepository',
      'VoiceRecorder',
    ] as const) {
      registerFetched(r, ctx, row);
    }
  },
};
