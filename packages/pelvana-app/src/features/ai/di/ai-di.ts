import type { Registry, SecureStoreBackend } from '@kestova/common';
import {
  AiConsentGateInterceptor,
  AiPushTokenRegistrar,
  DispatchingToolResultPolicy,
  HttpChatToolResultsTransport,
  HttpPushTokenTransport,
  AiReportCache,
  AiReportRepositoryImpl,
  ApplyPendingReportJobs,
  CachingAiReportRepository,
  HttpReportFetchTransport,
  HttpReportLaunchTransport,
  tShared,
  UlidGenerator,
  CatchUpChat,
  ChatHeldTurnTracker,
  GatewayChatSendRepository,
  HttpChatSendTransport,
  HttpGatewayLastTurnTransport,
  ResolveTurnContext,
  ToolDispatchTable,
  UnconfiguredGatewayChatSendRepository,
  AppLocaleUtils,
  currentLanguage,
  AiFeatureSwitch,
  AiRegistrationConfig,
  BuildSignedRequestHeaders,
  DeviceIdentityRepositoryImpl,
  DeviceRegistrationRepositoryImpl,
  gatewayBaseUrlOrEmpty,
  GatewayHttpClient,
  GatewaySignatureInterceptor,
  HttpAiConsentTransport,
  HttpDeletionRequestTransport,
  HttpDeviceRegistrationTransport,
  HttpSpeechToTextTransport,
  PackageInfoAppVersionResolver,
  PELVANA_APP_ID,
  PlatformDeviceTimezoneResolver,
  proofOfWorkSolver,
  RecognizeVoiceSegment,
  resubmitConsentIfAccepted,
  SimpleStorageProviderAiConsentProvider,
  SimpleStorageProviderDeviceRegistrationStore,
  SubmitAiConsent,
  webWorkerProofOfWorkRunner,
  type PackageInfoPort,
} from '@kestova/onyr-shared';
import { SecureDeviceIdentityKeyStore } from '../../../core/di/secure-device-identity-key-store';
import { T } from '../../../core/di/tokens';
import { OpfsTempFileStore } from '../../../platform/ai/opfs-temp-files';

/** The assistant's build settings: the switch and the gateway's address (empty: none). */
export interface AiBuildConfig {
  readonly enabled: boolean;
  readonly gatewayBaseUrl: string;
}

/** What the assistant's rows take from the platform. */
export interface AiPlatform {
  readonly secureStore: SecureStoreBackend;
  readonly packageInfo: PackageInfoPort;
  /** The proof-of-work search; a module Web Worker unless given (Node tests: worker threads). */
  readonly solver?: ReturnType<typeof proofOfWorkSolver>;
}

/**
 * The assistant's rows, in their fixed order. They are registered whatever the switch says, so
 * code that has passed the switch can look them up; without a gateway address every request
 * fails on the device.
 */
