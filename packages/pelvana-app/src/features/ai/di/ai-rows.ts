/*
 * Holds one factory per service of the assistant, keyed by the service's registry name, and a
 * separate builder for the profile-documents job. A factory receives the registry, the build
 * settings and the platform parts, and looks up its dependencies in the registry, so asking for
 * one service builds the chain below it. Network services rest on transports, which share the
 * gateway client's axios instance; local stores rest on the app's database. Several lookups are
 * wrapped in functions because the services would otherwise need each other while being built.
 */
import { systemClock, type Registry } from '@kestova/common';
import {
  AiConsentGateInterceptor,
  AiReportCache,
  AiReportRepositoryImpl,
  ApplyPendingProfileDocumentsJob,
  ApplyPendingReportJobs,
  AppLocaleUtils,
  BuildSignedRequestHeaders,
  CachingAiReportRepository,
  CatchUpChat,
  ChatHeldTurnTracker,
  currentLanguage,
  DeviceIdentityRepositoryImpl,
  DeviceRegistrationRepositoryImpl,
  DeviceVoiceAudioFormatResolver,
  DispatchingToolResultPolicy,
  GatewayChatSendRepository,
  gatewayBaseUrlOrEmpty,
  GatewayHttpClient,
  GatewaySignatureInterceptor,
  HttpAiConsentTransport,
  HttpChatSendTransport,
  HttpChatToolResultsTransport,
  HttpDeletionRequestTransport,
  HttpDeviceRegistrationTransport,
  HttpGatewayLastTurnTransport,
  HttpProfileDocumentSummaryTransport,
  HttpPushTokenTransport,
  HttpReportFetchTransport,
  HttpReportLaunchTransport,
  HttpSpeechToTextTransport,
  PackageInfoAppVersionResolver,
  PatientProfileRepositoryImpl,
  PlatformVoiceRecorder,
  proofOfWorkSolver,
  RecognizeVoiceSegment,
  ResolveTurnContext,
  resubmitConsentIfAccepted,
  SimpleStorageProviderPendingProfileDocumentsJobStore,
  SubmitAiConsent,
  ToolDispatchTable,
  tShared,
  UlidGenerator,
  UnconfiguredGatewayChatSendRepository,
  webWorkerProofOfWorkRunner,
} from '@kestova/onyr-shared';
import { DriftAiChatHistorySource } from '../../../core/di/ai/drift-ai-chat-history-source';
import {
  AiToolEffectSinkImpl,
  DriftAiProposalStateStore,
  DriftAiToolEffectsAccumulator,
} from '../../../core/di/ai/drift-ai-proposal-stores';
import type { AppServiceTypes } from '../../../core/di/service-types';
import { T } from '../../../core/di/tokens';
import { OpfsTempFileStore } from '../../../platform/ai/opfs-temp-files';
import { browserOpusContainer, WebAudioRecorder } from '../../../platform/ai/web-audio-recorder';
import { DbPatientProfileStore } from '../data/db-patient-profile-store';
import type { AiRowsContext } from './ai-rows-context';

/** The SDK level a browser answers: one that records Opus. */
const WEB_SDK_LEVEL = 29;

/**
 * Ties each key to its service type, so a factory that returns the wrong service does not compile.
 * The table below is checked against this with "satisfies" and not annotated with it, which keeps
 * its exact keys; the deferred row names are derived from those.
 */
type Builders<K extends keyof AppServiceTypes> = {
  readonly [N in K]: (ctx: AiRowsContext) => AppServiceTypes[N];
};

/**
 * Looks the client up when a transport is made, so the first transport also brings the client and
 * its interceptors into being.
 */
const http = ({ r }: AiRowsContext) => r.get(T.GatewayHttpClient).http;

/**
 * What builds the assistant's rows past its switch, consent and stores: the gateway's client,
 * its transports and the repositories over them, with the app's stores of the assistant. Fetched
 * when the assistant is first used, so that start-up carries none of it.
 */
