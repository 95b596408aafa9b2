/*
 * Holds the expected registration lists of the assistant and builds a small registry to test its
 * module against. The two lists are plain `name:kind` strings in registration order, so a new,
 * removed or moved row, or one that changes between singleton and lazy, must be changed here too.
 * `wiredAiModule` runs the real `AiDI.init` over in-memory stores and returns once the rows' code
 * is loaded, so callers can look rows up straight away.
 */
import {
  MemoryPreferencesBackend,
  MemorySecureStoreBackend,
  Registry,
  SimpleStorageProvider,
} from '@kestova/common';
import { T } from '../../../core/di/tokens';
import { AiDI } from '../di/ai-di';
import { aiRowsCode } from '../di/ai-rows-code';

/** The rows of the assistant's module, in their order, each with its kind. */
export const AI_MODULE_ROWS = [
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
] as const;

/** The app's rows over its database and recorder, registered right after the module's. */
export const AI_APP_ROWS = [
  'AiChatHistorySource:lazy',
  'AiProposalStateStore:lazy',
  'AiToolEffectsAccumulator:lazy',
  'AiToolEffectSink:lazy',
  'PatientProfileStore:lazy',
  'PatientProfileRepository:lazy',
  'VoiceRecorder:lazy',
  'HeldReportSessionRegistry:lazy',
] as const;

/**
 * The assistant module's rows over an in-memory preference store, with no gateway address; the
 * rows' fetched code has arrived.
 */
export async function wiredAiModule(enabled: boolean): Promise<Registry> {
  const r = new Registry();
  // The preference store goes in before `AiDI.init`, which is handed this registry and no
  // preference store of its own among its arguments.
  r.registerSingleton(
    T.SimpleStorageProvider,
    await SimpleStorageProvider.getInstance(new MemoryPreferencesBackend()),
  );
  // The empty address stands for no gateway, and no proof-of-work solver is passed. A test that
  // needs a running gateway uses `startAiGatewayStack` instead.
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
  // Awaited before returning, so a caller never holds a registry whose rows' code is still
  // loading.
  await aiRowsCode.load();
  return r;
}