export const AiDI = {
  init(r: Registry, config: AiBuildConfig, platform: AiPlatform): void {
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
    r.registerLazySingleton(
      T.DeviceIdentityRepository,
      () => new DeviceIdentityRepositoryImpl(r.get(T.DeviceIdentityKeyStore)),
    );
    r.registerLazySingleton(
      T.BuildSignedRequestHeaders,
      () => new BuildSignedRequestHeaders(r.get(T.DeviceIdentityRepository)),
    );
    r.registerLazySingleton(
      T.GatewaySignatureInterceptor,
      () =>
        new GatewaySignatureInterceptor({
          registrationStore: r.get(T.DeviceRegistrationStore),
          headers: r.get(T.BuildSignedRequestHeaders),
          appVersion: new PackageInfoAppVersionResolver(platform.packageInfo),
          // Looked up when needed: the repository is built on the client this step belongs to.
          reregistration: () => ({
            repository: r.get(T.DeviceRegistrationRepository),
            appId: r.get(T.AiRegistrationConfig).appId,
            resubmitConsentIfAccepted: (version) =>
              resubmitConsentIfAccepted(
                {
                  provider: r.getOrNull(T.SimpleStorageProviderAiConsentProvider),
                  submit: r.getOrNull(T.SubmitAiConsent),
                  now: () => new Date(),
                },
                version,
              ),
          }),
        }),
    );
    r.registerLazySingleton(T.GatewayHttpClient, () => {
      const client = new GatewayHttpClient(
        r.get(T.GatewaySignatureInterceptor),
        gatewayBaseUrlOrEmpty(config.gatewayBaseUrl),
      );
      client.insertFirst(new AiConsentGateInterceptor(r.get(T.AiConsentProvider)));
      return client;
    });
    const http = () => r.get(T.GatewayHttpClient).http;
    r.registerLazySingleton(
      T.DeviceRegistrationTransport,
      () => new HttpDeviceRegistrationTransport(http()),
    );
    r.registerLazySingleton(
      T.DeviceRegistrationRepository,
      () =>
        new DeviceRegistrationRepositoryImpl(
          r.get(T.DeviceRegistrationTransport),
          r.get(T.DeviceIdentityRepository),
          r.get(T.DeviceRegistrationStore),
          platform.solver ?? proofOfWorkSolver(webWorkerProofOfWorkRunner),
        ),
    );
    r.registerLazySingleton(T.AiConsentTransport, () => new HttpAiConsentTransport(http()));
    r.registerLazySingleton(
      T.SubmitAiConsent,
      () =>
        new SubmitAiConsent(
          r.get(T.AiConsentTransport),
          r.get(T.SimpleStorageProviderAiConsentProvider),
        ),
    );
    r.registerLazySingleton(
      T.ResolveTurnContext,
      () =>
        new ResolveTurnContext(
          r.get(T.WakeOffsetController),
          r.get(T.PeriodsController),
          r.get(T.DeviceTimezoneResolver),
        ),
    );
    r.registerLazySingleton(T.ChatSendTransport, () => new HttpChatSendTransport(http()));
    r.registerLazySingleton(
      T.ChatToolResultsTransport,
      () => new HttpChatToolResultsTransport(http()),
    );
    r.registerLazySingleton(T.ChatHeldTurnTracker, () => new ChatHeldTurnTracker());
    r.registerLazySingleton(T.ToolDispatchTable, () => new ToolDispatchTable());
    r.registerLazySingleton(
      T.ChatToolResultPolicy,
      () => new DispatchingToolResultPolicy(r.get(T.ToolDispatchTable)),
    );
    r.registerLazySingleton(T.ChatSendRepository, () =>
      gatewayBaseUrlOrEmpty(config.gatewayBaseUrl) === ''
        ? new UnconfiguredGatewayChatSendRepository()
        : new GatewayChatSendRepository({
            transport: r.get(T.ChatSendTransport),
            tracker: r.get(T.ChatHeldTurnTracker),
            history: r.get(T.AiChatHistorySource),
            proposals: r.get(T.AiProposalStateStore),
            turnContext: r.get(T.ResolveTurnContext),
          }),
    );
    r.registerLazySingleton(
      T.GatewayLastTurnTransport,
      () => new HttpGatewayLastTurnTransport(http()),
    );
    // The anchor is looked up at each call, so making the catch-up makes no history store.
    r.registerLazySingleton(
      T.CatchUpChat,
      () =>
        new CatchUpChat(r.get(T.GatewayLastTurnTransport), r.get(T.ChatHeldTurnTracker), (id) =>
          r.get(T.AiChatHistorySource).latestHeldTurnId(id),
        ),
    );
    r.registerLazySingleton(T.PushTokenTransport, () => new HttpPushTokenTransport(http()));
    // The transport is looked up at each call: making the registrar makes no gateway client.
    r.registerLazySingleton(
      T.AiPushTokenRegistrar,
      () => new AiPushTokenRegistrar(r.get(T.AiFeatureSwitch), () => r.get(T.PushTokenTransport)),
    );
    r.registerLazySingleton(
      T.DeletionRequestTransport,
      () => new HttpDeletionRequestTransport(http()),
    );
    r.registerLazySingleton(T.SpeechToTextTransport, () => new HttpSpeechToTextTransport(http()));
    r.registerLazySingleton(
      T.RecognizeVoiceSegment,
      () =>
        new RecognizeVoiceSegment(
          r.get(T.SpeechToTextTransport),
          new OpfsTempFileStore(),
          // The app's language, not always Russian: dictation in English is recognised as English.
          () => AppLocaleUtils.parse(currentLanguage.languageCode),
        ),
    );
    r.registerLazySingleton(T.ReportLaunchTransport, () => new HttpReportLaunchTransport(http()));
    r.registerLazySingleton(T.ReportFetchTransport, () => new HttpReportFetchTransport(http()));
    // The held-session registry is the app's row: looked up when a launch or a fetch needs it.
    const held = () => r.getOrNull(T.HeldReportSessionRegistry) ?? undefined;
    r.registerLazySingleton(
      T.AiReportRepository,
      () =>
        new CachingAiReportRepository(
          new AiReportRepositoryImpl(
            r.get(T.ReportLaunchTransport),
            r.get(T.ReportFetchTransport),
            () => UlidGenerator.generate(),
            held,
          ),
          new AiReportCache(r.get(T.ReportsRepository)),
          held,
        ),
    );
    r.registerLazySingleton(
      T.ApplyPendingReportJobs,
      () =>
        new ApplyPendingReportJobs(
          r.get(T.HeldReportSessionRegistry),
          r.get(T.AiReportRepository),
          r.get(T.AiChatHistorySource),
          () => tShared.aiChat.reportFailedNotice,
        ),
    );
  },
};