const rows = {
  DeviceIdentityRepository: ({ r }) =>
    new DeviceIdentityRepositoryImpl(r.get(T.DeviceIdentityKeyStore)),
  BuildSignedRequestHeaders: ({ r }) =>
    new BuildSignedRequestHeaders(r.get(T.DeviceIdentityRepository)),
  // Re-registration forms a loop: its repository needs a transport, the transport needs the
  // client, and the client needs this interceptor. The store and the headers can be fetched at
  // once because they do not lead back here; the repository must wait for the call.
  GatewaySignatureInterceptor: ({ r, platform }) =>
    new GatewaySignatureInterceptor({
      registrationStore: r.get(T.DeviceRegistrationStore),
      headers: r.get(T.BuildSignedRequestHeaders),
      appVersion: new PackageInfoAppVersionResolver(platform.packageInfo),
      // Looked up when needed: the repository is built on the client this step belongs to.
      reregistration: () => ({
        repository: r.get(T.DeviceRegistrationRepository),
        appId: r.get(T.AiRegistrationConfig).appId,
        // Sending the consent again runs into the same loop, since its transport also uses this
        // client, so both lookups stay inside the callback. They accept absence: a registry
        // without the consent services passes undefined and does not throw.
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
  GatewayHttpClient: ({ r, config }) => {
    // An absent address does not stop the client from being built. Services that do not check for
    // it themselves get a client and meet the problem when they send.
    const client = new GatewayHttpClient(
      r.get(T.GatewaySignatureInterceptor),
      gatewayBaseUrlOrEmpty(config.gatewayBaseUrl),
    );
    // The signature step is already in place from the constructor, so the consent step is inserted
    // ahead of it: a request comes to the consent check before it is signed.
    client.insertFirst(new AiConsentGateInterceptor(r.get(T.AiConsentProvider)));
    return client;
  },
  DeviceRegistrationTransport: (ctx) => new HttpDeviceRegistrationTransport(http(ctx)),
  // The platform's solver wins when one is given; the Web Worker search is set up only without it,
  // so an environment that has no such workers must supply its own.
  DeviceRegistrationRepository: ({ r, platform }) =>
    new DeviceRegistrationRepositoryImpl(
      r.get(T.DeviceRegistrationTransport),
      r.get(T.DeviceIdentityRepository),
      r.get(T.DeviceRegistrationStore),
      platform.solver ?? proofOfWorkSolver(webWorkerProofOfWorkRunner),
    ),
  AiConsentTransport: (ctx) => new HttpAiConsentTransport(http(ctx)),
  // Takes the transport directly, so making this row builds the gateway client. The interceptor of
  // that client reaches this row only from inside its callback, which keeps the order of
  // construction free of a cycle.
  SubmitAiConsent: ({ r }) =>
    new SubmitAiConsent(
      r.get(T.AiConsentTransport),
      r.get(T.SimpleStorageProviderAiConsentProvider),
    ),
  ResolveTurnContext: ({ r }) =>
    new ResolveTurnContext(
      r.get(T.WakeOffsetController),
      r.get(T.PeriodsController),
      r.get(T.DeviceTimezoneResolver),
    ),
  ChatSendTransport: (ctx) => new HttpChatSendTransport(http(ctx)),
  ChatToolResultsTransport: (ctx) => new HttpChatToolResultsTransport(http(ctx)),
  // The sending repository and the catch-up both look this row up. They see the same held turns
  // only while the registry hands both the same instance, so it must not be made anew for each of
  // them.
  ChatHeldTurnTracker: () => new ChatHeldTurnTracker(),
  ToolDispatchTable: () => new ToolDispatchTable(),
  ChatToolResultPolicy: ({ r }) => new DispatchingToolResultPolicy(r.get(T.ToolDispatchTable)),
  // Without an address the choice falls before any lookup, so the transport, the history and the
  // proposal store are not built for a chat that cannot send. With one, all five collaborators are
  // fetched at once.
  ChatSendRepository: ({ r, config }) =>
    gatewayBaseUrlOrEmpty(config.gatewayBaseUrl) === ''
      ? new UnconfiguredGatewayChatSendRepository()
      : new GatewayChatSendRepository({
          transport: r.get(T.ChatSendTransport),
          tracker: r.get(T.ChatHeldTurnTracker),
          history: r.get(T.AiChatHistorySource),
          proposals: r.get(T.AiProposalStateStore),
          turnContext: r.get(T.ResolveTurnContext),
        }),
  GatewayLastTurnTransport: (ctx) => new HttpGatewayLastTurnTransport(http(ctx)),
  // The anchor is looked up at each call, so making the catch-up makes no history store.
  CatchUpChat: ({ r }) =>
    new CatchUpChat(r.get(T.GatewayLastTurnTransport), r.get(T.ChatHeldTurnTracker), (id) =>
      r.get(T.AiChatHistorySource).latestHeldTurnId(id),
    ),
  PushTokenTransport: (ctx) => new HttpPushTokenTransport(http(ctx)),
  DeletionRequestTransport: (ctx) => new HttpDeletionRequestTransport(http(ctx)),
  SpeechToTextTransport: (ctx) => new HttpSpeechToTextTransport(http(ctx)),
  // The language is passed as a function, so it is read when a segment needs it and a later change
  // of language does not require a new row. This file store is a separate object from the
  // recorder's, so the two cannot rely on state kept in memory.
  RecognizeVoiceSegment: ({ r }) =>
    new RecognizeVoiceSegment(
      r.get(T.SpeechToTextTransport),
      new OpfsTempFileStore(),
      // The app's language, not always Russian: dictation in English is recognised as English.
      () => AppLocaleUtils.parse(currentLanguage.languageCode),
    ),
  ReportLaunchTransport: (ctx) => new HttpReportLaunchTransport(http(ctx)),
  ReportFetchTransport: (ctx) => new HttpReportFetchTransport(http(ctx)),
  // The cache wraps the repository that talks to the gateway, so callers of this row go through
  // the cache first. Both layers get the same lookup for the held sessions and so work on the same
  // registry of holds.
  AiReportRepository: ({ r }) => {
    // The held-session registry is the app's row: looked up when a launch or a fetch needs it.
    const held = () => r.getOrNull(T.HeldReportSessionRegistry) ?? undefined;
    return new CachingAiReportRepository(
      new AiReportRepositoryImpl(
        r.get(T.ReportLaunchTransport),
        r.get(T.ReportFetchTransport),
        () => UlidGenerator.generate(),
        held,
      ),
      new AiReportCache(r.get(T.ReportsRepository)),
      held,
    );
  },
  // Fetches through the caching repository above, not straight from the gateway. The failure
  // notice is a function, so its text is taken in the language current when a job fails, not the
  // one current when this row was made.
  ApplyPendingReportJobs: ({ r }) =>
    new ApplyPendingReportJobs(
      r.get(T.HeldReportSessionRegistry),
      r.get(T.AiReportRepository),
      r.get(T.AiChatHistorySource),
      () => tShared.aiChat.reportFailedNotice,
    ),
  AiChatHistorySource: ({ r }) => new DriftAiChatHistorySource(r.get(T.KestovaDatabase)),
  AiProposalStateStore: ({ r }) => new DriftAiProposalStateStore(r.get(T.KestovaDatabase)),
  AiToolEffectsAccumulator: ({ r }) => new DriftAiToolEffectsAccumulator(r.get(T.KestovaDatabase)),
  // Writes through the accumulator row instead of opening the database itself, so replacing that
  // row also changes where the effects go.
  AiToolEffectSink: ({ r }) => new AiToolEffectSinkImpl(r.get(T.AiToolEffectsAccumulator)),
  PatientProfileStore: ({ r }) => new DbPatientProfileStore(r.get(T.KestovaDatabase)),
  PatientProfileRepository: ({ r }) =>
    new PatientProfileRepositoryImpl(r.get(T.PatientProfileStore), systemClock),
  // One file store is shared by the outer recorder and each browser recorder it creates, so both
  // sides handle the recorded files through the same object. The browser recorder is supplied as a
  // function and is not created until one is asked for.
  VoiceRecorder: () => {
    const temp = new OpfsTempFileStore();
    // A browser has no SDK level: it records Opus, in Ogg where it can.
    const formats = new DeviceVoiceAudioFormatResolver(
      () => Promise.resolve(WEB_SDK_LEVEL),
      browserOpusContainer,
    );
    return new PlatformVoiceRecorder(formats, () => new WebAudioRecorder(temp), temp);
  },
} satisfies Partial<Builders<keyof AppServiceTypes>>;

/** The rows whose code this module holds. */
export type AiDeferredRow = keyof typeof rows;

/**
 * The table is exposed under the plain mapped type, so a loader can pick a factory by key and get
 * the matching service type without seeing how each factory takes its context.
 */
export const aiRows = {
  rows: rows as Builders<AiDeferredRow>,

  /**
   * The profile-documents job over the stored pending job, made anew for each run; none unless
   * the services it needs are registered.
   */
  async profileDocumentsJob(r: Registry): Promise<
    | {
        /**
         * Handed out with the job so that a caller can see whether anything is pending before it
         * runs. The resume path reads it first and spends its throttle interval only when a job is
         * stored; the push path runs the job directly.
         */
        readonly store: SimpleStorageProviderPendingProfileDocumentsJobStore;
        readonly job: ApplyPendingProfileDocumentsJob;
      }
    | undefined
  > {
    // Checks registration without building anything, so an incomplete registry gives undefined
    // where a lookup further down might fail. All three are needed: storage for the pending job,
    // the client for its status and the repository for the result.
    if (
      !r.isRegistered(T.SimpleStorageProvider) ||
      !r.isRegistered(T.GatewayHttpClient) ||
      !r.isRegistered(T.PatientProfileRepository)
    ) {
      return undefined;
    }
    // The storage is obtained asynchronously, so this wait comes before the store can exist.
    const store = new SimpleStorageProviderPendingProfileDocumentsJobStore(
      await r.getAsync(T.SimpleStorageProvider),
    );
    // The job works on the same store object that is returned, so both refer to one pending entry.
    // The client is looked up here whether or not a job is stored, so even a call that finds
    // nothing pending builds it.
    const job = new ApplyPendingProfileDocumentsJob(
      store,
      new HttpProfileDocumentSummaryTransport(r.get(T.GatewayHttpClient).http),
      r.get(T.PatientProfileRepository),
    );
    return { store, job };
  },
};

/** The shape of this module's code, as its loader hands it on. */
export type AiRows = typeof aiRows;
